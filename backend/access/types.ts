import type { AuthInfo } from '../auth';
import type { Params } from '../paths';
import type { DocData, QuerySpec, StoredDoc, Value, Write } from '../store/types';

export type Caller = AuthInfo | null;

export interface ReadRequest {
  caller: Caller;
  path: string;
  params: Params;
  /** The document as stored; null = missing. */
  data: DocData | null;
  /** Set when the read is one result of a query. */
  query: QuerySpec | null;
  /** Another document as stored (for membership lookups). */
  get(path: string): DocData | null;
  now: number;
}

export interface WriteRequest {
  caller: Caller;
  path: string;
  params: Params;
  kind: 'create' | 'update' | 'delete';
  before: DocData | null;
  /** The document once the whole batch is applied; null = deleted. */
  after: DocData | null;
  /** This document's writes in the batch, in order (to see which sentinels were used). */
  writes: Write[];
  /** Another document as it will be once the whole batch is applied. */
  getAfter(path: string): DocData | null;
  /** Another document as stored before the batch. */
  getBefore(path: string): DocData | null;
  /** A query inside the commit's transaction, over the documents as stored before the batch. */
  query(querySpec: QuerySpec): StoredDoc[];
  /** Every write of the commit, this document's and others'. */
  batch: readonly Write[];
  /** The stored file a link opens when it is this backend's own download link for it, else null. */
  fileOf(link: Value | undefined): string | null;
  now: number;
}

/** A query on one of the module's collections, judged before it runs. */
export interface QueryRequest {
  caller: Caller;
  /** The collection's own segments, e.g. {planId} for "plans/{planId}/members/{uid}". */
  params: Params;
  query: QuerySpec;
  get(path: string): DocData | null;
  now: number;
}

/** false = refused; true = allowed; a cap = allowed, with at most that many documents. */
export type QueryAnswer = boolean | { cap: number };

/** The rules of one collection family. A missing `read`, `query` or `write` refuses. */
export interface AccessModule {
  match: string;
  read?(request: ReadRequest): boolean;
  /**
   * Whether a query is allowed, from the query alone (its filters, order and the caller): it must
   * be able to return only documents the caller may read. Never decided by which documents match.
   * See ./queries.ts for the shapes helpers.
   */
  query?(request: QueryRequest): QueryAnswer;
  /**
   * The document as this caller gets it (another person's profile trimmed to its public fields),
   * or null to leave it out of a query's result. Only called for readable documents.
   */
  shape?(request: ReadRequest): DocData | null;
  write?(request: WriteRequest): boolean;
}

export const PERMISSION_DENIED_MESSAGE = 'Missing or insufficient permissions.';

export class PermissionDenied extends Error {
  readonly code = 'permission-denied';
  constructor() {
    super(PERMISSION_DENIED_MESSAGE);
    this.name = 'PermissionDenied';
  }
}

/** A write refused only for coming too fast; the client hears "resource-exhausted". */
export class TooManyWrites extends Error {
  readonly code = 'resource-exhausted';
  constructor(message: string) {
    super(message);
    this.name = 'TooManyWrites';
  }
}
