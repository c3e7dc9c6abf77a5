// The plan page's "Emergency SOS" sheet: alert the SOS contacts, the plan the user is at, their
// own emergency contact with a call button, and their position sent to anyone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Plan } from '../../lib/plans/model';
import { planDateLabel } from '../../lib/plans/time';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { DimmedModal } from '../ui/DimmedModal';
import { SheetSurface } from '../ui/SheetParts';
import { SOS_RED } from './HoldButton';
import { useDialer } from './useDialer';
import { useShareLocation } from './useShareLocation';

export interface SOSModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Only these four fields are read, so a caller can pass a partial plan. With null the plan card
   * stays but has an empty title and no further lines.
   */
  plan: Pick<Plan, 'title' | 'location' | 'date' | 'dateTimestamp'> | null;
  /** null: none set; undefined: not read yet. */
  emergencyContact: { name: string; phone: string } | null | undefined;
  /**
   * Runs when "Alert my SOS contacts" is pressed. The sheet sends no alert and does not close
   * itself, so both are up to the caller.
   */
  onOpenSos: () => void;
}

/**
 * Three independent ways to get help share this sheet: `onOpenSos` hands over to the caller,
 * `handleShare` sends the position, and `dial` calls the emergency contact. A contact gets a card,
 * null gets the hint to add one, and `undefined` shows neither, so the hint does not flash up
 * while the contact is still being read. The call button also needs a non-empty phone, so a
 * contact without one has a card but no button.
 */
export function SOSModal({ visible, onClose, plan, emergencyContact, onOpenSos }: SOSModalProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // While `sharing` is true the button is disabled, faded and reads "Finding you…", so a second
  // press cannot start another request alongside the first.
  const { sharing, handleShare } = useShareLocation(plan);
  // The text is specific to this sheet; `EmergencyNumbers` calls the same hook without one.
  const dial = useDialer('Unable to start call');
  // An empty label is falsy, so the date line is left out altogether and does not leave a blank
  // row in the card. The location line is dropped in the same way.
  const when = plan ? planDateLabel(plan.date, plan.dateTimestamp) : '';

  // `backdropCloses` is off, so a stray tap beside the sheet does not dismiss it. The Close button
  // at the bottom calls `onClose` directly.
  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close" backdropCloses={false}>
      <SheetSurface>
        <View style={styles.header}>
          <Ionicons name="shield-outline" size={22} color={palette.error} />
          <Text accessibilityRole="header" style={[styles.title, { color: palette.error }]}>
            Emergency SOS
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Alert my SOS contacts"
          onPress={onOpenSos}
          style={({ pressed }) => [styles.sos, pressed && styles.pressed]}
        >
          <Ionicons name="shield" size={18} color="#ffffff" />
          <Text style={styles.sosText}>Alert my SOS contacts</Text>
        </Pressable>
        <View style={styles.card}>
          <Text style={styles.cardLabel}>CURRENT PLAN</Text>
          <Text style={styles.cardTitle}>{plan?.title ?? ''}</Text>
          {plan?.location ? <Text style={styles.cardLine}>{plan.location}</Text> : null}
          {when ? <Text style={styles.cardLine}>{when}</Text> : null}
        </View>
        {emergencyContact ? (
          <View style={styles.card}>
            <Text style={styles.cardLabel}>EMERGENCY CONTACT</Text>
            <Text style={styles.cardTitle}>{emergencyContact.name}</Text>
            <Text style={[styles.cardLine, { color: palette.primary }]}>
              {emergencyContact.phone}
            </Text>
          </View>
        ) : emergencyContact === null ? (
          <Text style={styles.muted}>No emergency contact set. Add one in your Profile.</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share my current location"
          aria-disabled={sharing}
          accessibilityState={{ disabled: sharing }}
          disabled={sharing}
          onPress={() => void handleShare()}
          style={[styles.share, sharing && styles.faded]}
        >
          <Ionicons name="navigate" size={18} color={palette.text} />
          <Text style={styles.shareText}>{sharing ? 'Finding you…' : 'Share my location'}</Text>
        </Pressable>
        {emergencyContact?.phone ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${emergencyContact.name}`}
            onPress={() => dial(emergencyContact.phone)}
            style={({ pressed }) => [
              styles.call,
              { backgroundColor: palette.error },
              pressed && styles.pressed,
            ]}
          >
            <Ionicons name="call" size={18} color="#ffffff" />
            <Text style={styles.sosText}>{`Call ${emergencyContact.name}`}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text style={styles.close}>Close</Text>
        </Pressable>
      </SheetSurface>
    </DimmedModal>
  );
}

/**
 * Most colours follow the palette, but the alert button keeps the fixed `SOS_RED` with white text,
 * so it looks the same in every theme. `sosText` is shared with the call button, whose background
 * is the palette's error colour set inline; a change to it affects both. `pressed` dims a button
 * for the moment of a touch, while the stronger `faded` marks the share button as unavailable for
 * as long as the position is being found.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    sos: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: SOS_RED,
      borderRadius: Radius.md,
      paddingVertical: 14,
    },
    sosText: { color: '#ffffff', fontSize: FontSize.md, fontWeight: FontWeight.bold },
    pressed: { opacity: 0.8 },
    card: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      padding: Spacing.sm,
      gap: 2,
    },
    cardLabel: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1,
    },
    cardTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    cardLine: { color: p.textSecondary, fontSize: FontSize.sm },
    muted: { color: p.textMuted, fontSize: FontSize.sm },
    share: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
      paddingVertical: 12,
    },
    faded: { opacity: 0.4 },
    shareText: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    call: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: Radius.md,
      paddingVertical: 12,
    },
    close: { color: p.textSecondary, fontSize: FontSize.md, textAlign: 'center', padding: 8 },
  });
