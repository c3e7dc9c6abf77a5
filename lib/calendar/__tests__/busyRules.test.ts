/*
 * Checks how device calendar events become busy blocks, and how those blocks then decide clashes,
 * free options, the evening hint and the length of a reading. The functions are pure, so each case
 * passes plain times and compares the returned value. Times are built from local clock parts,
 * because the texts under test also show local time. Groups after the first get ready-made blocks,
 * so they don't depend on merging.
 */
import {
  busyBlocks,
  clashLine,
  clashWith,
  freeOptionIds,
  readUntil,
  tonightHint,
  type BusyBlock,
} from '../busyRules';

// Local times on Wednesday 5 March 2025.
const at = (h: number, m = 0, day = 5) => new Date(2025, 2, day, h, m).getTime();
/**
 * A timed, busy, confirmed event. `extra` is spread last, so a case overrides just the field it is
 * about.
 */
const event = (from: number, to: number, extra: Record<string, unknown> = {}) => ({
  startDate: new Date(from),
  endDate: new Date(to),
  allDay: false,
  availability: 'busy',
  status: 'confirmed',
  ...extra,
});

describe('busyBlocks', () => {
  // The touching events come in later-first, so merging works only after the sort. For one inside
  // another, the block keeps the larger end: max(22:00, 20:00) is 22:00.
  test.each<[string, ReturnType<typeof event>[], BusyBlock[]]>([
    ['touching events merge', [event(at(19), at(20)), event(at(18), at(19))], [[at(18), at(20)]]],
    [
      'a minute apart they stay two',
      [event(at(18), at(19)), event(at(19, 1), at(20))],
      [
        [at(18), at(19)],
        [at(19, 1), at(20)],
      ],
    ],
    ['one inside another', [event(at(18), at(22)), event(at(19), at(20))], [[at(18), at(22)]]],
    ['all-day events are left out', [event(at(0), at(0, 0, 6), { allDay: true })], []],
    ['events marked free are left out', [event(at(18), at(19), { availability: 'free' })], []],
    [
      'canceled and cancelled are left out',
      [
        event(at(18), at(19), { status: 'canceled' }),
        event(at(20), at(21), { status: 'Cancelled' }),
      ],
      [],
    ],
    ['an event that ends when it starts is ignored', [event(at(18), at(18))], []],
    [
      'texts are parsed as date-times',
      [
        { startDate: new Date(at(9)).toISOString(), endDate: new Date(at(10)).toISOString() },
      ] as never,
      [[at(9), at(10)]],
    ],
    ['unreadable times are left out', [{ startDate: 'soon', endDate: 'later' }] as never, []],
  ])('%s', (_name, events, blocks) => {
    expect(busyBlocks(events)).toEqual(blocks);
  });
});

describe('clashWith', () => {
  const evening: BusyBlock = [at(18), at(19)];
  // Without an end, a plan counts as two hours long. One at 16:00 ends at 18:00 and just touches
  // the block, while one at 16:01 ends at 18:01 and overlaps it.
  test.each<[string, BusyBlock[], number, BusyBlock | null]>([
    ['a plan at 19:00 after a block that ends then', [evening], at(19), null],
    ['a plan at 18:00 before a block 20:00–21:00', [[at(20), at(21)]], at(18), null],
    ['a plan at 18:01 inside the block', [evening], at(18, 1), evening],
    ['a plan at 16:00 ends as the block starts', [evening], at(16), null],
    ['a plan at 16:01 runs into it', [evening], at(16, 1), evening],
    ['the first of two clashing blocks', [evening, [at(19, 30), at(20)]], at(18, 30), evening],
  ])('%s', (_name, blocks, start, clash) => {
    expect(clashWith(blocks, start)).toEqual(clash);
  });

  test('an absent list counts as empty; an explicit end is used', () => {
    expect(clashWith(null, at(18))).toBeNull();
    // With the default length this plan would run to 19:00 and clash; the given end of 18:00 only
    // touches.
    expect(clashWith([evening], at(17), at(18))).toBeNull();
  });
});

test('freeOptionIds keeps candidates ahead that clash with nothing', () => {
  const now = at(12);
  const options = [
    { id: 'none', startMs: null },
    { id: 'now', startMs: now },
    { id: 'past', startMs: at(9) },
    { id: 'busy', startMs: at(18) },
    { id: 'free', startMs: at(21) },
  ];
  // A start equal to `now` is not ahead, so "now" drops out along with "past".
  expect(freeOptionIds(options, [[at(18), at(19)]], now)).toEqual(['free']);
  expect(freeOptionIds(options, null, now)).toEqual(['busy', 'free']);
});

describe('tonightHint', () => {
  // The evening runs from 17:00, or from now if later, until midnight. A block already running is
  // therefore shown at the later of its start and that moment: 16:00–18:00 seen at 15:00 gives
  // 17:00.
  test.each<[string, BusyBlock[] | null, number, string | null]>([
    ['no list', null, at(15), null],
    ['an empty list', [], at(15), 'Your calendar’s clear tonight'],
    [
      'at 15:00, a block 16:00–18:00',
      [[at(16), at(18)]],
      at(15),
      'Your calendar has something tonight at 17:00',
    ],
    [
      'at 21:00, a block 20:00–22:00',
      [[at(20), at(22)]],
      at(21),
      'Your calendar has something tonight at 21:00',
    ],
    [
      'a block from 00:00 of the next day',
      [[at(0, 0, 6), at(1, 0, 6)]],
      at(15),
      'Your calendar’s clear tonight',
    ],
  ])('%s', (_name, blocks, now, line) => {
    expect(tonightHint(blocks, now)).toBe(line);
  });
});

test('clashLine across midnight', () => {
  expect(clashLine([at(22), at(1, 0, 6)])).toBe('Busy 22:00–01:00 in your calendar');
});

test('a reading reaches the furthest time asked about, and at least three weeks', () => {
  const now = at(12);
  const threeWeeks = now + 21 * 86_400_000;
  expect(readUntil(now, undefined)).toBe(threeWeeks);
  // One day ahead is less than the 21-day minimum, so the minimum wins.
  expect(readUntil(now, now + 86_400_000)).toBe(threeWeeks);
  expect(readUntil(now, threeWeeks + 5 * 86_400_000)).toBe(threeWeeks + 5 * 86_400_000);
});
