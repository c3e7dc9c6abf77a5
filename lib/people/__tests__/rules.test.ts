import { batchIds, distinctIds, idSetKey, personFromDoc, userSummaryFromDoc } from '../rules';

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
  expect(idSetKey(['b', 'a', 'b'])).toBe(idSetKey(['a', 'b']));
  expect(idSetKey(['a'])).not.toBe(idSetKey(['a', 'b']));
  expect(idSetKey([])).toBe('');
});
