// The Firestore emulator of the Google Cloud CLI, started by a test itself: `java` with the
// emulator's jar (its launcher script does not exec, so stopping the script would leave the JVM),
// stopped by its pid afterwards.
//
// Settings: KIVORA_FIRESTORE_EMULATOR_JAR (default: the CLI's component on this machine) and
// KIVORA_REQUIRE_EMULATOR=1 (CI: a missing Java or jar fails instead of skipping).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect, createServer } from 'node:net';

export const EMULATOR_JAR =
  process.env.KIVORA_FIRESTORE_EMULATOR_JAR ||
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
export const EMULATOR_PROJECT = 'demo-kivora';

/** Why the emulator cannot run here, or null when it can. */
export function emulatorMissing(): string | null {
  if (spawnSync('java', ['-version'], { stdio: 'ignore' }).error) return 'java is not on PATH';
  if (!existsSync(EMULATOR_JAR))
    return `the emulator jar is not at ${EMULATOR_JAR} (KIVORA_FIRESTORE_EMULATOR_JAR)`;
  return null;
}

/**
 * Whether the emulator suites run: when they cannot, says so in one line (and fails where
 * KIVORA_REQUIRE_EMULATOR=1 asks for them).
 */
export function emulatorAvailable(suite: string): boolean {
  const missing = emulatorMissing();
  if (missing === null) return true;
  if (process.env.KIVORA_REQUIRE_EMULATOR === '1')
    throw new Error(`${suite} needs the Firestore emulator, but ${missing}.`);
  process.stderr.write(`Skipping ${suite}: ${missing}.\n`);
  return false;
}

export interface RunningEmulator {
  host: string;
  port: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * A JVM outlives a test process that is killed outright (a timeout, a closed pipe) and would
 * hold its port and a core for good: a detached shell ends it within a second of this process.
 */
function outliveGuard(child: ChildProcess): ChildProcess {
  const guard = spawn(
    'sh',
    [
      '-c',
      'while kill -0 "$1" 2>/dev/null; do sleep 1; done; kill -9 "$2" 2>/dev/null',
      'guard',
      String(process.pid),
      String(child.pid),
    ],
    { detached: true, stdio: 'ignore' },
  );
  guard.unref();
  return guard;
}

/** Starts the emulator on a free port, enforcing the rules file at `rulesPath`. */
export async function startFirestoreEmulator(rulesPath: string): Promise<RunningEmulator> {
  const host = '127.0.0.1';
  const port = await freePort();
  const child: ChildProcess = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      EMULATOR_JAR,
      MAIN_CLASS,
      '--host',
      host,
      '--port',
      String(port),
      '--rules',
      rulesPath,
      '--project_id',
      EMULATOR_PROJECT,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const watchdog = outliveGuard(child);
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    watchdog.kill();
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    }
  };
  for (const end = Date.now() + 30_000; Date.now() < end; ) {
    if (child.exitCode !== null) break;
    if (await answers(host, port)) return { host, port, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The Firestore emulator did not start:\n${log}`);
}
