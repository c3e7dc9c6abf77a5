/** @jest-environment node */
// The store-semantics table through firebase-admin against the Firestore emulator.
import { join } from 'node:path';

import { STORE_CASES } from './storeCases';
import { emulatorAvailable } from '../../../lib/testing/firestoreEmulator';
import { startAdminEmulator, type AdminEmulator } from '../testing';

const run = emulatorAvailable('the admin store suite') ? describe : describe.skip;

run('the admin store over firebase-admin', () => {
  let emulator: AdminEmulator;
  beforeAll(async () => {
    emulator = await startAdminEmulator(join(__dirname, '../../../firestore.rules'));
  }, 60_000);
  afterAll(() => emulator?.stop());
  beforeEach(() => emulator.clear());

  it.each(STORE_CASES.map((c) => [c.name, c] as const))('%s', (_name, storeCase) =>
    storeCase.run(emulator.store),
  );
});
