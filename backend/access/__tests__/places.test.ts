/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import type { Write, WriteData } from '../../store/types';
import { channelAs, signUpPeople } from '../../testing';

/**
 * Stands for the server's own time in a write. A concrete time in updatedAt, such as { __ts: 1 }
 * in the table below, gets the save refused, so the helpers send this marker.
 */
const NOW = { __sv: 'serverTimestamp' };
const VENUE = 'ChIJvenue1';

let backend: Backend;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

// Each test gets a new backend with no data directory, so a review saved by one test cannot turn
// another's first save into a later one. ids and tokens stay empty until signUpPeople has run, so
// nothing may read them while the tests are being collected.
beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob'], { ids, tokens });
});
afterEach(() => backend.close());

/**
 * True when the commit was accepted. A refusal must carry permission-denied: a batch turned down
 * for some other reason fails the test here instead of passing as a refusal by the rules. A null
 * name opens the channel signed out.
 */
function commitAs(who: string | null, writes: Write[]): boolean {
  const channel = channelAs(backend, who ? tokens[who] : null);
  const reply = channel.request({ type: 'commit', writes });
  channel.close();
  if (reply.type === 'error') expect(reply.code).toBe('permission-denied');
  return reply.type === 'result';
}

const reviewPath = (who: string, venue = VENUE) => `venueReviews/${venue}/reviews/${ids[who]}`;
/** A review as the app saves it; a field given as undefined is left out. */
const review = (who: string, fields: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries({
      rating: 4,
      text: 'Good for groups',
      authorId: ids[who],
      authorName: 'Ann',
      updatedAt: NOW,
      createdAt: NOW,
      ...fields,
    }).filter(([, v]) => v !== undefined),
  );
/**
 * Because the set merges, a field left out of the data keeps its stored value; a later save can
 * therefore omit createdAt and leave the first one standing. The path can be given separately, to
 * aim a review at another person's uid.
 */
const save = (who: string, data: Record<string, unknown>, path = reviewPath(who)): Write => ({
  kind: 'set',
  path,
  data: data as WriteData,
  merge: true,
});

describe('venueReviews/{placeId}/reviews/{uid}', () => {
  // The rows hold functions, since this table is built before beforeEach has filled ids. Several
  // values sit on either side of a limit: ratings 1 and 5 pass while 0 and 6 do not, and a text of
  // 500 passes while 501 does not.
  test.each<[string, boolean, () => Write]>([
    ['the first save at one’s own uid', true, () => save('ann', review('ann'))],
    ['at another’s uid', false, () => save('bob', review('ann'), reviewPath('bob'))],
    ['naming another author', false, () => save('ann', review('ann', { authorId: ids.bob }))],
    ['a rating of 0', false, () => save('ann', review('ann', { rating: 0 }))],
    ['a rating of 3.5', false, () => save('ann', review('ann', { rating: 3.5 }))],
    ['a rating of 5', true, () => save('ann', review('ann', { rating: 5 }))],
    ['a rating of 6', false, () => save('ann', review('ann', { rating: 6 }))],
    ['a rating of 1', true, () => save('ann', review('ann', { rating: 1 }))],
    ['a rating as text', false, () => save('ann', review('ann', { rating: '4' }))],
    ['a text that is a list', false, () => save('ann', review('ann', { text: ['Good'] }))],
    ['a name that is a list', false, () => save('ann', review('ann', { authorName: ['Ann'] }))],
    ['a text of 501', false, () => save('ann', review('ann', { text: 'x'.repeat(501) }))],
    ['a text of 500', true, () => save('ann', review('ann', { text: 'x'.repeat(500) }))],
    ['a name of 51', false, () => save('ann', review('ann', { authorName: 'n'.repeat(51) }))],
    ['a field of its own', false, () => save('ann', review('ann', { verified: true }))],
    [
      'a first save without createdAt',
      false,
      () => save('ann', review('ann', { createdAt: undefined })),
    ],
    [
      'a client time for updatedAt',
      false,
      () => save('ann', review('ann', { updatedAt: { __ts: 1 } })),
    ],
    [
      'a place id with a dot',
      false,
      () => save('ann', review('ann'), `venueReviews/a.b/reviews/${ids.ann}`),
    ],
  ])('%s → allowed %s', (_name, allowed, write) => {
    expect(commitAs('ann', [write()])).toBe(allowed);
  });

  test('signed out, even a review otherwise right is refused', () => {
    expect(commitAs(null, [save('ann', review('ann'))])).toBe(false);
    expect(backend.admin.store.get(reviewPath('ann'))).toBeNull();
  });

  test('a review stored without createdAt keeps having none', () => {
    // Written through the admin store, past the access rules, because a client's first save
    // without createdAt is refused.
    backend.admin.store.commit([
      { kind: 'set', path: reviewPath('ann'), data: review('ann', { createdAt: undefined }) },
    ]);
    const stored = () => backend.admin.store.get(reviewPath('ann'))?.data;
    expect(stored()).not.toHaveProperty('createdAt');
    // The stored review has no createdAt, so this save would add one and is refused. The save
    // after it leaves the field out, passes, and changes the rating to 2.
    expect(commitAs('ann', [save('ann', review('ann'))])).toBe(false);
    expect(stored()).not.toHaveProperty('createdAt');
    expect(commitAs('ann', [save('ann', review('ann', { createdAt: undefined, rating: 2 }))])).toBe(
      true,
    );
    expect(stored()).toMatchObject({ rating: 2 });
    expect(stored()).not.toHaveProperty('createdAt');
  });

  test('a later save keeps createdAt and renews updatedAt; only the owner deletes', () => {
    expect(commitAs('ann', [save('ann', review('ann'))])).toBe(true);
    const again = review('ann', { rating: 5, createdAt: undefined });
    expect(commitAs('ann', [save('ann', again)])).toBe(true);
    expect(commitAs('ann', [save('ann', review('ann'))])).toBe(false); // a new createdAt
    // Bob tries first, while the review still exists, so his refusal is about ownership and not
    // about a missing document.
    const del: Write = { kind: 'delete', path: reviewPath('ann') };
    expect(commitAs('bob', [del])).toBe(false);
    expect(commitAs('ann', [del])).toBe(true);
  });

  test.each<[string, string | null, string, boolean]>([
    ['another signed-in user lists a venue’s reviews', 'bob', VENUE, true],
    ['someone signed out lists them', null, VENUE, false],
    ['a signed-in user lists a place id with a dot', 'bob', 'a.b', false],
  ])('%s → allowed %s', (_name, who, venue, allowed) => {
    // Seeded under the dotted place id as well, so the refusal there meets a stored review just as
    // the allowed row does.
    backend.admin.store.commit([
      { kind: 'set', path: reviewPath('ann', venue), data: { ...review('ann'), createdAt: 1 } },
    ]);
    const reply = ask(who, {
      type: 'query',
      query: { collection: `venueReviews/${venue}/reviews`, filters: [], orderBy: [], limit: null },
    });
    // toMatchObject compares array lengths too, so exactly one review must come back.
    if (allowed)
      expect(reply).toMatchObject({ type: 'result', result: [{ data: { authorName: 'Ann' } }] });
    else expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
  });

  test.each<[string, string | null, string, boolean]>([
    ['another signed-in user reads a review', 'bob', VENUE, true],
    ['someone signed out reads it', null, VENUE, false],
    ['a signed-in user reads one at a place id with a dot', 'bob', 'a.b', false],
  ])('%s → allowed %s', (_name, who, venue, allowed) => {
    backend.admin.store.commit([
      { kind: 'set', path: reviewPath('ann', venue), data: { ...review('ann'), createdAt: 1 } },
    ]);
    const reply = ask(who, { type: 'get', path: reviewPath('ann', venue) });
    if (allowed)
      expect(reply).toMatchObject({ type: 'result', result: { data: { authorName: 'Ann' } } });
    else expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
  });
});

/**
 * Unlike commitAs, this hands back the whole reply, so a test can check the returned data or the
 * error code. As a function declaration it is hoisted, which lets the describe above call it.
 */
function ask(who: string | null, message: Record<string, unknown>) {
  const channel = channelAs(backend, who ? tokens[who] : null);
  const reply = channel.request(message);
  channel.close();
  return reply;
}

test('venueStats: read by signed-in users, written by nobody', () => {
  const stats: Write = {
    kind: 'set',
    path: `venueStats/${VENUE}`,
    data: { plansCount: 9, peopleCount: 99 },
  };
  // The same write is refused to a signed-in user and then stored through the admin store. That
  // shows the refusal is about who writes, and gives the reads below a document to find.
  expect(commitAs('ann', [stats])).toBe(false);
  backend.admin.store.commit([stats]);
  const get = (who: string | null) => {
    const channel = channelAs(backend, who ? tokens[who] : null);
    const reply = channel.request({ type: 'get', path: `venueStats/${VENUE}` });
    channel.close();
    return reply.type === 'result';
  };
  expect(get('bob')).toBe(true);
  expect(get(null)).toBe(false);
});

test.each<[string, string | null, boolean]>([
  ['a signed-in user lists venueStats', 'bob', true],
  ['someone signed out lists it', null, false],
])('%s → allowed %s', (_name, who, allowed) => {
  backend.admin.store.commit([
    { kind: 'set', path: `venueStats/${VENUE}`, data: { plansCount: 9, peopleCount: 99 } },
  ]);
  const reply = ask(who, {
    type: 'query',
    query: { collection: 'venueStats', filters: [], orderBy: [], limit: null },
  });
  if (allowed)
    expect(reply).toMatchObject({
      type: 'result',
      result: [{ id: VENUE, data: { plansCount: 9 } }],
    });
  else expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
});
