/** @jest-environment node */
// The store-semantics table against the local store's admin interface (the emulator suite runs
// the same table through firebase-admin).
import { createStore, localAdminStore, openDatabase } from '../../../backend/store';
import { STORE_CASES } from './storeCases';

test.each(STORE_CASES.map((c) => [c.name, c] as const))('%s', (_name, storeCase) =>
  storeCase.run(localAdminStore(createStore(openDatabase(null)))),
);
