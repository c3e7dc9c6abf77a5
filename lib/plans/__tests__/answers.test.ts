/*
 * Pins how a person's answer to a plan is read, changed, counted and used to pick the plans still
 * waiting for them. An answer lives in two id lists, `votes` and `declines`, and being in neither
 * means waiting. The tests go from the list edits one tap causes, through reading and counting
 * answers, to the short list of unanswered plans. The last group checks the comparison that tells
 * a change of answers from a change to the rest of the plan. The time-dependent tests pass a fixed
 * `NOW`, so the real clock plays no part.
 */
import {
  awaitingMe,
  rsvpCounts,
  rsvpOf,
  rsvpOps,
  sameButAnswers,
  type Answer,
  type WantedAnswer,
} from '../answers';
import type { Plan } from '../model';
import { planFixture } from '../../testing/plans';

const HOUR = 3_600_000;
const NOW = Date.UTC(2025, 9, 17, 12);
const iso = (ms: number) => new Date(ms).toISOString();

describe('rsvpOps', () => {
  // Tapping the current answer again withdraws it, so in → in only removes the vote. Switching
  // must edit both lists, or the person would stand in each; from waiting there is nothing to
  // remove.
  test.each<[Answer, WantedAnswer, ReturnType<typeof rsvpOps>]>([
    ['in', 'in', { votes: 'remove' }],
    ['in', 'out', { votes: 'remove', declines: 'add' }],
    ['out', 'in', { votes: 'add', declines: 'remove' }],
    ['out', 'out', { declines: 'remove' }],
    ['waiting', 'in', { votes: 'add' }],
    ['waiting', 'out', { declines: 'add' }],
  ])('%s → %s', (current, wanted, ops) => {
    expect(rsvpOps(current, wanted)).toEqual(ops);
  });
});

describe('rsvpOf', () => {
  // A vote wins when an id is in both lists. The last row holds a plain string:
  // `'u'.includes('u')` is true, so a reader that skips the array check would wrongly answer 'in'.
  test.each<[Partial<Plan>, Answer]>([
    [{ votes: ['u'], declines: ['u'] }, 'in'],
    [{ declines: ['u'] }, 'out'],
    [{}, 'waiting'],
    [{ votes: 'u' as unknown as string[] }, 'waiting'],
  ])('%j → %s', (fields, answer) => {
    expect(rsvpOf(planFixture({ id: 'p', ...fields }), 'u')).toBe(answer);
  });
});

describe('rsvpCounts', () => {
  // `needed` is `required` minus the votes, floored at 0: 3 − 1 = 2, while 3 votes against 2 give
  // 0, not −1. Among four participants, one vote and one decline leave 2 waiting.
  test.each<[string, Partial<Plan>, ReturnType<typeof rsvpCounts>]>([
    ['no lists at all', {}, { in: 0, out: 0, waiting: 0, required: 3, needed: 3 }],
    [
      'required 0 reads as 3',
      { requiredVotes: 0, votes: ['a'] },
      { in: 1, out: 0, waiting: 0, required: 3, needed: 2 },
    ],
    [
      'waiting counts participants in neither list',
      { participants: ['a', 'b', 'c', 'd'], votes: ['a'], declines: ['b'], requiredVotes: 2 },
      { in: 1, out: 1, waiting: 2, required: 2, needed: 1 },
    ],
    [
      'needed never drops below 0',
      { participants: ['a', 'b', 'c'], votes: ['a', 'b', 'c'], requiredVotes: 2 },
      { in: 3, out: 0, waiting: 0, required: 2, needed: 0 },
    ],
  ])('%s', (_name, fields, counts) => {
    expect(rsvpCounts(planFixture({ id: 'p', ...fields }))).toEqual(counts);
  });
});

describe('awaitingMe', () => {
  // The baseline is a plan that does await 'me': a participant without an answer, pending, a day
  // ahead. Each row below overrides one field, so that field alone explains the exclusion.
  const plan = (id: string, fields: Partial<Plan> = {}): Plan =>
    planFixture({
      id,
      participants: ['me', 'x'],
      status: 'pending',
      dateTimestamp: iso(NOW + 24 * HOUR),
      ...fields,
    });
  const ids = (plans: Plan[]) => plans.map((p) => p.id);

  test.each<[string, Partial<Plan>]>([
    ['not a participant', { participants: ['x'] }],
    ['already in', { votes: ['me'] }],
    ['already out', { declines: ['me'] }],
    ['cancelled', { status: 'cancelled' }],
    ['archived by me', { archivedBy: ['me'] }],
    [
      'still finding a time',
      {
        timeOptions: [
          { id: 'a', start: iso(NOW + HOUR), count: 0 },
          { id: 'b', start: iso(NOW + 2 * HOUR), count: 0 },
        ],
      },
    ],
    ['past', { dateTimestamp: iso(NOW - 13 * HOUR) }],
  ])('leaves out a plan that is %s', (_name, fields) => {
    expect(awaitingMe([plan('p', fields)], 'me', NOW)).toEqual([]);
  });

  test('keeps a find-a-time plan once its time is locked, and one archived by someone else', () => {
    const options = [
      { id: 'a', start: iso(NOW + HOUR), count: 0 },
      { id: 'b', start: iso(NOW + 2 * HOUR), count: 0 },
    ];
    // Two options alone keep a plan out, as in the table above; `lockedOptionId` is what lets it
    // back in. An archive mark counts only for the person who made it.
    const plans = [
      plan('locked', { timeOptions: options, lockedOptionId: 'a' }),
      plan('other', { archivedBy: ['x'] }),
    ];
    expect(ids(awaitingMe(plans, 'me', NOW))).toEqual(['locked', 'other']);
  });

  test('soonest first, undated last in their own order, never more than 3', () => {
    const plans = [
      plan('undated1', { dateTimestamp: null }),
      plan('later', { dateTimestamp: iso(NOW + 5 * HOUR) }),
      plan('undated2', { dateTimestamp: 'no date' }),
      plan('soon', { dateTimestamp: iso(NOW + HOUR) }),
    ];
    // Null and unreadable dates both count as undated. Four plans qualify, so the limit of 3 cuts
    // 'undated2', the last after sorting.
    expect(ids(awaitingMe(plans, 'me', NOW))).toEqual(['soon', 'later', 'undated1']);
    // Without 'soon' there is room for both undated plans, which shows that they keep their input
    // order.
    expect(ids(awaitingMe(plans.slice(0, 3), 'me', NOW))).toEqual([
      'later',
      'undated1',
      'undated2',
    ]);
  });
});

describe('sameButAnswers', () => {
  const base = planFixture({ id: 'p', votes: ['a'], declines: [], participants: ['a', 'b'] });
  test.each<[string, Partial<Plan>, boolean]>([
    ['the same snapshot', {}, true],
    ['a new vote', { votes: ['a', 'b'] }, true],
    ['a vote turned into a decline', { votes: [], declines: ['a'] }, true],
    ['a new participant', { participants: ['a', 'b', 'c'] }, false],
    ['a confirmed status', { status: 'confirmed' }, false],
    ['a new title', { title: 'Picnic' }, false],
    ['a field added', { surpriseFor: 'b' }, false],
  ])('%s: %s', (_name, fields, same) => {
    // The spread makes a new plan object but keeps the references of untouched fields, so the
    // comparison has to go field by field rather than by plan identity.
    expect(sameButAnswers(base, { ...base, ...fields })).toBe(same);
  });

  test('a field of equal content but another object counts as changed', () => {
    // The copied array holds the same ids, yet the result is false: fields other than the answers
    // are compared by reference, so a rebuilt `participants` array reads as a change.
    expect(sameButAnswers(base, { ...base, participants: [...base.participants] })).toBe(false);
  });
});
