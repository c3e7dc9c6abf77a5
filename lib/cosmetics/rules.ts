// The cosmetics catalogue's records and lookups. Pure.

export interface CatalogItem {
  id: string;
  pack: string;
  active: boolean;
  order: number;
  url: string;
  stillUrl: string;
  name: string;
  /** Other stored fields travel along unread. */
  [field: string]: unknown;
}

export interface Catalog {
  decorations: Record<string, CatalogItem>;
  stickers: CatalogItem[];
  banners: CatalogItem[];
}

export const PACKS: readonly { key: string; label: string }[] = [
  { key: 'toy', label: '3D Toy' },
  { key: 'anime', label: 'Anime' },
  { key: 'pixel', label: 'Pixel' },
  { key: 'mixed', label: 'Mixed' },
  { key: 'party', label: 'Party' },
];

export const BANNER_GROUPS: readonly { key: string; label: string }[] = [
  { key: 'scenic', label: 'Scenic' },
  ...PACKS,
];

/** A stored document as an item: its id, then its stored fields as they are. */
export function catalogItemFromDoc(id: string, data: Record<string, unknown>): CatalogItem {
  // The document id is the item's identity, even over a stored field of that name.
  return { ...data, id } as CatalogItem;
}

export function buildCatalog(
  decorations: readonly CatalogItem[],
  stickers: readonly CatalogItem[],
  banners: readonly CatalogItem[],
): Catalog {
  const byId: Record<string, CatalogItem> = {};
  for (const item of decorations) byId[item.id] = item;
  return { decorations: byId, stickers: [...stickers], banners: [...banners] };
}

/** The pack's active items, lowest `order` first; equal orders keep the list's order. */
export function packItems(items: readonly CatalogItem[], pack: string): CatalogItem[] {
  const order = (i: CatalogItem) => (typeof i.order === 'number' ? i.order : 0);
  return items
    .filter((i) => i.pack === pack && i.active === true)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => order(a.item) - order(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** The decoration under the id, active or not; undefined for an empty id or an unknown one. */
export function resolveDecoration(
  id: string | null | undefined,
  decorations: Record<string, CatalogItem>,
): CatalogItem | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return Object.prototype.hasOwnProperty.call(decorations, id) ? decorations[id] : undefined;
}
