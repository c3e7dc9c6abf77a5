import { useEffect, useState } from 'react';
import { subscribeVenueStats } from '../../lib/places/service';
import { type VenueStats } from '../../lib/places/reviewRules';

const NONE: VenueStats = { plansCount: 0, peopleCount: 0 };

/** The backend's plan and people counts of a venue, live; both 0 until they answer. */
export function useVenueStats(placeId: string): VenueStats {
  const [stats, setStats] = useState<VenueStats>(NONE);

  useEffect(() => {
    setStats(NONE);
    if (!placeId) return;
    return subscribeVenueStats(placeId, setStats);
  }, [placeId]);

  return stats;
}
