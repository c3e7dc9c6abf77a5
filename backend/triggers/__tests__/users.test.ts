/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { channelAs, signUpPeople } from '../../testing';

/**
 * Checks that a push token ends up on one user at a time. Each test starts from a new backend
 * where Ann holds a native and a relay token and Cat another native one, writes one of Ann's
 * tokens to Bob, waits for the triggers, then compares whole documents, so a field lost or left
 * behind fails too.
 */
let backend: Backend;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};
/**
 * Looks the id up at call time, since the ids are there only once `beforeEach` has run.
 */
const info = (name: string) => backend.admin.store.get(`users/${ids[name]}/private/info`)?.data;

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids, tokens });
  backend.admin.store.commit([
    ...['ann', 'bob', 'cat'].map((name) => ({
      kind: 'set' as const,
      path: `users/${ids[name]}`,
      data: { username: name },
    })),
    {
      kind: 'set',
      path: `users/${ids.ann}/private/info`,
      data: { fcmToken: 'device-1', pushToken: 'relay-1', quietHours: { on: true } },
    },
    { kind: 'set', path: `users/${ids.cat}/private/info`, data: { fcmToken: 'device-3' } },
  ]);
  // Trigger work queued by the setup commits finishes here, so it can't run in the middle of a
  // test.
  await backend.settle();
});
afterEach(() => backend.close());

test('a token written for one user is taken off every other user, and only that token', async () => {
  // Bob signs in on Ann's phone: the same native token, a new relay token.
  const channel = channelAs(backend, tokens.bob);
  const reply = channel.request({
    type: 'commit',
    writes: [
      {
        kind: 'set',
        path: `users/${ids.bob}/private/info`,
        data: { fcmToken: 'device-1', pushToken: 'relay-2' },
        merge: true,
      },
    ],
  });
  expect(reply.type).toBe('result');
  // The tokens move in a trigger after the commit, so Ann's document is compared only once the
  // queue is empty.
  await backend.settle();
  expect(info('bob')).toEqual({ fcmToken: 'device-1', pushToken: 'relay-2' });
  expect(info('ann')).toEqual({ pushToken: 'relay-1', quietHours: { on: true } });
  expect(info('cat')).toEqual({ fcmToken: 'device-3' });
});

test('a relay token moves the same way, and the writer keeps it', async () => {
  backend.admin.store.commit([
    { kind: 'set', path: `users/${ids.bob}/private/info`, data: { pushToken: 'relay-1' } },
  ]);
  await backend.settle();
  expect(info('ann')).toEqual({ fcmToken: 'device-1', quietHours: { on: true } });
  expect(info('bob')).toEqual({ pushToken: 'relay-1' });
});
