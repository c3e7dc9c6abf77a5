// The browser's own time input stands in for the phone's time dialog.
import { createElement } from 'react';
import { isValidHm } from '../../lib/recurring/rules';

export function TimeField({ time, onPicked }: { time: string; onPicked(time: string): void }) {
  return createElement('input', {
    type: 'time',
    'aria-label': `Time ${time}`,
    value: time,
    onChange: (e: { target: { value: string } }) => {
      if (isValidHm(e.target.value)) onPicked(e.target.value);
    },
    style: { padding: 8, fontSize: 16, border: '1px solid #8884', borderRadius: 999 },
  });
}
