// Plan times read the way the app stores them, and calendar facts in a plan's or user's zone.
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../../model/contract';
import type { Value } from '../store/types';
import type { AdminStore } from '../store/admin';
import { isMap, isTimestamp } from '../store/values';
import { privateProfilePath } from '../../model/privateProfile';

export const DEFAULT_TIME_ZONE = 'Africa/Johannesburg';
const PAST_AFTER_START_MS = 12 * HOUR_MS;
const PAST_UNDATED_MS = 14 * DAY_MS;

/** A stored timestamp, a {seconds} record or a date text as milliseconds; null otherwise. */
export function planStartMs(value: Value | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isFinite(ms) ? ms : null;
  }
  if (isTimestamp(value)) return value.__ts;
  if (isMap(value) && typeof value.seconds === 'number') return value.seconds * 1000;
  return null;
}

/** The zone itself when the platform knows it, else the default. */
export function safeZone(zone: Value | undefined): string {
  if (typeof zone !== 'string' || zone === '') return DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

/** "Friday, October 17": US English, no year, in the zone. */
export function dateLabel(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    timeZone: zone,
  }).format(new Date(ms));
}

export interface LocalTime {
  /** "2025-10-17" */
  day: string;
  /** Minutes since local midnight. */
  minutes: number;
}

export function localTime(ms: number, zone: string): LocalTime {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return {
    day: `${part('year')}-${part('month')}-${part('day')}`,
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

/** The plan's start: `startAt`, else `dateTimestamp`. */
export function planStart(plan: Record<string, Value>): number | null {
  return planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
}

/** 12 hours after its start, or 14 days after creation for a plan without one. */
export function isPastPlan(plan: Record<string, Value>, now: number): boolean {
  const start = planStart(plan);
  if (start !== null) return now > start + PAST_AFTER_START_MS;
  const created = planStartMs(plan.createdAt);
  return created !== null && now > created + PAST_UNDATED_MS;
}

/** The local day `days` after `day` ("2025-10-17" form). */
export const dayPlus = (day: string, days: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
};

/** The moment a local day and time of the zone happens. */
export function zonedMs(day: string, minutes: number, zone: string): number {
  const wanted = Date.parse(`${day}T00:00:00Z`) + minutes * MINUTE_MS;
  let guess = wanted;
  // Two rounds settle the zone's offset, also across a change of daylight-saving time.
  for (let i = 0; i < 2; i++) {
    const seen = localTime(guess, zone);
    const seenMs = Date.parse(`${seen.day}T00:00:00Z`) + seen.minutes * MINUTE_MS;
    guess += wanted - seenMs;
  }
  return guess;
}

/** The English name of a month, 0 being January. */
export const monthName = (index: number) =>
  new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' }).format(
    Date.UTC(2000, index, 1),
  );

/** The person's own zone (quiet hours), else the default. */
export async function zoneOf(store: AdminStore, uid: string): Promise<string> {
  const quiet = (await store.get(privateProfilePath(uid)))?.data?.quietHours;
  return isMap(quiet) ? safeZone(quiet.tz) : DEFAULT_TIME_ZONE;
}
