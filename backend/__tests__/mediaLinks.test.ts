/** @jest-environment node */
// Media links to other hosts were once stored: a photo, voice or GIF message whose link only
// carried this backend's path as a query reached the other person's listener before a trigger
// took it down, and such a plan photo stayed. A media link is now this backend's own download
// link of the stored file, checked at write time.
import { createBackend, type Backend } from '../app';
import { channelAs, planData, signUpPeople, union, update } from '../testing';
import type { Write } from '../store/types';

let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};
let room: string;
let seq = 0;

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob'], { ids, tokens });
  room = `dm__${[ids.ann, ids.bob].sort().join('__')}`;
  backend.admin.store.commit([
    ...['ann', 'bob'].map(
      (name): Write => ({
        kind: 'set',
        path: `users/${ids[name]}`,
        data: {
          username: name,
          displayName: name.toUpperCase(),
          friends: [ids[name === 'ann' ? 'bob' : 'ann']],
        },
      }),
    ),
    { kind: 'set', path: 'plans/p1', data: planData(ids.ann, [ids.ann, ids.bob]) },
  ]);
  await backend.settle();
});
afterEach(() => backend.close());

/** An uploaded file's own download link. */
function stored(path: string): string {
  backend.admin.storage.put(path, new Uint8Array([1, 2, 3]), null, {});
  return backend.admin.storage.downloadUrl(path);
}
const foreign = (path: string) => `https://elsewhere.example/x?path=${encodeURIComponent(path)}`;

const commitAs = (who: string, writes: Write[]) =>
  channelAs(backend, tokens[who]).request({ type: 'commit', writes }) as { type: string };
const message = (fields: Record<string, unknown>): Write => ({
  kind: 'set',
  path: `chats/${room}/messages/m${++seq}`,
  data: {
    senderId: ids.ann,
    senderName: 'ANN',
    timestamp: { __sv: 'serverTimestamp' },
    ...fields,
  } as never,
});

const kinds: Array<[string, (link: (path: string) => string) => Record<string, unknown>]> = [
  ['a photo', (link) => ({ type: 'image', imageUrl: link(`chat-media/${room}/a.jpg`) })],
  [
    'a voice note',
    (link) => ({ type: 'voice', audioUrl: link(`chat-media/${room}/a.m4a`), durationMs: 2000 }),
  ],
  ['a bundled GIF', (link) => ({ type: 'gif', gifUrl: link('gifs/heart-md.gif') })],
];

describe.each(kinds)('%s', (_name, fields) => {
  test('refused: a link of another host carrying the file’s path, never seen by the other', () => {
    const bob = channelAs(backend, tokens.bob);
    const listen = bob.request({
      type: 'listen',
      target: {
        query: { collection: `chats/${room}/messages`, filters: [], orderBy: [], limit: null },
      },
    });
    stored(`chat-media/${room}/a.jpg`);
    stored(`chat-media/${room}/a.m4a`);
    stored('gifs/heart-md.gif');
    const before = bob.received.length;
    expect(commitAs('ann', [message(fields(foreign))])).toMatchObject({
      type: 'error',
      code: 'permission-denied',
    });
    expect(listen).toBeDefined();
    expect(bob.received.slice(before)).toEqual([]);
  });

  test('refused: this backend’s link with a guessed token', () => {
    const guessed = (path: string) => stored(path).replace(/token=[^&]+/, 'token=0000');
    expect(commitAs('ann', [message(fields(guessed))])).toMatchObject({
      code: 'permission-denied',
    });
  });

  test('allowed: the stored file’s own link', async () => {
    expect(commitAs('ann', [message(fields(stored))])).toMatchObject({ type: 'result' });
    await backend.settle();
    expect(
      backend.admin.store.query({
        collection: `chats/${room}/messages`,
        filters: [],
        orderBy: [],
        limit: null,
      }),
    ).toHaveLength(1);
  });
});

describe('a plan photo', () => {
  const path = () => `plan-photos/p1/${ids.bob}_1`;
  const addPhoto = (link: string) => commitAs('bob', [update('plans/p1', { photos: union(link) })]);

  test('refused: a link of another host carrying the photo’s path', () => {
    stored(path());
    expect(addPhoto(foreign(path()))).toMatchObject({ code: 'permission-denied' });
    expect(backend.admin.store.get('plans/p1')?.data.photos).toBeUndefined();
  });

  test('allowed: the uploaded photo’s own link', () => {
    const link = stored(path());
    expect(addPhoto(link)).toMatchObject({ type: 'result' });
    expect(backend.admin.store.get('plans/p1')?.data.photos).toEqual([link]);
  });
});
