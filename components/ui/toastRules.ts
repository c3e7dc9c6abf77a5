// Timings of the toast queue.

export type ToastType = 'success' | 'error' | 'info';

export type ToastAction = { label: string; onPress: () => void };

export const TOAST_ENTER_MS = 200;
export const TOAST_EXIT_MS = 250;
export const TOAST_GAP_MS = 80;

export const TOAST_ICONS = {
  success: 'checkmark-circle',
  error: 'alert-circle',
  info: 'information-circle',
} as const satisfies Record<ToastType, string>;

/** How long a toast stays, in ms: longer texts stay longer, a toast with an action 5 s. */
export function toastDuration(message: string, hasAction: boolean): number {
  if (hasAction) return 5000;
  return Math.min(2000 + 40 * Math.max(0, message.length - 30), 4500);
}
