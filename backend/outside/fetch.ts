// Every request to an outside service gives up after a while: a service that never answers
// must not hold a call (and the app's spinner) open. The deadline covers the answer's body too.
export type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * How long an outside request may take, answer and body, before it counts as failed: above a
 * slow provider's worst ordinary answer, below the point where someone gives up on a search.
 */
export const OUTSIDE_TIMEOUT_MS = 8000;

export class OutsideTimeout extends Error {
  constructor(host: string, ms: number) {
    super(`${host} gave no answer within ${ms} ms`);
    this.name = 'OutsideTimeout';
  }
}

/** `fetchFn` with a deadline: past it the request is aborted and the call fails. */
export function withTimeout(fetchFn: Fetch, ms = OUTSIDE_TIMEOUT_MS): Fetch {
  return (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const controller = new AbortController();
      const outer = init.signal;
      outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
      // Not cleared on an answer: the body is read under the same deadline. The host only, as
      // a request's path or query may hold a key.
      const timer = setTimeout(() => {
        const error = new OutsideTimeout(new URL(url).host, ms);
        controller.abort(error);
        reject(error);
      }, ms);
      (timer as { unref?: () => void }).unref?.();
      fetchFn(url, { ...init, signal: controller.signal }).then(resolve, reject);
    });
}

/** The platform's fetch under the deadline: what every outside service asks through. */
export const outsideFetch: Fetch = withTimeout((url, init) => fetch(url, init));
