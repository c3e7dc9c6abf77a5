// GIF search through the KLIPY API, for a backend whose settings give it a key. The key stays
// here, as a path segment of requests the backend makes; the search text travels only as an
// encoded query parameter. Answers keep only https links of the service's own hosts.
import { outsideFetch, type Fetch } from './fetch';
import type { GifRecord, GifRendition } from '../../model/gifs';
import type { GifService } from './types';

/** Hosts whose links the service's answers may carry (and chat messages may show). */
export const GIF_SERVICE_HOSTS = ['klipy.com'];

export function isGifServiceUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value.length > 2000) return false;
  try {
    const url = new URL(value);
    return (
      url.protocol === 'https:' &&
      GIF_SERVICE_HOSTS.some((host) => url.hostname === host || url.hostname.endsWith(`.${host}`))
    );
  } catch {
    return false;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const dimension = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 1;
};

function rendition(v: unknown): GifRendition | undefined {
  if (!isRecord(v) || !isGifServiceUrl(v.url)) return undefined;
  return { url: v.url as string, width: dimension(v.width), height: dimension(v.height) };
}

/** One item of an answer, reduced to the fields the app reads; null when nothing is usable. */
export function gifRecordFromKlipy(item: unknown): GifRecord | null {
  if (!isRecord(item)) return null;
  const table = item.file ?? item.files;
  if (!isRecord(table)) return null;
  const file: GifRecord['file'] = {};
  for (const [size, entry] of Object.entries(table)) {
    if (!isRecord(entry)) continue;
    const kept: GifRecord['file'][string] = {};
    for (const kind of ['gif', 'webp', 'jpg'] as const) {
      const r = rendition(entry[kind]);
      if (r) kept[kind] = r;
    }
    if (Object.keys(kept).length > 0) file[size] = kept;
  }
  if (Object.keys(file).length === 0) return null;
  const id = typeof item.id === 'string' || typeof item.id === 'number' ? String(item.id) : '';
  const slug = typeof item.slug === 'string' ? item.slug : undefined;
  return { id, ...(slug === undefined ? {} : { slug }), file };
}

export function createKlipyGifs(base: string, key: string, fetchFn: Fetch = outsideFetch): GifService {
  async function ask(operation: 'search' | 'trending', params: Record<string, string>) {
    const url = new URL(`${base.replace(/\/+$/, '')}/${encodeURIComponent(key)}/gifs/${operation}`);
    url.searchParams.set('rating', 'g');
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    const response = await fetchFn(url.toString(), { method: 'GET' });
    if (!response.ok) throw new Error(`GIF service answered ${response.status}`);
    const body: unknown = await response.json();
    if (!isRecord(body) || body.result === false) return [];
    const items = isRecord(body.data) ? body.data.data : undefined;
    if (!Array.isArray(items)) return [];
    return items.map(gifRecordFromKlipy).filter((r): r is GifRecord => r !== null);
  }
  return {
    search: (q, perPage) => ask('search', { q, per_page: String(perPage), page: '1' }),
    trending: (perPage) => ask('trending', { per_page: String(perPage) }),
    // The service's files are its own links; nothing is bundled.
    file: async () => null,
  };
}
