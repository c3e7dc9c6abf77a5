// `npm run bench:backend`: a backend on a free port with a temporary data folder, clients through
// lib/client over real sockets. Prints commit-to-delivery latency at 1,000 live query listeners,
// single-document write throughput, and query times on a 100,000-document collection.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { createBackend } from '../backend/app';
import type { AccessModule } from '../backend/access';
import { startServer } from '../backend/server';
import type { Write } from '../backend/store/types';
import { createClient, type BackendHandles } from '../lib/client/client';
import { networkTransport } from '../lib/client/transport';
import {
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
  type Unsubscribe,
} from '../lib/client';

const LISTENERS = 1000;
const LISTENER_CLIENTS = 10;
const FANOUT_COMMITS = 40;
const SEQUENTIAL_WRITES = 1000;
const PIPELINED_WRITES = 5000;
const IN_FLIGHT = 100;
const BIG = 100_000;
const QUERY_RUNS = 5;
const HARD_LIMIT_MS = 5 * 60 * 1000;

// The bench collections are open; the app's own rules do not cover them.
const rules: AccessModule[] = [{ match: '{c}/{d}', read: () => true, write: () => true }];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const ms = (n: number) => `${n.toFixed(2)} ms`;
const median = (xs: number[]) =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const backend = createBackend({ dataDir, access: rules, jobs: [], triggers: [], log: () => {} });
  const server = await startServer(backend, 0);
  const baseUrl = `http://127.0.0.1:${server.port}`;
  const clients: BackendHandles[] = [];
  const connect = () => {
    const c = createClient(networkTransport({ baseUrl, WebSocket }));
    clients.push(c);
    return c;
  };
  const guard = setTimeout(() => {
    console.error('Benchmark took too long; stopping.');
    process.exit(1);
  }, HARD_LIMIT_MS);

  try {
    console.log(
      `Kivora backend benchmark (server and clients in one node process, data in ${dataDir})`,
    );

    // 1. Fan-out: 1,000 distinct live queries (no two share an evaluation), each commit lands in all.
    const writer = connect();
    const listenerClients = Array.from({ length: LISTENER_CLIENTS }, connect);
    let waiting: {
      n: number;
      start: number;
      left: number;
      latencies: number[];
      done: () => void;
    } | null = null;
    let initial = 0;
    let allReady: () => void = () => {};
    const ready = new Promise<void>((resolve) => (allReady = resolve));
    const stops: Unsubscribe[] = [];
    for (let i = 0; i < LISTENERS; i++) {
      const { db } = listenerClients[i % LISTENER_CLIENTS];
      const q = query(
        collection(db, 'feed'),
        where('room', '==', 'lobby'),
        where('n', '>', -i),
        orderBy('n', 'desc'),
        limit(10),
      );
      let first = true;
      stops.push(
        onSnapshot(q, (snap) => {
          if (first) {
            first = false;
            if (++initial === LISTENERS) allReady();
            return;
          }
          const top = snap.docs[0]?.get('n');
          const w = waiting;
          if (w && top === w.n) {
            w.latencies.push(performance.now() - w.start);
            if (--w.left === 0) w.done();
          }
        }),
      );
    }
    await ready;
    const latencies: number[] = [];
    for (let n = 1; n <= FANOUT_COMMITS; n++) {
      await new Promise<void>((done) => {
        waiting = { n, start: performance.now(), left: LISTENERS, latencies, done };
        void setDoc(doc(writer.db, `feed/m${n}`), { n, room: 'lobby', text: 'hello' });
      });
    }
    waiting = null;
    stops.forEach((stop) => stop());
    latencies.sort((a, b) => a - b);
    console.log(
      `Commit → delivery at ${LISTENERS} live query listeners (${FANOUT_COMMITS} commits, ${latencies.length} deliveries): ` +
        `median ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}`,
    );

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
    for (const c of clients) c.close();
    await server.close();
    backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('Benchmark failed:', error);
    process.exit(1);
  },
);
