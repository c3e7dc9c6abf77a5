// The phone's own time dialog, in 24-hour mode; it reports the picked time or null when dismissed.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export function openTimePicker(value: Date, onPicked: (time: Date | null) => void) {
  DateTimePickerAndroid.open({
    value,
    mode: 'time',
    is24Hour: true,
    onChange: (event, date) => onPicked(event.type === 'set' && date ? date : null),
  });
}

/** The phone opens its own dialog, so nothing is drawn in place. */
export function TimeInput() {
  return null;
}
