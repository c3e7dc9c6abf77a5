/*
 * Pins how a stored user document becomes a name, picture fields, a decoration and a read mark,
 * and how id lists are cleaned, keyed and batched. The cases hand literal data straight to pure
 * functions, so they share no state and can run in any order. Missing or malformed values must end
 * in a default, not an exception.
 */
import {
  batchIds,
  distinctIds,
  dmReadMs,
  idSetKey,
  personFromDoc,
  userSummaryFromDoc,
} from '../rules';

test.each([
  [{ displayName: 'Thabo', username: 'thabo' }, 'Thabo'],
  [{ displayName: '', username: 'thabo' }, 'thabo'],
  [{ displayName: '', username: '' }, 'Someone'],
  [{}, 'Someone'],
  [null, 'Someone'],
])('the person of %j is named %s', (data, name) => {
  expect(personFromDoc(data).name).toBe(name);
});

test('a person carries the three picture fields and nothing else', () => {
  // The username and decoration are in the input so that copying the document whole would fail
  // here.
  expect(
    personFromDoc({
      displayName: 'A',
      username: 'a',
      avatarUrl: 'u',
      avatarGifUrl: 'g',
      avatarStillUrl: 's',
      decorationId: 'd',
    }),
  ).toEqual({ name: 'A', avatarUrl: 'u', avatarGifUrl: 'g', avatarStillUrl: 's' });
});

test('a summary copies values as stored; no decoration is null', () => {
  // Text fields are checked by type alone, so the spaces and the empty GIF address survive, while
  // the absent avatarUrl gets no key.
  expect(
    userSummaryFromDoc('u1', { displayName: ' Thabo ', username: 'thabo', avatarGifUrl: '' }),
  ).toEqual({
    id: 'u1',
    displayName: ' Thabo ',
    username: 'thabo',
    avatarGifUrl: '',
    decorationId: null,
  });
  expect(userSummaryFromDoc('u1', { decorationId: 'halo' }).decorationId).toBe('halo');
});

test('25 ids go out in batches of 10, 10 and 5, in order', () => {
  const ids = Array.from({ length: 25 }, (_, i) => `u${i}`);
  expect(batchIds(ids).map((b) => b.length)).toEqual([10, 10, 5]);
  expect(batchIds(ids).flat()).toEqual(ids);
});

test('ids: distinct, non-empty, first seen first; the set key ignores order and repeats', () => {
  expect(distinctIds(['b', '', 'a', 'b', null, undefined])).toEqual(['b', 'a']);
  // Repeats go before sorting, so both lists reduce to a, b and share one key.
  expect(idSetKey(['b', 'a', 'b'])).toBe(idSetKey(['a', 'b']));
  expect(idSetKey(['a'])).not.toBe(idSetKey(['a', 'b']));
  expect(idSetKey([])).toBe('');
});

// Marks stored as null need their own row because typeof null is 'object'.
test.each<[string, Record<string, unknown> | null | undefined, number]>([
  ['a mark of the room', { dmReads: { dm__a__b: { seconds: 2 } } }, 2000],
  [
    'a mark as a date text',
    { dmReads: { dm__a__b: '2025-10-17T16:30:00.000Z' } },
    Date.UTC(2025, 9, 17, 16, 30),
  ],
  ['only another room’s mark', { dmReads: { dm__a__c: { seconds: 2 } } }, 0],
  ['a mark that is no time', { dmReads: { dm__a__b: 'soon' } }, 0],
  ['a mark not yet set', { dmReads: { dm__a__b: null } }, 0],
  ['read marks as a text', { dmReads: 'dm__a__b' }, 0],
  ['read marks as null', { dmReads: null }, 0],
  ['no read marks', {}, 0],
  ['no profile', null, 0],
])('the read mark of a direct room: %s', (_name, data, ms) => {
  expect(dmReadMs(data, 'dm__a__b')).toBe(ms);
});
