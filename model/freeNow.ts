// freeNow/{uid}: who is free tonight or this weekend, and the backend's record of told matches.

export const FREE_NOW = 'freeNow';
export const FREE_NOW_PATTERN = 'freeNow/{uid}';
export const freeNowPath = (uid: string) => `freeNow/${uid}`;
/** Backend only: the window ends a pair of friends were last told about. */
export const freeMatchPath = (pairKey: string) => `freeMatches/${pairKey}`;
export const FREE_WINDOWS = ['tonight', 'weekend'] as const;
export type FreeWindowName = (typeof FREE_WINDOWS)[number];
export const isFreeWindow = (v: unknown): v is FreeWindowName =>
  typeof v === 'string' && (FREE_WINDOWS as readonly string[]).includes(v);
export const MAX_FREE_VIEWERS = 1000;
export const FREE_NOTE_MAX = 60;
