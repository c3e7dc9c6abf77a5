// The circle's documents: squads, ideas and free-now windows.
import { isFreeWindow } from '../freeNow';
import { ideaFromDoc, ideaThreshold } from '../ideas';
import { squadFromDoc } from '../squads';

// Each wrongly typed field falls back by itself to an empty text or list, while the id comes from
// the argument and not from the data.
test.each<[string, unknown]>([
  ['no document', undefined],
  ['fields of the wrong type', { name: 1, emoji: null, members: 'a', createdBy: ['x'] }],
])('a squad from %s reads empty', (_name, data) => {
  expect(squadFromDoc('s1', data)).toEqual({
    id: 's1',
    name: '',
    emoji: '',
    members: [],
    createdBy: '',
  });
});

// A keen value that is an object and not a list reads as nobody keen, and an unknown status reads
// as open.
test.each<[string, unknown]>([
  ['no document', undefined],
  [
    'fields of the wrong type',
    { text: 1, audience: 'a', keen: { a: 1 }, threshold: 'x', status: 3 },
  ],
])('an idea from %s reads open, empty and needing 3', (_name, data) => {
  expect(ideaFromDoc('i1', data)).toEqual({
    id: 'i1',
    text: '',
    audience: [],
    keen: [],
    threshold: 3,
    status: 'open',
  });
});

// Missing or 0 means the default of 3, whereas 1 is raised to 2 and 40 lowered to 10. Fractions
// are cut, not rounded: 2.7 gives 2. Numeric text is converted.
test.each<[unknown, number]>([
  [undefined, 3],
  [0, 3],
  [1, 2],
  [2.7, 2],
  ['4', 4],
  [40, 10],
])('an idea threshold of %p needs %p', (threshold, need) => {
  expect(ideaThreshold({ threshold })).toBe(need);
});

test.each<[unknown, boolean]>([
  ['tonight', true],
  ['weekend', true],
  ['Tonight', false],
  [null, false],
])('%p is a free window: %p', (value, yes) => {
  expect(isFreeWindow(value)).toBe(yes);
});
