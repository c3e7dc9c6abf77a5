// The candidate start times of a plan that is to find a time: 2 to 5 entries, each picked as a
// day and then a time. The form owns the list; every change is reported as a new list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DAY_MS, HOUR_MS } from '../../../model/contract';
import { MAX_TIME_OPTIONS, MIN_TIME_OPTIONS, optionLabel } from '../../../lib/plans/rules';
import type { Palette } from '../../../theme/palettes';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { DayPicker, TimePicker } from './DayTimePicker';
import { IconButton } from '../../ui/IconButton';

/**
 * A null entry is a row without a time yet; it shows the prompt to pick one and is announced as
 * "pick a date and time".
 */
export type TimeEntry = Date | null;

/** The previous entry plus a day; with none, the start of the next hour. */
export function suggestTime(previous?: TimeEntry, now: number = Date.now()): Date {
  // With an entry before it, `now` plays no part: 4 March 18:30 gives 5 March 18:30.
  if (previous) return new Date(previous.getTime() + DAY_MS);
  // The hour is added before the minutes are cut, so the result is later than `now`: 14:20 becomes
  // 15:20, then 15:00, and 23:40 rolls over to midnight of the next day.
  const next = new Date(now + HOUR_MS);
  next.setMinutes(0, 0, 0);
  return next;
}

/** The two entries a switch to "Find a time" starts with. */
export function startingTimes(start?: TimeEntry, now: number = Date.now()): [Date, Date] {
  // A start equal to `now` counts as past and is replaced. The same `now` is handed on, so the
  // comparison and the suggestion use one clock.
  const first = start && start.getTime() > now ? start : suggestTime(null, now);
  // `first` is a date here, so the second time is one day after it: at 14:20 on the 4th with no
  // start, the pair is 15:00 on the 4th and on the 5th.
  return [first, suggestTime(first, now)];
}

/**
 * One edit in progress. `draft` carries the chosen day from the date step to the time step, so the
 * list stays untouched until a time is picked.
 */
type Picker = { index: number; step: 'date' | 'time'; draft: Date };

type Props = {
  value: TimeEntry[];
  onChange: (next: TimeEntry[]) => void;
};

/**
 * Every edit builds a new array for `onChange`, and `value` is not mutated. Remove shows only
 * above the minimum and Add only below the maximum, so neither button can push the list past its
 * limits.
 */
function TimeOptionsEditorBase({ value, onChange }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Null means both pickers are closed. Their keys include the row index or "closed", so opening
  // another row mounts fresh pickers instead of reusing the last row's state.
  const [picker, setPicker] = useState<Picker | null>(null);

  // Each edit starts at the date step, even for a filled row. An empty row's draft is a day after
  // the row above; the first row, or one below another empty row, gets the next full hour.
  const open = (index: number) =>
    setPicker({
      index,
      step: 'date',
      draft: value[index] ?? suggestTime(index > 0 ? value[index - 1] : null),
    });
  const close = () => setPicker(null);

  return (
    <View>
      {value.map((entry, i) => {
        const n = i + 1;
        // Null for an empty entry, which switches the row to its prompt, muted style and other
        // accessibility label.
        const label = entry ? optionLabel(entry.toISOString()) : null;
        return (
          <View key={i} style={styles.row}>
            <Pressable
              onPress={() => open(i)}
              accessibilityRole="button"
              accessibilityLabel={
                label ? `Option ${n}: ${label}. Change` : `Option ${n}: pick a date and time`
              }
              style={styles.rowButton}
            >
              <Text style={styles.number}>{n}</Text>
              <Ionicons name="calendar-outline" size={18} color={palette.text} />
              <Text style={[styles.rowText, !label && styles.muted]}>
                {label ?? 'Pick a date & time'}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={palette.textMuted} />
            </Pressable>
            {value.length > MIN_TIME_OPTIONS && (
              <IconButton
                icon="close"
                label={`Remove option ${n}`}
                size={18}
                color={palette.textSecondary}
                onPress={() => onChange(value.filter((_, j) => j !== i))}
                style={styles.remove}
              />
            )}
          </View>
        );
      })}
      {value.length < MAX_TIME_OPTIONS && (
        <Pressable
          onPress={() =>
            onChange([...value, suggestTime(value.length > 0 ? value[value.length - 1] : null)])
          }
          accessibilityRole="button"
          accessibilityLabel="Add another time"
          style={styles.add}
        >
          <Ionicons name="add" size={18} color={palette.primary} />
          <Text style={styles.addText}>Add another time</Text>
        </Pressable>
      )}
      <DayPicker
        key={picker ? `${picker.index}-date` : 'closed-date'}
        visible={picker?.step === 'date'}
        initial={picker?.draft ?? new Date()}
        onPick={(day) => picker && setPicker({ ...picker, step: 'time', draft: day })}
        onDismiss={close}
      />
      <TimePicker
        key={picker ? `${picker.index}-time` : 'closed-time'}
        visible={picker?.step === 'time'}
        clock={24}
        initial={picker?.draft ?? new Date()}
        onPick={(time) => {
          // Replaces the entry at the edited index and keeps the others as they are. Dismissing
          // either step skips this, so a half-made pick is dropped.
          if (picker) onChange(value.map((e, j) => (j === picker.index ? time : e)));
          close();
        }}
        onDismiss={close}
      />
    </View>
  );
}

/**
 * The memo compares props by reference, so a parent must pass a new array for a change to show; a
 * list mutated in place would not redraw.
 */
export const TimeOptionsEditor = memo(TimeOptionsEditorBase);

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      marginBottom: Spacing.xs * 2,
    },
    rowButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.sm,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    number: {
      color: p.textSecondary,
      fontWeight: FontWeight.heavy,
      fontSize: FontSize.sm,
      minWidth: 14,
    },
    rowText: { flex: 1, color: p.text, fontSize: FontSize.md },
    muted: { color: p.textMuted },
    remove: { padding: Spacing.xs },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingVertical: Spacing.xs * 2,
    },
    addText: { color: p.primary, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
  });
