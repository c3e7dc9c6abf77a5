// Server messages are checked on arrival; anything malformed is dropped.
import { z } from 'zod';
import type { ServerMessage, WireDoc } from '../../backend/protocol';

const wireDocSchema = z.object({
  path: z.string(),
  id: z.string(),
  data: z.record(z.string(), z.unknown()).nullable(),
  updateTime: z.number(),
});

const serverMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('result'), id: z.number(), result: z.unknown() }),
  z.object({
    type: z.literal('error'),
    id: z.number().nullable(),
    code: z.string(),
    message: z.string(),
  }),
  z.object({
    type: z.literal('snapshot'),
    id: z.number(),
    doc: wireDocSchema.optional(),
    docs: z.array(wireDocSchema).optional(),
  }),
  z.object({
    type: z.literal('listen-error'),
    id: z.number(),
    code: z.string(),
    message: z.string(),
  }),
]);

export function parseServerMessage(text: string): ServerMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = serverMessageSchema.safeParse(raw);
  return parsed.success ? (parsed.data as ServerMessage) : null;
}

const wireDocOrNull = wireDocSchema.nullable();
const wireDocs = z.array(wireDocSchema);

export function parseWireDoc(v: unknown): WireDoc | null {
  const parsed = wireDocOrNull.safeParse(v);
  if (!parsed.success) throw new Error('Malformed document from the server.');
  return parsed.data as WireDoc | null;
}

export function parseWireDocs(v: unknown): WireDoc[] {
  const parsed = wireDocs.safeParse(v);
  if (!parsed.success) throw new Error('Malformed query result from the server.');
  return parsed.data as WireDoc[];
}

export const authSessionSchema = z.object({
  token: z.string(),
  user: z.object({
    uid: z.string(),
    email: z.string().nullable(),
    displayName: z.string().nullable(),
    photoURL: z.string().nullable(),
    isAnonymous: z.boolean(),
    providerId: z.enum(['password', 'google.com']),
  }),
});

export const httpErrorSchema = z.object({
  error: z.object({ code: z.string(), message: z.string(), details: z.unknown().optional() }),
});
