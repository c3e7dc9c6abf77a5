// Every collection family's rules. A path matched by none is refused.
import { bringAccessModules } from './bring';
import { chatAccessModules } from './chat';
import { cosmeticsAccessModules } from './cosmetics';
import { feedAccess } from './feed';
import { freeNowAccessModules } from './freeNow';
import { ideasAccessModules } from './ideas';
import { liveLocationAccessModules } from './liveLocation';
import { momentsAccessModules } from './moments';
import { placesAccessModules } from './places';
import { plansAccessModules } from './plans';
import { privateProfileAccess } from './privateProfile';
import { profileAccessModules } from './profile';
import { recurringAccessModules } from './recurring';
import { reportsAccessModules } from './reports';
import { sosAccessModules } from './sos';
import { squadsAccessModules } from './squads';
import { ticketsAccessModules } from './tickets';
import type { AccessModule } from './types';
import { usersAccess } from './users';

/**
 * The list is flat: a family that exports an array is spread into it, while `usersAccess`,
 * `privateProfileAccess` and `feedAccess` are single modules and stand as they are.
 * `plansAccessModules`, for example, adds three entries, for plans, their members and the ids of
 * deleted plans, and `placesAccessModules` adds two. A module added to a family's own array
 * arrives here through the spread, but a new family has to be imported and listed, or its paths
 * have no rules in this array.
 */
export const accessModules: AccessModule[] = [
  usersAccess,
  privateProfileAccess,
  feedAccess,
  ...cosmeticsAccessModules,
  ...liveLocationAccessModules,
  ...sosAccessModules,
  ...reportsAccessModules,
  ...plansAccessModules,
  ...momentsAccessModules,
  ...bringAccessModules,
  ...ticketsAccessModules,
  ...chatAccessModules,
  ...placesAccessModules,
  ...freeNowAccessModules,
  ...ideasAccessModules,
  ...squadsAccessModules,
  ...recurringAccessModules,
  ...profileAccessModules,
];

export { createAccess, type Access } from './engine';
export {
  PermissionDenied,
  PERMISSION_DENIED_MESSAGE,
  TooManyWrites,
  type Caller,
  type AccessModule,
} from './types';
