// The native token (`fcmToken`) through FCM with firebase-admin's messaging, on a service account.
import type { Agent } from 'node:http';

import { cert, deleteApp, initializeApp, type Credential } from 'firebase-admin/app';
import { getMessaging, type Message } from 'firebase-admin/messaging';

import { randomId } from '../random';
import { describe, neverReached, type PushService, type SendOutcome } from './delivery';
import type { PushEntry } from './types';

export interface FcmOptions {
  /** Path of the service account's JSON key file; read once, at start. */
  serviceAccountPath?: string;
  /** A credential in place of the file (tests). */
  credential?: Credential;
  projectId?: string;
  /** firebase-admin's own transport hook; tests point it at a stand-in. */
  httpAgent?: Agent;
}

/** FCM's answers that the token reaches no device. */
const REFUSED_TOKEN = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);
/** FCM's answers that nothing was taken and a later try may pass. */
const TRY_LATER = new Set([
  'messaging/server-unavailable',
  'messaging/internal-error',
  'messaging/quota-exceeded',
  'messaging/message-rate-exceeded',
  'messaging/device-message-rate-exceeded',
]);
const UNSENT_NETWORK = /Error code: (ECONNREFUSED|ENOTFOUND|EAI_AGAIN|ENETUNREACH|EHOSTUNREACH)\b/;

function outcomeOf(error: unknown): SendOutcome {
  const code = (error as { code?: unknown }).code;
  const text = describe(error);
  if (typeof code === 'string' && REFUSED_TOKEN.has(code))
    return { status: 'unregistered', error: `${code}: ${text}` };
  const retry =
    (typeof code === 'string' && TRY_LATER.has(code)) ||
    neverReached(error) ||
    (code === 'app/network-error' && UNSENT_NETWORK.test(text));
  return { status: 'failed', error: typeof code === 'string' ? `${code}: ${text}` : text, retry };
}

export function fcmMessage(entry: PushEntry): Message {
  return {
    token: entry.token,
    notification: { title: entry.title, body: entry.body },
    data: entry.data,
    android: { priority: 'high', notification: { channelId: entry.channel, sound: 'default' } },
  };
}

export function createFcmService(options: FcmOptions): PushService & { close(): Promise<void> } {
  const credential =
    options.credential ??
    (options.serviceAccountPath ? cert(options.serviceAccountPath) : undefined);
  if (!credential) throw new Error('FCM needs a service account');
  // A named app of its own, so that several backends in one process never share one.
  const app = initializeApp(
    {
      credential,
      ...(options.projectId ? { projectId: options.projectId } : {}),
      ...(options.httpAgent ? { httpAgent: options.httpAgent } : {}),
    },
    `kivora-${randomId(12)}`,
  );
  const messaging = getMessaging(app);
  return {
    kind: 'fcm',
    // FCM takes one message per request, so each gets its own time limit: one slow answer
    // times out no other message.
    batchSize: 1,
    send(entries) {
      return Promise.all(
        entries.map((entry) =>
          messaging
            .send(fcmMessage(entry))
            .then((name): SendOutcome => ({ status: 'sent', ticket: name }), outcomeOf),
        ),
      );
    },
    close: () => deleteApp(app),
  };
}
