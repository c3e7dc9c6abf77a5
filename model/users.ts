// users/{uid}: a person's public profile, and the readers both sides use on it.
import { freeNowPath } from './freeNow';
import { idList, isRecord } from './ids';
import { liveLocationPath } from './liveLocation';

export const USERS = 'users';
export const USER_PATTERN = 'users/{uid}';
export const userPath = (uid: string) => `users/${uid}`;
/** The profile photo's file, one per person, replaced by the next upload. */
export const AVATAR_PATTERN = 'avatars/{uid}';
export const avatarPath = (uid: string) => `avatars/${uid}`;

/** The username rule: 3 to 20 letters, numbers or underscores, starting with a letter. */
export const USERNAME_RE = /^[A-Za-z][A-Za-z0-9_]{2,19}$/;
export const DISPLAY_NAME_MAX = 50;

/** The settings keys of `notificationPrefs`: anything but false is on. */
export const NOTIFICATION_PREF_KEYS = [
  'messages',
  'votes',
  'reminders',
  'nudges',
  'oneMoreYes',
  'waitlist',
  'free',
  'weekly',
  'ideas',
  'recap',
  'chipIn',
  'weather',
  'lifts',
  'birthdays',
  'drops',
] as const;
export type NotificationPrefKey = (typeof NOTIFICATION_PREF_KEYS)[number];

/** What both sides read of a profile; a missing or malformed field takes its default. */
export interface UserSummary {
  uid: string;
  displayName: string;
  username: string;
  friends: string[];
  blockedUsers: string[];
}

export function userFromDoc(uid: string, data: unknown): UserSummary {
  const d = isRecord(data) ? data : {};
  return {
    uid,
    displayName: typeof d.displayName === 'string' ? d.displayName : '',
    username: typeof d.username === 'string' ? d.username : '',
    friends: idList(d.friends),
    blockedUsers: idList(d.blockedUsers),
  };
}

/** The name others see: the display name, else the username, else "Someone". */
export function userDisplayName(data: unknown): string {
  const d = isRecord(data) ? data : {};
  const name = d.displayName;
  if (typeof name === 'string' && name.trim() !== '') return name.trim();
  const username = d.username;
  return typeof username === 'string' && username !== '' ? username : 'Someone';
}

/** Backend only: an account's deletion, queued for the clean-up trigger. */
export const DELETED_ACCOUNT_PATTERN = 'deletedAccounts/{uid}';
export const deletedAccountPath = (uid: string) => `deletedAccounts/${uid}`;

/** Backend only: when a sender's request last pushed its recipient, for one push a day. */
export const FRIEND_REQUEST_PUSHES = 'friendRequestPushes';
export const friendRequestPushPath = (to: string, from: string) =>
  `${FRIEND_REQUEST_PUSHES}/${to}__${from}`;

/**
 * Every document whose list grants the owner's friends a read: a friendship that ends, or a
 * block, takes the person out of each of them at once. A feature that shares something with a
 * chosen list of friends adds its document here.
 */
export const FRIEND_AUDIENCES: ReadonlyArray<{ path: (uid: string) => string; field: string }> = [
  { path: liveLocationPath, field: 'viewers' },
  { path: freeNowPath, field: 'viewers' },
];
