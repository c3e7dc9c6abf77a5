/*
 * Exercises the shared-cost rules, from the typed amount to the texts and the card. Most groups
 * are tables pairing an input with its expected result, while the card's view is tested whole
 * because it combines the share, the people going and each person's paid status. Members are built
 * by memberFromDoc from raw fields, so the marks are tested as read from a document.
 */
import { memberFromDoc, type Plan } from '../../plans/model';
import {
  chipInGoing,
  chipInHeader,
  chipInShare,
  chipInSplitLine,
  chipInView,
  formatRand,
  paidProgress,
  paidStatus,
  parseRandAmount,
  remindedToast,
} from '../rules';
import { planFixture } from '../../testing/plans';

/**
 * All three participants also vote, so everyone counts as going unless a test overrides `votes`.
 */
const plan = (fields: Partial<Plan> = {}): Plan =>
  planFixture({
    id: 'p',
    createdBy: 'host',
    participants: ['host', 'a', 'b'],
    votes: ['host', 'a', 'b'],
    ...fields,
  });
const member = (uid: string, fields: Record<string, unknown> = {}) => memberFromDoc(uid, fields);

test.each([
  [150, 'R150'],
  [33.5, 'R33.50'],
  [1234.567, 'R1234.57'],
  [0, 'R0'],
  [100000, 'R100000'],
])('formatRand(%p) is %s', (amount, text) => {
  expect(formatRand(amount)).toBe(text);
});

// A third of 100 is rounded up to 33.34, so three shares cover the cost (100.02) instead of
// falling a cent short. With nobody going the whole amount is the share.
test.each([
  ['100 split 3 ways', { amount: 100, mode: 'split' }, 3, 33.34],
  ['900 split 4 ways', { amount: 900, mode: 'split' }, 4, 225],
  ['a split among nobody', { amount: 100, mode: 'split' }, 0, 100],
  ['an amount each', { amount: 150, mode: 'each' }, 7, 150],
  ['no chip in', null, 3, 0],
])('chipInShare: %s', (_what, chipIn, going, share) => {
  expect(chipInShare(chipIn, going)).toBe(share);
});

test('the split texts: "Chip in · R33.34 each" and "R100 split 3 ways", one way for one', () => {
  expect(chipInHeader(chipInShare({ amount: 100, mode: 'split' }, 3))).toBe(
    'Chip in · R33.34 each',
  );
  expect(chipInSplitLine(100, 3)).toBe('R100 split 3 ways');
  expect(chipInSplitLine(900, 1)).toBe('R900 split 1 way');
});

// Only votes of participants count. Once x is ignored, the second row has no valid vote left and
// falls back to everyone, just like no votes at all.
test.each([
  ['participants a, b, c with votes x, b', ['x', 'b'], ['b']],
  ['votes x alone', ['x'], ['a', 'b', 'c']],
  ['no votes', [], ['a', 'b', 'c']],
])('chipInGoing: %s', (_what, votes, going) => {
  expect(chipInGoing({ participants: ['a', 'b', 'c'], votes })).toEqual(going);
});

// The order of precedence is host, confirmed, paid: the first row carries all three marks and
// still reads as host.
test.each([
  [
    'the creator, whatever they marked',
    'host',
    { chipInConfirmed: { host: true } },
    [member('host', { paid: true })],
    'host',
  ],
  ['a confirmed person, paid or not', 'a', { chipInConfirmed: { a: true } }, [], 'confirmed'],
  ['someone who says paid', 'a', {}, [member('a', { paid: true })], 'paid'],
  ['a paid mark that is not true', 'a', {}, [member('a', { paid: 'yes' })], 'unpaid'],
  ['nobody marked', 'b', {}, [], 'unpaid'],
])('paidStatus: %s', (_what, uid, fields, members, status) => {
  expect(paidStatus(plan(fields as Partial<Plan>), members, uid)).toBe(status);
});

describe('the card’s view', () => {
  const chipIn = { amount: 90, mode: 'split', payTo: '' };

  test('without votes everyone counts as going: every participant but the creator may pay', () => {
    const view = chipInView(plan({ votes: [], chipIn }), [], 'a');
    expect(view.others).toEqual(['a', 'b']);
    // The creator carries a share too: 90 is divided by host, a and b, although `others` leaves
    // the host out.
    expect(view.share).toBe(30);
    expect(view.mayPay).toBe(true);
  });

  test('a participant outside the votes sees the summary, with no pay button and no row', () => {
    const view = chipInView(plan({ votes: ['host', 'a'], chipIn }), [], 'b');
    expect(view.chipIn).not.toBeNull();
    expect(view.others).toEqual(['a']);
    expect(view.mayPay).toBe(false);
  });

  test('the creator’s own payment never counts; a confirmed member may not pay again', () => {
    // b has no member record and counts through the creator's confirmation alone; counting the
    // host's mark would give 3 paid.
    const members = [member('host', { paid: true }), member('a', { paid: true })];
    const view = chipInView(plan({ chipIn, chipInConfirmed: { b: true } }), members, 'b');
    expect(paidProgress(view.paidCount, view.others.length)).toBe('2 of 2 paid');
    expect(view.mayPay).toBe(false);
    expect(chipInView(plan({ chipIn }), members, 'host').mayPay).toBe(false);
  });

  test('nobody else going', () => {
    expect(paidProgress(0, 0)).toBe('Nobody else is going yet');
  });
});

// Only the first comma becomes a point, so '1,5,0' turns into '1.5,0' and is refused. '0.004'
// rounds to 0 cents, and '0x10' needs the digit pattern because Number would read it as 16.
test.each([
  ['0,5', 0.5],
  [' 150 ', 150],
  ['33.505', 33.51],
  ['100000', 100000],
  ['1,5,0', null],
  ['', null],
  ['abc', null],
  ['0.004', null],
  ['100000.01', null],
  ['-5', null],
  ['0x10', null],
])('parseRandAmount(%p) is %p', (text, amount) => {
  expect(parseRandAmount(text)).toBe(amount);
});

test.each([
  [1, 'Reminded 1 person'],
  [3, 'Reminded 3 people'],
  [0, 'Everyone’s paid'],
])('remindedToast(%i)', (n, text) => {
  expect(remindedToast(n)).toBe(text);
});
