// A sliding-window limit per key (a caller's uid, or a shared key for signed-out callers).
import { HttpsError } from './framework';

export interface RateLimiter {
  /** Counts one attempt; false when the key is over its limit (the attempt is not counted). */
  attempt(key: string): boolean;
  /** As `attempt`, throwing "resource-exhausted" with `message` when over. */
  take(key: string, message?: string): void;
}

export function createRateLimiter(options: {
  limit: number;
  windowMs: number;
  now?: () => number;
}): RateLimiter {
  const now = options.now ?? Date.now;
  const hits = new Map<string, number[]>();

  function attempt(key: string): boolean {
    const since = now() - options.windowMs;
    const recent = (hits.get(key) ?? []).filter((at) => at > since);
    if (recent.length >= options.limit) {
      hits.set(key, recent);
      return false;
    }
    recent.push(now());
    hits.set(key, recent);
    return true;
  }

  return {
    attempt,
    take(key, message = 'Too many attempts. Please try again later') {
      if (!attempt(key)) throw new HttpsError('resource-exhausted', message);
    },
  };
}
