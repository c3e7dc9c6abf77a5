// Playlist titles and covers from the music services' public oEmbed endpoints, for a backend
// whose settings turn previews on. Only the fixed endpoints are asked, never the pasted link's
// own address, and no redirect is followed; a cover is kept only as an https link.
import { playlistServiceOf, type PlaylistService } from '../../model/playlist';
import { outsideFetch, type Fetch } from './fetch';
import type { PlaylistService as PlaylistPreviews } from './types';

/** The services that publish an oEmbed endpoint; Apple Music has none. */
export const OEMBED_ENDPOINTS: Readonly<Partial<Record<PlaylistService, string>>> = {
  spotify: 'https://open.spotify.com/oembed',
  youtube: 'https://www.youtube.com/oembed',
  deezer: 'https://api.deezer.com/oembed',
};
const REQUEST_TIMEOUT_MS = 5000;
const TITLE_MAX = 300;
const IMAGE_MAX = 2000;

const isHttps = (v: unknown): v is string => {
  if (typeof v !== 'string' || v.length > IMAGE_MAX) return false;
  try {
    return new URL(v).protocol === 'https:';
  } catch {
    return false;
  }
};

export function createOembedPlaylists(
  endpoints: Readonly<Partial<Record<PlaylistService, string>>> = OEMBED_ENDPOINTS,
  fetchFn: Fetch = outsideFetch,
): PlaylistPreviews {
  return {
    async preview(url) {
      const service = playlistServiceOf(url);
      const endpoint = service ? endpoints[service] : undefined;
      if (!endpoint) return {};
      const ask = `${endpoint}?url=${encodeURIComponent(url.trim())}&format=json`;
      const response = await fetchFn(ask, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        redirect: 'error',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      if (!response.ok) throw new Error(`The music service answered ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null) return {};
      const { title, thumbnail_url: image } = body as Record<string, unknown>;
      const out: { title?: string; image?: string } = {};
      if (typeof title === 'string' && title.trim() !== '')
        out.title = title.trim().slice(0, TITLE_MAX);
      if (isHttps(image)) out.image = image;
      return out;
    },
  };
}
