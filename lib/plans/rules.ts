// Plan rules: finding a time, capacity and waitlist, plus-ones, nudges, trips, the calendar
// entry, the plan's web link and the device's zone. Pure: no React, no backend.
import { HOUR_MS, MINUTE_MS } from '../../model/contract';
import { distanceKm, type LatLng } from '../places/geo';
import {
  clampPlusOnes,
  type Plan,
  type PlanMember,
  type TimeOption,
  type TravelMode,
} from './model';
import { SHORT_MONTHS, SHORT_WEEKDAYS, pad2, planStartMs } from './time';
import { WEB_BASE_URL } from './webBase';

export { MAX_PLUS_ONES, clampPlusOnes, memberFromDoc, membersFromDocs, planFromDoc } from './model';
import { MAX_TIME_OPTIONS, MIN_TIME_OPTIONS } from '../../model/plans';

export { MAX_TIME_OPTIONS, MIN_TIME_OPTIONS };
/**
 * In kilometres, so 100 metres; hasArrived counts a distance of exactly this much as arrived.
 */
export const ARRIVED_KM = 0.1;
/**
 * Three hours in milliseconds: onMyWayAvailable opens this long before the start.
 */
export const ON_MY_WAY_FROM_MS = 10_800_000;
/**
 * Also three hours, counted from the start. tripOver and onMyWayAvailable share it, so a trip ends
 * just as the offer to set off closes.
 */
export const TRIP_MAX_AFTER_START_MS = 10_800_000;
export const FINDING_A_TIME = 'Finding a time';
export const DEFAULT_TIME_ZONE = 'Africa/Johannesburg';
export { DEFAULT_REQUIRED_VOTES } from '../../model/contract';

export const TRAVEL_MODES: readonly { key: TravelMode; label: string; icon: string }[] = [
  { key: 'drive', label: 'Drive', icon: 'car-outline' },
  { key: 'walk', label: 'Walk', icon: 'walk-outline' },
  { key: 'transit', label: 'Transit', icon: 'bus-outline' },
];

const CALENDAR_LENGTH_MS = 2 * HOUR_MS;

/** A usable stored `requiredVotes`, or null when missing, zero or unreadable (readers then use 3). */
export function requiredVotesOf(value: unknown): number | null {
  // NaN, infinities and negative numbers give null too, so callers can fall back with ??, as
  // setRsvp does with the plan's own number.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

// Finding a time.

export function isFindATime(plan: Plan): boolean {
  // There is no stored flag: the number of candidate times alone decides the mode.
  return plan.timeOptions.length >= MIN_TIME_OPTIONS;
}

/**
 * Any non-empty locked id ends the voting on times, even one that matches no option; lockedOption
 * then returns null.
 */
export function isTimeUnlocked(plan: Plan): boolean {
  return isFindATime(plan) && !plan.lockedOptionId;
}

/** Up to six random base-36 characters, then the last four of the time in base 36. */
export function newOptionId(): string {
  // Math.random() can return exactly 0, whose text "0" has no part after the dot; the fallback
  // keeps slice from failing.
  const random = Math.random().toString(36).split('.')[1] ?? '';
  return random.slice(0, 6) + Date.now().toString(36).slice(-4);
}

/** "Tue 5 Mar · 18:30" in local time; "Time to be confirmed" for a text that is no date. */
export function optionLabel(start: string): string {
  const ms = Date.parse(start);
  if (!Number.isFinite(ms)) return 'Time to be confirmed';
  const d = new Date(ms);
  return `${SHORT_WEEKDAYS[d.getDay()]} ${d.getDate()} ${SHORT_MONTHS[d.getMonth()]} · ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

type DateEntry = Date | null | undefined;
const validTime = (d: DateEntry): d is Date => d instanceof Date && Number.isFinite(d.getTime());

/** null when the candidate times are valid, else the first failing message. */
export function validateTimeOptions(
  dates: readonly DateEntry[],
  now: number = Date.now(),
): string | null {
  // This check has to come first: the cast and getTime below rely on every entry being a real
  // date. An empty list passes it and is caught by the minimum count.
  if (!dates.every(validTime)) return 'Pick a date and time for every option';
  if (dates.length < MIN_TIME_OPTIONS) return 'Add at least 2 times';
  if (dates.length > MAX_TIME_OPTIONS) return 'Up to 5 times';
  const times = (dates as Date[]).map((d) => d.getTime());
  if (times.some((t) => t <= now)) return 'Times must be in the future';
  // Times are compared by whole minute, because optionLabel shows no seconds: 18:30:05 and
  // 18:30:40 would look like the same option.
  const minutes = times.map((t) => Math.floor(t / MINUTE_MS));
  if (new Set(minutes).size !== minutes.length) return 'Two options have the same time';
  return null;
}

/**
 * Expects dates that passed validateTimeOptions, since toISOString throws on an invalid one. The
 * spread copies the list so that sorting leaves the caller's array alone.
 */
export function buildTimeOptions(dates: readonly Date[]): TimeOption[] {
  return [...dates]
    .sort((a, b) => a.getTime() - b.getTime())
    .map((d) => ({ id: newOptionId(), start: d.toISOString(), count: 0 }));
}

/** The option with the most ticks still ahead (earlier first on a tie), or null. */
export function leadingOptionId(
  options: readonly TimeOption[],
  now: number = Date.now(),
): string | null {
  // An option without a numeric count is treated as 0 and one without a readable start as time 0,
  // so the filter drops both. With 3 ticks each at 18:00 and 20:00, the 18:00 option leads.
  const live = options
    .map((o) => ({
      o,
      count: typeof o.count === 'number' ? o.count : 0,
      start: planStartMs(o.start) ?? 0,
    }))
    .filter((x) => x.count > 0 && x.start > now)
    .sort((a, b) => b.count - a.count || a.start - b.start);
  return live.length > 0 ? live[0].o.id : null;
}

export function lockedOption(plan: Plan): TimeOption | null {
  if (!plan.lockedOptionId) return null;
  return plan.timeOptions.find((o) => o.id === plan.lockedOptionId) ?? null;
}

// Capacity, waitlist, plus-ones and nudges.

function limitOf(value: unknown): number {
  if (typeof value === 'number') return value;
  // Number('') is 0, so blank text is turned away here and ends as NaN; "12" becomes 12.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A missing, unreadable, zero or negative limit means the plan is never full. Only participants
 * are counted, not their plus-ones.
 */
export function isFull(plan: Plan): boolean {
  const limit = limitOf(plan.maxParticipants);
  return Number.isFinite(limit) && limit > 0 && plan.participants.length >= limit;
}

/**
 * While anyone is waiting, a newcomer queues even if a place has come free, so nobody overtakes
 * the waitlist.
 */
export function joinWouldQueue(plan: Plan): boolean {
  return isFull(plan) || plan.waitlist.length > 0;
}

export function waitlistPosition(plan: Plan, uid: string): number | null {
  const i = plan.waitlist.indexOf(uid);
  return i < 0 ? null : i + 1;
}

/**
 * The sum runs over the member documents, so a uid listed twice counts once and a member outside
 * `uids` adds nothing. Without `uids` the result is 0.
 */
export function guestCount(members: readonly PlanMember[], uids: readonly string[] = []): number {
  const wanted = new Set(uids);
  return members.reduce((sum, m) => (wanted.has(m.uid) ? sum + clampPlusOnes(m.plusOnes) : sum), 0);
}

/**
 * What counts as an answer depends on the mode: at least one ticked time while the time is open, a
 * vote otherwise.
 */
export function hasResponded(plan: Plan, members: readonly PlanMember[], uid: string): boolean {
  if (isTimeUnlocked(plan)) {
    const member = members.find((m) => m.uid === uid);
    return member !== undefined && member.availability.length > 0;
  }
  return plan.votes.includes(uid);
}

export function canNudge(
  plan: Plan,
  members: readonly PlanMember[],
  nudgerId: string,
  targetId: string,
  nudged: ReadonlySet<string>,
): boolean {
  if (plan.status !== 'pending' || !nudgerId) return false;
  if (targetId === nudgerId || nudged.has(targetId)) return false;
  const participants = plan.participants;
  if (!participants.includes(nudgerId) || !participants.includes(targetId)) return false;
  return !hasResponded(plan, members, targetId);
}

// Trips.

export function etaMinutes(km: number, mode: TravelMode | string): number {
  // The distance is stretched by 1.3, then divided by a speed in km per hour. For 2 km by car: 2.6
  // / 28 * 60 + 3 is about 8.6, so 9 minutes. An unknown mode is reckoned as driving.
  const road = Math.max(0, km) * 1.3;
  const minutes =
    mode === 'walk'
      ? (road / 4.8) * 60
      : mode === 'transit'
        ? (road / 18) * 60 + 8
        : (road / 28) * 60 + 3;
  return Math.max(1, Math.round(minutes));
}

export function hasArrived(km: number): boolean {
  return km <= ARRIVED_KM;
}

export function tripOver(startMs: number | null | undefined, now: number = Date.now()): boolean {
  return typeof startMs === 'number' && now > startMs + TRIP_MAX_AFTER_START_MS;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The place's coordinates win over the plan's own. Both numbers of a pair must be finite, and
 * testing that rather than truthiness keeps a latitude or longitude of 0 valid.
 */
export function venueOf(plan: Plan): LatLng | null {
  const place = plan.place;
  if (place && finite(place.lat) && finite(place.lng)) return { lat: place.lat, lng: place.lng };
  if (finite(plan.lat) && finite(plan.lng)) return { lat: plan.lat, lng: plan.lng };
  return null;
}

export function onMyWayAvailable(plan: Plan, uid: string, now: number = Date.now()): boolean {
  if (plan.status !== 'confirmed' || !plan.participants.includes(uid)) return false;
  const start = planStartMs(plan.dateTimestamp);
  if (start === null || venueOf(plan) === null) return false;
  // Both ends are inclusive: a plan starting at 18:00 offers this from 15:00 to 21:00.
  return now >= start - ON_MY_WAY_FROM_MS && now <= start + TRIP_MAX_AFTER_START_MS;
}

export interface TripFix {
  km: number;
  arrived: boolean;
  etaMinutes: number;
}

export function tripFix(position: LatLng, venue: LatLng, mode: TravelMode): TripFix {
  const km = distanceKm(position, venue);
  const arrived = hasArrived(km);
  // Arrival sets 0 directly, because etaMinutes never returns less than 1.
  return { km, arrived, etaMinutes: arrived ? 0 : etaMinutes(km, mode) };
}

// Calendar, link and zone.

export interface CalendarDetails {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function calendarDetails(plan: Plan, link: string): CalendarDetails | null {
  const start = planStartMs(plan.dateTimestamp);
  if (start === null) return null;
  const place = plan.place;
  const address = text(place?.address);
  const name = text(place?.name);
  // A place name is used only together with an address; without an address the plan's typed
  // location stands in.
  const location = address ? (name ? `${name}, ${address}` : address) : text(plan.location);
  const notes = [text(plan.description).trim(), `Plan on Kivora: ${link}`]
    .filter((s) => s !== '')
    .join('\n\n');
  return {
    title: text(plan.title) || 'Kivora plan',
    startDate: new Date(start),
    endDate: new Date(start + CALENDAR_LENGTH_MS),
    location,
    notes,
  };
}

export function planLink(planId: string): string {
  return `${WEB_BASE_URL}/app/event/${planId}`;
}

export function deviceTimeZone(): string {
  try {
    // An empty zone name falls back just as a thrown error does, so createPlan always has a zone
    // to store.
    return Intl.DateTimeFormat().resolvedOptions().timeZone || DEFAULT_TIME_ZONE;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}
