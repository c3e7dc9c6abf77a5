/** @jest-environment node */
// Venue and GIF searches once had no limit and no cache: 300 calls from one account all went to
// the outside service (a billed request each with a keyed provider). Answers are now kept on
// the backend by the app's own keys, and the requests that still go out are limited per account.
import { createBackend, type Backend } from '../app';
import { createClock, type ManualClock } from '../jobs';
import { createBundledOutside } from '../outside';
import type { Outside } from '../outside/types';
import {
  ANSWER_KEPT_MS,
  OUTSIDE_REQUESTS_PER_WINDOW,
  OUTSIDE_WINDOW_MS,
  TOO_MANY_SEARCHES,
} from '../functions/outsideAnswers';
import { http, signUpPeople, START } from '../testing';

let backend: Backend;
let clock: ManualClock;
const tokens: Record<string, string> = {};
/** What reached the outside services, one entry a request. */
let asked: string[];
/**
 * The bundled services with a recorder around their four search calls. Tests compare `asked` with
 * the calls made to tell a request that went out from an answer the backend already had.
 */
let outside: Outside;

beforeEach(async () => {
  asked = [];
  const bundled = createBundledOutside();
  outside = {
    ...bundled,
    venues: {
      ...bundled.venues,
      // The entry is pushed before the bundled service is called, so a request counts even if its
      // answer turns out empty.
      text: async (lat, lng, q) => {
        asked.push(`text ${q}`);
        return bundled.venues.text(lat, lng, q);
      },
      nearby: async (lat, lng, category) => {
        asked.push(`nearby ${category}`);
        return bundled.venues.nearby(lat, lng, category);
      },
    },
    gifs: {
      ...bundled.gifs,
      search: async (q, n) => {
        asked.push(`gifs ${q}`);
        return bundled.gifs.search(q, n);
      },
      trending: async (n) => {
        asked.push('trending');
        return bundled.gifs.trending(n);
      },
    },
  };
  clock = createClock({ manual: true, start: START });
  backend = createBackend({ dataDir: null, clock, outside, log: () => undefined });
  await signUpPeople(backend, ['ann', 'bob'], { ids: {}, tokens });
});
afterEach(() => backend.close());

/**
 * Goes through the HTTP function endpoint with the caller's own token, because the limit is kept
 * per account.
 */
const call = (who: string, name: string, data: unknown) =>
  http(backend, 'POST', `/functions/${name}`, { json: { data }, token: tokens[who] });
const JOBURG = { lat: -26.2041, lng: 28.0473 };
/**
 * Matched as a part of the reply, so it pins the status, the code and the message and lets other
 * fields vary.
 */
const OVER = {
  status: 429,
  json: { error: { code: 'functions/resource-exhausted', message: TOO_MANY_SEARCHES } },
};

describe('venue searches', () => {
  test('300 different searches from one account: only the limit reaches the service', async () => {
    const answers = [];
    // Each query text is different, so no kept answer can serve it, and the clock stands still, so
    // all 300 calls fall into one window.
    for (let i = 0; i < 300; i++)
      answers.push((await call('ann', 'placesQuery', { ...JOBURG, q: `zz${i}` })).status);
    expect(asked).toHaveLength(OUTSIDE_REQUESTS_PER_WINDOW);
    // Equal to the number of requests that went out: each call that was answered cost exactly one,
    // and the refused calls never reached the service.
    expect(answers.filter((s) => s === 200)).toHaveLength(OUTSIDE_REQUESTS_PER_WINDOW);
    // A category search is refused after nothing but text searches, so the two venue functions
    // draw on one allowance.
    expect(await call('ann', 'placesSearch', { ...JOBURG, category: 'Food' })).toMatchObject(OVER);
  });

  test('allowed beside it: another account, and the same one once the window has passed', async () => {
    for (let i = 0; i < OUTSIDE_REQUESTS_PER_WINDOW; i++)
      await call('ann', 'placesQuery', { ...JOBURG, q: `zz${i}` });
    expect(await call('bob', 'placesQuery', { ...JOBURG, q: 'zz-bob' })).toMatchObject({
      status: 200,
    });
    // Advances by exactly the window's length, so this also fixes the boundary: at that moment the
    // old requests no longer count.
    await clock.advance(OUTSIDE_WINDOW_MS);
    expect(await call('ann', 'placesQuery', { ...JOBURG, q: 'zz-later' })).toMatchObject({
      status: 200,
    });
  });

  test('the same search, by anyone, within the app’s key: asked once, answered alike', async () => {
    const first = await call('ann', 'placesSearch', { ...JOBURG, category: 'Food' });
    // Another point in the same 0.001° cell.
    const near = { lat: JOBURG.lat + 0.0003, lng: JOBURG.lng - 0.0002 };
    // Rounded to three decimals both points are -26.204, 28.047: the latitudes are -26.2041 and
    // -26.2038, the longitudes 28.0473 and 28.0471. Bob's search therefore finds the answer kept
    // for ann.
    const again = await call('bob', 'placesSearch', { ...near, category: 'Food' });
    expect(again.json).toEqual(first.json);
    // Needed for the equality above to mean anything. Two empty answers would also be equal, and
    // an empty one is not kept.
    expect(first.json.result.places.length).toBeGreaterThan(0);
    expect(asked).toEqual(['nearby Food']);
    // Answers from the cache count against nobody.
    for (let i = 0; i < OUTSIDE_REQUESTS_PER_WINDOW + 5; i++)
      expect((await call('ann', 'placesSearch', { ...JOBURG, category: 'Food' })).status).toBe(200);
    // The loop made five calls more than the limit allows and all of them got 200. Had kept
    // answers counted, the last ones would have been refused with 429.
    expect(asked).toEqual(['nearby Food']);
  });

  test('a kept answer is asked again once its time is over; an empty one is never kept', async () => {
    await call('ann', 'placesQuery', { ...JOBURG, q: 'zoo' });
    // Exactly the keeping time, so an answer of that age is already too old and the second 'zoo'
    // goes out again.
    await clock.advance(ANSWER_KEPT_MS);
    await call('ann', 'placesQuery', { ...JOBURG, q: 'zoo' });
    await call('ann', 'placesQuery', { ...JOBURG, q: 'no such venue anywhere' });
    // Repeated with no time passed in between. It still adds an entry to `asked`, since the empty
    // answer before it was not stored.
    await call('ann', 'placesQuery', { ...JOBURG, q: 'no such venue anywhere' });
    expect(asked).toEqual([
      'text zoo',
      'text zoo',
      'text no such venue anywhere',
      'text no such venue anywhere',
    ]);
  });
});

describe('GIF searches', () => {
  test('300 different searches from one account: only the limit reaches the service', async () => {
    for (let i = 0; i < 300; i++) await call('ann', 'searchGifs', { q: `zz${i}`, perPage: 24 });
    expect(asked).toHaveLength(OUTSIDE_REQUESTS_PER_WINDOW);
    // Trending and search share one allowance too: ann has not asked for trending before, yet she
    // is refused.
    expect(await call('ann', 'trendingGifs', { perPage: 24 })).toMatchObject(OVER);
    // Ann's refused call left no answer behind, so bob's call has to go out and succeeds on his
    // own allowance.
    expect(await call('bob', 'trendingGifs', { perPage: 24 })).toMatchObject({ status: 200 });
  });

  test('the same search, as typed in another case, is asked once', async () => {
    const first = await call('ann', 'searchGifs', { q: 'Love', perPage: 24 });
    const again = await call('bob', 'searchGifs', { q: 'love', perPage: 24 });
    expect(again.json).toEqual(first.json);
    await call('ann', 'trendingGifs', { perPage: 24 });
    await call('bob', 'trendingGifs', { perPage: 24 });
    // Only the key ignores case. The service is sent the text as first typed, 'Love', and bob's
    // 'love' is served from that answer. Trending is likewise asked once for both people.
    expect(asked).toEqual(['gifs Love', 'trending']);
  });
});
