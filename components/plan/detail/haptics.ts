import * as Haptics from 'expo-haptics';

// Fire-and-forget: nothing waits for a haptic and its failures are ignored.
export { lightImpact, mediumImpact, selectionTick, successHaptic } from '../../ui/haptics';

export function heavyImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => {});
}

export function warningHaptic(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch(() => {});
}
