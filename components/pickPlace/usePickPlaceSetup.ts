// The setup sheet's state: the category, the venues of the latest search (answers for an older
// search or a closed sheet are dropped), the ticks and the sending of the shortlist.
import { useEffect, useState } from 'react';

import { PICK_MAX, PICK_TICKED, toggleTick, type PickOption } from '../../lib/pickPlace/rules';
import { startPlacePick } from '../../lib/pickPlace/service';
import type { Place } from '../../lib/places/rules';
import { searchPlaces } from '../../lib/places/service';
import { useToast } from '../ui/ToastProvider';

/** A searched venue as a shortlist option. */
export function optionOf(place: Place): PickOption {
  // Each optional field gets an explicit fallback, so an option carries no undefined values.
  // Because ?? is used, a rating or count of 0 is kept and not turned into null.
  return {
    placeId: place.placeId,
    name: place.name,
    address: place.address ?? '',
    lat: place.lat,
    lng: place.lng,
    rating: place.rating ?? null,
    userRatingCount: place.userRatingCount ?? null,
    photoRef: place.photoRef ?? null,
    category: place.category ?? '',
  };
}

// The category stays between openings of the sheet.
let lastCategory = '';

/**
 * A search runs while the sheet is visible and again when the category or the coordinates change.
 * Its answer fills venues and ticks, toggle edits the ticks, and start sends the ticked venues.
 */
export function usePickPlaceSetup(
  visible: boolean,
  planId: string,
  center: { lat: number; lng: number },
  onClose: () => void,
) {
  const { showToast } = useToast();
  const [category, setCategoryState] = useState(lastCategory);
  const [venues, setVenues] = useState<Place[]>([]);
  const [loading, setLoading] = useState(false);
  const [ticked, setTicked] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // The effect depends on the two numbers, so a new center object with the same coordinates does
  // not search again.
  const { lat, lng } = center;

  useEffect(() => {
    if (!visible) return;
    // Each run of the effect has its own flag, which its cleanup clears; a late answer then leaves
    // venues, ticks and loading to the newer search.
    let live = true;
    setLoading(true);
    void searchPlaces({ lat, lng }, category).then((found) => {
      if (!live) return;
      setVenues(found);
      // Every new answer replaces the ticks with its first venues, so ticks made under another
      // category are lost.
      setTicked(found.slice(0, PICK_TICKED).map((v) => v.placeId));
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [visible, category, lat, lng]);

  const setCategory = (value: string) => {
    lastCategory = value;
    setCategoryState(value);
  };

  const toggle = (placeId: string) => {
    // A null result means the limit is reached: the ticks stay as they are and only the toast
    // appears.
    const next = toggleTick(ticked, placeId);
    if (next === null) showToast(`Up to ${PICK_MAX} places`, 'success');
    else setTicked(next);
  };

  const start = async () => {
    // Filtering venues keeps the search order, not the order of ticking: with v1, v2, v3 found and
    // v3 ticked before v1, the shortlist is v1, v3.
    const shortlist = venues.filter((v) => ticked.includes(v.placeId)).map(optionOf);
    setSending(true);
    try {
      await startPlacePick(planId, shortlist);
      showToast('Shortlist sent. Everyone can swipe now', 'success');
      // Closing comes after the awaited send, so a failure skips it and leaves the sheet open with
      // its ticks.
      onClose();
    } catch {
      showToast('Couldn’t start it', 'error');
    } finally {
      setSending(false);
    }
  };

  return {
    category,
    setCategory,
    venues,
    loading,
    ticked,
    sending,
    toggle,
    start: () => void start(),
  };
}
