/*
 * Checks the home tab's rules against a fixed clock: the plan list under each filter and search,
 * the past-plans link, the squad offered by an empty list, the names and the intro. Most plan
 * cases share one builder, whose defaults give a pending plan that is not past, so each case
 * states only what makes it differ. The expected id lists check order as well as selection.
 */
import type { Plan } from '../../plans/model';
import { squadFromDoc } from '../../squads/rules';
import {
  accountName,
  greetingName,
  hasPastPlan,
  needsIntro,
  squadForEmptyState,
  visibleHomePlans,
} from '../rules';
import { planFixture } from '../../testing/plans';

const NOW = Date.UTC(2025, 9, 13, 10);
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Starts 24 hours after NOW unless overridden, so a plan is past only where a case sets an earlier
 * time.
 */
const plan = (id: string, extra: Partial<Plan> = {}): Plan =>
  planFixture({
    id,
    title: `Plan ${id}`,
    status: 'pending',
    dateTimestamp: iso(NOW + 24 * HOUR),
    ...extra,
  });

/**
 * Listed in the order the query would give. "others-archive" is archived by bob, not by "me", so
 * it stays visible; its location holds "hike" to show that a search ignores places.
 */
const plans: Plan[] = [
  plan('new', { title: 'Braai at Zoo Lake' }),
  plan('confirmed', { status: 'confirmed', title: 'Sunset HIKE' }),
  plan('cancelled', { status: 'cancelled' }),
  plan('archived', {
    archivedBy: ['me'],
    status: 'cancelled',
    dateTimestamp: iso(NOW - 48 * HOUR),
  }),
  plan('past', { dateTimestamp: iso(NOW - 13 * HOUR) }),
  plan('pinned-old', { pinnedBy: ['me'], title: 'Hike club' }),
  plan('pinned-archived', { pinnedBy: ['me'], archivedBy: ['me'] }),
  plan('others-archive', { archivedBy: ['bob'], location: 'hike trail' }),
];

// For "HIKE" the search becomes "hike", which is in "Sunset HIKE" and "Hike club"; the pinned one
// moves ahead although it comes later in the list.
test.each<[string, 'all' | 'pending' | 'confirmed' | 'archived', string, string[]]>([
  [
    'all: pinned first, archived and past gone, cancelled kept',
    'all',
    '',
    ['pinned-old', 'new', 'confirmed', 'cancelled', 'others-archive'],
  ],
  ['pending keeps only pending', 'pending', '', ['pinned-old', 'new', 'others-archive']],
  ['confirmed keeps only confirmed', 'confirmed', '', ['confirmed']],
  [
    'archived shows archived ones whatever their age or status',
    'archived',
    '',
    ['pinned-archived', 'archived'],
  ],
  [
    'a search ignores case, looks at titles only, pinned first',
    'all',
    'HIKE',
    ['pinned-old', 'confirmed'],
  ],
  [
    'a search of spaces matches everything',
    'all',
    '   ',
    ['pinned-old', 'new', 'confirmed', 'cancelled', 'others-archive'],
  ],
])('%s', (_name, filter, search, ids) => {
  expect(visibleHomePlans(plans, filter, search, 'me', NOW).map((p) => p.id)).toEqual(ids);
});

// Pinned and unpinned plans are picked in two passes over the same list, so b stays before d, and
// a before c.
test('two pinned plans keep newest-created order between them', () => {
  const list = [
    plan('a'),
    plan('b', { pinnedBy: ['me'] }),
    plan('c'),
    plan('d', { pinnedBy: ['me'] }),
  ];
  expect(visibleHomePlans(list, 'all', '', 'me', NOW).map((p) => p.id)).toEqual([
    'b',
    'd',
    'a',
    'c',
  ]);
});

test('the past-plans link looks at every loaded plan, archived ones too', () => {
  expect(
    hasPastPlan(
      [plan('a'), plan('old', { archivedBy: ['me'], dateTimestamp: iso(NOW - 13 * HOUR) })],
      NOW,
    ),
  ).toBe(true);
  // A start 11 hours ago is not yet past, so a started plan alone does not bring up the link.
  expect(hasPastPlan([plan('a'), plan('b', { dateTimestamp: iso(NOW - 11 * HOUR) })], NOW)).toBe(
    false,
  );
});

describe('squadForEmptyState', () => {
  // Given in name order, because squadForEmptyState takes the first match in the list it receives
  // and does not sort by name itself. The creation times run in another order, so the last
  // fallback picks s-b, at 30 seconds.
  const squads = [
    squadFromDoc('s-a', { name: 'Alpha', createdAt: { seconds: 10 } }),
    squadFromDoc('s-b', { name: 'Book club', createdAt: { seconds: 30 } }),
    squadFromDoc('s-c', { name: 'Crew', createdAt: { seconds: 20 } }),
  ];
  // In the second case the first squad id, "gone", matches no squad. The search then goes through
  // the squads rather than the plans, so s-a wins although a plan naming s-c comes earlier.
  test.each<[string, Plan[], string | null]>([
    [
      "the first plan's squad",
      [plan('1'), plan('2', { squadId: 's-c' }), plan('3', { squadId: 's-a' })],
      's-c',
    ],
    [
      'the first existing squad any plan names, by name',
      [
        plan('1', { squadId: 'gone' }),
        plan('2', { squadId: 's-c' }),
        plan('3', { squadId: 's-a' }),
      ],
      's-a',
    ],
    ['else the squad made last', [plan('1')], 's-b'],
  ])('%s', (_name, list, id) => {
    expect(squadForEmptyState(squads, list)?.id ?? null).toBe(id);
  });
  test('no squads, none', () => {
    expect(squadForEmptyState([], [plan('1', { squadId: 's-a' })])).toBeNull();
  });
});

// The name is split at spaces without trimming, so a leading space gives an empty first word and
// "there". Only the first letter changes: "mcDonald" keeps its inner capital.
test.each<[string, string]>([
  ['lindi mokoena', 'Lindi'],
  [' Lindi', 'there'],
  ['', 'there'],
  ['Thabo', 'Thabo'],
  ['mcDonald', 'McDonald'],
])('greetingName(%j) → %s', (name, out) => {
  expect(greetingName(name)).toBe(out);
});

test('the account name falls back to the e-mail before the at sign', () => {
  expect(accountName('Lindi', 'x@y.z')).toBe('Lindi');
  expect(accountName(null, 'lindi.m@example.com')).toBe('lindi.m');
  expect(accountName('', null)).toBe('');
});

// A version that is not a number counts as 0, below INTRO_VERSION, which is 2; version 2 itself no
// longer shows the intro.
test.each<[unknown, boolean]>([
  [undefined, true],
  [0, true],
  [1, true],
  [2, false],
  [3, false],
])('needsIntro(%p) → %s', (version, shows) => {
  expect(needsIntro(version)).toBe(shows);
});
