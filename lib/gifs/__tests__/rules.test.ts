/*
 * Checks how a Klipy answer becomes a list of GIF items. `pickMedia` is tried first on single size
 * tables, for the link, dimensions and still it picks; `__parseKlipy` then gets whole bodies,
 * where ids, order and skipping come into play. Unusable entries are expected to drop out and
 * unusable bodies to give an empty list, not an error.
 */
import { __parseKlipy, pickMedia } from '../rules';

/**
 * Width and height are `unknown` so that cases can pass texts, words or nothing at all.
 */
const r = (url: string, width?: unknown, height?: unknown) => ({ url, width, height });
const body = (...items: unknown[]) => ({ result: true, data: { data: items } });

describe('pickMedia: the size tried first that has a usable link', () => {
  // Each link names its own size, so the expected text shows which rendition won. A gif in a lower
  // size beats an hd webp; webp is taken when the table offers no gif.
  test.each([
    [
      'hd before lg, original, md, sm and xs, whatever the table’s order',
      { xs: { gif: r('xs') }, sm: { gif: r('sm') }, md: { gif: r('md') }, hd: { gif: r('hd') } },
      'hd',
    ],
    ['lg before original', { original: { gif: r('o') }, lg: { gif: r('lg') } }, 'lg'],
    ['original before md', { md: { gif: r('md') }, original: { gif: r('o') } }, 'o'],
    ['the six known sizes before any other', { tiny: { gif: r('t') }, xs: { gif: r('xs') } }, 'xs'],
    ['other names in the table’s order', { zz: { gif: r('z') }, aa: { gif: r('a') } }, 'z'],
    ['only an sm size', { sm: { gif: r('sm') } }, 'sm'],
    ['only webp renditions', { md: { webp: r('md.webp') } }, 'md.webp'],
    [
      'an hd gif without a link: lg, never the hd webp',
      { hd: { gif: { width: 1 }, webp: r('hd.webp') }, lg: { gif: r('lg') } },
      'lg',
    ],
    ['an entry that is itself the rendition', { sm: r('bare') }, 'bare'],
    ['an empty link', { hd: { gif: r('') }, sm: { gif: r('sm') } }, 'sm'],
  ])('%s', (_, file, expected) => {
    expect(pickMedia({ file })?.gifUrl).toBe(expected);
  });

  // Each side falls back to 1 on its own when it is missing, zero or not a number, while "498" is
  // read as 498.
  test.each([
    ['no width or height', r('a'), [1, 1]],
    ['numeric texts', r('a', '498', '280'), [498, 280]],
    ['zero and a word', r('a', 0, 'wide'), [1, 1]],
  ])('dims from %s', (_, rendition, dims) => {
    expect(pickMedia({ file: { hd: { gif: rendition } } })?.dims).toEqual(dims);
  });

  // An empty jpg link counts as no jpg, so the still falls back to the gif. The table sits under
  // `files` here and under `file` elsewhere; both are read.
  test.each([
    ['a jpg of the same size', { gif: r('a.gif'), jpg: r('a.jpg') }, 'a.jpg'],
    ['no jpg', { gif: r('a.gif') }, 'a.gif'],
    ['a jpg with an empty link', { gif: r('a.gif'), jpg: r('') }, 'a.gif'],
  ])('the still with %s', (_, entry, still) => {
    expect(pickMedia({ files: { md: entry } })?.stillUrl).toBe(still);
  });

  // A jpg alone does not make a size usable, as it can only serve as the still.
  test('a size table that is a text, or no usable size, gives nothing', () => {
    expect(pickMedia({ file: 'hd.gif' })).toBeNull();
    expect(pickMedia({ file: { hd: 'x', sm: { jpg: r('s.jpg') } } })).toBeNull();
  });
});

describe('__parseKlipy', () => {
  // The first item has both an id and a slug; the number 7 wins and comes out as the text "7".
  test('ids: the id as text, else the slug, else the picture’s link', () => {
    const file = { sm: { gif: r('pic.gif') } };
    expect(
      __parseKlipy(body({ id: 7, slug: 's', file }, { slug: 'slug', file }, { file })).map(
        (g) => g.id,
      ),
    ).toEqual(['7', 'slug', 'pic.gif']);
  });

  test.each([
    [
      'a result of false, even with items',
      { result: false, data: { data: [{ id: 1, file: { sm: { gif: r('a') } } }] } },
    ],
    ['no body', undefined],
    ['an empty body', {}],
    ['data that is not a list', { data: { data: 'x' } }],
  ])('%s gives []', (_, b) => {
    expect(__parseKlipy(b)).toEqual([]);
  });

  // Of the four elements only the one with id 2 has a usable size. It has no jpg, so "b" serves as
  // both picture and still.
  test('a body without "result" is read; null, a number and a text size table are skipped', () => {
    const items = __parseKlipy({
      data: {
        data: [null, 5, { id: 1, file: 'x' }, { id: 2, file: { hd: { gif: r('b', 4, 3) } } }],
      },
    });
    expect(items).toEqual([{ id: '2', gifUrl: 'b', stillUrl: 'b', dims: [4, 3] }]);
  });

  // Ids are therefore not unique within a result, and code that uses them as keys has to allow for
  // that.
  test('the answer’s order and its repeats are kept', () => {
    const item = { id: 1, file: { sm: { gif: r('a') } } };
    expect(__parseKlipy(body(item, item)).map((g) => g.id)).toEqual(['1', '1']);
  });
});
