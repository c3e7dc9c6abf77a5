/*
 * Pins down when a plan's weather is worth asking for, which changes to a plan give it a new
 * weather key, and how a forecast line is worded for reading out. Start times are offsets from one
 * fixed moment that is passed in as the current time, so the window cases do not depend on the
 * clock.
 */
import type { Plan } from '../../plans/model';
import { spokenForecast, weatherKey, weatherWorthAsking } from '../rules';

/**
 * Months count from zero in `Date.UTC`, so this is noon UTC on 1 May 2026.
 */
const NOW = Date.UTC(2026, 4, 1, 12);
const H = 3_600_000;
const D = 24 * H;
/**
 * Has neither start nor position by default; each test adds what it needs, and `fields` is spread
 * last so it wins.
 */
const plan = (fields: Partial<Plan>): Plan =>
  ({
    id: 'p1',
    timeOptions: [],
    votes: [],
    declines: [],
    participants: [],
    waitlist: [],
    admins: [],
    archivedBy: [],
    pinnedBy: [],
    photos: [],
    requiredVotes: 3,
    ...fields,
  }) as Plan;
const at = (ms: number) => new Date(ms).toISOString();
const placed = { lat: -26.1, lng: 28.05 };

// Both limits are inclusive: exactly 9 days ahead and exactly 3 hours ago still ask.
test.each([
  ['8 days ahead', NOW + 8 * D, true],
  ['exactly 9 days ahead', NOW + 9 * D, true],
  ['10 days ahead', NOW + 10 * D, false],
  ['2 hours ago', NOW - 2 * H, true],
  ['exactly 3 hours ago', NOW - 3 * H, true],
  ['4 hours ago', NOW - 4 * H, false],
])('a start %s asks: %p', (_, start, asks) => {
  expect(weatherWorthAsking(plan({ ...placed, dateTimestamp: at(start) }), NOW)).toBe(asks);
});

test('the locked start wins over the date; the place’s position over the plan’s', () => {
  // The date, 12 days out, is beyond the window and the position sits only under `place`, so true
  // requires reading `startAt` and `place`.
  const p = plan({
    dateTimestamp: at(NOW + 12 * D),
    startAt: at(NOW + D),
    place: { ...placed } as Plan['place'],
  });
  expect(weatherWorthAsking(p, NOW)).toBe(true);
});

test.each([
  ['no position', { dateTimestamp: at(NOW + D) }],
  [
    'a position stored as text',
    { lat: '-26.1', lng: '28.05', dateTimestamp: at(NOW + D) } as unknown as Partial<Plan>,
  ],
  ['no start', { ...placed }],
])('%s never asks', (_, fields) => {
  expect(weatherWorthAsking(plan(fields), NOW)).toBe(false);
});

test('the key follows the plan, its date and its latitude', () => {
  const a = plan({ ...placed, dateTimestamp: at(NOW) });
  expect(weatherKey(a)).toBe(weatherKey({ ...a, title: 'Other' }));
  expect(weatherKey(a)).not.toBe(weatherKey({ ...a, lat: -26.2 }));
  expect(weatherKey(a)).not.toBe(weatherKey({ ...a, dateTimestamp: at(NOW + H) }));
});

test.each([
  ['🌧️ Light rain · 14°C at 19:00', 'Weather: Light rain · 14°C at 19:00. Forecast by MET Norway'],
  ['Partly cloudy skies', 'Weather: cloudy skies. Forecast by MET Norway'],
  ['Sunny', 'Weather: Sunny. Forecast by MET Norway'],
])('%p is read as %p', (line, spoken) => {
  expect(spokenForecast(line)).toBe(spoken);
});
