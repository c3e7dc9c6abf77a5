/*
 * Checks how cards come in, respond to touch and change their look with the theme. The delay cases
 * call `entranceDelay` directly with each card's motion settings, while the others draw a card
 * through `renderThemed` and query the resulting tree. The theme name given there decides which
 * look the AnimatedCard case expects.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { palettes } from '../../../theme/palettes';
import { ANIMATED_CARD_MOTION, AnimatedCard } from '../AnimatedCard';
import { GLASS_CARD_MOTION, GlassCard } from '../GlassCard';
import { entranceDelay } from '../MotionCard';
import { renderThemed } from '../../../lib/testing/render';

describe('card entrance delay', () => {
  // The rows work out to 55 ms a step for GlassCard and 60 ms for AnimatedCard, held from index 4
  // on: index 99 waits 4 × 55 = 220 or 4 × 60 = 240.
  it.each([
    [0, 0, 0],
    [3, 165, 180],
    [4, 220, 240],
    [99, 220, 240],
  ])('index %i waits %i ms (GlassCard) or %i ms (AnimatedCard)', (index, glass, animated) => {
    expect(entranceDelay(index, GLASS_CARD_MOTION)).toBe(glass);
    expect(entranceDelay(index, ANIMATED_CARD_MOTION)).toBe(animated);
  });
});

describe('GlassCard', () => {
  it('is a button with only a long press, and a short tap does nothing', () => {
    const onLongPress = jest.fn();
    renderThemed(
      <GlassCard onLongPress={onLongPress} accessibilityLabel="Braai at Zoo Lake">
        <Text>Braai</Text>
      </GlassCard>,
    );
    const card = screen.getByRole('button', { name: 'Braai at Zoo Lake' });
    fireEvent.press(card);
    fireEvent(card, 'longPress');
    // One call after both events means that the press added none.
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('takes no touches and has no role without handlers', () => {
    renderThemed(
      <GlassCard noAnimate>
        <Text>Braai</Text>
      </GlassCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AnimatedCard', () => {
  // Only host nodes, whose type is a string, are counted, since a component passing the same style
  // down would be counted again.
  const accentOf = (node: {
    findAll: (p: (n: { type: unknown; props: { style?: unknown } }) => boolean) => unknown[];
  }) =>
    node.findAll(
      (n) =>
        typeof n.type === 'string' && JSON.stringify(n.props.style ?? '').includes('"height":2'),
    );

  // The card is the host view around its content.
  const cardOf = (text: string) => screen.getByText(text).parent!.parent!;

  it('is an open section under an accent rule under classic themes and a filled card with a bar under design themes', () => {
    renderThemed(
      <AnimatedCard>
        <Text>Lifts</Text>
      </AnimatedCard>,
      'light',
    );
    expect(cardOf('Lifts')).toHaveStyle({
      borderTopWidth: 2,
      borderTopColor: palettes.light.primary,
    });
    expect(accentOf(cardOf('Lifts'))).toHaveLength(0);
    // Both renders draw "Lifts", so the first tree goes before the second is searched.
    screen.unmount();

    renderThemed(
      <AnimatedCard accentColor="#123456">
        <Text>Lifts</Text>
      </AnimatedCard>,
      'comicPop',
    );
    expect(cardOf('Lifts')).toHaveStyle({ backgroundColor: palettes.comicPop.backgroundAlt });
    expect(accentOf(cardOf('Lifts'))).toHaveLength(1);
  });
});
