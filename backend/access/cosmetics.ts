// The cosmetics catalogue: read by signed-in users, filled only by the backend's seed.
import { anyQueryWhen } from './queries';
import type { AccessModule } from './types';

const catalogRules = (collection: string): AccessModule => ({
  match: `${collection}/{itemId}`,
  read: ({ caller }) => caller !== null,
  query: anyQueryWhen(() => true),
});

export const CATALOG_COLLECTIONS = ['decorations', 'stickers', 'banners'] as const;

export const cosmeticsAccessModules: AccessModule[] = CATALOG_COLLECTIONS.map(catalogRules);
