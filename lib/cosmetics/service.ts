// The cosmetics catalogue: three read-only collections, loaded once per run while loads succeed.
import { CATALOG_COLLECTIONS, type CatalogCollection } from '../../model/cosmetics';
import { collection, getDocs } from '../client';
import { db } from '../firebase';
import { buildCatalog, catalogItemFromDoc, type Catalog, type CatalogItem } from './rules';

let pending: Promise<Catalog> | null = null;
let loaded: Catalog | null = null;

async function readItems(name: CatalogCollection): Promise<CatalogItem[]> {
  const snap = await getDocs(collection(db, name));
  return snap.docs.map((d) => catalogItemFromDoc(d.id, d.data()));
}

/** Every caller shares one load; a failed load is forgotten so that the next call reads again. */
export function loadCatalog(): Promise<Catalog> {
  if (pending) return pending;
  const [decorationsOf, stickersOf, bannersOf] = CATALOG_COLLECTIONS;
  const load = Promise.all([
    readItems(decorationsOf),
    readItems(stickersOf),
    // Unreadable banners count as none.
    readItems(bannersOf).catch((): CatalogItem[] => []),
  ]).then(
    ([decorations, stickers, banners]) => {
      loaded = buildCatalog(decorations, stickers, banners);
      return loaded;
    },
    (error: unknown) => {
      if (pending === load) pending = null;
      throw error;
    },
  );
  pending = load;
  return load;
}

/** The catalogue when it has been loaded during this run. */
export function peekCatalog(): Catalog | undefined {
  return loaded ?? undefined;
}
