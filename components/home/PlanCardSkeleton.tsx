// The home list's loading card, in the shape of a plan card.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Radius, Spacing, useThemedStyles, type Palette } from '../../theme';
import { SkeletonItem } from '../ui/Skeleton';

/**
 * The cover block is drawn with square corners, since the card's overflow: 'hidden' clips it to
 * the rounded border. Without that clipping its corners would stick out.
 */
function PlanCardSkeletonBase() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} aria-busy accessibilityLabel="Loading plan">
      <SkeletonItem height={180} borderRadius={0} />
      <View style={styles.body}>
        <SkeletonItem width="35%" height={9} />
        <SkeletonItem width="80%" height={20} />
        <View style={styles.meta}>
          <SkeletonItem width={72} height={11} />
          <SkeletonItem width={96} height={11} />
        </View>
        <SkeletonItem height={6} borderRadius={3} />
      </View>
    </View>
  );
}

/**
 * There are no props to differ, so a re-render of the list passes this card by. A change its own
 * theme hook subscribes to still gets through.
 */
export const PlanCardSkeleton = memo(PlanCardSkeletonBase);

/**
 * Side and bottom margins belong to the card itself, so several can be stacked without a wrapper.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      marginHorizontal: Spacing.container,
      marginBottom: Spacing.md,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.lg,
      overflow: 'hidden',
      backgroundColor: p.backgroundAlt,
    },
    body: { padding: Spacing.gutter, gap: 10 },
    meta: { flexDirection: 'row', gap: 10 },
  });
