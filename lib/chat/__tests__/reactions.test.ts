/*
 * Checks how stored reactions become the tabs and rows of the sheet. One small map goes through
 * reactionEntries, which drops keys without a list of ids, and the entries then feed the total,
 * the opening tab and the rows. The map is shared by the tests and must stay unchanged.
 */
import {
  ALL_REACTIONS,
  reactionEntries,
  reactionRows,
  reactionSelection,
  reactionTotal,
} from '../reactions';

const ME = 'me';
// A by another person then the viewer; B by the viewer then a third person.
const map = { A: ['other', ME], B: [ME, 'third'], empty: [], gone: undefined };

describe('the reactions sheet’s lists', () => {
  test('the all tab lists the viewer first and "All 4" counts reactions, not people', () => {
    const entries = reactionEntries(map);
    expect(entries.map((e) => e.key)).toEqual(['A', 'B']);
    expect(reactionTotal(entries)).toBe(4);
    // The viewer's rows are taken out of both keys first, so B by the viewer stands before A by
    // the other person. Inside each half the map's order holds.
    expect(reactionRows(entries, ALL_REACTIONS, ME)).toEqual([
      { key: 'A', uid: ME, mine: true },
      { key: 'B', uid: ME, mine: true },
      { key: 'A', uid: 'other', mine: false },
      { key: 'B', uid: 'third', mine: false },
    ]);
  });

  test('a key’s tab holds that key’s rows alone', () => {
    expect(reactionRows(reactionEntries(map), 'B', ME).map((r) => r.uid)).toEqual([ME, 'third']);
  });

  test.each([
    ['no key', undefined, ALL_REACTIONS],
    ['null', null, ALL_REACTIONS],
    ['a key with reactions', 'A', 'A'],
    ['a key whose list is empty', 'empty', ALL_REACTIONS],
    ['a key that is missing', 'love', ALL_REACTIONS],
  ])('opening on %s selects %p', (_, wanted, selected) => {
    expect(reactionSelection(wanted, reactionEntries(map))).toBe(selected);
  });

  test('an absent map has no tabs and counts nothing', () => {
    expect(reactionEntries(undefined)).toEqual([]);
    expect(reactionTotal(reactionEntries({}))).toBe(0);
  });
});
