// A plan's one playlist link (the stored `playlist` field of plans/{planId}) and which links
// count as one: https on a host of one of four music services, compared whole.
import { PLAYLIST_SERVICES } from './plans';

export type PlaylistService = (typeof PLAYLIST_SERVICES)[number];

export interface Playlist {
  url: string;
  service: PlaylistService;
  title: string | null;
  image: string | null;
  addedBy: string;
}

export const PLAYLIST_URL_MAX = 300;

/** The hosts each service's links come from, in the order the services are tried. */
export const PLAYLIST_HOSTS: Readonly<Record<PlaylistService, readonly string[]>> = {
  spotify: ['open.spotify.com', 'spotify.link'],
  youtube: ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtu.be'],
  apple: ['music.apple.com'],
  deezer: ['deezer.com', 'www.deezer.com', 'link.deezer.com', 'deezer.page.link'],
};

/**
 * The service of a pasted link, or null. Only the host counts; one with a port or a user name
 * never matches, since the host is then compared with those extra characters in it.
 */
export function playlistServiceOf(text: unknown): PlaylistService | null {
  if (typeof text !== 'string') return null;
  const url = text.trim();
  if (url === '' || url.length > PLAYLIST_URL_MAX) return null;
  if (url.slice(0, 8).toLowerCase() !== 'https://') return null;
  const host = /^[^/?#]*/.exec(url.slice(8))![0].toLowerCase();
  return PLAYLIST_SERVICES.find((service) => PLAYLIST_HOSTS[service].includes(host)) ?? null;
}
