// The cosmetics catalogue: read by signed-in users, filled only by the backend's seed.
import type { RuleModule } from './types';

const catalogRules = (collection: string): RuleModule => ({
  match: `${collection}/{itemId}`,
  read: ({ caller }) => caller !== null,
});

export const CATALOG_COLLECTIONS = ['decorations', 'stickers', 'banners'] as const;

export const catalogRuleModules: RuleModule[] = CATALOG_COLLECTIONS.map(catalogRules);
