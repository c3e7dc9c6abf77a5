/*
 * Tests the helpers behind a plan's detail page: its banner and countdown texts, tabs, viewer
 * roles, comment ages, and the flag that remembers whether something was seen. Time-based helpers
 * get the current time as an argument, so the tests pass a fixed NOW and need no fake clock. The
 * seen flag goes through AsyncStorage, which is also made to fail. The last two groups cover
 * merging newly read data into old data, where the identity of the objects matters as much as
 * their content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  countdownText,
  deadlineText,
  keepUnchanged,
  mergedLooks,
  type Face,
  planTabs,
  takeoverDue,
  viewerRoles,
} from '../detail';
import { formatTimeAgo, reactionIcon } from '../detailConstants';
import type { Plan } from '../model';
import { hasSeenKivora, markKivoraSeen } from '../seen';
import { planFixture } from '../../testing/plans';

const NOW = Date.UTC(2025, 9, 17, 12);
const H = 3_600_000;

describe('vote-deadline banner', () => {
  // The deadline is typed unknown because it can arrive as an ISO string, as an object with
  // seconds, or as text that cannot be read, which must yield no banner.
  const plan = (voteDeadline: unknown, status = 'pending'): Plan =>
    planFixture({ id: 'p', status, voteDeadline });
  // The banner covers the last 168 hours, that limit included: one millisecond more and it is
  // hidden. Hours are rounded down, so 5 h 59 min reads 5h, and 30 hours split into 1d 6h.
  test.each([
    ['exactly 7 days', new Date(NOW + 168 * H).toISOString(), 'Vote closes in 7d 0h'],
    ['7 days and 1 ms', new Date(NOW + 168 * H + 1).toISOString(), null],
    ['30 hours', new Date(NOW + 30 * H).toISOString(), 'Vote closes in 1d 6h'],
    ['5 h 59 min as seconds', { seconds: (NOW + 5 * H + 59 * 60_000) / 1000 }, 'Vote closes in 5h'],
    ['passed', new Date(NOW - 1).toISOString(), null],
    ['unreadable', 'soon', null],
  ])('%s', (_name, deadline, text) => {
    expect(deadlineText(plan(deadline), NOW)).toBe(text);
  });
  // Two hours ahead is well within the banner's window, so only the status can be what hides it.
  test('a confirmed plan shows none', () => {
    expect(deadlineText(plan(new Date(NOW + H * 2).toISOString(), 'confirmed'), NOW)).toBeNull();
  });
});

// From an hour up the text has units: 3725 s is 3600 + 120 + 5, giving 1h 02m 05s. Below that it
// is minutes and seconds, and a time already past stays at 00:00 instead of going negative.
test.each([
  [3725_000, '1h 02m 05s'],
  [65_000, '01:05'],
  [0, '00:00'],
  [-5000, '00:00'],
])('check-in countdown with %i ms left reads %s', (left, text) => {
  expect(countdownText(NOW + left, NOW)).toBe(text);
});

// Poll depends only on a non-empty question and Moments only on the confirmed status. The four
// rows cover each combination and also fix the tab order.
test.each([
  [undefined, 'pending', ['Overview', 'Chat']],
  ['', 'confirmed', ['Overview', 'Chat', 'Moments']],
  ['Where?', 'pending', ['Overview', 'Poll', 'Chat']],
  ['Where?', 'confirmed', ['Overview', 'Poll', 'Chat', 'Moments']],
])('tabs for poll %p on a %s plan', (question, status, tabs) => {
  expect(planTabs(question, status)).toEqual(tabs);
});

describe('roles and the takeover', () => {
  // 'no' is listed under both participants and declines, which lets the takeover rows tell someone
  // who declined from someone who was never on the plan.
  const plan: Plan = planFixture({
    id: 'p',
    createdBy: 'host',
    admins: ['co'],
    participants: ['host', 'co', 'me', 'no'],
    declines: ['no'],
    status: 'confirmed',
  });
  // A co-host comes from admins and counts for hostOrCohost but not for host. An empty uid, as for
  // a signed-out viewer, gets no role at all.
  test.each([
    ['host', { member: true, host: true, hostOrCohost: true, participant: true }],
    ['co', { member: true, host: false, hostOrCohost: true, participant: true }],
    ['stranger', { member: false, host: false, hostOrCohost: false, participant: false }],
    ['', { member: false, host: false, hostOrCohost: false, participant: false }],
  ])('%p', (uid, roles) => {
    expect(viewerRoles(plan, uid)).toEqual(roles);
  });
  // The takeover needs a confirmed plan and a participant who has not declined; each false row
  // breaks one of these.
  test.each([
    ['me', 'confirmed', true],
    ['no', 'confirmed', false],
    ['stranger', 'confirmed', false],
    ['me', 'pending', false],
  ])('takeover due to %s on a %s plan: %p', (uid, status, due) => {
    expect(takeoverDue({ ...plan, status }, uid)).toBe(due);
  });
});

// Ages round down, so 90 minutes is 1h and 47 hours is 1d. A comment dated slightly in the future,
// as when two clocks disagree, reads "just now", and days keep counting without turning into
// weeks.
test.each([
  [59_000, 'just now'],
  [-10_000, 'just now'],
  [60_000, '1m'],
  [H, '1h'],
  [90 * 60_000, '1h'],
  [24 * H - 60_000, '23h'],
  [24 * H, '1d'],
  [47 * H, '1d'],
  [70 * 24 * H, '70d'],
])('a comment %i ms old is "%s"', (age, label) => {
  expect(formatTimeAgo(NOW - age, NOW)).toBe(label);
});

test('reaction icons fall back to "ellipse"', () => {
  expect(reactionIcon('Fire')).toBe('flame');
  expect(reactionIcon('Meh')).toBe('ellipse');
});

describe('seen flag', () => {
  // Removes the storage spies after each test, so a simulated disk error cannot reach the next
  // one.
  afterEach(() => jest.restoreAllMocks());
  // Each test uses a plan id of its own, so a flag stored by one cannot make another start as
  // seen.
  test('unseen until marked, under "kivoraSeen:{id}"', async () => {
    await expect(hasSeenKivora('p9')).resolves.toBe(false);
    await markKivoraSeen('p9');
    expect(await AsyncStorage.getItem('kivoraSeen:p9')).toBe('1');
    await expect(hasSeenKivora('p9')).resolves.toBe(true);
  });
  // When storage cannot be read the answer is true, so the viewer is treated as having seen it
  // already. Neither function rejects, so callers need no error handling.
  test('a failed read counts as seen; a failed write is swallowed', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(hasSeenKivora('p10')).resolves.toBe(true);
    await expect(markKivoraSeen('p10')).resolves.toBeUndefined();
  });
});

describe('people looks read again', () => {
  const face: Face = { avatarUrl: 'a.png', decorationId: null };
  const prev: Record<string, Face> = { amara: face, bongani: { decorationId: 'crown' } };

  test('the same looks keep the old record, so nothing is drawn again', () => {
    // The second record is a new object with equal content. toBe demands the very same old record
    // back, since handing on a new reference is what would cause a redraw.
    expect(mergedLooks(prev, { amara: { avatarUrl: 'a.png', decorationId: null } })).toBe(prev);
    expect(mergedLooks({ amara: 'Amara' }, { amara: 'Amara' })).toEqual({ amara: 'Amara' });
  });

  test('a changed or new look is merged in; unchanged ones keep their objects', () => {
    const next = mergedLooks(prev, {
      amara: { avatarUrl: 'a.png', decorationId: null },
      bongani: { decorationId: 'halo' },
      thabo: { decorationId: null },
    });
    expect(next).not.toBe(prev);
    // Even in a record that did change, amara's entry has to be the old object, although an equal
    // copy was passed in.
    expect(next.amara).toBe(face);
    expect(next.bongani).toEqual({ decorationId: 'halo' });
    expect(next.thabo).toEqual({ decorationId: null });
  });

  // avatarUrl is missing from the new look and the one remaining field is equal. Comparing only
  // the new look's fields would miss the change.
  test('a field gone from a look counts as a change', () => {
    expect(mergedLooks(prev, { amara: { decorationId: null } }).amara).toEqual({
      decorationId: null,
    });
  });
});

describe('keepUnchanged: what reads the same keeps its identity between snapshots', () => {
  // Gives timestamps a class of their own, so the tests can check that they are compared by value
  // and not confused with plain objects holding the same fields.
  class Stamp {
    constructor(
      readonly seconds: number,
      readonly nanoseconds: number,
    ) {}
  }
  // A function, so that each call builds new nested objects. If prev and next shared any, the
  // identity checks would pass without keepUnchanged doing anything.
  const base = () => ({
    id: 'p1',
    title: 'Braai',
    votes: ['a', 'b'],
    declines: [] as string[],
    reactions: { a: 'fire' } as Record<string, string>,
    timeOptions: [
      { id: 't1', votes: ['a'] },
      { id: 't2', votes: [] as string[] },
    ],
    createdAt: new Stamp(10, 0),
    date: new Date(0),
    note: null as string | null,
  });
  type Snap = ReturnType<typeof base>;
  type Field = keyof Snap;
  const FIELDS = Object.keys(base()) as Field[];

  // Each row edits a new snapshot in place and names the top-level fields that must differ
  // afterwards. An empty list means the whole old snapshot has to come back.
  test.each<[string, (s: Snap) => void, Field[]]>([
    ['nothing changed', () => undefined, []],
    ['a vote added', (s) => s.votes.push('c'), ['votes']],
    [
      'a vote moved to declines',
      (s) => ((s.votes = ['a']), (s.declines = ['b'])),
      ['votes', 'declines'],
    ],
    ['the title', (s) => (s.title = 'Picnic'), ['title']],
    ['one time option voted', (s) => s.timeOptions[1].votes.push('b'), ['timeOptions']],
    ['a reaction removed', (s) => delete s.reactions.a, ['reactions']],
    ['a reaction added', (s) => (s.reactions.b = 'heart'), ['reactions']],
    ['a timestamp read again the same', (s) => (s.createdAt = new Stamp(10, 0)), []],
    ['a timestamp moved', (s) => (s.createdAt = new Stamp(10, 5)), ['createdAt']],
    ['a date moved', (s) => (s.date = new Date(5)), ['date']],
    ['null to a text', (s) => (s.note = 'hi'), ['note']],
    ['a list shortened', (s) => s.votes.pop(), ['votes']],
  ])('%s', (_, change, changed) => {
    const prev = base();
    const next = base();
    change(next);
    const kept = keepUnchanged(prev, next);
    // Content comes first: whatever is reused from prev, the result must read exactly like next.
    expect(kept).toEqual(next);
    if (changed.length === 0) expect(kept).toBe(prev);
    else expect(kept).not.toBe(prev);
    // Checks the fields in both directions: the changed ones must be new, and every other one must
    // still be the old reference, so a change to votes leaves reactions alone.
    for (const field of FIELDS) {
      if (changed.includes(field)) expect(kept[field]).not.toBe(prev[field]);
      else expect(kept[field]).toBe(prev[field]);
    }
  });

  // Reuse goes down into lists: a vote on t2 replaces the list and t2, yet t1 remains the old
  // object.
  test('inside a changed list, the items that read the same are kept', () => {
    const prev = base();
    const next = base();
    next.timeOptions[1].votes.push('b');
    const kept = keepUnchanged(prev, next);
    expect(kept.timeOptions[0]).toBe(prev.timeOptions[0]);
    expect(kept.timeOptions[1]).not.toBe(prev.timeOptions[1]);
    expect(kept.timeOptions[1]).toEqual(next.timeOptions[1]);
  });

  // Equal keys are not enough to reuse the old value. An array and an object with key 0, or a
  // Stamp and a plain object with the same numbers, are different shapes, so the new one is taken.
  test('a value of another shape is taken from the new snapshot', () => {
    expect(keepUnchanged<unknown>([1], { 0: 1 })).toEqual({ 0: 1 });
    expect(keepUnchanged<unknown>({ a: 1 }, [1])).toEqual([1]);
    expect(
      keepUnchanged<unknown>(new Stamp(1, 0), { seconds: 1, nanoseconds: 0 }),
    ).not.toBeInstanceOf(Stamp);
    expect(keepUnchanged<unknown>(null, { a: 1 })).toEqual({ a: 1 });
    expect(keepUnchanged<unknown>({ a: 1 }, null)).toBeNull();
    expect(keepUnchanged(Number.NaN, Number.NaN)).toBeNaN();
  });

  // Both objects have one key, so comparing the number of keys alone would not notice the swap.
  test('a key gone and another come with the same count is a change', () => {
    const prev: Record<string, number> = { a: 1 };
    const kept = keepUnchanged(prev, { b: 1 });
    expect(kept).toEqual({ b: 1 });
    expect(kept).not.toBe(prev);
  });
});
