/*
 * Checks the display rules of the profile screens: figures, labels, lists and what one user sees
 * of another. The own profile comes first, with its counts, achievements, active plans and SOS
 * contacts. Then another user's profile follows, where the relation between viewer and viewed
 * decides whether messaging is offered. Time-dependent functions get a fixed `NOW`, and plan times
 * are set as offsets from it, so those results do not depend on the day the tests run.
 */
import type { Plan } from '../../plans/model';
import {
  achievements,
  activePlans,
  bestStreakLine,
  directChatTitle,
  getConsensusPercent,
  locationLine,
  mutualCount,
  mutualLine,
  offersMessage,
  planCounts,
  planRowMeta,
  placeLine,
  profileHeaderTitle,
  publicPlanLabel,
  ratingLabel,
  recentCounts,
  relationOf,
  shownPublicPlans,
  shownSosLinks,
  sosRowName,
  sosRowStatus,
  statusPill,
  type Relation,
} from '../rules';
import { planFixture } from '../../testing/plans';

/**
 * Months count from zero, so this is noon UTC on 10 March 2026.
 */
const NOW = Date.UTC(2026, 2, 10, 12);
const HOUR = 3600_000;
const plan = (id: string, extra: Partial<Plan> = {}): Plan => planFixture({ id, ...extra });
const at = (ms: number) => new Date(ms).toISOString();

// The expected figures fit votes divided by three times the plans: 10 / (12 × 3) is 27.8 and gives
// 28, and 40 / (10 × 3) is 133 and is capped at 100. No plans must give 0, not a division by zero.
test.each([
  [0, 0, 0],
  [3, 0, 0],
  [3, 3, 33],
  [10, 12, 28],
  [3, 8, 13], // 12.5 rounds up
  [40, 10, 100], // capped
])('%i votes in %i plans → %i%%', (votes, plans, percent) => {
  expect(getConsensusPercent(votes, plans)).toBe(percent);
});

test('counts: plans, votes, hosted and confirmed among the recent', () => {
  const all = [
    plan('a', { votes: ['me'], createdBy: 'me', status: 'confirmed' }),
    plan('b', { votes: ['you'] }),
    plan('c', { votes: ['me', 'you'], status: 'pending' }),
  ];
  // Only the votes cast by "me" count: plans a and c, hence 2, although the three plans hold four
  // votes together.
  expect(planCounts(all, 'me')).toEqual({ plans: 3, votes: 2 });
  expect(recentCounts(all, 'me')).toEqual({ hosted: 1, confirmed: 1 });
});

// The last two rows bracket the thresholds. All four unlock at 10 votes, 3 plans, 5 friends and 1
// confirmed; with every count one lower, none does.
test.each([
  [{ votes: 0, plans: 0, friends: 0, confirmed: 0 }, [false, false, false, false]],
  [{ votes: 10, plans: 3, friends: 5, confirmed: 1 }, [true, true, true, true]],
  [{ votes: 9, plans: 2, friends: 4, confirmed: 0 }, [false, false, false, false]],
])('achievements of %j', (counts, unlocked) => {
  const list = achievements(counts);
  expect(list.map((a) => a.label)).toEqual(['Kivora King', 'On Target', 'Connector', 'Fast Mover']);
  expect(list.map((a) => a.unlocked)).toEqual(unlocked);
});

test('active plans: those not over, in order', () => {
  const soon = plan('soon', { dateTimestamp: at(NOW + HOUR) });
  const over = plan('over', { dateTimestamp: at(NOW - 13 * HOUR) });
  // The locked start lies an hour ahead and outweighs the older timestamp from 20 hours ago. If
  // the timestamp decided, this plan would be dropped as "over" is at 13 hours.
  const locked = plan('locked', { startAt: at(NOW + HOUR), dateTimestamp: at(NOW - 20 * HOUR) });
  expect(activePlans([soon, over, locked], NOW).map((p) => p.id)).toEqual(['soon', 'locked']);
});

describe('the own tab’s plan row', () => {
  test.each<[string, Partial<Plan>, string]>([
    // The date comes from the start, never from the date label text.
    [
      'start and place',
      { dateTimestamp: '2026-03-05T16:00:00.000Z', location: 'Soweto' },
      'Mar 5, 2026 · Soweto',
    ],
    [
      'a locked start wins',
      { startAt: '2026-04-01T10:00:00.000Z', dateTimestamp: '2026-03-05T16:00:00.000Z' },
      'Apr 1, 2026',
    ],
    ['a label alone gives no date', { date: 'Friday, October 17', location: 'Park' }, 'Park'],
    [
      'a server timestamp record',
      { dateTimestamp: { seconds: Date.UTC(2026, 0, 2, 12) / 1000 } },
      'Jan 2, 2026',
    ],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, meta) => {
    // Date and place are joined by " · " only when both exist, so a missing part leaves no stray
    // separator. The timestamp record counts in seconds, which is why its case divides the
    // milliseconds by 1000.
    expect(planRowMeta(plan('p', fields))).toBe(meta);
  });
});

// A rating of 0 reads as no rating, the same as null. Others show one decimal, so 4.25 becomes
// 4.3.
test.each([
  [null, '—'],
  [0, '—'],
  [4, '4.0'],
  [4.25, '4.3'],
])('rating %p reads %s', (rating, label) => {
  expect(ratingLabel(rating)).toBe(label);
});

// The comma appears only between two non-empty parts; with neither, the line is empty text, not
// null.
test.each([
  ['Soweto', 'South Africa', 'Soweto, South Africa'],
  ['', 'South Africa', 'South Africa'],
  [undefined, '', ''],
])('place line of %j, %j', (city, country, line) => {
  expect(placeLine(city, country)).toBe(line);
});

// The best streak is worth a line only while it exceeds the current one: 1 against 3 shows it, 3
// against 3 does not.
test.each([
  [1, 3, 'best 3'],
  [3, 3, undefined],
  [2, 0, undefined],
])('streak %i with best %i: sub line %p', (streak, best, line) => {
  expect(bestStreakLine(streak, best)).toBe(line);
});

test('SOS rows: declined ones go; names fall back to the link, then "Friend"', () => {
  const links = [
    { id: '1', contactId: 'a', contactName: 'Ann', status: 'accepted' },
    { id: '2', contactId: 'b', contactName: '', status: 'pending' },
    { id: '3', contactId: 'c', contactName: 'Cat', status: 'declined' },
  ];
  const shown = shownSosLinks(links);
  expect(shown.map((l) => l.id)).toEqual(['1', '2']);
  // With no looked-up name, the link's own name is used; link 2 has an empty one and so ends at
  // "Friend". A looked-up name, as in the next assertion, goes before the link's.
  expect(shown.map((l) => sosRowName(l, undefined))).toEqual(['Ann', 'Friend']);
  expect(sosRowName(shown[0], 'Ann Smith')).toBe('Ann Smith');
  expect(shown.map(sosRowStatus)).toEqual(['SOS contact', 'Waiting to accept']);
});

describe("another user's profile", () => {
  // Requests are stored with the person who receives them. An incoming one is therefore found in
  // this document, an outgoing one in the viewed user's.
  const me = { friends: ['f1'], friendRequests: [{ fromId: 'asker', fromName: 'A' }] };
  test.each<[string, string | null, string, object | null, Relation]>([
    ['nobody signed in', null, 'x', null, 'self'],
    ['my own uid', 'me', 'me', null, 'self'],
    ['a friend', 'me', 'f1', {}, 'friend'],
    ['someone who asked me', 'me', 'asker', {}, 'pending_incoming'],
    [
      'someone I asked',
      'me',
      'x',
      { friendRequests: [{ fromId: 'me', fromName: 'Me' }] },
      'pending_outgoing',
    ],
    ['a stranger', 'me', 'x', { friendRequests: [{ fromId: 'other' }] }, 'none'],
  ])('%s → %s', (_name, viewer, userId, viewed, relation) => {
    // A signed-out viewer has no document of their own, so null is passed. The result is "self",
    // not "none", and "self" gets no "Message" in the cases below.
    expect(relationOf(viewer, userId, viewer ? me : null, viewed)).toBe(relation);
  });

  // `allowDMs` matters for non-friends, and only an explicit false refuses: undefined counts as
  // allowed. A friend is offered "Message" despite false, while an unanswered incoming request is
  // not, even with true.
  test.each<[Relation, unknown, boolean]>([
    ['none', false, false], // a non-friend with allowDMs false gets no "Message"
    ['none', undefined, true],
    ['pending_outgoing', true, true],
    ['friend', false, true],
    ['pending_incoming', true, false],
    ['self', true, false],
  ])('%s with allowDMs %p offers "Message": %p', (relation, allowDMs, offered) => {
    expect(offersMessage(relation, allowDMs)).toBe(offered);
  });

  test('mutual friends', () => {
    // Only a and c are in both lists, and their differing order makes no difference.
    expect(mutualCount(['a', 'b', 'c'], ['c', 'a', 'z'])).toBe(2);
    expect(mutualLine(1)).toBe('1 mutual friend');
    expect(mutualLine(2)).toBe('2 mutual friends');
    expect(mutualLine(0)).toBeNull();
  });

  // Only `showLocation: false` hides the place; a missing flag shows it. Two empty parts give null
  // here, unlike the empty text of `placeLine`.
  test.each([
    [{ city: 'Soweto', country: 'ZA', showLocation: false }, null], // hidden
    [{ city: 'Soweto', country: 'ZA' }, 'Soweto, ZA'],
    [{ country: 'South Africa', showLocation: true }, 'South Africa'],
    [{ city: '', country: '' }, null],
  ])('location line of %j', (profile, line) => {
    expect(locationLine(profile)).toBe(line);
  });

  // The header prefers the username with its "@", the chat title prefers the display name. When
  // the chat title falls back to the username, it leaves the "@" out.
  test.each([
    [{ username: 'sam', displayName: 'Sam' }, '@sam', 'Sam'],
    [{ displayName: 'Sam' }, 'Sam', 'Sam'],
    [{ username: 'sam' }, '@sam', 'sam'],
    [{}, 'Profile', 'Chat'],
  ])('titles of %j', (profile, header, chat) => {
    expect(profileHeaderTitle(profile)).toBe(header);
    expect(directChatTitle(profile)).toBe(chat);
  });

  test('public plans: not cancelled, not over, the first five', () => {
    const ahead = (id: string, extra: Partial<Plan> = {}) =>
      plan(id, { dateTimestamp: at(NOW + HOUR), ...extra });
    // The two plans to be dropped stand first on purpose: taking five before filtering would keep
    // only a, b and c. Filtering first leaves seven, of which f and g are cut.
    const plans = [
      ahead('x', { status: 'cancelled' }),
      plan('old', { dateTimestamp: at(NOW - 24 * HOUR) }),
      ...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => ahead(id)),
    ];
    expect(shownPublicPlans(plans, NOW).map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('status pill and row label', () => {
    // A missing status counts as a draft in both texts; the pill capitalises it while the row
    // label keeps it in lower case.
    expect(statusPill(undefined)).toBe('Draft');
    expect(statusPill('confirmed')).toBe('Confirmed');
    expect(publicPlanLabel(plan('p', { title: 'Braai', status: 'pending' }))).toBe(
      'Open plan Braai, status pending',
    );
    expect(publicPlanLabel(plan('p'))).toBe('Open plan untitled, status draft');
  });
});
