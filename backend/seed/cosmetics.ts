// The catalogue the backend brings: its items and how each one's image is drawn.
import type { CatalogCollection, CosmeticPack } from '../../model/cosmetics';

/**
 * Plain data with two readers. The image generator draws each item from its hue and look, and the
 * seeding code turns the same item into a catalogue document and uploads its two images. Both
 * build file names through imageName, so what one writes the other finds.
 */
export type { CatalogCollection };
/**
 * The allowed values come from the model's type, so an item of a new pack compiles only once the
 * model knows that pack.
 */
export type Pack = CosmeticPack;

/** How the generator draws an item. */
export type Look =
  | { kind: 'ring'; style: 'glossy' | 'sparkle' | 'blocks' | 'orbit' | 'confetti' }
  | { kind: 'sticker'; shape: 'blob' | 'heart' | 'star'; pixelated?: boolean }
  | { kind: 'banner'; style: 'hills' | 'sunset' | 'stripes' | 'sky' | 'grid' | 'waves' | 'lights' };

/**
 * Seeding stores pack, order and name under collection/id; hue and look never reach the document
 * and only steer the drawing.
 */
export interface SeedItem {
  /**
   * Seeding fills a collection only when it is empty. An item added here later is not written
   * where the collection already holds documents.
   */
  collection: CatalogCollection;
  /**
   * Must be unique within its collection, as it names both the document and the images. An id
   * ending in "-still" could clash with another item's still: "x-still" animated and "x" still
   * share one file name.
   */
  id: string;
  pack: Pack;
  /**
   * Counts from 1 within a pack of one collection: toy-blob is 1 and toy-heart 2 among the
   * stickers. Nothing checks for gaps or repeats.
   */
  order: number;
  name: string;
  /**
   * Degrees on the colour wheel. The generator wraps it, so 0 and 360 draw alike, and adds offsets
   * to it for an item's other colours.
   */
  hue: number;
  /**
   * Its kind picks the shader and the canvas: 320 by 96 for a banner, 128 by 128 otherwise. The
   * type does not tie it to the collection; the entries below keep rings to decorations, stickers
   * to stickers and banners to banners.
   */
  look: Look;
}

/**
 * Each item needs both of its files under images/ before a first seeding, which reads them from
 * disk, so run the generator after adding one. A redrawn image does not replace a copy already in
 * storage, because seeding keeps any path the storage knows.
 */
export const SEED_ITEMS: SeedItem[] = [
  {
    collection: 'decorations',
    id: 'toy-bubble',
    pack: 'toy',
    order: 1,
    name: 'Bubble Ring',
    hue: 200,
    look: { kind: 'ring', style: 'glossy' },
  },
  {
    collection: 'decorations',
    id: 'anime-sparkle',
    pack: 'anime',
    order: 1,
    name: 'Sparkle Halo',
    hue: 300,
    look: { kind: 'ring', style: 'sparkle' },
  },
  {
    collection: 'decorations',
    id: 'pixel-frame',
    pack: 'pixel',
    order: 1,
    name: 'Pixel Frame',
    hue: 120,
    look: { kind: 'ring', style: 'blocks' },
  },
  {
    collection: 'decorations',
    id: 'mixed-orbit',
    pack: 'mixed',
    order: 1,
    name: 'Orbit',
    hue: 30,
    look: { kind: 'ring', style: 'orbit' },
  },
  {
    collection: 'decorations',
    id: 'party-confetti',
    pack: 'party',
    order: 1,
    name: 'Confetti Ring',
    hue: 340,
    look: { kind: 'ring', style: 'confetti' },
  },

  {
    collection: 'stickers',
    id: 'toy-blob',
    pack: 'toy',
    order: 1,
    name: 'Happy Blob',
    hue: 190,
    look: { kind: 'sticker', shape: 'blob' },
  },
  {
    collection: 'stickers',
    id: 'toy-heart',
    pack: 'toy',
    order: 2,
    name: 'Squishy Heart',
    hue: 350,
    look: { kind: 'sticker', shape: 'heart' },
  },
  {
    collection: 'stickers',
    id: 'anime-star',
    pack: 'anime',
    order: 1,
    name: 'Star Wink',
    hue: 50,
    look: { kind: 'sticker', shape: 'star' },
  },
  {
    collection: 'stickers',
    id: 'anime-blob',
    pack: 'anime',
    order: 2,
    name: 'Blushing Blob',
    hue: 320,
    look: { kind: 'sticker', shape: 'blob' },
  },
  {
    collection: 'stickers',
    id: 'pixel-heart',
    pack: 'pixel',
    order: 1,
    name: 'Pixel Heart',
    hue: 0,
    look: { kind: 'sticker', shape: 'heart', pixelated: true },
  },
  {
    collection: 'stickers',
    id: 'pixel-star',
    pack: 'pixel',
    order: 2,
    name: 'Pixel Star',
    hue: 45,
    look: { kind: 'sticker', shape: 'star', pixelated: true },
  },
  {
    collection: 'stickers',
    id: 'mixed-sun',
    pack: 'mixed',
    order: 1,
    name: 'Sunny',
    hue: 40,
    look: { kind: 'sticker', shape: 'blob' },
  },
  {
    collection: 'stickers',
    id: 'mixed-heart',
    pack: 'mixed',
    order: 2,
    name: 'Big Heart',
    hue: 280,
    look: { kind: 'sticker', shape: 'heart' },
  },
  {
    collection: 'stickers',
    id: 'party-star',
    pack: 'party',
    order: 1,
    name: 'Party Star',
    hue: 170,
    look: { kind: 'sticker', shape: 'star' },
  },
  {
    collection: 'stickers',
    id: 'party-blob',
    pack: 'party',
    order: 2,
    name: 'Party Blob',
    hue: 100,
    look: { kind: 'sticker', shape: 'blob' },
  },

  {
    collection: 'banners',
    id: 'scenic-hills',
    pack: 'scenic',
    order: 1,
    name: 'Rolling Hills',
    hue: 110,
    look: { kind: 'banner', style: 'hills' },
  },
  {
    collection: 'banners',
    id: 'scenic-sunset',
    pack: 'scenic',
    order: 2,
    name: 'Sunset',
    hue: 20,
    look: { kind: 'banner', style: 'sunset' },
  },
  {
    collection: 'banners',
    id: 'toy-candy',
    pack: 'toy',
    order: 1,
    name: 'Candy Stripes',
    hue: 330,
    look: { kind: 'banner', style: 'stripes' },
  },
  {
    collection: 'banners',
    id: 'anime-sky',
    pack: 'anime',
    order: 1,
    name: 'Dream Sky',
    hue: 260,
    look: { kind: 'banner', style: 'sky' },
  },
  {
    collection: 'banners',
    id: 'pixel-grid',
    pack: 'pixel',
    order: 1,
    name: 'Pixel Grid',
    hue: 150,
    look: { kind: 'banner', style: 'grid' },
  },
  {
    collection: 'banners',
    id: 'mixed-waves',
    pack: 'mixed',
    order: 1,
    name: 'Waves',
    hue: 200,
    look: { kind: 'banner', style: 'waves' },
  },
  {
    collection: 'banners',
    id: 'party-lights',
    pack: 'party',
    order: 1,
    name: 'Party Lights',
    hue: 290,
    look: { kind: 'banner', style: 'lights' },
  },
];

/** Where an item's images lie, in the repository (under images/) and in the backend's storage. */
export const imageName = (item: SeedItem, still: boolean) =>
  `${item.collection}/${item.id}${still ? '-still' : ''}.png`;
