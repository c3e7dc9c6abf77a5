// GIFs in the GIF service's own form, as the app receives them.

/** One picture of a GIF: a link, or a bundled file the backend serves from its own storage. */
export interface GifRendition {
  url?: string;
  file?: string;
  width: number;
  height: number;
}

/** One GIF in the GIF service's own form: its renditions by size name ("hd", "md", …). */
export interface GifRecord {
  id: string;
  slug?: string;
  file: Record<string, Partial<Record<'gif' | 'webp' | 'jpg', GifRendition>>>;
}
