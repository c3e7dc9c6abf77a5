// Platform files: QuietTimePicker.native.tsx (the Android dialog), QuietTimePicker.web.tsx (a
// time input).
import type { ReactElement } from 'react';

/** Opens the phone's 24-hour time dialog at `value`; reports the time or null when dismissed. */
export function openTimePicker(value: Date, onPicked: (time: Date | null) => void): void;

/** Where the platform draws the picker in place (the browser); null on a phone. */
export function TimeInput(props: {
  label: string;
  value: Date;
  onPicked(time: Date | null): void;
}): ReactElement | null;
