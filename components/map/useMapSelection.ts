import { useCallback, useRef, useState } from 'react';
import { DROPPED_LABEL } from '../../lib/map/rules';
import { areaName } from '../../lib/liveLocation/service';
import type { LatLng } from '../../lib/places/geo';
import { mediumImpact } from '../ui/haptics';

export interface Selection {
  venueId: string | null;
  planId: string | null;
  friendUid: string | null;
}

export interface DroppedPin {
  point: LatLng;
  label: string;
}

const NOTHING: Selection = { venueId: null, planId: null, friendUid: null };

/**
 * What the map tab has picked out: one venue, plan or friend, or a dropped pin, and where the map
 * was last sent. Any selection clears the others and the pin; a pin's area name is applied only
 * while that very pin is still dropped.
 */
export function useMapSelection() {
  const [selection, setSelection] = useState<Selection>(NOTHING);
  const [dropped, setDropped] = useState<(DroppedPin & { id: number }) | null>(null);
  const [focus, setFocus] = useState<LatLng | null>(null);
  const [recenterKey, setRecenterKey] = useState(0);
  const pins = useRef(0);

  const clear = useCallback(() => {
    setSelection(NOTHING);
    setDropped(null);
  }, []);

  const select = useCallback((picked: Partial<Selection>) => {
    setDropped(null);
    setSelection({ ...NOTHING, ...picked });
  }, []);

  const focusOn = useCallback((point: LatLng) => {
    setFocus(point);
    setRecenterKey((k) => k + 1);
  }, []);

  const dropPin = useCallback((point: LatLng) => {
    mediumImpact();
    const id = ++pins.current;
    setSelection(NOTHING);
    setDropped({ id, point, label: DROPPED_LABEL });
    void areaName(point).then((label) => {
      if (!label) return;
      setDropped((pin) => (pin && pin.id === id ? { ...pin, label } : pin));
    });
  }, []);

  const removePin = useCallback(() => setDropped(null), []);
  const clearVenue = useCallback(() => setSelection((s) => ({ ...s, venueId: null })), []);

  return {
    selection,
    dropped: dropped as DroppedPin | null,
    focus,
    recenterKey,
    select,
    clear,
    clearVenue,
    focusOn,
    dropPin,
    removePin,
  };
}
