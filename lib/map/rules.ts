// The map tab's rules: plans as pins (their merge and the 40 km radius), the marker stacking, the
// change key that lets marker images redraw, the map's height, and the texts of its cards, list
// and meeting bar. Pure.
import { requiredVotesOf } from '../../model/plans';
import { isRecord } from '../../model/ids';
import type { PlaceSeed } from '../plans/create';
import {
  isMappable,
  midpoint,
  planPinLabel,
  planStartMs,
  travelLabel,
  whenLabel,
  worstTripKm,
} from '../plans/time';
import { distanceKm, type LatLng } from '../places/geo';
import type { Place } from '../places/rules';
import { regionFor } from '../places/regions';
import {
  filtersOn,
  hoursLine,
  passesFilters,
  priceText,
  type VenueFilters,
} from '../places/venueFacts';

export type { LatLng };

// ---------------------------------------------------------------------------------------------
// Plans on the map

/** Other people's public plans show within this distance of the centre; the user's own anywhere. */
export const PUBLIC_RADIUS_KM = 40;

export interface MapPlan {
  id: string;
  title: string;
  lat?: number;
  lng?: number;
  votes: number;
  required: number;
  confirmed: boolean;
  startMs: number | null;
  mine: boolean;
  category: string | null;
  mappable: boolean;
}

/** A drawn plan always has both coordinates. */
export type PinnedPlan = MapPlan & LatLng;

const coordinate = (data: Record<string, unknown>, key: 'lat' | 'lng'): number | undefined => {
  const own = data[key];
  if (typeof own === 'number') return own;
  const place = data.place;
  const fromPlace = isRecord(place) ? place[key] : undefined;
  return typeof fromPlace === 'number' ? fromPlace : undefined;
};

export function toMapPlan(
  id: string,
  data: Record<string, unknown>,
  uid: string,
  now: number = Date.now(),
): MapPlan {
  const lat = coordinate(data, 'lat');
  const lng = coordinate(data, 'lng');
  const startMs = planStartMs(data.dateTimestamp);
  const plan: MapPlan = {
    id,
    title: typeof data.title === 'string' && data.title !== '' ? data.title : 'Plan',
    votes: Array.isArray(data.votes) ? data.votes.length : 0,
    required: requiredVotesOf(data),
    confirmed: data.status === 'confirmed',
    startMs,
    mine: Array.isArray(data.participants) && data.participants.includes(uid),
    category: typeof data.category === 'string' ? data.category : null,
    mappable: isMappable({ lat, lng, startMs }, now),
  };
  if (lat !== undefined) plan.lat = lat;
  if (lng !== undefined) plan.lng = lng;
  return plan;
}

/** The mappable plans of one snapshot's documents. */
export function mapPlanSet(
  docs: readonly { id: string; data: Record<string, unknown> }[],
  uid: string,
  now: number = Date.now(),
): PinnedPlan[] {
  return docs
    .map((d) => toMapPlan(d.id, d.data, uid, now))
    .filter((p): p is PinnedPlan => p.mappable);
}

/**
 * Public plans in their order with the user's own copy laid over, then the own plans that are
 * not public; other people's plans only within the radius of the centre.
 */
export function plansToShow(
  own: readonly PinnedPlan[],
  pub: readonly PinnedPlan[],
  centre: LatLng | null,
): PinnedPlan[] {
  const ownById = new Map(own.map((p) => [p.id, p]));
  const publicIds = new Set(pub.map((p) => p.id));
  const merged = [
    ...pub.map((p) => ownById.get(p.id) ?? p),
    ...own.filter((p) => !publicIds.has(p.id)),
  ];
  return merged.filter(
    (p) => p.mine || centre === null || distanceKm(centre, p) <= PUBLIC_RADIUS_KM,
  );
}

// ---------------------------------------------------------------------------------------------
// Markers

/** What covers what on the map: higher covers lower. */
export const MARKER_Z = {
  sos: 100,
  dropped: 45,
  midpoint: 40,
  planSelected: 30,
  friend: 20,
  plan: 15,
  venueSelected: 10,
  venue: 1,
} as const;

/** Marker images redraw for this long after a change of the change key. */
export const TRACKING_WINDOW_MS = 800;

/** The first letters of the first two words, upper case; "?" without a name. */
export function friendInitials(name: string | null | undefined): string {
  const words = (name ?? '').split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

export interface ChangeKeyInput {
  places: readonly { placeId: string }[];
  selectedId: string | null;
  friends: readonly { uid: string; moving: boolean }[];
  dark: boolean;
  plans: readonly { id: string; votes: number; confirmed: boolean }[];
  selectedPlanId: string | null;
  sos: readonly { id: string }[];
  midpoint: LatLng | null;
  dropped: LatLng | null;
}

const pointKey = (p: LatLng | null) => (p ? `${p.lat},${p.lng}` : '');

/** Everything whose change must redraw marker images, in one text. */
export function markerChangeKey(input: ChangeKeyInput): string {
  return [
    input.places.map((p) => p.placeId).join(','),
    input.selectedId ?? '',
    input.friends.map((f) => `${f.uid}:${f.moving ? 1 : 0}`).join(','),
    input.dark ? 'dark' : 'light',
    input.plans.map((p) => `${p.id}:${p.votes}:${p.confirmed ? 1 : 0}`).join(','),
    input.selectedPlanId ?? '',
    input.sos.map((s) => s.id).join(','),
    pointKey(input.midpoint),
    pointKey(input.dropped),
  ].join('|');
}

// ---------------------------------------------------------------------------------------------
// The tab

export const MAP_SPAN = 0.06;
export const FOCUS_SPAN = 0.03;
export const FOCUS_MS = 450;

/** The map's height for a window height; full screen takes most of the window. */
export function mapHeight(windowHeight: number, fullScreen: boolean): number {
  if (fullScreen) return Math.round(0.82 * windowHeight);
  return Math.round(Math.min(Math.max(0.5 * windowHeight, 320), 520));
}

/** Halves upward, after a nudge past binary representation error (1.25 gives 1.3). */
const oneDecimal = (value: number) => (Math.floor(value * 10 + 0.5 + 1e-9) / 10).toFixed(1);

/** "<m> m" under 1 km, else km with one decimal. */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)} m` : `${oneDecimal(km)} km`;
}

/** The text before the first space of a display name; null when there is none. */
export function firstWord(name: string | null | undefined): string | null {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? first : null;
}

export interface Meeting {
  point: LatLng;
  who: string[];
  worstKm: number;
}

/**
 * The middle of the user (when located) and the ticked friends who still share, in the friends'
 * order; null with fewer than two positions.
 */
export function findMeeting(
  who: readonly string[],
  friends: readonly (LatLng & { uid: string })[],
  mine: LatLng | null,
): Meeting | null {
  const ticked = new Set(who);
  const points: LatLng[] = [
    ...(mine ? [mine] : []),
    ...friends.filter((f) => ticked.has(f.uid)).map((f) => ({ lat: f.lat, lng: f.lng })),
  ];
  if (points.length < 2) return null;
  const point = midpoint(points)!;
  return { point, who: [...who], worstKm: worstTripKm(point, points) };
}

/** The bar over the map while a meeting is on. */
export function meetingText(meeting: Meeting, nameOf: (uid: string) => string | undefined): string {
  const who =
    meeting.who.length === 1
      ? (firstWord(nameOf(meeting.who[0])) ?? '1 friend')
      : `${meeting.who.length} friends`;
  return `Meeting in the middle of you and ${who} · furthest trip ${distanceText(meeting.worstKm)}`;
}

/** The venues the list and map show: filtered when a filter is on, the search pick first. */
export function shownVenues(
  venues: readonly Place[],
  filters: VenueFilters,
  pick: Place | null,
  now: number = Date.now(),
): Place[] {
  const passing =
    filtersOn(filters) > 0 ? venues.filter((v) => passesFilters(v, filters, now)) : [...venues];
  if (pick && !passing.some((v) => v.placeId === pick.placeId)) return [pick, ...passing];
  return passing;
}

export function listLabel(loading: boolean, count: number, meeting: boolean): string {
  if (loading) return 'Finding places…';
  return meeting ? `${count} places near the middle` : `${count} places`;
}

export function emptyListText(filters: VenueFilters, found: number): string {
  return filtersOn(filters) > 0 && found > 0
    ? 'Nothing here matches those filters. Try fewer.'
    : 'No places found here. Try another category.';
}

export const DROPPED_LABEL = 'Dropped pin';

/** The create-plan seed of a dropped pin. */
export function pinSeed(pin: { point: LatLng; label: string }): PlaceSeed {
  const name = pin.label === DROPPED_LABEL ? 'Meet-up spot' : pin.label;
  return {
    placeId: '',
    name,
    address: name,
    lat: pin.point.lat,
    lng: pin.point.lng,
    photoRef: '',
    category: '',
    source: 'pin',
    featured: false,
  };
}

export interface SosPin extends LatLng {
  id: string;
  name: string;
}

/** Alerts with a known position, as pins. */
export function sosPins(
  alerts: readonly { id: string; lat: number | null; lng: number | null; ownerName: string }[],
): SosPin[] {
  return alerts.flatMap((a) =>
    typeof a.lat === 'number' && typeof a.lng === 'number'
      ? [{ id: a.id, lat: a.lat, lng: a.lng, name: a.ownerName }]
      : [],
  );
}

// ---------------------------------------------------------------------------------------------
// Place search

export const SEARCH_MIN_LENGTH = 2;
export const SEARCH_PAUSE_MS = 250;
export const SEARCH_MAX_ROWS = 8;

/** The server's venues in its order, then the local matches it lacks, at most 8. */
export function searchRows(answer: readonly Place[], local: readonly Place[]): Place[] {
  const ids = new Set(answer.map((p) => p.placeId));
  return [...answer, ...local.filter((p) => !ids.has(p.placeId))].slice(0, SEARCH_MAX_ROWS);
}

// ---------------------------------------------------------------------------------------------
// Cards

/** "★ 4.2 · Rosebank · 350 m": rating and region when known, then the distance. */
export function venuePreviewMeta(place: Place, center: LatLng): string {
  const rating = typeof place.rating === 'number' ? `★ ${oneDecimal(place.rating)} · ` : '';
  const region = regionFor(place);
  return `${rating}${region ? `${region} · ` : ''}${distanceText(distanceKm(center, place))}`;
}

export function planCardMeta(plan: PinnedPlan, center: LatLng, now: number = Date.now()): string {
  return [
    plan.mine ? 'Your plan' : 'Public',
    whenLabel(plan.startMs, now),
    distanceText(distanceKm(center, plan)),
  ]
    .filter((item) => item !== '')
    .join(' · ');
}

const reached = (plan: Pick<MapPlan, 'confirmed' | 'votes' | 'required'>) =>
  plan.confirmed || plan.votes >= plan.required;

/** The vote bar's fill, a whole per cent. */
export function voteFillPercent(votes: number, required: number): number {
  return Math.round(Math.min(1, votes / Math.max(1, required)) * 100);
}

export function planStatusLine(plan: Pick<MapPlan, 'confirmed' | 'votes' | 'required'>): string {
  return reached(plan)
    ? 'Kivora reached — it’s on'
    : `${plan.required - plan.votes} more “I’m in” to make it happen`;
}

export { planPinLabel };

export function dropCardMeta(km: number): string {
  return `${distanceText(km)} away · ${travelLabel(km)}`;
}

/** "★ 4.6 (1203)"; no count when it is absent or 0; null without a rating. */
export function venueRatingText(place: Pick<Place, 'rating' | 'userRatingCount'>): string | null {
  if (typeof place.rating !== 'number') return null;
  const count = place.userRatingCount ? ` (${place.userRatingCount})` : '';
  return `★ ${oneDecimal(place.rating)}${count}`;
}

/** Price words and the opening hours, those that are known. */
export function venueDetailsLine(place: Place, now: number = Date.now()): string {
  return [priceText(place.priceLevel), hoursLine(place, now)]
    .filter((t): t is string => !!t)
    .join(' · ');
}

/** The first provider review with a text, as a quote; null without one. */
export function firstReviewLine(place: Pick<Place, 'reviews'>): string | null {
  const review = (place.reviews ?? []).find((r) => r.text !== '');
  return review ? `“${review.text}” — ${review.author}` : null;
}
