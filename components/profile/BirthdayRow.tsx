// The own profile's birthday row: the stored day and month, and an inline editor that saves it
// whole, removes it, or closes without writing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { birthdayHint, birthdayLabel, MONTHS } from '../../lib/birthdays/rules';
import {
  FontSize,
  FontWeight,
  HIT_SLOP,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { AnimatedButton } from '../ui/AnimatedButton';
import { useBirthday } from './useBirthday';
import { IconButton } from '../ui/IconButton';
import { Switch } from '../ui/Switch';

/**
 * Shows the birthday in one of two forms and leaves state and saving to useBirthday. While the
 * hook has no editor, a single pressable row shows the stored date, or an invitation to add one,
 * and a press calls open. Once an editor exists, a card replaces the row, with month pills, day
 * steppers, a switch for telling friends and the action buttons. Each control calls back into the
 * hook, whose next values redraw the card, so no draft is kept here that could drift from what
 * gets saved.
 */
export function BirthdayRow({ uid }: { uid: string }) {
  // The hooks all run before the early return below. React matches hooks by call order, so one
  // added after that return would run only while the card is open and break the component on the
  // switch.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const b = useBirthday(uid);
  const { stored, editor } = b;

  // The presence of the editor object decides which form is drawn; there is no separate open flag.
  // This return also narrows the type, so the card below can read editor.month and
  // editor.tellFriends without null checks.
  if (!editor) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={b.open}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.emoji}>🎂</Text>
        <View style={styles.rowText}>
          <Text style={styles.title}>{stored ? birthdayLabel(stored) : 'Add your birthday'}</Text>
          <Text style={styles.hint}>{birthdayHint(stored)}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
      </Pressable>
    );
  }

  // Remove appears only when a birthday is stored, since a first entry has nothing to delete.
  // While busy is set, Remove and Cancel are disabled and Save gets its loading state, so the card
  // can't be closed from here in the middle of a write. The date between the steppers pairs
  // editor.month with the hook's shownDay, not with a day read from the editor.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Your birthday</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.months}
      >
        {MONTHS.map((name, i) => {
          // Months count from 1 and the map index from 0: the third pill has i = 2, is selected
          // when editor.month is 3, and sends setMonth(3) when pressed. The two + 1 offsets must
          // stay equal, or a tap would light up a neighbouring pill.
          const selected = editor.month === i + 1;
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              aria-label={name.slice(0, 3)}
              aria-selected={selected}
              onPress={() => b.setMonth(i + 1)}
              style={[styles.pill, selected && styles.pillOn]}
            >
              <Text style={[styles.pillText, selected && styles.pillTextOn]}>
                {name.slice(0, 3)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.dayRow}>
        <IconButton
          icon="remove"
          label="Earlier day"
          size={20}
          onPress={b.earlier}
          style={styles.step}
        />
        <Text style={styles.dayText}>
          {birthdayLabel({ month: editor.month, day: b.shownDay })}
        </Text>
        <IconButton icon="add" label="Later day" size={20} onPress={b.later} style={styles.step} />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>
          Let friends know two weeks before (they can plan a surprise)
        </Text>
        <Switch
          aria-label="Let friends know it's coming up"
          aria-checked={editor.tellFriends}
          value={editor.tellFriends}
          onValueChange={b.setTellFriends}
        />
      </View>
      <View style={styles.actions}>
        {stored && (
          <Pressable
            accessibilityRole="button"
            disabled={b.busy}
            onPress={b.remove}
            hitSlop={HIT_SLOP}
          >
            <Text style={styles.remove}>Remove</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          disabled={b.busy}
          onPress={b.close}
          hitSlop={HIT_SLOP}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <AnimatedButton
          label="Save"
          size="sm"
          loading={b.busy}
          onPress={b.save}
          style={styles.save}
        />
      </View>
    </View>
  );
}

/**
 * The palette comes in as an argument because this runs outside the component, where useTheme
 * can't be called. State styles such as pillOn and pressed hold just the properties that change,
 * and work because they come after their base style in the array. The flex: 1 on rowText and
 * switchText makes the text take the spare width, which pushes the chevron and the switch to the
 * far edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    pressed: { opacity: 0.7 },
    emoji: { fontSize: 24 },
    rowText: { flex: 1, gap: 2 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    hint: { color: p.textSecondary, fontSize: FontSize.sm },
    card: {
      gap: Spacing.sm,
      padding: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    months: { gap: 8 },
    pill: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    pillOn: { backgroundColor: p.primary, borderColor: p.primary },
    pillText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    pillTextOn: { color: p.background },
    dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    step: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
    },
    dayText: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    switchText: { flex: 1, color: p.textSecondary, fontSize: FontSize.sm },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: Spacing.md,
    },
    remove: { color: p.error, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    cancel: { color: p.textMuted, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    save: { alignSelf: 'auto' },
  });
