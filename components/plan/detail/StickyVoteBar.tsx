// The answering bar pinned to the bottom of the plan detail screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, memo, useContext, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Answer, RsvpCounts, WantedAnswer } from '../../../lib/plans/answers';
import { FontSize, FontWeight, Spacing, type Palette } from '../../../theme';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { RollingNumber } from '../../ui/RollingNumber';
import { TransitionView, transformTransition } from '../../ui/transformTransition';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { heavyImpact, lightImpact } from './haptics';
import { useStableCallback } from './useStableHandlers';

/**
 * Keeps a bar whose counts change often cheap to redraw: StickyVoteBar deals its props out to
 * three contexts and holds the animated frame in a memo, so a change reaches only the parts that
 * read it. Counts go to the count texts and the fill, the user's answer and the busy flag to the
 * choice buttons, the calendar handler to the confirmed row. A press travels back through choose,
 * which plays a haptic and then calls the parent. The answer is not stored here, so the highlight
 * waits for a new mine.
 */
export const VOTE_BAR_SPACE = 96;

// The fill eases to its share as a style transition: nothing runs per frame in JS while it moves.
const FILL_MOVES = transformTransition(450, 'ease-out');
const PRESS_SPRING = { damping: 20, stiffness: 400 };
const LAYOUT = LinearTransition.springify().damping(20).stiffness(180);
/**
 * Built once at module level and reused by both rows. The leaving row fades in 120 ms, so it is
 * gone before the arriving one is fully visible at 220 ms.
 */
const ROW_IN = FadeIn.duration(220);
const ROW_OUT = FadeOut.duration(120);

export interface StickyVoteBarProps {
  /**
   * May be a new object on each render; it is compared by its fields, not by identity.
   */
  counts: RsvpCounts;
  /**
   * Any value other than 'in' or 'out' leaves both choices unhighlighted.
   */
  mine: Answer;
  /**
   * Swaps the whole row, so once this is true the bar offers no way to change the answer.
   */
  confirmed: boolean;
  /**
   * Disables and dims both choices, whichever one was tapped. The calendar button ignores it.
   */
  busy: boolean;
  /**
   * Also called for a tap on the answer that is already active, so the parent has to cope with a
   * repeat.
   */
  onChoose: (answer: WantedAnswer) => void;
  onAddToCalendar?: () => void;
}

interface ChoiceProps {
  label: string;
  answer: WantedAnswer;
  active: boolean;
  disabled: boolean;
  /**
   * The one prop here that is not a plain value: a new function on each render would defeat the
   * memo on Choice.
   */
  onChoose: (answer: WantedAnswer) => void;
}

// Memoised: a new count draws the counts, not the choices.
const Choice = memo(function Choice({ label, answer, active, disabled, onChoose }: ChoiceProps) {
  const styles = useThemedStyles(makeStyles);
  const reduced = useReduceMotion();
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={scaleStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={active}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onChoose(answer)}
        onPressIn={() => {
          // Reduced motion skips only the shrinking. The release below always springs to 1, so a
          // button cannot stay small if the setting changes during a press.
          if (!reduced) scale.value = withSpring(0.96, PRESS_SPRING);
        }}
        onPressOut={() => {
          scale.value = withSpring(1, PRESS_SPRING);
        }}
        style={[styles.choice, active && styles.choiceActive, disabled && styles.dimmed]}
      >
        <Text style={[styles.choiceLabel, active && styles.choiceLabelActive]}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
});

/**
 * What the buttons need, kept in one object because Choices reads all three together.
 */
interface Choosing {
  mine: Answer;
  busy: boolean;
  choose: (answer: WantedAnswer) => void;
}

// Apart, so that a new count draws what shows the counts and nothing of the choices.
const CountsContext = createContext<RsvpCounts | null>(null);
const ChoosingContext = createContext<Choosing | null>(null);
/**
 * Undefined is a valid value here and means no calendar button, so its reader does not throw as
 * the readers of the other two contexts do.
 */
const CalendarContext = createContext<(() => void) | undefined>(undefined);

/**
 * Null can only mean that no provider is above. Throwing exposes a misplaced row at once, where a
 * fallback of zeros would look like a real count.
 */
function useCounts(): RsvpCounts {
  const counts = useContext(CountsContext);
  if (!counts) throw new Error('The vote bar rows draw inside StickyVoteBar');
  return counts;
}

/**
 * A field added to RsvpCounts and shown in the bar must be compared here too; otherwise a change
 * in that field alone is taken for no change and never reaches the screen.
 */
const sameCounts = (a: RsvpCounts, b: RsvpCounts) =>
  a.in === b.in &&
  a.out === b.out &&
  a.waiting === b.waiting &&
  a.required === b.required &&
  a.needed === b.needed;

export function StickyVoteBar({
  counts,
  mine,
  confirmed,
  busy,
  onChoose,
  onAddToCalendar,
}: StickyVoteBarProps) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const reduced = useReduceMotion();
  // The larger of the two, not their sum: an inset of 34 already clears the system area, while an
  // inset of 0 still leaves the normal spacing.
  const paddingBottom = Math.max(insets.bottom, Spacing.sm);

  const choose = useStableCallback((answer: WantedAnswer) => {
    // The heavy tap marks a change to 'in' only. Choosing 'out', or tapping 'in' when it is
    // already the answer, gives the light one.
    if (answer === 'in' && mine !== 'in') heavyImpact();
    else lightImpact();
    onChoose(answer);
  });
  // Without the memo each render would make a new object and redraw the choices on every count
  // change.
  const choosing = useMemo(() => ({ mine, busy, choose }), [mine, busy, choose]);
  // Counts that read the same keep their object: a snapshot that changed something else draws
  // nothing here.
  const kept = useRef(counts);
  // Written during render so that the provider below hands out the new object in the same pass. An
  // effect would run after drawing, and writing to a ref does not cause another draw.
  if (!sameCounts(kept.current, counts)) kept.current = counts;

  // The bar and its row keep their props while only what they hold changes: reanimated measures
  // an animated view with an exit or a layout animation each time it draws again, and that lays
  // the page out there and then. What shows the counts and the choices reads them from contexts.
  const frame = useMemo(() => {
    // Reduced motion leaves both props out entirely. The animations depend on the two rows having
    // different keys: that makes React unmount one and mount the other instead of updating a
    // single view in place.
    const motion = reduced ? {} : { entering: ROW_IN, exiting: ROW_OUT };
    return (
      <Animated.View layout={reduced ? undefined : LAYOUT} style={[styles.bar, { paddingBottom }]}>
        {confirmed ? (
          <Animated.View key="confirmed" {...motion} style={styles.row}>
            <ConfirmedRow />
          </Animated.View>
        ) : (
          <Animated.View key="voting" {...motion} style={styles.row}>
            <VotingRow />
          </Animated.View>
        )}
      </Animated.View>
    );
  }, [reduced, styles, paddingBottom, confirmed]);

  // The memo returns the same element, so React skips the frame when only a context value changes,
  // yet still redraws the components inside it that read that context. Putting counts or mine into
  // the frame's dependencies would undo this.
  return (
    <CountsContext.Provider value={kept.current}>
      <ChoosingContext.Provider value={choosing}>
        <CalendarContext.Provider value={onAddToCalendar}>{frame}</CalendarContext.Provider>
      </ChoosingContext.Provider>
    </CountsContext.Provider>
  );
}

/**
 * The count and its word are grouped under one label, so a screen reader says "5 going" instead of
 * stepping through the rolling digits.
 */
function ConfirmedRow() {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const counts = useCounts();
  const onAddToCalendar = useContext(CalendarContext);
  return (
    <>
      <View style={styles.left}>
        <Text style={styles.confirmed}>Confirmed</Text>
        <View style={styles.counts} accessible accessibilityLabel={`${counts.in} going`}>
          <RollingNumber value={counts.in} style={styles.countText} />
          <Text style={styles.countText}> going</Text>
        </View>
      </View>
      {onAddToCalendar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add to calendar"
          onPress={onAddToCalendar}
          style={styles.calendar}
        >
          <Ionicons name="calendar-outline" size={16} color={palette.background} />
          <Text style={styles.calendarLabel}>Add to calendar</Text>
        </Pressable>
      ) : null}
    </>
  );
}

// Drawn once with its row: the parts below read what they show.
function VotingRow() {
  // Takes neither counts nor choices itself; reading a context here would redraw the whole row
  // with each change.
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <View style={styles.left}>
        <CountsLine />
        <View style={styles.track}>
          <Fill />
        </View>
      </View>
      <Choices />
    </>
  );
}

function CountsLine() {
  const styles = useThemedStyles(makeStyles);
  const counts = useCounts();
  // The words between the numbers read the same whatever the counts: kept, they draw once.
  const words = useMemo(
    () => ({
      in: <Text style={styles.countText}> in · </Text>,
      out: <Text style={styles.countText}> out · </Text>,
      waiting: <Text style={styles.countText}> waiting</Text>,
    }),
    [styles],
  );
  // Read out as one phrase, such as "3 in, 1 out, 2 waiting", rather than six separate pieces.
  return (
    <View
      style={styles.counts}
      accessible
      accessibilityLabel={`${counts.in} in, ${counts.out} out, ${counts.waiting} waiting`}
    >
      <RollingNumber value={counts.in} style={styles.countText} />
      {words.in}
      <RollingNumber value={counts.out} style={styles.countText} />
      {words.out}
      <RollingNumber value={counts.waiting} style={styles.countText} />
      {words.waiting}
    </View>
  );
}

function Fill() {
  const counts = useCounts();
  // With 3 in and 4 required the share is 0.75; with 5 in it stops at 1. The inner maximum
  // prevents a division by zero: when 0 are required, nobody in gives 0 and anyone in fills the
  // bar.
  return <FillShare share={Math.min(1, counts.in / Math.max(1, counts.required))} />;
}

/**
 * Takes the bare number so that the memo can compare it: a change in only the out or waiting count
 * yields the same share and ends the redraw here.
 */
const FillShare = memo(function FillShare({ share }: { share: number }) {
  const styles = useThemedStyles(makeStyles);
  const reduced = useReduceMotion();
  // Scales a full-width bar instead of changing its width, so the layout is not recalculated. The
  // style's left transform origin makes it grow from the left edge; the default origin would
  // shrink it towards the middle.
  return (
    <TransitionView
      style={[styles.fill, { transform: [{ scaleX: share }] }, !reduced && FILL_MOVES]}
    />
  );
});

function Choices() {
  const styles = useThemedStyles(makeStyles);
  const choosing = useContext(ChoosingContext);
  if (!choosing) throw new Error('The vote bar rows draw inside StickyVoteBar');
  // Both buttons get the same choose, and each passes its own answer to it.
  const { mine, busy, choose } = choosing;
  return (
    <View style={styles.choices}>
      <Choice
        label="Can't make it"
        answer="out"
        active={mine === 'out'}
        disabled={busy}
        onChoose={choose}
      />
      <Choice label="I'm in" answer="in" active={mine === 'in'} disabled={busy} onChoose={choose} />
    </View>
  );
}

/**
 * The bar is positioned absolutely over the bottom of its container, so it takes no room there and
 * content behind it needs its own space at the end. The choices and the calendar button share a
 * minimum height of 44, which keeps the two rows close in height when one replaces the other.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: p.background,
      borderTopWidth: 1,
      borderTopColor: p.border,
      paddingTop: Spacing.sm,
      paddingHorizontal: Spacing.container,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    left: { flex: 1 },
    counts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    countText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    confirmed: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.black },
    track: {
      height: 3,
      marginTop: 6,
      backgroundColor: p.surfaceOverlay,
      overflow: 'hidden',
    },
    fill: { height: 3, width: '100%', backgroundColor: p.text, transformOrigin: 'left' },
    choices: { flexDirection: 'row', gap: 6 },
    choice: {
      minHeight: 44,
      paddingHorizontal: Spacing.sm,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: p.text,
    },
    choiceActive: { backgroundColor: p.text },
    dimmed: { opacity: 0.6 },
    choiceLabel: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    choiceLabelActive: { color: p.background },
    calendar: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: Spacing.sm,
      backgroundColor: p.text,
    },
    calendarLabel: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  });
