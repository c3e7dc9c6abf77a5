// Answers of the billed outside searches (venues, GIFs), kept on the backend for a while by the
// keys the app's own cache uses, and a limit per account on the requests that still go out: an
// answer another call already got costs the service nothing and counts against no one.
import type { AdminStore } from '../store/admin';
import type { FunctionContext } from './framework';
import { createRateLimiter, type RateLimiter } from './rateLimit';

export type SearchKind = 'venues' | 'gifs';

/** How long an answer is kept: a search asked again within a session costs nothing. */
export const ANSWER_KEPT_MS = 15 * 60_000;
/** The most answers kept per kind; the oldest go first. */
export const ANSWERS_KEPT = 1000;
/** Outside requests one account may cause per kind in OUTSIDE_WINDOW_MS. */
export const OUTSIDE_REQUESTS_PER_WINDOW = 60;
export const OUTSIDE_WINDOW_MS = 10 * 60_000;
export const TOO_MANY_SEARCHES = 'Too many searches. Please try again in a few minutes.';

interface Kept {
  at: number;
  answer: Promise<unknown>;
}

interface KindState {
  answers: Map<string, Kept>;
  requests: RateLimiter;
}

interface State {
  kinds: Record<SearchKind, KindState>;
  clock: { now: number };
}

// One cache and one set of limits per backend (its store), on the backend's own clock.
const stateByStore = new WeakMap<AdminStore, State>();

function stateFor(ctx: FunctionContext): State {
  let state = stateByStore.get(ctx.store);
  if (!state) {
    const clock = { now: ctx.now };
    const kind = (): KindState => ({
      answers: new Map(),
      requests: createRateLimiter({
        limit: OUTSIDE_REQUESTS_PER_WINDOW,
        windowMs: OUTSIDE_WINDOW_MS,
        now: () => clock.now,
      }),
    });
    state = { kinds: { venues: kind(), gifs: kind() }, clock };
    stateByStore.set(ctx.store, state);
  }
  state.clock.now = ctx.now;
  return state;
}

/**
 * The kept answer for `key`, else the caller's own request to the service (refused with
 * "resource-exhausted" past the caller's limit). Calls asking at once share one request; an
 * empty or failed answer is not kept, so the next identical call asks again.
 */
export async function keptAnswer<T>(
  ctx: FunctionContext,
  kind: SearchKind,
  key: string,
  ask: () => Promise<T>,
  isEmpty: (answer: T) => boolean,
): Promise<T> {
  const { answers, requests } = stateFor(ctx).kinds[kind];
  const kept = answers.get(key);
  if (kept && ctx.now - kept.at < ANSWER_KEPT_MS) return kept.answer as Promise<T>;
  answers.delete(key);
  requests.take(ctx.uid ?? ctx.client, TOO_MANY_SEARCHES);
  const answer = ask();
  answers.set(key, { at: ctx.now, answer });
  if (answers.size > ANSWERS_KEPT) answers.delete(answers.keys().next().value!);
  const drop = () => {
    if (answers.get(key)?.answer === answer) answers.delete(key);
  };
  try {
    const result = await answer;
    if (isEmpty(result)) drop();
    return result;
  } catch (error) {
    drop();
    throw error;
  }
}
