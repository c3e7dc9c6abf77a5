import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Vibration } from 'react-native';
import type { SosAlert } from '../../lib/sos/rules';
import { subscribeAlertsForMe, subscribeMyActiveAlert } from '../../lib/sos/service';
import { SOS_VIBRATION } from '../../lib/push/rules';
import { mayVibrate } from '../ui/mayVibrate';

/**
 * Opens the watch screen of each new live alert naming the user, with one buzz; gives the user's
 * own live alert, or null.
 */
export function useSosWatch(uid: string): SosAlert | null {
  const router = useRouter();
  // Lives as long as this mount, across listener restarts: an alert opens once per mount.
  const opened = useRef(new Set<string>());
  const [own, setOwn] = useState<SosAlert | null>(null);

  useEffect(() => {
    if (!uid) return undefined;
    return subscribeAlertsForMe(uid, (alerts) => {
      for (const alert of alerts) {
        if (opened.current.has(alert.id)) continue;
        opened.current.add(alert.id);
        if (mayVibrate()) Vibration.vibrate(SOS_VIBRATION, false);
        router.push({ pathname: '/sos-watch', params: { alert: alert.id } });
      }
    });
  }, [uid, router]);

  useEffect(() => {
    setOwn(null);
    if (!uid) return undefined;
    return subscribeMyActiveAlert(uid, setOwn);
  }, [uid]);

  return own;
}
