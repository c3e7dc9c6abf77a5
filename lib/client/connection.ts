// One socket per app. Every socket starts with 'auth' (the current token); requests and listens
// wait for it. When the socket drops, it reopens with backoff, re-sends auth and every active
// listen, and re-sends requests not yet answered; a request waiting longer than the limit fails
// with "unavailable".
import type { ClientMessage, WireDoc } from '../../backend/protocol';
import { FirestoreError, firestoreError } from './errors';
import type { SocketHandle, Transport } from './transport';
import { parseServerMessage } from './wire';

/**
 * The conditional makes Omit apply to each message type of the union separately; a plain Omit over
 * the union would keep only the fields they all share.
 */
type Body<T> = T extends unknown ? Omit<T, 'id'> : never;
export type RequestBody = Body<Exclude<ClientMessage, { type: 'auth' | 'listen' | 'unlisten' }>>;
export type ListenTarget = Extract<ClientMessage, { type: 'listen' }>['target'];

/** A listen's changes since its last delivery: documents put (entered or changed) and paths removed. */
export interface ListenDelta {
  /**
   * Both arrays may be shared with other listens or frozen, so handlers must not change them.
   */
  put: WireDoc[];
  removed: string[];
}

export interface ListenHandlers {
  /** The listen's whole state: the first delivery, and again after every reconnect. */
  onSnapshot(snapshot: { doc?: WireDoc; docs?: WireDoc[] }): void;
  onChanges(delta: ListenDelta): void;
  onError(error: FirestoreError): void;
}

export interface ConnectionOptions {
  backoffStartMs?: number;
  backoffMaxMs?: number;
  /** How long a request may wait for a connection. */
  waitLimitMs?: number;
}

/**
 * In the queue a request has a running timer; once sent it has none, so the wait limit covers
 * waiting for a connection and not the server's answer.
 */
interface Request {
  id: number;
  body: RequestBody;
  resolve(result: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout> | null;
}

interface Listen {
  target: ListenTarget;
  handlers: ListenHandlers;
  /** Sent on the current socket. */
  live: boolean;
}

// Shared by the deltas that have nothing on one side; never added to.
const NOTHING: WireDoc[] = Object.freeze([]) as unknown as WireDoc[];
const NO_PATHS: string[] = Object.freeze([]) as unknown as string[];

function samePaths(a: string[], b: string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The usual path is idle, connecting, authing, ready. A drop leads to backoff, or to idle when
 * nothing is waiting; closed is final.
 */
type State = 'idle' | 'connecting' | 'authing' | 'ready' | 'backoff' | 'closed';

export class Connection {
  private state: State = 'idle';
  private socket: SocketHandle | null = null;
  /**
   * One counter numbers auths, requests and listens alike, so an id in a server message cannot fit
   * two of them, and a higher id means a later start.
   */
  private nextId = 1;
  private token: string | null = null;
  /**
   * The id of the newest auth only. If the token changes twice quickly, the answer to the first
   * auth matches nothing and is ignored; the second one makes the connection ready.
   */
  private authId: number | null = null;
  private queue: Request[] = [];
  private inflight = new Map<number, Request>();
  private listens = new Map<number, Listen>();
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly backoffStart: number;
  private readonly backoffMax: number;
  private readonly waitLimit: number;

  constructor(
    private readonly transport: Transport,
    options: ConnectionOptions = {},
  ) {
    this.backoffStart = options.backoffStartMs ?? 250;
    this.backoffMax = options.backoffMaxMs ?? 5000;
    this.waitLimit = options.waitLimitMs ?? 10_000;
  }

  /** The identity for this and every later socket; re-sent at once when a socket is open. */
  setToken(token: string | null): void {
    if (token === this.token) return;
    this.token = token;
    // A ready connection goes back to authing, so new requests queue until the new identity is
    // answered. In the other states storing the token is enough, as sendAuth reads it when a
    // socket opens.
    if (this.state === 'authing' || this.state === 'ready') this.sendAuth();
  }

  request(body: RequestBody): Promise<unknown> {
    if (this.state === 'closed')
      return Promise.reject(new FirestoreError('unavailable', 'The client is closed.'));
    return new Promise((resolve, reject) => {
      const req: Request = { id: this.nextId++, body, resolve, reject, timer: null };
      if (this.state === 'ready') this.sendRequest(req);
      else {
        this.enqueue(req);
        this.ensureConnected();
      }
    });
  }

  /** Starts a listen; returns its stop function. Snapshots resume by themselves after a reconnect. */
  listen(target: ListenTarget, handlers: ListenHandlers): () => void {
    // The id stays the same across reconnects, so the stop function and the server's messages keep
    // finding this entry.
    const id = this.nextId++;
    if (this.state === 'closed') {
      // Deferred so that the caller has its stop function before onError runs.
      queueMicrotask(() =>
        handlers.onError(new FirestoreError('unavailable', 'The client is closed.')),
      );
      return () => {};
    }
    const entry: Listen = { target, handlers, live: false };
    this.listens.set(id, entry);
    if (this.state === 'ready') this.sendListen(id, entry);
    else this.ensureConnected();
    return () => {
      // Makes a second stop harmless, as well as one after a listen error or close: the entry is
      // gone and no message is sent.
      if (this.listens.get(id) !== entry) return;
      this.listens.delete(id);
      if (entry.live && this.socket) this.send({ type: 'unlisten', id });
    };
  }

  close(): void {
    if (this.state === 'closed') return;
    // The state is set and the socket field cleared before the socket is closed, so its close
    // callback is no longer current and cannot start a reconnect. Waiting and sent requests are
    // rejected below; listens end without a call to onError.
    this.state = 'closed';
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    const error = new FirestoreError('unavailable', 'The client is closed.');
    for (const req of [...this.queue, ...this.inflight.values()]) {
      if (req.timer) clearTimeout(req.timer);
      req.reject(error);
    }
    this.queue = [];
    this.inflight.clear();
    this.listens.clear();
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }

  private sendRequest(req: Request): void {
    this.inflight.set(req.id, req);
    this.send({ ...req.body, id: req.id } as ClientMessage);
  }

  private sendListen(id: number, entry: Listen): void {
    entry.live = true;
    this.send({ type: 'listen', id, target: entry.target });
  }

  private sendAuth(): void {
    this.state = 'authing';
    this.authId = this.nextId++;
    this.send({ type: 'auth', id: this.authId, token: this.token });
  }

  private enqueue(req: Request, front = false): void {
    req.timer = setTimeout(() => {
      this.queue = this.queue.filter((r) => r !== req);
      req.reject(new FirestoreError('unavailable', 'The server could not be reached.'));
    }, this.waitLimit);
    if (front) this.queue.unshift(req);
    else this.queue.push(req);
  }

  /**
   * Requests in flight are not counted, so dropped must move them to the queue before asking.
   */
  private hasWork(): boolean {
    return this.listens.size > 0 || this.queue.length > 0;
  }

  private ensureConnected(): void {
    if (this.state === 'idle') this.open();
  }

  private open(): void {
    this.state = 'connecting';
    let socket: SocketHandle | null = null;
    // Ignores callbacks from a socket that has been replaced or closed. It is also false until
    // openSocket has returned, so the transport must not report the opening from inside that call.
    const isCurrent = () => socket !== null && this.socket === socket;
    socket = this.transport.openSocket(
      (text) => {
        if (isCurrent()) this.receive(text);
      },
      () => {
        if (!isCurrent()) return;
        // Reset on opening, before auth is answered, so the next drop starts again from the
        // shortest delay.
        this.attempt = 0;
        this.sendAuth();
      },
      () => {
        if (isCurrent()) this.dropped();
      },
    );
    this.socket = socket;
  }

  private dropped(): void {
    this.socket = null;
    this.authId = null;
    for (const entry of this.listens.values()) entry.live = false;
    // Highest id first, because each is then put at the front of the queue: 9, 7, 4 end up as 4,
    // 7, 9, ahead of requests that were never sent. Each gets a fresh wait limit.
    const unanswered = [...this.inflight.values()].sort((a, b) => b.id - a.id);
    this.inflight.clear();
    for (const req of unanswered) this.enqueue(req, true);
    if (!this.hasWork()) {
      this.state = 'idle';
      return;
    }
    this.state = 'backoff';
    // With the defaults the delays are 250, 500, 1000, 2000 and 4000 ms, then 5000 for every later
    // attempt.
    const delay = Math.min(this.backoffStart * 2 ** this.attempt, this.backoffMax);
    this.attempt++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.state !== 'backoff') return;
      // While waiting, the last listen may have been stopped and the queued requests may have
      // timed out; then no socket is opened until new work arrives.
      if (this.hasWork()) this.open();
      else this.state = 'idle';
    }, delay);
  }

  private authenticated(): void {
    this.state = 'ready';
    // After a reconnect this sends every listen again; after a token change on an open socket,
    // only those not yet sent on it. Listens go out before the queued requests.
    for (const [id, entry] of this.listens) if (!entry.live) this.sendListen(id, entry);
    const queued = this.queue;
    this.queue = [];
    for (const req of queued) {
      // Without this the timer would later reject a request that has already been sent.
      if (req.timer) clearTimeout(req.timer);
      req.timer = null;
      this.sendRequest(req);
    }
  }

  private receive(text: string): void {
    const msg = parseServerMessage(text);
    if (!msg) return;
    switch (msg.type) {
      case 'result':
      case 'error': {
        if (msg.id !== null && msg.id === this.authId) {
          // A refused token still leaves a usable socket (as a signed-out caller).
          this.authId = null;
          this.authenticated();
          return;
        }
        const req = msg.id === null ? undefined : this.inflight.get(msg.id);
        // Nothing waits for this id, as with the answer to an auth that a newer one replaced.
        if (!req) return;
        this.inflight.delete(req.id);
        if (msg.type === 'result') req.resolve(msg.result);
        else req.reject(firestoreError(msg.code, msg.message));
        return;
      }
      case 'snapshot':
        this.listens.get(msg.id)?.handlers.onSnapshot(msg);
        return;
      case 'changes': {
        const { docs, listens } = msg;
        // A frame's listens mostly get the same one document: they share its list (read only).
        const single = docs.map((d) => [d]);
        // Listens changed alike (most of a frame's) share one delta too, read only.
        let last: ListenDelta | null = null;
        for (let l = 0; l < listens.length; l++) {
          const { id, put, removed } = listens[l];
          const listen = this.listens.get(id);
          // The listen may have been stopped already, even by a handler called earlier in this
          // loop.
          if (listen === undefined) continue;
          let docsPut: WireDoc[] = NOTHING;
          if (put !== undefined && put.length === 1) docsPut = single[put[0]];
          else if (put !== undefined && put.length > 1) docsPut = put.map((i) => docs[i]);
          const paths = removed ?? NO_PATHS;
          // Compares put by reference. If two neighbouring listens both put only document 0, both
          // hold single[0] and share a delta when their removed paths match; a listen putting 0
          // and 1 gets a new array from map, and so its own delta.
          if (last === null || last.put !== docsPut || !samePaths(last.removed, paths))
            last = { put: docsPut, removed: paths };
          listen.handlers.onChanges(last);
        }
        return;
      }
      case 'listen-error': {
        const entry = this.listens.get(msg.id);
        if (!entry) return;
        // Removed before the handler runs, so calling stop from onError sends no unlisten, and a
        // reconnect doesn't start this listen again.
        this.listens.delete(msg.id);
        entry.handlers.onError(firestoreError(msg.code, msg.message));
        return;
      }
    }
  }
}
