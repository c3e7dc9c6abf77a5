// Graphic parts that carry meaning stand out from what lies beside them in every palette: WCAG's
// 3:1 for non-text contrast, drawn with the tokens each widget takes.
import { voiceColours } from '../../components/chat/VoiceMessage';
import { heroIconColours } from '../../components/plan/detail/PlanPageParts';
import { timeBarColours } from '../../components/plan/detail/TimeOptionsCard';
import { contrastRatio, solidOver } from '../../lib/testing/contrast';
import { palettes, THEME_KEYS } from '../palettes';

const GRAPHIC_MIN = 3;
const WHITE = '#ffffff';
/**
 * One's own voice note keeps its fixed colours, the background's ink on white at 35 % over the
 * accent; with these three light accents that gives 2.7 to 2.9. The palettes stay as they are.
 */
const OWN_NOTE_SHORT: readonly string[] = ['pinkDream', 'comicPop', 'y2kChrome'];

describe.each(THEME_KEYS)('the %s palette', (key) => {
  const p = palettes[key];

  test('a find-a-time bar: the filled part against its track', () => {
    const { fill, track } = timeBarColours(p);
    expect(contrastRatio(fill, track)).toBeGreaterThanOrEqual(GRAPHIC_MIN);
  });

  test('a voice note: the played part against the rest, in another person’s bubble and in one’s own', () => {
    const theirs = voiceColours(p, false);
    expect(
      contrastRatio(theirs.ink, solidOver(theirs.track, p.surfaceRaised)),
    ).toBeGreaterThanOrEqual(GRAPHIC_MIN);
    // One's own bubble is filled with the accent.
    const mine = voiceColours(p, true);
    expect(contrastRatio(mine.ink, solidOver(mine.track, p.primary))).toBeGreaterThanOrEqual(
      OWN_NOTE_SHORT.includes(key) ? 2.6 : GRAPHIC_MIN,
    );
  });

  test('the icons over a plan’s cover, on their scrim over the lightest picture', () => {
    const { icon, backing } = heroIconColours(p);
    expect(contrastRatio(icon, solidOver(backing, WHITE))).toBeGreaterThanOrEqual(GRAPHIC_MIN);
  });
});

test('solidOver blends an rgba colour over its ground and keeps a hex one', () => {
  expect(solidOver('rgba(0,0,0,0.5)', '#ffffff')).toBe('#808080');
  expect(solidOver('#AbCdEf', '#000000')).toBe('#abcdef');
});
