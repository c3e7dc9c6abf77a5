/** @jest-environment node */
// Delivery through the real SDKs against stand-ins on this machine: an HTTP server that answers
// as the push relay does, and one that answers as FCM does, reached through each SDK's own
// transport hook.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Agent as HttpsAgent } from 'node:https';
import { connect, type AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { Agent } from 'undici';

import { createBackend, type Backend } from '../../app';
import { createClock, type ManualClock } from '../../jobs';
import type { AttemptPolicy, Timer } from '../delivery';
import { createFcmService } from '../fcm';
import { RECEIPT_DELAY_MS } from '../index';
import { createRelayService } from '../relay';

/**
 * A request as the server got it. The body is already unzipped and parsed, and is null when the
 * request carried none.
 */
interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * An answer may return without writing to `res`. The request then stays open until the server is
 * closed, which is how the tests play a service that never replies.
 */
type Answer = (seen: Seen, res: ServerResponse) => void;

/** A local HTTP server that records each JSON request and answers with `answer`. */
async function standIn(answer: Answer) {
  const seen: Seen[] = [];
  // Every response is kept, answered or not, so that `close` can find the ones still open.
  const held: ServerResponse[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      let raw = Buffer.concat(chunks);
      // The client may compress what it sends, so the bytes are unpacked before they are read as
      // JSON.
      if (req.headers['content-encoding'] === 'gzip') raw = gunzipSync(raw);
      const entry = {
        path: req.url ?? '',
        headers: req.headers,
        body: JSON.parse(raw.toString() || 'null'),
      };
      // Recorded before the answer runs, so a test can wait on `seen.length` even when no answer
      // will ever come.
      seen.push(entry);
      held.push(res);
      answer(entry, res);
    });
  });
  // Port 0 lets the system pick a free one, so servers running at the same time cannot clash. The
  // address is known only once listening has begun, hence the wait before it is read.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((ok) => {
        // `server.close` calls back only when its connections have ended. Unanswered responses and
        // idle connections are therefore cut first; without that, a held request would keep the
        // cleanup waiting.
        for (const res of held) if (!res.writableEnded) res.destroy();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

/** The relay's answers: tickets for sends, receipts by id; tokens named here fail as the relay says. */
function relayAnswers(options: {
  unregistered?: string[];
  receipts?: Record<string, unknown>;
  status?: () => number;
  hold?: boolean;
}): Answer {
  // Counts accepted messages over the whole life of this answerer, across requests. A refused
  // message takes no number: if the third of three is unregistered, the tickets are ticket-1,
  // ticket-2 and none.
  let ticket = 0;
  return (seen, res) => {
    if (options.hold) return;
    // Asked exactly once per request that is not held, so a counting callback can fail the first
    // attempt and accept the second.
    const status = options.status?.() ?? 200;
    if (status !== 200)
      return json(res, status, { errors: [{ code: 'INTERNAL', message: 'Try later' }] });
    if (seen.path === '/--/api/v2/push/send') {
      // The answers stand in the order of the messages, because a ticket is matched to its message
      // by position. One refused token gives an error entry in its own place and the request as a
      // whole is still a 200.
      const data = (seen.body as Array<{ to: string }>).map((m) =>
        options.unregistered?.includes(m.to)
          ? {
              status: 'error',
              message: `"${m.to}" is not a registered push notification recipient`,
              details: { error: 'DeviceNotRegistered', expoPushToken: m.to },
            }
          : { status: 'ok', id: `ticket-${++ticket}` },
      );
      return json(res, 200, { data });
    }
    if (seen.path === '/--/api/v2/push/getReceipts') {
      const ids = (seen.body as { ids: string[] }).ids;
      // Ids without a prepared receipt are left out of the answer rather than reported as errors,
      // which is how a receipt that is not there yet looks to the caller.
      const data = Object.fromEntries(
        ids.filter((id) => options.receipts?.[id]).map((id) => [id, options.receipts![id]]),
      );
      return json(res, 200, { data });
    }
    json(res, 404, { errors: [{ code: 'NOT_FOUND', message: 'No such route' }] });
  };
}

/** expo-server-sdk's transport hook, pointed at the stand-in whatever host it names. */
const towards = (origin: string) =>
  new Agent().compose((dispatch) => (opts, handler) => dispatch({ ...opts, origin }, handler));

/** firebase-admin's transport hook: its HTTPS requests reach the stand-in as plain HTTP. */
class StandInAgent extends HttpsAgent {
  constructor(private readonly port: number) {
    // Without keep-alive each request opens its own connection through `createConnection`, and no
    // idle socket outlives the test.
    super({ keepAlive: false });
  }
  /**
   * Returns a plain TCP socket where an HTTPS agent would normally start TLS. The host asked for
   * is ignored, and the local server can read the request as ordinary HTTP.
   */
  createConnection() {
    return connect(this.port, '127.0.0.1');
  }
}

/**
 * Hands out a fixed access token, so no sign-in takes place. The same string is expected back in
 * the Authorization header.
 */
const fcmCredential = {
  getAccessToken: async () => ({ access_token: 'stand-in-access', expires_in: 3600 }),
};

/** Waits the tests step through: each asked wait is kept until fired. */
function steppedTimer() {
  // Waits are only ever added. A fired one stays in the list, and in `live()` too unless it was
  // cancelled, so tests look a wait up by its length in milliseconds.
  const pending: Array<{ ms: number; fire: () => void; cancelled: boolean }> = [];
  const timer: Timer = (ms) => {
    let fire = () => {};
    // The promise runs its callback at once, so `fire` already holds the resolver when the next
    // line copies it into the item.
    const done = new Promise<void>((resolve) => (fire = resolve));
    const item = { ms, fire, cancelled: false };
    pending.push(item);
    // Cancelling only marks the item. It does not settle `done`, so code still waiting on that
    // promise would wait on.
    return { done, cancel: () => (item.cancelled = true) };
  };
  const live = () => pending.filter((p) => !p.cancelled);
  return { timer, live };
}

/**
 * Polls in real time, since requests cross real sockets while the backend's clock and waits stand
 * still. It gives up after 500 rounds of at least 5 ms, about 2.5 seconds, and the final check
 * then fails the test.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((ok) => setTimeout(ok, 5));
  expect(check()).toBe(true);
}

const closers: Array<() => Promise<void> | void> = [];
// Runs in reverse order of registration, so a backend stops before the server it talks to, and a
// data folder goes after both. `splice(0)` empties the list, so the next test starts with nothing
// to close.
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
});

/**
 * Builds a backend whose time moves only when a test moves it. `policy` is spread last and so
 * overrides the defaults. The default timer is out of the test's reach: a test that has to fire a
 * timeout or a backoff must pass in its own.
 */
function backendWith(
  services: Parameters<typeof createBackend>[0]['pushServices'],
  policy?: Partial<AttemptPolicy>,
  dataDir: string | null = null,
): { backend: Backend; clock: ManualClock } {
  // Months count from zero, so this is 1 October 2025, 10:00 UTC.
  const clock = createClock({ manual: true, start: Date.UTC(2025, 9, 1, 10) });
  const backend = createBackend({
    dataDir,
    clock,
    pushServices: services,
    pushPolicy: {
      timeoutMs: 10_000,
      backoffMs: [1_000, 4_000],
      timer: steppedTimer().timer,
      ...policy,
    },
    log: () => {},
  });
  closers.push(() => backend.close());
  return { backend, clock };
}

/**
 * Writes straight to the store, as the user's private info document, which is where the push code
 * looks for tokens.
 */
function tokens(backend: Backend, uid: string, info: Record<string, string | string[]>) {
  backend.admin.store.commit([{ kind: 'set', path: `users/${uid}/private/info`, data: info }]);
}
const infoOf = (backend: Backend, uid: string) =>
  backend.admin.store.get(`users/${uid}/private/info`)?.data;

/**
 * Has the form the relay service accepts; a string without it is refused before any request is
 * made.
 */
const relayToken = (n: number) => `ExponentPushToken[device-${n}]`;
const invite = {
  title: 'Braai at Zoo Lake',
  body: 'Lerato invited you',
  data: { type: 'plan_invite', planId: 'p1' },
};

describe('through the push relay', () => {
  test('pushes made together leave in one request; tickets are kept and an unregistered token is dropped', async () => {
    const relay = await standIn(relayAnswers({ unregistered: [relayToken(3)] }));
    closers.push(relay.close);
    const { backend } = backendWith({
      relay: createRelayService({ accessToken: 'relay-access', httpAgent: towards(relay.origin) }),
    });
    for (const n of [1, 2, 3]) tokens(backend, `u${n}`, { pushToken: relayToken(n) });

    // True here does not mean delivered: u3 gets true as well and ends up unregistered.
    for (const n of [1, 2, 3])
      expect(await backend.admin.push.sendPush(`u${n}`, invite)).toBe(true);
    await backend.admin.push.settle();

    expect(relay.seen).toHaveLength(1);
    expect(relay.seen[0].headers.authorization).toBe('Bearer relay-access');
    expect(relay.seen[0].body).toEqual(
      [1, 2, 3].map((n) => ({
        to: relayToken(n),
        title: 'Braai at Zoo Lake',
        body: 'Lerato invited you',
        data: { type: 'plan_invite', planId: 'p1' },
        channelId: 'default',
        sound: 'default',
        priority: 'high',
      })),
    );
    // The refused message has no ticket, so there is no receipt to ask for later.
    expect(backend.admin.push.outbox().map((e) => [e.uid, e.status, e.ticket])).toEqual([
      ['u1', 'sent', 'ticket-1'],
      ['u2', 'sent', 'ticket-2'],
      ['u3', 'unregistered', null],
    ]);
    expect(backend.admin.push.outbox('u3')[0].error).toMatch(/^DeviceNotRegistered: /);
    // Only the token field is removed; the document itself stays, now empty.
    expect(infoOf(backend, 'u3')).toEqual({});
    expect(infoOf(backend, 'u1')).toEqual({ pushToken: relayToken(1) });
  });

  test('receipts are asked for later: delivered, DeviceNotRegistered (the token dropped), and not yet there', async () => {
    const relay = await standIn(
      relayAnswers({
        receipts: {
          'ticket-1': { status: 'ok' },
          'ticket-2': {
            status: 'error',
            message: 'The recipient device is not registered',
            details: { error: 'DeviceNotRegistered' },
          },
        },
      }),
    );
    closers.push(relay.close);
    const { backend, clock } = backendWith({
      relay: createRelayService({ httpAgent: towards(relay.origin) }),
    });
    // The second field is there to show that dropping a token leaves the rest of the document
    // alone.
    for (const n of [1, 2, 3])
      tokens(backend, `u${n}`, { pushToken: relayToken(n), dismissedSuggestions: ['u9'] });
    for (const n of [1, 2, 3]) await backend.admin.push.sendPush(`u${n}`, invite);
    await backend.admin.push.settle();

    // Too early: the relay has no receipts yet, nobody asks.
    await backend.admin.push.checkReceipts();
    expect(relay.seen.map((s) => s.path)).toEqual(['/--/api/v2/push/send']);

    // Receipts hang on the backend's own clock, so moving it by the full delay makes the push code
    // ask without a call from the test.
    await clock.advance(RECEIPT_DELAY_MS);
    await until(() => relay.seen.length === 2);
    // The request being seen does not mean that its answer has been handled, so the outcome needs
    // a wait of its own.
    await until(() => backend.admin.push.outbox('u1')[0].status === 'delivered');
    expect(relay.seen[1].body).toEqual({ ids: ['ticket-1', 'ticket-2', 'ticket-3'] });
    // ticket-3 has no receipt in the answer, so u3 stays at sent and keeps its token. A missing
    // receipt is not taken as a failure.
    expect(backend.admin.push.outbox().map((e) => [e.uid, e.status])).toEqual([
      ['u1', 'delivered'],
      ['u2', 'unregistered'],
      ['u3', 'sent'],
    ]);
    expect(infoOf(backend, 'u2')).toEqual({ dismissedSuggestions: ['u9'] });
    expect(infoOf(backend, 'u3')?.pushToken).toBe(relayToken(3));
  });

  test('a token written anew after the push is not the one dropped', async () => {
    const relay = await standIn(relayAnswers({ unregistered: [relayToken(1)] }));
    closers.push(relay.close);
    const { backend } = backendWith({
      relay: createRelayService({ httpAgent: towards(relay.origin) }),
    });
    tokens(backend, 'u1', { pushToken: relayToken(1) });
    await backend.admin.push.sendPush('u1', invite);
    // Written between the recording of the push and the relay's refusal. The refusal is about
    // device-1, while the store already holds device-9. Dropping whatever token is stored, without
    // comparing it, would cut off a device that works.
    tokens(backend, 'u1', { pushToken: relayToken(9) });
    await backend.admin.push.settle();
    expect(infoOf(backend, 'u1')).toEqual({ pushToken: relayToken(9) });
  });

  test('an SOS push goes on the "sos" channel', async () => {
    const relay = await standIn(relayAnswers({}));
    closers.push(relay.close);
    const { backend } = backendWith({
      relay: createRelayService({ httpAgent: towards(relay.origin) }),
    });
    tokens(backend, 'u1', { pushToken: relayToken(1) });
    await backend.admin.push.sendPush('u1', {
      title: 'Lerato needs help',
      body: 'Open to see where she is',
      data: { type: 'sos', alertId: 'a1' },
    });
    await backend.admin.push.settle();
    // The type in the push data picks the channel; the sender does not name one.
    expect(relay.seen[0].body[0]).toMatchObject({
      channelId: 'sos',
      data: { type: 'sos', alertId: 'a1' },
    });
    expect(backend.admin.push.outbox('u1')[0].channel).toBe('sos');
  });

  test('a relay that answers 503 is tried again after the backoff, and the push goes once', async () => {
    let answers = 0;
    // The first request gets 503 and later ones 200.
    const relay = await standIn(relayAnswers({ status: () => (++answers === 1 ? 503 : 200) }));
    closers.push(relay.close);
    const stepped = steppedTimer();
    const { backend } = backendWith(
      { relay: createRelayService({ httpAgent: towards(relay.origin) }) },
      { timer: stepped.timer },
    );
    tokens(backend, 'u1', { pushToken: relayToken(1) });
    await backend.admin.push.sendPush('u1', invite);

    // The backoff is asked for only once the first attempt has failed, so its appearance marks
    // that moment. The length has to be checked because the 10-second limit of the attempt goes
    // through the same timer.
    await until(() => stepped.live().some((w) => w.ms === 1_000));
    // Between attempts the push goes back to queued, with the failed attempt already counted.
    expect(backend.admin.push.outbox('u1')[0]).toMatchObject({ status: 'queued', attempts: 1 });
    stepped
      .live()
      .find((w) => w.ms === 1_000)!
      .fire();
    await backend.admin.push.settle();
    expect(relay.seen).toHaveLength(2);
    // Success clears the error of the first attempt. The ticket is still number 1, because the 503
    // was answered before the counter moved.
    expect(backend.admin.push.outbox('u1')[0]).toMatchObject({
      status: 'sent',
      attempts: 2,
      ticket: 'ticket-1',
      error: null,
    });
  });

  test('a relay that keeps failing gives up after the last backoff', async () => {
    const relay = await standIn(relayAnswers({ status: () => 500 }));
    closers.push(relay.close);
    const stepped = steppedTimer();
    const { backend } = backendWith(
      { relay: createRelayService({ httpAgent: towards(relay.origin) }) },
      { timer: stepped.timer },
    );
    tokens(backend, 'u1', { pushToken: relayToken(1) });
    await backend.admin.push.sendPush('u1', invite);
    // Two backoffs make three attempts in all: the first, one after 1,000 ms and one after 4,000
    // ms. Each wait must show up before it can be fired.
    for (const ms of [1_000, 4_000]) {
      await until(() => stepped.live().some((w) => w.ms === ms));
      stepped
        .live()
        .find((w) => w.ms === ms)!
        .fire();
    }
    await backend.admin.push.settle();
    expect(relay.seen).toHaveLength(3);
    expect(backend.admin.push.outbox('u1')[0]).toMatchObject({ status: 'failed', attempts: 3 });
  });

  test('a relay that never answers holds up no sender; after the time limit the push is not sent again', async () => {
    const relay = await standIn(relayAnswers({ hold: true }));
    closers.push(relay.close);
    const stepped = steppedTimer();
    const { backend } = backendWith(
      { relay: createRelayService({ httpAgent: towards(relay.origin) }) },
      { timer: stepped.timer },
    );
    tokens(backend, 'u1', { pushToken: relayToken(1) });
    // Resolves although the relay will never answer, so a sender does not wait on the network.
    expect(await backend.admin.push.sendPush('u1', invite)).toBe(true);
    expect(backend.admin.push.outbox('u1')[0].status).toBe('queued');

    await until(() => relay.seen.length === 1);
    // The state changes once the request is on its way. It is this mark that sets a push that may
    // have arrived apart from one that certainly has not left.
    expect(backend.admin.push.outbox('u1')[0].status).toBe('sending');
    stepped
      .live()
      .find((w) => w.ms === 10_000)!
      .fire();
    await backend.admin.push.settle();
    expect(backend.admin.push.outbox('u1')[0]).toMatchObject({ status: 'timeout', attempts: 1 });
    // A timeout asks for no backoff, unlike a 503. The relay did get the request, so a second one
    // could show the same push twice.
    expect(stepped.live().filter((w) => w.ms === 1_000)).toEqual([]);
    expect(relay.seen).toHaveLength(1);
  });

  test('after a stop, what was queued goes and what was being sent is not sent again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivora-push-'));
    // Registered first and so run last, when both backends that use the folder have been closed.
    closers.push(() => rmSync(dir, { recursive: true, force: true }));
    const silent = await standIn(relayAnswers({ hold: true }));
    closers.push(silent.close);
    const first = backendWith(
      { relay: createRelayService({ httpAgent: towards(silent.origin) }) },
      {},
      dir,
    );
    tokens(first.backend, 'u1', { pushToken: relayToken(1) });
    tokens(first.backend, 'u2', { pushToken: relayToken(2) });
    await first.backend.admin.push.sendPush('u1', invite);
    // u1 has to be in the relay's hands before the stop; otherwise both pushes would still be
    // queued and both would go after the restart.
    await until(() => silent.seen.length === 1);
    // Recorded, then the backend stops before handing it on.
    await first.backend.admin.push.sendPush('u2', invite);
    // The cleanup closes this backend again after the test, so `close` has to bear a second call.
    first.backend.close();

    const relay = await standIn(relayAnswers({}));
    closers.push(relay.close);
    // Opens the same folder. Nothing is sent through this backend, so the request awaited below
    // can only come from what the first one stored.
    const second = backendWith(
      { relay: createRelayService({ httpAgent: towards(relay.origin) }) },
      {},
      dir,
    );
    await until(() => relay.seen.length === 1);
    await second.backend.admin.push.settle();
    expect(relay.seen[0].body.map((m: { to: string }) => m.to)).toEqual([relayToken(2)]);
    // u1 was in the middle of being sent at the stop and nobody knows whether it arrived, so it
    // ends as a timeout. u2 had only been recorded, so it goes now.
    expect(second.backend.admin.push.outbox().map((e) => [e.uid, e.status])).toEqual([
      ['u1', 'timeout'],
      ['u2', 'sent'],
    ]);
  });

  test('a relay token of the wrong form is not sent, so it cannot fail the others', async () => {
    const relay = await standIn(relayAnswers({}));
    closers.push(relay.close);
    const { backend } = backendWith({
      relay: createRelayService({ httpAgent: towards(relay.origin) }),
    });
    tokens(backend, 'u1', { pushToken: 'not-a-relay-token' });
    tokens(backend, 'u2', { pushToken: relayToken(2) });
    await backend.admin.push.sendPush('u1', invite);
    await backend.admin.push.sendPush('u2', invite);
    await backend.admin.push.settle();
    // The malformed token is held back on its own and the request still goes out with the rest.
    expect(relay.seen[0].body).toHaveLength(1);
    expect(backend.admin.push.outbox().map((e) => [e.uid, e.status, e.error])).toEqual([
      ['u1', 'failed', 'Not a push relay token'],
      ['u2', 'sent', null],
    ]);
  });
});

describe('through FCM', () => {
  // The project id in this path must match the `projectId` given to the service, or the answerer
  // replies with a plain 404.
  const PATH = '/v1/projects/kivora-test/messages:send';

  function fcmAnswers(unregistered: string[] = []): Answer {
    let n = 0;
    return (seen, res) => {
      if (seen.path !== PATH) return json(res, 404, { error: { code: 404, status: 'NOT_FOUND' } });
      // Also a 404, but the UNREGISTERED code in its details is what tells a dead token from a
      // wrong address.
      if (unregistered.includes(seen.body.message.token))
        return json(res, 404, {
          error: {
            code: 404,
            message: 'Requested entity was not found.',
            status: 'NOT_FOUND',
            details: [
              {
                '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
                errorCode: 'UNREGISTERED',
              },
            ],
          },
        });
      // The returned name is what the outbox keeps as the ticket.
      json(res, 200, { name: `projects/kivora-test/messages/${++n}` });
    };
  }

  async function fcmService(unregistered?: string[]) {
    const fcm = await standIn(fcmAnswers(unregistered));
    closers.push(fcm.close);
    const service = createFcmService({
      credential: fcmCredential,
      projectId: 'kivora-test',
      httpAgent: new StandInAgent(fcm.port),
    });
    return { fcm, service };
  }

  test('the native token gets the message, with the channel and the route data', async () => {
    const { fcm, service } = await fcmService();
    const { backend } = backendWith({ fcm: service });
    // Both kinds of token are stored, and the native one is used.
    tokens(backend, 'u1', { fcmToken: 'native-1', pushToken: relayToken(1) });
    await backend.admin.push.sendPush('u1', {
      title: 'Lerato needs help',
      body: 'Open to see where she is',
      data: { type: 'sos', alertId: 'a1' },
    });
    await backend.admin.push.sendPush('u1', invite);
    await backend.admin.push.settle();

    // FCM gets one request for each message, where the relay takes several in one.
    expect(fcm.seen).toHaveLength(2);
    expect(fcm.seen[0].headers.authorization).toBe('Bearer stand-in-access');
    expect(fcm.seen.map((s) => s.body.message)).toEqual([
      {
        token: 'native-1',
        notification: { title: 'Lerato needs help', body: 'Open to see where she is' },
        data: { type: 'sos', alertId: 'a1' },
        android: { priority: 'high', notification: { channel_id: 'sos', sound: 'default' } },
      },
      expect.objectContaining({
        data: { type: 'plan_invite', planId: 'p1' },
        android: { priority: 'high', notification: { channel_id: 'default', sound: 'default' } },
      }),
    ]);
    expect(backend.admin.push.outbox('u1').map((e) => [e.tokenKind, e.status, e.ticket])).toEqual([
      ['fcm', 'sent', 'projects/kivora-test/messages/1'],
      ['fcm', 'sent', 'projects/kivora-test/messages/2'],
    ]);
  });

  test('a native token FCM calls unregistered is dropped, and the relay token gets the push', async () => {
    const { fcm, service } = await fcmService(['native-1']);
    const relay = await standIn(relayAnswers({}));
    closers.push(relay.close);
    const { backend } = backendWith({
      fcm: service,
      relay: createRelayService({ httpAgent: towards(relay.origin) }),
    });
    tokens(backend, 'u1', { fcmToken: 'native-1', pushToken: relayToken(1) });
    await backend.admin.push.sendPush('u1', invite);
    // The relay is reached only after FCM has refused the native token, so the test waits for that
    // second step before it settles.
    await until(() => relay.seen.length === 1);
    await backend.admin.push.settle();

    expect(fcm.seen).toHaveLength(1);
    expect(infoOf(backend, 'u1')).toEqual({ pushToken: relayToken(1) });
    // The refused push keeps its own entry, and the second try through the relay is a new entry
    // beside it.
    expect(backend.admin.push.outbox('u1').map((e) => [e.tokenKind, e.status])).toEqual([
      ['fcm', 'unregistered'],
      ['relay', 'sent'],
    ]);
    expect(backend.admin.push.outbox('u1')[0].error).toMatch(/registration-token-not-registered/);
  });

  test('an FCM quota answer is tried again after the backoff', async () => {
    let answers = 0;
    const fcm = await standIn((seen, res) => {
      // A new answerer is made for each request, so its message counter starts afresh; only
      // `answers` carries over between attempts.
      if (++answers > 1) return fcmAnswers()(seen, res);
      json(res, 429, {
        error: {
          code: 429,
          message: 'Quota exceeded',
          status: 'RESOURCE_EXHAUSTED',
          details: [
            {
              '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
              errorCode: 'QUOTA_EXCEEDED',
            },
          ],
        },
      });
    });
    closers.push(fcm.close);
    const stepped = steppedTimer();
    const { backend } = backendWith(
      {
        fcm: createFcmService({
          credential: fcmCredential,
          projectId: 'kivora-test',
          httpAgent: new StandInAgent(fcm.port),
        }),
      },
      { timer: stepped.timer },
    );
    tokens(backend, 'u1', { fcmToken: 'native-1' });
    await backend.admin.push.sendPush('u1', invite);
    await until(() => stepped.live().some((w) => w.ms === 1_000));
    // The error of the last attempt can be read while the push waits for the next one.
    expect(backend.admin.push.outbox('u1')[0].error).toMatch(/^messaging\/message-rate-exceeded: /);
    stepped
      .live()
      .find((w) => w.ms === 1_000)!
      .fire();
    await backend.admin.push.settle();
    expect(fcm.seen).toHaveLength(2);
    expect(backend.admin.push.outbox('u1')[0]).toMatchObject({ status: 'sent', attempts: 2 });
  });

  test('a slow answer for one message times out that message only', async () => {
    const fcm = await standIn((seen, res) => {
      // Nothing is written for the slow token, so its request stays open while the other is
      // answered.
      if (seen.body.message.token !== 'native-slow') fcmAnswers()(seen, res);
    });
    closers.push(fcm.close);
    const stepped = steppedTimer();
    const { backend } = backendWith(
      {
        fcm: createFcmService({
          credential: fcmCredential,
          projectId: 'kivora-test',
          httpAgent: new StandInAgent(fcm.port),
        }),
      },
      { timer: stepped.timer },
    );
    tokens(backend, 'u1', { fcmToken: 'native-slow' });
    tokens(backend, 'u2', { fcmToken: 'native-2' });
    await backend.admin.push.sendPush('u1', invite);
    await backend.admin.push.sendPush('u2', invite);
    await until(() => backend.admin.push.outbox('u2')[0].status === 'sent');
    await until(() => fcm.seen.length === 2);
    // Each attempt asked for a limit of its own. The one for u2 was cancelled when its answer
    // came, so the single one left belongs to u1.
    const limits = stepped.live().filter((w) => w.ms === 10_000);
    expect(limits).toHaveLength(1);
    limits[0].fire();
    await backend.admin.push.settle();
    expect(backend.admin.push.outbox().map((e) => [e.uid, e.status])).toEqual([
      ['u1', 'timeout'],
      ['u2', 'sent'],
    ]);
  });

  test('a service account file that is not there stops the start with a clear error', () => {
    // The file is looked for when the service is created, so a wrong path shows at the start and
    // not at the first push.
    expect(() => createFcmService({ serviceAccountPath: '/nowhere/service-account.json' })).toThrow(
      /service account/,
    );
  });
});

describe('without a push service', () => {
  test('the outbox keeps the push as it would have gone', async () => {
    const backend = createBackend({ dataDir: null });
    closers.push(() => backend.close());
    tokens(backend, 'u1', { fcmToken: 'native-1' });
    await backend.admin.push.sendPush('u1', invite);
    // Kept is a final state here: nothing was tried, so attempts stay at 0, but the token and the
    // channel were chosen as for a real send.
    expect(backend.admin.push.outbox('u1')).toEqual([
      expect.objectContaining({
        tokenKind: 'fcm',
        status: 'kept',
        attempts: 0,
        channel: 'default',
      }),
    ]);
  });

  test('a device only FCM reaches, with only the relay set up, is recorded as not reached', async () => {
    const relay = await standIn(relayAnswers({}));
    closers.push(relay.close);
    const { backend } = backendWith({
      relay: createRelayService({ httpAgent: towards(relay.origin) }),
    });
    tokens(backend, 'u1', { fcmToken: 'native-1' });
    await backend.admin.push.sendPush('u1', invite);
    await backend.admin.push.settle();
    expect(relay.seen).toEqual([]);
    // The relay cannot take a native token. The push fails with a reason in the outbox instead of
    // vanishing, and no request is made.
    expect(backend.admin.push.outbox('u1')[0]).toMatchObject({
      status: 'failed',
      error: 'No push service set up here reaches this token',
    });
  });
});
