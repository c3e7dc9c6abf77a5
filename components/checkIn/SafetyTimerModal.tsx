// The safety check-in sheet: pick how long, and the phone asks at the end whether the user is
// okay. The duration picked stays while the plan page keeps the sheet mounted.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import {
  CHECK_IN_DURATIONS,
  DEFAULT_CHECK_IN,
  durationOf,
  type CheckInDuration,
} from '../../lib/checkIn/rules';
import { startCheckIn } from './checkIn';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius } from '../../theme/tokens';
import { AnimatedButton } from '../ui/AnimatedButton';
import { useToast } from '../ui/ToastProvider';
import { DimmedModal } from '../ui/DimmedModal';
import { SheetGrab, SheetSurface } from '../ui/SheetParts';

/**
 * Draws the duration choice and starts the check-in. The choice lives in state as a label: a
 * pressed pill reports its option, the label is stored, and durationOf turns it back into an
 * option whose ms goes to startCheckIn. That call gives the notification's id and the end time,
 * which the sheet does not keep but hands to the parent. Visibility belongs to the parent too, so
 * the sheet closes only when the parent acts on onClose.
 */
export interface SafetyTimerModalProps {
  visible: boolean;
  onClose: () => void;
  onStarted: (notificationId: string, endsAt: number) => void;
  planTitle: string;
  planId: string;
}

export function SafetyTimerModal({
  visible,
  onClose,
  onStarted,
  planTitle,
  planId,
}: SafetyTimerModalProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const uid = useSession().uid;
  const { showToast } = useToast();
  // The label stands for the option: it is compared to mark the active pill and is also the list
  // key. Labels must therefore differ from one another, or two pills would light up together.
  const [chosen, setChosen] = useState(DEFAULT_CHECK_IN);
  const [busy, setBusy] = useState(false);
  // busy reaches the button only at the next draw. This ref is already true for a second tap that
  // comes before it, so one press cannot start two timers.
  const running = useRef(false);

  const handleStart = async () => {
    // Without a signed-in user the press does nothing, not even a toast.
    if (running.current || !uid) return;
    running.current = true;
    setBusy(true);
    try {
      const { notificationId, endsAt } = await startCheckIn(
        uid,
        { id: planId, title: planTitle },
        durationOf(chosen).ms,
      );
      // The parent gets the id and the end time before it is asked to close the sheet. Neither
      // call is reached when startCheckIn fails.
      onStarted(notificationId, endsAt);
      onClose();
    } catch {
      // Nothing is running: the sheet stays open with its choice for another try.
      showToast('Couldn’t start the timer', 'error');
    } finally {
      // Cleared on success as well as on failure: the sheet can stay mounted after it closes, and
      // a flag left true would block the next start.
      running.current = false;
      setBusy(false);
    }
  };

  // The dimmed background and the Cancel button share onClose, and neither resets the choice, so
  // reopening a mounted sheet shows the last duration picked.
  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close">
      <SheetSurface style={styles.underGrab}>
        <SheetGrab />
        <View style={styles.titleRow}>
          <Ionicons name="shield-checkmark" size={22} color={palette.primary} />
          <Text accessibilityRole="header" style={styles.title}>
            Safety Check-In Timer
          </Text>
        </View>
        <Text style={styles.body}>
          We&apos;ll send you a notification when the timer ends to confirm you&apos;re safe.
        </Text>
        <Text style={styles.label}>Timer duration</Text>
        <View style={styles.pills} accessibilityRole="radiogroup">
          {CHECK_IN_DURATIONS.map((option) => (
            <DurationPill
              key={option.label}
              option={option}
              active={option.label === chosen}
              onSelect={(o) => setChosen(o.label)}
            />
          ))}
        </View>
        <AnimatedButton
          label={busy ? 'Starting...' : 'Start Timer'}
          loading={busy}
          disabled={busy}
          onPress={() => void handleStart()}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onClose}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </SheetSurface>
    </DimmedModal>
  );
}

/**
 * One radio of the group, with no state of its own: active comes from the parent, so picking one
 * pill turns the others off without any of them knowing about the rest. Pressing the active pill
 * stores the same label again and changes nothing.
 */
export function DurationPill({
  option,
  active,
  onSelect,
}: {
  option: CheckInDuration;
  active: boolean;
  onSelect: (option: CheckInDuration) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // The checked state is also given to assistive technology, since the colours and the heavier
  // text alone would not tell a screen reader which pill is chosen.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${option.label} timer`}
      aria-checked={active}
      accessibilityState={{ selected: active, checked: active }}
      onPress={() => onSelect(option)}
      style={[styles.pill, active && styles.pillActive]}
    >
      <Text style={[styles.pillText, active && styles.pillTextActive]}>{option.label}</Text>
    </Pressable>
  );
}

/**
 * Both components take their styles from this one function, which lies outside them so that it
 * stays the same function from draw to draw. Each pill has the 2-wide border whether active or
 * not, and only its colour changes; with flex: 1 sharing the row equally, choosing a pill does not
 * shift its neighbours.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    underGrab: { paddingTop: 0 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    body: { color: p.textSecondary, fontSize: FontSize.sm },
    label: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    pills: { flexDirection: 'row', gap: 8 },
    pill: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      borderRadius: Radius.md,
      borderWidth: 2,
      borderColor: p.border,
    },
    pillActive: { borderColor: p.primary, backgroundColor: p.primaryDim },
    pillText: { color: p.textSecondary, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    pillTextActive: { color: p.primary, fontWeight: FontWeight.heavy },
    cancel: { color: p.textSecondary, fontSize: FontSize.md, textAlign: 'center', padding: 8 },
  });
