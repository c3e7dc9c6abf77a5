// Platform files: TimeField.native.tsx (a button that opens the phone's time dialog),
// TimeField.web.tsx (the browser's time input).
import type { ReactElement } from 'react';

/** The weekly plan's time of day, "HH:MM" on the 24-hour clock; a dismissed picker changes nothing. */
export function TimeField(props: { time: string; onPicked(time: string): void }): ReactElement;
