// GIFs as the GIF search answers them: one picture per GIF, of the best size the answer holds.
// Pure.

export interface GifItem {
  /** The service's id; else its slug; else the animated picture's link. */
  id: string;
  gifUrl: string;
  /** A still frame of the same size; the animated link when the answer has none. */
  stillUrl: string;
  /** Width and height of the chosen picture; 1 where the answer gives none. */
  dims: [number, number];
}

export const GIF_PAGE_SIZE = 24;
/** Tried first, in this order; any other size names follow in the answer's order. */
export const GIF_SIZE_ORDER = ['hd', 'lg', 'original', 'md', 'sm', 'xs'];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const link = (v: unknown): string | null =>
  isRecord(v) && typeof v.url === 'string' && v.url !== '' ? v.url : null;

const dimension = (v: unknown): number => {
  const n = Number(v);
  return typeof v !== 'boolean' && v !== null && Number.isFinite(n) && n !== 0 ? n : 1;
};

interface Media {
  gifUrl: string;
  stillUrl: string;
  dims: [number, number];
}

/** The first usable size of an item's size table, or null. */
export function pickMedia(item: Record<string, unknown>): Media | null {
  const table = item.file ?? item.files ?? {};
  if (!isRecord(table)) return null;
  const names = Object.keys(table);
  const order = [
    ...GIF_SIZE_ORDER.filter((name) => names.includes(name)),
    ...names.filter((name) => !GIF_SIZE_ORDER.includes(name)),
  ];
  for (const name of order) {
    const entry = table[name];
    if (!isRecord(entry)) continue;
    const has = (key: string) => entry[key] !== undefined && entry[key] !== null;
    // A gif without a usable link does not fall back to the webp of the same size.
    const rendition = has('gif') ? entry.gif : has('webp') ? entry.webp : entry;
    const gifUrl = link(rendition);
    if (gifUrl === null || !isRecord(rendition)) continue;
    return {
      gifUrl,
      stillUrl: link(entry.jpg) ?? gifUrl,
      dims: [dimension(rendition.width), dimension(rendition.height)],
    };
  }
  return null;
}

/** The GIFs an answer body holds, in its order; unusable items are skipped. */
export function __parseKlipy(body: unknown): GifItem[] {
  if (!isRecord(body) || body.result === false) return [];
  const items = isRecord(body.data) ? body.data.data : undefined;
  if (!Array.isArray(items)) return [];
  const out: GifItem[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const media = pickMedia(item);
    if (!media) continue;
    const id =
      item.id !== undefined && item.id !== null
        ? String(item.id)
        : item.slug !== undefined && item.slug !== null
          ? String(item.slug)
          : media.gifUrl;
    out.push({ id, ...media });
  }
  return out;
}
