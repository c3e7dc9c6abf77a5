import type { Outside } from './outside/types';
import type { Push } from './push';
import type { AdminStorage } from './storage/admin';
import type { AdminStore } from './store/admin';

/**
 * What server-side work (functions, triggers, jobs) reaches: the store through its admin
 * interface only, so the same work runs on a hosted document database.
 */
export interface Services {
  store: AdminStore;
  storage: AdminStorage;
  push: Push;
  outside: Outside;
  now: () => number;
}
