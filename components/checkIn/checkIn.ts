// Starting and ending the safety check-in: the phone's scheduled notification and the user's
// `safetyTimer`, its handle, kept together.
import { clearSafetyTimer, setSafetyTimer } from '../../lib/users/service';
import { cancelCheckIns, scheduleCheckIn } from './schedule';

/**
 * Schedules the check-in and records it. A record that cannot be written takes the notification
 * back at once, so no check-in fires that "I'm Safe" could not cancel.
 */
export async function startCheckIn(
  uid: string,
  plan: { id: string; title: string },
  lengthMs: number,
  now: number = Date.now(),
): Promise<{ notificationId: string; endsAt: number }> {
  const endsAt = now + lengthMs;
  const notificationId = await scheduleCheckIn(plan.id, plan.title, endsAt);
  try {
    await setSafetyTimer(uid, { notificationId, endsAt });
  } catch (error) {
    await cancelCheckIns(notificationId);
    throw error;
  }
  return { notificationId, endsAt };
}

/** Cancels every check-in the app scheduled (earlier ones too) and clears the record. */
export async function endCheckIn(uid: string, notificationId: string): Promise<void> {
  await cancelCheckIns(notificationId).catch(() => undefined);
  await clearSafetyTimer(uid);
}
