// The device calendar's busy times for the screens: the device setting "calendar:clashes", one
// reading shared by every screen for five minutes, and the hook that reloads when it is switched.
// What is read stays in memory: it is never stored on the device or sent anywhere.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BUSY_CACHE_MS, READ_BEFORE_MS, busyBlocks, readUntil, type BusyBlock } from './busyRules';
import { askCalendarAccess, hasCalendarAccess, readCalendarEvents } from './busySource';

export const CALENDAR_CLASHES_KEY = 'calendar:clashes';

interface Reading {
  at: number;
  /** How far ahead it read. */
  until: number;
  blocks: BusyBlock[];
}

let cache: Reading | null = null;
const reloads = new Set<() => void>();

export async function calendarClashesOn(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(CALENDAR_CLASHES_KEY)) === '1';
  } catch {
    return false;
  }
}

/** Turns the feature on (asking for access first) or off; every screen showing busy times reads again. */
export async function setCalendarClashes(on: boolean): Promise<'denied' | 'on' | 'off'> {
  if (on && !(await askCalendarAccess().catch(() => false))) return 'denied';
  await AsyncStorage.setItem(CALENDAR_CLASHES_KEY, on ? '1' : '0').catch(() => undefined);
  cache = null;
  for (const reload of [...reloads]) reload();
  return on ? 'on' : 'off';
}

/**
 * The busy blocks from an hour ago to three weeks ahead, or to `untilMs` when that is further
 * (so that later candidate times are not taken for free); null when the feature is off, access
 * is missing or the reading failed.
 */
export async function readBusy(untilMs?: number | null): Promise<BusyBlock[] | null> {
  if (!(await calendarClashesOn())) return null;
  // A reading covers the usual span from its own moment; measuring from now instead would miss
  // the cache as soon as a millisecond has passed.
  if (cache && Date.now() - cache.at < BUSY_CACHE_MS && cache.until >= readUntil(cache.at, untilMs))
    return cache.blocks;
  try {
    if (!(await hasCalendarAccess())) return null;
    const now = Date.now();
    const until = readUntil(now, untilMs);
    const events = await readCalendarEvents(new Date(now - READ_BEFORE_MS), new Date(until));
    if (events === null) return [];
    const blocks = busyBlocks(events);
    cache = { at: Date.now(), until, blocks };
    return blocks;
  } catch {
    return null;
  }
}

/** Drops the shared reading (tests, and nothing else: the setting switch clears it too). */
export function clearBusyCache(): void {
  cache = null;
}

/** The reading kept for the next five minutes, when there is one. */
export function peekBusy(): BusyBlock[] | null {
  return cache?.blocks ?? null;
}

/** Calls `reload` whenever the feature is switched; gives its stop function. */
export function onBusySwitch(reload: () => void): () => void {
  reloads.add(reload);
  return () => {
    reloads.delete(reload);
  };
}
