/*
 * Schedules the check-in as a local notification whose identifier is a fixed prefix plus its end
 * time, so cancelling can find these notifications by prefix alone.
 */
import type * as ExpoNotifications from '../../lib/push/expoNotifications';
import { CHECK_IN_ID_PREFIX, CHECK_IN_TITLE, checkInBody } from '../../lib/checkIn/rules';

export const CHECK_IN_AVAILABLE = true;

// Loaded on first use, like the plan page's other local notifications.
const notifications = () => require('../../lib/push/expoNotifications') as typeof ExpoNotifications;

export function scheduleCheckIn(
  planId: string,
  planTitle: string,
  endsAt: number,
): Promise<string> {
  const n = notifications();
  return n.scheduleNotificationAsync({
    identifier: `${CHECK_IN_ID_PREFIX}${endsAt}`,
    content: { title: CHECK_IN_TITLE, body: checkInBody(planTitle), data: { planId } },
    trigger: { type: n.SchedulableTriggerInputTypes.DATE, date: new Date(endsAt) },
  });
}

export async function cancelCheckIns(also?: string): Promise<void> {
  const n = notifications();
  // A set, because `also` may be listed as well. It is cancelled even when the listing fails or
  // its id lacks the prefix.
  const ids = new Set(also ? [also] : []);
  for (const request of await n.getAllScheduledNotificationsAsync().catch(() => []))
    if (request.identifier.startsWith(CHECK_IN_ID_PREFIX)) ids.add(request.identifier);
  // Each cancel absorbs its own failure, so one refused id doesn't keep the others from going.
  await Promise.all(
    [...ids].map((id) => n.cancelScheduledNotificationAsync(id).catch(() => undefined)),
  );
}
