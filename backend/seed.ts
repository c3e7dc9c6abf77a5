// Data the backend brings with it (catalogue entries come with their features). Runs at every
// start and must leave existing data as it is.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Backend } from './app';
import { imageName, SEED_ITEMS, type CatalogCollection, type SeedItem } from './seed/cosmetics';
import type { Write } from './store/types';

const IMAGES_DIR = join(__dirname, 'seed', 'images');
/** Where the catalogue's images are kept in the backend's file storage. */
export const CATALOG_STORAGE_PREFIX = 'catalog/';

/** Uploads an image once; later starts keep the stored file (and so its links). */
function catalogImage(backend: Backend, item: SeedItem, still: boolean): string {
  const { storage } = backend.admin;
  const path = CATALOG_STORAGE_PREFIX + imageName(item, still);
  if (!storage.info(path)) {
    storage.put(path, readFileSync(join(IMAGES_DIR, imageName(item, still))), 'image/png', {});
  }
  return storage.downloadUrl(path);
}

function isEmpty(backend: Backend, collection: CatalogCollection): boolean {
  return backend.admin.store.query({ collection, filters: [], orderBy: [], limit: 1 }).length === 0;
}

export function seedCatalog(backend: Backend): void {
  const { store } = backend.admin;
  const writes: Write[] = [];
  const empty = new Map<CatalogCollection, boolean>();
  for (const item of SEED_ITEMS) {
    if (!empty.has(item.collection)) empty.set(item.collection, isEmpty(backend, item.collection));
    const path = `${item.collection}/${item.id}`;
    if (empty.get(item.collection)) {
      const { pack, order, name } = item;
      const url = catalogImage(backend, item, false);
      const stillUrl = catalogImage(backend, item, true);
      writes.push({ kind: 'set', path, data: { pack, active: true, order, url, stillUrl, name } });
      continue;
    }
    // Links carry the public address, which may have changed since the item was seeded.
    const stored = store.get(path)?.data;
    const fields: Array<[string[], string]> = [];
    for (const [field, still] of [
      ['url', false],
      ['stillUrl', true],
    ] as const) {
      const old = stored?.[field];
      const file = CATALOG_STORAGE_PREFIX + imageName(item, still);
      if (typeof old !== 'string' || !backend.admin.storage.info(file)) continue;
      const link = backend.admin.storage.downloadUrl(file);
      // Same file and token, another address.
      if (old !== link && old.endsWith(link.slice(link.indexOf('?')))) fields.push([[field], link]);
    }
    if (fields.length > 0) writes.push({ kind: 'update', path, fields });
  }
  if (writes.length > 0) store.commit(writes);
}

export function seed(backend: Backend): void {
  seedCatalog(backend);
}
