// A playlist link's title and cover from its music service. Only links of the four services are
// looked up; any failure answers nothing, and the app saves the link without them.
import { z } from 'zod';

import { playlistServiceOf, PLAYLIST_URL_MAX } from '../../model/playlist';
import { defineFunction, HttpsError } from './framework';

export const NOT_A_PLAYLIST = 'Paste a Spotify, YouTube, Apple Music or Deezer playlist link';

export const playlistInfo = defineFunction(
  'playlistInfo',
  z.object({ url: z.string().max(PLAYLIST_URL_MAX + 100) }),
  async ({ url }, ctx) => {
    if (playlistServiceOf(url) === null) throw new HttpsError('invalid-argument', NOT_A_PLAYLIST);
    try {
      return await ctx.outside.playlists.preview(url.trim());
    } catch {
      return {};
    }
  },
);

export const playlistFunctions = [playlistInfo];
