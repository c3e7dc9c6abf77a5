// The mute choices of one room: for eight hours, a week or until turned back on, and "Unmute"
// while the room is muted. It only reports the pick; the host writes it and closes the sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MUTE_OPTIONS, type MuteKey } from '../../lib/privateProfile/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { DimmedModal } from '../ui/DimmedModal';
import { SheetGrab } from '../ui/SheetParts';

/**
 * Fully controlled by the host: the sheet keeps no state of its own, so what it shows follows from
 * these props alone.
 */
export interface MuteSheetProps {
  visible: boolean;
  /**
   * Null means the room is not muted. A label does two jobs: it replaces the title "Mute this
   * chat" and brings in the "Unmute" row.
   */
  mutedLabel: string | null;
  /**
   * Null is the "Unmute" pick, not a dismissal; leaving without a choice goes through onClose
   * instead.
   */
  onPick: (key: MuteKey | null) => void;
  onClose: () => void;
}

/**
 * Turns mutedLabel and MUTE_OPTIONS into one list of rows and hands the pressed row's key to
 * onPick unchanged. A press does not call onClose, so the sheet stays up until the host sets
 * visible to false.
 */
export function MuteSheet({ visible, mutedLabel, onPick, onClose }: MuteSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // "Unmute" comes first when present, then the options in the order of MUTE_OPTIONS. The labels
  // also serve as React keys below, so no two options may share one, and none may be called
  // "Unmute".
  const rows: Array<{
    key: MuteKey | null;
    label: string;
    icon: 'notifications-outline' | 'notifications-off-outline';
  }> = [
    ...(mutedLabel ? [{ key: null, label: 'Unmute', icon: 'notifications-outline' as const }] : []),
    ...MUTE_OPTIONS.map((o) => ({ ...o, icon: 'notifications-off-outline' as const })),
  ];
  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close">
      <View style={styles.sheet}>
        <SheetGrab />
        <Text accessibilityRole="header" style={styles.title}>
          {mutedLabel ?? 'Mute this chat'}
        </Text>
        <Text style={styles.body}>
          No notifications for new messages. They still show here and in your inbox, and plan
          updates still come.
        </Text>
        {rows.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            aria-label={row.label}
            onPress={() => onPick(row.key)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Ionicons name={row.icon} size={20} color={palette.text} />
            <Text style={styles.rowLabel}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    </DimmedModal>
  );
}

/**
 * Takes the palette as an argument so that the colours follow the theme; sizes and spacing are the
 * same in each theme.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: p.backgroundAlt,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingHorizontal: Spacing.sm,
      paddingBottom: Spacing.lg,
    },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    body: { color: p.textSecondary, fontSize: FontSize.sm, marginTop: 4, marginBottom: Spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
    },
    pressed: { opacity: 0.7 },
    rowLabel: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
  });
