// On-my-way trips: the write throttle, the stored trip record, and what the card and its map show
// of the members on the way. Pure. Arrival, estimates and the end by time are the plan rules'
// (tripFix, tripOver).
import { isTravelMode } from '../../model/plans';
import { distanceKm, type LatLng } from '../places/geo';
import type { MemberTrip, Plan, PlanMember, TravelMode } from '../plans/model';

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
  /** A fix of this trip is on its member document, so a marker gone means stopped elsewhere. */
  shared: boolean;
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
  const { planId, uid, mode, venue, planTitle, planStartMs, startedAtMs, shared } = v;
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
    shared: shared === true,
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

/** "arrived", "on the way" without an estimate, else "about 12 min". */
export function tripLabel(trip: Pick<MemberTrip, 'arrived' | 'etaMinutes'>): string {
  if (trip.arrived) return 'arrived';
  return trip.etaMinutes === null ? 'on the way' : `about ${trip.etaMinutes} min`;
}

export interface Traveller {
  uid: string;
  trip: MemberTrip;
}

/** The plan's participants on the way (arrived ones too), in the member list's order. */
export function travellersOf(plan: Plan, members: readonly PlanMember[]): Traveller[] {
  const participants = plan.participants;
  return members.flatMap((m) =>
    m.onMyWay && participants.includes(m.uid) ? [{ uid: m.uid, trip: m.onMyWay }] : [],
  );
}

/** The first letters of a name's first two words, upper-cased; "?" for none. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** The narrowest span the map is fitted to, so that points side by side are not zoomed into. */
const MIN_SPAN_DEG = 0.005;

/**
 * The region that shows every point with `margin` units free on each side of a frame `height`
 * units tall (and as wide as it is tall, at the least); null for fewer than two points.
 */
export function fitRegion(points: readonly LatLng[], height: number, margin: number) {
  if (points.length < 2) return null;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const grow = height / Math.max(1, height - 2 * margin);
  return {
    lat: (south + north) / 2,
    lng: (west + east) / 2,
    latDelta: Math.max((north - south) * grow, MIN_SPAN_DEG),
    lngDelta: Math.max((east - west) * grow, MIN_SPAN_DEG),
  };
}
