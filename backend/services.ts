import type { Outside } from './outside/types';
import type { Push } from './push';
import type { Storage } from './storage';
import type { Store } from './store/types';

/** What server-side work (functions, triggers, jobs) reaches; the store through its admin interface only. */
export interface Services {
  store: Store;
  storage: Storage;
  push: Push;
  outside: Outside;
  now: () => number;
}
