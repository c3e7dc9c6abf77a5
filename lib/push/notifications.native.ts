/*
 * Hands out the statically imported wrapper, so callers here get a module, not null.
 */
import * as Notifications from './expoNotifications';

export function notificationModule(): typeof Notifications {
  return Notifications;
}
