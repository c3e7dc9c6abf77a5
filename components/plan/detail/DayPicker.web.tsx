// The browser's own date input stands in for the phone's day picker.
import { createElement } from 'react';

import { pad2 } from '../../../lib/plans/time';

const isoDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

export const HAS_DAY_DIALOG = false;

/** The browser has no dialog to open: the input below is the picker. */
export function openDayPicker(_value: Date, _min: Date, _onPicked: (day: Date | null) => void) {}

export function DayInput({
  value,
  minimumDate,
  onPicked,
}: {
  value: Date | null;
  minimumDate: Date;
  onPicked(day: Date | null): void;
}) {
  return createElement('input', {
    type: 'date',
    'aria-label': 'Pick a date',
    min: isoDay(minimumDate),
    value: value ? isoDay(value) : '',
    onChange: (e: { target: { value: string } }) => {
      const [y, m, d] = e.target.value.split('-').map(Number);
      onPicked(y && m && d ? new Date(y, m - 1, d) : null);
    },
    style: { padding: 10, fontSize: 16, border: '1px solid #8884', borderRadius: 8 },
  });
}
