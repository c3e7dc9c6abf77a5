// Every trigger, one module per feature.
import { accountsTriggers } from './accounts';
import { chatsTriggers } from './chats';
import { circleTriggers } from './circle';
import type { TriggerDefinition } from './framework';
import { friendsTriggers } from './friends';
import { outcomeTriggers } from './outcome';
import { plansTriggers } from './plans';
import { profileTriggers } from './profile';
import { usersTriggers } from './users';
import { venuesTriggers } from './venues';

export const allTriggers: TriggerDefinition[] = [
  ...accountsTriggers,
  ...usersTriggers,
  ...plansTriggers,
  ...friendsTriggers,
  ...chatsTriggers,
  ...outcomeTriggers,
  ...venuesTriggers,
  ...circleTriggers,
  ...profileTriggers,
];

export * from './framework';
