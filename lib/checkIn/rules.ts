// The safety check-in: its durations and the notification that asks, at the end, whether the
// user is okay. Pure.
import { HOUR_MS } from '../../model/contract';

export interface CheckInDuration {
  label: string;
  ms: number;
}

export const CHECK_IN_DURATIONS: readonly CheckInDuration[] = [1, 2, 3, 4].map((h) => ({
  label: `${h}h`,
  ms: h * HOUR_MS,
}));

export const DEFAULT_CHECK_IN = '2h';

export const CHECK_IN_TITLE = 'Safety Check-In';

/** Every check-in notification's id starts so, which is how all of them can be cancelled. */
export const CHECK_IN_ID_PREFIX = 'safety-check-in-';

export function checkInBody(planTitle: string): string {
  return `You were attending "${planTitle}". Are you okay? Open Kivora to confirm.`;
}

export const durationOf = (label: string): CheckInDuration =>
  CHECK_IN_DURATIONS.find((d) => d.label === label) ?? CHECK_IN_DURATIONS[1];
