// Which durable trigger run the current work belongs to. A run may be repeated after a crash, so
// the feed entries and pushes it makes take ids drawn from the run, not at random: the repeat
// writes the same entries again instead of new ones.
import { AsyncLocalStorage } from 'node:async_hooks';

import { sha256Hex } from './random';

interface Run {
  key: string;
  /** How often each event key was asked for in this run, so equal events stay apart. */
  seen: Map<string, number>;
}

const current = new AsyncLocalStorage<Run>();

/** Runs `fn` as the run `key` (a queued trigger's id, its trigger and its change). */
export function withRun<T>(key: string, fn: () => T): T {
  return current.run({ key, seen: new Map() }, fn);
}

/**
 * A stable id for one event of the current run (the same on a repeat of the run), built from
 * `parts` (recipient, type, subject); null outside a run, where ids stay random.
 */
export function runEventId(...parts: string[]): string | null {
  const run = current.getStore();
  if (!run) return null;
  const event = parts.join('\u0000');
  const n = (run.seen.get(event) ?? 0) + 1;
  run.seen.set(event, n);
  return sha256Hex(`${run.key}\u0000${event}\u0000${n}`).slice(0, 20);
}
