// The catalogue against the in-process backend: one shared load, retry after a failure.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type AccessModule, accessModules, type Backend } from '../../../lib/testing/backend';
import * as client from '../../../lib/client';
import { signUpUser, startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { loadCatalog, peekCatalog } from '../../../lib/cosmetics/service';
import { useCatalog } from '../useCatalog';

// The mock wraps the real getDocs in jest.fn, so reads still run through the actual client while
// their calls can be counted. The other exports of the client are passed on as they are.
jest.mock('../../../lib/client', () => {
  const actual = jest.requireActual('../../../lib/client');
  return { ...actual, getDocs: jest.fn(actual.getDocs) };
});
const getDocs = client.getDocs as jest.MockedFunction<typeof client.getDocs>;

/**
 * These flags are shared by the whole file. The rules below look them up on each request, so a
 * test can flip one between two loads, and has to set it back because later tests expect readable
 * collections.
 */
const readable = { decorations: true, stickers: true, banners: true };
// Signed-in reads of the three collections, switchable to simulate a refused read.
const catalogueRules: AccessModule[] = (['decorations', 'stickers', 'banners'] as const).map(
  (name) => ({
    match: `${name}/{id}`,
    read: ({ caller }) => caller !== null && readable[name],
    query: ({ caller }) => caller !== null && readable[name],
  }),
);

let backend: Backend;
/**
 * Counts the getDocs calls since the last mockClear whose argument has exactly this path. The path
 * is read through a cast because the query type does not declare it.
 */
const readsOf = (name: string) =>
  getDocs.mock.calls.filter(([q]) => (q as unknown as { path?: string }).path === name).length;

beforeAll(async () => {
  backend = startTestBackend({ access: [...catalogueRules, ...accessModules] });
  // The rules refuse a null caller, so a user has to be signed in before any test loads the
  // catalogue.
  await signUpUser('cat@example.com');
  // Two decorations, one of them inactive, one sticker and one banner. The expected ids and
  // lengths in the tests below come from these four documents.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'decorations/halo',
      data: { pack: 'toy', active: true, order: 1, url: 'h.gif', stillUrl: 'h.png', name: 'Halo' },
    },
    {
      kind: 'set',
      path: 'decorations/old',
      data: { pack: 'toy', active: false, order: 2, url: 'o.gif', stillUrl: 'o.png', name: 'Old' },
    },
    {
      kind: 'set',
      path: 'stickers/wave',
      data: {
        pack: 'anime',
        active: true,
        order: 1,
        url: 'w.gif',
        stillUrl: 'w.png',
        name: 'Wave',
      },
    },
    {
      kind: 'set',
      path: 'banners/sea',
      data: {
        pack: 'scenic',
        active: true,
        order: 1,
        url: 's.gif',
        stillUrl: 's.png',
        name: 'Sea',
      },
    },
  ]);
});
afterAll(() => stopTestBackend(backend));

// The catalogue is process-wide state: tests of loading take a fresh copy of the module; the
// hook tests share the one module (and React) of this file, in order.
function freshService(): typeof import('../../../lib/cosmetics/service') {
  // The `!` is sound because isolateModules runs its callback before returning, so mod is assigned
  // by the time it is used.
  let mod!: typeof import('../../../lib/cosmetics/service');
  jest.isolateModules(() => {
    mod = require('../../../lib/cosmetics/service');
  });
  // mockClear drops the recorded calls but keeps the wrapped implementation, so counting starts at
  // zero and reads go on working.
  getDocs.mockClear();
  return mod;
}

test('two loads before the first finishes read each collection once and share the catalogue', async () => {
  // These names shadow the imports at the top of the file, so this test works on its own copy of
  // the service with no catalogue loaded yet.
  const { loadCatalog, peekCatalog } = freshService();
  expect(peekCatalog()).toBeUndefined();
  // Both calls are made before either promise can settle, so the second has to join the load in
  // flight. The identity check and the counts of one each would fail if it started its own.
  const [a, b] = await Promise.all([loadCatalog(), loadCatalog()]);
  expect(a).toBe(b);
  expect(['decorations', 'stickers', 'banners'].map(readsOf)).toEqual([1, 1, 1]);
  // The inactive decoration "old" is in the result too: loading does not filter on `active`.
  expect(Object.keys(a.decorations).sort()).toEqual(['halo', 'old']);
  expect(a.decorations.halo).toMatchObject({ id: 'halo', name: 'Halo', pack: 'toy' });
  expect(a.stickers.map((s) => s.id)).toEqual(['wave']);
  expect(a.banners.map((s) => s.id)).toEqual(['sea']);
  expect(peekCatalog()).toBe(a);
  // A load after completion is answered from the held catalogue, so the count stays at one.
  await loadCatalog();
  expect(readsOf('decorations')).toBe(1);
});

test('unreadable banners count as none', async () => {
  const { loadCatalog } = freshService();
  // Refused banners leave the load successful with an empty list, whereas refused stickers make it
  // fail, as the hook test further down shows.
  readable.banners = false;
  try {
    const catalog = await loadCatalog();
    expect(catalog.banners).toEqual([]);
    expect(catalog.stickers).toHaveLength(1);
  } finally {
    readable.banners = true;
  }
});

test('a widget that does not want it (a face without a decoration) reads nothing', async () => {
  getDocs.mockClear();
  const { result, unmount } = renderHook(() => useCatalog(false));
  // Lets effects and pending microtasks run first, so that a load started by mistake would already
  // show up in the call count.
  await act(async () => {
    await Promise.resolve();
  });
  // With `wanted` false the status stays "loading" although nothing is in flight. This also needs
  // the shared module to be still unloaded, so the test has to come before those that load it.
  expect(result.current.status).toBe('loading');
  expect(getDocs).not.toHaveBeenCalled();
  unmount();
});

test('unreadable stickers: the hook shows "error"; retry reads all three again and gets "ready"', async () => {
  readable.stickers = false;
  getDocs.mockClear();
  const { result } = renderHook(() => useCatalog());
  expect(result.current.status).toBe('loading');
  expect(result.current.decorations).toEqual({});
  expect(result.current.stickers).toEqual([]);
  await waitFor(() => expect(result.current.status).toBe('error'));
  // A failed load leaves no catalogue behind, which is what allows the retry to read afresh
  // instead of repeating the failure.
  expect(peekCatalog()).toBeUndefined();

  readable.stickers = true;
  getDocs.mockClear();
  act(() => result.current.retry());
  // retry sets the state itself, so "loading" shows right after the press, before any read has
  // answered.
  expect(result.current.status).toBe('loading');
  await waitFor(() => expect(result.current.status).toBe('ready'));
  expect(['decorations', 'stickers', 'banners'].map(readsOf)).toEqual([1, 1, 1]);
  expect(result.current.decorations.halo.id).toBe('halo');
});

test('a widget shown after the catalogue loaded is ready at once and reads nothing', async () => {
  // Makes sure the shared module holds a catalogue before the hook mounts, so the very first
  // render can take it from peekCatalog.
  await loadCatalog();
  getDocs.mockClear();
  const { result } = renderHook(() => useCatalog());
  expect(result.current.status).toBe('ready');
  expect(result.current.stickers.map((s) => s.id)).toEqual(['wave']);
  expect(getDocs).not.toHaveBeenCalled();
});
