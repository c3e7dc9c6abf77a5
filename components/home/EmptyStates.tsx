// The home list's empty states: the first run (no plans, no squad), and a filter or search that
// leaves nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';
import { ONBOARDING_STEPS, type PlanFilter } from '../../lib/plans/display';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { AppLogo } from '../shell/AppLogo';
import { GlassCard } from '../ui/GlassCard';
import { useRiseIn } from '../ui/useRiseIn';

/**
 * Draws what stands in the list's place when there is no plan to show. One component is a centred
 * column that leads from the logo through the onboarding steps to the create button; the other
 * turns the current search and filter into a title and a hint. Neither holds state: texts are
 * worked out from props, and presses go out through callbacks, so the parent decides where they
 * lead. The step rows read their text and their entrance timing by the same index, and both
 * components take their looks from the style factory at the end.
 */
const EASE = Easing.bezier(0.23, 1, 0.32, 1);
// Made once and shared by every drawing: 180, 250 and 320 ms.
const STEP_ENTRANCES = ONBOARDING_STEPS.map((_, i) => ({
  delay: 180 + 70 * i,
  duration: 280,
  rise: 10,
  easing: EASE,
}));

/**
 * Derived from the style factory, so a style added or renamed there is type-checked in StepRow
 * without a second declaration to maintain.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * The index reads two arrays at once. They have equal length because the entrances are mapped from
 * the steps; an index past the end would leave step undefined and throw on its first read. Styles
 * come from the parent, so the rows need no theme lookup of their own.
 */
function StepRow({ index, styles }: { index: number; styles: Styles }) {
  const step = ONBOARDING_STEPS[index];
  // Hands over the same object on each render, since the timings are built at module level. The
  // row at index 2 gets a delay of 180 + 2 * 70 = 320, so with its duration of 280 it is due to
  // settle at 600 ms.
  const entrance = useRiseIn(STEP_ENTRANCES[index]);
  return (
    <Animated.View style={[styles.step, entrance]}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{step.step}</Text>
      </View>
      <View style={styles.stepText}>
        <Text style={styles.stepTitle}>{step.title}</Text>
        <Text style={styles.stepDesc}>{step.desc}</Text>
      </View>
    </Animated.View>
  );
}

interface FirstRunProps {
  onCreate: () => void;
  /**
   * Optional: without it the profile button is left out and the steps follow directly on the
   * tagline.
   */
  onProfile?: () => void;
}

function FirstRunEmptyStateBase({ onCreate, onProfile }: FirstRunProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.column}>
      <AppLogo size={112} />
      <Text style={styles.welcome}>Welcome to Kivora</Text>
      <Text style={styles.line}>Plan together, decide together.</Text>
      {onProfile && (
        <Pressable
          accessibilityRole="button"
          aria-label="Set up your profile"
          onPress={onProfile}
          style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
        >
          <Ionicons name="person-outline" size={16} color={palette.text} />
          <Text style={styles.profileText}>Set up your profile</Text>
        </Pressable>
      )}
      <GlassCard noAnimate style={styles.steps}>
        {ONBOARDING_STEPS.map((step, i) => (
          <StepRow key={step.step} index={i} styles={styles} />
        ))}
      </GlassCard>
      <Pressable
        accessibilityRole="button"
        aria-label="Create your first plan"
        onPress={onCreate}
        style={({ pressed }) => [styles.create, pressed && styles.pressed]}
      >
        <Text style={styles.createText}>Create your first plan</Text>
        <Ionicons name="arrow-forward" size={18} color={palette.background} />
      </Pressable>
    </View>
  );
}

/**
 * A re-render of the parent is skipped only while both callbacks keep their identity, as memo
 * compares props shallowly.
 */
export const FirstRunEmptyState = memo(FirstRunEmptyStateBase);

/** The title and hint of a filter or search that finds nothing; a search wins over the filter. */
export function filteredEmptyTexts(search: string, filter: PlanFilter | string) {
  // With the search "pizza" and the filter "archived" the title is No results for "pizza", and the
  // archived text is not reached.
  if (search !== '')
    return { title: `No results for "${search}"`, hint: 'Try a different search term' };
  // The last branch takes whatever is neither confirmed nor archived, so "all" or an unknown
  // string would also read "No pending plans". HomeScreen does not get here with "all" unless
  // there is a search, which has already returned above.
  const title =
    filter === 'confirmed'
      ? 'No confirmed plans'
      : filter === 'archived'
        ? 'Nothing archived'
        : 'No pending plans';
  return { title, hint: 'Try a different filter' };
}

function FilteredEmptyStateBase({ search, filter }: { search: string; filter: PlanFilter }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { title, hint } = filteredEmptyTexts(search, filter);
  return (
    <View style={styles.filtered}>
      <Ionicons name="calendar-outline" size={44} color={palette.textMuted} style={styles.half} />
      <Text style={styles.filteredTitle}>{title}</Text>
      <Text style={styles.line}>{hint}</Text>
    </View>
  );
}

export const FilteredEmptyState = memo(FilteredEmptyStateBase);

/**
 * A function of the palette, so that colours can follow the theme. It may stand below the
 * components because they read it only when they render, after the module has been evaluated.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    column: { alignItems: 'center', padding: Spacing.container, gap: Spacing.sm },
    welcome: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black },
    line: { color: p.textSecondary, fontSize: FontSize.sm, textAlign: 'center' },
    profile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    profileText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    pressed: { opacity: 0.7 },
    steps: { alignSelf: 'stretch', padding: Spacing.gutter, gap: 14 },
    step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    badge: {
      width: 32,
      height: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primaryDim,
      borderRadius: Radius.sm,
    },
    badgeText: { color: p.primary, fontWeight: FontWeight.black },
    stepText: { flex: 1 },
    stepTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    stepDesc: { color: p.textSecondary, fontSize: FontSize.sm },
    create: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 22,
      paddingVertical: 14,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    createText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    filtered: { alignItems: 'center', padding: Spacing.xl, gap: 8 },
    half: { opacity: 0.5 },
    filteredTitle: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.heavy,
      textAlign: 'center',
    },
  });
