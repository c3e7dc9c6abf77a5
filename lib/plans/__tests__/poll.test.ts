/*
 * Checks the poll helpers without a backend: a plan fixture goes into pollView, and the rows and
 * total it returns are compared with literal values. pollRowLabel and pollSummary are given plain
 * values, so their wording is checked apart from the counting. pollVoteChanges takes a view, so
 * its cases run through pollView first and depend on which row is marked as mine.
 */
import type { Plan } from '../model';
import { pollRowLabel, pollSummary, pollView, pollVoteChanges } from '../poll';
import { planFixture } from '../../testing/plans';

const plan = (votes: Record<string, string[]>, options = ['A', 'B', 'C']): Plan =>
  planFixture({
    id: 'p',
    poll: { question: 'Where?', options, votes },
  });

// Shares are rounded row by row and need not add up to 100: three equal votes give 33 + 33 + 33 =
// 99, while 1 and 7 of 8 are 12.5 and 87.5, which become 13 and 88.
test.each([
  ['no votes', {}, [0, 0, 0], 0],
  ['one vote on each of three options', { A: ['x'], B: ['y'], C: ['z'] }, [33, 33, 33], 3],
  ['one vote on each of two', { A: ['x'], B: ['y'] }, [50, 50, 0], 2],
  ['halves round up', { A: ['x'], B: ['y', 'z', 'w', 'v', 'u', 't', 's'] }, [13, 88, 0], 8],
  ['a key that is no option is not counted', { A: ['x'], Gone: ['y', 'z'] }, [100, 0, 0], 1],
])('%s', (_what, votes, percents, total) => {
  const view = pollView(plan(votes), 'me')!;
  expect(view.rows.map((r) => r.percent)).toEqual(percents);
  expect(view.total).toBe(total);
});

// The dot and the slash must not act as path separators when votes are looked up.
test('an option text with a full stop or a slash is counted under its full text', () => {
  const view = pollView(plan({ 'St. Elmo/Pizza': ['me'] }, ['St. Elmo/Pizza', 'B']), 'me')!;
  expect(view.rows[0]).toEqual({ option: 'St. Elmo/Pizza', votes: 1, percent: 100, mine: true });
});

test('without a question there is no poll', () => {
  expect(
    pollView(planFixture({ id: 'p', poll: { question: '', options: ['A'], votes: {} } }), 'me'),
  ).toBeNull();
  expect(pollView(planFixture({ id: 'p', poll: null }), 'me')).toBeNull();
});

test.each([
  [0, 'No votes yet — tap an option to vote'],
  [1, '1 vote · tap to change'],
  [4, '4 votes · tap to change'],
])('summary of %i votes', (total, text) => expect(pollSummary(total)).toBe(text));

test('a row is spoken with its share and its count', () => {
  expect(pollRowLabel({ option: 'A', votes: 1, percent: 50, mine: false })).toBe(
    'A, 50 percent, 1 vote',
  );
});

// When a vote moves, the removal comes before the addition, and toEqual holds the helper to that
// order.
test.each([
  ['a first vote joins', {}, 'A', [{ option: 'A', op: 'add' }]],
  ['tapping the chosen option withdraws', { A: ['me'] }, 'A', [{ option: 'A', op: 'remove' }]],
  [
    'another option moves the vote',
    { A: ['me'] },
    'B',
    [
      { option: 'A', op: 'remove' },
      { option: 'B', op: 'add' },
    ],
  ],
])('%s', (_what, votes, tapped, changes) => {
  expect(pollVoteChanges(pollView(plan(votes), 'me')!, tapped)).toEqual(changes);
});
