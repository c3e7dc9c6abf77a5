// Flagging a plan for review: one of six reasons, then "Submit Report".
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import { REPORT_REASONS, type ReportReason } from '../../model/reports';
import { submitReport } from '../../lib/reports/service';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { DimmedModal } from '../ui/DimmedModal';
import { SheetSurface } from '../ui/SheetParts';
import { IconButton } from '../ui/IconButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { useToast } from '../ui/ToastProvider';

/**
 * Holds the chosen reason and a busy flag, and sends one report for the given plan on behalf of
 * the signed-in user. The parent owns visibility: the modal never hides itself but calls onClose,
 * after clearing the reason. Picking an option stores it, which enables the submit button; a
 * successful submit ends through the same close path as the close button. A failed submit keeps
 * the modal open with the reason still chosen, so the user can try again.
 */
export interface ReportModalProps {
  visible: boolean;
  planId: string;
  planTitle?: string;
  onClose: () => void;
}

export function ReportModal({ visible, planId, planTitle, onClose }: ReportModalProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const uid = useSession().uid;
  const { showToast } = useToast();
  // The empty string stands for no choice yet. It equals none of the options to be drawn as
  // selected, and it blocks submitting.
  const [reason, setReason] = useState<ReportReason | ''>('');
  const [busy, setBusy] = useState(false);

  // Every way out goes through here: the close button, the modal's own dismissal and a sent
  // report. The reason is state of this component and would survive a mere change of visible, so
  // without the reset the next opening could start with the old choice.
  const handleClose = () => {
    setReason('');
    onClose();
  };

  const handleSubmit = async () => {
    // Repeats the button's disabled condition inside the handler. It also narrows reason from the
    // empty string to a real ReportReason, which the submit call needs.
    if (reason === '' || busy) return;
    // Checked before busy is set, so this return leaves nothing to undo and the chosen reason
    // stays.
    if (!uid) {
      showToast('You must be signed in to report.', 'error');
      return;
    }
    setBusy(true);
    try {
      await submitReport(planId, uid, reason);
      showToast("Report submitted — we'll review it shortly.");
      handleClose();
    } catch {
      showToast('Failed to submit report', 'error');
    } finally {
      // Runs after success and failure alike. Without it a failed send would leave the button
      // disabled and the loader turning.
      setBusy(false);
    }
  };

  // With no reason this is true; with a reason and no send under way it is false; during the send
  // it is true again. The one value drives the press handling, the accessibility state and the
  // dimming, so they cannot disagree.
  const disabled = reason === '' || busy;
  return (
    <DimmedModal
      visible={visible}
      onClose={handleClose}
      dismissLabel="Close"
      backdropCloses={false}
    >
      <SheetSurface>
        <View style={styles.header}>
          <Ionicons name="flag-outline" size={20} color={palette.text} />
          <Text accessibilityRole="header" style={styles.title}>
            Report Event
          </Text>
          <IconButton icon="close" label="Close" onPress={handleClose} />
        </View>
        {planTitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>{`"${planTitle}"`}</Text>
        ) : null}
        <Text style={styles.label}>What&apos;s the issue?</Text>
        <View accessibilityRole="radiogroup">
          {REPORT_REASONS.map((r) => (
            <ReasonOption key={r} reason={r} selected={r === reason} onSelect={setReason} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit report"
          aria-disabled={disabled}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void handleSubmit()}
          style={[styles.submit, disabled && styles.dimmed]}
        >
          {busy ? (
            <OrbitLoader color={palette.background} />
          ) : (
            <Text style={styles.submitText}>Submit Report</Text>
          )}
        </Pressable>
      </SheetSurface>
    </DimmedModal>
  );
}

/**
 * Keeps no state: the parent passes selected and receives this option's reason on a press. Since
 * the parent stores a single reason, choosing one option deselects the one before. Pressing the
 * selected option again reports the same reason, so it does not clear the choice.
 */
export function ReasonOption({
  reason,
  selected,
  onSelect,
}: {
  reason: ReportReason;
  selected: boolean;
  onSelect: (reason: ReportReason) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={reason}
      aria-checked={selected}
      accessibilityState={{ selected, checked: selected }}
      onPress={() => onSelect(reason)}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <View style={[styles.ring, selected && styles.ringSelected]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{reason}</Text>
    </Pressable>
  );
}

/**
 * Shared by the modal and its options. The ring is 20 wide with a 2 border, which leaves 16
 * inside; the centred dot of 10 therefore has a gap of 3 on each side. Each radius is half the
 * width, which makes both round.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { flex: 1, color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    subtitle: { color: p.textSecondary, fontSize: FontSize.sm },
    label: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: 10,
      paddingHorizontal: 8,
      borderRadius: Radius.md,
    },
    optionSelected: { backgroundColor: p.primaryDim },
    ring: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: p.borderStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringSelected: { borderColor: p.primary },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: p.primary },
    optionText: { color: p.text, fontSize: FontSize.md },
    optionTextSelected: { fontWeight: FontWeight.bold },
    submit: {
      marginTop: 4,
      backgroundColor: p.primary,
      borderRadius: Radius.md,
      minHeight: 46,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.4 },
    submitText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
