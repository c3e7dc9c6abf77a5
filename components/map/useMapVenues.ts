import { useEffect, useState } from 'react';
import type { LatLng } from '../../lib/places/geo';
import type { Place } from '../../lib/places/rules';
import { searchPlaces } from '../../lib/places/service';

/**
 * The venues of a category around the search centre, searched again when either changes; only
 * the newest search's answer counts. Nothing is searched without a centre or a signed-in user,
 * so the list stays loading.
 */
export function useMapVenues(
  centre: LatLng | null,
  category: string,
  uid: string,
): { venues: Place[]; loading: boolean } {
  const [venues, setVenues] = useState<Place[]>([]);
  const [loading, setLoading] = useState(true);
  const lat = centre?.lat;
  const lng = centre?.lng;

  useEffect(() => {
    if (lat === undefined || lng === undefined || !uid) return undefined;
    let open = true;
    setLoading(true);
    void searchPlaces({ lat, lng }, category).then((found) => {
      // A newer search, or a closed screen, has ended this one.
      if (!open) return;
      setVenues(found);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [lat, lng, category, uid]);

  return { venues, loading };
}
