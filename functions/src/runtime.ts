// The services a hosted function run works with: the store over firebase-admin's Firestore, files
// in the project's bucket, the outside services from the same settings as the local backend (their keys are function
// secrets, read only while a function runs), pushes through firebase-admin messaging.
import { applicationDefault } from 'firebase-admin/app';
import type { Firestore } from 'firebase-admin/firestore';
import type { SecretParam } from 'firebase-functions/params';
import { logger } from 'firebase-functions';

import { createOutside, type Outside } from '../../backend/outside';
import type { PushServices } from '../../backend/push';
import { createFcmService } from '../../backend/push/fcm';
import { createRelayService } from '../../backend/push/relay';
import type { Services } from '../../backend/services';
import { readSettings } from '../../backend/settings';
import { createFirestoreAdminStore } from './adminStore';
import type { HostedRuntime } from './cloudFunctions';
import { createHostedPush } from './push';
import { createHostedStorage, type FileBucket, type HostedStorageOptions } from './storage';

export interface RuntimeOptions {
  db: Firestore;
  secrets: SecretParam[];
  /** Where settings come from (process.env, with the bound secrets in it). */
  env?: () => Record<string, string | undefined>;
  /** The project's default bucket, asked for at first use. */
  bucket: () => FileBucket;
  storage?: HostedStorageOptions;
  outside?: Outside;
  pushServices?: PushServices;
  now?: () => number;
}

/** The settings environment: a secret set blank (a service not used) counts as not set. */
function settingsEnv(env: Record<string, string | undefined>, secrets: SecretParam[]) {
  const out = { ...env };
  for (const secret of secrets) if (!out[secret.name]?.trim()) delete out[secret.name];
  return out;
}

export function hostedRuntime(options: RuntimeOptions): HostedRuntime {
  const store = createFirestoreAdminStore(options.db);
  const storage = createHostedStorage(options.bucket, options.storage);
  const env = options.env ?? (() => process.env);
  const now = options.now ?? Date.now;
  let outside = options.outside ?? null;
  let pushServices = options.pushServices ?? null;

  // Made at a function's first run, once its secrets can be read; kept for the instance.
  function shared() {
    if (!outside || !pushServices) {
      const settings = readSettings(settingsEnv(env(), options.secrets));
      outside ??= createOutside(settings);
      pushServices ??= {
        fcm: createFcmService({ credential: applicationDefault() }),
        relay: createRelayService({ accessToken: settings.expoAccessToken }),
      };
    }
    return { outside, pushServices };
  }

  return {
    secrets: options.secrets,
    open() {
      const { outside, pushServices } = shared();
      const push = createHostedPush(store, {
        services: pushServices,
        now,
        onError: (error) => logger.error('A push failed', error),
      });
      const services: Services = { store, storage, push, outside, now };
      return { services, done: () => push.settle() };
    },
  };
}
