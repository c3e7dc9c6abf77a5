// The public user document and the username rule. Pure: no React, no backend.
import { NOTIFICATION_PREF_KEYS, USERNAME_RE, type NotificationPrefKey } from '../../model/users';
import { isRecord, readFields, type Reader } from '../stored';

export const USERNAME_RULE =
  'Username: 3 to 20 letters, numbers or underscores, starting with a letter.';
const USERNAME_MAX = 20;

/** Whether the trimmed text obeys the username rule. */
export function isValidUsername(text: string | null | undefined): boolean {
  return typeof text === 'string' && USERNAME_RE.test(text.trim());
}

/** The stored `usernameLower` form; uniqueness is decided on it. */
export function usernameLowerOf(username: string): string {
  return username.trim().toLowerCase();
}

/** Two usernames name the same account when their lower-case forms are equal. */
export function sameUsername(a: string, b: string): boolean {
  return usernameLowerOf(a) === usernameLowerOf(b);
}

/** What the username fields keep of typed or pasted text: ASCII letters, digits and "_". */
export function cleanUsernameInput(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '');
}

function fitSuggestion(base: string, suffix: string): string {
  return base.slice(0, USERNAME_MAX - suffix.length) + suffix;
}

/**
 * Three names to offer when `taken` is refused: base + "1", base + "2" and base + "_" + 1..99,
 * base being `taken` less its trailing digits. Every suggestion obeys the username rule and
 * differs from `taken` and from the others ignoring case: a number that would break that is
 * skipped (the next one is used for the two counted suggestions; the random one is drawn
 * only from the numbers that work).
 */
export function usernameSuggestions(taken: string, random: () => number = Math.random): string[] {
  const name = taken.trim();
  const base = name.replace(/[0-9]+$/, '');
  const seen = new Set<string>([usernameLowerOf(name)]);
  const out: string[] = [];
  const offer = (candidate: string): boolean => {
    const key = usernameLowerOf(candidate);
    if (!USERNAME_RE.test(candidate) || seen.has(key)) return false;
    seen.add(key);
    out.push(candidate);
    return true;
  };

  let counted = 0;
  for (let n = 1; counted < 2 && n < 1000; n++) {
    if (offer(fitSuggestion(base, String(n)))) counted++;
  }

  const drawable: string[] = [];
  for (let n = 1; n <= 99; n++) {
    const candidate = fitSuggestion(base, `_${n}`);
    if (USERNAME_RE.test(candidate) && !seen.has(usernameLowerOf(candidate)))
      drawable.push(candidate);
  }
  if (drawable.length > 0) {
    const r = random();
    const i = Math.min(drawable.length - 1, Math.max(0, Math.floor(r * drawable.length)));
    offer(drawable[i]);
  }
  return out;
}

/** The inline message shown when `checkUsername` refuses a name. */
export function usernameTakenMessage(taken: string, random: () => number = Math.random): string {
  return `Username taken. Try: ${usernameSuggestions(taken, random).join(', ')}`;
}

// ---------------------------------------------------------------------------------------------
// The document

export { NOTIFICATION_PREF_KEYS, type NotificationPrefKey };

/** One pending incoming friend request. */
export interface FriendRequest {
  fromId: string;
  fromName: string;
}

export interface SafetyTimer {
  notificationId: string;
  endsAt: number;
}

export interface EmergencyContact {
  name: string;
  phone: string;
}

/** `users/{uid}` as read back, every missing or malformed field replaced by what readers assume. */
export interface UserProfile {
  id: string;
  displayName: string;
  username: string;
  usernameLower: string;
  country: string;
  countryCode: string;
  city: string;
  /** Epoch ms; null while pending or absent. */
  createdAt: number | null;
  acceptedTermsAt: number | null;
  friends: string[];
  friendRequests: FriendRequest[];
  sentRequests: string[];
  blockedUsers: string[];
  lastActive: number | null;
  dmReads: Record<string, number | null>;
  avatarUrl?: string;
  avatarGifUrl: string;
  avatarStillUrl: string;
  decorationId: string | null;
  bannerGifUrl: string;
  bannerStillUrl: string;
  nameColor: string;
  tagline: string;
  bio: string;
  interests: string[];
  ratingAvg: number | null;
  notificationsEnabled: boolean;
  notificationPrefs: Record<NotificationPrefKey, boolean>;
  showInSearch: boolean;
  showLocation: boolean;
  allowDMs: boolean;
  privateProfile: boolean;
  tutorialVersion: number;
  onboardingDone: boolean;
  shareLocation: boolean;
  /** null = all friends; [] = nobody. */
  locationViewers: string[] | null;
  /** Plan templates as stored; their record belongs to the plan templates module. */
  templates: unknown[];
  safetyTimer: SafetyTimer | null;
  safetyNotifs: Record<string, true>;
  /** Older public field, read only as a fallback. */
  emergencyContact?: EmergencyContact;
}

/** Epoch ms of a stored time: a timestamp, a {seconds} record, an ISO text or a number; else null. */
export function timeMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  if (value && typeof value === 'object') {
    const v = value as { toMillis?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof v.toMillis === 'function') {
      const ms = (v.toMillis as () => unknown).call(value);
      return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
    }
    if (typeof v.seconds === 'number') {
      const nanos = typeof v.nanoseconds === 'number' ? v.nanoseconds : 0;
      return v.seconds * 1000 + Math.floor(nanos / 1e6);
    }
  }
  return null;
}

const text: Reader<string> = (v) => (typeof v === 'string' ? v : '');
const textList: Reader<string[]> = (v) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
const onUnlessFalse: Reader<boolean> = (v) => v !== false;
const onlyTrue: Reader<boolean> = (v) => v === true;

function friendRequestOf(v: unknown): FriendRequest[] {
  if (!isRecord(v) || typeof v.fromId !== 'string') return [];
  return [{ fromId: v.fromId, fromName: typeof v.fromName === 'string' ? v.fromName : 'Someone' }];
}

type Fields = Omit<UserProfile, 'id'>;

// One reader per field; a missing field reads as what the reader makes of undefined.
const profileReaders: { [K in keyof Fields]-?: Reader<Fields[K]> } = {
  displayName: text,
  username: text,
  usernameLower: text,
  country: text,
  countryCode: text,
  city: text,
  createdAt: timeMs,
  acceptedTermsAt: timeMs,
  friends: textList,
  friendRequests: (v) => (Array.isArray(v) ? v.flatMap(friendRequestOf) : []),
  sentRequests: textList,
  blockedUsers: textList,
  lastActive: timeMs,
  dmReads: (v) =>
    isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, t]) => [k, timeMs(t)])) : {},
  avatarUrl: (v) => (typeof v === 'string' && v !== '' ? v : undefined),
  avatarGifUrl: text,
  avatarStillUrl: text,
  decorationId: (v) => (typeof v === 'string' && v !== '' ? v : null),
  bannerGifUrl: text,
  bannerStillUrl: text,
  nameColor: text,
  tagline: text,
  bio: text,
  interests: textList,
  ratingAvg: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null),
  notificationsEnabled: onUnlessFalse,
  notificationPrefs: (v) => {
    const stored = isRecord(v) ? v : {};
    return Object.fromEntries(
      NOTIFICATION_PREF_KEYS.map((k) => [k, stored[k] !== false]),
    ) as Record<NotificationPrefKey, boolean>;
  },
  showInSearch: onUnlessFalse,
  showLocation: (v) => (v === undefined || v === null ? true : v !== false),
  allowDMs: onUnlessFalse,
  privateProfile: onlyTrue,
  tutorialVersion: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0),
  onboardingDone: onlyTrue,
  shareLocation: onlyTrue,
  locationViewers: (v) =>
    Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null,
  templates: (v) => (Array.isArray(v) ? v : []),
  safetyTimer: (v) =>
    isRecord(v) && typeof v.endsAt === 'number'
      ? {
          notificationId: typeof v.notificationId === 'string' ? v.notificationId : '',
          endsAt: v.endsAt,
        }
      : null,
  safetyNotifs: (v) =>
    isRecord(v)
      ? (Object.fromEntries(
          Object.keys(v)
            .filter((k) => v[k] === true)
            .map((k) => [k, true]),
        ) as Record<string, true>)
      : {},
  emergencyContact: (v) =>
    isRecord(v)
      ? {
          name: typeof v.name === 'string' ? v.name : '',
          phone: typeof v.phone === 'string' ? v.phone : '',
        }
      : undefined,
};

/** Reads a stored profile; never throws, whatever the document holds. */
export function userProfileFromDoc(id: string, data: unknown): UserProfile {
  const profile: UserProfile = { id, ...readFields(profileReaders, data) };
  if (profile.avatarUrl === undefined) delete profile.avatarUrl;
  if (profile.emergencyContact === undefined) delete profile.emergencyContact;
  return profile;
}

/** Complete = the document exists and holds a non-empty username text. */
export function isProfileComplete(data: unknown): boolean {
  return isRecord(data) && typeof data.username === 'string' && data.username.length > 0;
}

/** The name to show: display name, else username, else the reader's own fallback word. */
export function profileName(
  profile: { displayName?: unknown; username?: unknown } | null | undefined,
  fallback: string,
): string {
  if (typeof profile?.displayName === 'string' && profile.displayName !== '')
    return profile.displayName;
  if (typeof profile?.username === 'string' && profile.username !== '') return profile.username;
  return fallback;
}

/** What registration and profile completion collect. */
export interface NewProfileInput {
  displayName: string;
  username: string;
  /** ISO 3166 alpha-2 code of the picked country. */
  countryCode: string;
  /** The picked country's display name; may be empty. */
  countryName: string;
  /** The picked city, or empty. */
  city?: string;
}

/** The creation record without its two server times, which the service adds. */
export interface NewProfileFields {
  displayName: string;
  username: string;
  usernameLower: string;
  country: string;
  countryCode: string;
  city: string;
  friends: string[];
}

export function newProfileFields(input: NewProfileInput): NewProfileFields {
  const username = input.username.trim();
  return {
    displayName: input.displayName.trim(),
    username,
    usernameLower: username.toLowerCase(),
    country: input.countryName !== '' ? input.countryName : input.countryCode,
    countryCode: input.countryCode,
    city: input.city ?? '',
    friends: [],
  };
}
