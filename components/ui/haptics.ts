import {
  impactAsync,
  ImpactFeedbackStyle,
  notificationAsync,
  NotificationFeedbackType,
  selectionAsync,
} from 'expo-haptics';
import { mayVibrate } from './mayVibrate';

// Haptics are a nicety: a device or platform without them is not an error, and a browser is
// asked only after a tap.
function play(run: () => Promise<void>): void {
  if (mayVibrate()) run().catch(() => {});
}

export function selectionTick(): void {
  play(() => selectionAsync());
}

export function successHaptic(): void {
  play(() => notificationAsync(NotificationFeedbackType.Success));
}

export function mediumImpact(): void {
  play(() => impactAsync(ImpactFeedbackStyle.Medium));
}

export function lightImpact(): void {
  play(() => impactAsync(ImpactFeedbackStyle.Light));
}

export function heavyImpact(): void {
  play(() => impactAsync(ImpactFeedbackStyle.Heavy));
}

export function warningHaptic(): void {
  play(() => notificationAsync(NotificationFeedbackType.Warning));
}
