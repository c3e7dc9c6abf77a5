// The owner's side of a live SOS: keeps its tracking running on this device while the alert is
// on, stops it once the alert is over, and ends it on "I'm safe".
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import type { SosAlert } from '../../lib/sos/rules';
import { endSos, resumeSos, stopTrackingFor } from '../../lib/sos/service';
import { useToast } from '../ui/ToastProvider';

export function useSosActive(alertId: string, alert: SosAlert | null | undefined, uid: string) {
  const router = useRouter();
  const { showToast } = useToast();
  const status = alert?.status;
  const ownerId = alert?.ownerId;

  useEffect(() => {
    if (!alertId || !uid || ownerId !== uid) return;
    if (status === 'active') resumeSos(alertId).catch(() => undefined);
    // Ended elsewhere (another device, the backend's 24 h clean-up): this device stops too.
    else if (status === 'resolved') stopTrackingFor(alertId).catch(() => undefined);
  }, [alertId, status, ownerId, uid]);

  const handleEnd = useCallback(async () => {
    if (!alertId) return;
    try {
      await endSos(alertId);
      showToast('SOS ended. Glad you’re safe.', 'success');
      router.replace('/(tabs)');
    } catch {
      showToast('Couldn’t end the SOS — try again.', 'error');
    }
  }, [alertId, router, showToast]);

  return { handleEnd };
}
