/*
 * Checks the avatar and profile display rules as plain functions: which picture a face shows,
 * which initial or colour stands in, how a stack of faces is cut, and how a style is divided
 * between a box and the face inside it. The cases are independent tables with no shared state.
 */
import {
  PROFILE_COLORS,
  bioMaxFor,
  initialsFor,
  personInitialSize,
  resolveAvatarSource,
  resolveColor,
  splitBoxStyle,
  stackFaces,
  TAGLINE_MAX,
} from '../rules';

describe('resolveAvatarSource', () => {
  const gif = 'https://g.example/a.gif';
  const still = 'https://g.example/a.png';
  const upload = 'https://files.example/avatars/u1';

  // With animation on, the gif wins; with it off, the still wins and the gif is used only when no
  // other picture is given. Empty strings count as missing. Whether the result plays depends on
  // the chosen address: '.GIF' and '.gif?alt=media' do, '.gifv' and a folder named gif do not.
  test.each([
    // animated, gif, still, upload → uri, plays
    [true, gif, still, upload, gif, true],
    [false, gif, still, upload, still, false],
    [false, gif, undefined, undefined, gif, true],
    [false, gif, '', '', gif, true],
    [true, '', still, upload, still, false],
    [true, undefined, undefined, upload, upload, false],
    [false, undefined, 'https://x/still.GIF', undefined, 'https://x/still.GIF', true],
    [false, undefined, 'https://x/s.gif?alt=media', undefined, 'https://x/s.gif?alt=media', true],
    [false, undefined, 'https://x/s.gif#frame', undefined, 'https://x/s.gif#frame', true],
    [false, undefined, 'https://x/s.gifv', undefined, 'https://x/s.gifv', false],
    [false, undefined, 'https://x/gif/s.png', undefined, 'https://x/gif/s.png', false],
  ])(
    'animated %s, gif %j, still %j, upload %j → %s playing %s',
    (animated, g, s, u, uri, plays) => {
      expect(resolveAvatarSource(animated, g, s, u)).toEqual({
        kind: 'image',
        uri,
        animated: plays,
      });
    },
  );

  test('no picture at all gives the initial', () => {
    expect(resolveAvatarSource(true, '', '', '')).toEqual({ kind: 'initials' });
    expect(resolveAvatarSource(false)).toEqual({ kind: 'initials' });
  });
});

// Leading blanks are skipped and the letter is upper-cased, accents included; a missing or blank
// name falls back to 'U'.
test.each([
  ['thabo', 'T'],
  ['  lerato', 'L'],
  ['', 'U'],
  ['   ', 'U'],
  [undefined, 'U'],
  [null, 'U'],
  ['élan', 'É'],
])('initialsFor(%j) is %s', (name, initial) => {
  expect(initialsFor(name)).toBe(initial);
});

describe('name colours', () => {
  test('nine colours in the row order', () => {
    expect(PROFILE_COLORS.map((c) => c.key)).toEqual([
      'crimson',
      'amber',
      'emerald',
      'teal',
      'azure',
      'indigo',
      'violet',
      'rose',
      'slate',
    ]);
    // Lower-case hex digits or the three-digit short form would fail this pattern.
    for (const c of PROFILE_COLORS) expect(c.value).toMatch(/^#[0-9A-F]{6}$/);
  });

  // Keys match by exact case, so 'Teal' finds nothing, just like an unknown key.
  test.each([
    ['teal', '#0E9AA7'],
    ['crimson', '#D64545'],
    ['slate', '#5A6472'],
    ['', undefined],
    [undefined, undefined],
    ['Teal', undefined],
    ['gold', undefined],
  ])('resolveColor(%j) → %s', (key, value) => {
    expect(resolveColor(key)).toBe(value);
  });
});

test('text limits', () => {
  expect(TAGLINE_MAX).toBe(60);
  expect(bioMaxFor()).toBe(300);
});

// Size 40 gives 16, which is 40%, but the same share of 10 would be 4; the expected 9 shows that
// small faces stop shrinking their initial.
test.each([
  [22, 9],
  [40, 16],
  [10, 9],
])('a still face of size %i draws its initial at %i', (size, font) => {
  expect(personInitialSize(size)).toBe(font);
});

test.each([
  [['a', 'b', 'c', 'd', 'e', 'f'], 4, 4, 2],
  [['a', 'b', 'c', 'd'], 4, 4, 0],
  [[], 4, 0, 0],
  [['a', 'b', 'c'], 1, 1, 2],
])('stack of %j with max %i shows %i and counts %i', (uids, max, shown, rest) => {
  const out = stackFaces(uids, max);
  // The table holds a count, so this also requires the faces to be taken from the front in their
  // given order.
  expect(out.shown).toEqual(uids.slice(0, shown));
  expect(out.rest).toBe(rest);
});

test('a decorated face hands exactly its layout properties to the box', () => {
  const { box, face } = splitBoxStyle({
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 4,
    position: 'absolute',
    backgroundColor: '#000',
    padding: 2,
  });
  // Comparing both halves in full catches a property that is lost, duplicated or put on the wrong
  // side.
  expect(box).toEqual({ width: 40, height: 40, marginLeft: 4, position: 'absolute' });
  expect(face).toEqual({ borderRadius: 20, backgroundColor: '#000', padding: 2 });
});
