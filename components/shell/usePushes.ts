import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { registerPushToken, subscribeNotificationTaps } from '../../lib/push/service';

/** Registers this device for the user's pushes, and opens what a tapped notification names. */
export function usePushes(uid: string | null): void {
  const router = useRouter();

  useEffect(() => {
    if (uid) void registerPushToken(uid);
  }, [uid]);

  useEffect(() => subscribeNotificationTaps((route) => router.push(route)), [router]);
}
