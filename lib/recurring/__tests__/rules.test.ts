/*
 * Pins the pure rules of weekly plans: which times count as valid, how a stored document is read
 * with defaults and limits, how a plan is labelled and how a list is ordered. The cases share no
 * state and need no backend.
 */
import { isValidHm, recurringFromDoc, recurringLabel, sortRecurring } from '../rules';

test.each<[string, boolean]>([
  ['00:00', true],
  ['23:59', true],
  ['19:00', true],
  ['9:00', false],
  ['24:00', false],
  ['12:60', false],
  [' 12:00', false],
  ['12:00pm', false],
])('isValidHm(%j) → %s', (text, valid) => {
  expect(isValidHm(text)).toBe(valid);
});

describe('recurringFromDoc', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['requiredVotes 1 reads 2', { requiredVotes: 1 }, { requiredVotes: 2 }],
    ['requiredVotes 0 reads 3', { requiredVotes: 0 }, { requiredVotes: 3 }],
    ['requiredVotes 120 stays', { requiredVotes: 120 }, { requiredVotes: 120 }],
    ['leadDays 0 reads 3', { leadDays: 0 }, { leadDays: 3 }],
    ['leadDays 9 reads 6', { leadDays: 9 }, { leadDays: 6 }],
    ['weekday 7 is kept', { weekday: 7 }, { weekday: 7 }],
    ['weekday as text reads Sunday', { weekday: '2' }, { weekday: 0 }],
    ['no time reads 19:00', { time: '' }, { time: '19:00' }],
    ['active unless stored false', { active: 'no' }, { active: true }],
    ['paused', { active: false }, { active: false }],
  ])('%s', (_name, data, expected) => {
    // toMatchObject compares just the fields a row names, so the defaults filled in for the rest
    // of the plan don't matter here.
    expect(recurringFromDoc('r', data)).toMatchObject(expected);
  });
});

// Weekday 7 survives reading but has no entry in the day names, so its label falls back to "Every
// week".
test.each<[number, boolean, string]>([
  [2, true, 'Every Tuesday · 19:00'],
  [2, false, 'Every Tuesday · 19:00 · paused'],
  [7, true, 'Every week · 19:00'],
])('recurringLabel weekday %i active %s', (weekday, active, label) => {
  expect(recurringLabel({ weekday, time: '19:00', active })).toBe(label);
});

test('weekly plans sort by weekday, then time of day', () => {
  const plan = (id: string, weekday: number, time: string) =>
    recurringFromDoc(id, { weekday, time });
  const order = sortRecurring([
    plan('a', 3, '19:00'),
    plan('b', 1, '19:00'),
    plan('c', 3, '08:30'),
  ]);
  // b leads with weekday 1; a and c tie on 3, and 08:30 comes before 19:00.
  expect(order.map((p) => p.id)).toEqual(['b', 'c', 'a']);
});
