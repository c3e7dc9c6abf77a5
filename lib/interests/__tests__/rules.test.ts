/*
 * Pins how free text becomes an interest and how lists of interests are read, edited and shown.
 * Each case goes through the same cleaning and case-blind comparison, so the expected lists hold
 * cleaned spellings. Rejected edits are checked by reference, the others by content. The last
 * group covers the order of sources for profile tags: saved list, plan categories, fallback.
 */
import {
  addTypedInterest,
  cleanInterest,
  FALLBACK_INTERESTS,
  INTEREST_OPTIONS,
  interestChips,
  isChosen,
  profileInterestTags,
  savedInterests,
  toggleInterest,
} from '../rules';

// Blanks go before the cut: the 30 x's behind two blanks still fill all 24 units. Cutting first
// would leave 23.
test.each([
  ['  live   music ', 'Live music'],
  ['yoga', 'Yoga'],
  ['bOARD games', 'BOARD games'],
  ['   ', ''],
  ['a\n\tb', 'A b'],
  [`  ${'x'.repeat(30)}`, `X${'x'.repeat(23)}`],
])('cleanInterest(%j) = %j', (text, clean) => {
  expect(cleanInterest(text)).toBe(clean);
});

describe('savedInterests', () => {
  const ten = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
  // ' music' and 'Music' clean to the same text, so only the first is kept. A list with nothing
  // usable gives null, not [], which lets profileInterestTags move on to the categories.
  test.each<[string, unknown, string[] | null]>([
    ['a text', 'Music', null],
    ['a number', 5, null],
    ['nothing', undefined, null],
    ['an empty list', [], null],
    ['only blanks and non-texts', ['  ', 3, null], null],
    [
      'cleaned, each once, non-texts skipped',
      [' music', 'Music', 5, '', 'tech'],
      ['Music', 'Tech'],
    ],
    ['ten distinct give the first eight', ten, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
  ])('%s', (_name, value, expected) => {
    expect(savedInterests(value)).toEqual(expected);
  });
});

describe('toggleInterest', () => {
  const eight = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
  // Removal is tried before the limit is checked, so 'c' can leave a full list that turns 'Yoga'
  // away.
  test.each<[string, string[], string, string[]]>([
    ['removes ignoring case', ['Music', 'Tech'], 'MUSIC', ['Tech']],
    ['adds cleaned at the end', ['Tech'], ' hiking ', ['Tech', 'Hiking']],
    ['8 selected locks the rest', eight, 'Yoga', eight],
    ['8 selected: a chosen one still goes', eight, 'c', ['A', 'B', 'D', 'E', 'F', 'G', 'H']],
  ])('%s', (_name, list, text, expected) => {
    expect(toggleInterest(list, text)).toEqual(expected);
  });

  // toBe compares references, so returning an equal copy would fail here.
  test('blank text and a full list give the same list back', () => {
    const list = ['Music'];
    expect(toggleInterest(list, '   ')).toBe(list);
    expect(toggleInterest(eight, 'Yoga')).toBe(eight);
  });
});

// toggleInterest alone would remove 'Music' on ' mUSIC'; typing must only add.
test('adding typed text that is already chosen, in any case, changes nothing', () => {
  const list = ['Music'];
  expect(addTypedInterest(list, ' mUSIC')).toBe(list);
  expect(addTypedInterest(list, 'live music')).toEqual(['Music', 'Live music']);
  expect(addTypedInterest(list, '  ')).toBe(list);
});

// 'Music' is already a suggestion and the second 'Yoga' is already a chip, so neither is appended.
test('chips: the suggestions, then chosen ones that are not exactly a suggestion', () => {
  const chips = interestChips(['Live MUSIC', 'Yoga', 'Music', 'Yoga']);
  expect(chips.slice(0, INTEREST_OPTIONS.length)).toEqual([...INTEREST_OPTIONS]);
  expect(chips.slice(INTEREST_OPTIONS.length)).toEqual(['Live MUSIC', 'Yoga']);
  // The suggestion counts as chosen through the custom entry.
  expect(isChosen(['Live MUSIC'], 'Live music')).toBe(true);
});

describe('profileInterestTags', () => {
  test.each<[string, unknown, unknown[], string[]]>([
    ['the saved list', ['tech'], ['Food'], ['Tech']],
    ['plan categories by count, ties first-met', [], ['Food', 'Music', 'Food'], ['Food', 'Music']],
    ['ties keep the newest first', null, ['Art', 'Music', null, ''], ['Art', 'Music']],
    ['no categories: the fallback', undefined, [null, ''], [...FALLBACK_INTERESTS]],
  ])('%s', (_name, stored, categories, expected) => {
    expect(profileInterestTags(stored, categories)).toEqual(expected);
  });

  // Ten categories with one count each tie, so the cut keeps the first eight met.
  test('at most eight derived tags', () => {
    const many = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    expect(profileInterestTags(null, many)).toHaveLength(8);
  });
});
