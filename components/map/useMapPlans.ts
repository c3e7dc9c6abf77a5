import { useEffect, useMemo, useState } from 'react';
import { mapPlanSet, plansToShow, PUBLIC_RADIUS_KM, type PinnedPlan } from '../../lib/map/rules';
import { nearBox, type LatLng } from '../../lib/places/geo';
import { subscribeOwnPlansForMap, subscribePublicPlansForMap } from '../../lib/plans/service';

/**
 * The plans layer: the user's own plans anywhere and public plans within 40 km of the centre,
 * live; none for an empty user id. The public plans are asked near the centre, so a new centre
 * asks again; each set keeps what it held until its new listener delivers.
 */
export function useMapPlans(uid: string, centre: LatLng | null): PinnedPlan[] {
  const [own, setOwn] = useState<PinnedPlan[]>([]);
  const [pub, setPub] = useState<PinnedPlan[]>([]);
  const lat = centre?.lat;
  const lng = centre?.lng;

  useEffect(() => {
    if (!uid) return undefined;
    return subscribeOwnPlansForMap(uid, (docs) => setOwn(mapPlanSet(docs, uid)));
  }, [uid]);

  useEffect(() => {
    if (!uid) return undefined;
    const box =
      lat === undefined || lng === undefined ? null : nearBox({ lat, lng }, PUBLIC_RADIUS_KM);
    return subscribePublicPlansForMap(box, (docs) => setPub(mapPlanSet(docs, uid)));
  }, [uid, lat, lng]);

  return useMemo(
    () => plansToShow(own, pub, lat === undefined || lng === undefined ? null : { lat, lng }),
    [own, pub, lat, lng],
  );
}
