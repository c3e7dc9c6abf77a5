import * as Haptics from 'expo-haptics';
import { mayVibrate } from './mayVibrate';

// Haptics are a nicety: a device or platform without them is not an error, and a browser is
// asked only after a tap.
function play(run: () => Promise<void>): void {
  if (mayVibrate()) run().catch(() => {});
}

export function selectionTick(): void {
  play(() => Haptics.selectionAsync());
}

export function successHaptic(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function mediumImpact(): void {
  play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function lightImpact(): void {
  play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function heavyImpact(): void {
  play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
}

export function warningHaptic(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
}
