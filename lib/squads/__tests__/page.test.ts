// The squad screen's rules: the rights of creator and members, the plans coming up, and the
// weekly form's starting values and steps.
import type { Plan } from '../../plans/model';
import { comingUp, squadRights, stepVotes, timeText, weeklyFormDefaults } from '../page';
import { planFixture } from '../../testing/plans';

const HOUR = 3_600_000;
/**
 * Months count from zero, so 9 is October: this is 10:00 local time on Wednesday 15 October 2025.
 * Passing a fixed time to comingUp keeps its cut-off independent of the real clock.
 */
const NOW = new Date(2025, 9, 15, 10, 0).getTime();

describe('squadRights', () => {
  const squad = { createdBy: 'boss', members: ['boss', 'ann', 'bob'] };
  // "ann" is a friend and already a member, so the addable list has to drop her and keep "cat" and
  // "dan" in this order.
  const friends = ['ann', 'cat', 'dan'];
  const rights = (uid: string) => squadRights(squad, uid, friends);

  // Each row names the user and picks one result out of their rights, so functions such as
  // canRemove are called inside the picker. The signed-out row gives the weekly plan an empty
  // creator too: the two ids are equal, and only the check for an empty uid keeps the answer
  // false.
  test.each<[string, string, (r: ReturnType<typeof rights>) => unknown, unknown]>([
    ['the creator deletes', 'boss', (r) => r.exit, 'delete'],
    ['a member leaves', 'ann', (r) => r.exit, 'leave'],
    [
      'the creator adds friends who are not members, in friends order',
      'boss',
      (r) => r.addable,
      ['cat', 'dan'],
    ],
    ['a member adds nobody', 'ann', (r) => r.addable, []],
    ['the creator removes a member', 'boss', (r) => r.canRemove('bob'), true],
    ['the creator does not remove themself', 'boss', (r) => r.canRemove('boss'), false],
    ['a member removes nobody, not even another member', 'ann', (r) => r.canRemove('bob'), false],
    [
      'the creator manages any weekly plan',
      'boss',
      (r) => r.canManageWeekly({ createdBy: 'ann' }),
      true,
    ],
    [
      'a member manages the weekly plans they made',
      'ann',
      (r) => r.canManageWeekly({ createdBy: 'ann' }),
      true,
    ],
    [
      'a member does not manage others’ weekly plans',
      'ann',
      (r) => r.canManageWeekly({ createdBy: 'bob' }),
      false,
    ],
    ['signed out, nothing is theirs', '', (r) => r.canManageWeekly({ createdBy: '' }), false],
  ])('%s', (_name, uid, pick, expected) => {
    expect(pick(rights(uid))).toEqual(expected);
  });

  test('a full squad offers nobody to add, and says it is full', () => {
    // The creator and m0 to m48 make 50 members, which already counts as full. "cat" is no member,
    // so only the full squad can empty the list.
    const members = ['boss', ...Array.from({ length: 49 }, (_, i) => `m${i}`)];
    const r = squadRights({ createdBy: 'boss', members }, 'boss', ['cat']);
    expect(r).toMatchObject({ full: true, addable: [] });
    // Without its first entry the list holds 49, so one place is open. The creator is known by
    // createdBy and not by the member list, so "boss" may still add.
    expect(
      squadRights({ createdBy: 'boss', members: members.slice(1) }, 'boss', ['cat']).addable,
    ).toEqual(['cat']);
  });
});

describe('comingUp', () => {
  const plan = (id: string, extra: Partial<Plan> = {}): Plan =>
    planFixture({
      id,
      squadId: 's1',
      title: id,
      ...extra,
    });
  const at = (ms: number) => new Date(ms).toISOString();

  test('the squad’s plans that started less than 3 hours ago, soonest first, undated last', () => {
    // "threeAgo" sits exactly on the cut-off, which is exclusive, so it drops out along with
    // "fourAgo". "other" starts in time but belongs to another squad.
    const rows = comingUp(
      [
        plan('undated', { date: 'Finding a time' }),
        plan('later', { dateTimestamp: at(NOW + 48 * HOUR) }),
        plan('twoAgo', { dateTimestamp: at(NOW - 2 * HOUR), status: 'confirmed' }),
        plan('threeAgo', { dateTimestamp: at(NOW - 3 * HOUR) }),
        plan('fourAgo', { dateTimestamp: at(NOW - 4 * HOUR) }),
        plan('other', { squadId: 's2', dateTimestamp: at(NOW + HOUR) }),
      ],
      's1',
      NOW,
    );
    // "undated" goes in first and comes out last, because a missing start sorts as infinity.
    expect(rows.map((r) => r.id)).toEqual(['twoAgo', 'later', 'undated']);
    expect(rows[0]).toMatchObject({ status: 'confirmed', startMs: NOW - 2 * HOUR });
    expect(rows[2]).toEqual({
      id: 'undated',
      title: 'undated',
      dateLabel: 'Finding a time',
      startMs: null,
      status: 'pending',
    });
  });

  test('an untitled plan reads "Plan"; the date label comes from the stored start when no text', () => {
    const [row] = comingUp([plan('p', { title: '', dateTimestamp: at(NOW + HOUR) })], 's1', NOW);
    expect(row.title).toBe('Plan');
    expect(row.dateLabel).toBe('Wednesday, October 15');
  });
});

test('the weekly form opens on today, 19:00 and 4 votes; votes step within 2 to 50', () => {
  // 17 October 2025 is a Friday, and getDay counts from Sunday as 0, which gives 5.
  expect(weeklyFormDefaults(new Date(2025, 9, 17, 8))).toEqual({
    title: '',
    place: '',
    weekday: 5,
    time: '19:00',
    requiredVotes: 4,
  });
  // 2 - 1 is raised back to 2 and 50 + 1 is cut back to 50; the two middle cases land exactly on a
  // limit.
  expect([stepVotes(2, -1), stepVotes(3, -1), stepVotes(49, 1), stepVotes(50, 1)]).toEqual([
    2, 2, 50, 50,
  ]);
  expect(timeText(new Date(2025, 0, 1, 7, 5))).toBe('07:05');
});
