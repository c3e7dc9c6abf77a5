// Checks every client read, query, listen delivery and commit against the rule modules.
// Deny by default: a path no module matches is refused.
import { matchPattern, splitPath, type Params } from '../paths';
import type { DocData, QuerySpec, Store, StoredDoc, Transaction, Write } from '../store/types';
import { applyWrite } from '../store/writes';
import { PermissionDenied, type Caller, type AccessModule } from './types';

export interface Access {
  canRead(caller: Caller, path: string, data: DocData | null, query?: QuerySpec): boolean;
  /** A query is readable when every result is; an empty result when its collection has rules. */
  canQuery(caller: Caller, querySpec: QuerySpec, docs: StoredDoc[]): boolean;
  /** Checks and applies the writes in one transaction: all or none. Throws PermissionDenied. */
  commit(caller: Caller, writes: Write[]): void;
}

function applyToTransaction(tx: Transaction, write: Write): void {
  if (write.kind === 'set') tx.set(write.path, write.data, { merge: write.merge ?? false });
  else if (write.kind === 'update') tx.update(write.path, write.fields);
  else tx.delete(write.path);
}

export function createAccess(modules: AccessModule[], store: Store, now: () => number): Access {
  function find(path: string): { module: AccessModule; params: Params } | null {
    for (const module of modules) {
      const params = matchPattern(module.match, path);
      if (params) return { module, params };
    }
    return null;
  }

  function canRead(caller: Caller, path: string, data: DocData | null, query?: QuerySpec): boolean {
    const found = find(path);
    if (!found?.module.read) return false;
    return found.module.read({
      caller,
      path,
      params: found.params,
      data,
      query: query ?? null,
      get: (other) => store.get(other)?.data ?? null,
      now: now(),
    });
  }

  function collectionHasRules(collection: string): boolean {
    const depth = splitPath(collection).length + 1;
    return modules.some((m) => {
      const pattern = splitPath(m.match);
      if (pattern.length !== depth) return false;
      return matchPattern(pattern.slice(0, -1).join('/'), collection) !== null;
    });
  }

  return {
    canRead,

    canQuery(caller, querySpec, docs) {
      if (docs.length === 0) return collectionHasRules(querySpec.collection);
      return docs.every((doc) => canRead(caller, doc.path, doc.data, querySpec));
    },

    commit(caller, writes) {
      store.runTransaction((tx) => {
        // The store's transactions read before they write, so the documents as they will be
        // are worked out here with the store's own write semantics, then checked, then written.
        const commitTime = now();
        const before = new Map<string, DocData | null>();
        const after = new Map<string, DocData | null>();
        for (const write of writes) {
          if (!before.has(write.path)) before.set(write.path, tx.get(write.path)?.data ?? null);
          const current = after.has(write.path) ? after.get(write.path)! : before.get(write.path)!;
          after.set(write.path, applyWrite(current, write, commitTime));
        }
        const getAfter = (path: string) =>
          after.has(path) ? after.get(path)! : (tx.get(path)?.data ?? null);
        for (const [path, old] of before) {
          const found = find(path);
          const next = after.get(path)!;
          const allowed =
            !!found?.module.write &&
            found.module.write({
              caller,
              path,
              params: found.params,
              kind: old === null ? 'create' : next === null ? 'delete' : 'update',
              before: old,
              after: next,
              writes: writes.filter((w) => w.path === path),
              getAfter,
              query: (querySpec) => tx.query(querySpec),
              now: commitTime,
            });
          if (!allowed) throw new PermissionDenied();
        }
        for (const write of writes) applyToTransaction(tx, write);
      });
    },
  };
}
