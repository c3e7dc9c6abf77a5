// The job framework: scheduled work on a clock, as the triggers have theirs. The real clock ticks
// with timers; the manual clock moves only when a test calls advance(), which runs every job that
// falls due on the way, in time order.
import type { Services } from '../services';

export interface Clock {
  now(): number;
  /** Calls `fn` every `everyMs` from now on; returns a canceller. */
  every(everyMs: number, fn: () => Promise<void>): () => void;
  stop(): void;
}

export interface ManualClock extends Clock {
  advance(ms: number): Promise<void>;
  set(ms: number): Promise<void>;
}

export function createClock(): Clock;
export function createClock(options: { manual: true; start?: number }): ManualClock;
export function createClock(
  options: { manual?: boolean; start?: number } = {},
): Clock | ManualClock {
  return options.manual ? manualClock(options.start ?? Date.UTC(2025, 0, 1)) : realClock();
}

function realClock(): Clock {
  const timers = new Set<ReturnType<typeof setInterval>>();
  return {
    now: Date.now,
    every(everyMs, fn) {
      let running = false;
      const timer = setInterval(() => {
        if (running) return; // a slow run is never overlapped by the next
        running = true;
        void fn().finally(() => (running = false));
      }, everyMs);
      (timer as { unref?: () => void }).unref?.();
      timers.add(timer);
      return () => {
        clearInterval(timer);
        timers.delete(timer);
      };
    },
    stop() {
      for (const timer of timers) clearInterval(timer);
      timers.clear();
    },
  };
}

function manualClock(start: number): ManualClock {
  let current = start;
  const schedules = new Set<{ everyMs: number; next: number; fn: () => Promise<void> }>();

  async function set(target: number) {
    for (;;) {
      let due: { everyMs: number; next: number; fn: () => Promise<void> } | null = null;
      for (const s of schedules) if (s.next <= target && (!due || s.next < due.next)) due = s;
      if (!due) break;
      current = due.next;
      due.next += due.everyMs;
      await due.fn();
    }
    current = Math.max(current, target);
  }

  return {
    now: () => current,
    every(everyMs, fn) {
      const schedule = { everyMs, next: current + everyMs, fn };
      schedules.add(schedule);
      return () => schedules.delete(schedule);
    },
    stop: () => schedules.clear(),
    advance: (ms) => set(current + ms),
    set,
  };
}

export interface JobContext extends Omit<Services, 'now'> {
  now: number;
}

export interface JobDefinition {
  name: string;
  everyMs: number;
  run(ctx: JobContext): void | Promise<void>;
}

export function defineJob(
  name: string,
  everyMs: number,
  run: (ctx: JobContext) => void | Promise<void>,
): JobDefinition {
  return { name, everyMs, run };
}

/** Schedules the jobs on the clock; a failing run is logged and the schedule goes on. */
export function scheduleJobs(
  definitions: JobDefinition[],
  clock: Clock,
  services: Services,
  log: (message: string, error: unknown) => void = console.error,
): () => void {
  const { now, ...rest } = services;
  const cancels = definitions.map((job) =>
    clock.every(job.everyMs, async () => {
      try {
        await job.run({ ...rest, now: now() });
      } catch (error) {
        log(`Job ${job.name} failed`, error);
      }
    }),
  );
  return () => cancels.forEach((cancel) => cancel());
}
