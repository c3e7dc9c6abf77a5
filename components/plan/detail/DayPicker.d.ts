// Platform files: DayPicker.native.tsx (the Android dialog), DayPicker.web.tsx (a date input).
import type { ReactElement } from 'react';

/** Whether the platform has a day dialog to open from a button (the web draws its input in place). */
export const HAS_DAY_DIALOG: boolean;

export function openDayPicker(
  value: Date,
  minimumDate: Date,
  onPicked: (day: Date | null) => void,
): void;

export function DayInput(props: {
  value: Date | null;
  minimumDate: Date;
  onPicked(day: Date | null): void;
}): ReactElement | null;
