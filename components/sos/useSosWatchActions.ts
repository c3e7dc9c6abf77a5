// A contact's side of a friend's SOS: "seen" once per opening, "on my way", directions to the
// friend and the direct chat with them.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { dmRoomId } from '../../lib/chat/rules';
import { openDirections } from '../../lib/places/maps';
import { firstName, needsSeenAck, type SosAlert } from '../../lib/sos/rules';
import { ackSos } from '../../lib/sos/service';
import { successHaptic } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

export const FRIEND = 'Your friend';

export function useSosWatchActions(
  alertId: string,
  alert: SosAlert | null | undefined,
  me: string,
) {
  const router = useRouter();
  const { showToast } = useToast();
  // The alert this opening has already told "seen" (or found answered).
  const seenFor = useRef<string | null>(null);
  const shortName = firstName(alert?.ownerName, FRIEND);

  useEffect(() => {
    if (!alertId || !me || !alert || alert.status !== 'active') return;
    if (seenFor.current === alertId) return;
    seenFor.current = alertId;
    // Never turns a stored "coming" back into "seen".
    if (needsSeenAck(alert.acks, me)) ackSos(alertId, me, 'seen').catch(() => undefined);
  }, [alertId, alert, me]);

  const onMyWay = useCallback(async () => {
    if (!alertId) return;
    successHaptic();
    try {
      await ackSos(alertId, me, 'coming');
      showToast(`${shortName} will see you’re on the way`, 'success');
    } catch {
      showToast('Couldn’t send — try again', 'error');
    }
  }, [alertId, me, shortName, showToast]);

  const directions = useCallback(() => {
    if (!alert || alert.lat === null || alert.lng === null) return;
    void openDirections({ name: `${shortName}'s location`, lat: alert.lat, lng: alert.lng });
  }, [alert, shortName]);

  const message = useCallback(() => {
    if (!alert) return;
    router.push({
      pathname: '/chat',
      params: { roomId: dmRoomId(me, alert.ownerId), kind: 'dm', title: shortName },
    });
  }, [alert, me, router, shortName]);

  return { shortName, onMyWay, directions, message };
}
