/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Two levels up from this folder. The child process runs there, so `backend/main.ts` resolves
 * whatever directory the tests were started from.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * Both runs of the backend share this folder; it is all that carries data from the first to the
 * second.
 */
let dataDir: string;
let child: ChildProcess | null = null;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kivora-durability-'));
});
// npx and tsx each start a child: signals go to the whole process group.
function signal(name: NodeJS.Signals): Promise<unknown> {
  const running = child!;
  // The listener is attached before the signal is sent, so a quick exit cannot be missed. The
  // negative pid below addresses the whole group, which exists because `start` spawns with
  // `detached: true`.
  const exited = new Promise((r) => running.once('exit', r));
  process.kill(-running.pid!, name);
  return exited;
}

afterAll(() => {
  if (child?.exitCode === null) process.kill(-child.pid!, 'SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 makes the system pick a free port. It is handed out only after the probing server has
 * closed, since the backend could not bind it before.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * A body of `undefined` turns the request into a GET, as the health check needs. An empty answer
 * is parsed as `null` instead of failing.
 */
function post(
  port: number,
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; json: Json }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: body === undefined ? 'GET' : 'POST',
        headers: token ? { authorization: `Bearer ${token}` } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString() || 'null'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function start(port: number): Promise<void> {
  child = spawn('npx', ['tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, KIVORA_PORT: String(port), KIVORA_DATA_DIR: dataDir },
    stdio: 'ignore',
    detached: true,
  });
  // Up to 150 tries with 100 ms between them, so roughly 15 seconds at least before giving up. A
  // refused connection rejects `post`, and the second handler turns that into "not up yet".
  for (let attempt = 0; attempt < 150; attempt++) {
    const up = await post(port, '/health', undefined).then(
      (r) => r.status === 200,
      () => false,
    );
    if (up) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('backend did not start');
}

/** Opens a socket, sends the messages one by one and resolves with each one's reply. */
function exchange(port: number, messages: Array<Record<string, unknown>>): Promise<Json[]> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/socket`);
    const replies: unknown[] = [];
    ws.on('open', () => ws.send(JSON.stringify(messages[0])));
    ws.on('message', (data) => {
      replies.push(JSON.parse(data.toString()));
      if (replies.length === messages.length) {
        ws.close();
        resolve(replies);
      } else ws.send(JSON.stringify(messages[replies.length]));
    });
    ws.on('error', reject);
  });
}

test('an acknowledged commit survives a crash and a restart', async () => {
  const port = await freePort();
  await start(port);
  const { json: session } = await post(port, '/auth/signUp', {
    email: 'ann@example.com',
    password: 'secret-pass',
  });
  const path = `users/${session.user.uid}/private/info`;
  const replies = await exchange(port, [
    { type: 'auth', id: 1, token: session.token },
    { type: 'commit', id: 2, writes: [{ kind: 'set', path, data: { pushToken: 'relay-token-ann' } }] },
  ]);
  expect(replies[1]).toEqual({ type: 'result', id: 2, result: null });

  // SIGKILL cannot be caught, so the backend gets no chance to save anything on its way out.
  // Whatever is read later must have been stored by the time the commit was acknowledged.
  await signal('SIGKILL');
  await start(port);

  // Ann does not sign in again: the old token has to work, so the session must outlive the crash
  // just as the document does.
  const after = await exchange(port, [
    { type: 'auth', id: 1, token: session.token },
    { type: 'get', id: 2, path },
  ]);
  expect(after[0]).toEqual({ type: 'result', id: 1, result: { uid: session.user.uid } });
  expect(after[1]).toMatchObject({
    type: 'result',
    id: 2,
    result: { data: { pushToken: 'relay-token-ann' } },
  });
  await signal('SIGTERM');
});
