/** @jest-environment node */
// The places service's shared requests against the in-process backend, with scripted answers.
import { z } from 'zod';
import { type Backend, defineTestFunction, HttpsError } from '../../testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../testing/appTestBed';
import { localMatches, queryPlaces, searchPlaces } from '../service';

type Answer = unknown | Error;
/**
 * Holds the requests in the order they reach the backend. It is emptied before each test, but the
 * service's own caches are not, so tests that count calls use positions or texts not used before.
 */
const calls: { name: string; data: Record<string, unknown> }[] = [];
/**
 * Looked up on each request, so a test can swap the script between two calls.
 */
let answer: (data: Record<string, unknown>) => Answer = () => ({ places: [] });

/**
 * The extra fields are spread last, so they can replace the defaults, such as the empty types.
 */
const venue = (placeId: string, name: string, extra: Record<string, unknown> = {}) => ({
  placeId,
  name,
  address: '',
  lat: -26.2,
  lng: 28.05,
  types: [],
  ...extra,
});

let backend: Backend;
beforeAll(async () => {
  const scripted = (name: string, schema: z.ZodType) =>
    defineTestFunction(name, schema, (data) => {
      // Recorded before the answer is worked out, so a request that fails is counted too.
      calls.push({ name, data: data as Record<string, unknown> });
      const out = answer(data as Record<string, unknown>);
      // A script returns its Error as a value; throwing it here makes the client see a failed call
      // instead of an answer.
      if (out instanceof Error) throw new HttpsError('unavailable', out.message);
      return out;
    });
  backend = startTestBackend({
    log: () => undefined,
    functions: [
      scripted('placesQuery', z.object({ lat: z.number(), lng: z.number(), q: z.string() })),
      scripted(
        'placesSearch',
        z.object({ lat: z.number(), lng: z.number(), category: z.string() }),
      ),
    ],
  });
  await signUpUser('places@example.com');
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => {
  calls.length = 0;
});

const AT = { lat: -26.2041, lng: 28.0473 };

describe('queryPlaces', () => {
  test('under 2 characters after normalising, nothing is asked', async () => {
    // This is three characters long but only one after trimming, so the length is judged on the
    // normalised text.
    await expect(queryPlaces(AT, ' a ')).resolves.toEqual([]);
    await expect(queryPlaces(AT, '    ')).resolves.toEqual([]);
    expect(calls).toEqual([]);
  });

  test('one call per 0.01° cell and text, carrying the first caller’s exact position', async () => {
    answer = () => ({ places: [venue('z1', 'Zoo Lake', { category: '', types: ['park'] })] });
    // Both positions round to -26.20, 28.05, and so fall in the same 0.01° cell.
    const near = { lat: AT.lat + 0.001, lng: AT.lng - 0.001 };
    // The second query starts while the first is still pending and joins it.
    const [a, b] = await Promise.all([
      queryPlaces(AT, '  ZOO   Lake '),
      queryPlaces(near, 'zoo lake'),
    ]);
    // Both callers get the very same array, so changing it in one place would change it for the
    // other.
    expect(b).toBe(a);
    // The empty category was filled from the type 'park', which maps to Travel.
    expect(a.map((p) => [p.placeId, p.category, p.source])).toEqual([['z1', 'Travel', 'google']]);
    // By now the answer has arrived, so this query is served from the cache. The request recorded
    // below carries AT itself, not the rounded centre of the cell.
    await queryPlaces(AT, 'zoo lake');
    expect(calls).toEqual([{ name: 'placesQuery', data: { ...AT, q: 'zoo lake' } }]);
  });

  test.each([
    ['an empty answer', () => ({ places: [] })],
    ['a missing list', () => ({})],
    ['an unreadable list', () => ({ places: 'many' })],
    ['a failure', () => new Error('down')],
  ])('%s gives [] and is asked again', async (_name, script) => {
    answer = script;
    // The case name is part of the text, so no case can find an entry left by another.
    const q = `again ${_name}`;
    await expect(queryPlaces(AT, q)).resolves.toEqual([]);
    await queryPlaces(AT, q);
    expect(calls).toHaveLength(2);
  });
});

describe('searchPlaces', () => {
  test('keys on a 0.001° cell and the category; venues stay cached, nothing is retried', async () => {
    answer = () => ({ places: [venue('b1', 'Bar One', { category: 'Party' })] });
    await searchPlaces(AT, 'Drinks');
    // -26.2037 still rounds to -26.204 and reuses the first answer; the next search, at -26.2021,
    // rounds to -26.202 and asks again.
    await searchPlaces({ lat: AT.lat + 0.0004, lng: AT.lng }, 'Drinks');
    await searchPlaces({ lat: AT.lat + 0.002, lng: AT.lng }, 'Drinks');
    // Leaving the category out sends '', which has its own entry beside 'Drinks' for the same
    // cell.
    await searchPlaces(AT);
    expect(calls.map((c) => c.data)).toEqual([
      { ...AT, category: 'Drinks' },
      { lat: AT.lat + 0.002, lng: AT.lng, category: 'Drinks' },
      { ...AT, category: '' },
    ]);
  });

  test('an empty answer is asked again; a failure warns "searchPlaces failed"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = () => ({ places: [] });
    const at = { lat: 10, lng: 10 };
    await searchPlaces(at, 'Food');
    answer = () => new Error('down');
    await expect(searchPlaces(at, 'Food')).resolves.toEqual([]);
    // One call for the empty answer and one for the failure: the first was not kept, and the
    // second was not retried.
    expect(calls).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('searchPlaces failed', expect.anything());
    warn.mockRestore();
  });
});

test('local matches find what answers brought, a newer record replacing the older in place', async () => {
  answer = () => ({
    places: [venue('m1', 'Moyo Melrose', { rating: 4 }), venue('m2', 'Market Theatre')],
  });
  await searchPlaces({ lat: 20, lng: 20 }, 'Music');
  answer = () => ({ places: [venue('m1', 'Moyo Melrose', { rating: 4.5 })] });
  // Another position, so that this search reaches the backend and brings the newer rating.
  await searchPlaces({ lat: 21, lng: 21 }, 'Music');
  expect(localMatches('mo').map((p) => [p.placeId, p.rating])).toEqual([['m1', 4.5]]);
  // One character is too short for a local match, even though both names begin with it.
  expect(localMatches('m').length).toBe(0);
  expect(localMatches('theatre').map((p) => p.placeId)).toEqual(['m2']);
});
