/** @jest-environment node */
// The afternoon before a confirmed plan with a wet forecast, those going are told once.
import { createBundledOutside } from '../../outside';
import type { Forecast, Outside } from '../../outside/types';
import { planData, planWorld, setPlan, type PlanWorld } from '../../testing';

/**
 * Checks the rain warning against a fake weather source whose answer each test can change and
 * whose calls are counted. The setup puts the fake into the outside services before the world is
 * built with them. Tests then seed a plan, move the clock through the afternoon before it and look
 * at the feeds, or at the call count when the question is whether the forecast was asked for at
 * all.
 */
let w: PlanWorld;
let forecast: Forecast | null;
let asked: number;

/** Thursday 2 October 2025, 18:00 in Johannesburg. */
const START = Date.UTC(2025, 9, 2, 16);

beforeEach(async () => {
  forecast = { line: '🌧️ Light rain · 14°C at 18:00', wet: true };
  asked = 0;
  const outside: Outside = createBundledOutside();
  outside.weather = {
    // The variable is read at call time, so assigning `forecast` in the middle of a test changes
    // the next answer.
    async forecast() {
      asked += 1;
      return forecast;
    },
  };
  w = await planWorld(['ann', 'bob', 'cat'], {}, outside);
});
afterEach(() => w.close());

/**
 * `fields` comes last, so a test can override the position or the status. The plan id is fixed, so
 * a second call writes to the same plan.
 */
const seed = (fields: Record<string, unknown> = {}) =>
  w.admin([
    setPlan(
      'p1',
      planData(w.ids.ann, [w.ids.ann, w.ids.bob, w.ids.cat], {
        status: 'confirmed',
        votes: [w.ids.ann, w.ids.bob],
        dateTimestamp: new Date(START).toISOString(),
        lat: -26.15,
        lng: 28.03,
        ...fields,
      } as never),
    ),
  ]);
const warned = (who: string) => w.feed(who).filter((e) => e.type === 'weather');

test('from 15:00 the day before, the people going hear it once', async () => {
  await seed();
  // The start of the warning period is 15:00 local time, 13:00 UTC; the two checks sit ten minutes
  // before it and twenty minutes after.
  await w.clock.set(Date.UTC(2025, 9, 1, 12, 50)); // 14:50 the day before
  expect(warned('bob')).toEqual([]);
  await w.clock.set(Date.UTC(2025, 9, 1, 13, 20));
  expect(warned('bob')).toEqual([
    expect.objectContaining({
      title: 'Rain likely',
      body: '🌧️ Light rain · 14°C at 18:00 for "Braai". Bring a jacket.',
      planId: 'p1',
    }),
  ]);
  expect(warned('ann')).toHaveLength(1);
  expect(warned('cat')).toEqual([]);
  await w.clock.set(Date.UTC(2025, 9, 2, 10));
  expect(warned('bob')).toHaveLength(1);
});

test('a dry forecast tells nobody; no forecast is asked again later', async () => {
  await seed();
  // A missing forecast does not settle the matter: the count must rise again in the next step,
  // where the answer is dry. That dry answer does settle it, so the wet one set afterwards must
  // reach nobody.
  forecast = null;
  await w.clock.set(Date.UTC(2025, 9, 1, 13, 20));
  expect(warned('bob')).toEqual([]);
  const before = asked;
  forecast = { line: '☀️ Clear · 24°C at 18:00', wet: false };
  await w.clock.set(Date.UTC(2025, 9, 1, 14));
  expect(asked).toBeGreaterThan(before);
  forecast = { line: '🌧️ Rain · 12°C at 18:00', wet: true };
  await w.clock.set(Date.UTC(2025, 9, 1, 15));
  expect(warned('bob')).toEqual([]);
});

test('a plan without a position or not confirmed is never asked about', async () => {
  // The first plan is confirmed but has no position; the second has its position back but is
  // pending. Either lack alone must keep the count at zero.
  await seed({ lat: null, lng: null });
  await w.clock.set(Date.UTC(2025, 9, 1, 13, 20));
  await seed({ status: 'pending' });
  await w.clock.set(Date.UTC(2025, 9, 1, 14, 20));
  expect(asked).toBe(0);
});
