/*
 * Checks the pure free-now rules against fixed local dates in one week of March 2025, passing the
 * clock in so that no result depends on when the tests run. The first half covers time: how long a
 * status lasts and which start is proposed for a plan. The second half covers a stored status on
 * its way to the screen, from reading it through ordering and labelling to choosing who may see
 * it. The rows sit mostly on boundaries, where a strict or loose comparison changes the answer.
 */
import {
  freeFromDoc,
  freeLabel,
  freeViewers,
  freeWindow,
  liveFree,
  suggestedStart,
  type FreeNow,
} from '../rules';

// Local dates: 2025-03-03 is a Monday.
const local = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2025, 2, day, h, m, s, ms);
/**
 * Days of the month, not weekday indexes, so they can be passed to `local` and added to: SUN + 6
 * is 15 March, the Saturday after.
 */
const MON = 3;
const WED = 5;
const FRI = 7;
const SAT = 8;
const SUN = 9;

describe('freeWindow', () => {
  // Each row gives a name, the window, the current time, and the expected start and end. On Friday
  // the start is 17:00 while that is still ahead and the current time afterwards, so 16:00 gives
  // 17:00 but 20:00 gives 20:00.
  test.each<[string, string, Date, Date, Date]>([
    ['weekend on Monday 10:00', 'weekend', local(MON, 10), local(FRI, 17), local(SUN, 23, 59, 59)],
    ['weekend on Friday 16:00', 'weekend', local(FRI, 16), local(FRI, 17), local(SUN, 23, 59, 59)],
    ['weekend on Friday 20:00', 'weekend', local(FRI, 20), local(FRI, 20), local(SUN, 23, 59, 59)],
    [
      'weekend on Saturday',
      'weekend',
      local(SAT, 9, 30),
      local(SAT, 9, 30),
      local(SUN, 23, 59, 59),
    ],
    ['weekend on Sunday 11:00', 'weekend', local(SUN, 11), local(SUN, 11), local(SUN, 23, 59, 59)],
    [
      'an unknown window is timed as the weekend',
      'someday',
      local(WED, 8),
      local(FRI, 17),
      local(SUN, 23, 59, 59),
    ],
    ['tonight at 23:30', 'tonight', local(WED, 23, 30), local(WED, 23, 30), local(WED, 23, 59, 59)],
  ])('%s', (_name, window, now, from, until) => {
    expect(freeWindow(window, now)).toEqual({ from, until });
  });

  test('in the last second of the day the end is already behind the start', () => {
    // The end has zero milliseconds, so at 23:59:59.500 it is already 500 ms in the past.
    // setFreeNow relies on this order to refuse the write with FreeWindowOver.
    const { from, until } = freeWindow('tonight', local(WED, 23, 59, 59, 500));
    expect(until.getTime()).toBeLessThan(from.getTime());
  });
});

describe('suggestedStart', () => {
  // A proposed start must be strictly later than now. At exactly 19:00 tonight moves on to 20:00,
  // and at exactly 14:00 on Saturday the weekend moves to Sunday. At 23:15 the next hour is 24,
  // which Date rolls over to midnight of the following day. On Sunday the weekend already means
  // next Saturday.
  test.each<[string, string, Date, Date]>([
    ['tonight at 18:30', 'tonight', local(WED, 18, 30), local(WED, 19)],
    ['tonight at 19:00 exactly', 'tonight', local(WED, 19), local(WED, 20)],
    ['tonight at 19:20', 'tonight', local(WED, 19, 20), local(WED, 20)],
    ['tonight at 23:15', 'tonight', local(WED, 23, 15), local(WED + 1, 0)],
    ['weekend on Wednesday', 'weekend', local(WED, 9), local(SAT, 14)],
    ['weekend on Saturday 13:59', 'weekend', local(SAT, 13, 59), local(SAT, 14)],
    ['weekend on Saturday 14:00', 'weekend', local(SAT, 14), local(SUN, 14)],
    ['weekend on Sunday morning', 'weekend', local(SUN, 9), local(SUN + 6, 14)],
  ])('%s', (_name, window, now, start) => {
    expect(suggestedStart(window, now)).toEqual(start);
  });
});

describe('freeFromDoc', () => {
  const until = { seconds: 2_000_000_000 };
  test.each<[string, Record<string, unknown> | null, Partial<FreeNow> | null]>([
    [
      'a status',
      { window: 'tonight', note: 'braai?', from: { seconds: 1 }, until },
      { window: 'tonight', note: 'braai?', fromMs: 1000, untilMs: 2e12 },
    ],
    ['an unknown window', { window: 'someday', until }, null],
    ['no readable end', { window: 'weekend', until: 'soon' }, null],
    ['a missing document', null, null],
    [
      'a long note and no start',
      { window: 'weekend', note: 'x'.repeat(70), until },
      { note: 'x'.repeat(60), fromMs: 0 },
    ],
    ['a note that is not text', { window: 'weekend', note: 5, until }, { note: '' }],
  ])('%s', (_name, data, expected) => {
    const read = freeFromDoc('u1', data);
    // An expected null needs its own branch, because toMatchObject works on objects and the uid is
    // merged into each expected status.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject({ uid: 'u1', ...expected });
  });
});

test('liveFree drops what ends now and puts every tonight before every weekend', () => {
  const s = (uid: string, window: 'tonight' | 'weekend', untilMs: number): FreeNow => ({
    uid,
    window,
    note: '',
    fromMs: 0,
    untilMs,
  });
  const now = 1000;
  const live = liveFree(
    [
      s('w-early', 'weekend', 1500),
      s('t-late', 'tonight', 9000),
      s('ended', 'tonight', 1000),
      s('t-early', 'tonight', 2000),
    ],
    now,
  );
  // 'ended' stops exactly at `now` and is dropped, since the end must be strictly later. 't-late'
  // ends at 9000, well after 'w-early' at 1500, but the window ranks before the end time.
  expect(live.map((x) => x.uid)).toEqual(['t-early', 't-late', 'w-early']);
});

test.each([
  [{ window: 'tonight' as const, note: '' }, 'free tonight'],
  [{ window: 'weekend' as const, note: 'hike' }, 'free this weekend · hike'],
])('freeLabel %#', (status, label) => {
  // An empty note leaves out the separator as well.
  expect(freeLabel(status)).toBe(label);
});

test('freeViewers leaves out the owner and empty ids but keeps repeats', () => {
  // The audience is filtered but not deduplicated, so a repeated id takes up a place in the limit
  // of 1000 each time.
  expect(freeViewers('me', ['a', '', 'me', 'a', 'b'])).toEqual(['a', 'a', 'b']);
  expect(
    freeViewers(
      'me',
      Array.from({ length: 1200 }, (_, i) => `f${i}`),
    ),
  ).toHaveLength(1000);
});
