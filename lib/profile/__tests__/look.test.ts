/*
 * Pins down how a profile's picture, banner, name colour and decoration are chosen, read and
 * written. The first cases decide which banner image is shown and whether it plays; the next ones
 * cover the picker's groups and its marked cell. The rest follow a working copy from the stored
 * document through uploads and removals to the fields that changed. Absent and empty values are
 * tested separately because they often lead to different results.
 */
import type { CatalogItem } from '../../cosmetics/rules';
import {
  bannerPicture,
  bannerSelectionOf,
  changedLook,
  draftFromDoc,
  groupInView,
  hasBanner,
  hasPicture,
  isBannerCellSelected,
  lookFields,
  shownBannerGroups,
  withoutPicture,
  withUploadedPhoto,
} from '../look';

const banner = (id: string, pack: string, extra: Partial<CatalogItem> = {}): CatalogItem => ({
  id,
  pack,
  active: true,
  order: 0,
  url: `https://cdn/${id}.gif`,
  stillUrl: `https://cdn/${id}.png`,
  name: id,
  ...extra,
});

// A missing `animated` asks for the still. An absent GIF falls back to the still, but an empty GIF
// text while animated gives null even though a still exists. `playing` is true only when animation
// is wanted and the GIF is there.
test.each<[string, Parameters<typeof bannerPicture>[0], ReturnType<typeof bannerPicture>]>([
  [
    'animated, no GIF: the still, standing',
    { animated: true, stillUrl: 's' },
    { uri: 's', playing: false },
  ],
  ['still wanted, none: the GIF, standing', { gifUrl: 'g' }, { uri: 'g', playing: false }],
  ['animated with an empty GIF: nothing', { animated: true, gifUrl: '', stillUrl: 's' }, null],
  [
    'animated with both: the GIF, playing',
    { animated: true, gifUrl: 'g', stillUrl: 's' },
    { uri: 'g', playing: true },
  ],
  ['neither', {}, null],
])('banner picture: %s', (_name, props, expected) => {
  expect(bannerPicture(props)).toEqual(expected);
});

describe('the banner picker', () => {
  // The only scenic item is inactive, so that group must vanish from the picker. `banners[0]` is
  // b2, which the cell cases below rely on.
  const banners = [
    banner('b2', 'anime', { order: 2 }),
    banner('b1', 'anime', { order: 1 }),
    banner('off', 'scenic', { active: false }),
    banner('p1', 'party'),
  ];

  test('groups with an active banner only, in order; "Scenic" falls to the first shown', () => {
    const shown = shownBannerGroups(banners);
    expect(shown.map((g) => g.key)).toEqual(['anime', 'party']);
    expect(groupInView('scenic', shown)).toBe('anime');
    expect(groupInView('party', shown)).toBe('party');
    // With no groups left there is no first one to fall back to, so the answer is null.
    expect(groupInView('scenic', [])).toBeNull();
  });

  // A null cell is the "none" cell. It is marked only when the GIF address is empty, even if a
  // still address is present; a GIF from outside the catalogue marks neither kind of cell.
  test.each<[string, CatalogItem | null, ReturnType<typeof bannerSelectionOf>, boolean]>([
    [
      'a catalogue banner marks its cell',
      banners[0],
      bannerSelectionOf('https://cdn/b2.gif', ''),
      true,
    ],
    [
      'a GIF banner marks no cell',
      banners[0],
      bannerSelectionOf('https://gifs/x.gif', 'https://gifs/x.png'),
      false,
    ],
    [
      'a GIF banner leaves the none cell unmarked',
      null,
      bannerSelectionOf('https://gifs/x.gif', ''),
      false,
    ],
    ['no banner marks the none cell', null, bannerSelectionOf('', 'still-only'), true],
  ])('%s', (_name, cell, selection, selected) => {
    expect(isBannerCellSelected(cell, selection)).toBe(selected);
  });
});

describe('the working copy', () => {
  test('read with its defaults; a missing document gives only tagline and decoration', () => {
    expect(draftFromDoc(null)).toEqual({ tagline: '', decorationId: null });
    // An empty colour and a non-text avatar address are not carried into the draft. `toEqual`
    // ignores keys holding undefined, so this does not tell a left-out key from an undefined one.
    expect(
      draftFromDoc({ displayName: 'Sam', nameColor: '', bannerGifUrl: 'g', avatarUrl: 5 }),
    ).toEqual({ displayName: 'Sam', bannerGifUrl: 'g', tagline: '', decorationId: null });
  });

  test('"No color" and absent fields store as empty text, no decoration as null', () => {
    expect(lookFields({ nameColor: undefined })).toEqual({
      avatarGifUrl: '',
      avatarStillUrl: '',
      bannerGifUrl: '',
      bannerStillUrl: '',
      nameColor: '',
      decorationId: null,
    });
  });

  test('apply writes only what changed since the read', () => {
    const stored = draftFromDoc({ nameColor: 'teal', bannerGifUrl: 'g', bannerStillUrl: 's' });
    // Comparing a draft with itself must give an empty write, so applying without edits touches no
    // field.
    expect(changedLook(stored, stored)).toEqual({});
    // Clearing the colour has to be written as '' for "teal" to be replaced; leaving the key out
    // would keep it. The untouched banner fields stay out of the write.
    expect(changedLook(stored, { ...stored, nameColor: undefined, decorationId: 'd1' })).toEqual({
      nameColor: '',
      decorationId: 'd1',
    });
    expect(changedLook(stored, { ...stored, bannerGifUrl: '', bannerStillUrl: '' })).toEqual({
      bannerGifUrl: '',
      bannerStillUrl: '',
    });
  });

  test('an upload empties the GIF fields; a removal drops the photo too', () => {
    const gif = { avatarUrl: 'old', avatarGifUrl: 'g', avatarStillUrl: 's' };
    expect(withUploadedPhoto(gif, 'new')).toEqual({
      avatarUrl: 'new',
      avatarGifUrl: '',
      avatarStillUrl: '',
    });
    const removed = withoutPicture(gif);
    expect(removed).toEqual({ avatarGifUrl: '', avatarStillUrl: '' });
    // This holds only because the removal also dropped `avatarUrl`: with 'old' still there,
    // emptying the two GIF fields would leave a picture to show.
    expect(hasPicture(removed)).toBe(false);
    expect(hasPicture({ avatarStillUrl: 's' })).toBe(true);
    expect(hasBanner({ bannerStillUrl: 's' })).toBe(true);
    expect(hasBanner({ bannerGifUrl: '' })).toBe(false);
  });
});
