// The cosmetics catalogue: read by signed-in users, filled only by the backend's seed.
import { catalogPattern, CATALOG_COLLECTIONS, type CatalogCollection } from '../../model/cosmetics';
import { anyQueryWhen } from './queries';
import type { AccessModule } from './types';

const catalogRules = (collection: CatalogCollection): AccessModule => ({
  match: catalogPattern(collection),
  read: ({ caller }) => caller !== null,
  query: anyQueryWhen(() => true),
});

export const cosmeticsAccessModules: AccessModule[] = CATALOG_COLLECTIONS.map(catalogRules);
