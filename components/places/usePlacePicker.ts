// Each opening of the place picker: the device's position (or the fallback centre), then the
// venues near it. An opening overtaken by closing the picker sets nothing.
import { useEffect, useState } from 'react';
import { FALLBACK_CENTRE, type LatLng } from '../../lib/places/geo';
import { currentPosition } from '../../lib/places/position';
import { searchPlaces } from '../../lib/places/service';
import { type Place } from '../../lib/places/rules';

export function usePlacePicker(visible: boolean) {
  const [centre, setCentre] = useState<LatLng | null>(null);
  const [places, setPlaces] = useState<Place[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!visible) return;
    let open = true;
    setLoading(true);
    void (async () => {
      try {
        const at = (await currentPosition()) ?? FALLBACK_CENTRE;
        if (!open) return;
        setCentre(at);
        const found = await searchPlaces(at, '');
        if (open) setPlaces(found);
      } finally {
        if (open) setLoading(false);
      }
    })();
    return () => {
      open = false;
    };
  }, [visible]);

  return { centre, places, loading: loading || centre === null };
}
