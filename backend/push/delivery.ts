// How pushes reach a push service: batches, a time limit per call, retries with backoff for
// answers that prove nothing was taken, never a second send of what the service may have taken.
import type { PushEntry, TokenKind } from './types';

export type SendOutcome =
  | { status: 'sent'; ticket: string | null }
  /** The service says the token no longer reaches a device. */
  | { status: 'unregistered'; error: string }
  /** `retry` only where the service certainly took nothing (a rate limit, a refused connection). */
  | { status: 'failed'; error: string; retry: boolean };

export type ReceiptOutcome =
  | { status: 'delivered' }
  | { status: 'unregistered'; error: string }
  | { status: 'failed'; error: string };

/** One push service: the native token through FCM, or the relay token through the push relay. */
export interface PushService {
  readonly kind: TokenKind;
  /** The most entries one `send` takes. */
  readonly batchSize: number;
  /** One outcome per entry, in order; a failure of the whole call is an outcome per entry too. */
  send(entries: readonly PushEntry[]): Promise<SendOutcome[]>;
  /** Receipts of earlier tickets (the relay's); a ticket missing from the answer has none yet. */
  receipts?(tickets: readonly string[]): Promise<Map<string, ReceiptOutcome>>;
  close?(): Promise<void>;
}

export interface PushServices {
  fcm?: PushService;
  relay?: PushService;
}

/** A cancellable wait; the default runs on real timers, tests hand in their own. */
export type Timer = (ms: number) => { done: Promise<void>; cancel(): void };

export const realTimer: Timer = (ms) => {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    handle = setTimeout(resolve, ms);
    (handle as { unref?: () => void }).unref?.();
  });
  return { done, cancel: () => clearTimeout(handle) };
};

export interface AttemptPolicy {
  /** How long one call may take; past it the entries count as timed out and are not sent again. */
  timeoutMs: number;
  /** The waits before the second, third, … attempt; its length caps the retries. */
  backoffMs: readonly number[];
  timer: Timer;
}

export const DEFAULT_POLICY: AttemptPolicy = {
  timeoutMs: 10_000,
  backoffMs: [1_000, 4_000, 16_000],
  timer: realTimer,
};

export type AttemptOutcome = SendOutcome | { status: 'timeout'; error: string };

/** One call of the service, cut off after the policy's time limit. */
export async function attempt(
  service: PushService,
  entries: readonly PushEntry[],
  policy: AttemptPolicy,
): Promise<AttemptOutcome[]> {
  const limit = policy.timer(policy.timeoutMs);
  const timedOut = limit.done.then(() =>
    entries.map(
      (): AttemptOutcome => ({
        status: 'timeout',
        error: `No answer within ${policy.timeoutMs} ms; not sent again, since the service may have taken it`,
      }),
    ),
  );
  try {
    const outcomes = await Promise.race([service.send(entries), timedOut]);
    if (outcomes.length !== entries.length)
      throw new Error('The push service answered a different count');
    return outcomes;
  } catch (error) {
    // An adapter that throws has not said what happened: the service may have taken the batch.
    const text = error instanceof Error ? error.message : String(error);
    return entries.map(() => ({ status: 'failed', error: text, retry: false }));
  } finally {
    limit.cancel();
  }
}

/** Network faults that happen before a request leaves this machine. */
const UNSENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/** Whether an error proves the request never reached the service. */
export function neverReached(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && UNSENT_CODES.has(code)) return true;
    const errors = (e as { errors?: unknown }).errors;
    if (Array.isArray(errors) && errors.length > 0 && errors.every(neverReached)) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

export function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
