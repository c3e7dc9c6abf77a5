// The platform's calendar picker for a day alone (Android's dialog), opened on a given moment with
// a minimum day; it reports the picked day or null when dismissed.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export const HAS_DAY_DIALOG = true;

export function openDayPicker(
  value: Date,
  minimumDate: Date,
  onPicked: (day: Date | null) => void,
) {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    minimumDate,
    onChange: (event, date) => onPicked(event.type === 'set' && date ? date : null),
  });
}

/** The phone opens its own dialog, so nothing is drawn in place. */
export function DayInput() {
  return null;
}
