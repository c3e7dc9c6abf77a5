// One pill of the plan card's reactions row: the reaction's icon and count, marked when it is the
// viewer's. Reports presses; the screen writes the change.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { reactionIcon } from '../../../../lib/plans/detailConstants';
import type { Palette } from '../../../../theme';
import { FontSize, FontWeight, Radius, useTheme, useThemedStyles } from '../../../../theme';
import { PressableScale } from '../../../ui';
import { useReduceMotion } from '../../../ui/useReduceMotion';

/**
 * `emoji` serves as the reaction's key: it picks the icon, goes into the label and is handed back
 * to both handlers.
 */
export interface ReactionButtonProps {
  emoji: string;
  count: number;
  reacted: boolean;
  onPress(key: string): void;
  /**
   * When left out, the pill has neither a long-press handler nor the spoken hint about holding.
   */
  onLongPress?: (key: string) => void;
}

const POP_EASING = Easing.bezier(0.23, 1, 0.32, 1);

/**
 * A press changes nothing here; it only calls `onPress` with the key. The new `count` and
 * `reacted` arrive later as props, and the effect below sees the change.
 */
function ReactionButtonBase({ emoji, count, reacted, onPress, onLongPress }: ReactionButtonProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  // A shared value changes without a React render, so the pop moves the icon alone.
  const scale = useSharedValue(1);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The pill pops only when it turns to the viewer's while shown, not when it first shows so.
  const last = useRef(reacted);
  // `last` holds `reacted` from the previous run. False to true grows the icon to 1.35 in 110 ms
  // and then springs it back to 1; true to false only updates `last`.
  useEffect(() => {
    if (reacted && !last.current && !reduceMotion) {
      scale.value = withSequence(
        withTiming(1.35, { duration: 110, easing: POP_EASING }),
        withSpring(1, { duration: 300, dampingRatio: 0.5 }),
      );
    }
    // Stored on every run, even under reduced motion. Otherwise switching that setting off later
    // would pop a pill that had turned long before.
    last.current = reacted;
  }, [reacted, reduceMotion, scale]);

  const label = count > 0 ? `React ${emoji}, ${count}` : `React ${emoji}`;
  return (
    <PressableScale
      pressedScale={0.94}
      onPress={() => onPress(emoji)}
      onLongPress={onLongPress ? () => onLongPress(emoji) : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={reacted}
      accessibilityHint={onLongPress ? 'Press and hold to see who reacted' : undefined}
      style={[styles.pill, reacted && styles.mine]}
    >
      <Animated.View style={iconStyle}>
        <Ionicons
          name={reactionIcon(emoji) as never}
          size={15}
          color={reacted ? palette.primary : palette.text}
        />
      </Animated.View>
      {count > 0 ? <Text style={[styles.count, reacted && styles.countMine]}>{count}</Text> : null}
    </PressableScale>
  );
}

/**
 * `memo` compares props shallowly, so it saves a draw only if the parent passes handlers of stable
 * identity.
 */
export const ReactionButton = memo(ReactionButtonBase);

/**
 * `mine` keeps the first seven characters of the primary colour, "#rrggbb", and appends alpha 22
 * (34 of 255, about 13%). "#112233ff" thus becomes "#11223322"; a colour that is not in hex form
 * would break this.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    mine: { borderColor: p.primary, backgroundColor: `${p.primary.slice(0, 7)}22` },
    count: { fontSize: FontSize.xs, fontWeight: FontWeight.semibold, color: p.textSecondary },
    countMine: { color: p.primary },
  });
