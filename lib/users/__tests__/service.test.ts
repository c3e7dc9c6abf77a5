/** @jest-environment node */
// Profile writes against the in-process backend through the app's own client.
import type { Backend, ClientMessage } from '../../testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../testing/appTestBed';
import {
  createUserProfile,
  getUserProfile,
  isUsernameTaken,
  subscribeUserDoc,
  subscribeUserProfile,
} from '../service';

let backend: Backend;
let uid: string;
// Every client message, and the document listens to answer with a failure instead.
const sent: ClientMessage[] = [];
/**
 * Holds full paths such as users/{uid}. A path added here stays refused until the set is cleared,
 * so a test that adds one has to clear it before it expects an answer again.
 */
const failListensOf = new Set<string>();

/**
 * The spaces around the display name and the capitals in the username are deliberate: the creation
 * test expects them trimmed and lower-cased.
 */
const input = {
  displayName: ' Thabo ',
  username: 'ThaboM',
  countryCode: 'ZA',
  countryName: 'South Africa',
  city: 'Durban',
};

/**
 * Writes straight into the backend's store, so a seed never shows up in `sent` and cannot disturb
 * the listen counts.
 */
function seed(path: string, data: Record<string, unknown>) {
  backend.admin.store.commit([{ kind: 'set', path, data: data as never }]);
}
const stored = (path: string) => backend.admin.store.get(path)?.data ?? null;

beforeAll(async () => {
  backend = startTestBackend({}, (inner) => ({
    handleHttp: (request) => inner.handleHttp(request),
    openChannel(send) {
      const channel = inner.openChannel(send);
      return {
        receive(text) {
          const message = JSON.parse(text) as ClientMessage;
          // Recorded before the refusal check, so a refused listen still counts in `listensOf`.
          sent.push(message);
          if (message.type === 'listen' && 'doc' in message.target) {
            if (failListensOf.has(message.target.doc)) {
              const refusal = { code: 'permission-denied', message: 'Refused' };
              send(JSON.stringify({ type: 'listen-error', id: message.id, ...refusal }));
              // Returning here keeps the refused listen from the inner backend, which would
              // otherwise answer the same id as well.
              return;
            }
          }
          channel.receive(text);
        },
        close: () => channel.close(),
      };
    },
  }));
  uid = await signUpUser('thabo@example.com');
});
afterAll(() => stopTestBackend(backend));
// This outer hook runs before the hooks inside the describe blocks, so a profile seeded there
// survives it and other tests start with no document.
beforeEach(() => backend.admin.store.commit([{ kind: 'delete', path: `users/${uid}` }]));

describe('createUserProfile', () => {
  test('a new account gets exactly the nine creation fields', async () => {
    await expect(createUserProfile(uid, input)).resolves.toBe('created');
    const data = stored(`users/${uid}`);
    // `toMatchObject` below ignores extra fields, so the exact set of names has to be compared
    // separately.
    expect(Object.keys(data ?? {}).sort()).toEqual(
      [
        'acceptedTermsAt',
        'city',
        'country',
        'countryCode',
        'createdAt',
        'displayName',
        'friends',
        'username',
        'usernameLower',
      ].sort(),
    );
    expect(data).toMatchObject({
      displayName: 'Thabo',
      username: 'ThaboM',
      usernameLower: 'thabom',
      country: 'South Africa',
      countryCode: 'ZA',
      city: 'Durban',
      friends: [],
      createdAt: { __ts: expect.any(Number) },
      acceptedTermsAt: { __ts: expect.any(Number) },
    });
  });

  test.each([
    ['without a username', { displayName: 'Old', tagline: 'left over', friends: ['x'] }],
    ['with an empty username', { username: '', bio: 'left over' }],
  ])('a document %s is replaced whole', async (_name, before) => {
    seed(`users/${uid}`, before);
    await expect(createUserProfile(uid, input)).resolves.toBe('created');
    const data = stored(`users/${uid}`) as Record<string, unknown>;
    expect(data.tagline).toBeUndefined();
    expect(data.bio).toBeUndefined();
    expect(data.friends).toEqual([]);
    expect(data.username).toBe('ThaboM');
  });

  test('an existing complete profile keeps its friends, templates and settings', async () => {
    const before = {
      displayName: 'Thabo',
      username: 'thabo_og',
      usernameLower: 'thabo_og',
      friends: ['f1', 'f2'],
      templates: [{ id: 'p1_1', name: 'Braai' }],
      notificationPrefs: { votes: false },
      allowDMs: false,
    };
    seed(`users/${uid}`, before);
    await expect(createUserProfile(uid, input)).resolves.toBe('kept');
    // Comparing with the whole seeded record shows that nothing was merged in: the username stays
    // thabo_og although the input says ThaboM.
    expect(stored(`users/${uid}`)).toEqual(before);
  });
});

describe('reading profiles', () => {
  test('getUserProfile: null when missing, defaults filled in when present', async () => {
    await expect(getUserProfile(uid)).resolves.toBeNull();
    seed(`users/${uid}`, { username: 'thabo' });
    const p = await getUserProfile(uid);
    expect(p).toMatchObject({ id: uid, username: 'thabo', friends: [], allowDMs: true });
  });

  test('subscribeUserProfile reports null for a missing document, then the profile as it arrives', async () => {
    const seen: (string | null)[] = [];
    let first: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    // Promise executors run synchronously, so `first` and `arrived` hold the real resolvers before
    // the subscription below can call them.
    const answered = new Promise<void>((resolve) => (first = resolve));
    const done = new Promise<void>((resolve) => (arrived = resolve));
    const stop = subscribeUserProfile(uid, (p) => {
      seen.push(p ? p.username : null);
      first();
      if (p?.username === 'ThaboM') arrived();
    });
    // Creating the profile before the first answer could let the listener start with the finished
    // document, and the null would never be seen.
    await answered;
    await createUserProfile(uid, input);
    await done;
    stop();
    expect(seen[0]).toBeNull();
    // Only the first and last reports are checked, because one write may be reported more than
    // once on its way.
    expect(seen[seen.length - 1]).toBe('ThaboM');
  });
});

describe('the shared user listener', () => {
  const listensOf = (path: string) =>
    sent.filter((m) => m.type === 'listen' && 'doc' in m.target && m.target.doc === path).length;
  // Resolves with the unsubscribe function once the first answer is in. The callback can fire
  // inside `subscribe`, before `stop` is assigned, when the shared listener already has data;
  // resolving a microtask later lets the assignment happen first.
  const firstAnswer = (subscribe: (on: () => void) => () => void) =>
    new Promise<() => void>((resolve) => {
      let stop: (() => void) | null = null;
      let answered = false;
      stop = subscribe(() => {
        if (answered) return;
        answered = true;
        void Promise.resolve().then(() => resolve(stop ?? (() => undefined)));
      });
    });

  beforeEach(() => {
    // Emptied in place because the channel wrapper keeps pushing to this same array.
    sent.length = 0;
    seed(`users/${uid}`, { username: 'thabo', displayName: 'Thabo' });
  });

  test('every watcher of one user shares one listen; a later one gets the profile at once', async () => {
    const stopFirst = await firstAnswer((on) => subscribeUserProfile(uid, on));
    const later = jest.fn();
    const stopLater = subscribeUserProfile(uid, later);
    // Checked without awaiting: a watcher that joins an answered listener is called before
    // `subscribeUserDoc` returns.
    expect(later).toHaveBeenCalledWith(expect.objectContaining({ username: 'thabo' }));
    const raw = jest.fn();
    const stopRaw = subscribeUserDoc(uid, raw);
    expect(raw).toHaveBeenCalledWith(expect.objectContaining({ displayName: 'Thabo' }));
    expect(listensOf(`users/${uid}`)).toBe(1);

    // A read while it listens costs nothing; after the last watcher leaves, it asks again.
    await expect(getUserProfile(uid)).resolves.toMatchObject({ username: 'thabo' });
    expect(listensOf(`users/${uid}`)).toBe(1);
    stopFirst();
    stopLater();
    stopRaw();
    // With the last watcher gone the shared entry is dropped, so this read has to open a listen of
    // its own, the second in the count.
    await getUserProfile(uid);
    expect(listensOf(`users/${uid}`)).toBe(2);
    expect(sent.filter((m) => m.type === 'unlisten').length).toBeGreaterThanOrEqual(1);
  });

  test('a read made before the listener answers, or just before it opens, shares its listen', async () => {
    const stop = subscribeUserProfile(uid, () => undefined);
    // Nothing is cached yet, so the read joins as a second watcher. When it finishes it removes
    // only itself, and the first subscription keeps the listener open.
    await expect(getUserProfile(uid)).resolves.toMatchObject({ username: 'thabo' });
    stop();
    // Left unawaited on purpose: `getUserProfile` subscribes before it returns its promise, so the
    // next line finds that entry and joins it. That makes two listens in all, one for each half of
    // the test.
    const reading = getUserProfile(uid);
    const stopAfter = subscribeUserProfile(uid, () => undefined);
    await expect(reading).resolves.toMatchObject({ username: 'thabo' });
    expect(listensOf(`users/${uid}`)).toBe(2);
    expect(sent.filter((m) => m.type === 'get')).toHaveLength(0);
    stopAfter();
  });

  test('a failure reaches every watcher, and the next subscription listens again', async () => {
    failListensOf.add(`users/${uid}`);
    const failures: string[] = [];
    // Three watchers wait on one refused listen: A has an error callback, B has none and so
    // receives null, and the read rejects. They are told in the order they joined, so both entries
    // are in `failures` by the time the rejection is seen.
    const stopA = subscribeUserProfile(
      uid,
      () => undefined,
      () => failures.push('a'),
    );
    const stopB = subscribeUserProfile(uid, (p) => failures.push(p === null ? 'b: null' : 'b'));
    const reading = getUserProfile(uid);
    await expect(reading).rejects.toMatchObject({ code: 'permission-denied' });
    expect(failures.sort()).toEqual(['a', 'b: null']);
    // The failure already emptied the watcher set, so these calls find nothing to remove and
    // return early.
    stopA();
    stopB();
    failListensOf.clear();
    const stopAgain = await firstAnswer((on) => subscribeUserProfile(uid, on));
    // One refused listen plus the new one: the failed entry left the map, so the later
    // subscription could not join it.
    expect(listensOf(`users/${uid}`)).toBe(2);
    stopAgain();
  });
});

describe('isUsernameTaken', () => {
  // The outer hook has deleted the document of `uid`, so in these tests the match for lerato comes
  // from users/other.
  beforeEach(() => seed('users/other', { username: 'Lerato', usernameLower: 'lerato' }));

  test.each([
    ['lerato', true],
    ['LERATO', true],
    [' Lerato ', true],
    ['lerato1', false],
  ])('%j is taken: %s', async (name, taken) => {
    await expect(isUsernameTaken(name, uid)).resolves.toBe(taken);
  });

  test("the caller's own profile does not count", async () => {
    // The query still finds users/other, but its id equals the excluded uid, so no match is left.
    await expect(isUsernameTaken('lerato', 'other')).resolves.toBe(false);
  });
});
