// The per-device flag that makes the threshold takeover a once-only moment for each plan.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const SEEN_KEY_PREFIX = 'kivoraSeen:';

const seenKey = (planId: string) => `${SEEN_KEY_PREFIX}${planId}`;

/** True when this device has shown the plan's takeover; a failed read counts as seen. */
export async function hasSeenKivora(planId: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(seenKey(planId))) === '1';
  } catch {
    return true;
  }
}

/** Remembers the takeover as shown; a failed write is swallowed. */
export async function markKivoraSeen(planId: string): Promise<void> {
  try {
    await AsyncStorage.setItem(seenKey(planId), '1');
  } catch {
    // At worst the takeover shows once more on this device.
  }
}
