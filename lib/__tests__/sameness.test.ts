/*
 * Runs both comparisons over tables of record pairs with the expected answer. Each pair is tried
 * in both argument orders, so the result may not depend on which record comes first.
 */
import { sameFields, sameFieldsBut } from '../sameness';

describe('sameFields', () => {
  // The spread copies below are new objects, so a pin read again matches only if fields are
  // compared, not references.
  const pin = { id: 'm1', text: 'Meet at 6', by: 'a', byName: 'A' };
  test.each<[string, object | null, object | null, boolean]>([
    ['two empty records', {}, {}, true],
    ['the same marks in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a mark moved on', { a: 1 }, { a: 2 }, false],
    ['a mark gone', { a: 1, b: 2 }, { a: 1 }, false],
    ['a mark added', { a: 1 }, { a: 1, b: 2 }, false],
    ['another typist at the same time', { a: 1 }, { b: 1 }, false],
    ['a field held undefined is not a missing one', { a: undefined }, { b: undefined }, false],
    ['a pin read again', pin, { ...pin }, true],
    ['a pin with new text', pin, { ...pin, text: 'Meet at 7' }, false],
    ['no pin twice', null, null, true],
    ['a pin and none', pin, null, false],
    ['none and an empty record', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
    // Swapping catches a comparison that walks only the first record's keys: from { a: 1 } it
    // would never see b in { a: 1, b: 2 }.
    expect(sameFields(b, a)).toBe(same);
  });
});

describe('sameFieldsBut', () => {
  // A skipped field may differ or be missing on either side.
  const skip = new Set(['votes']);
  test.each<[string, object, object, boolean]>([
    [
      'only a skipped field moved on',
      { votes: ['a'], title: 'T' },
      { votes: ['b'], title: 'T' },
      true,
    ],
    ['a skipped field on one side only', { votes: ['a'], title: 'T' }, { title: 'T' }, true],
    [
      'another field moved on too',
      { votes: ['a'], title: 'T' },
      { votes: ['b'], title: 'U' },
      false,
    ],
    ['another field added', { votes: ['a'] }, { votes: ['a'], title: 'T' }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameFieldsBut(a, b, skip)).toBe(same);
    expect(sameFieldsBut(b, a, skip)).toBe(same);
  });
});
