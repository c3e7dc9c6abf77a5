/** @jest-environment node */
// Feed entries: the backend writes them; the owner reads them and only marks them read.
import { createBackend, type Backend } from '../../app';
import type { Write } from '../../store/types';
import { requestOnce, signUpPeople } from '../../testing';

/**
 * Stores one unread entry for ann before each test, then sends single requests as ann, bob or
 * nobody and compares the reply with what the admin store holds. The admin store writes past the
 * rules, as the backend does, while requests sent with a token are judged. Signing up fills the
 * shared ids and tokens, so paths and writes are built by functions called after the setup.
 */
const DENIED = { type: 'error', code: 'permission-denied' };

let backend: Backend;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};
/**
 * A function, because the user ids exist only once the setup has signed the people up.
 */
const entry = (who = 'ann') => `users/${ids[who]}/notifications/n1`;

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob'], { ids, tokens });
  backend.admin.store.commit([
    {
      kind: 'set',
      path: entry(),
      data: {
        type: 'vote',
        title: 'New vote',
        body: 'BOB is in',
        read: false,
        count: 3,
        updatedAt: { __ts: 1 },
      },
    },
  ]);
});
afterEach(() => backend.close());

/**
 * Turns plain fields into an update in which each key is a path of one segment, so only the named
 * fields change and the rest of the entry stays.
 */
const update = (fields: Record<string, unknown>, path = entry()): Write => ({
  kind: 'update',
  path,
  fields: Object.entries(fields).map(([key, value]) => [[key], value as never]),
});

// The writes are functions because this table is built before any setup runs, when ids is still
// empty. Only the pair read true and count 0, with nothing else, is allowed. Leaving count out
// fails too, since the stored 3 would remain beside read true.
test.each<[string, string, () => Write, boolean]>([
  ['the owner marks it read', 'ann', () => update({ read: true, count: 0 }), true],
  ['someone else marks it read', 'bob', () => update({ read: true, count: 0 }), false],
  [
    'the owner marks it read and changes its title',
    'ann',
    () => update({ read: true, count: 0, title: 'x' }),
    false,
  ],
  ['the owner marks it unread', 'ann', () => update({ read: false, count: 0 }), false],
  [
    'the owner marks it read but keeps a count',
    'ann',
    () => update({ read: true, count: 1 }),
    false,
  ],
  [
    'the owner marks it read without clearing the count',
    'ann',
    () => update({ read: true }),
    false,
  ],
  [
    'the owner creates an entry',
    'ann',
    () => ({
      kind: 'set',
      path: `users/${ids.ann}/notifications/n2`,
      data: { read: true, count: 0 },
    }),
    false,
  ],
  ['the owner deletes an entry', 'ann', () => ({ kind: 'delete', path: entry() }), false],
  ['someone signed out marks it read', 'nobody', () => update({ read: true, count: 0 }), false],
])('%s (as %s)', (_name, who, write, allowed) => {
  // Taken before the request, so that a refused write can be shown to have changed nothing.
  const before = backend.admin.store.get(entry())?.data;
  // No token is kept for nobody, so the lookup falls back to null and the request is made signed
  // out.
  const reply = requestOnce(backend, tokens[who] ?? null, { type: 'commit', writes: [write()] });
  if (allowed) {
    expect(reply.type).toBe('result');
    // The title is checked along with the two changed fields, to show that the update did not
    // replace the entry.
    expect(backend.admin.store.get(entry())?.data).toMatchObject({
      read: true,
      count: 0,
      title: 'New vote',
    });
  } else {
    expect(reply).toMatchObject(DENIED);
    expect(backend.admin.store.get(entry())?.data).toEqual(before);
  }
});

test.each<[string, string, boolean]>([
  ['the owner reads an entry', 'ann', true],
  ['someone else reads it', 'bob', false],
  ['someone signed out reads it', 'nobody', false],
])('%s (as %s)', (_name, who, allowed) => {
  // The same path is asked for in all three cases, so the caller alone decides the outcome.
  const reply = requestOnce(backend, tokens[who] ?? null, { type: 'get', path: entry() });
  if (allowed)
    expect(reply).toMatchObject({ type: 'result', result: { data: { title: 'New vote' } } });
  else expect(reply).toMatchObject(DENIED);
});

test.each<[string, string, boolean]>([
  ['the owner lists the feed', 'ann', true],
  ['someone else lists it', 'bob', false],
  ['someone signed out lists it', 'nobody', false],
])('%s (as %s)', (_name, who, allowed) => {
  // The owner's id is read inside the test, where it is known. The collection path names whose
  // feed it is, so bob is refused for asking under ann's id, before any entry matters.
  const reply = requestOnce(backend, tokens[who] ?? null, {
    type: 'query',
    query: {
      collection: `users/${ids.ann}/notifications`,
      filters: [],
      orderBy: [{ field: ['updatedAt'], direction: 'desc' }],
      limit: 50,
    },
  });
  // The array has to match in length as well, so exactly the one stored entry is returned, still
  // unread.
  if (allowed)
    expect(reply).toMatchObject({ type: 'result', result: [{ id: 'n1', data: { read: false } }] });
  else expect(reply).toMatchObject(DENIED);
});
