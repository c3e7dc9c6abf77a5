/*
 * Draws placeholder shapes with a strip of highlight sweeping across them, laid out like a card, a
 * chat bubble and a profile. The shapes are built from SkeletonItem, which owns the animation: an
 * effect loops a shared progress value from 0 to 1, and an animated style turns it into the
 * strip's horizontal position. The composed shapes hold no state and only choose sizes, spacing
 * and alignment.
 */
import { memo, useEffect } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { Radius, Spacing } from '../../theme/tokens';

const SHIMMER_MS = 1400;

type ItemProps = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

export const SkeletonItem = memo(function SkeletonItem({
  width = '100%',
  height = 16,
  borderRadius = Radius.sm,
  style,
}: ItemProps) {
  const styles = useThemedStyles(makeStyles);
  const progress = useSharedValue(0);

  // A repeat count of -1 loops without end, and the false after it makes each pass start again
  // from 0 instead of running backwards.
  useEffect(() => {
    // Each block runs its own loop; the shimmer ignores the reduced-motion setting.
    progress.value = withRepeat(
      withTiming(1, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      false,
    );
    // The loop never finishes by itself, so it has to be cancelled when the block unmounts.
    return () => cancelAnimation(progress);
  }, [progress]);

  // The 200-wide strip starts at -250, wholly left of the block, and ends at -250 + 600 = 350;
  // halfway, at 0.5, it stands at 50. On a block up to 350 wide both ends are out of sight, so the
  // jump back to 0 does not show.
  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -250 + 600 * progress.value }],
  }));

  // The caller's style comes last and so wins over width, height and borderRadius; the block's
  // hidden overflow clips the strip to its rounded shape.
  return (
    <View style={[styles.block, { width, height, borderRadius }, style]}>
      <Animated.View style={[styles.strip, stripStyle]} />
    </View>
  );
});

function SkeletonCardBase() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <SkeletonItem width="60%" height={14} style={styles.below10} />
      <SkeletonItem width="90%" height={10} style={styles.below6} />
      <SkeletonItem width="75%" height={10} style={styles.below14} />
      <SkeletonItem width="100%" height={6} borderRadius={3} />
    </View>
  );
}

/**
 * It takes no props, so memo keeps a parent's redraw from reaching it.
 */
export default memo(SkeletonCardBase);

export const SkeletonChatBubble = memo(function SkeletonChatBubble({
  own = false,
}: {
  /**
   * True puts the bubble at the row's end and leaves out the avatar and the short line above the
   * bubble.
   */
  own?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.bubbleRow, own ? styles.end : styles.start]}>
      {!own && <SkeletonItem width={30} height={30} borderRadius={15} style={styles.avatar} />}
      <View style={styles.bubbleBody}>
        {!own && <SkeletonItem width="40%" height={9} />}
        <SkeletonItem width="100%" height={38} borderRadius={14} />
      </View>
    </View>
  );
});

export const SkeletonProfile = memo(function SkeletonProfile() {
  const styles = useThemedStyles(makeStyles);
  // The row of stat cells lays statsRow over the card style, so it keeps the card's box while its
  // cells run sideways.
  return (
    <View style={styles.profile}>
      <View style={styles.header}>
        <SkeletonItem width={90} height={90} borderRadius={45} />
        <SkeletonItem width={140} height={18} />
        <SkeletonItem width={90} height={12} />
      </View>
      <View style={styles.card}>
        <SkeletonItem width="30%" height={12} style={styles.below10} />
        <SkeletonItem width="100%" height={10} style={styles.below6} />
        <SkeletonItem width="80%" height={10} />
      </View>
      <View style={[styles.card, styles.statsRow]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.statCell}>
            <SkeletonItem width={40} height={20} />
            <SkeletonItem width={50} height={10} />
          </View>
        ))}
      </View>
    </View>
  );
});

function makeStyles(p: Palette) {
  return StyleSheet.create({
    block: { backgroundColor: p.surfaceBright, overflow: 'hidden' },
    strip: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      width: 200,
      backgroundColor: p.glassHighlight,
    },
    card: {
      backgroundColor: p.surfaceRaised,
      borderRadius: Radius.lg,
      padding: Spacing.gutter,
      paddingLeft: Spacing.md + 2,
      marginBottom: Spacing.sm,
      overflow: 'hidden',
      borderLeftWidth: 4,
      borderLeftColor: p.borderStrong,
    },
    below6: { marginBottom: 6 },
    below10: { marginBottom: 10 },
    below14: { marginBottom: 14 },
    bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: Spacing.sm },
    start: { justifyContent: 'flex-start' },
    end: { justifyContent: 'flex-end' },
    avatar: { flexShrink: 0 },
    bubbleBody: { flex: 1, maxWidth: '65%', gap: 6 },
    profile: { padding: Spacing.md },
    header: { alignItems: 'center', gap: 10, marginBottom: Spacing.lg },
    statsRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
    statCell: { alignItems: 'center', gap: 6 },
  });
}
