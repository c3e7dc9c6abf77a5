/** @jest-environment node */
// People search once applied a query's limit before leaving out those who hide from it, so a
// range query with limit 1 ending at the searcher's own username told whether a hidden one lay
// in the range, and about 30 such queries spelled it out. Hidden profiles now take no part in
// the query, before or after its limit: count and order say nothing about them.
import { createBackend, type Backend } from '../app';
import { channelAs, signUpPeople } from '../testing';
import type { Write } from '../store/types';

let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'eve'], { ids, tokens });
  const profile = (name: string, username: string, extra: Record<string, unknown> = {}): Write => ({
    kind: 'set',
    path: `users/${ids[name]}`,
    data: {
      username,
      usernameLower: username,
      displayName: username,
      friends: [],
      ...extra,
    },
  });
  // ann hides; eve, the searcher, sits at the end of the range; bob is found by anyone.
  backend.admin.store.commit([
    profile('ann', 'pat_a', { showInSearch: false }),
    profile('bob', 'pat_m'),
    profile('eve', 'pat_z'),
  ]);
});
afterEach(() => backend.close());

/** A prefix range as people search asks it, up to `upTo`, in order, with a limit. */
const rangeQuery = (field: string, from: string, upTo: string, limit: number) => ({
  collection: 'users',
  filters: [
    { field: [field], op: '>=', value: from },
    { field: [field], op: '<=', value: upTo },
  ],
  orderBy: [{ field: [field], direction: 'asc' }],
  limit,
});
const idsOf = (answer: unknown) =>
  ((answer as { result: Array<{ id: string }> }).result ?? []).map((d) => d.id);
const search = (who: string, upTo: string, limit: number, field = 'usernameLower') =>
  idsOf(
    channelAs(backend, tokens[who]).request({
      type: 'query',
      query: rangeQuery(field, 'pat', upTo, limit),
    }),
  );

describe('a hidden profile takes no part in the limit', () => {
  test('limit 1 over a range holding a hidden name and ending at the searcher', () => {
    // Before bob: only ann (hidden) and, at the end, nobody but eve is past her.
    expect(search('eve', 'pat_b', 1)).toEqual([]);
    expect(search('eve', 'pat_z', 1)).toEqual([ids.bob]);
    backend.admin.store.commit([{ kind: 'delete', path: `users/${ids.bob}` }]);
    expect(search('eve', 'pat_z', 1)).toEqual([ids.eve]);
  });

  test('the same by display name', () => {
    backend.admin.store.commit([{ kind: 'delete', path: `users/${ids.bob}` }]);
    expect(search('eve', 'pat_z', 1, 'displayName')).toEqual([ids.eve]);
  });

  test('a live search fills its limit with those who may be found', () => {
    const eve = channelAs(backend, tokens.eve);
    const listen = eve.raw({
      type: 'listen',
      id: 40,
      target: { query: rangeQuery('usernameLower', 'pat', 'pat_z', 2) },
    });
    expect(JSON.stringify(listen)).toContain(ids.bob);
    expect(JSON.stringify(listen)).toContain(ids.eve);
    expect(JSON.stringify(listen)).not.toContain(ids.ann);
  });
});

describe('allowed beside it', () => {
  test('the hidden one finds themself, first, within the limit', () => {
    expect(search('ann', 'pat_z', 1)).toEqual([ids.ann]);
  });

  test('the limit still holds for those who may be found', () => {
    expect(search('eve', 'pat_z', 2)).toEqual([ids.bob, ids.eve]);
    expect(search('eve', 'pat_z', 1)).toEqual([ids.bob]);
  });
});
