// Starts the local backend and Expo's web server together; stops both when either ends, on any
// stopping signal, and when the process that started this one goes away.
//
// Both run as direct children (node with tsx's loader, node with Expo's CLI), never through npx
// or a shell, which would not pass a signal on. They stay in this process group, so that Expo
// keeps the terminal for its keys. KIVORA_WEB_PORT sets the web server's port.
import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const webPort = process.env.KIVORA_WEB_PORT || '8081';
const backendPort = process.env.KIVORA_PORT || '8787';
// A child that has not stopped this long after SIGTERM is killed.
const GRACE_MS = 5000;

const children = new Set();
let stopping = false;
let exitCode = 0;

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.add(child);
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    children.delete(child);
    shutdown(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping)
      console.log(`${name} stopped${code === null ? ` (${signal})` : ` (exit ${code})`}`);
    shutdown(code ?? 0);
  });
  return child;
}

/** The processes the servers started (Expo's fetch of the debugger shell among them). */
function descendants(pids) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const below = new Map();
  for (const line of table.trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    below.set(ppid, [...(below.get(ppid) ?? []), pid]);
  }
  const found = [];
  const walk = (pid) => {
    for (const child of below.get(pid) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  pids.forEach(walk);
  return found;
}

function signalAll(pids, signal) {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  }
}

// Taken before the servers stop: what they leave behind is reparented, out of reach.
let leftovers = [];

function shutdown(code) {
  if (!stopping) {
    stopping = true;
    exitCode = code;
    leftovers = descendants([...children].map((child) => child.pid));
    for (const child of children) child.kill('SIGTERM');
    setTimeout(() => {
      for (const child of children) child.kill('SIGKILL');
      signalAll(leftovers, 'SIGKILL');
    }, GRACE_MS).unref();
  }
  if (children.size === 0) {
    signalAll(leftovers, 'SIGTERM');
    process.exit(exitCode);
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(0));

// npm passes SIGINT and SIGTERM on, but not SIGHUP, and nothing when it is killed outright: a
// parent that goes away leaves this process with another one.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutdown(0);
}, 500).unref();

run('backend', ['--import', 'tsx', 'backend/main.ts']);
run('web', [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});
console.log(
  `Kivora: open http://127.0.0.1:${webPort} (backend on http://127.0.0.1:${backendPort})`,
);
