// The weekly form's time button: it opens the phone's own time dialog on the 24-hour clock.
import Ionicons from '@expo/vector-icons/Ionicons';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';
import { timeText } from '../../lib/squads/page';
import { FontSize, FontWeight, Radius, useTheme, useThemedStyles, type Palette } from '../../theme';

/**
 * Gives the dialog a starting Date: today, in the phone's own time zone, at the given hour and
 * minute. "08:30" splits into 8 and 30.
 */
function dateAt(time: string): Date {
  const [h, m] = time.split(':').map(Number);
  const date = new Date();
  // A part that is missing or not a number becomes 0, so "8" opens at 08:00 rather than on an
  // invalid date.
  date.setHours(h || 0, m || 0, 0, 0);
  return date;
}

/**
 * Holds no time itself: the label shows the prop, so it changes once the parent stores what
 * onPicked hands over.
 */
export function TimeField({ time, onPicked }: { time: string; onPicked(time: string): void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const open = () =>
    DateTimePickerAndroid.open({
      value: dateAt(time),
      mode: 'time',
      is24Hour: true,
      // The dialog also reports here when it is dismissed, so the event type decides; 8:30 picked
      // goes out as "08:30".
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPicked(timeText(date));
      },
    });
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={`Time ${time}`}
      onPress={open}
      style={({ pressed }) => [styles.button, pressed && styles.dim]}
    >
      <Ionicons name="time-outline" size={18} color={palette.text} />
      <Text style={styles.text}>{time}</Text>
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surfaceRaised,
    },
    dim: { opacity: 0.6 },
    text: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
