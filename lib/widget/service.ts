// The next-plan widget's saved list in the device key-value store: the app writes it whole, the
// widget's task handler reads it without any screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Plan } from '../plans/model';
import { NEXT_PLANS_KEY, nextFromSaved, parseSaved, upcomingPlans, type WidgetPlan } from './rules';

/** The text to save for the user's plans; an empty list when nobody is signed in. */
export function savedTextFor(
  plans: readonly Plan[],
  uid: string,
  now: number = Date.now(),
): string {
  return JSON.stringify(uid === '' ? [] : upcomingPlans(plans, uid, now));
}

export async function saveNextPlans(text: string): Promise<void> {
  await AsyncStorage.setItem(NEXT_PLANS_KEY, text);
}

/** The entry to show now from what is saved; null when nothing usable is (or the read fails). */
export async function readNextPlan(now: number = Date.now()): Promise<WidgetPlan | null> {
  try {
    return nextFromSaved(parseSaved(await AsyncStorage.getItem(NEXT_PLANS_KEY)), now);
  } catch {
    return null;
  }
}
