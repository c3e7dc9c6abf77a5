/** @jest-environment node */
// `npm start` as a process manager or a closed terminal sees it: one signal to npm's own process
// must leave neither server, nor anything they started, running.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const started: ChildProcess[] = [];
const dirs: string[] = [];

afterAll(() => {
  // Reached with a live child mainly when a test failed or timed out. `exitCode` is also null for
  // a child ended by a signal; killing that one again does nothing.
  for (const child of started) if (child.exitCode === null) child.kill('SIGKILL');
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system choose. The probe server is closed before the promise resolves, so that
 * the server under test can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks about every 100 ms and throws with `what` in the message once `ms` have passed.
 */
async function waitFor(what: string, check: () => Promise<boolean> | boolean, ms: number) {
  for (const end = Date.now() + ms; Date.now() < end; await pause(100)) if (await check()) return;
  throw new Error(`timed out waiting for ${what}`);
}

/** Every live process below `pid`, from /proc. */
function descendants(pid: number): number[] {
  // One pass over `/proc` maps each parent to its children; `walk` then follows the map down from
  // `pid`, which is itself not in the result.
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      // A process can end between the listing and this read; it is simply skipped.
      continue;
    }
    // pid (comm) state ppid …; comm may hold spaces and brackets.
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // A zombie has already ended and only waits for its parent to collect it, so it does not count
    // as running. `alive` applies the same rule.
    if (state === 'Z') continue;
    const list = children.get(Number(ppid)) ?? [];
    list.push(Number(entry));
    children.set(Number(ppid), list);
  }
  const found: number[] = [];
  const walk = (p: number) => {
    for (const c of children.get(p) ?? []) {
      found.push(c);
      walk(c);
    }
  };
  walk(pid);
  return found;
}

function alive(pid: number): boolean {
  try {
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ').trim();
  } catch {
    return String(pid);
  }
}

async function startAndSignal(signal: NodeJS.Signals): Promise<void> {
  const [backendPort, webPort] = [await freePort(), await freePort()];
  // The four signals are tried at the same time, so each run needs its own data folder as well as
  // its own ports.
  const dataDir = mkdtempSync(join(tmpdir(), 'kivora-start-'));
  dirs.push(dataDir);
  // As from a terminal: jest's NODE_ENV=test turns Expo's server into its own test double.
  const env = {
    ...process.env,
    KIVORA_PORT: String(backendPort),
    KIVORA_WEB_PORT: String(webPort),
    KIVORA_DATA_DIR: dataDir,
    CI: '1',
  } as Record<string, string | undefined>;
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    env: env as NodeJS.ProcessEnv,
    stdio: 'ignore',
  });
  // Recorded before the wait, so that `afterAll` can still kill npm if the servers never come up.
  started.push(npm);
  await waitFor(
    'both servers',
    async () => (await listening(backendPort)) && (await listening(webPort)),
    60_000,
  );
  // Must be taken before the signal: once npm is gone, its children are handed to another parent
  // and can no longer be found below its pid.
  const below = descendants(npm.pid!);
  expect(below.length).toBeGreaterThanOrEqual(3);
  npm.kill(signal);
  const leftAfter = async () => {
    const end = Date.now() + 15_000;
    while (below.some(alive) && Date.now() < end) await pause(100);
    return below.filter(alive).map((pid) => commandOf(pid));
  };
  // The signal stands on both sides only so that a failure names it, next to the command lines of
  // the processes still running after 15 seconds.
  expect([signal, await leftAfter()]).toEqual([signal, []]);
  expect([await listening(backendPort), await listening(webPort)]).toEqual([false, false]);
}

it('stops the backend and the web server on SIGTERM, SIGINT, SIGHUP and SIGKILL to npm', async () => {
  await Promise.all(
    (['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'] as const).map((signal) => startAndSignal(signal)),
  );
}, 120_000);
