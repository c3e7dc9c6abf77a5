// Where Discover is centred: a picked city, else the device's position (one fix when the screen
// opens, another on "Use my location"). Location is best effort and silent.
import { useCallback, useEffect, useState } from 'react';
import type { LatLng } from '../../lib/places/geo';
import { currentPosition } from '../../lib/places/position';

export const NEAR_YOU = 'Near you';

export function useDiscoverCentre() {
  const [device, setDevice] = useState<LatLng | null>(null);
  const [chosen, setChosen] = useState<LatLng | null>(null);
  const [label, setLabel] = useState(NEAR_YOU);

  useEffect(() => {
    let shown = true;
    void currentPosition().then((fix) => {
      if (!shown || fix === null) return;
      setDevice(fix);
      // A city picked before the first fix stays the centre.
      setChosen((current) => current ?? fix);
    });
    return () => {
      shown = false;
    };
  }, []);

  const pickCity = useCallback((point: LatLng, city: string) => {
    setChosen(point);
    setLabel(city);
  }, []);

  const goToMyLocation = useCallback(async () => {
    const fix = await currentPosition();
    if (fix === null) return;
    setDevice(fix);
    setChosen(fix);
    setLabel(NEAR_YOU);
  }, []);

  return { centre: chosen ?? device, label, pickCity, goToMyLocation };
}
