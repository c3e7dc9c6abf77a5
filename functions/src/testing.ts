// firebase-admin against a Firestore emulator that a test starts itself (tests only).
import { request } from 'node:http';
import { join } from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import type { AdminStore } from '../../backend/store/admin';
import { EMULATOR_PROJECT, startFirestoreEmulator } from '../../lib/testing/firestoreEmulator';
import { createFirestoreAdminStore } from './adminStore';

export interface AdminEmulator {
  db: Firestore;
  store: AdminStore;
  /** Deletes every document. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

export async function startAdminEmulator(rulesPath: string): Promise<AdminEmulator> {
  const emulator = await startFirestoreEmulator(rulesPath);
  const host = `${emulator.host}:${emulator.port}`;
  // firebase-admin reads the emulator's place when its Firestore is first made.
  process.env.FIRESTORE_EMULATOR_HOST = host;
  // No metadata server to ask offline.
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = initializeApp({ projectId: EMULATOR_PROJECT }, `emulator-${emulator.port}`);
  const db = getFirestore(app);
  return {
    db,
    store: createFirestoreAdminStore(db),
    async clear() {
      const path = `/emulator/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;
      const status = await new Promise<number | undefined>((resolve, reject) =>
        request({ host: emulator.host, port: emulator.port, path, method: 'DELETE' }, (answer) => {
          answer.resume();
          resolve(answer.statusCode);
        })
          .on('error', reject)
          .end(),
      );
      if (status !== 200) throw new Error(`The emulator did not clear: ${status}`);
    },
    async stop() {
      await deleteApp(app);
      await emulator.stop();
    },
  };
}

/** One emulator for a suite: started before it, emptied before each case, stopped after it. */
export function adminEmulatorBed(): () => AdminEmulator {
  let emulator: AdminEmulator | undefined;
  beforeAll(async () => {
    emulator = await startAdminEmulator(join(__dirname, '../../firestore.rules'));
  }, 60_000);
  afterAll(() => emulator?.stop());
  beforeEach(() => emulator?.clear());
  return () => {
    if (!emulator) throw new Error('The emulator has not started.');
    return emulator;
  };
}
