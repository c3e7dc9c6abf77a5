// The app's road to venue data: text queries and category searches near a point, shared per key
// for the run, and every venue received remembered for instant local matches. Never fails: a
// failed or empty answer is an empty list, and its key is dropped so the next call asks again.
import { callFunction } from '../client';
import { functions } from '../firebase';
import {
  categoryKey,
  MIN_QUERY_LENGTH,
  normaliseQuery,
  queryKey,
  rankLocalMatches,
  toPlace,
  type LatLng,
  type Place,
} from './rules';

export { placePhotoUrl } from './photos';

const textQueries = new Map<string, Promise<Place[]>>();
const categorySearches = new Map<string, Promise<Place[]>>();
/** Every place received, by id, in the order the ids first arrived. */
const placeStore = new Map<string, Place>();

function remember(places: readonly Place[]): void {
  for (const place of places) placeStore.set(place.placeId, place);
}

function placesFrom(data: unknown): Place[] {
  const list =
    typeof data === 'object' && data !== null ? (data as { places?: unknown }).places : [];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('Unreadable places answer');
  return list.map(toPlace);
}

/** One shared pending list per key; an empty or failed answer leaves the cache. */
function shared(
  cache: Map<string, Promise<Place[]>>,
  key: string,
  ask: () => Promise<unknown>,
  onFailure: (error: unknown) => void = () => undefined,
): Promise<Place[]> {
  const known = cache.get(key);
  if (known) return known;
  const settled = ask()
    .then(placesFrom)
    .then(
      (places) => {
        remember(places);
        return places;
      },
      (error: unknown) => {
        onFailure(error);
        return [] as Place[];
      },
    );
  cache.set(key, settled);
  void settled.then((places) => {
    if (places.length === 0 && cache.get(key) === settled) cache.delete(key);
  });
  return settled;
}

/** Venues near `center` matching a typed text; nothing is asked under 2 characters. */
export function queryPlaces(center: LatLng, text: string): Promise<Place[]> {
  const q = normaliseQuery(text);
  if (q.length < MIN_QUERY_LENGTH) return Promise.resolve([]);
  return shared(textQueries, queryKey(center, q), () =>
    callFunction(functions, 'placesQuery', { lat: center.lat, lng: center.lng, q }),
  );
}

/** Venues near `center` in a search category ("" = any). */
export function searchPlaces(center: LatLng, category = ''): Promise<Place[]> {
  return shared(
    categorySearches,
    categoryKey(center, category),
    () => callFunction(functions, 'placesSearch', { lat: center.lat, lng: center.lng, category }),
    (error) => console.warn('searchPlaces failed', error),
  );
}

/** Places received so far that match a typed text, at once. */
export function localMatches(text: string, limit = 5): Place[] {
  return rankLocalMatches([...placeStore.values()], text, limit);
}
