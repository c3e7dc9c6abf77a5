// The full-screen celebration when a plan reaches its required votes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Person } from '../../../lib/people/rules';
import { usePeople } from '../../people/usePeople';
import { FontSize, FontWeight, Spacing } from '../../../theme';
import { PersonAvatar } from '../../people/PersonAvatar';
import { ConfettiParticles, type ConfettiHandle } from '../../ui/ConfettiParticles';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { PlanCover, type PlanCoverProps } from '../PlanCover';
import { heavyImpact, selectionTick, successHaptic } from './haptics';

/**
 * Upper limit on faces drawn, and so on the length of the timeline. With 11 ids in `going`, 8
 * faces appear and the rest become "+3".
 */
export const MAX_FACES = 8;
/**
 * Face i starts at FIRST_FACE_MS + FACE_STEP_MS * i, so the first lands at 520 ms, after the stamp
 * has started (220) and the heavy haptic has played (260). Raising either of those two past this
 * value would change the order in which the steps are felt.
 */
const FIRST_FACE_MS = 520;
const FACE_STEP_MS = 40;
const STAMP_DELAY_MS = 220;
const HEAVY_AT_MS = 260;
const ACTIONS_AFTER_CONFETTI_MS = 180;
const STAMP_SPRING = { damping: 9, stiffness: 260, mass: 0.8 };
const SOFT = { damping: 18, stiffness: 160 };
const FACE_SPRING = { damping: 12, stiffness: 240 };
/**
 * Passing either limit closes the takeover: a slow drag needs more than 140 points of travel,
 * while a flick faster than 900 points per second may be shorter.
 */
const SWIPE_DISTANCE = 140;
const SWIPE_SPEED = 900;

/** When each step of the timeline comes, in ms from its start, for n faces shown. */
export function takeoverTimes(n: number) {
  // Confetti takes the slot right after the last face. For n = 8 the last face (i = 7) starts at
  // 800, confetti fires at 840 and the actions come in at 1020. For n = 0 there is no face to wait
  // for, so these are 520 and 700.
  const confetti = FIRST_FACE_MS + FACE_STEP_MS * n;
  return {
    heavy: HEAVY_AT_MS,
    // Does not depend on n, which is why Face can ask for its own start with takeoverTimes(0). If
    // it ever used n, Face would need the real count.
    face: (i: number) => FIRST_FACE_MS + FACE_STEP_MS * i,
    confetti,
    actions: confetti + ACTIONS_AFTER_CONFETTI_MS,
  };
}

/** `when` and `where` joined by " · ", empty parts left out. */
export function takeoverMeta(when: string, where: string): string {
  // Filtering before the join keeps a stray separator out: ('', 'Park') gives "Park", not " ·
  // Park". Two empty strings give '', which the component tests for to leave the line out.
  return [when, where].filter((s) => s !== '').join(' · ');
}

/**
 * Data and callbacks come from the parent, which also owns `visible`: closing here only calls
 * onClose, and the modal stays up until the parent turns `visible` off. Leaving out
 * onAddToCalendar or onOpenChat removes that button.
 */
export interface KivoraTakeoverProps {
  visible: boolean;
  title: string;
  when: string;
  where: string;
  /**
   * The takeover sets `variant` and `style` itself, after spreading these props, so callers are
   * kept from passing them.
   */
  cover: Omit<PlanCoverProps, 'variant' | 'style'>;
  /**
   * Person ids in display order. The first MAX_FACES are drawn and serve as React keys, so they
   * have to be unique.
   */
  going: readonly string[];
  onAddToCalendar?: () => void;
  onOpenChat?: () => void;
  onClose: () => void;
}

/**
 * One avatar that springs in at its own turn. It runs its own timer from mounting, and since the
 * modal's children mount when it opens, that clock starts together with the timeline in
 * KivoraTakeover. A person not yet loaded is passed on as undefined, so the face keeps its place
 * in the row.
 */
function Face({ index, person, reduced }: { index: number; person?: Person; reduced: boolean }) {
  // With reduced motion the value starts at 1, so the face is at full size and opacity from its
  // first frame instead of flashing in after the effect runs.
  const s = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (reduced) {
      s.value = 1;
      return;
    }
    s.value = 0;
    // A JS timer rather than withDelay, because the haptic tick is a JS call and has to start at
    // the same moment as the spring. For index 3 both start at 520 + 120 = 640 ms.
    const timer = setTimeout(() => {
      s.value = withSpring(1, FACE_SPRING);
      selectionTick();
    }, takeoverTimes(0).face(index));
    // Closing the takeover early unmounts the face, and clearing the timer stops ticks from being
    // felt after the screen is gone.
    return () => clearTimeout(timer);
  }, [s, index, reduced]);
  // One value drives both properties: 0 is invisible at 60% size, 1 is opaque at full size. The
  // light damping lets the spring run a little past 1, which gives the pop.
  const style = useAnimatedStyle(() => ({
    opacity: s.value,
    transform: [{ scale: 0.6 + 0.4 * s.value }],
  }));
  return (
    <Animated.View style={[styles.face, style]}>
      <PersonAvatar person={person} size={40} />
    </Animated.View>
  );
}

/**
 * Runs the timeline on shared values and timers whenever `visible` turns true, and offers four
 * ways out: the close button, the system back request, a downward swipe and whatever the action
 * buttons' callbacks do. Confetti is drawn beside the sheet, not inside it, so it does not move
 * with a drag.
 */
export function KivoraTakeover({
  visible,
  title,
  when,
  where,
  cover,
  going,
  onAddToCalendar,
  onOpenChat,
  onClose,
}: KivoraTakeoverProps) {
  const reduced = useReduceMotion();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const confetti = useRef<ConfettiHandle>(null);
  const shown = going.slice(0, MAX_FACES);
  const extra = going.length - shown.length;
  // Only the people whose faces are drawn are looked up; the rest are needed just for the "+N"
  // count.
  const people = usePeople(shown);
  // The effect below depends on this number and not on `shown`, which is a new array on each
  // render and would restart the timeline each time. Since it stops at MAX_FACES, a ninth person
  // joining changes "+N" without a replay.
  const n = shown.length;

  // zoom, scrim, stamp and actions are the animation state of the cover, the dark layer, the
  // headline and the buttons. They outlive a closing, because this component stays mounted while
  // the modal is hidden.
  const zoom = useSharedValue(1.08);
  const scrim = useSharedValue(0);
  const stamp = useSharedValue(0);
  const actions = useSharedValue(0);
  const dragY = useSharedValue(0);

  useEffect(() => {
    if (!visible) return;
    // A swipe leaves the sheet moved down by the full window height. Without this reset the next
    // opening would show it off screen.
    dragY.value = 0;
    // Reduced motion skips zoom, stamp and all timers: the sheet is in its final place at once,
    // with short fades and a single success haptic in place of the staged ones.
    if (reduced) {
      zoom.value = 1;
      stamp.value = 1;
      scrim.value = withTiming(1, { duration: 200 });
      actions.value = withTiming(1, { duration: 200 });
      successHaptic();
      return;
    }
    // Each value is put back to its start before its animation is assigned. After an earlier
    // opening it still holds its end value, and animating from 1 to 1 would show nothing.
    zoom.value = 1.08;
    zoom.value = withTiming(1, { duration: 900, easing: Easing.out(Easing.cubic) });
    scrim.value = 0;
    scrim.value = withTiming(1, { duration: 300 });
    stamp.value = 0;
    stamp.value = withDelay(STAMP_DELAY_MS, withSpring(1, STAMP_SPRING));
    actions.value = 0;
    const times = takeoverTimes(n);
    // Haptics and confetti are JS calls, so these steps use timers, all counted from the same
    // instant. The actions join them to stay in step with the confetti.
    const timers = [
      setTimeout(heavyImpact, times.heavy),
      setTimeout(() => confetti.current?.fire({ accent: true }), times.confetti),
      setTimeout(() => {
        actions.value = withSpring(1, SOFT);
      }, times.actions),
    ];
    // Runs on closing, unmounting or a change of n, so no haptic or confetti from an abandoned run
    // comes late.
    return () => timers.forEach(clearTimeout);
  }, [visible, reduced, n, zoom, scrim, stamp, actions, dragY]);

  // Activates only after 10 points of downward movement, which leaves taps to the buttons. It is
  // rebuilt on each render, so onEnd works with the current window height and onClose.
  const pan = Gesture.Pan()
    .activeOffsetY(10)
    .onUpdate((e) => {
      // Clamped at 0 so that pulling back above the starting point cannot lift the sheet and bare
      // the space below it.
      dragY.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      // Both comparisons are strict: a slow release at exactly 140 springs back, while 60 points
      // at 1000 per second closes.
      if (e.translationY > SWIPE_DISTANCE || e.velocityY > SWIPE_SPEED) {
        // The sheet slides out fully before the parent is told, since hiding the modal at once
        // would cut the movement off. `finished` is false when another animation or drag takes
        // over, and then onClose is not called. The callback runs on the UI thread, hence runOnJS.
        dragY.value = withTiming(height, { duration: 220 }, (finished) => {
          if (finished) runOnJS(onClose)();
        });
      } else {
        dragY.value = withSpring(0, SOFT);
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: dragY.value }] }));
  const coverStyle = useAnimatedStyle(() => ({ transform: [{ scale: zoom.value }] }));
  // The dark layer ends at 60% opacity, so the cover remains visible behind the white text.
  const scrimStyle = useAnimatedStyle(() => ({ opacity: 0.6 * scrim.value }));
  // The headline shrinks from 1.4 to 1 while turning from -6 to 0 degrees. Halfway, at 0.5, it has
  // opacity 0.75, scale 1.2 and -3 degrees; it is opaque from two thirds on. The spring
  // overshoots: at 1.1 the scale is 0.96 and the angle 0.6, and Math.min holds the opacity at 1.
  const stampStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.5 * stamp.value),
    transform: [{ scale: 1.4 - 0.4 * stamp.value }, { rotate: `${(1 - stamp.value) * -6}deg` }],
  }));
  // The buttons fade in while rising 24 points into place.
  const actionsStyle = useAnimatedStyle(() => ({
    opacity: actions.value,
    transform: [{ translateY: (1 - actions.value) * 24 }],
  }));

  const meta = takeoverMeta(when, where);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={pan}>
          <Animated.View style={[styles.sheet, sheetStyle]}>
            <Animated.View style={[StyleSheet.absoluteFill, coverStyle]}>
              <PlanCover {...cover} variant="hero" style={styles.fill} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]} />
            <View
              style={[
                styles.content,
                { paddingTop: insets.top + Spacing.md, paddingBottom: insets.bottom + Spacing.lg },
              ]}
            >
              <View style={styles.top}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  hitSlop={12}
                  onPress={onClose}
                >
                  <Ionicons name="close" size={26} color="#ffffff" />
                </Pressable>
              </View>
              <View style={styles.middle}>
                <Animated.Text accessibilityRole="header" style={[styles.stamp, stampStyle]}>
                  {'KIVORA\nREACHED'}
                </Animated.Text>
                <Text style={styles.title} numberOfLines={2}>
                  {title}
                </Text>
                {meta !== '' ? (
                  <Text style={styles.meta} numberOfLines={2}>
                    {meta}
                  </Text>
                ) : null}
                <View style={styles.faces}>
                  {shown.map((id, i) => (
                    <Face key={id} index={i} person={people[id]} reduced={reduced} />
                  ))}
                  {extra > 0 ? <Text style={styles.more}>{`+${extra}`}</Text> : null}
                </View>
              </View>
              <Animated.View style={[styles.actions, actionsStyle]}>
                {onAddToCalendar ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={onAddToCalendar}
                    style={({ pressed }) => [
                      styles.button,
                      styles.filled,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Ionicons name="calendar-outline" size={18} color="#000000" />
                    <Text style={[styles.buttonLabel, styles.filledLabel]}>Add to calendar</Text>
                  </Pressable>
                ) : null}
                {onOpenChat ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={onOpenChat}
                    style={({ pressed }) => [
                      styles.button,
                      styles.outlined,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Ionicons name="chatbubble-outline" size={18} color="#ffffff" />
                    <Text style={styles.buttonLabel}>Open chat</Text>
                  </Pressable>
                ) : null}
              </Animated.View>
            </View>
          </Animated.View>
        </GestureDetector>
        {reduced ? null : <ConfettiParticles ref={confetti} />}
      </GestureHandlerRootView>
    </Modal>
  );
}

// Fixed colours: the takeover ignores the theme.
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  sheet: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  scrim: { backgroundColor: '#000000' },
  content: { flex: 1, paddingHorizontal: Spacing.container, justifyContent: 'space-between' },
  top: { alignItems: 'flex-end' },
  middle: { alignItems: 'center', gap: 12 },
  stamp: {
    color: '#ffffff',
    fontSize: 56,
    lineHeight: 60,
    fontWeight: FontWeight.black,
    letterSpacing: -1,
    textAlign: 'center',
  },
  title: {
    color: '#ffffff',
    fontSize: FontSize.xl,
    fontWeight: FontWeight.black,
    textAlign: 'center',
  },
  meta: { color: 'rgba(255,255,255,0.85)', fontSize: FontSize.sm, textAlign: 'center' },
  faces: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  face: { borderRadius: 21, borderWidth: 1, borderColor: '#ffffff', overflow: 'hidden' },
  more: { color: '#ffffff', fontWeight: FontWeight.bold },
  actions: { gap: 12 },
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filled: { backgroundColor: '#ffffff' },
  outlined: { borderWidth: 1, borderColor: '#ffffff' },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: '#ffffff', fontSize: FontSize.md, fontWeight: FontWeight.bold },
  filledLabel: { color: '#000000' },
});
