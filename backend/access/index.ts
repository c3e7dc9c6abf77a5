// Every collection family's rules. A path matched by none is refused.
import { catalogAccessModules } from './catalog';
import { chatsAccessModules } from './chats';
import { notificationsAccess } from './notifications';
import { circleAccessModules } from './circle';
import { plansAccessModules } from './plans';
import { privateAccess } from './private';
import { profilesAccessModules } from './profiles';
import { safetyAccessModules } from './safety';
import type { AccessModule } from './types';
import { usersAccess } from './users';
import { venuesAccessModules } from './venues';

export const accessModules: AccessModule[] = [
  usersAccess,
  privateAccess,
  notificationsAccess,
  ...catalogAccessModules,
  ...safetyAccessModules,
  ...plansAccessModules,
  ...chatsAccessModules,
  ...venuesAccessModules,
  ...circleAccessModules,
  ...profilesAccessModules,
];

export { createAccess, type Access } from './engine';
export {
  PermissionDenied,
  PERMISSION_DENIED_MESSAGE,
  type Caller,
  type AccessModule,
} from './types';
