/*
 * Follows a bring item from typed text and stored fields to the summary, suggestions and label
 * shown for it. A null bringer is the one sign of an unclaimed item, and the summary and label
 * both rest on it.
 */
import {
  BRING_SUGGESTIONS,
  bringerLabel,
  bringFrom,
  bringSummary,
  cleanBringText,
  suggestionsLeft,
  type BringItem,
} from '../rules';

const item = (text: string, bringer: string | null = null): BringItem => ({
  id: text,
  text,
  addedBy: 'a',
  bringer,
});

// The no-break space counts as white space too, so it merges with its neighbours into one plain
// space.
test.each([
  ['  Ice\nbags  ', 'Ice bags'],
  ['\tMeat \u00a0 and\r\n rolls', 'Meat and rolls'],
  ['   ', ''],
  ['x'.repeat(100), 'x'.repeat(80)],
  // The cut comes after the trim, so a cut text may end in a space.
  [`${'a'.repeat(79)} b`, `${'a'.repeat(79)} `],
])('cleanBringText(%p) is %p', (text, cleaned) => {
  expect(cleanBringText(text)).toBe(cleaned);
});

// An empty bringer must become null, or the summary would count the item as claimed.
test.each([
  [
    { text: 'Ice', addedBy: 'a', bringer: 'b' },
    { text: 'Ice', addedBy: 'a', bringer: 'b' },
  ],
  [
    { text: 'Ice', addedBy: 'a', bringer: '' },
    { text: 'Ice', addedBy: 'a', bringer: null },
  ],
  [
    { text: 7, addedBy: null, bringer: 3 },
    { text: '', addedBy: '', bringer: null },
  ],
  [{}, { text: '', addedBy: '', bringer: null }],
])('bringFrom reads %p', (data, read) => {
  expect(bringFrom('i1', data)).toEqual({ id: 'i1', ...read });
});

test.each([
  [[], null],
  [[item('Ice'), item('Meat'), item('Cups', 'b')], '2 still needed'],
  [[item('Ice', 'a'), item('Meat', 'b')], 'All sorted'],
])('bringSummary', (items, summary) => {
  expect(bringSummary(items)).toBe(summary);
});

test('suggestionsLeft: all eight in order on an empty list, less those listed in any case', () => {
  expect(suggestionsLeft([])).toEqual([
    'Meat',
    'Ice',
    'Charcoal',
    'Drinks',
    'Speaker',
    'Plates',
    'Snacks',
    'Cups',
  ]);
  // Whole texts are compared after trimming and lower-casing, so "Ice cream" removes nothing; it
  // is " ice " that removes Ice.
  expect(suggestionsLeft([item(' ice '), item('SPEAKER'), item('Ice cream')])).toEqual(
    BRING_SUGGESTIONS.filter((s) => s !== 'Ice' && s !== 'Speaker'),
  );
});

// The user's own id is compared before any name lookup; "me" has no entry in the names and would
// otherwise read as "Someone".
test.each([
  [item('Ice'), null],
  [item('Ice', 'me'), 'You’re bringing it'],
  [item('Ice', 'thabo'), 'Thabo’s bringing it'],
  [item('Ice', 'ghost'), 'Someone’s bringing it'],
])('bringerLabel', (it, label) => {
  const names: Record<string, string> = { thabo: 'Thabo' };
  expect(bringerLabel(it, 'me', (uid) => names[uid] ?? 'Someone')).toBe(label);
});
