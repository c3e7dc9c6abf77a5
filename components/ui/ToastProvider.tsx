/*
 * Shows short messages one at a time over the app. showToast puts a message in a queue and
 * showNext takes the oldest when nothing is on screen; hide, run by a timer or by the action's
 * press, starts the exit, and further timers clear the toast and call showNext again after a gap.
 * Queue, flags and timers live in refs, so functions built once still read current values; the
 * toast on screen is state, so changing it redraws. Unmounting clears the timers and so ends the
 * chain.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { announce } from './announce';
import { NATIVE_DRIVER } from './nativeDriver';
import { springFromTension } from './springs';
import {
  TOAST_ENTER_MS,
  TOAST_EXIT_MS,
  TOAST_GAP_MS,
  TOAST_ICONS,
  toastDuration,
  type ToastAction,
  type ToastType,
} from './toastRules';
import { useReduceMotion } from './useReduceMotion';

export type { ToastAction, ToastType } from './toastRules';

type ShowToast = (message: string, type?: ToastType, action?: ToastAction) => void;
type QueuedToast = { id: number; message: string; type: ToastType; action?: ToastAction };

/**
 * The default does nothing, so a component outside the provider can call showToast without an
 * error, though no message appears.
 */
export const ToastContext = createContext<{ showToast: ShowToast }>({ showToast: () => {} });

export function useToast() {
  return useContext(ToastContext);
}

const START_OFFSET = 20;
const EASE = Easing.inOut(Easing.ease);
const RISE_SPRING = springFromTension(80, 10);

export function ToastProvider({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  const [current, setCurrent] = useState<QueuedToast | null>(null);

  const queue = useRef<QueuedToast[]>([]);
  // Stays true through the exit animation too, so a message arriving then waits its turn.
  const showing = useRef(false);
  // Set from the start of hide until the next toast is taken, so that one toast is not dismissed
  // twice.
  const leaving = useRef(false);
  const mounted = useRef(true);
  const nextId = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reduceRef = useRef(reduceMotion);
  // Refreshed at each render, because the functions below are built once and would otherwise keep
  // the first render's setting.
  reduceRef.current = reduceMotion;

  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(START_OFFSET)).current;

  // Built once: showToast never changes, so holders of the context are not redrawn.
  const queueControls = useMemo(() => {
    const ease = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: EASE, useNativeDriver: NATIVE_DRIVER });

    function showNext() {
      // Both showToast and the gap timer call this, so it returns quietly when a toast is already
      // up or the queue is empty.
      if (!mounted.current || showing.current || queue.current.length === 0) return;
      const toast = queue.current.shift()!;
      showing.current = true;
      leaving.current = false;
      setCurrent(toast);

      offset.setValue(START_OFFSET);
      if (reduceRef.current) {
        opacity.setValue(1);
        offset.setValue(0);
      } else {
        ease(opacity, 1, TOAST_ENTER_MS).start();
        Animated.spring(offset, {
          toValue: 0,
          ...RISE_SPRING,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      }
      announce(toast.message);
      hideTimer.current = setTimeout(hide, toastDuration(toast.message, Boolean(toast.action)));
    }

    function hide() {
      if (leaving.current) return;
      leaving.current = true;
      // After an early dismissal by the action this timer would still be pending, and could close
      // the next toast too soon.
      clearTimeout(hideTimer.current);
      const exitMs = reduceRef.current ? 0 : TOAST_EXIT_MS;
      if (exitMs === 0) {
        opacity.setValue(0);
        offset.setValue(START_OFFSET);
      } else {
        ease(opacity, 0, exitMs).start();
        ease(offset, START_OFFSET, exitMs).start();
      }
      // A timer as long as the exit, not the animation's callback, removes the toast. With reduced
      // motion it is 0 ms, but it still runs only after the current call has finished.
      exitTimer.current = setTimeout(() => {
        if (!mounted.current) return;
        setCurrent(null);
        showing.current = false;
        nextTimer.current = setTimeout(showNext, TOAST_GAP_MS);
      }, exitMs);
    }

    const showToast: ShowToast = (message, type = 'success', action) => {
      if (!message) return;
      // Equal messages are not merged; each gets its own id, which is also the React key. Two
      // calls in a row show the first at once and leave the second queued while the first is up.
      queue.current.push({ id: nextId.current++, message, type, action });
      showNext();
    };

    return { showToast, hide };
  }, [opacity, offset]);

  useEffect(() => {
    // In development, React's Strict Mode runs an effect, cleans it up and runs it again; without
    // this line the flag would then stay false and no toast would show.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(hideTimer.current);
      clearTimeout(exitTimer.current);
      clearTimeout(nextTimer.current);
    };
  }, []);

  const { showToast, hide } = queueControls;
  const value = useMemo(() => ({ showToast }), [showToast]);
  const motionStyle = { opacity, transform: [{ translateY: offset }] };

  const handleAction = (action: ToastAction) => {
    // A press while the toast is already leaving does nothing more.
    if (leaving.current) return;
    // The toast still counts as showing here, so a toast raised by the action itself is queued
    // behind it.
    action.onPress();
    hide();
  };

  // Without an action the toast lets touches through to what lies beneath; with one, box-none lets
  // its children take them but not its own box, so the button can be pressed.
  return (
    <ToastContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {current && (
          <Animated.View
            key={current.id}
            style={[styles.toast, motionStyle]}
            pointerEvents={current.action ? 'box-none' : 'none'}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Ionicons
              name={TOAST_ICONS[current.type]}
              size={18}
              color={styles.message.color}
              style={styles.icon}
            />
            <Text style={styles.message} numberOfLines={3}>
              {current.message}
            </Text>
            {current.action && (
              <Pressable
                style={styles.action}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={current.action.label}
                onPress={() => handleAction(current.action!)}
              >
                <Text style={styles.actionLabel}>{current.action.label}</Text>
              </Pressable>
            )}
          </Animated.View>
        )}
      </View>
    </ToastContext.Provider>
  );
}

function makeStyles(p: Palette) {
  return StyleSheet.create({
    root: { flex: 1 },
    toast: {
      position: 'absolute',
      bottom: Spacing.xl,
      alignSelf: 'center',
      zIndex: 9999,
      maxWidth: '88%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.full,
      backgroundColor: p.primaryContainer,
      borderWidth: 2,
      borderColor: p.glassBorderStrong,
    },
    icon: { marginRight: Spacing.xs + 3 },
    message: {
      flexShrink: 1,
      color: p.background,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.bold,
    },
    action: {
      marginLeft: Spacing.sm,
      paddingLeft: Spacing.sm,
      borderLeftWidth: 1,
      borderLeftColor: p.glassBorderStrong,
    },
    actionLabel: {
      color: p.background,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.heavy,
      textDecorationLine: 'underline',
    },
  });
}
