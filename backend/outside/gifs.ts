// The bundled GIF set that answers GIF searches when no GIF service key is set: our own drawn
// animations (makeGifs.ts), each in four sizes with a still frame, found by their tags.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GifRecord } from '../../model/gifs';
import type { GifService } from './types';

/** Where bundled GIF files are kept once served; the links carry their own token. */
export const GIF_STORAGE_PREFIX = 'gifs/';

/** Size names as the GIF service uses them, with the side of each square file. */
export const GIF_SIZES = { hd: 200, md: 140, sm: 96, xs: 64 } as const;
export type GifSize = keyof typeof GIF_SIZES;

export interface BundledGif {
  id: string;
  title: string;
  /** Lower-case words a search matches. */
  tags: string[];
}

/** In trending order. */
export const BUNDLED_GIFS: BundledGif[] = [
  { id: 'party-confetti', title: 'Confetti', tags: ['party', 'celebrate', 'yay', 'confetti'] },
  { id: 'heart-beat', title: 'Heartbeat', tags: ['love', 'heart', 'thanks', 'aww'] },
  { id: 'fire-flicker', title: 'On fire', tags: ['fire', 'hot', 'lit', 'flame'] },
  { id: 'laugh-shake', title: 'Laughing', tags: ['lol', 'laugh', 'haha', 'funny'] },
  { id: 'wow-burst', title: 'Wow', tags: ['wow', 'omg', 'surprised', 'amazing'] },
  { id: 'yes-tick', title: 'Yes', tags: ['yes', 'ok', 'agree', 'done'] },
  { id: 'no-cross', title: 'Nope', tags: ['no', 'nope', 'cancel'] },
  { id: 'dance-bounce', title: 'Dance', tags: ['dance', 'party', 'groove', 'happy'] },
  { id: 'coffee-steam', title: 'Coffee', tags: ['coffee', 'morning', 'tired', 'cafe'] },
  { id: 'hello-wave', title: 'Hello', tags: ['hello', 'hi', 'hey', 'wave'] },
  { id: 'sad-tear', title: 'Sad', tags: ['sad', 'cry', 'sorry', 'tears'] },
  { id: 'cheers-clink', title: 'Cheers', tags: ['cheers', 'drinks', 'friday', 'party'] },
];

export const gifFileName = (id: string, size: GifSize, still: boolean) =>
  `${id}-${size}.${still ? 'png' : 'gif'}`;

/** Gifs whose tags or title hold a word of the search that starts with it, in trending order. */
export function matchGifs(q: string, gifs: readonly BundledGif[] = BUNDLED_GIFS): BundledGif[] {
  const words = q
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  return gifs.filter((gif) => {
    const own = [...gif.tags, ...gif.title.toLowerCase().split(/\s+/)];
    return words.some((word) => own.some((tag) => tag.startsWith(word)));
  });
}

const DATA_DIR = join(__dirname, 'data', 'gifs');
const FILE_RE = /^[a-z0-9-]+\.(gif|png)$/;

function recordOf(gif: BundledGif): GifRecord {
  const file: GifRecord['file'] = {};
  for (const [size, side] of Object.entries(GIF_SIZES) as Array<[GifSize, number]>) {
    file[size] = {
      gif: { file: gifFileName(gif.id, size, false), width: side, height: side },
      jpg: { file: gifFileName(gif.id, size, true), width: side, height: side },
    };
  }
  return { id: gif.id, slug: gif.id, file };
}

/** The bundled set as a GIF service: every GIF trends, searches match tags. */
export function createBundledGifs(gifs: readonly BundledGif[] = BUNDLED_GIFS): GifService {
  return {
    search: async (q, perPage) => matchGifs(q, gifs).slice(0, perPage).map(recordOf),
    trending: async (perPage) => gifs.slice(0, perPage).map(recordOf),
    async file(name) {
      if (!FILE_RE.test(name)) return null;
      try {
        const bytes = readFileSync(join(DATA_DIR, name));
        return { bytes, contentType: name.endsWith('.gif') ? 'image/gif' : 'image/png' };
      } catch {
        return null;
      }
    },
  };
}
