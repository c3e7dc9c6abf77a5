/** @jest-environment node */
// A blocked or removed friend once still read the owner's free-now status (and, until its
// trigger, the last live position) until the owner's phone wrote again. A removal or block now
// takes the person out of every list that grants them a read at once: their live listener loses
// the document.
import { createBackend, type Backend } from '../app';
import { channelAs, remove, signUpPeople, START, union, update } from '../testing';
import type { ServerMessage } from '../protocol';
import type { Write } from '../store/types';

let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids, tokens });
  const friendsOf: Record<string, string[]> = { ann: ['bob', 'cat'], bob: ['ann'], cat: ['ann'] };
  backend.admin.store.commit([
    ...Object.entries(friendsOf).map(
      ([name, friends]): Write => ({
        kind: 'set',
        path: `users/${ids[name]}`,
        data: {
          username: name,
          displayName: name.toUpperCase(),
          friends: friends.map((f) => ids[f]),
        },
      }),
    ),
    {
      kind: 'set',
      path: `liveLocations/${ids.ann}`,
      data: {
        lat: -26.2,
        lng: 28.04,
        accuracy: 10,
        speed: null,
        heading: null,
        moving: false,
        updatedAt: { __ts: START },
        viewers: [ids.bob, ids.cat],
      },
    },
    {
      kind: 'set',
      path: `freeNow/${ids.ann}`,
      data: {
        window: 'tonight',
        note: 'braai?',
        from: { __ts: START },
        until: { __ts: START + 6 * 3_600_000 },
        timeZone: 'Africa/Johannesburg',
        viewers: [ids.bob, ids.cat],
        updatedAt: { __ts: START },
      },
    },
  ]);
  await backend.settle();
});
afterEach(() => backend.close());

const AUDIENCES = ['liveLocations', 'freeNow'];

/** `who`'s live listeners on what is shared with them, as the map and the free-now bar ask. */
function listenAs(who: string) {
  const channel = channelAs(backend, tokens[who]);
  AUDIENCES.forEach((collection, i) =>
    channel.raw({
      type: 'listen',
      id: 50 + i,
      target: {
        query: {
          collection,
          filters: [{ field: ['viewers'], op: 'array-contains', value: ids[who] }],
          orderBy: [],
          limit: null,
        },
      },
    }),
  );
  /** The paths each listener holds now, from its snapshot and the frames since. */
  const held = () =>
    AUDIENCES.map((_c, i) => {
      const paths = new Set<string>();
      for (const m of channel.received as Array<ServerMessage & Record<string, never>>) {
        const message = m as unknown as {
          type: string;
          id?: number;
          docs?: Array<{ path: string }>;
          listens?: Array<{ id: number; put?: number[]; removed?: string[] }>;
        };
        if (message.type === 'snapshot' && message.id === 50 + i)
          for (const d of message.docs ?? []) paths.add(d.path);
        if (message.type === 'changes')
          for (const l of message.listens ?? [])
            if (l.id === 50 + i) {
              for (const n of l.put ?? []) paths.add(message.docs![n].path);
              for (const p of l.removed ?? []) paths.delete(p);
            }
      }
      return [...paths];
    });
  return { held };
}

const shared = () => [`liveLocations/${ids.ann}`, `freeNow/${ids.ann}`];
const commitAs = (who: string, writes: Write[]) =>
  channelAs(backend, tokens[who]).request({ type: 'commit', writes });

test('unfriended: the other person’s listeners lose both at once; a friend keeps them', async () => {
  const bob = listenAs('bob');
  const cat = listenAs('cat');
  expect(bob.held()).toEqual(shared().map((p) => [p]));
  // The app's unfriending batch, both lists in one.
  expect(
    commitAs('ann', [
      update(`users/${ids.ann}`, { friends: remove(ids.bob) }),
      update(`users/${ids.bob}`, { friends: remove(ids.ann) }),
    ]),
  ).toMatchObject({ type: 'result' });
  await backend.settle();
  expect(bob.held()).toEqual([[], []]);
  expect(cat.held()).toEqual(shared().map((p) => [p]));
  for (const path of shared())
    expect(channelAs(backend, tokens.bob).request({ type: 'get', path })).toMatchObject({
      code: 'permission-denied',
    });
});

test('blocked: the blocked person loses both at once; unblocking gives nothing back', async () => {
  const cat = listenAs('cat');
  expect(
    commitAs('ann', [update(`users/${ids.ann}`, { blockedUsers: union(ids.cat) })]),
  ).toMatchObject({ type: 'result' });
  await backend.settle();
  expect(cat.held()).toEqual([[], []]);
  commitAs('ann', [update(`users/${ids.ann}`, { blockedUsers: remove(ids.cat) })]);
  await backend.settle();
  expect(cat.held()).toEqual([[], []]);
});

test('a change that ends no friendship leaves both lists as they are', async () => {
  const bob = listenAs('bob');
  commitAs('ann', [update(`users/${ids.ann}`, { bio: 'hi' })]);
  await backend.settle();
  expect(bob.held()).toEqual(shared().map((p) => [p]));
});
