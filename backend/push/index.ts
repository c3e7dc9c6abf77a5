// Pushes go to an outbox table, kept and queryable; a delivery adapter (none here) may send them on.
// Every push passes the recipient's settings first (push/rules.ts), whoever sends it.
import type { Db } from '../db';
import { sha256Hex } from '../random';
import { runEventId } from '../runs';
import type { Store } from '../store/types';
import { pushAllowed } from './rules';

const TOKEN_FIELDS = ['fcmToken', 'pushToken'] as const;

export interface PushMessage {
  title: string;
  body: string;
  /** Only the keys that apply (type, planId, alertId, roomId, ideaId, birthdayUid, squadId), as texts. */
  data: Record<string, string>;
  channel?: 'sos' | 'default';
}

export interface PushEntry {
  id: number;
  uid: string;
  token: string;
  tokenKind: 'fcm' | 'relay';
  title: string;
  body: string;
  data: Record<string, string>;
  channel: 'sos' | 'default';
  createdAt: number;
}

/** Hands an entry to a push service. "unregistered" = the service dropped that token. */
export interface PushDelivery {
  deliver(entry: PushEntry): Promise<'sent' | 'unregistered' | 'failed'>;
}

export type TokenField = 'fcmToken' | 'pushToken';

export interface Push {
  /**
   * Queues a push to the user's device as their settings allow; false when the settings drop it
   * or the user has no token.
   */
  sendPush(uid: string, message: PushMessage): boolean;
  outbox(uid?: string): PushEntry[];
  /** Notes that the user's current tokens were written from this device session. */
  claimTokens(uid: string, session: string): void;
  /**
   * Whether the user holds `token` through a device session still signed in: then it is theirs,
   * and another account's write of the same token proves nothing about the device.
   */
  heldBySignedInDevice(uid: string, field: TokenField, token: string): boolean;
}

interface Row {
  id: number;
  uid: string;
  token: string;
  token_kind: 'fcm' | 'relay';
  title: string;
  body: string;
  data: string;
  channel: 'sos' | 'default';
  created_at: number;
}

function readToken(store: Store, uid: string): { token: string; kind: 'fcm' | 'relay' } | null {
  const info = store.get(`users/${uid}/private/info`)?.data;
  const fcm = info?.fcmToken;
  if (typeof fcm === 'string' && fcm !== '') return { token: fcm, kind: 'fcm' };
  const relay = info?.pushToken;
  if (typeof relay === 'string' && relay !== '') return { token: relay, kind: 'relay' };
  return null;
}

export function createPush(
  db: Db,
  store: Store,
  options: {
    now?: () => number;
    delivery?: PushDelivery;
    onError?: (error: unknown) => void;
    /** Whether a sign-in session is still live (auth's sessions). */
    sessionLive?: (session: string) => boolean;
  } = {},
): Push {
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
  // Outboxes made before pushes had event ids gain the column.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(push_outbox)').all();
  if (!columns.some((c) => c.name === 'event')) {
    db.exec('ALTER TABLE push_outbox ADD COLUMN event TEXT');
    db.exec('CREATE UNIQUE INDEX IF NOT EXISTS push_outbox_event ON push_outbox (event)');
  }
  // Which device session wrote each user's tokens; tokens kept as hashes only.
  db.exec(`CREATE TABLE IF NOT EXISTS push_token_claims (
    uid TEXT NOT NULL,
    field TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    session TEXT NOT NULL,
    PRIMARY KEY (uid, field)
  )`);
  const upsertClaim = db.prepare(
    `INSERT INTO push_token_claims (uid, field, token_hash, session) VALUES (?, ?, ?, ?)
     ON CONFLICT (uid, field) DO UPDATE SET token_hash = excluded.token_hash, session = excluded.session`,
  );
  const claimOf = db.prepare<[string, string], { token_hash: string; session: string }>(
    'SELECT token_hash, session FROM push_token_claims WHERE uid = ? AND field = ?',
  );
  const sessionLive = options.sessionLive ?? (() => false);
  const now = options.now ?? Date.now;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO push_outbox (uid, token, token_kind, title, body, data, channel, created_at, event)
     VALUES (@uid, @token, @token_kind, @title, @body, @data, @channel, @created_at, @event)`,
  );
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
  });

  return {
    sendPush(uid, message) {
      if (!pushAllowed(store, uid, message.data, now())) return false;
      const target = readToken(store, uid);
      if (!target) return false;
      const row = {
        uid,
        token: target.token,
        token_kind: target.kind,
        title: message.title,
        body: message.body,
        data: JSON.stringify(message.data),
        channel: message.channel ?? 'default',
        created_at: now(),
      };
      // A trigger run repeated after a crash does not send its pushes twice.
      const event = runEventId('push', uid, message.data.type ?? '', message.title, message.body);
      const inserted = insert.run({ ...row, event });
      if (inserted.changes === 0) return true;
      const id = Number(inserted.lastInsertRowid);
      options.delivery?.deliver(toEntry({ id, ...row })).catch((error) => options.onError?.(error));
      return true;
    },
    claimTokens(uid, session) {
      const info = store.get(`users/${uid}/private/info`)?.data;
      for (const field of TOKEN_FIELDS) {
        const token = info?.[field];
        if (typeof token === 'string' && token !== '')
          upsertClaim.run(uid, field, sha256Hex(token), session);
      }
    },
    heldBySignedInDevice(uid, field, token) {
      const claim = claimOf.get(uid, field);
      return claim !== undefined && claim.token_hash === sha256Hex(token) && sessionLive(claim.session);
    },
    outbox(uid) {
      const rows = uid
        ? db.prepare<[string], Row>('SELECT * FROM push_outbox WHERE uid = ? ORDER BY id').all(uid)
        : db.prepare<[], Row>('SELECT * FROM push_outbox ORDER BY id').all();
      return rows.map(toEntry);
    },
  };
}
