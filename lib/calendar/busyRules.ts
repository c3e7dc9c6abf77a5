// Busy times from the device calendar: merging events into blocks, the clash tests and their
// texts. Pure; clock times are the device's local time.

/** One busy interval: start and end in epoch ms, the start before the end. */
export type BusyBlock = readonly [start: number, end: number];

/** The length assumed for a plan or a candidate time when testing it against busy blocks. */
export const PLAN_LENGTH_MS = 7_200_000;
/** How long one reading is reused. */
export const BUSY_CACHE_MS = 300_000;
/** The span read: from an hour before the reading to three weeks after it (or further). */
export const READ_BEFORE_MS = 3_600_000;
export const READ_AHEAD_MS = 1_814_400_000;
const EVENING_HOUR = 17;

/** An event as the device calendar gives it. */
export interface CalendarEvent {
  startDate?: Date | string | null;
  endDate?: Date | string | null;
  allDay?: boolean | null;
  availability?: string | null;
  status?: string | null;
}

const msOf = (value: Date | string | null | undefined): number =>
  value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;

/** Busy events merged into sorted blocks; events that overlap or touch form one block. */
export function busyBlocks(events: readonly (CalendarEvent | null | undefined)[]): BusyBlock[] {
  const spans = events
    .filter((e): e is CalendarEvent => !!e)
    .filter(
      (e) =>
        !e.allDay &&
        (e.availability ?? '') !== 'free' &&
        !(e.status ?? '').toLowerCase().startsWith('cancel'),
    )
    .map((e) => [msOf(e.startDate), msOf(e.endDate)] as const)
    .filter(([start, end]) => Number.isFinite(start) && Number.isFinite(end) && end > start)
    .sort((a, b) => a[0] - b[0]);
  const blocks: [number, number][] = [];
  for (const [start, end] of spans) {
    const last = blocks[blocks.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else blocks.push([start, end]);
  }
  return blocks;
}

/** The first block that overlaps the span (strictly: touching ends do not clash). */
export function clashWith(
  blocks: readonly BusyBlock[] | null | undefined,
  startMs: number,
  endMs: number = startMs + PLAN_LENGTH_MS,
): BusyBlock | null {
  return (blocks ?? []).find(([s, e]) => s < endMs && e > startMs) ?? null;
}

/** Ids of the candidates that lie ahead and clash with nothing, in their order. */
export function freeOptionIds(
  options: readonly { id: string; startMs: number | null | undefined }[],
  blocks: readonly BusyBlock[] | null | undefined,
  now: number = Date.now(),
): string[] {
  return options
    .filter(
      (o) => typeof o.startMs === 'number' && o.startMs > now && !clashWith(blocks, o.startMs),
    )
    .map((o) => o.id);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "18:30" in local time. */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A line about this evening, or null when there is no calendar list to go by. */
export function tonightHint(
  blocks: readonly BusyBlock[] | null | undefined,
  now: number = Date.now(),
): string | null {
  if (!blocks) return null;
  const today = new Date(now);
  const five = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    EVENING_HOUR,
  ).getTime();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
  const start = Math.max(now, five);
  const block = clashWith(blocks, start, midnight);
  if (block)
    return `Your calendar has something tonight at ${clockTime(Math.max(block[0], start))}`;
  return 'Your calendar’s clear tonight';
}

/** "Busy 18:00–19:30 in your calendar". */
export function clashLine(block: BusyBlock): string {
  return `Busy ${clockTime(block[0])}–${clockTime(block[1])} in your calendar`;
}

/** How far a reading at `now` must reach to cover every time asked about (at least three weeks). */
export function readUntil(now: number, askedUntil: number | null | undefined): number {
  const base = now + READ_AHEAD_MS;
  return typeof askedUntil === 'number' && Number.isFinite(askedUntil)
    ? Math.max(base, askedUntil)
    : base;
}
