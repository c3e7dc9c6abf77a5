/** @jest-environment node */
// The MET Norway client against a stand-in server that answers in the service's own form.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { fetch as undiciFetch } from 'undici';

import type { Fetch } from '../fetch';
import { createMetnoWeather, forecastFrom, stepsOf } from '../metno';

// The app's jest setup stands in for the global fetch; these requests go over the wire.
const wire = undiciFetch as unknown as Fetch;

/**
 * Months count from zero in Date.UTC, so 4 is May, the same day as the last-modified header below.
 */
const START = Date.UTC(2026, 4, 2, 17, 0); // 19:00 in Johannesburg
/**
 * Turns 2026-05-02T17:00:00.000Z into 2026-05-02T17:00:00Z; it fits whole seconds only, as other
 * milliseconds would stay in.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('.000', '');

/** A recorded answer's shape: hourly steps with the next hour's symbol and rain. */
function answer(symbol = 'lightrain', temperature = 14.4, precipitation = 0.6) {
  // Five hourly steps run from 15:00 to 19:00 UTC. Only the step at START carries the given symbol
  // and rain; the others are cloudy and dry, and each hour differs by one degree (12.4 to 16.4 by
  // default). Reading the wrong step therefore changes the expected line.
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [28.0473, -26.2041, 1753] },
    properties: {
      meta: { updated_at: iso(START - 3_600_000), units: { air_temperature: 'celsius' } },
      timeseries: [-2, -1, 0, 1, 2].map((h) => ({
        time: iso(START + h * 3_600_000),
        data: {
          instant: { details: { air_temperature: temperature + h, wind_speed: 3.1 } },
          next_1_hours: {
            summary: { symbol_code: h === 0 ? symbol : 'cloudy' },
            details: { precipitation_amount: h === 0 ? precipitation : 0 },
          },
          next_6_hours: {
            summary: { symbol_code: 'cloudy' },
            details: { precipitation_amount: 0 },
          },
        },
      })),
    },
  };
}

let server: Server;
let base: string;
let asked: Array<{ url: string; headers: IncomingHttpHeaders }>;
/**
 * Looked up at each request, so a test can replace it halfway through and the running server
 * answers differently from then on.
 */
let reply: (res: import('node:http').ServerResponse) => void;

beforeEach(async () => {
  asked = [];
  // The default answer stays fresh for half an hour and carries the last-modified value that the
  // revalidation test expects to get back.
  reply = (res) => {
    res.writeHead(200, {
      'content-type': 'application/json',
      expires: new Date(Date.now() + 1_800_000).toUTCString(),
      'last-modified': 'Sat, 02 May 2026 15:00:00 GMT',
    });
    res.end(JSON.stringify(answer()));
  };
  server = createServer((req, res) => {
    asked.push({ url: req.url ?? '', headers: req.headers });
    reply(res);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // base address is therefore built after this await.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address() as { port: number };
  base = `http://127.0.0.1:${address.port}/weatherapi/locationforecast/2.0`;
});
afterEach(() => new Promise((ok) => server.close(ok)));

const UA = 'Kivora/1.0 (+https://kivora.app)';

// The latitude -26.20412345 must go out as -26.2041. The step at 17:00 UTC has 14.4 degrees and
// light rain, which gives 14°C at 19:00 local time.
test('asks for four decimals with the app’s User-Agent and reads the step of the start', async () => {
  const weather = createMetnoWeather({ base, userAgent: UA }, wire);
  const forecast = await weather.forecast(-26.20412345, 28.0473, START, 'Africa/Johannesburg');
  expect(forecast).toEqual({ line: '🌧️ Light rain · 14°C at 19:00', wet: true });
  expect(asked).toHaveLength(1);
  expect(asked[0].url).toBe('/weatherapi/locationforecast/2.0/compact?lat=-26.2041&lon=28.0473');
  expect(asked[0].headers['user-agent']).toBe(UA);
});

test('an answer is kept until it expires, then asked again with If-Modified-Since', async () => {
  let now = Date.now();
  const weather = createMetnoWeather({ base, userAgent: UA, now: () => now }, wire);
  await weather.forecast(-26.2, 28.05, START, 'Africa/Johannesburg');
  // A different hour at the same point needs no new request, because the kept answer holds the
  // whole series of steps.
  await weather.forecast(-26.2, 28.05, START + 3_600_000, 'Africa/Johannesburg');
  expect(asked).toHaveLength(1);
  // Goes 100 seconds past the 1,800,000 ms expiry. The margin matters because the expiry was
  // written from the real clock slightly after `now` was read.
  now += 1_900_000;
  reply = (res) => {
    // A 304 has no body, so the line checked below can only come from the answer kept earlier.
    res.writeHead(304, { expires: new Date(now + 1_800_000).toUTCString() });
    res.end();
  };
  const again = await weather.forecast(-26.2, 28.05, START, 'Africa/Johannesburg');
  expect(asked).toHaveLength(2);
  expect(asked[1].headers['if-modified-since']).toBe('Sat, 02 May 2026 15:00:00 GMT');
  expect(again?.line).toBe('🌧️ Light rain · 14°C at 19:00');
});

test('a refusal, a broken answer or no network gives no forecast', async () => {
  reply = (res) => {
    res.writeHead(403);
    res.end('Forbidden');
  };
  // Each case gets its own client, so a failure remembered by one cannot stand in for the next.
  const refused = createMetnoWeather({ base, userAgent: UA }, wire);
  expect(await refused.forecast(-26.2, 28.05, START, 'Africa/Johannesburg')).toBeNull();
  reply = (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // The status is 200 but the JSON breaks off, so this case fails in parsing and not on the
    // status.
    res.end('{"properties":');
  };
  const broken = createMetnoWeather({ base, userAgent: UA }, wire);
  expect(await broken.forecast(-26.2, 28.05, START, 'Africa/Johannesburg')).toBeNull();
  const offline = createMetnoWeather({ base: 'http://127.0.0.1:1/x', userAgent: UA }, wire);
  expect(await offline.forecast(-26.2, 28.05, START, 'Africa/Johannesburg')).toBeNull();
});

test('a failed point is not asked again at once', async () => {
  reply = (res) => {
    res.writeHead(500);
    res.end();
  };
  // Both calls must share this client, since the memory of the failure is what holds back the
  // second request.
  const weather = createMetnoWeather({ base, userAgent: UA }, wire);
  await weather.forecast(-26.2, 28.05, START, 'Africa/Johannesburg');
  await weather.forecast(-26.2, 28.05, START, 'Africa/Johannesburg');
  expect(asked).toHaveLength(1);
});

describe('the line', () => {
  // Rain defaults to 0 here, so the wet flags in the table follow from the symbol alone. The
  // temperature 21.6 rounds to 22.
  const steps = (symbol: string, precipitation = 0) => stepsOf(answer(symbol, 21.6, precipitation));
  test.each([
    ['clearsky_night', '☀️ Clear · 22°C at 19:00', false],
    ['partlycloudy_day', '⛅ Partly cloudy · 22°C at 19:00', false],
    ['heavyrainshowersandthunder_day', '⛈️ Thunderstorms · 22°C at 19:00', true],
    ['rainshowers_day', '🌦️ Rain showers · 22°C at 19:00', true],
    ['fog', '🌫️ Fog · 22°C at 19:00', false],
  ])('%s', (symbol, line, wet) => {
    expect(forecastFrom(steps(symbol), START, 'Africa/Johannesburg')).toEqual({ line, wet });
  });
  test('no step near the start gives none', () => {
    // Six hours on is 23:00 UTC, four hours after the last step; an empty series is the other way
    // to find nothing.
    expect(forecastFrom(steps('fair'), START + 6 * 3_600_000, 'Africa/Johannesburg')).toBeNull();
    expect(forecastFrom([], START, 'Africa/Johannesburg')).toBeNull();
  });
});
