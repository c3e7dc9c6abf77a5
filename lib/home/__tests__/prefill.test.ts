/*
 * Checks both ends of the create-plan route parameters: parseInvite reading ids, planPrefill
 * building the parameters, and the two chained together. The chained test guards the shared comma
 * format, which either function could break alone.
 */
import { parseInvite, planPrefill } from '../prefill';

test.each<[string, Parameters<typeof parseInvite>[0], string[]]>([
  ['nothing', undefined, []],
  ['one text', ' a, b ,,c ', ['a', 'b', 'c']],
  ['a list, repeats dropped in first-seen order', ['b,a', 'a, c', 'b'], ['b', 'a', 'c']],
  ['only commas and blanks', ' , ,', []],
  ['null', null, []],
])('parseInvite: %s', (_name, param, ids) => {
  expect(parseInvite(param)).toEqual(ids);
});

// Absent or empty inputs must leave their key out altogether. The date is built in UTC with month
// index 2, March, so its ISO text is the same in every time zone.
test.each<[string, Parameters<typeof planPrefill>[0], Record<string, string>]>([
  ['nothing', {}, {}],
  [
    'every key, invite deduplicated, title untouched',
    {
      title: '  Braai  ',
      when: new Date(Date.UTC(2025, 2, 7, 17)),
      invite: ['b', 'a', 'b'],
      inviteLabel: 'Braai crew squad',
      squadId: 's1',
      fromIdeaId: 'i1',
    },
    {
      title: '  Braai  ',
      when: '2025-03-07T17:00:00.000Z',
      invite: 'b,a',
      inviteLabel: 'Braai crew squad',
      squadId: 's1',
      fromIdeaId: 'i1',
    },
  ],
  [
    'an empty invite still carries the label and the idea',
    { invite: [], inviteLabel: 'People keen on the idea', fromIdeaId: 'i1' },
    { inviteLabel: 'People keen on the idea', fromIdeaId: 'i1' },
  ],
  ['empty texts are left out', { title: '', squadId: '' }, {}],
])('planPrefill: %s', (_name, input, params) => {
  expect(planPrefill(input)).toEqual(params);
});

test('the invite planPrefill writes comes back unchanged through parseInvite', () => {
  // The repeated uA is dropped while writing, so three ids are joined and the same three are read
  // back.
  const ids = ['uA', 'uB', 'uC', 'uA'];
  expect(parseInvite(planPrefill({ invite: ids }).invite)).toEqual(['uA', 'uB', 'uC']);
});
