// The listening side of `npm run bench:backend`, run as several child processes: signed-in
// sockets through lib/client, each with its share of live queries. Reports to the parent over IPC when every
// listener has seen a commit, and times the floor's bare frames (marked by FLOOR_PREFIX) apart
// from lib/client.
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import type { AuthSession } from '../backend/protocol';
import { SESSION_KEY, memoryStore, type KeyValueStore } from '../lib/client/auth';
import { createClient, type BackendHandles } from '../lib/client/client';
import { networkTransport } from '../lib/client/transport';
import {
  collection,
  limit,
  onAuthStateChanged,
  onSnapshot,
  orderBy,
  query,
  where,
  type Unsubscribe,
} from '../lib/client';

export const FLOOR_PREFIX = 'F';

export type ParentMessage =
  | {
      type: 'start';
      baseUrl: string;
      sessions: AuthSession[];
      collection: string;
      /** The first listener's index among all processes' listeners, and how many run here. */
      first: number;
      listeners: number;
      perSocket: number;
    }
  | { type: 'ping' }
  | { type: 'stop' };

export type ChildMessage =
  | { type: 'ready' }
  | { type: 'pong'; at: number }
  | { type: 'delivered'; n: number; times: number[] }
  | { type: 'floor-delivered'; times: number[] }
  | { type: 'stopped' };

/** Wall-clock milliseconds with sub-millisecond resolution, comparable across processes. */
export function benchNow(): number {
  // `performance.now()` alone counts from each process's own start; adding `timeOrigin` puts
  // parent and children on one clock.
  return performance.timeOrigin + performance.now();
}

/** A key-value store holding a remembered sign-in, as the app finds it at start. */
export function sessionStore(session: AuthSession): KeyValueStore {
  const store = memoryStore();
  void store.setItem(SESSION_KEY, JSON.stringify(session));
  return store;
}

/** How many listeners' deliveries one frame carries. */
function deliveriesIn(message: unknown): number {
  // A frame with a `listens` array counts once per entry, so three entries mean three deliveries;
  // any other frame counts as one.
  const listens = (message as { listens?: unknown }).listens;
  return Array.isArray(listens) ? listens.length : 1;
}

function report(message: ChildMessage) {
  // `process.send` exists only in a process started with an IPC channel; elsewhere the report is
  // dropped.
  process.send?.(message);
}

/**
 * Shared by `start`, which sets the expected count once all listeners are ready, and `floorFrame`,
 * which collects times up to that count. Floor frames should therefore come only after `ready`.
 */
let floorExpected = 0;
let floorTimes: number[] = [];

function floorFrame(text: string) {
  const message: unknown = JSON.parse(text.slice(FLOOR_PREFIX.length));
  const at = benchNow();
  // All deliveries in one frame arrived together, so the same time is recorded once for each.
  for (let i = deliveriesIn(message); i > 0; i--) floorTimes.push(at);
  if (floorTimes.length >= floorExpected) {
    report({ type: 'floor-delivered', times: floorTimes });
    floorTimes = [];
  }
}

const messageProperty = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage')!;

/** The `ws` socket, with the floor's frames taken off before lib/client sees them. */
class TappedWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    // An own property on the instance hides the prototype's accessor, so whatever handler is
    // assigned gets wrapped. With a null handler, floor frames are still taken off and the others
    // ignored.
    Object.defineProperty(this, 'onmessage', {
      get: () => messageProperty.get!.call(this),
      set: (handler: ((event: WebSocket.MessageEvent) => void) | null) =>
        messageProperty.set!.call(this, (event: WebSocket.MessageEvent) => {
          if (typeof event.data === 'string' && event.data.startsWith(FLOOR_PREFIX))
            floorFrame(event.data);
          else handler?.(event);
        }),
    });
  }
}

async function start(message: Extract<ParentMessage, { type: 'start' }>): Promise<() => void> {
  // Rounded up: 10 listeners at 4 per socket need 3 sockets, the last carrying 2.
  const sockets = Math.ceil(message.listeners / message.perSocket);
  const clients: BackendHandles[] = [];
  for (let s = 0; s < sockets; s++) {
    // Sessions are reused in turn when there are more sockets than sessions.
    const session = message.sessions[s % message.sessions.length];
    clients.push(
      createClient(networkTransport({ baseUrl: message.baseUrl, WebSocket: TappedWebSocket }), {
        store: sessionStore(session),
      }),
    );
  }
  // A callback without a user leaves the promise waiting, so no query starts before every client
  // is signed in.
  await Promise.all(
    clients.map(
      (c) =>
        new Promise<void>((resolve) => onAuthStateChanged(c.auth, (user) => user && resolve())),
    ),
  );

  const seen = new Map<number, number[]>();
  let initial = 0;
  let allReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (allReady = resolve));
  const stops: Unsubscribe[] = [];
  for (let i = 0; i < message.listeners; i++) {
    const { db } = clients[Math.floor(i / message.perSocket)];
    // The bound on `n` makes each listener's query different: with `first` 100 and `i` 3 it is `n
    // > -103`. A positive `n` still satisfies them all, so one commit can reach every listener.
    const q = query(
      collection(db, message.collection),
      where('room', '==', 'lobby'),
      where('n', '>', -(message.first + i)),
      orderBy('n', 'desc'),
      limit(10),
    );
    let top: unknown = undefined;
    let first = true;
    stops.push(
      onSnapshot(q, (snap) => {
        const at = benchNow();
        const n = snap.docs[0]?.get('n');
        // The first snapshot is the starting state, not a delivery. It sets `top` and counts
        // towards `ready`, which resolves when the last listener has its own; `listeners` must
        // therefore be at least 1.
        if (first) {
          first = false;
          top = n;
          if (++initial === message.listeners) allReady();
          return;
        }
        // Only a new highest `n` counts as a commit seen; an empty result or an unchanged top is
        // ignored.
        if (n === top || typeof n !== 'number') return;
        top = n;
        const times = seen.get(n) ?? [];
        times.push(at);
        seen.set(n, times);
        if (times.length === message.listeners) {
          // Removed once complete, so the map holds only commits that some listeners have yet to
          // see.
          seen.delete(n);
          report({ type: 'delivered', n, times });
        }
      }),
    );
  }
  await ready;
  floorExpected = message.listeners;
  return () => {
    stops.forEach((stop) => stop());
    clients.forEach((c) => c.close());
  };
}

// Lets other modules import the exports above without starting a message loop.
if (require.main === module) {
  const running: { stop?: () => void } = {};
  process.on('message', (message: ParentMessage) => {
    switch (message.type) {
      case 'start':
        void start(message).then((s) => {
          running.stop = s;
          report({ type: 'ready' });
        });
        return;
      case 'ping':
        report({ type: 'pong', at: benchNow() });
        return;
      case 'stop':
        running.stop?.();
        report({ type: 'stopped' });
        // Closes the IPC channel, which would otherwise keep this process alive.
        process.disconnect?.();
        return;
    }
  });
}
