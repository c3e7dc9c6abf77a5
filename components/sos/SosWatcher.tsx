// Runs over every screen: opens the watch screen of each new live alert naming the user, with
// one buzz, and reminds the owner that their own SOS is on.
import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Vibration } from 'react-native';
import {
  SOS_VIBRATION,
  subscribeAlertsForMe,
  subscribeMyActiveAlert,
  type SosAlert,
} from '../../lib/sos/service';
import { SosBanner } from './SosBanner';

export function SosWatcher({ uid }: { uid: string }) {
  const router = useRouter();
  const segments = useSegments();
  // Lives as long as this mount, across listener restarts: an alert opens once per mount.
  const opened = useRef(new Set<string>());
  const [own, setOwn] = useState<SosAlert | null>(null);

  useEffect(() => {
    if (!uid) return undefined;
    return subscribeAlertsForMe(uid, (alerts) => {
      for (const alert of alerts) {
        if (opened.current.has(alert.id)) continue;
        opened.current.add(alert.id);
        Vibration.vibrate(SOS_VIBRATION, false);
        router.push({ pathname: '/sos-watch', params: { alert: alert.id } });
      }
    });
  }, [uid, router]);

  useEffect(() => {
    setOwn(null);
    if (!uid) return undefined;
    return subscribeMyActiveAlert(uid, setOwn);
  }, [uid]);

  if (!uid || !own || segments[0] === 'sos') return null;
  const alertId = own.id;
  return (
    <SosBanner onPress={() => router.push({ pathname: '/sos', params: { alert: alertId } })} />
  );
}
