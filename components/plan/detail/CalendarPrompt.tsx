// The offer to put a confirmed plan into the phone's calendar, or to update the entry after the
// time changed. It only reports; the screen writes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CalendarPromptMode } from '../../../lib/calendar/entries';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';

/**
 * Draws one card with an icon, two lines of text and two buttons, worded by the mode it is given.
 * The mode picks an entry of TEXTS, and the presses go straight to the caller's callbacks. No
 * state is kept here, so the card stays on screen until the caller stops drawing it.
 */
export interface CalendarPromptProps {
  mode: CalendarPromptMode;
  /**
   * Called by the main button in both modes, so the caller has to tell adding from updating by the
   * mode it passed.
   */
  onAdd(): void;
  onDismiss(): void;
}

/**
 * Each mode needs an entry here with the same four fields. The const on the icons keeps them as
 * literal names, which the name prop of Ionicons asks for; a plain string would not type-check.
 */
const TEXTS = {
  add: {
    icon: 'calendar' as const,
    title: "It's on! Add it to your calendar?",
    line: 'With the venue and a link back to the plan.',
    button: 'Add',
  },
  update: {
    icon: 'sync' as const,
    title: 'The time changed',
    line: 'Update the entry in your calendar?',
    button: 'Update',
  },
};

export function CalendarPrompt({ mode, onAdd, onDismiss }: CalendarPromptProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // With mode 'update' this gives the sync icon, "The time changed" and a button reading "Update".
  const t = TEXTS[mode];
  return (
    <View style={styles.card}>
      <Ionicons name={t.icon} size={22} color={palette.success} />
      <View style={styles.flex}>
        <Text style={styles.title}>{t.title}</Text>
        <Text style={styles.line}>{t.line}</Text>
      </View>
      <View style={styles.side}>
        <Pressable style={styles.main} onPress={onAdd} accessibilityRole="button">
          <Text style={styles.mainText}>{t.button}</Text>
        </Pressable>
        <Pressable onPress={onDismiss} hitSlop={8} accessibilityRole="button" aria-label="Not now">
          <Text style={styles.notNow}>Not now</Text>
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginTop: Spacing.sm,
      padding: Spacing.sm,
      borderWidth: 1,
      borderColor: p.success,
      backgroundColor: p.successDim,
      borderRadius: Radius.md,
    },
    flex: { flex: 1 },
    title: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    line: { color: p.textSecondary, fontSize: FontSize.xs, marginTop: 2 },
    side: { alignItems: 'center', gap: 6 },
    main: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      backgroundColor: p.success,
      borderRadius: Radius.md,
    },
    mainText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    notNow: { color: p.textMuted, fontSize: FontSize.xs },
  });
