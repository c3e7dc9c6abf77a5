// Which links a plan's playlist takes, the services' labels and the name a playlist shows. Pure.
import { isRecord } from '../../model/ids';
import { PLAYLIST_SERVICES } from '../../model/plans';
import { playlistServiceOf, type Playlist, type PlaylistService } from '../../model/playlist';

export { playlistServiceOf, type Playlist, type PlaylistService };

export const SERVICE_LABEL: Readonly<Record<PlaylistService, string>> = {
  spotify: 'Spotify',
  youtube: 'YouTube',
  apple: 'Apple Music',
  deezer: 'Deezer',
};

const isService = (v: unknown): v is PlaylistService =>
  (PLAYLIST_SERVICES as readonly unknown[]).includes(v);

/** A service's label; "Music" for anything else. */
export function serviceLabel(service: unknown): string {
  return isService(service) ? SERVICE_LABEL[service] : 'Music';
}

/** The title when there is one, else "{label} playlist"; "Music" for an unknown service. */
export function playlistName(playlist: { title?: unknown; service?: unknown }): string {
  if (typeof playlist.title === 'string' && playlist.title !== '') return playlist.title;
  return isService(playlist.service) ? `${SERVICE_LABEL[playlist.service]} playlist` : 'Music';
}

/** The stored playlist when it has a link; null for none. */
export function playlistOf(value: unknown): (Partial<Playlist> & { url: string }) | null {
  return isRecord(value) && typeof value.url === 'string' && value.url !== ''
    ? (value as Partial<Playlist> & { url: string })
    : null;
}
