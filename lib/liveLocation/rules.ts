// Live location among friends: smoothing raw fixes, when to publish, who may see, and labels.
// Pure. Every rounding goes half up (Math.round).
import { storedTimeMs } from '../../model/ids';
import { LOCATION_STALE_MS, MAX_LOCATION_VIEWERS } from '../../model/liveLocation';
import { distanceKm, type LatLng } from '../places/geo';

export type { LatLng };

export const STALE_AFTER_MS = LOCATION_STALE_MS;
export const LIVE_WITHIN_MS = 120000;
export const MOVING_MPS = 0.9;
export const WRITE_EVERY_MS = 15000;
export const WRITE_EVERY_MOVING_MS = 5000;
export const WRITE_AFTER_M = 15;
export const STILL_WINDOW_MS = 45000;

const DERIVE_AFTER_MS = 1000;
const ACCURACY_FLOOR_M = 3;
const MOVING_ACCURACY_M = 80;
const MOVING_STREAK = 2;
const BETTER_RATIO = 0.65;
const BETTER_BY_M = 8;
const TOGETHER_FLOOR_M = 15;
export const MAX_VIEWERS = MAX_LOCATION_VIEWERS;

const COMPASS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type CompassPoint = (typeof COMPASS)[number];

export interface LocationFix extends LatLng {
  at: number;
  acc: number;
}

export interface TrackState {
  recent: LocationFix[];
  prev: LocationFix | null;
  movingStreak: number;
}

export interface TrackResult {
  fix: LocationFix;
  moving: boolean;
  speed: number | null;
  state: TrackState;
}

export interface Publication {
  fix: LocationFix;
  speed: number | null;
  heading: number | null;
  moving: boolean;
}

export const newTrack = (): TrackState => ({ recent: [], prev: null, movingStreak: 0 });

const metres = (a: LatLng, b: LatLng) => distanceKm(a, b) * 1000;

export function isStale(at: number, now: number = Date.now()): boolean {
  return now - at >= STALE_AFTER_MS;
}

export function freshness(at: number, now: number = Date.now()): string {
  const age = now - at;
  if (age < LIVE_WITHIN_MS) return 'live';
  const m = Math.round(age / 60000);
  if (m < 60) return `${m} min ago`;
  return `${Math.round(m / 60)} h ago`;
}

export function kmh(speed: number | null): number | null {
  return speed === null ? null : Math.round(speed * 3.6);
}

export function compass(heading: number | null): CompassPoint | null {
  if (heading === null) return null;
  const deg = ((heading % 360) + 360) % 360;
  return COMPASS[Math.round(deg / 45) % 8];
}

export function separation(
  a: LatLng & { accuracy?: number | null },
  b: LatLng & { accuracy?: number | null },
): { metres: number; together: boolean } {
  const m = metres(a, b);
  const bound = Math.max(TOGETHER_FLOOR_M, (a.accuracy ?? 0) + (b.accuracy ?? 0));
  return { metres: m, together: m <= bound };
}

/** Accuracy-weighted mean position; the best accuracy; the time of the last fix. */
export function steady(fixes: readonly LocationFix[]): LocationFix {
  let sum = 0;
  let lat = 0;
  let lng = 0;
  for (const f of fixes) {
    const w = 1 / Math.max(f.acc, ACCURACY_FLOOR_M) ** 2;
    sum += w;
    lat += f.lat * w;
    lng += f.lng * w;
  }
  return {
    lat: lat / sum,
    lng: lng / sum,
    acc: Math.min(...fixes.map((f) => f.acc)),
    at: fixes[fixes.length - 1].at,
  };
}

export function trackFix(
  state: TrackState,
  fix: LocationFix,
  deviceSpeed: number | null,
): TrackResult {
  let speed: number | null =
    typeof deviceSpeed === 'number' && !Number.isNaN(deviceSpeed) ? deviceSpeed : null;
  if (speed === null && state.prev && fix.at - state.prev.at > DERIVE_AFTER_MS) {
    const d = metres(state.prev, fix);
    speed = d > (state.prev.acc + fix.acc) / 2 ? d / ((fix.at - state.prev.at) / 1000) : 0;
  }
  const qualifies = speed !== null && speed > MOVING_MPS && fix.acc < MOVING_ACCURACY_M;
  const movingStreak = qualifies ? state.movingStreak + 1 : 0;
  const moving = movingStreak >= MOVING_STREAK;
  const recent = moving
    ? [fix]
    : [...state.recent.filter((f) => fix.at - f.at < STILL_WINDOW_MS), fix];
  return {
    fix: moving ? fix : steady(recent),
    moving,
    speed,
    state: { recent, prev: fix, movingStreak },
  };
}

export function shouldPublish(
  last: Pick<Publication, 'fix'> | null,
  fix: LocationFix,
  moving: boolean,
  now: number,
): boolean {
  if (!last) return true;
  const prior = last.fix;
  if (fix.acc < BETTER_RATIO * prior.acc && prior.acc - fix.acc > BETTER_BY_M) return true;
  if (now - prior.at >= (moving ? WRITE_EVERY_MOVING_MS : WRITE_EVERY_MS)) return true;
  return metres(prior, fix) >= WRITE_AFTER_M;
}

/**
 * Who may see the user's position: friends in order, less the user, blocked and empty ids,
 * and (when `picked` is a list) anyone not picked. At most MAX_VIEWERS.
 */
export function viewersFor(
  uid: string,
  friends: readonly string[],
  blocked: readonly string[],
  picked: readonly string[] | null,
): string[] {
  const blockedSet = new Set(blocked);
  const pickedSet = picked ? new Set(picked) : null;
  return friends
    .filter((f) => f !== '' && f !== uid && !blockedSet.has(f) && (!pickedSet || pickedSet.has(f)))
    .slice(0, MAX_VIEWERS);
}

// ---------------------------------------------------------------------------------------------
// Documents

/** The whole `liveLocations/{uid}` document of one publication, less its server time. */
export function liveLocationFields(publication: Publication, viewers: readonly string[]) {
  const { fix, speed, heading, moving } = publication;
  return {
    lat: fix.lat,
    lng: fix.lng,
    accuracy: Math.round(fix.acc),
    speed: speed === null ? null : Math.round(speed * 10) / 10,
    heading,
    moving,
    viewers: [...viewers],
  };
}

/** A device heading as published: rounded; null when absent, negative or not a number. */
export function headingOf(value: number | null | undefined): number | null {
  return typeof value === 'number' && !Number.isNaN(value) && value >= 0 ? Math.round(value) : null;
}

// ---------------------------------------------------------------------------------------------
// Area labels

const CELL = 330;

/** One key per cell of 1/330 degree. */
export function areaCellKey(point: LatLng): string {
  const cell = (v: number) => (Math.round(v * CELL) / CELL).toFixed(4);
  return `${cell(point.lat)},${cell(point.lng)}`;
}

export interface AddressParts {
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
}

/** District (else subregion) and city, without empties or repeats, joined by " · ". */
export function areaLabel(first: AddressParts | undefined): string {
  if (!first) return '';
  const parts: string[] = [];
  for (const part of [first.district || first.subregion, first.city]) {
    if (part && !parts.includes(part)) parts.push(part);
  }
  return parts.join(' · ');
}

// ---------------------------------------------------------------------------------------------
// Friends' positions

/** A position a friend shares with the user, as the friends' listener delivers it. */
export interface FriendLocation extends LatLng {
  uid: string;
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
  moving: boolean;
  updatedAtMs: number;
}

const numberOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/**
 * One stored position; a server time still pending reads as the delivery time. null for a
 * document without a position, which no map could place.
 */
export function friendLocationFromDoc(
  uid: string,
  data: Record<string, unknown>,
  deliveredAt: number,
): FriendLocation | null {
  const lat = numberOrNull(data.lat);
  const lng = numberOrNull(data.lng);
  if (lat === null || lng === null) return null;
  return {
    uid,
    lat,
    lng,
    accuracy: numberOrNull(data.accuracy),
    speed: numberOrNull(data.speed),
    heading: numberOrNull(data.heading),
    moving: data.moving === true,
    updatedAtMs: storedTimeMs(data.updatedAt) ?? deliveredAt,
  };
}

/** A delivery's positions in its order, less those 12 h old or older. */
export function friendLocationsFrom(
  docs: readonly { id: string; data: Record<string, unknown> }[],
  now: number,
): FriendLocation[] {
  return docs
    .map((d) => friendLocationFromDoc(d.id, d.data, now))
    .filter((f): f is FriendLocation => f !== null && !isStale(f.updatedAtMs, now));
}

// ---------------------------------------------------------------------------------------------
// Live panel and friend card texts

/** The text before the first blank of a display name, or "Friend". */
export function friendFirstName(displayName: string | null | undefined): string {
  return (displayName ?? '').trim().split(/\s+/)[0] || 'Friend';
}

export function sharingStatus(value: { error: string | null; sharing: boolean; moving: boolean }): {
  text: string;
  isError: boolean;
} {
  if (value.error) return { text: value.error, isError: true };
  if (!value.sharing)
    return { text: 'Off. Turn on to let your friends see where you are.', isError: false };
  return {
    text: value.moving
      ? 'Friends can see you · moving. Only while Kivora is open.'
      : 'Friends can see you. Only while Kivora is open.',
    isError: false,
  };
}

export function sharingHeading(count: number): string {
  if (count === 0) return 'No friends sharing right now';
  return count === 1 ? '1 friend sharing with you' : `${count} friends sharing with you`;
}

/** A chip's second line: speed or "moving" for a moving friend, else the position's age. */
export function chipDetail(f: FriendLocation, now: number = Date.now()): string {
  if (!f.moving) return freshness(f.updatedAtMs, now);
  const k = kmh(f.speed);
  return k !== null && k !== 0 ? `${k} km/h` : 'moving';
}

export function audienceSummary(audience: readonly string[] | null): string {
  if (audience === null) return 'All friends';
  return audience.length === 1 ? '1 picked friend' : `${audience.length} picked friends`;
}

/** A row's press: toggle the id; every current friend ticked stores null (all friends). */
export function toggledAudience(
  audience: readonly string[] | null,
  friendIds: readonly string[],
  id: string,
): string[] | null {
  const start = audience === null ? [...friendIds] : [...audience];
  const next = start.includes(id) ? start.filter((x) => x !== id) : [...start, id];
  return friendIds.every((f) => next.includes(f)) ? null : next;
}

/** "Moving · 12 km/h · E · live", "Still · 5 min ago". */
export function motionLine(f: FriendLocation, now: number = Date.now()): string {
  let motion = 'Still';
  if (f.moving) {
    motion = 'Moving';
    const k = kmh(f.speed);
    if (k !== null && k !== 0) motion += ` · ${k} km/h`;
    const point = compass(f.heading);
    if (point) motion += ` · ${point}`;
  }
  return `${motion} · ${freshness(f.updatedAtMs, now)}`;
}

/** How far the friend is from the user, or that they are together. */
export function distanceFromYou(
  me: LatLng,
  meAccuracy: number | null,
  friend: LatLng & { accuracy: number | null },
): string {
  const { metres: m, together } = separation({ ...me, accuracy: meAccuracy }, friend);
  if (together) return 'You’re together';
  if (m < 1000) return `${Math.round(m)} m from you`;
  return `${(Math.floor(m / 100 + 0.5 + 1e-9) / 10).toFixed(1)} km from you`;
}
