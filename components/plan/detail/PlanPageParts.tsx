// The plan page's frame: the states before a plan shows (loading, not found), the buttons over
// the cover, the vote-deadline line and the tab strip.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PlanTab } from '../../../lib/plans/detail';
import { FontSize, FontWeight, Spacing, type Palette } from '../../../theme';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { IconButton } from '../../ui/IconButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import SkeletonCardBase from '../../ui/Skeleton';

/**
 * Renders the plan page's surroundings from props alone: no component here fetches a plan or keeps
 * state of its own, so a press goes either to the router or to a callback from the parent.
 * PlanMissing stands in for the whole page and draws its own Header, while the cover buttons, the
 * deadline line and the tab strip are separate pieces for the parent to place. Colours are read
 * from the theme at render time, through the makeStyles factory at the end and, for icons,
 * straight from the palette.
 */
const HOME = '/(tabs)';

/**
 * The empty view after the title has the same 44 by 44 box as the back button. With space-between,
 * those equal sides are what keep the title in the middle; drop the empty one and the title slides
 * to the right edge.
 */
function Header({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const router = useRouter();
  return (
    <View style={styles.header}>
      <IconButton
        label="Go back"
        icon="arrow-back"
        size={24}
        color={palette.text}
        onPress={() => router.back()}
        style={styles.headerSide}
      />
      <Text accessibilityRole="header" style={styles.headerTitle}>
        {title}
      </Text>
      <View style={styles.headerSide} />
    </View>
  );
}

/** While the plan loads, skeletons; when there is none to show, "Plan not found". */
export function PlanMissing({ loading }: { loading: boolean }) {
  // The header is drawn outside the loading branch, so it stays put when loading turns false and
  // the message takes the skeletons' place. The caller has to keep loading true until it knows the
  // answer, or "Plan not found" flashes first.
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // The button below uses replace rather than push, so the missing plan's page does not stay in
  // the history for a later back gesture to land on. The header's arrow uses back() instead and
  // returns to wherever the user came from.
  const router = useRouter();
  return (
    <ScreenWrapper>
      <Header title="Plan Detail" />
      {loading ? (
        <View style={styles.skeletons}>
          <SkeletonCardBase />
          <SkeletonCardBase />
          <SkeletonCardBase />
        </View>
      ) : (
        <View style={styles.notFound}>
          <Ionicons name="calendar-clear-outline" size={56} color={palette.textMuted} />
          <Text style={styles.notFoundTitle}>Plan not found</Text>
          <Text style={styles.notFoundText}>
            This plan may have been deleted, or you no longer have access to it.
          </Text>
          <AnimatedButton
            label="Back to Plans"
            accessibilityLabel="Back to plans"
            onPress={() => router.replace(HOME)}
          />
        </View>
      )}
    </ScreenWrapper>
  );
}

/** Back, and SOS, report and share, over the cover; a button whose feature is missing is not drawn. */
export function HeroActions({
  onBack,
  onSos,
  onReport,
  onShare,
}: {
  /**
   * Unlike the arrow in Header, this one does not touch the router: the parent decides what going
   * back means.
   */
  onBack: () => void;
  /**
   * Being defined is the switch itself. Pass undefined to hide the button, not an empty function,
   * which would still draw it and do nothing when pressed. The same goes for onReport.
   */
  onSos?: () => void;
  onReport?: () => void;
  onShare: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // The icons take onDark rather than the normal text colour because they lie on the cover, not on
  // the page background.
  const palette = useTheme();
  return (
    <View style={styles.floatingHeader}>
      <IconButton
        label="Go back"
        icon="chevron-back"
        size={26}
        color={palette.onDark}
        onPress={onBack}
      />
      <View style={styles.headerActions}>
        {onSos ? (
          <IconButton
            color={palette.onDark}
            label="Emergency SOS"
            size={22}
            icon="shield-outline"
            onPress={onSos}
          />
        ) : null}
        {onReport ? (
          <IconButton
            color={palette.onDark}
            label="Report this plan"
            size={22}
            icon="flag-outline"
            onPress={onReport}
          />
        ) : null}
        <IconButton
          color={palette.onDark}
          label="Share plan"
          size={22}
          icon="share-outline"
          onPress={onShare}
        />
      </View>
    </View>
  );
}

/** "Vote closes in …" under the cover. */
export function DeadlineLine({ text }: { text: string }) {
  // The text arrives finished and no timer runs here, so a countdown moves on only when the parent
  // passes a new string.
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <View style={styles.deadline}>
      <Ionicons name="timer-outline" size={16} color={palette.gold} />
      <Text style={styles.deadlineText}>{text}</Text>
    </View>
  );
}

/** The plan's tabs; the shown one is selected to assistive technology. */
export function PlanTabBar({
  tabs,
  shown,
  onPick,
}: {
  /**
   * Each tab's value is its React key, its spoken label and its visible text at once, so the
   * values must be unique and readable as they are.
   */
  tabs: readonly PlanTab[];
  /**
   * Compared by equality with each tab; a value that is not in the list leaves the whole strip
   * without a highlight.
   */
  shown: PlanTab;
  /**
   * Fires for a tap on the tab already shown as well. The strip remembers nothing, so the
   * highlight moves only when the parent passes a new shown value.
   */
  onPick: (tab: PlanTab) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
    >
      {tabs.map((tab) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={tab}
          aria-selected={tab === shown}
          onPress={() => onPick(tab)}
          style={[styles.tab, tab === shown && styles.tabActive]}
        >
          <Text style={[styles.tabLabel, tab === shown && styles.tabLabelActive]}>{tab}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The floating header is positioned absolutely, so it takes no room in the layout and hangs from
 * the top of whatever container it is placed in. An active tab swaps the text and background
 * colours, which keeps its label legible in any palette where those two contrast; its border is
 * recoloured rather than removed so that the tab keeps its size.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
    },
    headerSide: { width: 44, height: 44, justifyContent: 'center' },
    headerTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    skeletons: { paddingHorizontal: Spacing.container, gap: Spacing.sm },
    notFound: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
      gap: Spacing.sm,
    },
    notFoundTitle: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black },
    notFoundText: { color: p.textSecondary, fontSize: FontSize.sm, textAlign: 'center' },
    floatingHeader: {
      position: 'absolute',
      top: Spacing.sm,
      left: Spacing.container,
      right: Spacing.container,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    headerActions: { flexDirection: 'row', gap: Spacing.md },
    deadline: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginHorizontal: Spacing.container,
      marginTop: Spacing.sm,
    },
    deadlineText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    tabs: { paddingHorizontal: Spacing.container, paddingVertical: Spacing.sm, gap: Spacing.xs },
    tab: {
      paddingHorizontal: Spacing.sm,
      paddingVertical: 8,
      borderWidth: 1,
      borderColor: p.border,
    },
    tabActive: { backgroundColor: p.text, borderColor: p.text },
    tabLabel: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    tabLabelActive: { color: p.background },
  });
