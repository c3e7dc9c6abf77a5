// Push set-up of this device: channels, permission, tokens in the private document, taps.
import type * as ExpoNotifications from './expoNotifications';
import { deleteField } from '../client';
import { getPrivateProfile, setPrivateProfile } from '../privateProfile/service';
import { canReceivePushes, relayProjectId } from './device';
import { notificationModule } from './notifications';
import { SOS_VIBRATION, payloadOfTap, pushTarget, type PushRoute } from './rules';

export interface PushStatus {
  supported: boolean;
  permission: 'granted' | 'denied' | 'undetermined' | 'unsupported';
  tokenRegistered: boolean;
  error?: string;
}

const UNSUPPORTED: PushStatus = {
  supported: false,
  permission: 'unsupported',
  tokenRegistered: false,
  error: 'Requires a physical device',
};

/** Tokens this process stored, so sign-out removes only this device's own. */
let registeredTokens: { fcmToken?: string; pushToken?: string } = {};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

type NotificationApi = typeof ExpoNotifications;

async function createChannels(Notifications: NotificationApi): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
  });
  await Notifications.setNotificationChannelAsync('sos', {
    name: 'SOS alerts',
    description: 'When someone who made you their SOS contact needs help.',
    importance: Notifications.AndroidImportance.MAX,
    enableVibrate: true,
    vibrationPattern: SOS_VIBRATION,
    sound: 'default',
    lightColor: '#E11D48',
    lockscreenVisibility: Notifications.AndroidNotificationVisibility?.PUBLIC,
    bypassDnd: true,
  });
}

async function askPermission(Notifications: NotificationApi): Promise<PushStatus['permission']> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return 'granted';
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status as PushStatus['permission'];
}

/** Never rejects. Stores the device's tokens when permission is granted. */
export async function registerPushToken(uid: string): Promise<PushStatus> {
  const Notifications = notificationModule();
  if (!Notifications || !canReceivePushes()) return UNSUPPORTED;
  // Reported as read, so a failure before the permission answer never claims "granted".
  let permission: PushStatus['permission'] = 'undetermined';
  try {
    await createChannels(Notifications);
    permission = await askPermission(Notifications);
    if (permission !== 'granted') return { supported: true, permission, tokenRegistered: false };

    const tokens: { fcmToken?: string; pushToken?: string } = {};
    let lastError: string | undefined;
    try {
      const native = await Notifications.getDevicePushTokenAsync();
      if (typeof native.data === 'string' && native.data !== '') tokens.fcmToken = native.data;
    } catch (error) {
      lastError = messageOf(error);
    }
    try {
      const projectId = relayProjectId();
      const relay = await Notifications.getExpoPushTokenAsync(
        projectId ? { projectId } : undefined,
      );
      if (typeof relay.data === 'string' && relay.data !== '') tokens.pushToken = relay.data;
    } catch (error) {
      lastError = messageOf(error);
    }
    if (!tokens.fcmToken && !tokens.pushToken) throw new Error(lastError ?? 'No push token');

    await setPrivateProfile(uid, tokens);
    registeredTokens = tokens;
    return { supported: true, permission: 'granted', tokenRegistered: true };
  } catch (error) {
    const message = messageOf(error);
    console.warn('registerPushToken failed:', message);
    return { supported: true, permission, tokenRegistered: false, error: message };
  }
}

/** The current state, changing nothing. Never rejects. */
export async function getPushDiagnostics(): Promise<PushStatus> {
  const Notifications = notificationModule();
  if (!Notifications || !canReceivePushes()) return UNSUPPORTED;
  try {
    const { status } = await Notifications.getPermissionsAsync();
    return {
      supported: true,
      permission: status as PushStatus['permission'],
      tokenRegistered: false,
    };
  } catch (error) {
    return {
      supported: true,
      permission: 'undetermined',
      tokenRegistered: false,
      error: messageOf(error),
    };
  }
}

/**
 * Removes this device's tokens from the user's private document before signing out, so the
 * next person on this phone does not get the previous user's pushes. Failures are ignored.
 */
export async function removeDevicePushTokens(uid: string): Promise<void> {
  const mine = registeredTokens;
  registeredTokens = {};
  if (!mine.fcmToken && !mine.pushToken) return;
  try {
    const stored = await getPrivateProfile(uid);
    const removal: Record<string, unknown> = {};
    if (mine.fcmToken && stored.fcmToken === mine.fcmToken) removal.fcmToken = deleteField();
    if (mine.pushToken && stored.pushToken === mine.pushToken) removal.pushToken = deleteField();
    if (Object.keys(removal).length > 0) await setPrivateProfile(uid, removal);
  } catch {
    // Signing out must not fail on this; the backend also drops tokens the push service refuses.
  }
}

/** Every notification arriving in front is shown in full. Called once per process. */
export function setForegroundPresentation(): void {
  notificationModule()?.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

/** Calls `open` with the route of every tapped notification that has one. */
export function subscribeNotificationTaps(open: (route: PushRoute) => void): () => void {
  const Notifications = notificationModule();
  if (!Notifications) return () => undefined;
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const request = response.notification.request;
    const remote = (request.trigger as { remoteMessage?: { data?: unknown } } | null)?.remoteMessage
      ?.data;
    const route = pushTarget(payloadOfTap(request.content.data, remote));
    if (route) open(route);
  });
  return () => subscription.remove();
}
