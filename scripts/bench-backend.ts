// `npm run bench:backend`: a backend on a free port with a temporary data folder (in memory
// where /dev/shm exists). Listening clients run in separate processes
// (scripts/bench-backend-clients.ts; several, as the sockets of many phones would be), each
// socket signed in, through lib/client over real sockets. Prints commit → delivery at 100, 1,000
// and 5,000 live query listeners (`--listeners 1000,5000` picks the counts), with the floor (the
// same deliveries sent as bare JSON frames over the same sockets) and the backend process's peak
// RSS. Then single-document write throughput and query times on 100,000 documents. Run with
// node's --expose-gc (as the npm script does) so that memory is measured from a collected heap.
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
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

const DEFAULT_LEVELS = [100, 1000, 5000];
const LISTENERS_PER_SOCKET = 10;
/** Listening processes: the clients' own work runs side by side, as on separate phones. */
const LISTENER_PROCESSES = 4;
const USERS = 20;
const SEEDED = 10;
const COMMITS = 100;
/** Commits and floor rounds first made and not counted, so that both are timed warm. */
const WARMUP = 20;
const FLOOR_ROUNDS = 100;
const PINGS = 30;
const SEQUENTIAL_WRITES = 1000;
const PIPELINED_WRITES = 5000;
const IN_FLIGHT = 100;
const BIG = 100_000;
const QUERY_RUNS = 5;
const HARD_LIMIT_MS = 15 * 60 * 1000;
const RAM_DISK = '/dev/shm';

// The bench collections are open to any signed-in caller; the app's own rules do not cover them.
const signedIn = ({ caller }: { caller: unknown }) => caller !== null;
const rules: AccessModule[] = [
  { match: '{c}/{d}', read: signedIn, query: signedIn, write: signedIn },
];

/** The listener counts to run: `--listeners 1000,5000`, ascending (peak RSS only grows). */
function levelsFromArgs(argv: string[]): number[] {
  const at = argv.indexOf('--listeners');
  if (at === -1) return DEFAULT_LEVELS;
  const counts = (argv[at + 1] ?? '').split(',').map(Number);
  if (counts.length === 0 || counts.some((n) => !Number.isInteger(n) || n < 1))
    throw new Error('--listeners takes a comma-separated list of counts, such as 1000,5000');
  return counts.sort((a, b) => a - b);
}

const MIB = 1024 * 1024;
/** This process's resident set now and at its peak so far, in bytes. */
function memory(): { rss: number; peak: number } {
  return { rss: process.memoryUsage.rss(), peak: process.resourceUsage().maxRSS * 1024 };
}
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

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

  constructor(
    private readonly child: ChildProcess,
    /** The index of its first listener, and how many it runs. */
    readonly first: number,
    readonly count: number,
  ) {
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
  const levels = levelsFromArgs(process.argv.slice(2));
  // In memory where the system offers it: each commit waits for its sync to disk, and a shared
  // disk's stalls would otherwise be read as delivery time.
  const dataDir = mkdtempSync(join(existsSync(RAM_DISK) ? RAM_DISK : tmpdir(), 'kivora-bench-'));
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
  let children: ChildProcess[] = [];
  const guard = setTimeout(() => {
    console.error('Benchmark took too long; stopping.');
    for (const child of children) child.kill();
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
      `Commit → delivery, listeners in ${LISTENER_PROCESSES} other processes, ${LISTENERS_PER_SOCKET} per signed-in socket, ` +
        `${COMMITS} commits each after ${WARMUP} not counted; floor = the same deliveries as bare JSON frames over the same sockets; ` +
        `per listener = peak RSS less this process's RSS before any listener:`,
    );
    collect();
    const before = memory().rss;
    for (const listeners of levels) {
      collect();
      const name = `feed${listeners}`;
      const seed: Write[] = [];
      for (let n = 1; n <= SEEDED; n++)
        seed.push({ kind: 'set', path: `${name}/s${n}`, data: { n, room: 'lobby', text: 'seed' } });
      backend.admin.store.commit(seed);

      // Whole sockets to each process, the first ones taking any remainder.
      const sockets = Math.ceil(listeners / LISTENERS_PER_SOCKET);
      const processes = Math.min(LISTENER_PROCESSES, sockets);
      const procs: Listeners[] = [];
      let first = 0;
      for (let k = 0; k < processes; k++) {
        const share = Math.ceil((sockets - k) / processes) * LISTENERS_PER_SOCKET;
        const count = Math.min(share, listeners - first);
        const child = fork(join(__dirname, 'bench-backend-clients.ts'), [], { stdio: 'inherit' });
        children.push(child);
        procs.push(new Listeners(child, first, count));
        first += count;
      }
      await Promise.all(
        procs.map((proc) =>
          proc.ask('ready', {
            type: 'start',
            baseUrl,
            sessions,
            collection: name,
            first: proc.first,
            listeners: proc.count,
            perSocket: LISTENERS_PER_SOCKET,
          }),
        ),
      );
      const offsets: number[] = [];
      for (const proc of procs) offsets.push(await proc.clockOffset());
      /** Each listener's delivery time less `start`, on this process's clock. */
      const gather = async (key: string, start: number, into: number[]) => {
        const replies = await Promise.all(procs.map((proc) => proc.expect(key)));
        replies.forEach((message, k) => {
          if (message.type === 'delivered' || message.type === 'floor-delivered')
            for (const at of message.times) into.push(at - offsets[k] - start);
        });
      };

      const latencies: number[] = [];
      const last = SEEDED + WARMUP + COMMITS;
      for (let n = SEEDED + 1; n <= last; n++) {
        if (n === last) for (const tap of taps) tap.captured = [];
        const start = benchNow();
        const delivered = gather(`delivered:${n}`, start, n > SEEDED + WARMUP ? latencies : []);
        const write = setDoc(doc(writer.db, `${name}/m${n}`), { n, room: 'lobby', text: 'hello' });
        await Promise.all([delivered, write]);
      }
      const { peak } = memory();

      // The floor: what the last commit sent each socket, encoded and sent again, only parsed.
      const frames = [...taps].map((tap) => {
        const sent = (tap.captured ?? []).map((text) => JSON.parse(text) as unknown);
        tap.captured = null;
        return { tap, sent };
      });
      const floor: number[] = [];
      for (let r = 0; r < WARMUP + FLOOR_ROUNDS; r++) {
        const start = benchNow();
        const delivered = gather('floor-delivered', start, r >= WARMUP ? floor : []);
        for (const { tap, sent } of frames)
          for (const message of sent) tap.send(FLOOR_PREFIX + JSON.stringify(message));
        await delivered;
      }

      await Promise.all(procs.map((proc) => proc.ask('stopped', { type: 'stop' })));
      await Promise.all(procs.map((proc) => proc.exited));
      children = [];
      latencies.sort((a, b) => a - b);
      floor.sort((a, b) => a - b);
      const p99 = percentile(latencies, 99);
      const floorP99 = percentile(floor, 99);
      console.log(
        `  ${String(listeners).padStart(5)} listeners on ${Math.ceil(listeners / LISTENERS_PER_SOCKET)} sockets: ` +
          `p50 ${ms(percentile(latencies, 50))}, p99 ${ms(p99)} | ` +
          `floor p50 ${ms(percentile(floor, 50))}, p99 ${ms(floorP99)} | ` +
          `p99 ${(p99 / floorP99).toFixed(1)}× the floor | ` +
          `peak RSS ${(peak / MIB).toFixed(0)} MiB (${(before / MIB).toFixed(0)} before): ` +
          `${((peak - before) / 1024 / listeners).toFixed(1)} KiB per listener`,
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
    for (const child of children) child.kill();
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
