/** @jest-environment node */
// The store-semantics table through firebase-admin against the Firestore emulator.

import { STORE_CASES } from './storeCases';
import { emulatorAvailable } from '../../../lib/testing/firestoreEmulator';
import { adminEmulatorBed } from '../testing';

const run = emulatorAvailable('the admin store suite') ? describe : describe.skip;

run('the admin store over firebase-admin', () => {
  const emulator = adminEmulatorBed();

  it.each(STORE_CASES.map((c) => [c.name, c] as const))('%s', (_name, storeCase) =>
    storeCase.run(emulator().store),
  );
});
