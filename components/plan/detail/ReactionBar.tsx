// The reaction picker that a long press on the plan card opens: one square option per reaction.
// It only reports the pick; the screen closes it and toggles the reaction.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { reactionIcon } from '../../../lib/plans/detailConstants';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { PressableScale } from '../../ui';
import { DimmedModal } from '../../ui/DimmedModal';

/**
 * Plays two entrances at once: the bar fades and rises as a whole while each option pops in after
 * a delay set by its position. The choice is not stored here: mine is asked about each key on
 * render and onPick passes the tapped key out, so a highlight changes only when the parent renders
 * again with a different answer. Visibility is the parent's as well, and a pick does not call
 * onClose.
 */
export interface ReactionBarProps {
  visible: boolean;
  reactions: readonly string[];
  mine(key: string): boolean;
  onPick(key: string): void;
  onClose(): void;
}

/**
 * Split 65 to 35 between the two halves of the pop: 169 ms up to the overshoot and 91 ms back to
 * rest.
 */
const OPTION_MS = 260;
/** Entrance delay of the option at a position; from position 6 on, that of position 0. */
export const optionDelay = (i: number) => 60 + 40 * (i < 6 ? i : 0);

/**
 * The cast on the icon name switches off its type check, so reactionIcon has to return a name that
 * Ionicons really has.
 */
function Option({
  index,
  name,
  mine,
  onPick,
}: {
  index: number;
  name: string;
  mine: boolean;
  onPick(key: string): void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // One progress value from 0 to 1 drives opacity, shift and scale, so the three cannot drift
  // apart.
  const p = useSharedValue(0);
  // Going back to 0 first makes the pop replay if the option's position changes. At position 2 it
  // waits 60 + 80 = 140 ms, peaks at 309 ms and rests at 400 ms.
  useEffect(() => {
    p.value = 0;
    p.value = withDelay(
      optionDelay(index),
      withSequence(
        withTiming(0.65, { duration: OPTION_MS * 0.65 }),
        withTiming(1, { duration: OPTION_MS * 0.35 }),
      ),
    );
  }, [index, p]);
  const style = useAnimatedStyle(() => {
    const v = p.value;
    const rising = v <= 0.65;
    // Rescales each half to its own 0 to 1. At v = 0.325, k is 0.5, giving a shift of 4 and a
    // scale of 0.79. Both halves meet at a shift of -2 and a scale of 1.18, so changing one
    // formula's end means changing the other's start, or the icon jumps.
    const k = rising ? v / 0.65 : (v - 0.65) / 0.35;
    return {
      opacity: rising ? k : 1,
      transform: [
        { translateY: rising ? 10 - 12 * k : -2 + 2 * k },
        { scale: rising ? 0.4 + 0.78 * k : 1.18 - 0.18 * k },
      ],
    };
  });
  return (
    <Animated.View style={style}>
      <PressableScale
        pressedScale={0.9}
        onPress={() => onPick(name)}
        style={[styles.option, mine && styles.optionMine]}
        accessibilityRole="button"
        aria-label={`React ${name}`}
        aria-selected={mine}
      >
        <Ionicons
          name={reactionIcon(name) as never}
          size={24}
          color={mine ? palette.background : palette.text}
        />
      </PressableScale>
    </Animated.View>
  );
}

export function ReactionBar({ visible, reactions, mine, onPick, onClose }: ReactionBarProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const bar = useSharedValue(0);
  useEffect(() => {
    // Nothing is reset on closing, so the bar keeps its full size and opacity while the modal
    // fades out. The next opening starts again from 0.
    if (!visible) return;
    bar.value = 0;
    bar.value = withTiming(1, { duration: 200 });
  }, [visible, bar]);
  // Begins 12 lower, at 90 percent size and transparent; halfway through it is 6 lower and at 95
  // percent.
  const barStyle = useAnimatedStyle(() => ({
    opacity: bar.value,
    transform: [{ translateY: 12 * (1 - bar.value) }, { scale: 0.9 + 0.1 * bar.value }],
  }));
  return (
    <DimmedModal
      visible={visible}
      onClose={onClose}
      dismissLabel="Close reactions"
      placement="centre"
      animation="fade"
      dim={palette.overlayLight}
    >
      <Animated.View style={[styles.bar, barStyle]}>
        <Text style={styles.hint}>REACT TO THIS PLAN</Text>
        <View style={styles.options}>
          {reactions.map((key, i) => (
            <Option key={key} index={i} name={key} mine={mine(key)} onPick={onPick} />
          ))}
        </View>
      </Animated.View>
    </DimmedModal>
  );
}

/**
 * The options sit in one row that does not wrap: six of them take 6 × 48 + 5 × 8 = 328 before the
 * bar's padding, so a longer list needs a check on narrow screens.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      padding: Spacing.sm,
      gap: 8,
      alignItems: 'center',
      backgroundColor: p.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: p.border,
    },
    hint: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.2,
    },
    options: { flexDirection: 'row', gap: 8 },
    option: {
      width: 48,
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
      borderRadius: Radius.md,
    },
    optionMine: { backgroundColor: p.primary },
  });
