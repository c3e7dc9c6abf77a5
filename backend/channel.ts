// One client's socket: auth, get, query, commit, listen and unlisten, each checked by the access rules.
// A listen sends its whole state once, then only changes, batched per commit.
// A bad message gets an error reply and the channel stays open.
import type { Auth, AuthInfo } from './auth';
import { pathProblem } from './paths';
import {
  clientMessageSchema,
  jsonProblem,
  MAX_MESSAGE_BYTES,
  type Channel,
  type ClientMessage,
  type ServerMessage,
} from './protocol';
import { PermissionDenied, type Access } from './access';
import {
  StoreError,
  type DeliverySink,
  type QuerySpec,
  type StoredDoc,
  type Store,
  type Unsubscribe,
  type Write,
} from './store/types';
import { prepareQuery } from './store/query';
import { ChangeBatch, type FrameWriter, type Resolver } from './changes';
import { QueryFeed } from './queryFeed';
import { describeError, describeIssues, snapshotText, toWireDoc } from './wire';

export interface ChannelDeps {
  store: Store;
  auth: Auth;
  access: Access;
  log: (message: string, error: unknown) => void;
}

/** What a listen needs of its socket. */
interface ListenHost {
  readonly store: Store;
  readonly access: Access;
  readonly batch: ChangeBatch;
  readonly sink: DeliverySink;
  readonly listens: Map<number, Listen>;
  caller(): AuthInfo | null;
  send(message: ServerMessage): void;
  sendSnapshot(text: string): void;
}

/**
 * One live listen (a socket holds many, so each is an object of methods, not a set of closures).
 * Its first state is sent whole; later changes are marked in the socket's batch and worked out
 * when the frame is made.
 */
abstract class Listen {
  protected unsubscribe: Unsubscribe | null = null;
  protected ended = false;

  constructor(
    protected readonly host: ListenHost,
    readonly id: number,
  ) {
    host.listens.set(id, this);
  }

  /** Judges the listen again for a new caller: ends it when refused, else resends its state. */
  abstract recheck(): void;
  /** Takes the listen's changes out of the socket's batch for good. */
  protected abstract leaveBatch(): void;

  end(error?: { code: string; message: string }): void {
    if (this.ended) return;
    this.ended = true;
    this.host.listens.delete(this.id);
    this.leaveBatch();
    this.unsubscribe?.();
    if (error) this.host.send({ type: 'listen-error', id: this.id, ...error });
  }

  refuse(): void {
    this.end({ code: 'permission-denied', message: new PermissionDenied().message });
  }

  /** Takes the store's stop function; the first delivery may already have ended the listen. */
  protected started(unsubscribe: Unsubscribe): void {
    this.unsubscribe = unsubscribe;
    if (this.ended) unsubscribe();
  }
}

class DocListen extends Listen implements Resolver {
  /** The document as last delivered by the store. */
  private last: StoredDoc | null = null;
  private first = true;
  /** Waiting in the socket's batch. */
  marked = false;

  constructor(
    host: ListenHost,
    id: number,
    private readonly path: string,
  ) {
    super(host, id);
    checkPath(path, 'doc');
    this.started(host.store.listenDoc(path, (doc) => this.delivered(doc), host.sink));
  }

  private delivered(doc: StoredDoc | null): void {
    if (this.ended) return;
    this.last = doc;
    if (this.first) {
      this.first = false;
      this.snapshot();
      return;
    }
    this.host.batch.mark(this);
  }

  private snapshot(): void {
    const view = this.host.access.viewDoc(this.host.caller(), this.path, this.last);
    if (view === null) return this.refuse();
    this.host.sendSnapshot(snapshotText(this.id, { path: this.path, doc: view.doc }));
  }

  recheck(): void {
    this.host.batch.drop(this);
    this.snapshot();
  }

  protected leaveBatch(): void {
    this.host.batch.drop(this);
  }

  /** Writes the document's change since the last frame; false = it is now refused. */
  resolve(out: FrameWriter): boolean {
    const view = this.host.access.viewDoc(this.host.caller(), this.path, this.last);
    if (view === null) return false;
    out.put(view.doc ?? this.path);
    return true;
  }
}

class QueryListen extends Listen {
  /** Takes the store's deliveries (and waits in the batch) in the listen's stead. */
  private readonly feed: QueryFeed;
  /** The limit of the query the store runs for this listen. */
  private readonly storeLimit: number | null;

  constructor(
    host: ListenHost,
    id: number,
    private readonly querySpec: QuerySpec,
  ) {
    super(host, id);
    checkPath(querySpec.collection, 'collection');
    prepareQuery(querySpec); // a malformed query is invalid before it is refused
    // Judged once from the query; again only when the caller changes.
    const judged = host.access.judgeQuery(host.caller(), querySpec);
    if (judged === null) throw new PermissionDenied();
    this.feed = new QueryFeed(id, judged, host);
    this.storeLimit = judged.storeQuery.limit;
    this.started(host.store.listenQuery(judged.storeQuery, this.feed, host.sink));
  }

  recheck(): void {
    const caller = this.host.caller();
    if (this.feed.uid === (caller?.uid ?? null)) return;
    const view = this.host.access.judgeQuery(caller, this.querySpec);
    // The store's query is the one started with: a view that needs another cannot take over.
    if (view === null || view.storeQuery.limit !== this.storeLimit) return this.refuse();
    this.host.batch.drop(this.feed);
    this.host.sendSnapshot(snapshotText(this.id, this.feed.snapshot(this.feed.current, view)));
  }

  protected leaveBatch(): void {
    this.feed.closed = true;
    this.host.batch.drop(this.feed);
  }
}

function checkPath(path: string, kind: 'doc' | 'collection'): void {
  const problem = pathProblem(path, kind);
  if (problem) throw new StoreError('invalid-argument', problem);
}

function idOf(raw: unknown): number | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const id = (raw as { id?: unknown }).id;
  return Number.isInteger(id) ? (id as number) : null;
}

export function openChannel(deps: ChannelDeps, sendText: (text: string) => void): Channel {
  const { store, auth, access, log } = deps;
  let token: string | null = null;
  // Resolved once per token, and again when one of the account's sessions ends.
  let caller: AuthInfo | null = null;
  let closed = false;
  const listens = new Map<number, Listen>();
  const batch = new ChangeBatch((error) => log('Live listen delivery failed', error));

  const sendRaw = (text: string) => {
    if (!closed) sendText(text);
  };
  // Gathered changes go first, so that a commit's changes always come before its reply.
  const flush = () => {
    if (batch.empty) return;
    const { frame, refused } = batch.take();
    if (frame) sendRaw(frame);
    for (const id of refused) listens.get(id)?.refuse();
  };
  const send = (message: ServerMessage) => {
    flush();
    sendRaw(JSON.stringify(message));
  };
  const sendSnapshot = (text: string) => {
    flush();
    sendRaw(text);
  };

  const recheckAll = () => {
    for (const listen of [...listens.values()]) listen.recheck();
  };
  const resolveCaller = () => {
    caller = token ? auth.verifyToken(token) : null;
  };
  const stopWatchingSessions = auth.onSessionEnded((uid) => {
    if (closed || caller?.uid !== uid) return;
    resolveCaller();
    if (caller === null) {
      token = null;
      recheckAll();
    }
  });

  const host: ListenHost = {
    store,
    access,
    batch,
    // The store flushes once all of this socket's listens have had a commit: one frame per
    // commit, sent before the store goes on to other sockets' listens.
    sink: { flush },
    listens,
    caller: () => caller,
    send,
    sendSnapshot,
  };

  function startListen(id: number, target: { doc: string } | { query: QuerySpec }) {
    try {
      if ('doc' in target) new DocListen(host, id, target.doc);
      else new QueryListen(host, id, target.query);
    } catch (error) {
      // Invalid or refused before the store was asked: nothing to stop, and the id is free again.
      listens.delete(id);
      send({ type: 'listen-error', id, ...describeError(error, log) });
    }
  }

  function handle(message: ClientMessage): void {
    switch (message.type) {
      case 'auth': {
        token = message.token;
        resolveCaller();
        const who = caller;
        recheckAll();
        if (token && !who) {
          token = null;
          send({
            type: 'error',
            id: message.id,
            code: 'auth/invalid-user-token',
            message: 'Your session has ended. Please sign in again.',
          });
        } else {
          send({ type: 'result', id: message.id, result: { uid: who?.uid ?? null } });
        }
        return;
      }
      case 'get': {
        checkPath(message.path, 'doc');
        const view = access.viewDoc(caller, message.path, store.get(message.path));
        if (view === null) throw new PermissionDenied();
        send({ type: 'result', id: message.id, result: toWireDoc(message.path, view.doc) });
        return;
      }
      case 'query': {
        const querySpec = message.query as QuerySpec;
        checkPath(querySpec.collection, 'collection');
        prepareQuery(querySpec); // a malformed query is invalid before it is refused
        const view = access.judgeQuery(caller, querySpec);
        if (view === null) throw new PermissionDenied();
        const docs = view.select(store.query(view.storeQuery));
        send({ type: 'result', id: message.id, result: docs.map((d) => toWireDoc(d.path, d)) });
        return;
      }
      case 'commit': {
        const writes = message.writes as Write[];
        for (const write of writes) checkPath(write.path, 'doc');
        access.commit(caller, writes);
        send({ type: 'result', id: message.id, result: null });
        return;
      }
      case 'listen': {
        if (listens.has(message.id)) {
          send({
            type: 'listen-error',
            id: message.id,
            code: 'invalid-argument',
            message: 'That listen id is already in use.',
          });
          return;
        }
        startListen(message.id, message.target as { doc: string } | { query: QuerySpec });
        return;
      }
      case 'unlisten':
        listens.get(message.id)?.end();
        return;
    }
  }

  return {
    receive(text) {
      if (closed) return;
      if (Buffer.byteLength(text) > MAX_MESSAGE_BYTES) {
        send({
          type: 'error',
          id: null,
          code: 'invalid-argument',
          message: 'That message is too large.',
        });
        return;
      }
      let raw: unknown;
      try {
        raw = JSON.parse(text);
      } catch {
        send({
          type: 'error',
          id: null,
          code: 'invalid-argument',
          message: 'That message is not valid JSON.',
        });
        return;
      }
      const problem = jsonProblem(raw);
      if (problem) {
        send({ type: 'error', id: idOf(raw), code: 'invalid-argument', message: problem });
        return;
      }
      const parsed = clientMessageSchema.safeParse(raw);
      if (!parsed.success) {
        send({
          type: 'error',
          id: idOf(raw),
          code: 'invalid-argument',
          message: describeIssues(parsed.error.issues),
        });
        return;
      }
      try {
        handle(parsed.data);
      } catch (error) {
        send({ type: 'error', id: parsed.data.id, ...describeError(error, log) });
      }
    },
    close() {
      for (const listen of [...listens.values()]) listen.end();
      stopWatchingSessions();
      closed = true;
    },
  };
}
