/** @jest-environment node */
// Outside requests once had no deadline: a GIF service that never answered held the call past
// 20 s. Every outside request now gives up after OUTSIDE_TIMEOUT_MS and the call answers as a
// failed service does ("unavailable"), which the app shows as an empty list.
import { createBackend, type Backend } from '../app';
import { createClock } from '../jobs';
import { createOutside } from '../outside';
import { OUTSIDE_TIMEOUT_MS, type Fetch } from '../outside/fetch';
import { photoRefOf } from '../outside/googlePlaces';
import { http, signUp } from '../testing';

let backend: Backend;
let token: string;
/** How long the services take to answer; null: never. */
let answerAfterMs: number | null;

/** A service that answers after `answerAfterMs`, or never; an abort ends it as fetch's does. */
const slowFetch: Fetch = (url, init) =>
  new Promise((resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
    if (answerAfterMs === null) return;
    const body = url.includes('/gifs/') ? { result: true, data: { data: [] } } : { places: [] };
    setTimeout(() => resolve(new Response(JSON.stringify(body))), answerAfterMs);
  });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  answerAfterMs = null;
  const outside = createOutside(
    {
      placesProvider: 'google',
      placesKey: 'places-key',
      gifApiBase: 'https://api.gifs.example/v1',
      gifKey: 'k'.repeat(64),
    },
    slowFetch,
  );
  backend = createBackend({
    dataDir: null,
    outside,
    clock: createClock({ manual: true }),
    log: () => undefined,
  });
  token = (await signUp(backend, 'ann@example.com')).token;
});
afterEach(() => {
  backend.close();
  jest.useRealTimers();
});

const JOBURG = { lat: -26.2041, lng: 28.0473 };
const calls: Array<[string, string, unknown]> = [
  ['a GIF search', 'searchGifs', { q: 'cats', perPage: 24 }],
  ['trending GIFs', 'trendingGifs', { perPage: 24 }],
  ['a venue text search', 'placesQuery', { ...JOBURG, q: 'pizza' }],
  ['a venue category search', 'placesSearch', { ...JOBURG, category: 'Food' }],
  ['venue facts', 'venueInfo', { placeId: 'abc' }],
  ['a venue photo', 'placePhoto', { photoRef: photoRefOf('places/a/photos/b'), maxWidthPx: 600 }],
];

type Answer = { status: number; json: unknown };

/** Starts a call; `after(ms)` lets the services' time run on and gives the answer so far. */
function startCall(name: string, data: unknown) {
  let answer: Answer | null = null;
  void http(backend, 'POST', `/functions/${name}`, { json: { data }, token }).then((reply) => {
    answer = reply;
  });
  return {
    async after(ms: number): Promise<Answer | null> {
      await jest.advanceTimersByTimeAsync(ms);
      return answer;
    },
  };
}

test.each(calls)(
  '%s fails as unavailable once its service is past the deadline',
  async (_n, name, data) => {
    const call = startCall(name, data);
    expect(await call.after(OUTSIDE_TIMEOUT_MS - 1)).toBeNull();
    expect(await call.after(2)).toMatchObject({
      status: 503,
      json: { error: { code: 'functions/unavailable' } },
    });
  },
);

test.each(calls.slice(0, 4))(
  '%s answers when its service is slow but in time',
  async (_n, name, data) => {
    answerAfterMs = OUTSIDE_TIMEOUT_MS - 500;
    expect(await startCall(name, data).after(OUTSIDE_TIMEOUT_MS - 1)).toMatchObject({
      status: 200,
    });
  },
);
