// Every trigger, one module per feature.
import { accountsTriggers } from './accounts';
import { chatTriggers } from './chat';
import type { TriggerDefinition } from './framework';
import { freeNowTriggers } from './freeNow';
import { friendsTriggers } from './friends';
import { ideasTriggers } from './ideas';
import { liftsTriggers } from './lifts';
import { momentsTriggers } from './moments';
import { outcomeTriggers } from './outcome';
import { pickPlaceTriggers } from './pickPlace';
import { plansTriggers } from './plans';
import { placesTriggers } from './places';
import { profileTriggers } from './profile';
import { sosTriggers } from './sos';
import { squadsTriggers } from './squads';
import { stopsTriggers } from './stops';
import { ticketsTriggers } from './tickets';
import { usersTriggers } from './users';

/**
 * Joins the trigger lists of the feature modules into one flat array and passes on what the
 * framework module exports, so both can be imported from here. A definition gets into the array
 * through its own module's list, and that list through a spread line here; a new trigger in a
 * listed module needs no change in this place.
 */
export const allTriggers: TriggerDefinition[] = [
  ...accountsTriggers,
  ...usersTriggers,
  ...plansTriggers,
  ...friendsTriggers,
  ...chatTriggers,
  ...outcomeTriggers,
  ...liftsTriggers,
  ...pickPlaceTriggers,
  ...ticketsTriggers,
  ...momentsTriggers,
  ...placesTriggers,
  ...freeNowTriggers,
  ...ideasTriggers,
  ...squadsTriggers,
  ...profileTriggers,
  ...sosTriggers,
  ...stopsTriggers,
];

export * from './framework';
