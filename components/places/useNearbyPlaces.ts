import { useEffect, useState } from 'react';
import { searchPlaces } from '../../lib/places/service';
import { type LatLng, type Place } from '../../lib/places/rules';

/** The venues near a centre, searched again whenever it moves; `loading` until they answer. */
export function useNearbyPlaces({ lat, lng }: LatLng): { places: Place[]; loading: boolean } {
  const [places, setPlaces] = useState<Place[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    setLoading(true);
    void searchPlaces({ lat, lng }).then((found) => {
      if (!current) return;
      setPlaces(found);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [lat, lng]);

  return { places, loading };
}
