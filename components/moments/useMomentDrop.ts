// The drop banner's clock and its snap: the camera, the upload under the drop, haptic and toasts.
import * as ImagePicker from '../ui/imagePicker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { dropPhase } from '../../lib/moments/rules';
import { addAlbumPhotos } from '../../lib/moments/service';
import { successHaptic } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/** The phase of the drop now, redrawn every second while a phase runs. */
export function useDropPhase(dropMs: number | null) {
  const [, setTick] = useState(0);
  const phase = dropPhase(dropMs, Date.now());
  const kind = phase?.phase ?? null;
  useEffect(() => {
    if (kind === null) return;
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, [kind]);
  return phase;
}

export function useMomentSnap(
  planId: string,
  uid: string,
  dropId: string | null,
  onSnapped?: () => void,
) {
  const { showToast } = useToast();
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const running = useRef(false);

  const snap = useCallback(async () => {
    if (running.current || !dropId) return;
    running.current = true;
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync().catch(() => null);
      if (!permission?.granted) {
        showToast('Allow the camera for Kivora to snap the moment', 'error');
        return;
      }
      const shot = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.7 });
      const uri = shot.canceled ? null : (shot.assets?.[0]?.uri ?? null);
      if (!uri) return;
      setBusy(true);
      const { added } = await addAlbumPhotos(planId, uid, [uri], undefined, { drop: dropId });
      if (added === 0) {
        showToast('Couldn’t add it. Try again.', 'error');
        return;
      }
      setDone(true);
      successHaptic();
      showToast('Your moment’s in the album');
      onSnapped?.();
    } catch {
      // A camera that cannot open counts as closed without a photo.
    } finally {
      setBusy(false);
      running.current = false;
    }
  }, [planId, uid, dropId, onSnapped, showToast]);

  return { busy, done, snap };
}
