// An invite link opened while nobody was signed in waits here until a complete sign-in takes it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DAY_MS } from '../../model/contract';

export const PENDING_INVITE_KEY = 'pendingInviteCode';
export const PENDING_INVITE_TTL_MS = DAY_MS;

export interface PendingInvite {
  code: string;
  at: number;
}

export async function savePendingInvite(code: string, now: number = Date.now()): Promise<void> {
  const invite: PendingInvite = { code, at: now };
  try {
    await AsyncStorage.setItem(PENDING_INVITE_KEY, JSON.stringify(invite));
  } catch {
    // Losing the invite is acceptable; the link can be opened again.
  }
}

/** The stored code when it is at most a day old; the entry is removed whatever it held. */
export async function takePendingInvite(now: number = Date.now()): Promise<string | null> {
  try {
    const raw = await AsyncStorage.getItem(PENDING_INVITE_KEY);
    if (raw === null) return null;
    await AsyncStorage.removeItem(PENDING_INVITE_KEY);
    return pendingInviteCode(raw, now);
  } catch {
    return null;
  }
}

/** Pure: the code in a stored entry, or null when it is broken or expired. */
export function pendingInviteCode(raw: string, now: number): string | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { code, at } = parsed as Partial<PendingInvite>;
    if (typeof code !== 'string' || code === '' || typeof at !== 'number') return null;
    return now - at <= PENDING_INVITE_TTL_MS ? code : null;
  } catch {
    return null;
  }
}
