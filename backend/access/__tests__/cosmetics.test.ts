/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBackend, type Backend } from '../../app';
import { seed } from '../../seed';
import { http, signUp, testChannel } from '../../testing';

/**
 * Starts a backend without a data directory, signs one user up and seeds the catalogue before each
 * test. The tests then look at the same items from three sides: the admin store for what was
 * written, a test channel for what a client may read or write, and plain HTTP for the pictures
 * behind the links. Two tests start backends of their own, because they need items stored before
 * seeding or a data directory that outlives one backend.
 */
const COLLECTIONS = ['decorations', 'stickers', 'banners'];
const PACKS = ['toy', 'anime', 'pixel', 'mixed', 'party'];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

let backend: Backend;
let token: string;

beforeEach(async () => {
  // The fixed public address is what the seeded links must begin with, so the two URL patterns in
  // the first test depend on this value.
  backend = createBackend({ dataDir: null, settings: { publicUrl: 'http://192.168.1.5:8787' } });
  ({ token } = await signUp(backend, 'ann@example.com'));
  seed(backend);
});
afterEach(() => backend.close());

/**
 * Each call queries afresh and returns one array per collection in the order of COLLECTIONS, so an
 * index into one is an index into the other.
 */
const everything = () =>
  COLLECTIONS.map((collection) =>
    backend.admin.store.query({ collection, filters: [], orderBy: [], limit: null }),
  );

/**
 * Opens a new channel on each call, so one caller's sign-in cannot carry over to the next. The
 * auth request has to come before the query; a null token makes the caller signed out.
 */
function queryAs(who: string | null, collection: string) {
  const channel = testChannel(backend);
  channel.request({ type: 'auth', token: who });
  return channel.request({
    type: 'query',
    query: { collection, filters: [], orderBy: [], limit: null },
  });
}

test('each collection is seeded once with items of the known packs', () => {
  const first = everything();
  // The setup has seeded once already, so this is the second run: a duplicated or rewritten item
  // would make the two snapshots differ.
  seed(backend);
  expect(everything()).toEqual(first);
  first.forEach((docs, i) => {
    expect(docs.length).toBeGreaterThanOrEqual(5);
    // Banners have one pack more than the others. Comparing sets requires every listed pack to
    // occur at least once and refuses an unknown one.
    const packs = COLLECTIONS[i] === 'banners' ? [...PACKS, 'scenic'] : PACKS;
    expect(new Set(docs.map((d) => d.data.pack))).toEqual(new Set(packs));
    for (const { data } of docs) {
      expect(data).toEqual({
        pack: expect.any(String),
        active: true,
        order: expect.any(Number),
        url: expect.stringMatching(/^http:\/\/192\.168\.1\.5:8787\//),
        stillUrl: expect.stringMatching(/^http:\/\/192\.168\.1\.5:8787\//),
        name: expect.any(String),
      });
    }
  });
});

test('a collection that already has items is left as it is', () => {
  const fresh = createBackend({ dataDir: null });
  // Stored before seeding, so stickers is not empty when the seed runs while banners still is. The
  // decision is made per collection: one keeps its single item, the other is filled.
  fresh.admin.store.commit([
    { kind: 'set', path: 'stickers/mine', data: { pack: 'toy', name: 'Mine' } },
  ]);
  seed(fresh);
  const ids = (collection: string) =>
    fresh.admin.store.query({ collection, filters: [], orderBy: [], limit: null }).map((d) => d.id);
  expect(ids('stickers')).toEqual(['mine']);
  expect(ids('banners')).toContain('scenic-hills');
  fresh.close();
});

test('signed-in users read the catalogue and open its images without signing in', async () => {
  for (const collection of COLLECTIONS) {
    const reply = queryAs(token, collection);
    expect(reply).toMatchObject({ type: 'result' });
    expect((reply as { result: unknown[] }).result).toHaveLength(
      everything()[COLLECTIONS.indexOf(collection)].length,
    );
    expect(queryAs(null, collection)).toMatchObject({ type: 'error', code: 'permission-denied' });
  }
  const [sticker] = everything()[1];
  for (const link of [sticker.data.url, sticker.data.stillUrl] as string[]) {
    const url = new URL(link);
    // The helper takes path and query apart, so the link is split and its host dropped. No token
    // is passed, which is the point: the picture must open for someone signed out.
    const response = await http(backend, 'GET', url.pathname, {
      query: Object.fromEntries(url.searchParams),
    });
    expect(response.status).toBe(200);
    expect([...response.body.slice(0, 4)]).toEqual(PNG_SIGNATURE);
  }
});

test.each<[string, boolean]>([
  ['signed in', true],
  ['signed out', false],
])('one catalogue item read by path, %s → allowed %s', (_name, allowed) => {
  const channel = testChannel(backend);
  channel.request({ type: 'auth', token: allowed ? token : null });
  const reply = channel.request({ type: 'get', path: 'banners/scenic-hills' });
  if (allowed)
    expect(reply).toMatchObject({ type: 'result', result: { data: { pack: 'scenic' } } });
  else expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
});

test('clients never write the catalogue', () => {
  const channel = testChannel(backend);
  channel.request({ type: 'auth', token });
  // A merge of a single field is still a write to the catalogue, and being signed in does not
  // help.
  const reply = channel.request({
    type: 'commit',
    writes: [{ kind: 'set', path: 'decorations/toy-bubble', data: { active: false }, merge: true }],
  });
  expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
});

test('links follow a changed public address; the stored files stay', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kivora-seed-'));
  try {
    // Both runs share one data directory, so the second finds the items of the first. The item is
    // read before the backend closes, since the store belongs to it.
    const open = (publicUrl: string) => {
      const started = createBackend({ dataDir, settings: { publicUrl } });
      seed(started);
      const item = started.admin.store.get('banners/scenic-hills')!.data;
      started.close();
      return item;
    };
    const before = open('http://127.0.0.1:8787');
    const after = open('http://10.0.0.2:8787');
    // Replacing only the address in the old link must give the new one exactly, so the path and
    // query, which name the stored file, have not changed.
    expect(after.url).toBe(
      (before.url as string).replace('http://127.0.0.1:8787', 'http://10.0.0.2:8787'),
    );
    expect(after.stillUrl).toBe(
      (before.stillUrl as string).replace('http://127.0.0.1:8787', 'http://10.0.0.2:8787'),
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
