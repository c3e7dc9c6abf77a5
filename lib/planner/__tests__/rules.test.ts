// The planner's "Plan" buttons and the prefills the ideas and squads share with it.
import type { FreeNow } from '../../freeNow/rules';
import type { PlanPrefill } from '../../home/prefill';
import { ideaFromDoc, ideaPrefill, keenLine } from '../../ideas/rules';
import { squadFromDoc, squadPrefill } from '../../squads/rules';
import {
  allFreePrefill,
  freeFriendPrefill,
  startSomethingPrefill,
  visibleUntilLine,
} from '../rules';

// Wednesday 15 October 2025, 18:30 local time.
const NOW = new Date(2025, 9, 15, 18, 30);
/**
 * Builds from local date parts, as `NOW` does, so the expected strings agree with it in whatever
 * zone the tests run. Months count from 0, so 9 is October.
 */
const at = (d: number, h: number) => new Date(2025, 9, d, h).toISOString();
/**
 * 19:00 on the day of `NOW`, half an hour ahead of it.
 */
const TONIGHT = at(15, 19);
/**
 * The Saturday after that Wednesday, at 14:00: the start expected for the weekend window.
 */
const SATURDAY = at(18, 14);
const free = (uid: string, window: FreeNow['window']) => ({ uid, window });
const ME = 'me';

// Rows hold functions, so each prefill is built inside its own test. The windows differ by button:
// "Plan with all" takes tonight as soon as one friend is free tonight, but "Start something"
// follows the user's own window. So a weekend user with a friend free tonight gets Saturday, and a
// user without a status gets tonight even though the friend is free at the weekend. Several
// invited ids come out as one comma-joined string.
test.each<[string, () => PlanPrefill, PlanPrefill]>([
  [
    '"Plan" on a friend free tonight',
    () => freeFriendPrefill(free('ann', 'tonight'), NOW),
    { when: TONIGHT, invite: 'ann' },
  ],
  [
    '"Plan" on a friend free this weekend',
    () => freeFriendPrefill(free('bob', 'weekend'), NOW),
    { when: SATURDAY, invite: 'bob' },
  ],
  [
    '"Plan with all", one of them tonight',
    () => allFreePrefill([free('ann', 'tonight'), free('bob', 'weekend')], NOW),
    { when: TONIGHT, invite: 'ann,bob', inviteLabel: 'Friends who are free' },
  ],
  [
    '"Plan with all", all of them this weekend',
    () => allFreePrefill([free('ann', 'weekend'), free('bob', 'weekend')], NOW),
    { when: SATURDAY, invite: 'ann,bob', inviteLabel: 'Friends who are free' },
  ],
  [
    '"Plan" on an idea: its text, the others keen, its id',
    () => ideaPrefill(ideaFromDoc('i1', { text: 'Sushi at Kampai', keen: [ME, 'ann', 'bob'] }), ME),
    {
      title: 'Sushi at Kampai',
      invite: 'ann,bob',
      inviteLabel: 'People keen on the idea',
      fromIdeaId: 'i1',
    },
  ],
  [
    '"Plan" on an idea only the user is keen on',
    () => ideaPrefill(ideaFromDoc('i1', { text: 'Hike', keen: [ME] }), ME),
    { title: 'Hike', inviteLabel: 'People keen on the idea', fromIdeaId: 'i1' },
  ],
  [
    '"Plan" on a squad',
    () => squadPrefill(squadFromDoc('s1', { name: 'Braai crew', members: [ME, 'ann'] }), ME),
    { invite: 'ann', inviteLabel: 'Braai crew squad', squadId: 's1' },
  ],
  [
    '"Plan" on a squad of the user alone',
    () => squadPrefill(squadFromDoc('s1', { name: 'Solo', members: [ME] }), ME),
    { inviteLabel: 'Solo squad', squadId: 's1' },
  ],
  [
    '"Start something" with friends free and an own weekend status',
    () => startSomethingPrefill(free(ME, 'weekend'), [free('ann', 'tonight')], NOW),
    { when: SATURDAY, invite: 'ann', inviteLabel: 'Friends who are free' },
  ],
  [
    '"Start something" with friends free and no own status',
    () => startSomethingPrefill(null, [free('ann', 'weekend')], NOW),
    { when: TONIGHT, invite: 'ann', inviteLabel: 'Friends who are free' },
  ],
  [
    '"Start something" alone, free this weekend',
    () => startSomethingPrefill(free(ME, 'weekend'), [], NOW),
    { when: SATURDAY },
  ],
  ['"Start something" alone and not free', () => startSomethingPrefill(null, [], NOW), {}],
])('%s', (_name, build, params) => {
  // `toEqual` ignores keys whose value is undefined, so the `{}` row accepts a prefill with `when`
  // left undefined; an extra key with a real value still fails.
  expect(build()).toEqual(params);
});

// The "more" part needs both an open status and too few keen: 2 of 3 leaves 1 more, 3 of 3 leaves
// it out, and so does a planned idea at 1 of 3. The boolean only picks the longer wording.
test.each<[string, number, number, string, boolean, string]>([
  ['open and short of its threshold', 2, 3, 'open', true, '2 would go · 1 more to make it a plan'],
  ['the same, short form', 2, 3, 'open', false, '2 would go · 1 more'],
  ['at its threshold', 3, 3, 'open', true, '3 would go'],
  ['past its threshold', 5, 3, 'open', false, '5 would go'],
  ['planned, short of it', 1, 3, 'planned', false, '1 would go'],
])('keenLine: %s', (_name, keen, threshold, status, long, line) => {
  // Makes as many distinct ids as the row asks for, such as u0 and u1 for 2, since the line
  // depends on how many are keen.
  const idea = ideaFromDoc('i', {
    keen: Array.from({ length: keen }, (_, i) => `u${i}`),
    threshold,
    status,
  });
  expect(keenLine(idea, long)).toBe(line);
});

test('how long friends see a status', () => {
  expect(visibleUntilLine('tonight')).toBe('Your friends can see this until midnight.');
  expect(visibleUntilLine('weekend')).toBe('Your friends can see this until Sunday night.');
});
