import { useEffect, useState } from 'react';
import type { LatLng } from '../../lib/liveLocation/rules';
import { areaName } from '../../lib/liveLocation/service';

/**
 * The area of a point, "" until known; the last label stays until the next answer, and an
 * answer for a point no longer shown is dropped.
 */
export function useAreaName({ lat, lng }: LatLng): string {
  const [label, setLabel] = useState('');
  useEffect(() => {
    let current = true;
    void areaName({ lat, lng }).then((found) => {
      if (current) setLabel(found);
    });
    return () => {
      current = false;
    };
  }, [lat, lng]);
  return label;
}
