// On-my-way trips: the write throttle and the stored trip record. Pure. Arrival, estimates and
// the end by time are the plan rules' (tripFix, tripOver).
import { z } from 'zod';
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

const point = z.object({ lat: z.number(), lng: z.number() });
const tripSchema = z.object({
  planId: z.string(),
  uid: z.string(),
  mode: z.enum(['drive', 'walk', 'transit']),
  venue: point,
  planTitle: z.string(),
  planStartMs: z.number().nullable(),
  startedAtMs: z.number(),
});

/** The stored JSON text of a trip; anything that does not read as one is no trip. */
export function tripFromJson(text: string | null): OnMyWayTrip | null {
  if (!text) return null;
  try {
    const parsed = tripSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}
