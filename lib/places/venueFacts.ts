// Whether a venue is open at a moment, and the warning when a plan's start misses its hours.
// Pure: the venue's own UTC offset decides its local time, never the device's zone.

/** [weekday 0 = Sunday .. 6, minute of the day 0..1439] in the venue's local time. */
export type WeekMinute = [number, number];

export interface OpeningPeriod {
  o: WeekMinute;
  c?: WeekMinute;
}

/** The facts of a venue that these rules read; any field may be missing. */
export interface VenueFacts {
  closedDown?: boolean;
  hours?: OpeningPeriod[] | null;
  utcOffset?: number | null;
  website?: string | null;
  reservable?: boolean | null;
  phone?: string | null;
}

export type OpenState =
  | { open: true; minsToClose: number | null; closesAt: number | null }
  | { open: false; minsToOpen: number; opensAt: number };

const DAY = 1440;
const WEEK = 7 * DAY;
const CLOSES_SOON_MIN = 90;
export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad2 = (n: number) => String(n).padStart(2, '0');
const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The venue's local minute of the week (Sunday 00:00 = 0) at a moment. */
export function minuteOfWeek(ms: number, utcOffset: number): number {
  const d = new Date(ms + utcOffset * 60_000);
  return d.getUTCDay() * DAY + d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** HH:MM of a minute of the week. */
export function clockText(minuteOfWeekValue: number): string {
  const m = mod(minuteOfWeekValue, DAY);
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

function interval(p: OpeningPeriod): [number, number] {
  const open = p.o[0] * DAY + p.o[1];
  if (!p.c) return [open, open + WEEK];
  let close = p.c[0] * DAY + p.c[1];
  if (close <= open) close += WEEK;
  return [open, close];
}

export function openState(venue: VenueFacts, ms: number): OpenState | null {
  const hours = venue.hours;
  const offset = venue.utcOffset;
  if (!Array.isArray(hours) || hours.length === 0) return null;
  if (typeof offset !== 'number' || !Number.isFinite(offset)) return null;
  const t = minuteOfWeek(ms, offset);
  const intervals = hours.map(interval);
  for (const [open, close] of intervals) {
    for (const at of [t, t + WEEK]) {
      if (at >= open && at < close) {
        if (close - open >= WEEK) return { open: true, minsToClose: null, closesAt: null };
        return { open: true, minsToClose: close - at, closesAt: mod(close, WEEK) };
      }
    }
  }
  let best: { wait: number; opensAt: number } | null = null;
  for (const [open] of intervals) {
    const wait = mod(mod(open, WEEK) - t, WEEK);
    if (best === null || wait < best.wait) best = { wait, opensAt: mod(open, WEEK) };
  }
  // intervals is non-empty, so best is set.
  const { wait, opensAt } = best as { wait: number; opensAt: number };
  return { open: false, minsToOpen: wait, opensAt };
}

/** "HH:MM" when the opening falls on the same local day, else "Tue 09:00". */
export function opensText(state: { minsToOpen: number; opensAt: number }, ms: number, utcOffset: number): string {
  const minuteOfDay = mod(minuteOfWeek(ms, utcOffset), DAY);
  const clock = clockText(state.opensAt);
  return minuteOfDay + state.minsToOpen < DAY ? clock : `${DAY_NAMES[Math.floor(state.opensAt / DAY)]} ${clock}`;
}

/** The warning for a plan starting at `startMs`, or null when there is nothing to say. */
export function openingCheck(venue: VenueFacts | null | undefined, startMs: number | null | undefined): string | null {
  if (!venue) return null;
  if (venue.closedDown === true) return 'This place has closed down';
  if (typeof startMs !== 'number' || !Number.isFinite(startMs)) return null;
  const state = openState(venue, startMs);
  if (state === null) return null;
  if (!state.open) return `Closed at that time · opens ${opensText(state, startMs, venue.utcOffset as number)}`;
  if (state.minsToClose !== null && state.closesAt !== null && state.minsToClose <= CLOSES_SOON_MIN) {
    return `Closes at ${clockText(state.closesAt)}, ${state.minsToClose} min after the start`;
  }
  return null;
}
