// The home tab's reads beside its plan list: the friends' public plans strip and the device's
// swipe-hint flag.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadSummaries } from '../people/service';
import { pickFriendPlans, type FriendPlan } from '../plans/display';
import { fetchNewestPublicPlans } from '../plans/service';
import { getUserProfile } from '../users/service';
import { FRIEND_NAMES_LIMIT, PUBLIC_PLANS_LIMIT } from './rules';

export const SWIPE_PEEK_KEY = 'kivora.swipePeekDone';

/**
 * Friends' public plans the user is not in, each named after the first friend going. Names come
 * from the first 10 friends' profiles; a friend beyond them is "Friend". Rejects on a failed read.
 */
export async function loadFriendPlans(uid: string): Promise<FriendPlan[]> {
  const profile = await getUserProfile(uid);
  const friends = profile?.friends ?? [];
  if (friends.length === 0) return [];
  const [summaries, plans] = await Promise.all([
    loadSummaries(friends.slice(0, FRIEND_NAMES_LIMIT)),
    fetchNewestPublicPlans(PUBLIC_PLANS_LIMIT),
  ]);
  const names: Record<string, string> = {};
  for (const [id, s] of Object.entries(summaries))
    names[id] = s.displayName || s.username || 'Friend';
  return pickFriendPlans(plans, uid, friends, names);
}

/** Whether the swipe hint has already played on this device; a failed read counts as played. */
export async function swipeHintDone(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(SWIPE_PEEK_KEY)) !== null;
  } catch {
    return true;
  }
}

export async function markSwipeHintDone(): Promise<void> {
  await AsyncStorage.setItem(SWIPE_PEEK_KEY, '1').catch(() => undefined);
}
