/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { createClock, type ManualClock } from '../../jobs';
import { http, signUp } from '../../testing';
import {
  CHECK_USERNAME_WINDOW_MS,
  SIGNED_IN_CHECKS_PER_WINDOW,
  SIGNED_OUT_CHECKS_PER_WINDOW,
} from '../users';

let backend: Backend;
let clock: ManualClock;
let annToken: string;
let bobToken: string;

beforeEach(async () => {
  // A manual clock moves only when told to, so the limit window can be passed without waiting.
  clock = createClock({ manual: true });
  backend = createBackend({ dataDir: null, clock });
  const ann = await signUp(backend, 'ann@example.com');
  const bob = await signUp(backend, 'bob@example.com');
  annToken = ann.token;
  bobToken = bob.token;
  // Only Bob gets a profile with a username; Ann has none. The lower-cased copy is stored beside
  // the name as typed.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `users/${bob.user.uid}`,
      data: { displayName: 'Bob', username: 'Bob_99', usernameLower: 'bob_99' },
    },
  ]);
});
afterEach(() => backend.close());

/**
 * The username is left untyped so that a test can send a number. The client address matters for
 * signed-out calls, which are limited per client.
 */
const check = (username: unknown, token?: string, client = '10.0.0.1') =>
  http(backend, 'POST', '/functions/checkUsername', {
    json: { data: { username } },
    token,
    client,
  });

// A malformed name is not an error: it simply answers that it is not available. BOB_99 matches
// Bob's name once case is ignored, so Ann cannot have it, while Bob's own name stays available to
// him. Signed-out callers get the same answers.
test.each([
  ['a valid free name', 'Fresh_Name', 'ann', true],
  ['a name another account holds, in another case', 'BOB_99', 'ann', false],
  ['the caller’s own name', 'bob_99', 'bob', true],
  ['blanks around a free name', '  Fresh_Name ', 'ann', true],
  ['a name starting with a digit', '9lives', 'ann', false],
  ['a name too short', 'ab', 'ann', false],
  ['signed out, a free name', 'Fresh_Name', null, true],
  ['signed out, a held name', 'bob_99', null, false],
])('%s → available %s', async (_name, username, who, available) => {
  const token = who === 'ann' ? annToken : who === 'bob' ? bobToken : undefined;
  const reply = await check(username, token);
  expect(reply.status).toBe(200);
  expect(reply.json).toEqual({ result: { available } });
});

test('a request without a text username is refused', async () => {
  // A number is a malformed request, unlike a badly formed name, so it is refused with an error.
  const reply = await check(42);
  expect(reply.json.error.code).toBe('functions/invalid-argument');
});

// Both rows run the same steps with their own limit, since signed-in and signed-out callers are
// counted separately.
test.each([
  ['a signed-out client', undefined, SIGNED_OUT_CHECKS_PER_WINDOW],
  ['a signed-in caller', 'ann', SIGNED_IN_CHECKS_PER_WINDOW],
])('%s has its own limit, refused over it until the window passes', async (_name, who, limit) => {
  const token = who === 'ann' ? annToken : undefined;
  // Uses up the whole allowance and requires every one of these calls to succeed, so the next call
  // is the first one over the limit.
  for (let i = 0; i < limit; i++) expect((await check('Fresh_Name', token)).status).toBe(200);
  const over = await check('Fresh_Name', token);
  expect(over.status).toBe(429);
  expect(over.json.error).toEqual({
    code: 'functions/resource-exhausted',
    message: 'Too many attempts. Please try again later',
  });
  // Others are not held up by this caller's limit: another signed-in caller, another client.
  expect((await check('Fresh_Name', token ? bobToken : annToken)).status).toBe(200);
  // The calls above used the default address, so this one comes from a client that has made no
  // checks yet.
  expect((await check('Fresh_Name', undefined, '10.0.0.2')).status).toBe(200);
  // One millisecond beyond the window, after which the same caller is served again.
  await clock.advance(CHECK_USERNAME_WINDOW_MS + 1);
  expect((await check('Fresh_Name', token)).status).toBe(200);
});
