// The cards of the waiting deck: what each shows, the top card that takes swipes, and the
// cards stacked behind it.
import { useEffect } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { rsvpCounts } from '../../../lib/plans/answers';
import {
  ACTION_FLY_MS,
  BACK_SPRING,
  DECK_CARD_H,
  DECK_COVER_H,
  DRAG_FLY_MS,
  FLY_OFF_RATIO,
  PAN_ACTIVE_X,
  PAN_FAIL_Y,
  SPRING_BACK,
  TOP_FADE_MS,
  Y_FOLLOW,
  backCardDrop,
  backCardScale,
  deckCardLabel,
  deckMetaLine,
  inStampOpacity,
  outStampOpacity,
  releaseAnswer,
  swipeThreshold,
  tiltDeg,
  type DeckAnswer,
} from '../../../lib/plans/cardRules';
import type { Plan } from '../../../lib/plans/model';
import { planDateLabel } from '../../../lib/plans/time';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useThemedStyles,
  type Palette,
} from '../../../theme';
import { AvatarStack } from '../../people/AvatarStack';
import { selectionTick, successHaptic } from '../../ui/haptics';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { PlanCover, planCoverOf } from '../PlanCover';

/**
 * Draws the static content shared by the top card and the cards behind it, so a plan looks the
 * same when it moves up the deck. It holds no state and no gesture; position and movement belong
 * to the wrappers.
 */
export function CardFace({ plan }: { plan: Plan }) {
  const styles = useThemedStyles(makeStyles);
  // An empty result drops the meta line from the layout altogether, instead of leaving a blank row
  // between title and faces.
  const meta = deckMetaLine(planDateLabel(plan.date, plan.dateTimestamp), rsvpCounts(plan).needed);
  return (
    <View>
      <PlanCover {...planCoverOf(plan)} variant="card" style={styles.cover} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {typeof plan.title === 'string' ? plan.title : ''}
        </Text>
        {meta !== '' && (
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        )}
        <View style={styles.faces}>
          <AvatarStack uids={plan.votes} size={22} />
        </View>
      </View>
    </View>
  );
}

/**
 * A card waiting behind the top one. It ignores touches and is hidden from screen readers, so only
 * the top card can be answered or read out.
 */
export function BackCard({ plan, depth }: { plan: Plan; depth: number }) {
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  // The argument counts only on the first render, so a card mounts already at the scale for its
  // depth and does not animate into place. Later depth changes reach it through the effect below.
  const s = useSharedValue(backCardScale(depth));

  useEffect(() => {
    const target = backCardScale(depth);
    // With reduced motion the plain assignment jumps to the target; otherwise the spring starts
    // from the current scale, even in the middle of an earlier spring.
    s.value = reduceMotion ? target : withSpring(target, BACK_SPRING);
  }, [depth, reduceMotion, s]);

  // The drop is computed from the animated scale, not from depth, so one shared value drives both
  // and they cannot drift apart during the spring.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: backCardDrop(s.value) }, { scale: s.value }],
  }));

  return (
    <Animated.View
      testID={`deck-back-${plan.id}`}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.card, style]}
    >
      <CardFace plan={plan} />
    </Animated.View>
  );
}

interface TopCardProps {
  plan: Plan;
  /**
   * Called after the card has left, with the whole plan; opening passes only the id.
   */
  onCommit: (plan: Plan, answer: DeckAnswer) => void;
  onOpen: (planId: string) => void;
}

/**
 * The names are a contract with onAction: 'in' and 'out' are passed on unchanged as the answer, so
 * renaming one here without changing the check there makes the action do nothing.
 */
const ACTIONS = [
  { name: 'activate', label: 'Open plan' },
  { name: 'in', label: "I'm in" },
  { name: 'out', label: "Can't make it" },
];

/**
 * The card that can be answered, by drag or by accessibility action. Both ways set gone, move x
 * off to the answer's side and end in commit, so the tilt and stamps, which depend on x, follow
 * either one.
 */
export function TopCard({ plan, onCommit, onOpen }: TopCardProps) {
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  const { width } = useWindowDimensions();
  // Both distances come from the window width, so they are worked out again when the window is
  // resized or rotated.
  const threshold = swipeThreshold(width);
  const flyOff = FLY_OFF_RATIO * width;
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Set once the card is on its way out, so a second release cannot answer twice.
  const gone = useSharedValue(false);

  // Runs on the JS thread, which is why the animation callbacks reach it through runOnJS.
  const commit = (answer: DeckAnswer) => {
    successHaptic();
    onCommit(plan, answer);
  };
  const open = () => onOpen(plan.id);

  // Whether the offset was past the threshold at the last finger move.
  const beyond = useSharedValue(false);

  // The pan starts only after enough sideways travel and gives up if vertical travel passes its
  // limit first, which leaves a vertical drag to a surrounding scroller.
  const pan = Gesture.Pan()
    .activeOffsetX([-PAN_ACTIVE_X, PAN_ACTIVE_X])
    .failOffsetY([-PAN_FAIL_Y, PAN_FAIL_Y])
    .onUpdate((e) => {
      // Without this check a new drag would overwrite x and cancel the flight, and the answer
      // would never be committed.
      if (gone.value) return;
      x.value = e.translationX;
      y.value = e.translationY * Y_FOLLOW;
      // Ticks on each crossing, outward or back. With a threshold of 100, offsets 90, 101, 120, 95
      // tick twice: at 101 and at 95. Resting exactly on 100 does not count as past.
      const past = Math.abs(e.translationX) > threshold;
      if (past !== beyond.value) {
        beyond.value = past;
        runOnJS(selectionTick)();
      }
    })
    .onEnd((e) => {
      if (gone.value) return;
      // Velocity is passed along with the offset, so the rule can weigh a flick as well as
      // distance. Null means no answer: both axes spring home and gone stays false, so the card
      // can be dragged again.
      const answer = releaseAnswer(x.value, e.velocityX, threshold);
      if (answer === null) {
        x.value = withSpring(0, SPRING_BACK);
        y.value = withSpring(0, SPRING_BACK);
        return;
      }
      // Set before the flight starts, since commit comes only at its end and input in between must
      // find the card taken.
      gone.value = true;
      const dir = answer === 'in' ? 1 : -1;
      // Finished is false when another animation or assignment replaces this one, and then nothing
      // is committed. Only x is animated; y stays at the height where the finger let go.
      x.value = withTiming(dir * flyOff, { duration: DRAG_FLY_MS }, (finished) => {
        if (finished) runOnJS(commit)(answer);
      });
    })
    .withTestId(`deck-pan-${plan.id}`);
  const tap = Gesture.Tap()
    .onEnd((_e, success) => {
      if (success) runOnJS(open)();
    })
    .withTestId(`deck-tap-${plan.id}`);
  // The tap is recognised only once the pan has failed, so a swipe does not also open the plan.
  const gesture = Gesture.Exclusive(pan, tap);

  // The path for users who cannot swipe. It skips releaseAnswer because the answer is already
  // known.
  const answerByAction = (answer: DeckAnswer) => {
    if (gone.value) return;
    gone.value = true;
    const target = (answer === 'in' ? 1 : -1) * flyOff;
    // With no animation there is no callback to wait for, so commit is called directly; this code
    // is already on the JS thread.
    if (reduceMotion) {
      x.value = target;
      commit(answer);
      return;
    }
    x.value = withTiming(target, { duration: ACTION_FLY_MS }, (finished) => {
      if (finished) runOnJS(commit)(answer);
    });
  };

  const onAction = (e: AccessibilityActionEvent) => {
    const name = e.nativeEvent.actionName;
    if (name === 'activate') open();
    else if (name === 'in' || name === 'out') answerByAction(name);
  };

  // The translations come before the rotation, so the card moves along the screen's axes and then
  // tilts about its own centre. In the reverse order the tilt would bend its path.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value },
      { rotate: `${tiltDeg(x.value, width)}deg` },
    ],
  }));
  const inStyle = useAnimatedStyle(() => ({ opacity: inStampOpacity(x.value, threshold) }));
  const outStyle = useAnimatedStyle(() => ({ opacity: outStampOpacity(x.value, threshold) }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`deck-top-${plan.id}`}
        entering={reduceMotion ? undefined : FadeIn.duration(TOP_FADE_MS)}
        accessible
        accessibilityRole="button"
        accessibilityLabel={deckCardLabel(typeof plan.title === 'string' ? plan.title : '')}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
        style={[styles.card, cardStyle]}
      >
        <CardFace plan={plan} />
        <Animated.View style={[styles.stamp, styles.inStamp, inStyle]} testID="stamp-in">
          <Text style={[styles.stampText, styles.inText]}>IN</Text>
        </Animated.View>
        <Animated.View style={[styles.stamp, styles.outStamp, outStyle]} testID="stamp-out">
          <Text style={[styles.stampText, styles.outText]}>OUT</Text>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The card is absolute and pinned left, right and top, so all cards of a deck overlap in one
 * place. They add no height to their parent, which has to reserve the room itself.
 */
function makeStyles(p: Palette) {
  return StyleSheet.create({
    card: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: DECK_CARD_H,
      backgroundColor: p.background,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.lg,
      overflow: 'hidden',
    },
    cover: { height: DECK_COVER_H },
    body: { paddingHorizontal: Spacing.sm, paddingTop: 8, gap: 2 },
    title: { fontSize: FontSize.md, fontWeight: FontWeight.black, color: p.text },
    meta: { fontSize: FontSize.xs, color: p.textSecondary },
    faces: { marginTop: 4 },
    stamp: {
      position: 'absolute',
      top: 14,
      borderWidth: 2,
      borderRadius: Radius.sm,
      paddingHorizontal: 8,
      paddingVertical: 2,
      backgroundColor: p.background,
    },
    inStamp: { left: 14, borderColor: p.success, transform: [{ rotate: '-10deg' }] },
    outStamp: { right: 14, borderColor: p.error, transform: [{ rotate: '10deg' }] },
    stampText: { fontSize: FontSize.lg, fontWeight: FontWeight.black },
    inText: { color: p.success },
    outText: { color: p.error },
  });
}
