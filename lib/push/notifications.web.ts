// A browser gets no pushes and shows no notification to tap, so the notification module is not
// loaded here: loading it registers a push-token listener that the web does not support, and
// every page load would say so on the console.
import type * as ExpoNotifications from './expoNotifications';

export function notificationModule(): typeof ExpoNotifications | null {
  return null;
}
