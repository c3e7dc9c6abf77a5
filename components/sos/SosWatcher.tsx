// Runs over every screen: opens the watch screen of each new live alert naming the user, with
// one buzz, and reminds the owner that their own SOS is on.
import { useRouter, useSegments } from 'expo-router';
import { SosBanner } from './SosBanner';
import { useSosWatch } from './useSosWatch';

export function SosWatcher({ uid }: { uid: string }) {
  const router = useRouter();
  const segments = useSegments();
  const own = useSosWatch(uid);

  if (!uid || !own || segments[0] === 'sos') return null;
  const alertId = own.id;
  return (
    <SosBanner onPress={() => router.push({ pathname: '/sos', params: { alert: alertId } })} />
  );
}
