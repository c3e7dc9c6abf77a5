/*
 * Hands the message to the phone's screen reader to speak.
 */
import { AccessibilityInfo } from 'react-native';

export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
