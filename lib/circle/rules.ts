// What a user shares with their circle outside any one plan: the user's own circle, and the
// readers the circle documents (free-now, ideas, squads, weekly plans) share. Pure.
import { viewersFor } from '../liveLocation/rules';
import { planStartMs } from '../plans/time';

/** The signed-in user as the circle screens need them. */
export interface MyCircle {
  /** "" until the profile document has answered, and while signed out. */
  uid: string;
  name: string;
  friends: string[];
  /** The friends who may see what the user shares. */
  audience: string[];
}

export const EMPTY_CIRCLE: MyCircle = { uid: '', name: '', friends: [], audience: [] };

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];

/** What the circle reads of the user's profile (null when the document is missing). */
export interface CircleProfile {
  displayName?: unknown;
  username?: unknown;
  friends?: unknown;
  blockedUsers?: unknown;
}

export function circleFromProfile(uid: string, profile: CircleProfile | null): MyCircle {
  const p = profile ?? {};
  const name = nonEmptyText(p.displayName) ?? nonEmptyText(p.username) ?? 'Me';
  const friends = textList(p.friends);
  return {
    uid,
    name,
    friends,
    audience: viewersFor(uid, friends, textList(p.blockedUsers), null),
  };
}

// Readers of stored fields. They never fail: a field of the wrong type gives the default.

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const textOf = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** Non-empty texts of a stored list of user ids. */
export const idsOf = (value: unknown): string[] => textList(value).filter((id) => id !== '');

/** A stored time in epoch ms, or null. */
export const timeOf = (value: unknown): number | null => planStartMs(value);

/** A stored optional id: the text, or undefined when absent or empty. */
export const optionalId = (value: unknown): string | undefined => nonEmptyText(value) ?? undefined;

/** Trimmed, then cut to `max` UTF-16 code units. */
export const trimCut = (text: string, max: number): string => text.trim().slice(0, max);

/** Nearest whole number (halves upward) held within min..max; `fallback` when not a finite number. */
export function roundWithin(value: number | undefined, min: number, max: number, fallback: number) {
  const n =
    typeof value === 'number' && Number.isFinite(value) ? Math.floor(value + 0.5) : fallback;
  return Math.min(max, Math.max(min, n));
}

/**
 * A stored count read as a number and rounded down; 0 or no number gives `fallback`; then held
 * within min..max.
 */
export function storedCount(value: unknown, fallback: number, min: number, max = Infinity): number {
  const n =
    typeof value === 'number' || typeof value === 'string' ? Math.floor(Number(value)) : NaN;
  const read = Number.isFinite(n) && n !== 0 ? n : fallback;
  return Math.min(max, Math.max(min, read));
}

/** `first` followed by the others, repeats removed keeping the first, at most `max` in all. */
export function withFirst(first: string, others: readonly string[], max: number): string[] {
  return [...new Set([first, ...others])].slice(0, max);
}
