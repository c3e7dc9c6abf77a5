// Reading a plan's stored times, its date label, and the map tab's distance and pin labels. Pure.
import { DAY_MS, HOUR_MS } from '../../model/contract';
import { distanceKm, type LatLng } from '../places/geo';

export const LONG_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const SHORT_MONTHS = LONG_MONTHS.map((m) => m.slice(0, 3));

export const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A stored time in ms since the epoch, or null: a backend timestamp (its own conversion), a
 * record with numeric `seconds`, or a date text. Bare numbers are not times.
 */
export function planStartMs(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isFinite(ms) ? ms : null;
  }
  if (typeof value !== 'object') return null;
  const v = value as { toMillis?: unknown; seconds?: unknown };
  if (typeof v.toMillis === 'function') {
    try {
      const ms = (v.toMillis as () => unknown).call(value);
      return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
    } catch {
      return null;
    }
  }
  if (typeof v.seconds === 'number' && Number.isFinite(v.seconds)) return v.seconds * 1000;
  return null;
}

/** "Friday, October 17" in the device's local time. */
export function longDayLabel(date: Date): string {
  return `${LONG_WEEKDAYS[date.getDay()]}, ${LONG_MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** The text to show as a plan's date: the stored label when usable, else one made from the start. */
export function planDateLabel(date: unknown, dateTimestamp: unknown): string {
  if (typeof date === 'string') {
    const trimmed = date.trim();
    if (trimmed !== '' && trimmed !== 'Invalid Date') return date;
  }
  const start = planStartMs(dateTimestamp);
  return start === null ? '' : longDayLabel(new Date(start));
}

// Map and distance labels.

const ROAD_FACTOR = 1.3;
const WALK_KMH = 4.8;
const DRIVE_KMH = 28;
const DRIVE_OVERHEAD_MIN = 3;
const MAX_WALK_LABEL_MIN = 45;

export function travelMinutes(km: number): { walk: number; drive: number } {
  const road = km * ROAD_FACTOR;
  return {
    walk: Math.max(1, Math.round((road / WALK_KMH) * 60)),
    drive: Math.max(1, Math.round((road / DRIVE_KMH) * 60) + DRIVE_OVERHEAD_MIN),
  };
}

function durationText(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h} h` : `${h} h ${m} min`;
}

export function travelLabel(km: number): string {
  const { walk, drive } = travelMinutes(km);
  return walk <= MAX_WALK_LABEL_MIN
    ? `${durationText(walk)} walk · ${durationText(drive)} drive`
    : `${durationText(drive)} drive`;
}

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** The centre of the points on the sphere; null for none, the point itself for one. */
export function midpoint(points: readonly LatLng[]): LatLng | null {
  if (points.length === 0) return null;
  if (points.length === 1) return points[0];
  let x = 0;
  let y = 0;
  let z = 0;
  for (const p of points) {
    const lat = toRad(p.lat);
    const lng = toRad(p.lng);
    x += Math.cos(lat) * Math.cos(lng);
    y += Math.cos(lat) * Math.sin(lng);
    z += Math.sin(lat);
  }
  x /= points.length;
  y /= points.length;
  z /= points.length;
  return { lat: toDeg(Math.atan2(z, Math.sqrt(x * x + y * y))), lng: toDeg(Math.atan2(y, x)) };
}

/** The longest straight trip from the centre to any of the points; 0 for none. */
export function worstTripKm(centre: LatLng, points: readonly LatLng[]): number {
  return points.reduce((worst, p) => Math.max(worst, distanceKm(centre, p)), 0);
}

const MAPPABLE_AFTER_START_MS = 6 * HOUR_MS;

export function isMappable(
  p: { lat: unknown; lng: unknown; startMs: number | null },
  now: number = Date.now(),
): boolean {
  if (typeof p.lat !== 'number' || typeof p.lng !== 'number') return false;
  return p.startMs === null || p.startMs > now - MAPPABLE_AFTER_START_MS;
}

export function planPinLabel(p: { confirmed: boolean; votes: number; required: number }): string {
  if (p.confirmed || p.votes >= p.required) return '✓';
  return `${p.votes}/${p.required}`;
}

const localMidnight = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

const TONIGHT_FROM_HOUR = 17;

/** A short start label: "Tonight 19:00", "Today 10:00", "Tomorrow 18:30" or a short date. */
export function whenLabel(startMs: number | null, now: number = Date.now()): string {
  if (startMs === null || !Number.isFinite(startMs)) return '';
  const start = new Date(startMs);
  const time = start.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  const days = Math.round((localMidnight(startMs) - localMidnight(now)) / DAY_MS);
  if (days === 0) return `${start.getHours() >= TONIGHT_FROM_HOUR ? 'Tonight' : 'Today'} ${time}`;
  if (days === 1) return `Tomorrow ${time}`;
  return start.toLocaleDateString(undefined, { weekday: 'short', day: 'numeric', month: 'short' });
}
