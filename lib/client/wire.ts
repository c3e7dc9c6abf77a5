// What the server sends is checked on arrival with plain type guards; anything malformed is
// dropped. A frame's documents are checked once, as they arrive; the client keeps them after.
import type { AuthSession, ListenChanges, ServerMessage, WireDoc } from '../../backend/protocol';

type Fields = Record<string, unknown>;

export function isMap(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isNullableString = (v: unknown): v is string | null => v === null || isString(v);
const isListOf = <T>(v: unknown, item: (x: unknown) => x is T): v is T[] =>
  Array.isArray(v) && v.every(item);

export function isWireDoc(v: unknown): v is WireDoc {
  return (
    isMap(v) &&
    isString(v.path) &&
    isString(v.id) &&
    (v.data === null || isMap(v.data)) &&
    isNumber(v.updateTime)
  );
}

function indexesIn(v: unknown, count: number): boolean {
  if (!Array.isArray(v)) return false;
  for (const i of v) if (!Number.isInteger(i) || i < 0 || i >= count) return false;
  return true;
}

function isListenChanges(v: unknown, docCount: number): v is ListenChanges {
  return (
    isMap(v) &&
    isNumber(v.id) &&
    (v.put === undefined || indexesIn(v.put, docCount)) &&
    (v.removed === undefined || isListOf(v.removed, isString))
  );
}

function isServerMessage(m: Fields): boolean {
  switch (m.type) {
    case 'result':
      return isNumber(m.id);
    case 'error':
      return (m.id === null || isNumber(m.id)) && isString(m.code) && isString(m.message);
    case 'snapshot':
      return (
        isNumber(m.id) &&
        (m.doc === undefined || isWireDoc(m.doc)) &&
        (m.docs === undefined || isListOf(m.docs, isWireDoc))
      );
    case 'changes': {
      if (!isListOf(m.docs, isWireDoc) || !Array.isArray(m.listens)) return false;
      // A plain loop: a frame carries every listen of its socket a commit reached.
      const count = m.docs.length;
      const listens: unknown[] = m.listens;
      for (let i = 0; i < listens.length; i++)
        if (!isListenChanges(listens[i], count)) return false;
      return true;
    }
    case 'listen-error':
      return isNumber(m.id) && isString(m.code) && isString(m.message);
    default:
      return false;
  }
}

export function parseServerMessage(text: string): ServerMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  return isMap(raw) && isServerMessage(raw) ? (raw as unknown as ServerMessage) : null;
}

export function parseWireDoc(v: unknown): WireDoc | null {
  if (v !== null && !isWireDoc(v)) throw new Error('Malformed document from the server.');
  return v;
}

export function parseWireDocs(v: unknown): WireDoc[] {
  if (!isListOf(v, isWireDoc)) throw new Error('Malformed query result from the server.');
  return v;
}

/** A session from the server or the device store, with only its known fields; null when malformed. */
export function authSessionOf(v: unknown): AuthSession | null {
  if (!isMap(v) || !isString(v.token) || !isMap(v.user)) return null;
  const { uid, email, displayName, photoURL, isAnonymous, providerId } = v.user;
  if (
    !isString(uid) ||
    !isNullableString(email) ||
    !isNullableString(displayName) ||
    !isNullableString(photoURL) ||
    typeof isAnonymous !== 'boolean' ||
    (providerId !== 'password' && providerId !== 'google.com')
  )
    return null;
  return {
    token: v.token,
    user: { uid, email, displayName, photoURL, isAnonymous, providerId },
  };
}

/** The error an HTTP endpoint answered with, or null when the body is not one. */
export function httpErrorOf(
  v: unknown,
): { code: string; message: string; details?: unknown } | null {
  if (!isMap(v) || !isMap(v.error)) return null;
  const { code, message, details } = v.error;
  return isString(code) && isString(message) ? { code, message, details } : null;
}
