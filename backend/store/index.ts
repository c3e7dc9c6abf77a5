// The document store: open the database, create the store, and the shared value helpers.
export { openDatabase } from './database';
export { createStore, type StoreOptions } from './store';
export { autoId, checkCollectionPath, parseDocPath, type DocKey } from './paths';
export { compareValues, isTimestamp, valuesEqual } from './values';
export type { Database } from './table';
export * from './types';
export type { AdminStore, AdminTransaction } from './admin';
export { localAdminStore, TRANSACTION_ATTEMPTS } from './localAdmin';
