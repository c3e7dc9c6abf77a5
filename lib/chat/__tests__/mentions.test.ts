/*
 * Checks the steps of mentioning someone: finding the query being typed, suggesting people,
 * inserting the choice and splitting a text into plain and mention runs. The last test covers the
 * chat screen's count and typing texts.
 */
import {
  initialOf,
  insertMention,
  mentionQueryOf,
  mentionRuns,
  mentionSuggestions,
} from '../mentions';
import { jumpLabel, messageCountLabel, newCountText, typingLine } from '../display';

const people = [
  { id: '1', displayName: 'Thabo Nkosi', username: 'thabo' },
  { id: '2', displayName: 'Lindi', username: 'lindiwe_m' },
  { id: '3', displayName: 'Anna Lee' },
];

// Only an "@" word that reaches the end of the text is a query, so a space or a dot closes it.
test.each([
  ['hi @', ''],
  ['hi @th', 'th'],
  ['hi @th_1', 'th_1'],
  ['hi @th ', null],
  ['hi @th.', null],
  ['no mention', null],
  ['a@b @c', 'c'],
])('the mention query of %p is %p', (text, query) => {
  expect(mentionQueryOf(text)).toBe(query);
});

// Case is ignored, and "lindiw" is found through the username alone, as the display name is just
// "Lindi".
test.each([
  ['', ['1', '2', '3']],
  ['TH', ['1']],
  ['lindiw', ['2']],
  ['an', ['3']],
  ['zz', []],
])('the query %p suggests %p', (query, found) => {
  expect(mentionSuggestions(people, query).map((p) => p.id)).toEqual(found);
});

// Null means no mention is being typed, unlike the empty query after a bare "@", which suggests
// everyone.
test('no query suggests nobody', () => {
  expect(mentionSuggestions(people, null)).toEqual([]);
});

// "Anna Lee" loses its space because a space would end the mention.
test('inserting replaces the last "@" word, with the display name unblanked when no username', () => {
  expect(insertMention('hey @th', people[0])).toBe('hey @thabo ');
  expect(insertMention('@', people[2])).toBe('@AnnaLee ');
  expect(insertMention('no at', people[0])).toBe('no at');
  expect([initialOf('  anna'), initialOf('')]).toEqual(['A', '?']);
});

// An "@" inside a word starts a mention too, while a lone "@" stays plain text.
test.each([
  ['hi @thabo and @lindi_2!', ['hi ', '@thabo', ' and ', '@lindi_2', '!']],
  ['mail me@home.com', ['mail me', '@home', '.com']],
  ['@ alone and @', ['@ alone and @']],
])('mention runs of %p', (text, runs) => {
  const out = mentionRuns(text);
  expect(out.map((r) => r.text)).toEqual(runs);
  expect(out.filter((r) => r.mention).every((r) => r.text.startsWith('@'))).toBe(true);
});

// The short count stops at "99+", but the jump label gives the full 150.
test('the screen’s counts', () => {
  expect([messageCountLabel(1), messageCountLabel(0), messageCountLabel(200)]).toEqual([
    '1 msg',
    '0 msgs',
    '200 msgs',
  ]);
  expect([newCountText(99), newCountText(100)]).toEqual(['99', '99+']);
  expect([jumpLabel(0), jumpLabel(150)]).toEqual([
    'Jump to latest',
    '150 new messages. Jump to latest',
  ]);
  expect(typingLine(['a'], {})).toBe('Someone is typing...');
  expect(typingLine(['a'], { a: 'Thabo' })).toBe('Thabo is typing...');
  expect(typingLine(['a', 'b'], { a: 'Thabo' })).toBe('2 people are typing...');
});
