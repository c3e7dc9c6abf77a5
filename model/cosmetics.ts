// The cosmetics catalogue: decorations, stickers and banners, seeded by operators.

export const CATALOG_COLLECTIONS = ['decorations', 'stickers', 'banners'] as const;
export type CatalogCollection = (typeof CATALOG_COLLECTIONS)[number];
export const catalogPattern = (collection: CatalogCollection) => `${collection}/{itemId}`;
export const catalogItemPath = (collection: CatalogCollection, id: string) => `${collection}/${id}`;
/** The packs items come in; banners also "scenic". */
export const COSMETIC_PACKS = ['toy', 'anime', 'pixel', 'mixed', 'party', 'scenic'] as const;
export type CosmeticPack = (typeof COSMETIC_PACKS)[number];
