// The push relay (the relay token, `pushToken`) through expo-server-sdk: sends in the relay's
// chunks, tickets kept, receipts asked for later.
import { Expo, type ExpoClientOptions, type ExpoPushErrorReceipt } from 'expo-server-sdk';

import {
  describe,
  neverReached,
  type PushService,
  type ReceiptOutcome,
  type SendOutcome,
} from './delivery';
import type { PushEntry } from './types';

export interface RelayOptions {
  /** The relay's access token, when the relay's project demands one. */
  accessToken?: string | null;
  /** Where requests go (the SDK's own hook); tests point it at a stand-in. */
  httpAgent?: ExpoClientOptions['httpAgent'];
}

/** Answers in which the relay took nothing: a rate limit or its own fault. */
function refusedWhole(error: unknown): boolean {
  const status = (error as { statusCode?: unknown }).statusCode;
  return (typeof status === 'number' && (status === 429 || status >= 500)) || neverReached(error);
}

function errorOutcome(answer: ExpoPushErrorReceipt): SendOutcome & ReceiptOutcome {
  const kind = answer.details?.error;
  const error = kind ? `${kind}: ${answer.message}` : answer.message;
  if (kind === 'DeviceNotRegistered') return { status: 'unregistered', error };
  return { status: 'failed', error, retry: kind === 'MessageRateExceeded' };
}

export function createRelayService(options: RelayOptions = {}): PushService {
  const expo = new Expo({
    ...(options.accessToken ? { accessToken: options.accessToken } : {}),
    ...(options.httpAgent ? { httpAgent: options.httpAgent } : {}),
  });

  const message = (entry: PushEntry) => ({
    to: entry.token,
    title: entry.title,
    body: entry.body,
    data: entry.data,
    channelId: entry.channel,
    sound: 'default',
    priority: 'high' as const,
  });

  return {
    kind: 'relay',
    batchSize: Expo.pushNotificationChunkSizeLimit,
    async send(entries) {
      const outcomes: SendOutcome[] = entries.map(() => ({
        status: 'failed',
        error: 'Not a push relay token',
        retry: false,
      }));
      // A malformed token would fail the relay's whole request, so it never goes out.
      const sendable = entries.flatMap((entry, i) =>
        Expo.isExpoPushToken(entry.token) ? [i] : [],
      );
      let offset = 0;
      for (const chunk of expo.chunkPushNotifications(sendable.map((i) => message(entries[i])))) {
        const indices = sendable.slice(offset, offset + chunk.length);
        offset += chunk.length;
        try {
          const tickets = await expo.sendPushNotificationsAsync(chunk);
          indices.forEach((index, k) => {
            const ticket = tickets[k];
            outcomes[index] = !ticket
              ? { status: 'failed', error: 'The relay gave no ticket', retry: false }
              : ticket.status === 'ok'
                ? { status: 'sent', ticket: ticket.id }
                : errorOutcome(ticket);
          });
        } catch (error) {
          const failed: SendOutcome = {
            status: 'failed',
            error: describe(error),
            retry: refusedWhole(error),
          };
          for (const index of indices) outcomes[index] = failed;
        }
      }
      return outcomes;
    },
    async receipts(tickets) {
      const answers = new Map<string, ReceiptOutcome>();
      for (const chunk of expo.chunkPushNotificationReceiptIds([...tickets])) {
        const receipts = await expo.getPushNotificationReceiptsAsync(chunk);
        for (const [id, receipt] of Object.entries(receipts)) {
          if (receipt.status === 'ok') answers.set(id, { status: 'delivered' });
          else {
            const outcome = errorOutcome(receipt);
            answers.set(
              id,
              outcome.status === 'unregistered'
                ? outcome
                : { status: 'failed', error: outcome.error },
            );
          }
        }
      }
      return answers;
    },
  };
}
