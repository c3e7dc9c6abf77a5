// Every push is recorded in an outbox table, kept and queryable, with how its delivery went. Push
// services (the native token through FCM, the relay token through the push relay) are set up by
// settings; without one the outbox is all there is. Every push passes the recipient's settings
// first (push/rules.ts), whoever sends it, and a slow or failing service never holds up a sender.
import type { Db } from '../db';
import { sha256Hex } from '../random';
import { runEventId } from '../runs';
import type { AdminStore } from '../store/admin';
import type { StoredDoc } from '../store/types';
import {
  attempt,
  DEFAULT_POLICY,
  type AttemptOutcome,
  type AttemptPolicy,
  type PushService,
  type PushServices,
  type ReceiptOutcome,
} from './delivery';
import { pushAllowed } from './rules';
import { dropRefusedToken } from './tokens';
import type { PushEntry, PushMessage, PushStatus, TokenField, TokenKind } from './types';
import { privateProfilePath } from '../../model/privateProfile';

export type { PushService, PushServices, SendOutcome, ReceiptOutcome } from './delivery';
export type { PushEntry, PushMessage, PushStatus, TokenField, TokenKind } from './types';

const TOKEN_FIELDS = ['fcmToken', 'pushToken'] as const;
/** The relay has receipts some minutes after its tickets, and keeps them about a day. */
export const RECEIPT_DELAY_MS = 15 * 60 * 1000;
export const RECEIPT_GIVE_UP_MS = 24 * 60 * 60 * 1000;

export interface Push {
  /**
   * Records a push to the user's device as their settings allow and hands it to the push service
   * without waiting for it; false when the settings drop it or the user has no token.
   */
  sendPush(uid: string, message: PushMessage): Promise<boolean>;
  outbox(uid?: string): PushEntry[];
  /** Notes that the tokens of the user's private document were written from this device session. */
  claimTokens(uid: string, session: string, privateProfile: StoredDoc | null): void;
  /**
   * Whether the user holds `token` through a device session still signed in: then it is theirs,
   * and another account's write of the same token proves nothing about the device.
   */
  heldBySignedInDevice(uid: string, field: TokenField, token: string): boolean;
  /** Asks the relay for the receipts of pushes it took at least RECEIPT_DELAY_MS ago. */
  checkReceipts(): Promise<void>;
  /** Resolves once every delivery begun so far has ended, retries included. */
  settle(): Promise<void>;
  /** Stops handing pushes on; what is on the way is not sent again at the next start. */
  close(): void;
}

interface Row {
  id: number;
  uid: string;
  token: string;
  token_kind: TokenKind;
  title: string;
  body: string;
  data: string;
  channel: 'sos' | 'default';
  created_at: number;
  event: string | null;
  status: PushStatus;
  attempts: number;
  ticket: string | null;
  error: string | null;
  updated_at: number | null;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

const COLUMNS: Array<[string, string]> = [
  ['event', 'TEXT'],
  ['status', "TEXT NOT NULL DEFAULT 'kept'"],
  ['attempts', 'INTEGER NOT NULL DEFAULT 0'],
  ['ticket', 'TEXT'],
  ['error', 'TEXT'],
  ['updated_at', 'INTEGER'],
];

function migrate(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS push_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    token TEXT NOT NULL,
    token_kind TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    data TEXT NOT NULL,
    channel TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    event TEXT UNIQUE
  )`);
  // Outboxes made before pushes had event ids or delivery states gain the columns.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(push_outbox)').all();
  for (const [name, type] of COLUMNS) {
    if (columns.some((c) => c.name === name)) continue;
    db.exec(`ALTER TABLE push_outbox ADD COLUMN ${name} ${type}`);
    if (name === 'event')
      db.exec('CREATE UNIQUE INDEX IF NOT EXISTS push_outbox_event ON push_outbox (event)');
  }
  db.exec('CREATE INDEX IF NOT EXISTS push_outbox_status ON push_outbox (status, token_kind)');
  // Which device session wrote each user's tokens; tokens kept as hashes only.
  db.exec(`CREATE TABLE IF NOT EXISTS push_token_claims (
    uid TEXT NOT NULL,
    field TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    session TEXT NOT NULL,
    PRIMARY KEY (uid, field)
  )`);
}

const toEntry = (row: Row): PushEntry => ({
  id: row.id,
  uid: row.uid,
  token: row.token,
  tokenKind: row.token_kind,
  title: row.title,
  body: row.body,
  data: JSON.parse(row.data) as Record<string, string>,
  channel: row.channel,
  createdAt: row.created_at,
  status: row.status,
  attempts: row.attempts,
  ticket: row.ticket,
  error: row.error,
});

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += Math.max(1, size)) out.push(items.slice(i, i + size));
  return out;
}

export function createPush(
  db: Db,
  store: AdminStore,
  options: {
    now?: () => number;
    /** The push services set up; none keeps every push in the outbox only. */
    services?: PushServices;
    policy?: AttemptPolicy;
    onError?: (error: unknown) => void;
    /** Whether a sign-in session is still live (auth's sessions). */
    sessionLive?: (session: string) => boolean;
  } = {},
): Push {
  migrate(db);
  const services = options.services ?? {};
  const delivering = Boolean(services.fcm || services.relay);
  const policy = options.policy ?? DEFAULT_POLICY;
  const sessionLive = options.sessionLive ?? (() => false);
  const now = options.now ?? Date.now;
  const onError = options.onError ?? (() => {});

  const upsertClaim = db.prepare(
    `INSERT INTO push_token_claims (uid, field, token_hash, session) VALUES (?, ?, ?, ?)
     ON CONFLICT (uid, field) DO UPDATE SET token_hash = excluded.token_hash, session = excluded.session`,
  );
  const claimOf = db.prepare<[string, string], { token_hash: string; session: string }>(
    'SELECT token_hash, session FROM push_token_claims WHERE uid = ? AND field = ?',
  );
  const insert = db.prepare(
    `INSERT OR IGNORE INTO push_outbox
       (uid, token, token_kind, title, body, data, channel, created_at, event, status, error, updated_at)
     VALUES (@uid, @token, @token_kind, @title, @body, @data, @channel, @created_at, @event, @status, @error, @created_at)`,
  );
  const rowById = db.prepare<[number], Row>('SELECT * FROM push_outbox WHERE id = ?');
  const markSending = db.prepare(
    "UPDATE push_outbox SET status = 'sending', attempts = attempts + 1, updated_at = ? WHERE id = ? AND status = 'queued'",
  );
  const setOutcome = db.prepare(
    'UPDATE push_outbox SET status = @status, ticket = COALESCE(@ticket, ticket), error = @error, updated_at = @at WHERE id = @id',
  );
  const dueReceipts = db.prepare<[number], Row>(
    `SELECT * FROM push_outbox WHERE status = 'sent' AND token_kind = 'relay'
       AND ticket IS NOT NULL AND error IS NULL AND updated_at <= ? ORDER BY id`,
  );

  const queues: Record<TokenKind, number[]> = { fcm: [], relay: [] };
  let flushScheduled = false;
  const inFlight = new Set<Promise<void>>();
  const waits = new Set<{ cancel(): void }>();
  let closed = false;

  const track = (work: Promise<void>) => {
    const done = work.catch(onError).finally(() => inFlight.delete(done));
    inFlight.add(done);
  };

  function enqueue(kind: TokenKind, id: number) {
    queues[kind].push(id);
    if (flushScheduled) return;
    flushScheduled = true;
    // Pushes made in one go (a plan's invitees) leave together, in as few calls as the service
    // allows: the sender awaits its reads between them, so they go once its work has run.
    setImmediate(() => {
      flushScheduled = false;
      for (const kind of ['fcm', 'relay'] as const) {
        const service = services[kind];
        const ids = queues[kind].splice(0);
        if (!service) continue;
        for (const batch of chunks(ids, service.batchSize)) track(run(service, batch, 0));
      }
    });
  }

  function record(
    fields: Omit<Row, 'id' | 'status' | 'attempts' | 'ticket' | 'error' | 'updated_at'>,
    status: PushStatus,
    error: string | null = null,
  ): number | null {
    const inserted = insert.run({ ...fields, status, error });
    return inserted.changes === 0 ? null : Number(inserted.lastInsertRowid);
  }


  /** A refused native token: the relay token is tried next, as once per event as the first. */
  async function fallBack(row: Row) {
    if (row.token_kind !== 'fcm' || !services.relay) return;
    const relayToken = text((await store.get(privateProfilePath(row.uid)))?.data.pushToken);
    if (!relayToken) return;
    const id = record(
      {
        uid: row.uid,
        token: relayToken,
        token_kind: 'relay',
        title: row.title,
        body: row.body,
        data: row.data,
        channel: row.channel,
        created_at: now(),
        event: row.event ? `${row.event}/relay` : null,
      },
      'queued',
    );
    if (id !== null) enqueue('relay', id);
  }

  async function settleOutcome(row: Row, outcome: AttemptOutcome | ReceiptOutcome) {
    const ticket = outcome.status === 'sent' ? outcome.ticket : null;
    const error = 'error' in outcome ? outcome.error : null;
    setOutcome.run({ id: row.id, status: outcome.status, ticket, error, at: now() });
    if (outcome.status === 'unregistered') {
      await dropRefusedToken(store, row.uid, row.token_kind, row.token);
      await fallBack(row);
    }
  }

  async function run(service: PushService, ids: number[], retries: number): Promise<void> {
    if (closed) return;
    const rows = ids
      .map((id) => rowById.get(id))
      .filter((row): row is Row => row?.status === 'queued');
    if (rows.length === 0) return;
    for (const row of rows) markSending.run(now(), row.id);
    const outcomes = await attempt(service, rows.map(toEntry), policy);
    if (closed) return;
    const again: number[] = [];
    for (const [i, row] of rows.entries()) {
      const outcome = outcomes[i];
      if (outcome.status === 'failed' && outcome.retry && retries < policy.backoffMs.length) {
        setOutcome.run({
          id: row.id,
          status: 'queued',
          ticket: null,
          error: outcome.error,
          at: now(),
        });
        again.push(row.id);
      } else {
        await settleOutcome(row, outcome);
      }
    }
    if (again.length === 0) return;
    const wait = policy.timer(policy.backoffMs[retries]);
    waits.add(wait);
    await wait.done;
    waits.delete(wait);
    await run(service, again, retries + 1);
  }

  async function target(
    uid: string,
  ): Promise<{ token: string; kind: TokenKind; reachable: boolean } | null> {
    const info = (await store.get(privateProfilePath(uid)))?.data;
    const fcm = text(info?.fcmToken);
    const relay = text(info?.pushToken);
    // The native token first; the relay's only without one (or, below, when FCM refuses it).
    if (fcm && (services.fcm || !delivering)) return { token: fcm, kind: 'fcm', reachable: true };
    if (relay && (services.relay || !delivering))
      return { token: relay, kind: 'relay', reachable: true };
    if (fcm) return { token: fcm, kind: 'fcm', reachable: false };
    if (relay) return { token: relay, kind: 'relay', reachable: false };
    return null;
  }

  // A start after a stop: what was queued goes now; what was being sent may have arrived, so it
  // is not sent again.
  if (delivering) {
    db.prepare(
      "UPDATE push_outbox SET status = 'timeout', error = ?, updated_at = ? WHERE status = 'sending'",
    ).run('The backend stopped during the send; not sent again', now());
    const queued = db
      .prepare<[], Row>("SELECT * FROM push_outbox WHERE status = 'queued' ORDER BY id")
      .all();
    for (const row of queued) if (services[row.token_kind]) enqueue(row.token_kind, row.id);
  }

  return {
    async sendPush(uid, message) {
      if (!(await pushAllowed(store, uid, message.data, now()))) return false;
      const found = await target(uid);
      if (!found) return false;
      const fields = {
        uid,
        token: found.token,
        token_kind: found.kind,
        title: message.title,
        body: message.body,
        data: JSON.stringify(message.data),
        channel: message.channel ?? (message.data.type === 'sos' ? 'sos' : 'default'),
        created_at: now(),
        // A trigger run repeated after a crash does not send its pushes twice.
        event: runEventId('push', uid, message.data.type ?? '', message.title, message.body),
      };
      if (!delivering) {
        record(fields, 'kept');
      } else if (!found.reachable) {
        record(fields, 'failed', 'No push service set up here reaches this token');
      } else {
        const id = record(fields, 'queued');
        if (id !== null) enqueue(found.kind, id);
      }
      return true;
    },
    async checkReceipts() {
      const relay = services.relay;
      if (!relay?.receipts || closed) return;
      const due = dueReceipts.all(now() - RECEIPT_DELAY_MS);
      if (due.length === 0) return;
      const limit = policy.timer(policy.timeoutMs);
      let answers: Map<string, ReceiptOutcome> | null;
      try {
        answers = await Promise.race([
          relay.receipts(due.map((row) => row.ticket!)),
          limit.done.then(() => null),
        ]);
      } catch (error) {
        onError(error);
        return;
      } finally {
        limit.cancel();
      }
      if (!answers || closed) return;
      for (const row of due) {
        const outcome = answers.get(row.ticket!);
        if (outcome) await settleOutcome(row, outcome);
        else if (now() - (row.updated_at ?? row.created_at) > RECEIPT_GIVE_UP_MS)
          setOutcome.run({
            id: row.id,
            status: 'sent',
            ticket: null,
            error: 'The relay kept no receipt',
            at: now(),
          });
      }
    },
    async settle() {
      while (!closed && (inFlight.size > 0 || flushScheduled)) {
        await Promise.all([...inFlight]);
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
    },
    close() {
      closed = true;
      for (const wait of waits) wait.cancel();
      waits.clear();
      for (const service of [services.fcm, services.relay]) service?.close?.().catch(onError);
    },
    claimTokens(uid, session, privateProfile) {
      const info = privateProfile?.data;
      for (const field of TOKEN_FIELDS) {
        const token = text(info?.[field]);
        if (token) upsertClaim.run(uid, field, sha256Hex(token), session);
      }
    },
    heldBySignedInDevice(uid, field, token) {
      const claim = claimOf.get(uid, field);
      return (
        claim !== undefined && claim.token_hash === sha256Hex(token) && sessionLive(claim.session)
      );
    },
    outbox(uid) {
      const rows = uid
        ? db.prepare<[string], Row>('SELECT * FROM push_outbox WHERE uid = ? ORDER BY id').all(uid)
        : db.prepare<[], Row>('SELECT * FROM push_outbox ORDER BY id').all();
      return rows.map(toEntry);
    },
  };
}
