import { useEffect, useRef, useState } from 'react';
import { SEARCH_MIN_LENGTH, SEARCH_PAUSE_MS, searchRows } from '../../lib/map/rules';
import type { LatLng } from '../../lib/places/geo';
import type { Place } from '../../lib/places/rules';
import { localMatches, queryPlaces } from '../../lib/places/service';

/**
 * The search box's rows for a text near a centre: local matches at once, the server's answer
 * after a 250 ms pause. Only the answer of the latest text and centre changes the rows.
 */
export function usePlaceSearch(text: string, center: LatLng) {
  const [rows, setRows] = useState<Place[]>([]);
  const [loading, setLoading] = useState(false);
  const counter = useRef(0);
  const { lat, lng } = center;

  useEffect(() => {
    const q = text.trim();
    const mine = ++counter.current;
    if (q.length < SEARCH_MIN_LENGTH) {
      setRows([]);
      setLoading(false);
      return undefined;
    }
    setRows(localMatches(q));
    setLoading(true);
    const timer = setTimeout(() => {
      void queryPlaces({ lat, lng }, q).then((answer) => {
        if (counter.current !== mine) return;
        setRows(searchRows(answer, localMatches(q)));
        setLoading(false);
      });
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, lat, lng]);

  // A box that has closed ignores the answers still on their way.
  useEffect(
    () => () => {
      counter.current++;
    },
    [],
  );

  return { rows, loading };
}
