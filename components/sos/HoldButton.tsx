// The round press-and-hold control that raises and ends an SOS: it acts only once held for
// `holdMs`, counts the seconds down with pulses that grow heavier at the end, and cancels when
// let go. The timer alone decides completion; the fill and the count only show progress.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { holdSecondsLeft } from '../../lib/sos/rules';
import { FontWeight } from '../../theme/tokens';
import { heavyImpact, lightImpact, mediumImpact, successHaptic } from '../ui/haptics';
import { NATIVE_DRIVER } from '../ui/nativeDriver';

/** The colour of everything SOS. */
export const SOS_RED = '#E11D48';

/**
 * The count is checked ten times a second but redrawn only when the whole second changes, so a new
 * number appears at most about a tenth of a second late.
 */
const TICK_MS = 100;
const SHRINK_MS = 200;

export interface HoldButtonProps {
  holdMs: number;
  size?: number;
  label: string;
  sublabel?: string;
  color?: string;
  textColor?: string;
  /**
   * Called once for each hold that lasts the full `holdMs`, after the button has reset itself;
   * letting go early never calls it.
   */
  onComplete: () => void;
  disabled?: boolean;
}

export function HoldButton({
  holdMs,
  size = 168,
  label,
  sublabel,
  color = SOS_RED,
  textColor = '#ffffff',
  onComplete,
  disabled = false,
}: HoldButtonProps) {
  // The seconds on show, or null while nobody is holding; the label, the hint and the face colour
  // all follow from it.
  const [left, setLeft] = useState<number | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  // Set from press until release or completion. Being a ref, it is readable at once by the next
  // event, without waiting for a render.
  const pressedAt = useRef<number | null>(null);
  const timers = useRef<{
    done?: ReturnType<typeof setTimeout>;
    tick?: ReturnType<typeof setInterval>;
  }>({});
  const fill = useRef<Animated.CompositeAnimation | null>(null);
  // The completion timer is created at press time but may fire many renders later. Reading the
  // callback through this ref runs the latest `onComplete`, not the one from the render in which
  // the press began.
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  const stopTimers = () => {
    clearTimeout(timers.current.done);
    clearInterval(timers.current.tick);
    timers.current = {};
  };

  useEffect(
    () => () => {
      // Unmounting in the middle of a hold cancels the timer, so `onComplete` cannot fire for a
      // button that is gone.
      stopTimers();
      fill.current?.stop();
    },
    [],
  );

  const handlePressIn = () => {
    // A second press while one is running is ignored; otherwise it would overwrite the stored
    // timers and the first pair could no longer be cleared.
    if (disabled || pressedAt.current !== null) return;
    const start = Date.now();
    pressedAt.current = start;
    // Local copy of the displayed second: the interval below keeps the closure of this press and
    // would not see later values of `left`.
    let shown = holdSecondsLeft(0, holdMs);
    setLeft(shown);
    mediumImpact();
    fill.current?.stop();
    // A press during the shrink takes over the circle where it stands, with no jump back to zero.
    // The fill still takes the full `holdMs` from there, in step with the timer.
    progress.stopAnimation(() => {
      fill.current = Animated.timing(progress, {
        toValue: 1,
        duration: holdMs,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      fill.current.start();
    });
    timers.current.tick = setInterval(() => {
      const now = holdSecondsLeft(Date.now() - start, holdMs);
      // Zero is never drawn, because the end belongs to the timeout. In a count of 5, 4, 3, 2, 1
      // the 5 comes with the press's medium pulse, the 4 is light and the last three are heavy.
      if (now !== shown && now > 0) {
        shown = now;
        setLeft(now);
        if (now <= 3) heavyImpact();
        else lightImpact();
      }
    }, TICK_MS);
    // `pressedAt` is cleared before the callback runs, so the finger lifting afterwards is ignored
    // by `handlePressOut`. The fill drops to zero at once here, unlike the animated shrink after a
    // cancel.
    timers.current.done = setTimeout(() => {
      stopTimers();
      pressedAt.current = null;
      setLeft(null);
      successHaptic();
      fill.current?.stop();
      progress.setValue(0);
      completeRef.current();
    }, holdMs);
  };

  const handlePressOut = () => {
    if (pressedAt.current === null) return;
    pressedAt.current = null;
    stopTimers();
    setLeft(null);
    fill.current?.stop();
    fill.current = Animated.timing(progress, {
      toValue: 0,
      duration: SHRINK_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    fill.current.start();
  };

  const held = left !== null;
  // The face is 20 smaller than the ring. While held it turns transparent, so the growing fill
  // behind it shows through.
  const face = size - 20;
  const line = held ? `Hold ${left}` : label;
  // One line that shrinks to fit the face (the web has no automatic fitting).
  const fontSize = Math.min(size * 0.15, (face - 16) / (Math.max(line.length, 1) * 0.7));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={`Press and hold for ${Math.round(holdMs / 1000)} seconds`}
      aria-disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: color },
        disabled && styles.disabled,
      ]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: size / 2, backgroundColor: color, opacity: 0.9 },
          { transform: [{ scale: progress }] },
        ]}
      />
      <View
        style={[
          styles.face,
          { width: face, height: face, borderRadius: face / 2 },
          { backgroundColor: held ? 'transparent' : color },
        ]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.label, { color: textColor, fontSize }]}
        >
          {line}
        </Text>
        {held ? (
          <Text style={[styles.sublabel, { color: textColor }]}>Let go to cancel</Text>
        ) : sublabel ? (
          <Text numberOfLines={2} style={[styles.sublabel, { color: textColor }]}>
            {sublabel}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the round ring clips whatever is drawn inside it to the circle.
 */
const styles = StyleSheet.create({
  ring: { borderWidth: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  face: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontWeight: FontWeight.black, letterSpacing: 1, textTransform: 'uppercase' },
  sublabel: { fontSize: 12, fontWeight: FontWeight.semibold, textAlign: 'center', marginTop: 4 },
});
