// Pushes from the hosted functions: the same recipient rules as the local push module, the native
// token through firebase-admin messaging (SOS on the "sos" Android channel), the relay token when
// there is no native one or FCM refuses it, and a refused token taken off the private document.
// Each function run has its own; the run waits for its deliveries before it ends, as a Cloud
// Function must. There is no outbox table here: `outbox` lists what this run sent.
import type { Push, PushEntry, PushMessage, PushServices, TokenKind } from '../../backend/push';
import { attempt, DEFAULT_POLICY, type AttemptPolicy } from '../../backend/push/delivery';
import { pushAllowed } from '../../backend/push/rules';
import { dropRefusedToken } from '../../backend/push/tokens';
import type { AdminStore } from '../../backend/store/admin';
import type { DocData } from '../../backend/store/types';
import { privateProfilePath } from '../../model/privateProfile';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function createHostedPush(
  store: AdminStore,
  options: {
    services: PushServices;
    now?: () => number;
    policy?: AttemptPolicy;
    onError?: (error: unknown) => void;
  },
): Push {
  const { services } = options;
  const now = options.now ?? Date.now;
  const policy = options.policy ?? DEFAULT_POLICY;
  const onError = options.onError ?? (() => {});
  const sent: PushEntry[] = [];
  const inFlight = new Set<Promise<void>>();
  let nextId = 1;


  async function send(entry: PushEntry, info: DocData | null): Promise<void> {
    const service = services[entry.tokenKind];
    if (!service) return;
    sent.push(entry);
    const [outcome] = await attempt(service, [entry], policy);
    Object.assign(entry, {
      status: outcome.status,
      attempts: 1,
      ticket: outcome.status === 'sent' ? outcome.ticket : null,
      error: 'error' in outcome ? outcome.error : null,
    });
    if (outcome.status !== 'unregistered') return;
    await dropRefusedToken(store, entry.uid, entry.tokenKind, entry.token);
    const relay = text(info?.pushToken);
    if (entry.tokenKind === 'fcm' && relay && services.relay)
      await send(
        { ...entry, id: nextId++, token: relay, tokenKind: 'relay', status: 'queued' },
        null,
      );
  }

  /** The entry for the recipient's device as their settings allow, or null. */
  async function entryFor(uid: string, message: PushMessage) {
    if (!(await pushAllowed(store, uid, message.data, now()))) return null;
    const info = (await store.get(privateProfilePath(uid)))?.data ?? null;
    const fcm = text(info?.fcmToken);
    const relay = text(info?.pushToken);
    // The native token first; the relay's only without one (or when FCM refuses it).
    const target: { token: string; kind: TokenKind } | null =
      fcm && services.fcm
        ? { token: fcm, kind: 'fcm' }
        : relay && services.relay
          ? { token: relay, kind: 'relay' }
          : null;
    if (!target) return null;
    const entry: PushEntry = {
      id: nextId++,
      uid,
      token: target.token,
      tokenKind: target.kind,
      title: message.title,
      body: message.body,
      data: message.data,
      channel: message.channel ?? (message.data.type === 'sos' ? 'sos' : 'default'),
      createdAt: now(),
      status: 'queued',
      attempts: 0,
      ticket: null,
      error: null,
    };
    return { entry, info };
  }

  return {
    async sendPush(uid, message) {
      const found = await entryFor(uid, message);
      if (!found) return false;
      // Handed on without waiting, as the local module does; the run waits in settle().
      const work = send(found.entry, found.info)
        .catch(onError)
        .finally(() => inFlight.delete(work));
      inFlight.add(work);
      return true;
    },
    outbox: (uid) => sent.filter((entry) => uid === undefined || entry.uid === uid),
    // Sign-in sessions are Firebase Authentication's: none is known here.
    claimTokens() {},
    heldBySignedInDevice: () => false,
    // Relay receipts are not followed up: a function run ends with its sends.
    async checkReceipts() {},
    async settle() {
      while (inFlight.size > 0) await Promise.all([...inFlight]);
    },
    close() {},
  };
}
