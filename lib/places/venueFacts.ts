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
export function opensText(
  state: { minsToOpen: number; opensAt: number },
  ms: number,
  utcOffset: number,
): string {
  const minuteOfDay = mod(minuteOfWeek(ms, utcOffset), DAY);
  const clock = clockText(state.opensAt);
  return minuteOfDay + state.minsToOpen < DAY
    ? clock
    : `${DAY_NAMES[Math.floor(state.opensAt / DAY)]} ${clock}`;
}

/** The warning for a plan starting at `startMs`, or null when there is nothing to say. */
export function openingCheck(
  venue: VenueFacts | null | undefined,
  startMs: number | null | undefined,
): string | null {
  if (!venue) return null;
  if (venue.closedDown === true) return 'This place has closed down';
  if (typeof startMs !== 'number' || !Number.isFinite(startMs)) return null;
  const state = openState(venue, startMs);
  if (state === null) return null;
  if (!state.open)
    return `Closed at that time · opens ${opensText(state, startMs, venue.utcOffset as number)}`;
  if (
    state.minsToClose !== null &&
    state.closesAt !== null &&
    state.minsToClose <= CLOSES_SOON_MIN
  ) {
    return `Closes at ${clockText(state.closesAt)}, ${state.minsToClose} min after the start`;
  }
  return null;
}

/** One line on the opening hours at a moment, or null when nothing is known. */
export function hoursLine(venue: VenueFacts, ms: number = Date.now()): string | null {
  const state = openState(venue, ms);
  if (state === null) return null;
  if (state.open) {
    return state.closesAt === null ? 'Open 24 hours' : `Open · closes ${clockText(state.closesAt)}`;
  }
  return `Closed · opens ${opensText(state, ms, venue.utcOffset as number)}`;
}

export const PRICE_WORDS = ['Cheap', 'Moderate', 'Pricey', 'Splurge'] as const;

/** "Free" for 0, a price word for 1 to 4 (higher counts as 4), null for none. */
export function priceText(level: number | null | undefined): string | null {
  if (typeof level !== 'number' || !Number.isFinite(level) || level < 0) return null;
  if (level === 0) return 'Free';
  return PRICE_WORDS[Math.min(4, Math.max(1, Math.round(level))) - 1];
}

/** The venue facts the filters read besides the hours. */
export interface FilterableVenue extends VenueFacts {
  priceLevel?: number | null;
  kids?: boolean | null;
  dogs?: boolean | null;
  wheelchair?: boolean | null;
}

export interface VenueFilters {
  /** The highest price level shown (1 to 4); null for any price. */
  maxPrice: number | null;
  openNow: boolean;
  kids: boolean;
  dogs: boolean;
  wheelchair: boolean;
}

export const NO_FILTERS: VenueFilters = Object.freeze({
  maxPrice: null,
  openNow: false,
  kids: false,
  dogs: false,
  wheelchair: false,
});

const FLAG_FILTERS = ['kids', 'dogs', 'wheelchair'] as const;

export function filtersOn(filters: VenueFilters): number {
  return (
    (filters.maxPrice !== null ? 1 : 0) +
    [filters.openNow, ...FLAG_FILTERS.map((f) => filters[f])].filter(Boolean).length
  );
}

export function passesFilters(
  venue: FilterableVenue,
  filters: VenueFilters,
  ms: number = Date.now(),
): boolean {
  if (filters.maxPrice !== null) {
    if (typeof venue.priceLevel !== 'number' || venue.priceLevel > filters.maxPrice) return false;
  }
  if (filters.openNow && openState(venue, ms)?.open !== true) return false;
  return FLAG_FILTERS.every((f) => !filters[f] || venue[f] === true);
}

export interface BookingAction {
  label: string;
  url: string;
}

/** Book a table, the website, or a call, in that order of preference; null for none. */
export function bookingAction(venue: VenueFacts | null | undefined): BookingAction | null {
  if (!venue) return null;
  const website = typeof venue.website === 'string' ? venue.website : '';
  if (website !== '') {
    return { label: venue.reservable === true ? 'Book a table' : 'Website', url: website };
  }
  const phone = typeof venue.phone === 'string' ? venue.phone : '';
  if (phone !== '') return { label: `Call ${phone}`, url: `tel:${phone.replace(/[^\d+]/g, '')}` };
  return null;
}
