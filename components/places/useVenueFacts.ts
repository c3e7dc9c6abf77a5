import { useEffect, useState } from 'react';
import { getVenueInfo } from '../../lib/places/service';
import { type VenueFacts } from '../../lib/places/venueFacts';

/** The venue's facts from the server, or null while unknown, without one, or for no venue. */
export function useVenueFacts(placeId: string | null): VenueFacts | null {
  const [known, setKnown] = useState<{ placeId: string | null; facts: VenueFacts | null }>({
    placeId: null,
    facts: null,
  });

  useEffect(() => {
    let current = true;
    void getVenueInfo(placeId).then((facts) => {
      // An answer for a place that is no longer shown is dropped.
      if (current) setKnown({ placeId, facts });
    });
    return () => {
      current = false;
    };
  }, [placeId]);

  return known.placeId === placeId ? known.facts : null;
}
