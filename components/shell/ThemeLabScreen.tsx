// A preview of typical elements in the current theme, with the theme picker below them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SwipeablePlanCard } from '../plan/SwipeablePlanCard';
import { AnimatedButton } from '../ui/AnimatedButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { ThemePicker } from '../ui/ThemePicker';
import { planFromDoc, type Plan } from '../../lib/plans/model';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemeControls,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { TextField } from '../ui/TextField';

/**
 * Goes into the greeting as plain text, so the heading reads "Good evening, Thandi" at whatever
 * hour the screen is opened.
 */
const SAMPLE_NAME = 'Thandi';
/**
 * Each label is also its pill's React key, so the labels must differ from one another. The pills
 * are plain views with no press handler, and the one at index 0 is drawn as active.
 */
const TABS = ['Upcoming', 'Hosting', 'Past'];

/**
 * Built once when the module loads, so each render hands the card the same object. `createdBy` and
 * the first participant match the `uid="me"` given to the card, which makes the viewer both the
 * creator and a voter. With 2 votes of the 4 required, the plan is still pending.
 */
const SAMPLE_PLAN: Plan = planFromDoc('p1', {
  title: 'Friday braai at Zoo Lake',
  description: 'Bring meat, we have the fire.',
  location: 'Zoo Lake, Johannesburg',
  date: 'Friday, October 17',
  category: 'Food',
  createdBy: 'me',
  participants: ['me', 'a', 'b', 'c'],
  votes: ['me', 'a'],
  requiredVotes: 4,
  status: 'pending',
  isPublic: false,
  createdAt: { seconds: 1760000000, nanoseconds: 0 },
});

/**
 * One shared do-nothing handler for the card and the buttons: they can be pressed, but no action
 * reaches a real plan, and the handler's identity stays the same between renders.
 */
const nothing = () => {};

/** `theme`: a theme to switch to on opening. */
export function ThemeLabScreen({ theme }: { theme?: string }) {
  const { setTheme } = useThemeControls();
  // The icons take their colour as a prop and not from a stylesheet, so the palette is needed here
  // besides the styles.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);

  // Runs after the first render, so the screen is first drawn in the theme already in use. It runs
  // again only when `theme` or `setTheme` changes; with both unchanged, a later choice in the
  // picker is not overridden by the prop.
  useEffect(() => {
    // A missing or empty `theme` leaves the current one in place. `void` marks that the result is
    // not waited for.
    if (theme) void setTheme(theme);
  }, [theme, setTheme]);

  // Conditional styles rely on React Native skipping `false` in a style array and letting later
  // entries win: for i = 0 `pillActive` overrides the border colour of `pill`, for i = 1 only
  // `pill` applies.
  return (
    <ScreenWrapper>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.greeting}>{`Good evening, ${SAMPLE_NAME}`}</Text>
        <Text style={styles.subtitle}>3 plans need your vote this week</Text>
        <View style={styles.tabs}>
          {TABS.map((tab, i) => (
            <View key={tab} style={[styles.pill, i === 0 && styles.pillActive]}>
              <Text style={[styles.pillText, i === 0 && styles.pillTextActive]}>{tab}</Text>
            </View>
          ))}
        </View>
        <SwipeablePlanCard
          item={SAMPLE_PLAN}
          index={0}
          uid="me"
          isArchived={false}
          isPinned={false}
          onPress={nothing}
          onLongPress={nothing}
          onPin={nothing}
          onUnpin={nothing}
          onArchive={nothing}
          onUnarchive={nothing}
          onDelete={nothing}
          onLeave={nothing}
        />
        <View style={styles.row}>
          <Ionicons name="sparkles-outline" size={18} color={palette.text} />
          <Text style={styles.rowLabel}>Kivora banners</Text>
          <Ionicons name="chevron-forward" size={16} color={palette.text} />
        </View>
        <TextField look="plain" style={styles.search} placeholder="Search plans" />
        <View style={styles.bubbles}>
          <View style={[styles.bubble, styles.theirs]}>
            <Text style={styles.theirText}>Who&apos;s bringing the charcoal?</Text>
          </View>
          <View style={[styles.bubble, styles.mine]}>
            <Text style={styles.mineText}>I&apos;m in. I&apos;ll grab it 🔥</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <AnimatedButton label="I'm in" variant="primary" onPress={nothing} />
          <AnimatedButton label="Invite friends" variant="secondary" onPress={nothing} />
        </View>
        <Text style={styles.heading}>APPEARANCE</Text>
        <ThemePicker />
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * Every colour here comes from the palette argument, so a theme switch recolours the whole sample.
 * It sits outside the component to keep one function identity across renders.
 */
function makeStyles(p: Palette) {
  // `paddingBottom` wins over the `padding` shorthand, leaving extra room under the picker. The
  // active pill changes only colours and keeps the 2-wide border, so its size matches the others.
  // Text on `primary` uses `background` as its colour, in the active pill and in `mine` alike.
  return StyleSheet.create({
    content: { padding: Spacing.md, gap: Spacing.sm, paddingBottom: Spacing.xxl },
    greeting: {
      fontSize: FontSize.xxl,
      fontWeight: FontWeight.black,
      color: p.text,
      letterSpacing: -0.8,
    },
    subtitle: { fontSize: FontSize.sm, color: p.textMuted, marginBottom: Spacing.xs },
    tabs: { flexDirection: 'row', gap: 4 },
    pill: {
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: Radius.full,
      borderWidth: 2,
      borderColor: p.border,
    },
    pillActive: { backgroundColor: p.primary, borderColor: p.primary },
    pillText: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: p.textSecondary },
    pillTextActive: { color: p.background },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: Spacing.sm + 2,
      paddingHorizontal: Spacing.md,
      backgroundColor: p.surfaceRaised,
      borderRadius: Radius.md,
      borderWidth: 2,
      borderColor: p.border,
    },
    rowLabel: { flex: 1, fontSize: FontSize.md, fontWeight: FontWeight.medium, color: p.text },
    search: {
      backgroundColor: p.surfaceRaised,
      borderRadius: Radius.md,
      borderWidth: 2,
      borderColor: p.border,
      paddingHorizontal: Spacing.md,
      paddingVertical: 12,
      fontSize: FontSize.md,
      color: p.text,
    },
    bubbles: { gap: 6, marginVertical: Spacing.xs },
    bubble: {
      maxWidth: '78%',
      paddingHorizontal: 12,
      paddingVertical: 9,
      borderRadius: Radius.md,
    },
    theirs: {
      alignSelf: 'flex-start',
      backgroundColor: p.surfaceRaised,
      borderWidth: 2,
      borderColor: p.border,
      borderBottomLeftRadius: 0,
    },
    mine: { alignSelf: 'flex-end', backgroundColor: p.primary, borderBottomRightRadius: 0 },
    theirText: { fontSize: FontSize.md, color: p.text },
    mineText: { fontSize: FontSize.md, color: p.background },
    buttons: { gap: 4 },
    heading: {
      marginTop: Spacing.md,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      color: p.textSecondary,
      letterSpacing: 0.8,
    },
  });
}
