// The people lookups against the in-process backend: shared batch reads of 10, redraws.
import { renderHook, waitFor } from '@testing-library/react-native';
import type { Backend } from '../../../lib/testing/backend';
import * as client from '../../../lib/client';
import { signUpUser, startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { auth } from '../../../lib/firebase';
import { subscribeUserDoc } from '../../../lib/users/service';
import { loadPeople, loadSummaries } from '../../../lib/people/service';
import { usePeople } from '../usePeople';
import { useUsers } from '../useUsers';

// Checks which user reads the people lookups send, by wrapping the client's real getDoc and
// getDocs in mocks that record calls and still run. One backend and one set of loaded people serve
// the whole run, so the order of the tests matters: later tests expect people found by earlier
// ones to cost no read. Names come from usePeople and summaries from useUsers, and both draw on
// the same loaded users.
jest.mock('../../../lib/client', () => {
  const actual = jest.requireActual('../../../lib/client');
  return { ...actual, getDoc: jest.fn(actual.getDoc), getDocs: jest.fn(actual.getDocs) };
});
const getDoc = client.getDoc as jest.MockedFunction<typeof client.getDoc>;
const getDocs = client.getDocs as jest.MockedFunction<typeof client.getDocs>;

let backend: Backend;

// The ids of each batch query, read from the query's filter.
const batches = () =>
  getDocs.mock.calls.map(([q]) => {
    // Reaches into the query object's inner spec, where the first filter's value is the list of
    // ids asked for; a query without one gives an empty list.
    const querySpec = (q as unknown as { _spec?: { filters: { value: unknown }[] } })._spec;
    return (querySpec?.filters[0]?.value as string[]) ?? [];
  });

beforeAll(async () => {
  backend = startTestBackend();
  await signUpUser('people@example.com');
  // 25 users make two full batches of ten and one of five.
  const writes = Array.from({ length: 25 }, (_, i) => ({
    kind: 'set' as const,
    path: `users/p${i}`,
    data: { displayName: `P${i}`, username: `p${i}` },
  }));
  // ann and cara have a picture and a decoration, bob has an empty display name, and dave has
  // neither picture nor decoration. ghost and nobody are not written, so they serve as the missing
  // users.
  backend.admin.store.commit([
    ...writes,
    {
      kind: 'set',
      path: 'users/ann',
      data: { displayName: 'Ann', username: 'ann', avatarUrl: 'a.jpg', decorationId: 'halo' },
    },
    { kind: 'set', path: 'users/bob', data: { displayName: '', username: 'bobby' } },
    {
      kind: 'set',
      path: 'users/cara',
      data: { displayName: 'Cara', username: 'cara', avatarUrl: 'c.jpg', decorationId: 'halo' },
    },
    { kind: 'set', path: 'users/dave', data: { displayName: 'Dave', username: 'dave' } },
  ]);
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => {
  // mockClear drops the recorded calls but keeps the real functions behind the mocks.
  getDoc.mockClear();
  getDocs.mockClear();
});

describe('usePeople and loadPeople', () => {
  test('25 new ids go out as queries of 10, 10 and 5 in order; a second asker queries nothing', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => `p${i}`);
    const first = loadPeople(ids);
    const second = loadPeople([...ids].reverse());
    // Checked before any await, so the three queries must go out inside the calls themselves; the
    // reversed second call finds all 25 ids already on their way.
    expect(batches()).toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20)]);
    await Promise.all([first, second]);
    expect(getDocs).toHaveBeenCalledTimes(3);
  });

  test('names resolve to the display name, then the username, then "Someone" for a missing user', async () => {
    // Four ids go in and three people come out, since the empty id is skipped; ghost still gets an
    // entry.
    const { result } = renderHook(() => usePeople(['ann', 'bob', 'ghost', '']));
    await waitFor(() => expect(Object.keys(result.current)).toHaveLength(3));
    expect(result.current.ann).toEqual({ name: 'Ann', avatarUrl: 'a.jpg' });
    expect(result.current.bob).toEqual({ name: 'bobby' });
    expect(result.current.ghost).toEqual({ name: 'Someone' });
    // Cached for the run: asking again sends nothing.
    getDocs.mockClear();
    const again = renderHook(() => usePeople(['ghost', 'ann']));
    // Known people are there on the first drawing, in the order asked for.
    expect(Object.keys(again.result.current)).toEqual(['ghost', 'ann']);
    await loadPeople(['ghost', 'ann']);
    expect(getDocs).not.toHaveBeenCalled();
  });

  test('an empty list queries nothing', async () => {
    const { result } = renderHook(() => usePeople([]));
    expect(result.current).toEqual({});
    await loadPeople([]);
    expect(getDocs).not.toHaveBeenCalled();
  });
});

describe('useUsers', () => {
  test('empty on the first drawing, then the found summaries from one query; a missing user is left out', async () => {
    // The repeated id is asked for once: the batch checked below holds two ids, not three.
    const { result } = renderHook(() => useUsers(['cara', 'nobody', 'cara']));
    expect(result.current).toEqual({});
    await waitFor(() => expect(result.current.cara).toBeDefined());
    expect(result.current).toEqual({
      cara: {
        id: 'cara',
        displayName: 'Cara',
        username: 'cara',
        avatarUrl: 'c.jpg',
        decorationId: 'halo',
      },
    });
    expect(batches()).toEqual([['cara', 'nobody']]);
    expect(getDoc).not.toHaveBeenCalled();
  });

  test('a found user is read once per run; a missing one is read again on the next ask', async () => {
    const { result, rerender } = renderHook(({ ids }: { ids: string[] }) => useUsers(ids), {
      initialProps: { ids: ['dave', 'cara'] },
    });
    await waitFor(() => expect(result.current.dave).toBeDefined());
    expect(result.current.dave.decorationId).toBeNull();
    // "cara" was found for the previous widget; only "dave" was read.
    expect(batches()).toEqual([['dave']]);

    getDocs.mockClear();
    // The same two ids in another order, one of them doubled, are still the same set, so nothing
    // is read.
    rerender({ ids: ['cara', 'dave', 'dave'] });
    expect(getDocs).not.toHaveBeenCalled();

    rerender({ ids: ['cara', 'nobody'] });
    await waitFor(() => expect(batches()).toEqual([['nobody']]));
    // dave is no longer asked for but stays, since new results are merged into the earlier ones.
    expect(Object.keys(result.current).sort()).toEqual(['cara', 'dave']);
  });

  test('people the names lookup already read are not read again', async () => {
    // Relies on the names test above having read ann and bob; run alone, this test would send a
    // query.
    const { result } = renderHook(() => useUsers(['ann', 'bob']));
    await waitFor(() => expect(Object.keys(result.current)).toHaveLength(2));
    expect(getDocs).not.toHaveBeenCalled();
  });
});

describe('the signed-in user', () => {
  test('comes from the shared live profile while it is open, with no read of its own', async () => {
    const me = auth.currentUser?.uid ?? '';
    backend.admin.store.commit([
      { kind: 'set', path: `users/${me}`, data: { displayName: 'Me', username: 'me' } },
    ]);
    const seen = jest.fn();
    const stop = subscribeUserDoc(me, seen);
    // The live profile must have delivered before the lookups ask, or they would have nothing to
    // answer from without a read.
    await waitFor(() => expect(seen).toHaveBeenCalled());
    getDocs.mockClear();
    await expect(loadSummaries([me])).resolves.toEqual({
      [me]: { id: me, displayName: 'Me', username: 'me', decorationId: null },
    });
    const { result } = renderHook(() => usePeople([me]));
    expect(result.current[me]).toEqual({ name: 'Me' });
    expect(getDocs).not.toHaveBeenCalled();
    expect(getDoc).not.toHaveBeenCalled();
    stop();
  });
});
