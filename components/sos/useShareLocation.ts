// "Share my location" of the plan's emergency sheet: one fix, sent through the share sheet to
// whoever the user picks. Nothing goes to the backend.
import * as Location from '../../lib/device/location';
import { useCallback, useState } from 'react';
import { Share } from 'react-native';
import { foregroundLocationGranted } from '../../lib/liveLocation/permission';
import { MAPS_SHORT_HOST } from '../../lib/places/mapLinks';
import { emergencyShareText } from '../../lib/sos/rules';
import { useToast } from '../ui/ToastProvider';

/**
 * Gives the sheet a share action and a flag that stays true from the permission check until the
 * share call settles. A missing plan is allowed: its title and place become empty strings.
 */
export function useShareLocation(plan: { title?: string | null; location?: string | null } | null) {
  const { showToast } = useToast();
  const [sharing, setSharing] = useState(false);
  // Reduced to plain strings so that a new `plan` object with the same text does not give
  // `handleShare` a new identity.
  const title = plan?.title ?? '';
  const location = plan?.location ?? '';

  const handleShare = useCallback(async () => {
    setSharing(true);
    try {
      // Without permission no fix is requested; the early return still passes through the outer
      // `finally`, which clears `sharing`.
      if (!(await foregroundLocationGranted())) {
        showToast('Allow location for Kivora to share where you are', 'error');
        return;
      }
      try {
        const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
        const message = emergencyShareText(fix.coords, { title, location }, MAPS_SHORT_HOST);
        await Share.share({ message });
      } catch {
        showToast('Couldn’t get your location', 'error');
      }
    } finally {
      setSharing(false);
    }
  }, [showToast, title, location]);

  return { sharing, handleShare };
}
