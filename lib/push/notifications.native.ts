import * as Notifications from 'expo-notifications';

export function notificationModule(): typeof Notifications {
  return Notifications;
}
