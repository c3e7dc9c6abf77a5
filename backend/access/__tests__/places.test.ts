/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import type { Write, WriteData } from '../../store/types';
import { channelAs, signUpPeople } from '../../testing';

const NOW = { __sv: 'serverTimestamp' };
const VENUE = 'ChIJvenue1';

let backend: Backend;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob'], { ids, tokens });
});
afterEach(() => backend.close());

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
const save = (who: string, data: Record<string, unknown>, path = reviewPath(who)): Write => ({
  kind: 'set',
  path,
  data: data as WriteData,
  merge: true,
});

describe('venueReviews/{placeId}/reviews/{uid}', () => {
  test.each<[string, boolean, () => Write]>([
    ['the first save at one’s own uid', true, () => save('ann', review('ann'))],
    ['at another’s uid', false, () => save('bob', review('ann'), reviewPath('bob'))],
    ['naming another author', false, () => save('ann', review('ann', { authorId: ids.bob }))],
    ['a rating of 0', false, () => save('ann', review('ann', { rating: 0 }))],
    ['a rating of 3.5', false, () => save('ann', review('ann', { rating: 3.5 }))],
    ['a rating of 5', true, () => save('ann', review('ann', { rating: 5 }))],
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

  test('a later save keeps createdAt and renews updatedAt; only the owner deletes', () => {
    expect(commitAs('ann', [save('ann', review('ann'))])).toBe(true);
    const again = review('ann', { rating: 5, createdAt: undefined });
    expect(commitAs('ann', [save('ann', again)])).toBe(true);
    expect(commitAs('ann', [save('ann', review('ann'))])).toBe(false); // a new createdAt
    const del: Write = { kind: 'delete', path: reviewPath('ann') };
    expect(commitAs('bob', [del])).toBe(false);
    expect(commitAs('ann', [del])).toBe(true);
  });

  test('signed-in users read a venue’s reviews; signed out nobody does', () => {
    commitAs('ann', [save('ann', review('ann'))]);
    const listen = (who: string | null) => {
      const channel = channelAs(backend, who ? tokens[who] : null);
      const reply = channel.request({
        type: 'query',
        query: {
          collection: `venueReviews/${VENUE}/reviews`,
          filters: [],
          orderBy: [],
          limit: null,
        },
      });
      channel.close();
      return reply.type === 'result';
    };
    expect(listen('bob')).toBe(true);
    expect(listen(null)).toBe(false);
  });
});

test('venueStats: read by signed-in users, written by nobody', () => {
  const stats: Write = {
    kind: 'set',
    path: `venueStats/${VENUE}`,
    data: { plansCount: 9, peopleCount: 99 },
  };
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
