// Pick a place together: who needs to say yes, the running tally over the members' swipes, what
// is left to swipe, the ranking, and the card's texts. Pure.
import type { Plan } from '../plans/model';
import { PICK_MAX, PICK_MIN, type PickOption } from '../../model/plans';

export {
  PICK_MAX,
  PICK_MIN,
  pickNeeded,
  pickOptionsOf,
  pickTally,
  type PickOption,
  type PickTally,
} from '../../model/plans';

/** The setup sheet ticks this many venues of each search. */
export const PICK_TICKED = 6;
/** Where the search looks when the plan has no usable position. */
export const PICK_FALLBACK_CENTRE = { lat: -26.2041, lng: 28.0473 };

export type Swipes = Readonly<Record<string, boolean>>;

/** The venues the swipes have no key for, in shortlist order; a no counts as swiped. */
export function leftToSwipe(options: readonly PickOption[], swipes?: Swipes | null): PickOption[] {
  return options.filter((o) => !swipes || !(o.placeId in swipes));
}

export interface Ranked {
  o: PickOption;
  i: number;
  yes: number;
}

/** Most yeses first; equal counts keep shortlist order. */
export function pickRanking(
  options: readonly PickOption[],
  counts: Readonly<Record<string, number>>,
): Ranked[] {
  return options
    .map((o, i) => ({ o, i, yes: counts[o.placeId] ?? 0 }))
    .sort((a, b) => b.yes - a.yes || a.i - b.i);
}

const yeses = (n: number) => (n === 1 ? 'yes' : 'yeses');

/** "2 of 5 swiped · 3 yeses wins" */
export function pickProgress(swiped: number, participants: number, needed: number): string {
  return `${swiped} of ${participants} swiped · ${needed} ${yeses(needed)} wins`;
}

/** "Swipe 4 places", "Swipe 1 place" */
export const swipeLabel = (left: number) => `Swipe ${left} ${left === 1 ? 'place' : 'places'}`;

/** The results' hint over the ranking. */
export const winsAtLine = (needed: number) =>
  `A place wins at ${needed} ${yeses(needed)}. You’ll get a notification when it’s a match.`;

/** The match, when it names a venue of the shortlist. */
export function pickMatchOf(plan: Plan, options: readonly PickOption[]) {
  const match = plan.pickPlaceMatch;
  if (typeof match !== 'object' || match === null) return null;
  const { placeId, yes } = match as Record<string, unknown>;
  if (typeof placeId !== 'string' || placeId === '') return null;
  const option = options.find((o) => o.placeId === placeId);
  if (!option) return null;
  return { option, yes: typeof yes === 'number' && Number.isFinite(yes) ? yes : 0 };
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The plan's place, else its own position, else the fallback centre. */
export function pickCentre(plan: Plan): { lat: number; lng: number } {
  const place = plan.place;
  if (place && finite(place.lat) && finite(place.lng)) return { lat: place.lat, lng: place.lng };
  if (finite(plan.lat) && finite(plan.lng)) return { lat: plan.lat, lng: plan.lng };
  return PICK_FALLBACK_CENTRE;
}

/** Whether the host sees the row that starts a pick: no named place yet and still pending. */
export const canStartPick = (plan: Plan) =>
  !(plan.place && typeof plan.place.name === 'string' && plan.place.name.trim() !== '') &&
  plan.status === 'pending';

/** A rating to one decimal, as "4.5". */
export const ratingText = (rating: number) => rating.toFixed(1);

/** Ticking a venue: untick a ticked one, tick another while fewer than 10 are; null when full. */
export function toggleTick(ticked: readonly string[], placeId: string): string[] | null {
  if (ticked.includes(placeId)) return ticked.filter((id) => id !== placeId);
  if (ticked.length >= PICK_MAX) return null;
  return [...ticked, placeId];
}

/** The setup's start button: "Starting…", "Pick at least 2" or "Start with 6 places". */
export function startLabel(ticked: number, sending: boolean): string {
  if (sending) return 'Starting…';
  if (ticked < PICK_MIN) return `Pick at least ${PICK_MIN}`;
  return `Start with ${ticked} places`;
}

/** The swipe deck's accessibility label of a card. */
export function deckCardLabel(o: PickOption): string {
  const rated = o.rating !== null && o.rating !== 0 ? `, rated ${ratingText(o.rating)}` : '';
  return `${o.name}${rated}. Swipe right for yes, left for no, or use the buttons.`;
}

/** The card's rating line, "★ 4.5 (312)", or null without a numeric rating. */
export function deckRatingLine(o: PickOption): string | null {
  if (o.rating === null) return null;
  const count = o.userRatingCount ? ` (${o.userRatingCount})` : '';
  return `★ ${ratingText(o.rating)}${count}`;
}

/** A drag further than this to either side decides. */
export const SWIPE_AT = 110;
export const FLY_OUT_MS = 160;
export const DECIDE_AFTER_MS = 170;

/** What a released drag decides: yes to the right, no to the left, null within reach. */
export function swipeDecision(translationX: number): boolean | null {
  if (translationX > SWIPE_AT) return true;
  if (translationX < -SWIPE_AT) return false;
  return null;
}
