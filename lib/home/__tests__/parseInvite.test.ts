/*
 * Runs parseInvite on missing values, one text and a list, expecting trimmed, non-empty ids
 * without repeats in first-seen order.
 */
import { parseInvite } from '../parseInvite';

test.each<[string, Parameters<typeof parseInvite>[0], string[]]>([
  ['nothing', undefined, []],
  ['one text', ' a, b ,,c ', ['a', 'b', 'c']],
  ['a list, repeats dropped in first-seen order', ['b,a', 'a, c', 'b'], ['b', 'a', 'c']],
  ['only commas and blanks', ' , ,', []],
  ['null', null, []],
])('%s', (_name, param, ids) => {
  expect(parseInvite(param)).toEqual(ids);
});
