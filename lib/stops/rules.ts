// A plan's night-out route read from its stored `stops`: which entries count, where everyone is,
// adding and removing a stop, the maps link of the whole route. Pure.
import { MAPS_WEB_HOST } from '../places/mapLinks';
import {
  isUsableStop,
  MAX_STOPS,
  MIN_STOPS,
  STOP_NAME_MAX,
  type PlanStop,
} from '../../model/stops';

export { MAX_STOPS, MIN_STOPS, type PlanStop };

/** Up to this many km between two stops still counts as walking distance. */
export const WALKABLE_LEG_KM = 1.5;
const KM_PER_DEGREE = 111;

/** The plan's route: its usable stops, the first six, when at least two remain; else none. */
export function stopsOf(plan: Readonly<Record<string, unknown>>): PlanStop[] {
  const stored = Array.isArray(plan.stops) ? (plan.stops as unknown[]) : [];
  const usable = stored.filter(isUsableStop).slice(0, MAX_STOPS);
  return usable.length >= MIN_STOPS ? usable : [];
}

/** Where everyone is now: a whole `currentStop` kept inside the route, else the first stop. */
export function currentStopOf(
  plan: Readonly<Record<string, unknown>>,
  route: readonly PlanStop[],
): number {
  const stored = Number.isInteger(plan.currentStop) ? (plan.currentStop as number) : 0;
  return Math.min(Math.max(stored, 0), Math.max(route.length - 1, 0));
}

export interface StopPlace {
  placeId?: unknown;
  name?: unknown;
  lat?: unknown;
  lng?: unknown;
}

/** A stop made from a picked place; a dropped pin keeps no venue id. */
export function stopFrom(place: StopPlace): PlanStop {
  const name = place.name === undefined || place.name === null ? '' : String(place.name);
  const id = typeof place.placeId === 'string' ? place.placeId : '';
  return {
    name: (name === '' ? 'Stop' : name).slice(0, STOP_NAME_MAX),
    lat: place.lat as number,
    lng: place.lng as number,
    placeId: id !== '' && !id.startsWith('pin') ? id : null,
    at: null,
  };
}

const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** The route with a stop added at the end; a new route begins at the plan's own place. */
export function withStop(
  route: readonly PlanStop[],
  stop: PlanStop,
  planPlace: StopPlace | null | undefined,
): PlanStop[] {
  if (route.length > 0) return [...route, stop].slice(0, MAX_STOPS);
  const usablePlace =
    planPlace &&
    typeof planPlace.name === 'string' &&
    planPlace.name !== '' &&
    finite(planPlace.lat) &&
    finite(planPlace.lng);
  return usablePlace ? [stopFrom(planPlace), stop] : [stop];
}

/** The route without one stop; no route when fewer than two would remain. */
export function withoutStop(route: readonly PlanStop[], position: number): PlanStop[] {
  const rest = route.filter((_, i) => i !== position);
  return rest.length >= MIN_STOPS ? rest : [];
}

function legKm(a: PlanStop, b: PlanStop): number {
  const meanLat = (((a.lat + b.lat) / 2) * Math.PI) / 180;
  const dLat = b.lat - a.lat;
  const dLng = (b.lng - a.lng) * Math.cos(meanLat);
  return KM_PER_DEGREE * Math.sqrt(dLat * dLat + dLng * dLng);
}

/** Every leg of the route is walking distance. */
export function walkable(route: readonly PlanStop[]): boolean {
  for (let i = 1; i < route.length; i++)
    if (legKm(route[i - 1], route[i]) > WALKABLE_LEG_KM) return false;
  return true;
}

const point = (stop: PlanStop) => `${String(stop.lat)},${String(stop.lng)}`;

/** The map provider's directions through every stop in order; null for fewer than two. */
export function routeUrl(route: readonly PlanStop[], walking: boolean): string | null {
  if (route.length < MIN_STOPS) return null;
  const query = new URLSearchParams({
    api: '1',
    origin: point(route[0]),
    destination: point(route[route.length - 1]),
    travelmode: walking ? 'walking' : 'driving',
  }).toString();
  const between = route.slice(1, -1);
  const waypoints =
    between.length > 0 ? `&waypoints=${encodeURIComponent(between.map(point).join('|'))}` : '';
  return `${MAPS_WEB_HOST}/maps/dir/?${query}${waypoints}`;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const two = (n: number) => String(n).padStart(2, '0');

/** A stop's time of day on the phone's clock ("21:30"), or null when it has none. */
export function stopTime(at: unknown): string | null {
  if (typeof at !== 'string' || !ISO_DATE_TIME.test(at)) return null;
  const ms = Date.parse(at);
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The line under a stop's name: where it stands on the route, then its time. */
export function stopLine(position: number, current: number, at: unknown): string {
  const parts: string[] = [];
  if (position === current) parts.push('EVERYONE’S HERE NOW');
  else if (position < current) parts.push('DONE');
  const time = stopTime(at);
  if (time) parts.push(time);
  // An empty line keeps the row's height.
  return parts.length > 0 ? parts.join(' · ') : ' ';
}
