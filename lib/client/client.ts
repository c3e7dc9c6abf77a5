// One backend app: a transport and the four handles made over it.
import { Auth, memoryStore, type KeyValueStore } from './auth';
import { Connection, type ConnectionOptions } from './connection';
import { DbClient, Firestore } from './firestore';
import { Functions } from './functions';
import { FirebaseStorage } from './storage';
import type { Transport } from './transport';

export interface BackendHandles {
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  functions: Functions;
  /** Closes the socket and stops every timer (tests and scripts). */
  close(): void;
}

export interface ClientOptions {
  /** Where the sign-in state is kept; in memory when absent. */
  store?: KeyValueStore | (() => KeyValueStore);
  connection?: ConnectionOptions;
}

export function createClient(transport: Transport, options: ClientOptions = {}): BackendHandles {
  const connection = new Connection(transport, options.connection);
  const onToken = (token: string | null) => connection.setToken(token);
  let auth: Auth;
  try {
    const store =
      typeof options.store === 'function' ? options.store() : (options.store ?? memoryStore());
    auth = new Auth(transport, store, onToken);
  } catch {
    // Persistence could not be set up: the session lasts for this run only.
    auth = new Auth(transport, memoryStore(), onToken);
  }
  return {
    auth,
    db: new Firestore(new DbClient(connection)),
    storage: new FirebaseStorage(transport, auth),
    functions: new Functions(transport, auth),
    close: () => connection.close(),
  };
}
