// Numbers, thresholds, timings and labels of the plan cards, the threshold bar and the waiting
// deck. Pure: no React, no backend. Functions marked 'worklet' also run on the UI thread.
import type { Plan } from './model';

// Threshold bar.

export const BAR_FILL_MS = 600;
export const BAR_BREATH_MS = 1100;
export const BAR_SHEEN_MS = 800;
export const BAR_GLOW_MAX = 0.35;
/**
 * Share of the required votes from which an unfinished bar counts as near: 3 of 5 does, 2 of 4
 * does not.
 */
export const BAR_NEAR_FRACTION = 0.6;
/**
 * Also the distance the sheen starts left of the track, see sheenOffset.
 */
export const SHEEN_W = 48;

export interface BarNumbers {
  votes: number;
  required: number;
  fraction: number;
  percent: number;
  reached: boolean;
  near: boolean;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Turns raw counts into numbers the bar can draw. Anything not finite counts as 0 votes or 1
 * required, and the requirement never falls below 1, which rules out a division by zero. Two of 3
 * gives a fraction of about 0.67, shown as 67 percent and near.
 */
export function barNumbers(votes: unknown, required: unknown): BarNumbers {
  const v = finite(votes) ? Math.max(0, votes) : 0;
  const r = finite(required) ? Math.max(1, required) : 1;
  const fraction = Math.min(1, v / r);
  const reached = v >= r;
  // Only the fraction is capped. With 5 votes for 3 required, votes stays 5 while percent stops at
  // 100, and near is false because the goal is reached.
  return {
    votes: v,
    required: r,
    fraction,
    percent: Math.floor(fraction * 100 + 0.5),
    reached,
    near: !reached && fraction >= BAR_NEAR_FRACTION,
  };
}

/** Fill width in percent of the track: a 2 % stub when empty. */
export function fillPercent(progress: number): number {
  'worklet';
  // Expects progress from 0 to 1 and does not clamp it: 0 gives 2, 0.5 gives 51 and 1 gives 100.
  return 2 + 98 * progress;
}

/**
 * Maps x from the range x0 to x1 onto y0 to y1 and holds the end values outside it. The range must
 * ascend, since the two early returns compare in that order; they also keep an empty range from
 * dividing by zero.
 */
function lerp(x: number, x0: number, x1: number, y0: number, y1: number): number {
  'worklet';
  if (x <= x0) return y0;
  if (x >= x1) return y1;
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}

/**
 * Fades in over the first 12 percent of the sweep, holds 0.7, then fades out after 85 percent.
 * Halfway through the rise, at 0.06, the opacity is 0.35.
 */
export function sheenOpacity(s: number): number {
  'worklet';
  if (s < 0.12) return lerp(s, 0, 0.12, 0, 0.7);
  if (s <= 0.85) return 0.7;
  return lerp(s, 0.85, 1, 0.7, 0);
}

export function sheenOffset(s: number, trackW: number): number {
  'worklet';
  // Starts a full sheen width before the track and ends at its right edge, so the sheen is outside
  // at both ends. On a track of 200 the midpoint of the sweep is at 76.
  return lerp(s, 0, 1, -SHEEN_W, trackW);
}

// Swipeable plan card.

export const ROW_FRICTION = 2;
/**
 * Compared with the card's travel, not the finger's: at a friction of 2 the finger has to move
 * more than 80.
 */
export const ROW_OPEN_AT = 40;
export const ROW_ACTION_W = 72;
export const ROW_DRAG_START = 10;
export const PEEK_OPEN_MS = 900;
export const PEEK_CLOSE_MS = 2100;
export const CARD_COVER_H = 150;

/** The open side of a row: "left" shows the pin button, "right" archive and delete or leave. */
export type RowSide = 'left' | 'right' | null;

/** Where a row settles on release, from its open side and the card's travel (finger ÷ friction). */
export function settleRow(open: RowSide, moved: number): RowSide {
  'worklet';
  // An open row can only stay or close, never jump to the other side in one gesture: from "left",
  // a travel of -200 gives null, not "right". A travel of exactly 40 changes nothing.
  if (open === 'left') return moved < -ROW_OPEN_AT ? null : 'left';
  if (open === 'right') return moved > ROW_OPEN_AT ? null : 'right';
  if (moved > ROW_OPEN_AT) return 'left';
  if (moved < -ROW_OPEN_AT) return 'right';
  return null;
}

export type RowActionKey = 'pin' | 'unpin' | 'archive' | 'unarchive' | 'delete' | 'leave';

export interface RowAction {
  key: RowActionKey;
  label: string;
  icon: string;
  spoken: string;
  emphasis: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each key. rowActions hands out these
 * shared objects themselves, so a caller that changed one would change it for every row.
 */
const ACTIONS: Record<RowActionKey, RowAction> = {
  pin: { key: 'pin', label: 'Pin', icon: 'bookmark-outline', spoken: 'Pin plan', emphasis: false },
  unpin: { key: 'unpin', label: 'Unpin', icon: 'bookmark', spoken: 'Unpin plan', emphasis: false },
  archive: {
    key: 'archive',
    label: 'Archive',
    icon: 'archive-outline',
    spoken: 'Archive plan',
    emphasis: false,
  },
  unarchive: {
    key: 'unarchive',
    label: 'Restore',
    icon: 'arrow-up-circle-outline',
    spoken: 'Restore plan',
    emphasis: false,
  },
  delete: {
    key: 'delete',
    label: 'Delete',
    icon: 'trash-outline',
    spoken: 'Delete plan',
    emphasis: true,
  },
  leave: {
    key: 'leave',
    label: 'Leave',
    icon: 'exit-outline',
    spoken: 'Leave plan',
    emphasis: false,
  },
};

export function rowActions(
  pinned: boolean,
  archived: boolean,
  creator: boolean,
): { left: RowAction[]; right: RowAction[] } {
  // Each flag picks one of two opposites. A pinned, unarchived plan seen by its creator gets unpin
  // on the left, then archive and delete on the right.
  return {
    left: [ACTIONS[pinned ? 'unpin' : 'pin']],
    right: [ACTIONS[archived ? 'unarchive' : 'archive'], ACTIONS[creator ? 'delete' : 'leave']],
  };
}

export interface CardStatus {
  badge: 'Archived' | 'Confirmed' | 'Pending';
  word: 'ARCHIVED' | 'CONFIRMED' | 'ACTIVE';
  /** The dark badge fill is kept for a confirmed plan that is not archived. */
  darkBadge: boolean;
}

/**
 * Archived is tested first and hides the status, even a confirmed one. Any other value than
 * "confirmed" reads as pending on the badge and as active in the word.
 */
export function cardStatus(status: unknown, archived: boolean): CardStatus {
  if (archived) return { badge: 'Archived', word: 'ARCHIVED', darkBadge: false };
  if (status === 'confirmed') return { badge: 'Confirmed', word: 'CONFIRMED', darkBadge: true };
  return { badge: 'Pending', word: 'ACTIVE', darkBadge: false };
}

export function categoryLine(category: unknown, word: string): string {
  return typeof category === 'string' && category !== ''
    ? `${category.toUpperCase()} • ${word}`
    : word;
}

/** Date label and location joined by a middle dot; null when both are empty. */
export function cardMetaLine(dateLabel: string, location: unknown): string | null {
  // Empty parts are dropped before joining, so a lone date or location carries no stray dot.
  const parts = [dateLabel, typeof location === 'string' ? location : ''].filter((s) => s !== '');
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The numbers a card hands to the threshold bar. */
export function cardVotes(plan: Plan): { votes: number; required: number } {
  return { votes: plan.votes.length, required: plan.requiredVotes };
}

export function cardLabel(title: string, creator: boolean): string {
  return `${creator ? 'Manage plan' : 'View plan'}: ${title}`;
}

// Waiting deck.

export const DECK_CARD_H = 172;
export const DECK_COVER_H = 84;
/**
 * Share of the window width a card must pass to count as an answer: 112 on a window of 400.
 */
export const DECK_THRESHOLD_RATIO = 0.28;
export const FLING_SPEED = 900;
export const FLY_OFF_RATIO = 1.3;
export const MAX_TILT = 12;
export const PAN_ACTIVE_X = 12;
export const PAN_FAIL_Y = 14;
export const Y_FOLLOW = 0.2;
export const DRAG_FLY_MS = 220;
export const ACTION_FLY_MS = 240;
export const TOP_FADE_MS = 160;
export const DECK_FADE_IN_MS = 200;
export const DECK_FADE_OUT_MS = 180;
// Classic springs: unit mass, so damping and stiffness mean what they say.
export const SPRING_BACK = { damping: 16, stiffness: 200, mass: 1 } as const;
export const BACK_SPRING = { damping: 18, stiffness: 180, mass: 1 } as const;
export const DEPTH_SCALE_STEP = 0.05;
export const DEPTH_DROP = 10;
export const MAX_BACK_CARDS = 2;

export type DeckAnswer = 'in' | 'out';

export function swipeThreshold(windowW: number): number {
  'worklet';
  return DECK_THRESHOLD_RATIO * windowW;
}

/** The answer a release gives, or null when the card springs back. */
export function releaseAnswer(x: number, velocityX: number, threshold: number): DeckAnswer | null {
  'worklet';
  // The side the card lies on decides the direction, and speed counts only when it points the same
  // way. At x 30 a speed of 1200 gives "in", but -1200 gives null, as the card is being thrown
  // back. An x of 0 counts as the right side.
  const dir = x >= 0 ? 1 : -1;
  const fling = velocityX * dir > FLING_SPEED;
  if (Math.abs(x) > threshold || fling) return dir > 0 ? 'in' : 'out';
  return null;
}

export function tiltDeg(x: number, windowW: number): number {
  'worklet';
  // Grows evenly with the drag and stops at 12 degrees one window width out; on a window of 400,
  // an x of 100 tilts by 3.
  return lerp(x, -windowW, windowW, -MAX_TILT, MAX_TILT);
}

export function inStampOpacity(x: number, threshold: number): number {
  'worklet';
  // The stamp begins at 40 percent of the threshold and is fully visible exactly at it, beyond
  // which a release gives the answer.
  return lerp(x, 0.4 * threshold, threshold, 0, 1);
}

export function outStampOpacity(x: number, threshold: number): number {
  'worklet';
  // Mirror of the other stamp: lerp needs an ascending range, so it runs from the far left inward
  // and the opacity falls from 1 to 0.
  return lerp(x, -threshold, -0.4 * threshold, 1, 0);
}

export function backCardScale(depth: number): number {
  'worklet';
  return 1 - DEPTH_SCALE_STEP * depth;
}

/** How far a back card of scale s lies below the top card. */
export function backCardDrop(s: number): number {
  'worklet';
  // Works from the scale, not the depth, so a scale between two steps gets a matching drop. A
  // scale of 0.95 gives 10 and 0.9 gives 20, the same 10 per card that deckStackHeight reserves.
  return (1 - s) * (DEPTH_DROP / DEPTH_SCALE_STEP);
}

export function deckStackHeight(backCards: number): number {
  return DECK_CARD_H + DEPTH_DROP * backCards;
}

export function deckMetaLine(dateLabel: string, needed: number): string {
  const count = needed > 0 ? `${needed} more to confirm` : 'Kivora reached';
  return [dateLabel, count].filter((s) => s !== '').join(' · ');
}

export function deckCardLabel(title: string): string {
  return `${title}. Swipe right if you're in, left if you can't make it.`;
}

// Plan cover and banner.

export type CoverVariant = 'hero' | 'card' | 'thumb';

export const BANNER_LOOKS: Record<
  CoverVariant,
  { height: number | null; icon: number; opacity: number }
> = {
  hero: { height: 220, icon: 104, opacity: 0.18 },
  card: { height: 176, icon: 84, opacity: 0.2 },
  thumb: { height: null, icon: 24, opacity: 0.6 },
};

const CATEGORY_ICONS: Record<string, string> = {
  Music: 'musical-notes',
  Food: 'restaurant',
  Sports: 'basketball',
  Art: 'color-palette',
  Gaming: 'game-controller',
  Travel: 'airplane',
  Party: 'sparkles',
  Study: 'book',
  Movies: 'film',
};

export function categoryIcon(category: unknown): string {
  // The own-property check keeps a category such as "constructor" from finding an inherited
  // member. Matching is case-sensitive: "food" falls back to the calendar.
  return typeof category === 'string' && Object.hasOwn(CATEGORY_ICONS, category)
    ? CATEGORY_ICONS[category]
    : 'calendar';
}

export const BANNER_POSES: readonly { x: number; y: number; angle: number }[] = [
  { x: 0, y: 0, angle: 0 },
  { x: 14, y: -8, angle: -8 },
  { x: -16, y: 10, angle: 7 },
  { x: 10, y: 12, angle: 11 },
  { x: -12, y: -12, angle: -6 },
  { x: 18, y: 6, angle: 5 },
];

/** djb2 over UTF-16 code units with 32-bit wrap-around; the absolute value, so −2^31 gives 2^31. */
export function hashSeed(seed: string): number {
  // Math.imul and the final | 0 keep each step within 32 bits, where plain multiplication would
  // grow past exact integers on long seeds. An empty seed gives 5381, and "a" gives 5381 × 33 + 97
  // = 177670.
  let h = 5381;
  for (let i = 0; i < seed.length; i++) h = (Math.imul(h, 33) + seed.charCodeAt(i)) | 0;
  return Math.abs(h);
}

export function bannerPose(seed: string) {
  // The same seed keeps its pose from one draw to the next: "a" leaves remainder 4 of 6 and takes
  // the fifth pose. Adding, removing or reordering poses changes existing banners.
  return BANNER_POSES[hashSeed(seed) % BANNER_POSES.length];
}

export function bannerLabel(category: unknown): string {
  return typeof category === 'string' && category !== '' ? `${category} cover` : 'Plan cover';
}

/**
 * An empty text becomes null because ?? skips only null and undefined; left as it is, it would
 * block the next choice in storedCover.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The stored cover to draw, or null when the plan has none. */
export function storedCover(
  urls: { coverGifUrl?: unknown; coverStillUrl?: unknown; coverImageUrl?: unknown },
  variant: CoverVariant,
): { url: string; playing: boolean } | null {
  const gif = text(urls.coverGifUrl);
  const still = text(urls.coverStillUrl);
  const image = text(urls.coverImageUrl);
  // A thumbnail never plays, so it prefers a still picture and takes the GIF's address only as a
  // last resort. The larger variants take the GIF first and play it.
  if (variant === 'thumb') {
    const url = still ?? image ?? gif;
    return url === null ? null : { url, playing: false };
  }
  if (gif !== null) return { url: gif, playing: true };
  const url = still ?? image;
  return url === null ? null : { url, playing: false };
}

export function photoWidth(variant: CoverVariant): number {
  return variant === 'hero' ? 1000 : 600;
}
