// GIF search through the backend, which holds the GIF service's key. Never fails: any failure
// gives an empty list. The trending list is kept for the run so a picker shows it at once.
import { callFunction } from '../client';
import { functions } from '../firebase';
import { __parseKlipy, GIF_PAGE_SIZE, type GifItem } from './rules';

let keptTrending: GifItem[] | null = null;

export async function searchGifs(q: string, perPage = GIF_PAGE_SIZE): Promise<GifItem[]> {
  try {
    return __parseKlipy(await callFunction(functions, 'searchGifs', { q, perPage }));
  } catch {
    return [];
  }
}

/** Every answer, an empty one included, replaces the kept list. */
export async function trendingGifs(perPage = GIF_PAGE_SIZE): Promise<GifItem[]> {
  let items: GifItem[];
  try {
    items = __parseKlipy(await callFunction(functions, 'trendingGifs', { perPage }));
  } catch {
    items = [];
  }
  keptTrending = items;
  return items;
}

/** The last trending answer of this run, if any. */
export function peekTrendingGifs(): GifItem[] | null {
  return keptTrending;
}
