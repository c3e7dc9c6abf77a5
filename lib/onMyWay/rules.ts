// On-my-way trips: the write throttle and the stored trip record. Pure. Arrival, estimates and
// the end by time are the plan rules' (tripFix, tripOver).
import { isTravelMode } from '../../model/plans';
import { distanceKm, type LatLng } from '../places/geo';
import type { TravelMode } from '../plans/model';

export const TRIP_WRITE_EVERY_MS = 20000;
export const TRIP_WRITE_AFTER_M = 75;

export interface OnMyWayTrip {
  planId: string;
  uid: string;
  mode: TravelMode;
  venue: LatLng;
  planTitle: string;
  planStartMs: number | null;
  startedAtMs: number;
}

/** A fix is written on arrival, as the first one, 20 s after the last write or 75 m from it. */
export function shouldWriteTrip(
  last: { at: number; lat: number; lng: number } | null,
  position: LatLng,
  arrived: boolean,
  now: number,
): boolean {
  if (arrived || !last) return true;
  if (now - last.at >= TRIP_WRITE_EVERY_MS) return true;
  return distanceKm(last, position) * 1000 >= TRIP_WRITE_AFTER_M;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A stored trip read back field by field; anything else is no trip. */
function tripOf(v: unknown): OnMyWayTrip | null {
  if (!isRecord(v) || !isRecord(v.venue)) return null;
  const { planId, uid, mode, venue, planTitle, planStartMs, startedAtMs } = v;
  if (typeof planId !== 'string' || typeof uid !== 'string' || typeof planTitle !== 'string')
    return null;
  if (!isTravelMode(mode) || !isNumber(venue.lat) || !isNumber(venue.lng)) return null;
  if (!(planStartMs === null || isNumber(planStartMs)) || !isNumber(startedAtMs)) return null;
  return {
    planId,
    uid,
    mode: mode as TravelMode,
    venue: { lat: venue.lat, lng: venue.lng },
    planTitle,
    planStartMs,
    startedAtMs,
  };
}

/** The stored JSON text of a trip; anything that does not read as one is no trip. */
export function tripFromJson(text: string | null): OnMyWayTrip | null {
  if (!text) return null;
  try {
    return tripOf(JSON.parse(text));
  } catch {
    return null;
  }
}
