// The bottom action sheet of one plan, opened by a long press on its card. Home mode holds a
// member's actions on their own plan; discover mode a visitor's on a public one. Every action is
// the host's: a row closes the sheet, then calls its callback.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { rsvpOf } from '../../lib/plans/answers';
import type { Plan } from '../../lib/plans/model';
import {
  FontSize,
  FontWeight,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { useReduceMotion } from '../ui/useReduceMotion';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Used both for sliding in and for springing back after a drag that was too short to close.
 */
const SPRING = { damping: 20, stiffness: 220 };
const CLOSE_DISTANCE = 90;
const CLOSE_SPEED = 800;

/**
 * A null plan means closed. Any mode other than 'discover' gives the home rows. Leaving out onRsvp
 * or onShare removes their rows; the other optional callbacks keep theirs, and a tap then only
 * closes the sheet.
 */
export interface ContextSheetProps {
  plan: Plan | null;
  onClose: () => void;
  mode?: string;
  uid?: string;
  joined?: boolean;
  onJoin?: (plan: Plan) => void;
  onView: (planId: string) => void;
  onShare?: (plan: Plan) => void;
  onRsvp?: (plan: Plan, answer: 'in' | 'out') => void;
  onChat?: (planId: string, title: string) => void;
  isPinned?: boolean;
  onPin?: (planId: string) => void;
  onUnpin?: (planId: string) => void;
  isArchived?: boolean;
  onArchive?: (planId: string) => void;
  onUnarchive?: (planId: string) => void;
  onDelete?: (plan: Plan) => void;
  onLeave?: (plan: Plan) => void;
}

interface RowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  danger?: boolean;
  active?: boolean;
}

/**
 * Danger colours both icon and label. Active makes the label heavier, adds a tick and is also told
 * to screen readers as selected.
 */
function Row({ icon, label, onPress, danger = false, active = false }: RowProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const color = danger ? palette.error : palette.text;
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.rowLabel, { color }, active && styles.active]}>{label}</Text>
      {active && <Ionicons name="checkmark" size={20} color={palette.primary} />}
    </Pressable>
  );
}

/**
 * Wraps a row's callback into a press handler that closes the sheet first.
 */
type Act = (fn: () => void) => () => void;

/**
 * Chooses the rows from the plan and the host's flags. Pin and archive each switch icon, label and
 * callback on the same flag, so what a row says and what it does stay in step.
 */
function HomeRows({ p, act, ...props }: Omit<ContextSheetProps, 'plan'> & { p: Plan; act: Act }) {
  const styles = useThemedStyles(makeStyles);
  const { uid = '', onRsvp, onShare, isPinned = false, isArchived = false } = props;
  const answer = rsvpOf(p, uid);
  // Plan fields are checked before use: a title that is not a string reaches the chat callback as
  // ''.
  const title = typeof p.title === 'string' ? p.title : '';
  // Sharing from home needs both a non-empty invite code and the host's callback.
  const hasCode = typeof p.inviteCode === 'string' && p.inviteCode !== '';
  // Decides the last row: the creator can delete, everyone else can leave. Without a uid the
  // comparison is with '', so a plan with a creator id offers leaving.
  const creator = p.createdBy === uid;
  return (
    <>
      {onRsvp && (
        <>
          <Row
            icon="checkmark-circle-outline"
            label="I'm in"
            active={answer === 'in'}
            onPress={act(() => onRsvp(p, 'in'))}
          />
          <Row
            icon="close-circle-outline"
            label="Can't make it"
            active={answer === 'out'}
            onPress={act(() => onRsvp(p, 'out'))}
          />
          <View style={styles.divider} />
        </>
      )}
      <Row icon="eye-outline" label="View Plan" onPress={act(() => props.onView(p.id))} />
      <Row
        icon="chatbubble-outline"
        label="Open Chat"
        onPress={act(() => props.onChat?.(p.id, title))}
      />
      {hasCode && onShare && (
        <Row icon="share-outline" label="Share Invite" onPress={act(() => onShare(p))} />
      )}
      <Row
        icon={isPinned ? 'bookmark' : 'bookmark-outline'}
        label={isPinned ? 'Unpin' : 'Pin to Top'}
        onPress={act(() => (isPinned ? props.onUnpin?.(p.id) : props.onPin?.(p.id)))}
      />
      <Row
        icon={isArchived ? 'arrow-up-circle-outline' : 'archive-outline'}
        label={isArchived ? 'Restore' : 'Archive'}
        onPress={act(() => (isArchived ? props.onUnarchive?.(p.id) : props.onArchive?.(p.id)))}
      />
      <View style={styles.divider} />
      {creator ? (
        <Row
          icon="trash-outline"
          label="Delete Plan"
          danger
          onPress={act(() => props.onDelete?.(p))}
        />
      ) : (
        <Row
          icon="exit-outline"
          label="Leave Plan"
          danger
          onPress={act(() => props.onLeave?.(p))}
        />
      )}
    </>
  );
}

/**
 * A visitor who has already joined gets no Join row. Unlike in home mode, Share depends only on
 * the callback and not on an invite code.
 */
function DiscoverRows({
  p,
  act,
  joined,
  onJoin,
  onView,
  onShare,
}: ContextSheetProps & { p: Plan; act: Act }) {
  return (
    <>
      {!joined && <Row icon="add-circle-outline" label="Join" onPress={act(() => onJoin?.(p))} />}
      <Row icon="eye-outline" label="View Plan" onPress={act(() => onView(p.id))} />
      {onShare && <Row icon="share-outline" label="Share" onPress={act(() => onShare(p))} />}
    </>
  );
}

/**
 * The host opens and closes the sheet through plan alone. Because the host clears plan at once,
 * the last plan is kept in shown so its rows stay visible while the sheet slides out.
 */
export function ContextSheet(props: ContextSheetProps) {
  const { plan, onClose, mode } = props;
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  const { height } = useWindowDimensions();
  const [shown, setShown] = useState<Plan | null>(plan);
  // Distance of the sheet below its resting place: 0 is fully open, the window height is off
  // screen. Opening, closing and dragging all write to it.
  const offset = useSharedValue(height);
  const dim = useSharedValue(0);

  // Runs again when a different plan object or window height arrives, and while the sheet is open
  // that replays the slide in.
  useEffect(() => {
    if (plan) {
      setShown(plan);
      // Put back to the bottom first, since a closing stops at 0.6 of the height. In an 800-point
      // window the slide then starts from 800 and not from 480.
      offset.value = height;
      offset.value = reduceMotion ? withTiming(0, { duration: 150 }) : withSpring(0, SPRING);
      dim.value = withTiming(1, { duration: 200 });
      return;
    }
    dim.value = withTiming(0, { duration: 180 });
    // The plan is dropped only when the slide has ended. If a new opening interrupts it, finished
    // is false and the new plan is left alone. The callback runs on the UI thread, so the state
    // setter has to go through runOnJS.
    offset.value = withTiming(height * 0.6, { duration: 200 }, (finished) => {
      if (finished) runOnJS(setShown)(null);
    });
  }, [plan, height, reduceMotion, offset, dim]);

  const pan = Gesture.Pan()
    .withTestId('context-sheet-pan')
    .onUpdate((e) => {
      // Follows the finger downwards only: a drag of 50 moves the sheet by 50, one of -30 leaves
      // it at 0.
      offset.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      // Either distance or speed is enough. A slow drag of 100 closes, and so does a flick of 40
      // at speed 900; 40 at speed 200 springs back. Closing only tells the host, and the slide out
      // follows when plan becomes null.
      if (e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_SPEED) runOnJS(onClose)();
      else offset.value = withSpring(0, SPRING);
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: dim.value }));

  // The prop comes first, so a newly opened plan is drawn in its first render, before the effect
  // has copied it; during closing the kept one takes over.
  const p = plan ?? shown;
  // Closing comes first so that whatever the callback opens is not started under a sheet still
  // asked to be open. The rows hold their own plan, so the callback still has it after the host
  // clears the prop.
  const act: Act = (fn) => () => {
    onClose();
    fn();
  };

  // Modal visibility follows p and not plan; otherwise the modal would vanish before the slide
  // out. Its own animation is off because the shared values do that work. The gesture root is
  // inside the modal, whose content is not under the app's own root view on Android.
  return (
    <Modal
      visible={p !== null}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            aria-label="Close"
            onPress={onClose}
          />
        </Animated.View>
        {p && (
          <GestureDetector gesture={pan}>
            <Animated.View style={[styles.sheet, sheetStyle]}>
              <View style={styles.handle} />
              <Text style={styles.title} numberOfLines={1}>
                {typeof p.title === 'string' ? p.title : ''}
              </Text>
              <View style={styles.divider} />
              {mode === 'discover' ? (
                <DiscoverRows {...props} p={p} act={act} />
              ) : (
                <HomeRows {...props} p={p} act={act} />
              )}
            </Animated.View>
          </GestureDetector>
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The sheet is fixed to the bottom edge and as tall as its rows, so a mode with fewer rows gives a
 * lower sheet. The label's flex pushes the tick to the far end of the row.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    backdrop: { backgroundColor: p.overlay },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: p.backgroundAlt,
      borderTopWidth: 1,
      borderColor: p.border,
      paddingHorizontal: Spacing.container,
      paddingBottom: Spacing.lg,
      paddingTop: 10,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: p.borderStrong,
      marginBottom: 12,
    },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy, marginBottom: 10 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.border, marginVertical: 6 },
    row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 14 },
    pressed: { opacity: 0.6 },
    rowLabel: { flex: 1, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    active: { fontWeight: FontWeight.black },
  });
