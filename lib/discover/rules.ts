// The Discover tab's rules: which public plans show and in what order, the card's date, distance
// and cost words, voter faces friends first, how a join goes, and the share text. Pure.
import { distanceKm, type LatLng, type Place } from '../places/rules';
import { inviteShareMessage } from '../plans/invites';
import { isPublicPlanExpired } from '../plans/lifetime';
import type { Plan } from '../plans/model';
import type { PlaceSeed } from '../plans/create';
import { isTimeUnlocked, joinWouldQueue } from '../plans/rules';
import { WEB_BASE_URL } from '../plans/webBase';

export const ALL_PILL = 'all';

/** "All", then the nine plan categories; a plan matches a pill by its exact category. */
export const DISCOVER_PILLS = [
  { label: 'All', value: ALL_PILL },
  ...['Music', 'Food', 'Sports', 'Art', 'Gaming', 'Travel', 'Party', 'Study', 'Movies'].map(
    (c) => ({ label: c, value: c }),
  ),
];

export interface ShownPlan {
  plan: Plan;
  /** From the centre; null without a centre or a plan position. */
  distKm: number | null;
}

const positionOf = (plan: Plan): LatLng | null =>
  typeof plan.lat === 'number' && typeof plan.lng === 'number'
    ? { lat: plan.lat, lng: plan.lng }
    : null;

/**
 * The feed narrowed by the pill and the search, without expired plans; with a centre, nearest
 * first, plans without a position last, each group in feed order.
 */
export function visiblePlans(
  feed: readonly Plan[],
  pill: string,
  search: string,
  centre: LatLng | null,
  now: number = Date.now(),
): ShownPlan[] {
  const q = search.trim().toLowerCase();
  const kept = feed.filter(
    (plan) =>
      (pill === ALL_PILL || plan.category === pill) &&
      (q === '' || (typeof plan.title === 'string' && plan.title.toLowerCase().includes(q))) &&
      !(plan.isPublic === true && isPublicPlanExpired(plan, now)),
  );
  const shown = kept.map((plan) => {
    const at = positionOf(plan);
    return { plan, distKm: centre && at ? distanceKm(centre, at) : null };
  });
  if (!centre) return shown;
  const far = (s: ShownPlan) => s.distKm ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable: equal distances keep the feed order.
  return [...shown].sort((a, b) => (far(a) === far(b) ? 0 : far(a) - far(b)));
}

/** Whether the filters leave anything to clear (blanks alone count as search text). */
export const filtersActive = (pill: string, search: string) => pill !== ALL_PILL || search !== '';

const localMidnight = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** A text date as stored; a stored timestamp as "Today", "Tomorrow" or "Oct 17". */
export function formatPlanDate(date: unknown, now: number = Date.now()): string | null {
  if (typeof date === 'string') return date === '' ? null : date;
  const seconds =
    typeof date === 'object' && date !== null ? (date as { seconds?: unknown }).seconds : null;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const ms = seconds * 1000;
  const days = Math.round((localMidnight(ms) - localMidnight(now)) / 86_400_000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return new Date(ms).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/** Halves upward, at a number of decimals. */
const roundUp = (value: number, decimals: number) => {
  const scale = 10 ** decimals;
  return Math.floor(value * scale + 0.5 + 1e-9) / scale;
};

export function formatDistance(km: number): string {
  if (km < 1) return `${roundUp(km * 1000, 0)} m away`;
  if (km < 10) return `${roundUp(km, 1).toFixed(1)} km away`;
  return `${roundUp(km, 0)} km away`;
}

const paidPrice = (plan: Plan): number | null =>
  plan.isPaid === true && typeof plan.price === 'number' && plan.price !== 0 ? plan.price : null;

export const isPaidPlan = (plan: Plan) => paidPrice(plan) !== null;

/** "R150", "R99.50", or "Free". */
export function costLabel(plan: Plan): string {
  const price = paidPrice(plan);
  if (price === null) return 'Free';
  return `R${Number.isInteger(price) ? price : price.toFixed(2)}`;
}

/** The voters with friends first, each group in stored order. */
export function goingFirst(votes: readonly string[], friendIds: readonly string[]): string[] {
  const friends = new Set(friendIds);
  return [...votes.filter((v) => friends.has(v)), ...votes.filter((v) => !friends.has(v))];
}

/** A full plan, one with a queue, or one still finding its time is joined through the server. */
export const joinsThroughServer = (plan: Plan) => joinWouldQueue(plan) || isTimeUnlocked(plan);

export function joinedToast(
  title: string,
  outcome: { waitlisted: boolean; position: number } | null,
): string {
  return outcome?.waitlisted ? `You're #${outcome.position} on the waitlist` : `Joined "${title}"`;
}

export function discoverShareMessage(plan: Plan): string {
  const title = plan.title ?? '';
  if (typeof plan.inviteCode === 'string' && plan.inviteCode !== '')
    return inviteShareMessage(title, plan.inviteCode);
  return `Check out "${title}" on Kivora — ${WEB_BASE_URL}`;
}

/** The venue a plan starts at, as the create-plan route carries it. */
export function placeSeedOf(place: Place): PlaceSeed {
  return {
    placeId: place.placeId,
    name: place.name,
    address: place.address,
    lat: place.lat,
    lng: place.lng,
    photoRef: place.photoRef ?? '',
    category: place.category,
    source: 'google',
    featured: false,
  };
}
