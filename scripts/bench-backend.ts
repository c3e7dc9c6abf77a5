// `npm run bench:backend`: a backend on a free port with a temporary data folder. Listening
// clients run in a separate process (scripts/bench-backend-clients.ts), each socket signed in,
// through lib/client over real sockets. Prints commit → delivery at 100, 1,000 and 5,000 live
// query listeners, with the floor: the same deliveries sent as bare JSON frames over the same
// sockets. Then single-document write throughput and query times on 100,000 documents.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { createBackend } from '../backend/app';
import type { AccessModule } from '../backend/access';
import type { AuthSession, BackendEndpoint } from '../backend/protocol';
import { startServer } from '../backend/server';
import type { Write } from '../backend/store/types';
import { createClient, type BackendHandles } from '../lib/client/client';
import { networkTransport } from '../lib/client/transport';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onAuthStateChanged,
  query,
  setDoc,
  where,
} from '../lib/client';
import type { ChildMessage, ParentMessage } from './bench-backend-clients';
import { FLOOR_PREFIX, benchNow, sessionStore } from './bench-backend-clients';

const LEVELS = [100, 1000, 5000];
const LISTENERS_PER_SOCKET = 10;
const USERS = 20;
const SEEDED = 10;
const COMMITS = 100;
const FLOOR_ROUNDS = 100;
const PINGS = 30;
const SEQUENTIAL_WRITES = 1000;
const PIPELINED_WRITES = 5000;
const IN_FLIGHT = 100;
const BIG = 100_000;
const QUERY_RUNS = 5;
const HARD_LIMIT_MS = 15 * 60 * 1000;

// The bench collections are open to any signed-in caller; the app's own rules do not cover them.
const signedIn = ({ caller }: { caller: unknown }) => caller !== null;
const rules: AccessModule[] = [
  { match: '{c}/{d}', read: signedIn, query: signedIn, write: signedIn },
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const ms = (n: number) => `${n.toFixed(2)} ms`;
const median = (xs: number[]) =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );

/** What one child socket was sent while `captured` is set. */
interface Tap {
  send(text: string): void;
  captured: string[] | null;
}

/** A child process of listening clients, spoken to over IPC. */
class Listeners {
  private readonly waiting = new Map<string, (message: ChildMessage) => void>();
  readonly exited: Promise<void>;

  constructor(private readonly child: ChildProcess) {
    child.on('message', (message: ChildMessage) => {
      const key = message.type === 'delivered' ? `delivered:${message.n}` : message.type;
      const resolve = this.waiting.get(key);
      this.waiting.delete(key);
      resolve?.(message);
    });
    this.exited = new Promise((resolve, reject) => {
      child.on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`listener process exited with ${code}`)),
      );
    });
  }

  /** Sends `message` and resolves with the reply of type `key` (registered first, so none is missed). */
  ask<K extends string>(key: K, message: ParentMessage): Promise<ChildMessage> {
    const reply = new Promise<ChildMessage>((resolve) => this.waiting.set(key, resolve));
    this.child.send(message);
    return reply;
  }

  expect(key: string): Promise<ChildMessage> {
    return new Promise((resolve) => this.waiting.set(key, resolve));
  }

  /** The child's clock minus ours, from the ping with the shortest round trip. */
  async clockOffset(): Promise<number> {
    let best = { rtt: Infinity, offset: 0 };
    for (let i = 0; i < PINGS; i++) {
      const sent = benchNow();
      const pong = await this.ask('pong', { type: 'ping' });
      const back = benchNow();
      if (pong.type === 'pong' && back - sent < best.rtt)
        best = { rtt: back - sent, offset: pong.at - (sent + back) / 2 };
    }
    return best.offset;
  }
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const backend = createBackend({ dataDir, access: rules, jobs: [], triggers: [], log: () => {} });
  let tapping = false;
  const taps = new Set<Tap>();
  // The backend as the server sees it, with each listening socket's outgoing frames tapped.
  const endpoint: BackendEndpoint = {
    handleHttp: (request) => backend.handleHttp(request),
    openChannel(send) {
      if (!tapping) return backend.openChannel(send);
      const tap: Tap = { send, captured: null };
      taps.add(tap);
      const channel = backend.openChannel((text) => {
        tap.captured?.push(text);
        send(text);
      });
      return {
        receive: (text) => channel.receive(text),
        close() {
          taps.delete(tap);
          channel.close();
        },
      };
    },
  };
  const server = await startServer(endpoint, 0);
  const baseUrl = `http://127.0.0.1:${server.port}`;
  const clients: BackendHandles[] = [];
  let child: ChildProcess | null = null;
  const guard = setTimeout(() => {
    console.error('Benchmark took too long; stopping.');
    child?.kill();
    process.exit(1);
  }, HARD_LIMIT_MS);

  try {
    console.log(`Kivora backend benchmark (data in ${dataDir}; load ${loadAverage()})`);
    const sessions: AuthSession[] = [];
    for (let u = 0; u < USERS; u++)
      sessions.push(await backend.admin.auth.signUp(`bench${u}@example.com`, 'bench-password'));

    const writer = createClient(networkTransport({ baseUrl, WebSocket }), {
      store: sessionStore(sessions[0]),
    });
    clients.push(writer);
    await new Promise<void>((resolve) =>
      onAuthStateChanged(writer.auth, (user) => user && resolve()),
    );
    await getDoc(doc(writer.db, 'feed/none')); // opens and signs in the writer's socket
    tapping = true;

    // 1. Fan-out: distinct live queries (no two share an evaluation); each commit lands in all.
    console.log(
      `Commit → delivery, listeners in a separate process, ${LISTENERS_PER_SOCKET} per signed-in socket, ` +
        `${COMMITS} commits each; floor = the same deliveries as bare JSON frames over the same sockets:`,
    );
    for (const listeners of LEVELS) {
      const name = `feed${listeners}`;
      const seed: Write[] = [];
      for (let n = 1; n <= SEEDED; n++)
        seed.push({ kind: 'set', path: `${name}/s${n}`, data: { n, room: 'lobby', text: 'seed' } });
      backend.admin.store.commit(seed);

      child = fork(join(__dirname, 'bench-backend-clients.ts'), [], { stdio: 'inherit' });
      const proc = new Listeners(child);
      await proc.ask('ready', {
        type: 'start',
        baseUrl,
        sessions,
        collection: name,
        listeners,
        perSocket: LISTENERS_PER_SOCKET,
      });
      const offset = await proc.clockOffset();

      const latencies: number[] = [];
      for (let n = SEEDED + 1; n <= SEEDED + COMMITS; n++) {
        if (n === SEEDED + COMMITS) for (const tap of taps) tap.captured = [];
        const delivered = proc.expect(`delivered:${n}`);
        const start = benchNow();
        const write = setDoc(doc(writer.db, `${name}/m${n}`), { n, room: 'lobby', text: 'hello' });
        const [message] = await Promise.all([delivered, write]);
        if (message.type === 'delivered')
          for (const at of message.times) latencies.push(at - offset - start);
      }

      // The floor: what the last commit sent each socket, encoded and sent again, only parsed.
      const frames = [...taps].map((tap) => {
        const sent = (tap.captured ?? []).map((text) => JSON.parse(text) as unknown);
        tap.captured = null;
        return { tap, sent };
      });
      const floor: number[] = [];
      for (let r = 0; r < FLOOR_ROUNDS; r++) {
        const delivered = proc.expect('floor-delivered');
        const start = benchNow();
        for (const { tap, sent } of frames)
          for (const message of sent) tap.send(FLOOR_PREFIX + JSON.stringify(message));
        const message = await delivered;
        if (message.type === 'floor-delivered')
          for (const at of message.times) floor.push(at - offset - start);
      }

      await proc.ask('stopped', { type: 'stop' });
      await proc.exited;
      child = null;
      latencies.sort((a, b) => a - b);
      floor.sort((a, b) => a - b);
      const p99 = percentile(latencies, 99);
      const floorP99 = percentile(floor, 99);
      console.log(
        `  ${String(listeners).padStart(5)} listeners on ${Math.ceil(listeners / LISTENERS_PER_SOCKET)} sockets: ` +
          `p50 ${ms(percentile(latencies, 50))}, p99 ${ms(p99)} | ` +
          `floor p50 ${ms(percentile(floor, 50))}, p99 ${ms(floorP99)} | ` +
          `p99 ${(p99 / floorP99).toFixed(1)}× the floor`,
      );
    }
    tapping = false;

    // 2. Single-document writes: one at a time, then with many in flight.
    let t = performance.now();
    for (let i = 0; i < SEQUENTIAL_WRITES; i++)
      await setDoc(doc(writer.db, `writes/s${i}`), { i, at: i });
    const sequential = SEQUENTIAL_WRITES / ((performance.now() - t) / 1000);
    t = performance.now();
    for (let i = 0; i < PIPELINED_WRITES; i += IN_FLIGHT) {
      await Promise.all(
        Array.from({ length: IN_FLIGHT }, (_, j) =>
          setDoc(doc(writer.db, `writes/p${i + j}`), { i: i + j }),
        ),
      );
    }
    const pipelined = PIPELINED_WRITES / ((performance.now() - t) / 1000);
    console.log(
      `Single-document writes: ${sequential.toFixed(0)}/s awaited one by one, ${pipelined.toFixed(0)}/s with ${IN_FLIGHT} in flight`,
    );

    // 3. Queries on 100,000 documents, seeded through the store's admin interface.
    t = performance.now();
    const CHUNK = 1000;
    for (let i = 0; i < BIG; i += CHUNK) {
      const writes: Write[] = [];
      for (let j = i; j < i + CHUNK; j++) {
        writes.push({
          kind: 'set',
          path: `big/d${j}`,
          data: { i: j, group: `g${j % 100}`, name: `Name ${j}` },
        });
      }
      backend.admin.store.commit(writes);
    }
    console.log(`Seeded ${BIG} documents in ${ms(performance.now() - t)}`);
    const big = collection(writer.db, 'big');
    const timeQuery = async (label: string, build: () => ReturnType<typeof query>) => {
      const runs: number[] = [];
      let size = 0;
      for (let r = 0; r < QUERY_RUNS; r++) {
        const start = performance.now();
        size = (await getDocs(build())).size;
        runs.push(performance.now() - start);
      }
      console.log(
        `Query on ${BIG} documents, ${label}: ${size} results, median ${ms(median(runs))} of ${QUERY_RUNS}`,
      );
    };
    await timeQuery('equality filter (group == "g7")', () =>
      query(big, where('group', '==', 'g7')),
    );
    await timeQuery('no filter, limit 1000', () => query(big, limit(1000)));
    await timeQuery('no filter, whole collection', () => query(big));
  } finally {
    clearTimeout(guard);
    child?.kill();
    for (const c of clients) c.close();
    await server.close();
    backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function loadAverage(): string {
  return loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('Benchmark failed:', error);
    process.exit(1);
  },
);
