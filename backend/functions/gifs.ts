// GIF search for the app: the GIF service (its key never leaves the backend) or, without a key,
// the bundled set, whose files are served from this backend's storage. Answers keep the service's
// own form, so the app reads both alike.
import { z } from 'zod';

import { GIF_STORAGE_PREFIX } from '../outside/gifs';
import type { GifRecord, GifRendition } from '../../model/gifs';
import { defineFunction, HttpsError, type FunctionContext } from './framework';
import { keptAnswer } from './outsideAnswers';

const UNAVAILABLE = "GIFs aren't available right now.";

const perPage = z.number().int().min(1).max(50);

/** A rendition as a loadable link: a bundled file is stored once and linked. */
async function linked(ctx: FunctionContext, r: GifRendition): Promise<GifRendition | null> {
  if (r.file === undefined) return r.url ? { url: r.url, width: r.width, height: r.height } : null;
  const path = GIF_STORAGE_PREFIX + r.file;
  if (!(await ctx.storage.info(path))) {
    const file = await ctx.outside.gifs.file(r.file);
    if (!file) return null;
    // Another call may have stored it meanwhile; keeping the first keeps its link valid.
    await ctx.storage.putIfAbsent(path, file.bytes, file.contentType, {});
  }
  return { url: await ctx.storage.downloadUrl(path), width: r.width, height: r.height };
}

/** The service's records for a search, kept by `key`, as loadable links. */
async function answer(ctx: FunctionContext, key: string, find: () => Promise<GifRecord[]>) {
  const ask = async () => {
    try {
      return await find();
    } catch {
      throw new HttpsError('unavailable', UNAVAILABLE);
    }
  };
  const records = await keptAnswer(ctx, 'gifs', key, ask, (found) => found.length === 0);
  const data: GifRecord[] = [];
  for (const record of records) {
    const file: GifRecord['file'] = {};
    for (const [size, entry] of Object.entries(record.file)) {
      const kept: GifRecord['file'][string] = {};
      for (const [kind, r] of Object.entries(entry) as Array<
        ['gif' | 'webp' | 'jpg', GifRendition]
      >) {
        const link = await linked(ctx, r);
        if (link) kept[kind] = link;
      }
      file[size] = kept;
    }
    data.push({ ...record, file });
  }
  return { result: true, data: { data } };
}

export const searchGifs = defineFunction(
  'searchGifs',
  z.object({ q: z.string().trim().min(1).max(100), perPage }),
  ({ q, perPage: n }, ctx) =>
    answer(ctx, `search|${n}|${q.toLowerCase().replace(/\s+/g, ' ')}`, () =>
      ctx.outside.gifs.search(q, n),
    ),
);

export const trendingGifs = defineFunction(
  'trendingGifs',
  z.object({ perPage }),
  ({ perPage: n }, ctx) => answer(ctx, `trending|${n}`, () => ctx.outside.gifs.trending(n)),
);

export const gifsFunctions = [searchGifs, trendingGifs];
