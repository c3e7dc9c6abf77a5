/** @jest-environment node */
// The venue facts and photo caches against the in-process backend, with scripted server answers.
import { z } from 'zod';
import { type Backend, defineTestFunction, HttpsError } from '../../testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../testing/appTestBed';
import { placePhotoUrl, getVenueInfo } from '../service';

type Script = (id: string) => unknown;
/**
 * Shared by both scripted functions and emptied before each test. The service's caches are not
 * emptied, so each test uses its own place id or photo reference.
 */
const calls: { name: string; data: unknown }[] = [];
let venueScript: Script = () => ({});
let photoScript: Script = () => ({ url: 'https://img/x.jpg' });

/**
 * Gives the script the id or photo reference of the request, and turns a returned Error into a
 * failed call.
 */
const run = (script: Script, key: string) => {
  const answer = script(key);
  if (answer instanceof Error) throw new HttpsError('unavailable', answer.message);
  return answer;
};

let backend: Backend;

beforeAll(async () => {
  backend = startTestBackend({
    log: () => undefined,
    functions: [
      defineTestFunction('venueInfo', z.object({ placeId: z.string() }), (data) => {
        // Noted before the script runs, so failed requests count as well.
        calls.push({ name: 'venueInfo', data });
        return run(venueScript, data.placeId);
      }),
      defineTestFunction(
        'placePhoto',
        z.object({ photoRef: z.string(), maxWidthPx: z.number() }),
        (data) => {
          calls.push({ name: 'placePhoto', data });
          return run(photoScript, data.photoRef);
        },
      ),
    ],
  });
  // The account is created on the backend started above, so this step has to come after it.
  await signUpUser('venues@example.com');
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => {
  calls.length = 0;
});

/**
 * Monday 09:00 to 17:00, as a weekday and minutes since midnight: 540 is 9 × 60 and 1020 is 17 ×
 * 60.
 */
const HOURS = [{ o: [1, 540], c: [1, 1020] }];

describe('getVenueInfo', () => {
  test('no place id: null without a call', async () => {
    await expect(getVenueInfo(null)).resolves.toBeNull();
    await expect(getVenueInfo('')).resolves.toBeNull();
    expect(calls).toEqual([]);
  });

  test('concurrent callers share one call; the facts stay cached', async () => {
    venueScript = () => ({
      hours: HOURS,
      utcOffset: 120,
      closedDown: false,
      website: 'https://v.example',
    });
    // The second request starts before the first has an answer, so it can only share the pending
    // call.
    const [a, b] = await Promise.all([getVenueInfo('shared'), getVenueInfo('shared')]);
    expect(a).toEqual({
      hours: HOURS,
      utcOffset: 120,
      closedDown: false,
      website: 'https://v.example',
    });
    expect(b).toBe(a);
    // This one comes after the answer and is served from the cache, so the count stays at one.
    await getVenueInfo('shared');
    expect(calls).toEqual([{ name: 'venueInfo', data: { placeId: 'shared' } }]);
  });

  // Here null is itself a cached result, so the cache has to tell a stored null from an entry it
  // does not have.
  test('an empty answer is null and stays cached', async () => {
    venueScript = () => ({});
    await expect(getVenueInfo('empty')).resolves.toBeNull();
    await expect(getVenueInfo('empty')).resolves.toBeNull();
    expect(calls).toHaveLength(1);
  });

  // Both this failure and an empty answer look like null to the caller, but only the empty answer
  // is kept. Keeping the failure would hide the venue's facts after the backend recovers.
  test('a failed call gives null and is asked again next time', async () => {
    venueScript = () => new Error('down');
    await expect(getVenueInfo('flaky')).resolves.toBeNull();
    venueScript = () => ({ closedDown: true });
    await expect(getVenueInfo('flaky')).resolves.toEqual({ closedDown: true });
    expect(calls).toHaveLength(2);
  });

  test('a malformed field counts as absent, the rest stay', async () => {
    // Each field is judged by itself: 'yes' is no boolean and 'all day' is no list of periods, yet
    // the offset survives.
    venueScript = () => ({ closedDown: 'yes', utcOffset: 60, hours: 'all day' });
    await expect(getVenueInfo('odd')).resolves.toEqual({ utcOffset: 60 });
  });
});

describe('placePhotoUrl', () => {
  test('one call per reference and width; another width is its own entry', async () => {
    photoScript = (ref) => ({ url: `https://img/${ref}.jpg` });
    // One caller leaves the width out and the other passes 600, the default, so they meet in the
    // same entry.
    const [a, b] = await Promise.all([placePhotoUrl('r1'), placePhotoUrl('r1', 600)]);
    expect(a).toBe('https://img/r1.jpg');
    expect(b).toBe(a);
    // The width is part of the key, so 800 is fetched anew although the same reference is already
    // cached.
    await placePhotoUrl('r1', 800);
    expect(calls.map((c) => c.data)).toEqual([
      { photoRef: 'r1', maxWidthPx: 600 },
      { photoRef: 'r1', maxWidthPx: 800 },
    ]);
  });

  test.each<[string, unknown]>([
    ['a failed call', new Error('down')],
    ['an empty link', { url: '' }],
  ])('%s gives null and is asked again', async (name, answer) => {
    // The reference comes from the case name, such as 'a-failed-call', which gives each case its
    // own cache entry.
    const ref = name.replace(/ /g, '-');
    photoScript = () => answer;
    await expect(placePhotoUrl(ref)).resolves.toBeNull();
    // The link is available only from here on, so getting it shows that the earlier null was not
    // kept.
    photoScript = () => ({ url: 'https://img/late.jpg' });
    await expect(placePhotoUrl(ref)).resolves.toBe('https://img/late.jpg');
    expect(calls).toHaveLength(2);
  });
});
