/** @jest-environment node */
import { z } from 'zod';

import { createBackend, type Backend } from '../../app';
import { defineTestFunction, http, signUp } from '../../testing';
import { createRateLimiter, HttpsError } from '../index';

/**
 * One mock serves every backend built here, so it is reset before each test; calls logged by an
 * earlier test could otherwise satisfy the check on the crash.
 */
const log = jest.fn();
let backend: Backend;
let token: string;
let uid: string;

/**
 * Small functions, one for each way through the framework: caller data, a public function with a
 * schema, a coded refusal and an unplanned throw.
 */
const functions = [
  defineTestFunction('whoAmI', z.object({}), (_data, ctx) => ({
    uid: ctx.uid,
    email: ctx.auth?.email,
  })),
  defineTestFunction('echo', z.object({ word: z.string().min(2) }), ({ word }) => ({ word }), {
    public: true,
  }),
  defineTestFunction('refuse', z.object({}), () => {
    // An HttpsError is meant for the caller: its code sets the status (429 here) and its message
    // is passed on word for word.
    throw new HttpsError('resource-exhausted', 'You already did that today');
  }),
  defineTestFunction('crash', z.object({}), () => {
    // A plain Error carries no code, so it must come out as a generic internal error. The telling
    // text lets a test search the whole reply for a leak.
    throw new Error('database password is hunter2');
  }),
];

beforeEach(async () => {
  log.mockReset();
  backend = createBackend({ dataDir: null, functions, log });
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the existing variables.
  ({
    token,
    user: { uid },
  } = await signUp(backend, 'ann@example.com'));
});
afterEach(() => backend.close());

const call = (name: string, data: unknown, auth?: string) =>
  http(backend, 'POST', `/functions/${name}`, { json: { data }, token: auth });

// The table is built when the file loads, before beforeEach has signed anyone up, so `token` has
// no value yet. Rows name it by the word TOKEN and the test body puts in the real one.
test.each([
  ['an unknown function', 'nothing', {}, 'TOKEN', 404, 'functions/not-found'],
  ['a signed-out caller', 'whoAmI', {}, undefined, 401, 'functions/unauthenticated'],
  [
    'a request that fails the schema',
    'echo',
    { word: 1 },
    undefined,
    400,
    'functions/invalid-argument',
  ],
  ['a coded refusal', 'refuse', {}, 'TOKEN', 429, 'functions/resource-exhausted'],
  ['an unexpected throw', 'crash', {}, 'TOKEN', 500, 'functions/internal'],
])('%s is answered with its code', async (_name, fn, data, auth, status, code) => {
  const reply = await call(fn, data, auth === 'TOKEN' ? token : auth);
  expect(reply.status).toBe(status);
  // toEqual allows no further fields in the reply, so a stack or other detail beside the code and
  // message would fail here.
  expect(reply.json).toEqual({ error: { code, message: expect.any(String) } });
});

test('messages are sentences for people; internals stay in the server log', async () => {
  expect((await call('refuse', {}, token)).json.error.message).toBe('You already did that today');
  const crash = await call('crash', {}, token);
  expect(crash.json.error.message).toBe('Something went wrong. Please try again');
  expect(JSON.stringify(crash.json)).not.toContain('hunter2');
  // The caller sees only the general sentence, while the log gets the function's name together
  // with the error object itself.
  expect(log).toHaveBeenCalledWith(expect.stringContaining('crash'), expect.any(Error));
});

test('the caller reaches the handler; public functions answer signed out', async () => {
  expect((await call('whoAmI', {}, token)).json).toEqual({
    result: { uid, email: 'ann@example.com' },
  });
  expect((await call('echo', { word: 'hi' })).json).toEqual({ result: { word: 'hi' } });
  // A stale token on a public function is treated as signed out, not as a failure.
  expect((await call('echo', { word: 'hi' }, 'stale')).json).toEqual({ result: { word: 'hi' } });
});

test('the rate limiter allows `limit` calls per key per window', () => {
  let now = 0;
  // Time comes from `now`, so the test moves the window by setting a number and never waits.
  const limiter = createRateLimiter({ limit: 2, windowMs: 1000, now: () => now });
  // The limit is 2, so the third call for `a` is refused, while `b` has its own count and passes.
  expect([
    limiter.attempt('a'),
    limiter.attempt('a'),
    limiter.attempt('a'),
    limiter.attempt('b'),
  ]).toEqual([true, true, false, true]);
  // `take` draws on the same count as `attempt` but throws where the other returns false, so `a`
  // is already used up here.
  expect(() => limiter.take('a', 'Slow down')).toThrow(
    new HttpsError('resource-exhausted', 'Slow down'),
  );
  // The window of `a` began at 0 and lasts 1000, so at 1001 it is over and counting starts afresh.
  now = 1001;
  expect(limiter.attempt('a')).toBe(true);
});
