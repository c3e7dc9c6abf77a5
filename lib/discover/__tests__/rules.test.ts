/*
 * Checks the Discover tab's rules with plans built from a shared fixture and a fixed clock. The
 * current time is passed into visiblePlans and formatPlanDate, so results don't depend on the day
 * the tests run. The plan helper gives defaults that pass the feed's filters, and each case
 * overrides just the fields it is about.
 */
import type { Plan } from '../../plans/model';
import {
  costLabel,
  discoverShareMessage,
  formatDistance,
  formatPlanDate,
  goingFirst,
  joinedToast,
  joinsThroughServer,
  placeSeedOf,
  visiblePlans,
} from '../rules';
import { toPlace } from '../../places/rules';
import { WEB_BASE_URL } from '../../plans/webBase';
import { planFixture } from '../../testing/plans';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 9, 17, 10);
/**
 * By default a plan is public, was created one day before NOW and uses its id as title, so search
 * cases can name a plan by its title. The cast lets a bare `seconds` stand for a full timestamp.
 */
const p = (id: string, fields: Partial<Plan> = {}): Plan =>
  planFixture({
    id,
    title: id,
    isPublic: true,
    createdAt: { seconds: (NOW - DAY) / 1000 } as never,
    ...fields,
  });

// The unit is chosen before rounding: 0.9996 km is under 1, so 999.6 m rounds to "1000 m" and not
// "1.0 km". Likewise 9.96 stays in the one-decimal branch and becomes "10.0".
test.each([
  [0.25, '250 m away'],
  [0.9996, '1000 m away'],
  [3.14, '3.1 km away'],
  [9.96, '10.0 km away'],
  [12.5, '13 km away'],
])('formatDistance(%p) is "%s"', (km, text) => {
  expect(formatDistance(km)).toBe(text);
});

// A zero price counts as free even when isPaid is true, and a price is ignored when isPaid is
// false.
test.each<[Partial<Plan>, string]>([
  [{ isPaid: true, price: 150 }, 'R150'],
  [{ isPaid: true, price: 99.5 }, 'R99.50'],
  [{ isPaid: true, price: 0 }, 'Free'],
  [{ isPaid: false, price: 80 }, 'Free'],
])('costLabel(%j) is "%s"', (fields, text) => {
  expect(costLabel(p('x', fields))).toBe(text);
});

describe('formatPlanDate', () => {
  // Gives 19:00 local time, a number of days from 17 October (months count from 0). Both this and
  // `now` use local time, so the labels hold in any time zone.
  const local = (dayOffset: number) => ({
    seconds: new Date(2025, 9, 17 + dayOffset, 19).getTime() / 1000,
  });
  const now = new Date(2025, 9, 17, 9).getTime();
  // local(1) is 34 hours after `now` but still "Tomorrow", because local midnights are compared,
  // not elapsed hours. Yesterday has no word of its own and shows as a date.
  test.each<[unknown, string | null]>([
    ['Finding a time', 'Finding a time'],
    ['', null],
    [undefined, null],
    [local(0), 'Today'],
    [local(1), 'Tomorrow'],
    [local(-1), 'Oct 16'],
    [local(5), 'Oct 22'],
    [42, null],
  ])('%j gives %p', (date, label) => {
    expect(formatPlanDate(date, now)).toBe(label);
  });
});

test('goingFirst puts friends first, each group in stored order', () => {
  expect(goingFirst(['a', 'b', 'c'], ['c'])).toEqual(['c', 'a', 'b']);
  expect(goingFirst([], ['c'])).toEqual([]);
});

describe('visiblePlans', () => {
  test('2 days old shows, 4 days old does not; a start 3 days and 1 minute ago does not', () => {
    const feed = [
      p('two', { createdAt: { seconds: (NOW - 2 * DAY) / 1000 } as never }),
      p('four', { createdAt: { seconds: (NOW - 4 * DAY) / 1000 } as never }),
      p('started', { startAt: new Date(NOW - 3 * DAY - 60_000).toISOString() }),
    ];
    expect(visiblePlans(feed, 'all', '', null, NOW).map((s) => s.plan.id)).toEqual(['two']);
  });

  test('pills match the category exactly; a custom category only under All', () => {
    const feed = [
      p('jazz', { category: 'Music' }),
      p('chess', { category: 'Chess' }),
      p('x', { category: 'music' }),
    ];
    expect(visiblePlans(feed, 'Music', '', null, NOW).map((s) => s.plan.id)).toEqual(['jazz']);
    expect(visiblePlans(feed, 'all', '', null, NOW)).toHaveLength(3);
  });

  test('search: trimmed, any case; a plan without a title never matches', () => {
    // The title is cleared explicitly, since the helper would otherwise set it to the id.
    const feed = [p('Braai at Zoo Lake'), p('untitled', { title: undefined }), p('Book club')];
    expect(visiblePlans(feed, 'all', '  ZOO ', null, NOW).map((s) => s.plan.id)).toEqual([
      'Braai at Zoo Lake',
    ]);
  });

  test('with a centre: nearest first, without a position last in feed order', () => {
    // On a meridian one degree is about 111 km, so latitude 0.018 is roughly 2 km away and 0.045
    // roughly 5 km. Plans without a position sort as infinitely far, and their ties keep feed
    // order.
    const centre = { lat: 0, lng: 0 };
    const feed = [
      p('none1'),
      p('five', { lat: 0.045, lng: 0 }),
      p('none2', { lat: null }),
      p('two', { lat: 0.018, lng: 0 }),
    ];
    const shown = visiblePlans(feed, 'all', '', centre, NOW);
    expect(shown.map((s) => s.plan.id)).toEqual(['two', 'five', 'none1', 'none2']);
    expect(shown[0].distKm).toBeCloseTo(2, 1);
    expect(shown[2].distKm).toBeNull();
    expect(visiblePlans(feed, 'all', '', null, NOW).map((s) => s.plan.id)).toEqual([
      'none1',
      'five',
      'none2',
      'two',
    ]);
  });
});

test('joins go through the server when full, queued or finding a time', () => {
  const options = [
    { id: 'a', start: '2025-10-20T16:00:00.000Z' },
    { id: 'b', start: '2025-10-21T16:00:00.000Z' },
  ] as never;
  expect(
    joinsThroughServer(p('x', { maxParticipants: 10, participants: Array(10).fill('u') })),
  ).toBe(true);
  expect(joinsThroughServer(p('x', { waitlist: ['u'] }))).toBe(true);
  expect(joinsThroughServer(p('x', { timeOptions: options }))).toBe(true);
  // The same options with one locked: the time is settled, so the join no longer needs the server.
  expect(joinsThroughServer(p('x', { timeOptions: options, lockedOptionId: 'a' }))).toBe(false);
  expect(joinsThroughServer(p('x', { maxParticipants: 10, participants: ['u'] }))).toBe(false);
});

test('toasts and share texts', () => {
  expect(joinedToast('Braai', { waitlisted: true, position: 3 })).toBe("You're #3 on the waitlist");
  expect(joinedToast('Braai', { waitlisted: false, position: 0 })).toBe('Joined "Braai"');
  expect(joinedToast('Braai', null)).toBe('Joined "Braai"');
  expect(discoverShareMessage(p('Braai'))).toBe(`Check out "Braai" on Kivora — ${WEB_BASE_URL}`);
  // The stored code is lowercase, but the shared text shows it in capitals.
  expect(discoverShareMessage(p('Braai', { inviteCode: 'abcd2345' }))).toContain(
    'Invite code: ABCD2345',
  );
});

test('a place becomes the create-plan seed', () => {
  // No photoRef is given here, and the seed must still carry an empty string. `source` and
  // `featured` are constants set by placeSeedOf, not read from the place.
  const place = toPlace({
    placeId: 'v',
    name: 'Moyo',
    address: 'Zoo Lake',
    lat: 1,
    lng: 2,
    category: '',
  });
  expect(placeSeedOf(place)).toEqual({
    placeId: 'v',
    name: 'Moyo',
    address: 'Zoo Lake',
    lat: 1,
    lng: 2,
    photoRef: '',
    category: '',
    source: 'google',
    featured: false,
  });
});
