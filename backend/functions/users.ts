// checkUsername: whether a username is free for the caller, asked before a profile is written.
// It answers signed-out callers too (registration), so it is rate-limited.
import { z } from 'zod';

import { usernameHolders, usernameQuery } from '../access/users';
import { USERNAME_RE } from '../../model/users';
import type { AdminStore } from '../store/admin';
import { defineFunction, type FunctionContext } from './framework';
import { createRateLimiter, type RateLimiter } from './rateLimit';

export const CHECK_USERNAME_WINDOW_MS = 60_000;
/** Signed-out calls carry no identity, so they are counted per client address. */
export const SIGNED_OUT_CHECKS_PER_WINDOW = 30;
export const SIGNED_IN_CHECKS_PER_WINDOW = 60;

interface Limits {
  signedOut: RateLimiter;
  signedIn: RateLimiter;
  clock: { now: number };
}

// One set of limits per backend (its store), counted on the backend's own clock.
const limitsByStore = new WeakMap<AdminStore, Limits>();

function limitsFor(ctx: FunctionContext): Limits {
  let limits = limitsByStore.get(ctx.store);
  if (!limits) {
    const clock = { now: ctx.now };
    const make = (limit: number) =>
      createRateLimiter({ limit, windowMs: CHECK_USERNAME_WINDOW_MS, now: () => clock.now });
    limits = {
      signedOut: make(SIGNED_OUT_CHECKS_PER_WINDOW),
      signedIn: make(SIGNED_IN_CHECKS_PER_WINDOW),
      clock,
    };
    limitsByStore.set(ctx.store, limits);
  }
  limits.clock.now = ctx.now;
  return limits;
}

export const checkUsername = defineFunction(
  'checkUsername',
  z.object({ username: z.string().trim() }),
  async ({ username }, ctx) => {
    const limits = limitsFor(ctx);
    if (ctx.uid === null) limits.signedOut.take(ctx.client);
    else limits.signedIn.take(ctx.uid);
    if (!USERNAME_RE.test(username)) return { available: false };
    const lower = username.toLowerCase();
    const found = await ctx.store.query(usernameQuery(lower));
    const holders = usernameHolders(() => found, lower, ctx.uid);
    return { available: holders.length === 0 };
  },
  { public: true },
);

export const usersFunctions = [checkUsername];
