import { useEffect, useState } from 'react';
import { FALLBACK_CENTRE, type LatLng } from '../../lib/places/geo';
import { currentPosition } from '../../lib/places/position';

/**
 * One fix when the screen opens, never refreshed: the device's position, or the fallback centre
 * with `refused` set when the permission or the fix fails. None until it answers.
 */
export function useFirstPosition(): { first: LatLng | null; refused: boolean } {
  const [found, setFound] = useState<{ first: LatLng | null; refused: boolean }>({
    first: null,
    refused: false,
  });
  useEffect(() => {
    let open = true;
    void currentPosition().then((at) => {
      if (!open) return;
      setFound(at ? { first: at, refused: false } : { first: FALLBACK_CENTRE, refused: true });
    });
    return () => {
      open = false;
    };
  }, []);
  return found;
}
