// Checks every client read, query, listen delivery and commit against the rule modules.
// Deny by default: a path no module matches, or a query no module answers, is refused.
import { matchPattern, matchSegments, splitPath, type Params } from '../paths';
import type {
  DocData,
  QuerySpec,
  Store,
  StoredDoc,
  Transaction,
  Value,
  Write,
} from '../store/types';
import { applyWrite } from '../store/writes';
import { PermissionDenied, type Caller, type AccessModule, type ReadRequest } from './types';

/** A query judged for one caller: what of each result document they get. */
export interface QueryView {
  /** Who it was judged for (null = signed out); judge again when the caller changes. */
  uid: string | null;
  /** The document as the caller gets it, or null when it is left out. One rule, no query. */
  admit(doc: StoredDoc): StoredDoc | null;
  /** The most documents the caller gets, counted after `admit`; null = the query's own limit. */
  cap: number | null;
  /**
   * The query the store runs: a capped view's without its limit, so that the documents `admit`
   * leaves out take no part in it; the limit then counts only what the caller gets.
   */
  storeQuery: QuerySpec;
  /** A whole result as the caller gets it: each document admitted, then the cap. */
  select(docs: StoredDoc[]): StoredDoc[];
}

export interface Access {
  canRead(caller: Caller, path: string, data: DocData | null): boolean;
  /** One document for the caller: null when refused, else as they see it (doc null = missing). */
  viewDoc(caller: Caller, path: string, doc: StoredDoc | null): { doc: StoredDoc | null } | null;
  /**
   * Judges a query from the query itself, once, when it is asked or listened: null = refused,
   * whatever the store holds. Documents then pass one by one through the view's `admit`.
   */
  judgeQuery(caller: Caller, querySpec: QuerySpec): QueryView | null;
  /** Checks and applies the writes in one transaction: all or none. Throws PermissionDenied. */
  commit(caller: Caller, writes: Write[]): void;
}

/**
 * A read of one result document: made for every listen a commit reaches, so the clock is read
 * only when a rule asks for the time (once, then kept for the request).
 */
class DeliveryRead implements ReadRequest {
  private at: number | undefined = undefined;

  constructor(
    readonly caller: Caller,
    readonly path: string,
    readonly params: Params,
    readonly data: DocData | null,
    readonly query: QuerySpec | null,
    readonly get: (path: string) => DocData | null,
    private readonly clock: () => number,
  ) {}

  get now(): number {
    return (this.at ??= this.clock());
  }
}

/** A listen holds its judged query as long as it runs: methods, not closures, keep it small. */
class JudgedQuery implements QueryView {
  readonly uid: string | null;
  readonly cap: number | null;
  readonly storeQuery: QuerySpec;

  constructor(
    private readonly caller: Caller,
    private readonly querySpec: QuerySpec,
    private readonly rules: CollectionRules,
    cap: number | null,
    private readonly get: (path: string) => DocData | null,
    private readonly now: () => number,
  ) {
    this.uid = caller?.uid ?? null;
    const limit = querySpec.limit;
    this.cap = cap === null || limit === null ? cap : Math.min(cap, limit);
    this.storeQuery = cap === null || limit === null ? querySpec : { ...querySpec, limit: null };
  }

  admit(doc: StoredDoc): StoredDoc | null {
    const { module, last } = this.rules;
    if ('id' in last && doc.id !== last.id) return null;
    let params = this.rules.params;
    if ('param' in last) params = paramsOf(this.rules, last.param, doc.id);
    const request = new DeliveryRead(
      this.caller,
      doc.path,
      params,
      doc.data,
      this.querySpec,
      this.get,
      this.now,
    );
    if (!module.read!(request)) return null;
    if (!module.shape) return doc;
    const data = module.shape(request);
    return data === null ? null : { ...doc, data };
  }

  select(docs: StoredDoc[]): StoredDoc[] {
    const admitted: StoredDoc[] = [];
    for (const doc of docs) {
      if (this.cap !== null && admitted.length >= this.cap) break;
      const seen = this.admit(doc);
      if (seen !== null) admitted.push(seen);
    }
    return admitted;
  }
}

/** Collections whose rules are remembered at once (a cache: past it, they are worked out again). */
const MAX_KNOWN_COLLECTIONS = 10_000;

function applyToTransaction(tx: Transaction, write: Write): void {
  if (write.kind === 'set') tx.set(write.path, write.data, { merge: write.merge ?? false });
  else if (write.kind === 'update') tx.update(write.path, write.fields);
  else tx.delete(write.path);
}

/** The module whose pattern covers a collection's documents, with the collection's params. */
interface CollectionRules {
  module: AccessModule;
  params: Params;
  /** The pattern's last segment: a param name, or a literal id only that document matches. */
  last: { param: string } | { id: string };
  /** The params of the document last admitted, shared by every listen a commit reaches. */
  lastId: string | null;
  lastParams: Readonly<Params>;
}

/** The collection's params with the document's id as the pattern's last one (never changed). */
function paramsOf(rules: CollectionRules, param: string, id: string): Params {
  if (rules.lastId !== id) {
    // Not a spread with a computed key: that form is several times slower, once per document.
    const params = Object.assign({}, rules.params);
    params[param] = id;
    rules.lastParams = Object.freeze(params);
    rules.lastId = id;
  }
  return rules.lastParams;
}

export interface AccessOptions {
  /** Runs after a client's commit has been applied (the store's own effects already queued). */
  afterCommit?(caller: Caller, writes: Write[]): void;
  /** The stored file a download link opens (storage's own check); none: no link is ours. */
  fileOfLink?(link: string): string | null;
}

export function createAccess(
  modules: AccessModule[],
  store: Store,
  now: () => number,
  options: AccessOptions = {},
): Access {
  const get = (other: string) => store.get(other)?.data ?? null;
  const fileOf = (link: Value | undefined) =>
    typeof link === 'string' && options.fileOfLink ? options.fileOfLink(link) : null;

  // Split once: every read, listen delivery and write looks its path up among them.
  const patterns = modules.map((module) => ({ module, segments: splitPath(module.match) }));

  function find(path: string): { module: AccessModule; params: Params } | null {
    const have = splitPath(path);
    for (const { module, segments } of patterns) {
      const params = matchSegments(segments, have);
      if (params) return { module, params };
    }
    return null;
  }

  // Each live query keeps its collection's rules: one shared object per collection, not one per
  // listen, so that delivering to many listens reads the same few objects.
  const collectionRules = new Map<string, CollectionRules | null>();
  function findCollection(collection: string): CollectionRules | null {
    let rules = collectionRules.get(collection);
    if (rules === undefined) {
      if (collectionRules.size >= MAX_KNOWN_COLLECTIONS) collectionRules.clear();
      rules = matchCollection(collection);
      collectionRules.set(collection, rules);
    }
    return rules;
  }

  function matchCollection(collection: string): CollectionRules | null {
    const depth = splitPath(collection).length + 1;
    for (const module of modules) {
      const pattern = splitPath(module.match);
      if (pattern.length !== depth) continue;
      const params = matchPattern(pattern.slice(0, -1).join('/'), collection);
      if (!params) continue;
      const lastSegment = pattern[pattern.length - 1];
      const last =
        lastSegment.startsWith('{') && lastSegment.endsWith('}')
          ? { param: lastSegment.slice(1, -1) }
          : { id: lastSegment };
      return { module, params, last, lastId: null, lastParams: params };
    }
    return null;
  }

  function readRequest(
    caller: Caller,
    path: string,
    params: Params,
    data: DocData | null,
    query: QuerySpec | null,
  ): ReadRequest {
    return { caller, path, params, data, query, get, now: now() };
  }

  function canRead(caller: Caller, path: string, data: DocData | null): boolean {
    const found = find(path);
    if (!found?.module.read) return false;
    return found.module.read(readRequest(caller, path, found.params, data, null));
  }

  return {
    canRead,

    viewDoc(caller, path, doc) {
      const found = find(path);
      if (!found?.module.read) return null;
      const request = readRequest(caller, path, found.params, doc?.data ?? null, null);
      if (!found.module.read(request)) return null;
      if (doc === null || !found.module.shape) return { doc };
      const data = found.module.shape(request);
      return { doc: data === null ? null : { ...doc, data } };
    },

    judgeQuery(caller, querySpec) {
      const rules = findCollection(querySpec.collection);
      const { module } = rules ?? {};
      if (!rules || !module?.query || !module.read) return null;
      const answer = module.query({
        caller,
        params: rules.params,
        query: querySpec,
        get,
        now: now(),
      });
      if (answer === false) return null;
      return new JudgedQuery(
        caller,
        querySpec,
        rules,
        answer === true ? null : answer.cap,
        get,
        now,
      );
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
        // The transaction's writes are made only once every check has passed.
        const getBefore = (path: string) =>
          before.has(path) ? before.get(path)! : (tx.get(path)?.data ?? null);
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
              getBefore,
              query: (querySpec) => tx.query(querySpec),
              batch: writes,
              fileOf,
              now: commitTime,
            });
          if (!allowed) throw new PermissionDenied();
        }
        for (const write of writes) applyToTransaction(tx, write);
      });
      options.afterCommit?.(caller, writes);
    },
  };
}
