// The plan page's local notifications: the day-before reminder, and the facade through which the
// page schedules and cancels them.
import type * as ExpoNotifications from '../../../lib/push/expoNotifications';
import { DAY_MS } from '../../../model/contract';
import type { Plan } from '../../../lib/plans/model';
import { REMINDER_BODY } from '../../../lib/plans/detail';
import { dayBeforeReminderMade, markDayBeforeReminderMade } from '../../../lib/users/service';

type Scheduler = typeof ExpoNotifications;

let scheduler: Scheduler | null = null;

// Loaded on first use so that opening the plan screen does not load the notification module.
function load(): Scheduler {
  scheduler ??= require('../../../lib/push/expoNotifications') as Scheduler;
  return scheduler;
}

export const Notifications = {
  scheduleNotificationAsync(request: ExpoNotifications.NotificationRequestInput): Promise<string> {
    return load().scheduleNotificationAsync(request);
  },
  cancelScheduledNotificationAsync(id: string): Promise<void> {
    return load().cancelScheduledNotificationAsync(id);
  },
  get SchedulableTriggerInputTypes(): Scheduler['SchedulableTriggerInputTypes'] {
    return load().SchedulableTriggerInputTypes;
  },
};

/**
 * Schedules "Plan tomorrow: {title}" one day before the start, once per user and plan across
 * devices (users/{uid}.safetyNotifs). Never rejects.
 */
export async function schedulePreEventNotif(
  plan: Pick<Plan, 'id' | 'title'>,
  uid: string,
  startMs: number,
  now: number = Date.now(),
): Promise<void> {
  const at = startMs - DAY_MS;
  if (at <= now) return;
  try {
    if (await dayBeforeReminderMade(uid, plan.id)) return;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: `Plan tomorrow: ${plan.title ?? ''}`,
        body: REMINDER_BODY,
        data: { planId: plan.id },
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(at) },
    });
    await markDayBeforeReminderMade(uid, plan.id);
  } catch {
    // A reminder is a nicety; the backend's own reminders still come.
  }
}
