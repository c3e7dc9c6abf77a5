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
  type QuerySpec,
  type StoredDoc,
  type Store,
  type Unsubscribe,
  type Write,
} from './store/types';
import { prepareQuery } from './store/query';
import { ChangeBatch, type Resolved } from './changes';
import { QueryFeed } from './queryFeed';
import { describeError, describeIssues, toWireDoc } from './wire';

export interface ChannelDeps {
  store: Store;
  auth: Auth;
  access: Access;
  log: (message: string, error: unknown) => void;
}

interface Listen {
  /** Judges the listen again for a new caller: ends it when refused, else resends its state. */
  recheck(): void;
  refuse(): void;
  end(): void;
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
  let flushQueued = false;

  const sendNow = (message: ServerMessage) => {
    if (!closed) sendText(JSON.stringify(message));
  };
  // Gathered changes go first, so that a commit's changes always come before its reply.
  const flush = () => {
    if (batch.empty) return;
    const { frame, refused } = batch.take();
    if (frame) sendNow(frame);
    for (const id of refused) listens.get(id)?.refuse();
  };
  const send = (message: ServerMessage) => {
    flush();
    sendNow(message);
  };
  // Every listener of a commit is called before the queued flush runs: one frame per commit.
  const queueFlush = () => {
    if (flushQueued) return;
    flushQueued = true;
    queueMicrotask(() => {
      flushQueued = false;
      flush();
    });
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

  function startListen(id: number, target: { doc: string } | { query: QuerySpec }) {
    let unsubscribe: Unsubscribe | null = null;
    let ended = false;
    let recheck = () => {};

    const end = (error?: { code: string; message: string }) => {
      if (ended) return;
      ended = true;
      listens.delete(id);
      batch.drop(id);
      unsubscribe?.();
      if (error) send({ type: 'listen-error', id, ...error });
    };
    const refuse = () =>
      end({ code: 'permission-denied', message: new PermissionDenied().message });
    listens.set(id, { recheck: () => recheck(), refuse, end: () => end() });

    try {
      if ('doc' in target) {
        const path = target.doc;
        checkPath(path, 'doc');
        let last: StoredDoc | null = null;
        const snapshot = () => {
          const view = access.viewDoc(caller, path, last);
          if (view === null) return refuse();
          send({ type: 'snapshot', id, doc: toWireDoc(path, view.doc) });
        };
        const resolve = (): Resolved | null => {
          const view = access.viewDoc(caller, path, last);
          if (view === null) return null;
          return view.doc === null
            ? { put: [], missing: path, removed: [] }
            : { put: [view.doc], removed: [] };
        };
        recheck = () => {
          batch.drop(id);
          snapshot();
        };
        let first = true;
        unsubscribe = store.listenDoc(path, (doc) => {
          if (ended) return;
          last = doc;
          if (first) {
            first = false;
            snapshot();
            return;
          }
          batch.mark(id, resolve);
          queueFlush();
        });
      } else {
        const querySpec = target.query;
        checkPath(querySpec.collection, 'collection');
        prepareQuery(querySpec); // a malformed query is invalid before it is refused
        // Judged once from the query; again only when the caller changes.
        const judged = access.judgeQuery(caller, querySpec);
        if (judged === null) throw new PermissionDenied();
        const feed = new QueryFeed(judged);
        let current: StoredDoc[] = [];
        const resolve = () => feed.resolve();
        recheck = () => {
          if (feed.uid === (caller?.uid ?? null)) return;
          const view = access.judgeQuery(caller, querySpec);
          if (view === null) return refuse();
          batch.drop(id);
          const docs = feed.snapshot(current, view);
          send({ type: 'snapshot', id, docs: docs.map((d) => toWireDoc(d.path, d)) });
        };
        unsubscribe = store.listenQuery(querySpec, (docs, changes) => {
          if (ended) return;
          current = docs;
          if (changes === null) {
            const seen = feed.snapshot(docs);
            send({ type: 'snapshot', id, docs: seen.map((d) => toWireDoc(d.path, d)) });
            return;
          }
          feed.change(docs, changes);
          batch.mark(id, resolve);
          queueFlush();
        });
      }
    } catch (error) {
      end(describeError(error, log));
    }
    // The first delivery comes during listenDoc/listenQuery, before `unsubscribe` was set.
    if (ended) unsubscribe?.();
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
        const docs = view.select(store.query(querySpec));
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
