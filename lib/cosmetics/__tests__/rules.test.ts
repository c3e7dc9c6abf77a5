/*
 * Checks the catalogue's pure functions on small hand-made items, with no store involved. The
 * local helper builds items through catalogItemFromDoc, so the tests of packItems, buildCatalog
 * and resolveDecoration also rest on that conversion.
 */
import {
  BANNER_GROUPS,
  PACKS,
  buildCatalog,
  catalogItemFromDoc,
  packItems,
  resolveDecoration,
  type CatalogItem,
} from '../rules';

const item = (id: string, pack: string, order: number, active = true): CatalogItem =>
  catalogItemFromDoc(id, {
    pack,
    order,
    active,
    url: `${id}.gif`,
    stillUrl: `${id}.png`,
    name: id,
  });

test('packs and banner groups in tab order', () => {
  expect(PACKS.map((p) => [p.key, p.label])).toEqual([
    ['toy', '3D Toy'],
    ['anime', 'Anime'],
    ['pixel', 'Pixel'],
    ['mixed', 'Mixed'],
    ['party', 'Party'],
  ]);
  expect(BANNER_GROUPS.map((g) => g.key)).toEqual([
    'scenic',
    'toy',
    'anime',
    'pixel',
    'mixed',
    'party',
  ]);
  expect(BANNER_GROUPS[0].label).toBe('Scenic');
});

// "off" has the lowest order, 0, but is inactive and drops out; b1 and b2 tie at 2 and stay as
// listed.
test('packItems keeps the active items of the pack, lowest order first, ties in list order', () => {
  const items = [
    item('c', 'toy', 3),
    item('a', 'toy', 1),
    item('x', 'anime', 0),
    item('off', 'toy', 0, false),
    item('b1', 'toy', 2),
    item('b2', 'toy', 2),
  ];
  expect(packItems(items, 'toy').map((i) => i.id)).toEqual(['a', 'b1', 'b2', 'c']);
  expect(packItems(items, 'party')).toEqual([]);
});

test('an item carries its id and every stored field; the document id wins', () => {
  expect(catalogItemFromDoc('d1', { pack: 'toy', extra: 7, id: 'other' })).toEqual({
    id: 'd1',
    pack: 'toy',
    extra: 7,
  });
});

describe('resolveDecoration', () => {
  const catalog = buildCatalog([item('d1', 'toy', 1), item('old', 'toy', 2, false)], [], []);

  // "old" is inactive yet still resolves, unlike in packItems. "toString" is a name plain objects
  // inherit, which the own-property check keeps out.
  test.each([
    ['d1', 'd1'],
    ['old', 'old'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['missing', undefined],
    ['toString', undefined],
  ])('%j → %s', (id, found) => {
    expect(resolveDecoration(id, catalog.decorations)?.id).toBe(found);
  });
});

test('buildCatalog keys decorations by id and keeps lists in read order', () => {
  const c = buildCatalog(
    [item('d1', 'toy', 1)],
    [item('s2', 'pixel', 1), item('s1', 'pixel', 0)],
    [],
  );
  expect(Object.keys(c.decorations)).toEqual(['d1']);
  // s2 has order 1 and s1 order 0, yet s2 stays first: sorting is left to packItems.
  expect(c.stickers.map((s) => s.id)).toEqual(['s2', 's1']);
  expect(c.banners).toEqual([]);
});
