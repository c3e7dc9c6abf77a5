// The pieces of the activity page; each draws only what it is given.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import {
  formatRelTime,
  getIconName,
  opensPlan,
  type ActivityFilter,
  type ActivityItem,
} from '../../lib/activity/rules';
import { feedIcon, type FeedNotification } from '../../lib/feed/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { Avatar } from '../people/Avatar';
import { AnimatedButton } from '../ui/AnimatedButton';
import type { ShownRequest } from './useActivityData';

/**
 * Draws the activity page's filter pills, cards, rows and loading placeholders from props, holding
 * no data of its own. A press hands the filter, item or request back through the parent's
 * callback, so the parent decides what happens next. Both kinds of row share the icon circle and
 * the relative time, and the components take their styles from the single makeStyles factory at
 * the end. While data loads, the parent calls useShimmer and passes the resulting shared value to
 * the skeleton cards, which turn it into opacity.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Added on each of the four sides: linkRow has no padding, so a 20-point icon would take touches
 * over about 40 by 40 points.
 */
const LINK_SLOP = 10;

/** A small pressable link or icon with a generous touch area. */
export function LinkButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      hitSlop={LINK_SLOP}
      onPress={onPress}
      style={styles.linkRow}
    >
      {children}
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, and onPress receives the filter so that one stable callback
 * can serve the whole set of pills. A parent that passes a fresh arrow function at each render
 * makes the memo useless; the same goes for the memoised cards and rows below.
 */
export const FilterPill = memo(function FilterPill({
  filter,
  active,
  onPress,
}: {
  filter: ActivityFilter;
  active: boolean;
  onPress: (filter: ActivityFilter) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Capitalises the first letter only, so a filter spelled "all" is shown as "All" and announced
  // as "Show All". The filter must not be empty, since filter[0] would then be undefined and the
  // call would throw.
  const label = filter[0].toUpperCase() + filter.slice(1);
  // The extra touch area is smaller at the sides (4) than above and below (8), which limits the
  // overlap between pills standing next to each other.
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={`Show ${label}`}
      aria-selected={active}
      hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
      onPress={() => onPress(filter)}
      style={[styles.pill, active && styles.pillActive]}
    >
      <Text allowFontScaling={false} style={[styles.pillText, active && styles.pillTextActive]}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The card has a fixed height of 132 with its content pushed to the bottom, and the faint icon is
 * positioned absolutely so that it takes no room. The icon comes first in the tree because later
 * siblings paint over earlier ones, which keeps the band's text on top. The label carries the
 * whole message even when the visible text is cut at two lines.
 */
export const HighlightCard = memo(function HighlightCard({
  item,
  onPress,
}: {
  item: ActivityItem;
  onPress: (item: ActivityItem) => void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={`${item.message}. Kivora reached.`}
      onPress={() => onPress(item)}
      style={styles.highlight}
    >
      <Ionicons name="people" size={64} color={palette.text} style={styles.highlightIcon} />
      <View style={styles.band}>
        <View style={styles.bandHead}>
          <Ionicons name="checkmark-circle" size={14} color={palette.onDark} />
          <Text style={styles.bandCaption}>KIVORA REACHED</Text>
        </View>
        <Text style={styles.bandText} numberOfLines={2}>
          {item.message}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * One processing flag covers both answers: it disables Decline and puts Accept into its loading
 * state. The username line falls back to null rather than using &&, because an empty string left
 * directly inside a View is an error in React Native.
 */
export const RequestCard = memo(function RequestCard({
  req,
  processing,
  onAccept,
  onDecline,
}: {
  req: ShownRequest;
  processing: boolean;
  onAccept: (req: ShownRequest) => void;
  onDecline: (req: ShownRequest) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <Avatar
        name={req.fromName}
        uploadUrl={req.fromAvatar}
        imageStyle={styles.requestFace}
        fallbackStyle={[styles.requestFace, styles.tile]}
        initialStyle={styles.initial}
      />
      <View style={styles.grow}>
        <Text style={styles.title} numberOfLines={1}>
          {req.fromName}
        </Text>
        {req.fromUsername ? (
          <Text style={styles.body} numberOfLines={1}>
            @{req.fromUsername}
          </Text>
        ) : null}
      </View>
      <AnimatedButton
        label="Decline"
        variant="ghost"
        size="sm"
        disabled={processing}
        onPress={() => onDecline(req)}
        style={styles.requestButton}
      />
      <AnimatedButton
        label="Accept"
        size="sm"
        loading={processing}
        onPress={() => onAccept(req)}
        style={styles.requestButton}
      />
    </View>
  );
});

/**
 * The icon arrives as a plain string from getIconName or feedIcon and is cast to the Ionicons name
 * type, so the compiler won't catch a name the font lacks. Unread changes only the border colour;
 * ActivityRow leaves it out and gets the plain border.
 */
function IconCircle({ icon, unread = false }: { icon: string; unread?: boolean }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.iconCircle, unread && styles.iconCircleUnread]}>
      <Ionicons name={icon as IconName} size={20} color={palette.text} />
    </View>
  );
}

export const ActivityRow = memo(function ActivityRow({
  item,
  onPress,
}: {
  item: ActivityItem;
  onPress: (item: ActivityItem) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Worked out at render time with no timer behind it, so the text moves on only when the row
  // renders again.
  const time = formatRelTime(item.timestamp, Date.now());
  // Built once because the pressable and the plain form below must look the same; only the wrapper
  // differs.
  const content = (
    <>
      <IconCircle icon={getIconName(item.type)} />
      <Text style={[styles.grow, styles.message]} numberOfLines={2}>
        {item.message}
      </Text>
      <Text allowFontScaling={false} style={styles.time} numberOfLines={1}>
        {time}
      </Text>
    </>
  );
  const label = `${item.message}. ${time}`;
  // An item that opens no plan gets a plain View without a button role, so it isn't announced as
  // something to press. The accessible prop groups its icon, message and time into one element
  // read out as the label.
  if (!opensPlan(item))
    return (
      <View style={styles.row} accessible aria-label={label}>
        {content}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
});

/**
 * Unlike ActivityRow, this row can be pressed whatever its type. An unread item gets the
 * highlighted circle, the bold title and a pill: a count of 3 shows "3", while a count of 1 shows
 * "new". A read item shows no pill, whatever its count.
 */
export const FeedRow = memo(function FeedRow({
  item,
  onPress,
}: {
  item: FeedNotification;
  onPress: (item: FeedNotification) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const time = formatRelTime(item.updatedAtMs, Date.now());
  const unread = !item.read;
  // The label replaces the child texts for screen readers, so the unread state has to be spelled
  // out here; otherwise only colour, weight and the pill would convey it.
  const label = `${item.title}: ${item.body}${unread ? '. Unread' : ''}. ${time}`;
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <IconCircle icon={feedIcon(item.type)} unread={unread} />
      <View style={styles.grow}>
        <Text style={unread ? styles.title : styles.titleRead} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {item.body}
        </Text>
      </View>
      <View style={styles.side}>
        <Text allowFontScaling={false} style={styles.time} numberOfLines={1}>
          {time}
        </Text>
        {unread && (
          <View style={styles.newPill}>
            <Text allowFontScaling={false} style={styles.newText}>
              {item.count > 1 ? String(item.count) : 'new'}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

/** One value pulsing 0 → 1 → 0 while `on`; the skeletons share it. */
export function useShimmer(on: boolean): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    // Cancelling freezes the value where it stands rather than returning it to 0.
    if (!on) {
      cancelAnimation(value);
      return;
    }
    const ease = Easing.inOut(Easing.ease);
    // Each leg lasts 700 ms, so a full pulse takes 1.4 seconds. The -1 repeats without end, and
    // the final true runs every second leg backwards; without it the value would jump from 1
    // straight to 0.
    value.value = withRepeat(withTiming(1, { duration: 700, easing: ease }), -1, true);
    // The repeat has no end of its own, so it must be cancelled when the component unmounts or the
    // flag changes.
    return () => cancelAnimation(value);
  }, [on, value]);
  return value;
}

/**
 * The parent owns the shimmer value, so cards given the same one pulse in step. The two
 * accessibility props hide the placeholder from screen readers across platforms.
 */
export function SkeletonCard({ shimmer }: { shimmer: SharedValue<number> }) {
  const styles = useThemedStyles(makeStyles);
  // Maps the pulse to an opacity between 0.45 and 1, so a value of 0.5 gives 0.725 and the shapes
  // never fade out fully.
  const pulse = useAnimatedStyle(() => ({
    opacity: interpolate(shimmer.value, [0, 1], [0.45, 1]),
  }));
  return (
    <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
      <Animated.View style={[styles.skeletonCircle, pulse]} />
      <View style={styles.grow}>
        <Animated.View style={[styles.skeletonBar, { width: '65%' }, pulse]} />
        <Animated.View style={[styles.skeletonBar, styles.skeletonSecond, pulse]} />
      </View>
    </View>
  );
}

/**
 * Being a const, this can sit below its users only because they read it while rendering, after the
 * module has loaded. Some sizes belong together: skeletonCircle repeats the 40-point iconCircle so
 * placeholders line up with real rows, and each round shape's radius is half its width. The time's
 * minimum width and tabular digits keep that column steady from row to row.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    linkRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
    pill: {
      // The chosen pill's heavier face may be taller; the others stretch to it, text centred.
      justifyContent: 'center',
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 9999,
      borderWidth: 1,
      borderColor: p.border,
    },
    pillActive: { backgroundColor: p.primary, borderColor: p.primary },
    pillText: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    pillTextActive: { color: p.background, fontWeight: FontWeight.heavy },
    highlight: {
      height: 132,
      backgroundColor: p.surfaceRaised,
      justifyContent: 'flex-end',
      overflow: 'hidden',
    },
    highlightIcon: { position: 'absolute', alignSelf: 'center', top: 20, opacity: 0.25 },
    band: { backgroundColor: p.overlay, padding: Spacing.sm, gap: 4 },
    bandHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    bandCaption: {
      color: p.onDark,
      fontSize: 11,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1.2,
    },
    bandText: { color: p.onDark, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.sm,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: p.border,
    },
    requestFace: { width: 46, height: 46, borderRadius: 23 },
    tile: { backgroundColor: p.surfaceOverlay, alignItems: 'center', justifyContent: 'center' },
    initial: { color: p.text, fontSize: 18, fontWeight: '800' },
    requestButton: { minWidth: 84 },
    grow: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 6 },
    iconCircle: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceOverlay,
      borderWidth: 1.5,
      borderColor: p.border,
    },
    iconCircleUnread: { borderColor: p.primary },
    message: { color: p.text, fontSize: FontSize.sm },
    title: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    titleRead: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.medium },
    body: { color: p.textSecondary, fontSize: FontSize.xs },
    side: { alignItems: 'flex-end', gap: 4 },
    time: {
      minWidth: 52,
      textAlign: 'right',
      color: p.textMuted,
      fontSize: 11,
      fontVariant: ['tabular-nums'],
    },
    newPill: {
      backgroundColor: p.primary,
      borderRadius: 9999,
      paddingHorizontal: 7,
      paddingVertical: 1,
    },
    newText: { color: p.background, fontSize: 10, fontWeight: FontWeight.heavy },
    skeletonCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: p.surfaceOverlay },
    skeletonBar: { height: 12, backgroundColor: p.surfaceOverlay },
    skeletonSecond: { width: '40%', marginTop: 6 },
  });
