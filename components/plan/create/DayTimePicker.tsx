// The form's own day and time choosers (no platform picker is installed): a sheet with a list of
// days from today on, and a sheet with hour and minute chips. Each reports one pick or a dismissal.
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../../theme/palettes';
import { useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { formatDate } from './constants';
import { PickerModal } from './FormPieces';

/** How far ahead the day list reaches. */
const DAYS_AHEAD = 365;
/**
 * Should divide 60 evenly: 5 gives 12 chips, 0 to 55. With 7 the fractional length is cut to 8,
 * and the chips would end at 49.
 */
const MINUTE_STEP = 5;

/**
 * Works on a copy, because setHours changes the date in place and the argument belongs to the
 * caller.
 */
function startOfDay(d: Date): Date {
  const out = new Date(d);
  out.setHours(0, 0, 0, 0);
  return out;
}

/**
 * Compares local midnights, so 09:00 and 23:00 on one date count as the same day.
 */
const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

type DayProps = {
  visible: boolean;
  /** The day the list starts selected at. */
  initial: Date;
  /** Called with the chosen day (its time of day is the initial one's). */
  onPick: (day: Date) => void;
  onDismiss: () => void;
};

/** Days from today on; no day before today can be chosen. */
export function DayPicker({ visible, initial, onPick, onDismiss }: DayProps) {
  // Returning null unmounts the sheet, so each opening starts again from the initial date, and a
  // choice left by dismissing is forgotten.
  if (!visible) return null;
  return <DaySheet initial={initial} onPick={onPick} onDismiss={onDismiss} />;
}

function DaySheet({ initial, onPick, onDismiss }: Omit<DayProps, 'visible'>) {
  const styles = useThemedStyles(makeStyles);
  // Built once per opening, so the rows stay the same objects while the user picks, even if
  // midnight passes.
  const [days] = useState(() => {
    const today = startOfDay(new Date());
    return Array.from({ length: DAYS_AHEAD }, (_, i) => {
      const d = new Date(today);
      // Going by calendar day lets the date roll over months: from 30 January, i = 3 sets day 33,
      // which in a common year is 2 February. Adding 24 hours each time would slip when the clocks
      // change.
      d.setDate(today.getDate() + i);
      return d;
    });
  });
  // An initial day in the past is moved up to today, the first row. One beyond the end of the list
  // is kept, though no row is marked for it.
  const [chosen, setChosen] = useState<Date>(() =>
    initial < days[0] ? days[0] : startOfDay(initial),
  );
  const done = () => {
    const out = new Date(initial);
    // Year, month and day are set in one call. Set one by one, 31 January would turn into early
    // March as soon as the month became February, before the day was changed.
    out.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
    onPick(out);
  };
  return (
    <PickerModal visible onCancel={onDismiss} onDone={done}>
      <FlatList
        style={styles.list}
        data={days}
        keyExtractor={(d) => String(d.getTime())}
        renderItem={({ item }) => {
          // This inline function is new on each render, which is what makes FlatList redraw its
          // rows when the choice changes. If it were memoised, the list would need extraData.
          const selected = sameDay(item, chosen);
          const label = formatDate(item) ?? '';
          return (
            <Pressable
              onPress={() => setChosen(item)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-selected={selected}
              aria-checked={selected}
              style={[styles.day, selected && styles.selected]}
            >
              <Text style={[styles.dayText, selected && styles.selectedText]}>{label}</Text>
            </Pressable>
          );
        }}
      />
    </PickerModal>
  );
}

type TimeProps = {
  visible: boolean;
  initial: Date;
  /** 12 labels the hours with AM and PM; 24 as two digits. */
  clock: 12 | 24;
  /** Called with the initial date-time at the chosen hours and minutes, seconds 0. */
  onPick: (time: Date) => void;
  onDismiss: () => void;
};

/**
 * Mounts a fresh sheet for each opening, as DayPicker does, so hour and minute start from the
 * initial time again.
 */
export function TimePicker({ visible, ...rest }: TimeProps) {
  if (!visible) return null;
  return <TimeSheet {...rest} />;
}

/**
 * In 12-hour form 0 becomes 12 AM, 12 becomes 12 PM and 13 becomes 1 PM; in 24-hour form 0 is 00.
 */
const hourLabel = (h: number, clock: 12 | 24) =>
  clock === 24
    ? String(h).padStart(2, '0')
    : `${h % 12 === 0 ? 12 : h % 12} ${h < 12 ? 'AM' : 'PM'}`;

function TimeSheet({ initial, clock, onPick, onDismiss }: Omit<TimeProps, 'visible'>) {
  const styles = useThemedStyles(makeStyles);
  const [hour, setHour] = useState(initial.getHours());
  // Kept exactly, not rounded to a chip. With 18:07 no minute chip is marked, and Done returns :07
  // unless the user taps one.
  const [minute, setMinute] = useState(initial.getMinutes());
  const done = () => {
    // A copy, so the caller's date stays untouched and its day carries over to the result.
    const out = new Date(initial);
    out.setHours(hour, minute, 0, 0);
    onPick(out);
  };
  const minutes = Array.from({ length: 60 / MINUTE_STEP }, (_, i) => i * MINUTE_STEP);
  return (
    <PickerModal visible onCancel={onDismiss} onDone={done}>
      <Text style={styles.caption}>HOUR</Text>
      <ScrollView
        horizontal
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {Array.from({ length: 24 }, (_, h) => (
          <Chip
            key={h}
            label={hourLabel(h, clock)}
            a11y={`Hour ${hourLabel(h, clock)}`}
            selected={h === hour}
            onPress={() => setHour(h)}
          />
        ))}
      </ScrollView>
      <Text style={styles.caption}>MINUTE</Text>
      <View style={[styles.chips, styles.wrap]}>
        {minutes.map((m) => {
          const label = `:${String(m).padStart(2, '0')}`;
          return (
            <Chip
              key={m}
              label={label}
              a11y={`Minute ${label}`}
              selected={m === minute}
              onPress={() => setMinute(m)}
            />
          );
        })}
      </View>
    </PickerModal>
  );
}

/**
 * One choice in a row of hours or minutes. It holds no state: the sheet decides which is selected.
 * The spoken label is separate from the visible one, since ":05" alone does not say that it means
 * minutes.
 */
function Chip({
  label,
  a11y,
  selected,
  onPress,
}: {
  label: string;
  a11y: string;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={a11y}
      aria-selected={selected}
      aria-checked={selected}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={[styles.chipText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The day list's height is capped, so it scrolls inside the sheet. The selected style is shared by
 * days and chips and comes last in their style arrays, so its colours win over the plain ones.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    list: { maxHeight: 320 },
    day: {
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.container,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    dayText: { color: p.text, fontSize: FontSize.md },
    selected: { backgroundColor: p.primary, borderColor: p.primary },
    selectedText: { color: p.background, fontWeight: FontWeight.bold },
    caption: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1.5,
      paddingHorizontal: Spacing.container,
      marginTop: Spacing.sm,
    },
    chips: {
      flexDirection: 'row',
      gap: Spacing.xs * 2,
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.xs * 2,
    },
    wrap: { flexWrap: 'wrap' },
    chip: {
      minWidth: 48,
      alignItems: 'center',
      paddingVertical: Spacing.xs * 2,
      paddingHorizontal: Spacing.sm,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.round,
    },
    chipText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
  });
