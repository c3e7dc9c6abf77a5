// Raising an SOS from the sheet: one raise at a time, the owner's screen once it is out.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { raiseSos } from '../../lib/sos/service';
import { useToast } from '../ui/ToastProvider';

/**
 * Gives the sheet its raise action and a flag to show while it runs. The sheet closes and the SOS
 * screen opens only after `raiseSos` resolves; on failure the sheet stays open for another try.
 */
export function useRaiseSos(
  uid: string,
  name: string,
  contacts: readonly string[],
  onClose: () => void,
) {
  const router = useRouter();
  const { showToast } = useToast();
  const [sending, setSending] = useState(false);
  // A ref changes at once, so a second tap before the next render is stopped; `sending` only
  // drives the display.
  const busy = useRef(false);

  const handleRaise = useCallback(async () => {
    if (busy.current || contacts.length === 0 || !uid) return;
    busy.current = true;
    setSending(true);
    try {
      const { id, tracking } = await raiseSos({ uid, name }, [...contacts]);
      onClose();
      router.push({ pathname: '/sos', params: { alert: id } });
      // The alert is already out here, so this only warns about the missing position.
      if (tracking === 'none')
        showToast(
          'Location is off — your contacts got the alert but can’t see where you are.',
          'error',
        );
    } catch {
      showToast('Couldn’t send the SOS. Call 112.', 'error');
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, [uid, name, contacts, onClose, router, showToast]);

  return { sending, handleRaise };
}
