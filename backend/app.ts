// The backend composed: store, accounts, files, functions, triggers, jobs, pushes and rules,
// offered to transports as a BackendEndpoint (node's server, or tests in-process).
import { createAuth, type Auth } from './auth';
import type { Mailer } from './auth/mail';
import { RESET_PAGE_PATH } from './auth/resetPage';
import { openChannel } from './channel';
import { allFunctions, createFunctions, type FunctionDefinition } from './functions';
import { createHttpHandler } from './http';
import { allJobs, createClock, scheduleJobs, type Clock, type JobDefinition } from './jobs';
import { createOutside } from './outside';
import { deletedAccountPath } from '../model/users';
import type { Outside } from './outside/types';
import type { BackendEndpoint } from './protocol';
import { createPush, type Push, type PushServices } from './push';
import type { AttemptPolicy } from './push/delivery';
import { pushServicesFor } from './push/services';
import { createAccess, accessModules, type AccessModule } from './access';
import { defaultSettings, type Settings } from './settings';
import type { Services } from './services';
import { createStorage, type Storage } from './storage';
import { createStorageAccess } from './storage/client';
import { createStoryPictures } from './story/pictures';
import { storageRules, type StorageRule } from './storage/rules';
import { localAdminStorage } from './storage/localAdmin';
import { createStore, localAdminStore, openDatabase, type Store } from './store';
import { allTriggers, createTriggers, type TriggerDefinition } from './triggers';
import { privateProfilePath } from '../model/privateProfile';

/** How often the relay's receipts are asked for. */
const RECEIPT_CHECK_EVERY_MS = 5 * 60 * 1000;

/** The SMTP mailer the settings name; nodemailer loads only then. */
function mailerFor(settings: Settings): Mailer | null {
  if (!settings.smtpUrl || !settings.mailFrom) return null;
  const { createSmtpMailer } = require('./auth/mail') as typeof import('./auth/mail');
  return createSmtpMailer(settings.smtpUrl, settings.mailFrom);
}

export interface BackendOptions {
  /** Folder for the database and files; null keeps everything in memory (tests). */
  dataDir: string | null;
  /** The clock jobs run on; its time also stamps commits unless `now` is given. */
  clock?: Clock;
  now?: () => number;
  settings?: Partial<Omit<Settings, 'dataDir' | 'port'>>;
  outside?: Outside;
  /** Push services in place of those the settings name (tests' stand-ins). */
  pushServices?: PushServices;
  pushPolicy?: AttemptPolicy;
  /** A mailer in place of the SMTP one the settings name. */
  mailer?: Mailer;
  /** Hears reset links kept in the outbox when no mail server is set up (the console, in main.ts). */
  onResetLink?: (to: string, link: string) => void;
  log?: (message: string, error: unknown) => void;
  /** Replace the registered definitions (tests of the frameworks). */
  functions?: FunctionDefinition[];
  triggers?: TriggerDefinition[];
  jobs?: JobDefinition[];
  access?: AccessModule[];
  storageRules?: StorageRule[];
}

export interface Backend extends BackendEndpoint {
  /** Direct access for tests and server-side tools; bypasses every rule. */
  admin: {
    store: Store;
    auth: Auth;
    storage: Storage;
    push: Push;
    /** Password-reset mail. */
    outbox: Auth['outbox'];
  };
  /** Resolves once all trigger work caused so far has finished. */
  settle(): Promise<void>;
  close(): void;
}

export function createBackend(options: BackendOptions): Backend {
  const log = options.log ?? ((message: string, error: unknown) => console.error(message, error));
  const clock = options.clock ?? createClock();
  const now = options.now ?? (() => clock.now());
  const settings = { ...defaultSettings, ...options.settings };

  const db = openDatabase(options.dataDir);
  const store = createStore(db, { now });
  // Server work goes through the admin interface, as it does on the hosted database.
  const adminStore = localAdminStore(store);
  const auth = createAuth(db, {
    now,
    googleKey: settings.googleKey,
    googleClientId: settings.googleClientId,
    mailer: options.mailer ?? mailerFor(settings),
    resetPageUrl: `${settings.publicUrl}${RESET_PAGE_PATH}`,
    onResetLink: options.onResetLink,
    log,
  });
  const storage = createStorage(db, options.dataDir, { publicUrl: settings.publicUrl, now });
  const push = createPush(db, adminStore, {
    now,
    sessionLive: (session) => auth.sessionLive(session),
    services: options.pushServices ?? pushServicesFor(settings),
    policy: options.pushPolicy,
    onError: (e) => log('Push delivery failed', e),
  });
  const stopReceipts = clock.every(RECEIPT_CHECK_EVERY_MS, () => push.checkReceipts());
  const services: Services = {
    store: adminStore,
    storage: localAdminStorage(storage),
    push,
    outside: options.outside ?? createOutside(settings),
    now,
  };

  const access = createAccess(options.access ?? accessModules, store, now, {
    // Tokens written from a device session belong to that device while it stays signed in.
    afterCommit(caller, writes) {
      if (caller && writes.some((w) => w.path === privateProfilePath(caller.uid)))
        push.claimTokens(caller.uid, caller.session, store.get(privateProfilePath(caller.uid)));
    },
    fileOfLink: (link) => storage.fileOfLink(link),
  });
  const functions = createFunctions(options.functions ?? allFunctions, services, log);
  auth.onAccountDeleted((uid) =>
    store.commit([
      { kind: 'set', path: deletedAccountPath(uid), data: { at: { __sv: 'serverTimestamp' } } },
    ]),
  );
  const triggers = createTriggers(options.triggers ?? allTriggers, services, store, db, log);
  const stopJobs = scheduleJobs(options.jobs ?? allJobs, clock, services, log);
  const storageAccess = createStorageAccess(storage, options.storageRules ?? storageRules, store);
  const story = createStoryPictures(adminStore);
  const handleHttp = createHttpHandler({ auth, functions, storage, storageAccess, story, log });

  const channels = new Set<{ close(): void }>();
  let closed = false;

  return {
    handleHttp,
    openChannel(send) {
      const channel = openChannel({ store, auth, access, log }, send);
      channels.add(channel);
      return {
        receive: (text) => channel.receive(text),
        close() {
          channels.delete(channel);
          channel.close();
        },
      };
    },
    admin: { store, auth, storage, push, outbox: () => auth.outbox() },
    settle: () => triggers.settle(),
    close() {
      if (closed) return;
      closed = true;
      stopJobs();
      stopReceipts();
      push.close();
      triggers.stop();
      for (const channel of channels) channel.close();
      channels.clear();
      store.close();
      db.close();
    },
  };
}
