/** @jest-environment node */
// planWeather: the forecast for a readable plan's place and start, only inside its window, and
// nothing at all when the forecast service fails.
import { createBundledOutside } from '../../outside';
import type { Outside } from '../../outside/types';
import { planData, planWorld, setPlan, START, type PlanWorld } from '../../testing';

/**
 * Each test gets a new world whose forecast service is a fake: it records its arguments in `asked`
 * and throws when `fails` is set. A test seeds plan p1 with ann and bob, calls planWeather as one
 * of the users, then checks the reply. Checking `asked` as well tells a skipped request apart from
 * one that was made.
 */
const H = 3_600_000;
const D = 24 * H;
let w: PlanWorld;
let asked: Array<{ lat: number; lng: number; atMs: number; zone: string }>;
let fails = false;

// The fake reads `asked` and `fails` when it is called, so a test can switch failure on after the
// world is built. Resetting both here keeps one test's requests out of the next one's counts.
beforeEach(async () => {
  asked = [];
  fails = false;
  const outside: Outside = createBundledOutside();
  outside.weather = {
    async forecast(lat, lng, atMs, zone) {
      asked.push({ lat, lng, atMs, zone });
      if (fails) throw new Error('offline');
      return { line: '🌧️ Light rain · 14°C at 19:00', wet: true };
    },
  };
  w = await planWorld(['ann', 'bob', 'cat'], {}, outside);
});
afterEach(() => w.close());

const seed = (fields: Record<string, unknown>) =>
  w.admin([setPlan('p1', planData(w.ids.ann, [w.ids.ann, w.ids.bob], fields as never))]);
const at = (ms: number) => new Date(ms).toISOString();
const place = { placeId: 'ChIJ1', name: 'Zoo Lake', address: '', lat: -26.15, lng: 28.03 };

// The seeded plan disagrees with itself: `place` and the plain lat/lng differ, as do `startAt` and
// `dateTimestamp`. The expected request shows that `place` and `startAt` win.
test('a member gets the forecast for the place at the locked start', async () => {
  await seed({
    place,
    lat: -26.0,
    lng: 28.0,
    dateTimestamp: at(START + 9 * D),
    startAt: at(START + D),
  });
  const reply = await w.call('bob', 'planWeather', { planId: 'p1' });
  expect(reply.json.result).toEqual({
    forecast: { line: '🌧️ Light rain · 14°C at 19:00', wet: true },
  });
  expect(asked).toEqual([
    { lat: -26.15, lng: 28.03, atMs: START + D, zone: 'Africa/Johannesburg' },
  ]);
});

// These cases put the forward limit between 8 and 10 days and the backward limit between 2 and 4
// hours.
test.each([
  ['8 days ahead', START + 8 * D, true],
  ['10 days ahead', START + 10 * D, false],
  ['2 hours ago', START - 2 * H, true],
  ['4 hours ago', START - 4 * H, false],
])('a start %s is asked: %p', async (_, start, asks) => {
  await seed({ lat: -26.0, lng: 28.0, dateTimestamp: at(start) });
  const reply = await w.call('bob', 'planWeather', { planId: 'p1' });
  expect(reply.status).toBe(200);
  expect(asked).toHaveLength(asks ? 1 : 0);
  if (!asks) expect(reply.json.result).toEqual({});
});

test('no position, or a failing service: an answer without a forecast', async () => {
  await seed({ dateTimestamp: at(START + D) });
  expect((await w.call('bob', 'planWeather', { planId: 'p1' })).json.result).toEqual({});
  // Seeded again with a position, so that only the failing service can explain the second empty
  // answer.
  await seed({ lat: -26.0, lng: 28.0, dateTimestamp: at(START + D) });
  fails = true;
  expect((await w.call('bob', 'planWeather', { planId: 'p1' })).json.result).toEqual({});
});

test('someone who cannot read the plan learns nothing of it', async () => {
  await seed({ lat: -26.0, lng: 28.0, dateTimestamp: at(START + D) });
  const reply = await w.call('cat', 'planWeather', { planId: 'p1' });
  expect(reply.status).toBe(404);
  expect(asked).toEqual([]);
  expect((await w.call('bob', 'planWeather', { planId: 'a/b' })).status).toBe(400);
});
