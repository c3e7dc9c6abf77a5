/** @jest-environment node */
// The admin interface's shared table of cases, against the in-process store: the hosted store
// runs the same table against the emulator, so the two cannot drift apart.
import { createStore, localAdminStore, openDatabase } from '..';
import { STORE_CASES } from '../../../functions/src/__tests__/storeCases';

test.each(STORE_CASES.map((c) => [c.name, c] as const))('%s', async (_name, storeCase) => {
  await storeCase.run(localAdminStore(createStore(openDatabase(null))));
});
