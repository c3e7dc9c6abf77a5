// A plan's playlist: saved whole with the title and cover the backend finds, or cleared.
import { callFunction, updateDoc } from '../client';
import { functions } from '../firebase';
import { planRef } from '../plans/service';
import { playlistServiceOf, type Playlist } from '../../model/playlist';

/** Fails with "not-a-playlist" for a link of none of the four services; nothing is written. */
export async function savePlaylist(
  planId: string,
  addedBy: string,
  text: string,
): Promise<Playlist> {
  const url = text.trim();
  const service = playlistServiceOf(url);
  if (!service) throw new Error('not-a-playlist');
  let info: { title?: string; image?: string } = {};
  try {
    info = await callFunction(functions, 'playlistInfo', { url });
  } catch {
    // Title and cover are a nicety; the link is saved without them.
  }
  const playlist: Playlist = {
    url,
    service,
    title: typeof info?.title === 'string' && info.title !== '' ? info.title : null,
    image: typeof info?.image === 'string' && info.image !== '' ? info.image : null,
    addedBy,
  };
  await updateDoc(planRef(planId), { playlist });
  return playlist;
}

export async function clearPlaylist(planId: string): Promise<void> {
  await updateDoc(planRef(planId), { playlist: null });
}
