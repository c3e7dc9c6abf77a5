// The browser's own time input stands in for the phone's time dialog.
import { createElement } from 'react';
import { toHhmm } from '../../lib/privateProfile/rules';

/** The browser has no dialog to open: the input below is the picker. */
export function openTimePicker(_value: Date, _onPicked: (time: Date | null) => void) {}

export function TimeInput({
  label,
  value,
  onPicked,
}: {
  label: string;
  value: Date;
  onPicked(time: Date | null): void;
}) {
  return createElement('input', {
    type: 'time',
    'aria-label': label,
    value: toHhmm(value),
    onChange: (e: { target: { value: string } }) => {
      const [h, m] = e.target.value.split(':').map(Number);
      if (!Number.isInteger(h) || !Number.isInteger(m)) return onPicked(null);
      const picked = new Date(value.getTime());
      picked.setHours(h, m, 0, 0);
      onPicked(picked);
    },
    style: { padding: 10, fontSize: 16, border: '1px solid #8884', borderRadius: 8 },
  });
}
