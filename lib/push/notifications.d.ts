// Platform files: notifications.native.ts, notifications.web.ts.
import type * as ExpoNotifications from './expoNotifications';

/** The notification module where notifications work (a phone); null in a browser. */
export declare function notificationModule(): typeof ExpoNotifications | null;
