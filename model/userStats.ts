// userStats/{uid}: the backend's counters of a person.
import { isRecord } from './ids';

export const USER_STATS_PATTERN = 'userStats/{uid}';
export const userStatsPath = (uid: string) => `userStats/${uid}`;

export interface UserStats {
  happened: number;
  thisYear: number;
  weekStreak: number;
  bestWeekStreak: number;
}

/**
 * Rounds a counter down to a whole number and turns anything unusable into 0: 3.7 gives 3, while
 * -2, NaN, Infinity and the text '5' give 0.
 */
const count = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

/**
 * Where isRecord refuses the data, an empty record stands in and all four counters come out 0.
 */
export function userStatsFromDoc(data: unknown): UserStats {
  const d = isRecord(data) ? data : {};
  return {
    happened: count(d.happened),
    thisYear: count(d.thisYear),
    weekStreak: count(d.weekStreak),
    bestWeekStreak: count(d.bestWeekStreak),
  };
}
