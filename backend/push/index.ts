// Pushes go to an outbox table, kept and queryable; a delivery adapter (none here) may send them on.
import type { Db } from '../db';
import type { Store } from '../store/types';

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

export interface Push {
  /** Queues a push to the user's device; false when the user has no token. */
  sendPush(uid: string, message: PushMessage): boolean;
  outbox(uid?: string): PushEntry[];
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
  options: { now?: () => number; delivery?: PushDelivery; onError?: (error: unknown) => void } = {},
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
    created_at INTEGER NOT NULL
  )`);
  const now = options.now ?? Date.now;
  const insert = db.prepare(
    `INSERT INTO push_outbox (uid, token, token_kind, title, body, data, channel, created_at)
     VALUES (@uid, @token, @token_kind, @title, @body, @data, @channel, @created_at)`,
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
      const id = Number(insert.run(row).lastInsertRowid);
      options.delivery?.deliver(toEntry({ id, ...row })).catch((error) => options.onError?.(error));
      return true;
    },
    outbox(uid) {
      const rows = uid
        ? db.prepare<[string], Row>('SELECT * FROM push_outbox WHERE uid = ? ORDER BY id').all(uid)
        : db.prepare<[], Row>('SELECT * FROM push_outbox ORDER BY id').all();
      return rows.map(toEntry);
    },
  };
}
