// A venue's facts from the server, asked at most once per place for the run.
import { callFunction } from '../client';
import { functions } from '../firebase';
import type { OpeningPeriod, VenueFacts } from './venueFacts';

const isWeekMinute = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number');
const isPeriod = (v: unknown): v is OpeningPeriod =>
  typeof v === 'object' &&
  v !== null &&
  isWeekMinute((v as OpeningPeriod).o) &&
  ((v as OpeningPeriod).c === undefined || isWeekMinute((v as OpeningPeriod).c));

// Each field is read on its own: a malformed one counts as absent, the rest stay.
const FIELD_CHECKS: Record<keyof VenueFacts, (v: unknown) => boolean> = {
  closedDown: (v) => typeof v === 'boolean',
  hours: (v) => Array.isArray(v) && v.every(isPeriod),
  utcOffset: (v) => typeof v === 'number' && Number.isFinite(v),
  website: (v) => typeof v === 'string',
  reservable: (v) => typeof v === 'boolean',
  phone: (v) => typeof v === 'string',
};

const facts = new Map<string, Promise<VenueFacts | null>>();

function factsFrom(data: unknown): VenueFacts | null {
  if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) return null;
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(FIELD_CHECKS)) {
    const value = (data as Record<string, unknown>)[key];
    if (value !== undefined && check(value)) out[key] = value;
  }
  return out as VenueFacts;
}

/**
 * The venue's facts, or null; never rejects. Concurrent callers share one call; an answer
 * without facts stays cached, a failed call is dropped so that the next call asks again.
 */
export function getVenueInfo(placeId: string | null | undefined): Promise<VenueFacts | null> {
  if (!placeId) return Promise.resolve(null);
  const known = facts.get(placeId);
  if (known) return known;
  const pending = callFunction(functions, 'venueInfo', { placeId }).then(
    (answer) => factsFrom(answer),
    () => {
      if (facts.get(placeId) === pending) facts.delete(placeId);
      return null;
    },
  );
  facts.set(placeId, pending);
  return pending;
}
