// What the people lookups make of a user document. Pure.
import { planStartMs } from '../plans/time';

/** What `useUsers` gives for a user id: values copied as stored. */
export interface UserSummary {
  id: string;
  displayName?: string;
  username?: string;
  avatarUrl?: string;
  avatarGifUrl?: string;
  avatarStillUrl?: string;
  decorationId: string | null;
}

/** What `usePeople` gives for a user id: a resolved name and the picture fields, no id. */
export interface Person {
  name: string;
  avatarUrl?: string;
  avatarGifUrl?: string;
  avatarStillUrl?: string;
}

export const PEOPLE_BATCH_SIZE = 10;
export const UNKNOWN_PERSON_NAME = 'Someone';

type Stored = Record<string, unknown>;

function copyText<K extends string>(out: Partial<Record<K, string>>, data: Stored, key: K): void {
  // Copied as stored; only a text is a text.
  if (typeof data[key] === 'string') out[key] = data[key] as string;
}

export function userSummaryFromDoc(id: string, data: Stored): UserSummary {
  const out: UserSummary = { id, decorationId: null };
  copyText(out, data, 'displayName');
  copyText(out, data, 'username');
  copyText(out, data, 'avatarUrl');
  copyText(out, data, 'avatarGifUrl');
  copyText(out, data, 'avatarStillUrl');
  if (typeof data.decorationId === 'string') out.decorationId = data.decorationId;
  return out;
}

export function personFromDoc(data: Stored | null | undefined): Person {
  const d = data ?? {};
  const name =
    typeof d.displayName === 'string' && d.displayName !== ''
      ? d.displayName
      : typeof d.username === 'string' && d.username !== ''
        ? d.username
        : UNKNOWN_PERSON_NAME;
  const out: Person = { name };
  copyText(out, d, 'avatarUrl');
  copyText(out, d, 'avatarGifUrl');
  copyText(out, d, 'avatarStillUrl');
  return out;
}

/** Distinct non-empty ids in first-seen order. */
export function distinctIds(ids: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const id of ids) if (typeof id === 'string' && id !== '') seen.add(id);
  return [...seen];
}

/** Cuts ids into batches of at most `size`, in order. */
export function batchIds(ids: readonly string[], size: number = PEOPLE_BATCH_SIZE): string[][] {
  const out: string[][] = [];
  for (let i = 0; i < ids.length; i += size) out.push(ids.slice(i, i + size));
  return out;
}

/** A key for a set of ids that ignores order and repeats. */
export function idSetKey(ids: readonly (string | null | undefined)[]): string {
  return distinctIds(ids).sort().join('\u0000');
}

/** A user's summary with their friends list (the texts of a stored list). */
export interface PersonProfile extends UserSummary {
  friends: string[];
}

export function personProfileFromDoc(id: string, data: Stored): PersonProfile {
  const friends = Array.isArray(data.friends)
    ? data.friends.filter((f): f is string => typeof f === 'string')
    : [];
  return { ...userSummaryFromDoc(id, data), friends };
}

/** Another user's public profile as the friends screens show it: copied as stored. */
export interface PublicProfile extends UserSummary {
  city?: string;
  country?: string;
  /** As stored (a timestamp, a date text or anything else); see `isUserOnline`. */
  lastActive: unknown;
  /** "Appear in Search"; a missing value counts as on. */
  showInSearch: boolean;
  /** "Show location on profile"; a missing value counts as on. */
  showLocation: boolean;
}

export function publicProfileFromDoc(id: string, data: Stored): PublicProfile {
  const out: PublicProfile = {
    ...userSummaryFromDoc(id, data),
    lastActive: data.lastActive ?? null,
    showInSearch: data.showInSearch !== false,
    showLocation: data.showLocation !== false,
  };
  copyText(out, data, 'city');
  copyText(out, data, 'country');
  return out;
}

/** The upper bound of a prefix range: every text that starts with the key sorts below it. */
export const PREFIX_END = '\uf8ff';

/** A profile's read mark of a direct room in ms; 0 when there is none. */
export function dmReadMs(data: Stored | null | undefined, roomId: string): number {
  const reads = data?.dmReads;
  if (typeof reads !== 'object' || reads === null) return 0;
  return planStartMs((reads as Stored)[roomId]) ?? 0;
}
