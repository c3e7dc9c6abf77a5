// The settings screen's notification kinds and its status texts. Pure: no React, no backend.
import type { PushStatus } from '../push/service';
import type { PrivateProfile, QuietHours } from '../privateProfile/rules';
import type { NotificationPrefKey, UserProfile } from '../users/rules';

/**
 * One row of the notification switches: the preference it controls and the texts and icon that
 * present it.
 */
export interface NotificationKind {
  /**
   * Also the key under `notificationPrefs` that setNotificationKind writes, so renaming it would
   * detach the switch from values already stored.
   */
  key: NotificationPrefKey;
  label: string;
  description: string;
  icon: string;
}

/**
 * The tests tie this list to the profile defaults: same keys, same order, fifteen rows. The type
 * does not demand a row for each NotificationPrefKey, so a new key needs its row added here by
 * hand.
 */
export const NOTIFICATION_KINDS: readonly NotificationKind[] = [
  {
    key: 'messages',
    label: 'Chat messages',
    description: 'Direct messages and plan group chats',
    icon: 'chatbubbles-outline',
  },
  {
    key: 'votes',
    label: 'Votes on your plans',
    description: 'When someone in a plan says they’re in',
    icon: 'thumbs-up-outline',
  },
  {
    key: 'reminders',
    label: 'Plan reminders',
    description: 'The day before at 18:00, and 2 hours before',
    icon: 'alarm-outline',
  },
  {
    key: 'nudges',
    label: 'Nudges from friends',
    description: 'When someone in a plan is waiting on your answer',
    icon: 'hand-left-outline',
  },
  {
    key: 'oneMoreYes',
    label: '"1 more yes" alerts',
    description: 'When a plan you’re in is one yes away',
    icon: 'flash-outline',
  },
  {
    key: 'waitlist',
    label: 'Waitlist spots',
    description: 'When a spot opens and you move in',
    icon: 'hourglass-outline',
  },
  {
    key: 'free',
    label: 'Friends free too',
    description: 'When friends are free the same night or weekend as you',
    icon: 'sunny-outline',
  },
  {
    key: 'weekly',
    label: 'Thursday weekend nudge',
    description: '“What’s the weekend plan?” on Thursday evenings',
    icon: 'calendar-outline',
  },
  {
    key: 'ideas',
    label: 'Ideas taking off',
    description: 'When enough friends would go to an idea',
    icon: 'bulb-outline',
  },
  {
    key: 'recap',
    label: 'Recaps & photos',
    description: '“Did it happen?”, new photos in the album, squad streaks',
    icon: 'images-outline',
  },
  {
    key: 'chipIn',
    label: 'Chip in',
    description: 'When a host sets up chip in or reminds you to pay',
    icon: 'cash-outline',
  },
  {
    key: 'weather',
    label: 'Weather heads-ups',
    description: 'The afternoon before, when rain’s likely for a plan you’re in',
    icon: 'rainy-outline',
  },
  {
    key: 'lifts',
    label: 'Lifts',
    description: 'When someone takes a seat in your car, or your lift changes',
    icon: 'car-outline',
  },
  {
    key: 'birthdays',
    label: 'Friends’ birthdays',
    description: 'Two weeks before a friend’s birthday, so you can plan something',
    icon: 'gift-outline',
  },
  {
    key: 'drops',
    label: 'Moment drops',
    description: '“2 minutes to snap it”, once during a plan you’re at',
    icon: 'camera-outline',
  },
];

/** The four profile flags of the Privacy section. */
export type ProfileFlag = 'showInSearch' | 'showLocation' | 'allowDMs' | 'privateProfile';
/** The Privacy section's profile flags, in their order. */
export const PRIVACY_FLAGS: readonly {
  /**
   * Doubles as the profile's field name: setProfileSwitch writes the value under exactly this
   * name.
   */
  field: ProfileFlag;
  label: string;
  description: string;
  icon: string;
}[] = [
  {
    field: 'showInSearch',
    label: 'Appear in Search',
    description: 'Allow other users to find you by name or username',
    icon: 'eye-outline',
  },
  {
    field: 'showLocation',
    label: 'Show location on profile',
    description: 'Display your city publicly',
    icon: 'location-outline',
  },
  {
    field: 'allowDMs',
    label: 'Allow direct messages',
    description: "Let people who aren't friends message you (friends always can)",
    icon: 'chatbubble-ellipses-outline',
  },
  {
    field: 'privateProfile',
    label: 'Private profile',
    description: 'Only friends can see your plans',
    icon: 'lock-closed-outline',
  },
];

/** The switches stored as one field of the profile. */
export type ProfileSwitch = 'notificationsEnabled' | ProfileFlag;

/**
 * Switch positions in one flat shape, with the per-kind preferences grouped under `kinds` because
 * they are stored as a nested map and written one key at a time.
 */
export interface StoredSwitches {
  notificationsEnabled: boolean;
  kinds: Record<NotificationPrefKey, boolean>;
  showInSearch: boolean;
  showLocation: boolean;
  allowDMs: boolean;
  privateProfile: boolean;
}

/** The switches as the profile (read with its defaults) holds them. */
export function switchesOf(profile: UserProfile): StoredSwitches {
  // Defaults are already filled in by the profile reader, so nothing is defaulted again. The kinds
  // are copied, so changing one in the result leaves the profile's own map alone.
  return {
    notificationsEnabled: profile.notificationsEnabled,
    kinds: { ...profile.notificationPrefs },
    showInSearch: profile.showInSearch,
    showLocation: profile.showLocation,
    allowDMs: profile.allowDMs,
    privateProfile: profile.privateProfile,
  };
}

/**
 * Either token is enough, since registerPushToken stores whichever of the two it could get. An
 * empty text counts as no token.
 */
export function hasPushToken(info: PrivateProfile): boolean {
  return !!info.fcmToken || !!info.pushToken;
}

/** The "Notification delivery" line. */
export function deliveryLine(status: PushStatus | null, tokenHeld: boolean): string {
  // Null means no status has been read yet. The checks below run from the broadest obstacle to the
  // narrowest, so their order decides which line wins.
  if (!status) return 'Checking…';
  if (!status.supported) return 'Only works in the installed app';
  if (status.permission === 'denied')
    return 'Blocked — enable in system settings, then tap to retry';
  // The token comes in separately because getPushDiagnostics reports tokenRegistered as false in
  // every case. Granted permission without a held token therefore still offers a retry, as does an
  // undetermined permission.
  if (status.permission !== 'granted' || !tokenHeld) return 'Not registered — tap to retry';
  return 'Active on this device';
}

/** What a tap on "Notification delivery" tells. */
export function deliveryToast(result: PushStatus): {
  message: string;
  kind: 'success' | 'error' | 'info';
} {
  // Checked first, as registerPushToken sets this only after permission was granted and the tokens
  // were stored.
  if (result.tokenRegistered)
    return { message: 'Notifications enabled on this device', kind: 'success' };
  // Must come before the general error: a refusal arrives with supported true and no error text,
  // and would otherwise read "Could not enable notifications".
  if (result.permission === 'denied')
    return { message: 'Enable notifications in system settings', kind: 'error' };
  // Granted or undetermined, but registration failed: the caught message is shown, for example "No
  // push token". `||` also replaces an empty message with the general sentence.
  if (result.supported)
    return { message: result.error || 'Could not enable notifications', kind: 'error' };
  // An unsupported device ends here, and its own error, "Requires a physical device", is not
  // shown. It counts as information, since a retry would change nothing.
  return { message: 'Only available in the installed app', kind: 'info' };
}

export function quietDescription(quiet: QuietHours): string {
  // The hours appear only while quiet hours are on, for example "22:00–07:00"; when off, the
  // stored hours are left out. Both texts name the same exceptions, so change them together.
  return quiet.on
    ? `No notifications ${quiet.from}–${quiet.to}, except SOS and plans happening tonight`
    : 'Pause notifications at night, except SOS and plans happening tonight';
}

export function userIdLabel(uid: string | null): string {
  // Null and an empty id both give the dash.
  return uid ? `${uid.slice(0, 16)}…` : '—';
}

export function versionLine(version: string | null | undefined): string {
  // `||` turns an empty version into "?", just like null or undefined.
  return `Kivora v${version || '?'}`;
}

/** The alert's text when deleting the account fails. */
export function deleteFailureMessage(error: unknown): string {
  // Anything can be thrown, so nothing is assumed: null and undefined stop at `?.`, and a thrown
  // text has no `message`, which leads to the fallback below.
  const message = (error as { message?: unknown } | null)?.message;
  // The error's own message wins when it is a non-empty text, so wording such as "Please sign in
  // again to do that." reaches the user unchanged.
  return typeof message === 'string' && message !== ''
    ? message
    : 'Failed to delete account. You may need to sign in again.';
}
