// A plan's photo album and its moment drop: stored photos as read, the order and headings of the
// album, the drop's phases and the texts the album and the drop banner show. Pure.
import { pad2 } from '../plans/time';

export { ALBUM_PICK_LIMIT } from '../../model/plans';
/** The live window of a drop. */
export const DROP_WINDOW_MS = 2 * 60_000;
/** The end of the late window, counted from the drop. */
export const DROP_LATE_MS = 30 * 60_000;
/** A photo added this long before the drop still counts as the drop's. */
const DROP_EARLY_MS = 60_000;

/** One album photo as the album holds it. */
export interface Moment {
  id: string;
  url: string;
  uploadedBy: string;
  /** `createdAt` in whole seconds × 1000; null until the server has set it. */
  createdMs: number | null;
  /** The plan's `dropId` for a photo snapped through the drop banner. */
  drop: string | null;
}

/** One tile of the album and one page of the viewer. */
export interface AlbumItem {
  id: string;
  url: string;
  /** The uploader's short name ("you", a first name), with " (late)" for a late drop photo. */
  by?: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function createdSeconds(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const seconds = (value as { seconds?: unknown }).seconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : null;
}

export function momentFromDoc(id: string, data: Record<string, unknown>): Moment {
  const seconds = createdSeconds(data.createdAt);
  return {
    id,
    url: text(data.url),
    uploadedBy: text(data.uploadedBy),
    createdMs: seconds === null ? null : seconds * 1000,
    drop: text(data.drop) || null,
  };
}

/** Newest first by `createdAt` seconds; one the server has not stamped yet sorts last. */
export function newestFirst(moments: readonly Moment[]): Moment[] {
  return moments
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (b.m.createdMs ?? 0) - (a.m.createdMs ?? 0) || a.i - b.i)
    .map(({ m }) => m);
}

export type DropPhase =
  | { phase: 'live'; secondsLeft: number }
  | { phase: 'late'; minutesAgo: number }
  | null;

/** Two live minutes from the drop, then the late window until half an hour after it. */
export function dropPhase(dropMs: number | null, now: number = Date.now()): DropPhase {
  if (dropMs === null) return null;
  const elapsed = now - dropMs;
  if (elapsed < 0) return null;
  if (elapsed < DROP_WINDOW_MS)
    return { phase: 'live', secondsLeft: Math.ceil((DROP_WINDOW_MS - elapsed) / 1000) };
  if (elapsed < DROP_LATE_MS)
    return { phase: 'late', minutesAgo: Math.max(2, Math.floor(elapsed / 60_000)) };
  return null;
}

/** Whether a photo added at `addedMs` belongs to the drop on time, late, or not at all. */
export function dropTiming(
  addedMs: number | null,
  dropMs: number | null,
): 'onTime' | 'late' | null {
  if (addedMs === null || dropMs === null) return null;
  if (addedMs < dropMs - DROP_EARLY_MS) return null;
  return addedMs <= dropMs + DROP_WINDOW_MS ? 'onTime' : 'late';
}

/** "1:05", "0:09", "2:00". */
export function countdown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${pad2(seconds % 60)}`;
}

/** "The moment · 21:05" in the device's local time. */
export function dropHeading(dropMs: number): string {
  const at = new Date(dropMs);
  return `The moment · ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** The drop's photos oldest first, then every other one in the order given. */
export function sortForDrop<T extends { drop?: string | null; createdMs?: number | null }>(
  items: readonly T[],
  dropId: string | null,
): T[] {
  if (!dropId) return [...items];
  const dropped = items
    .map((item, i) => ({ item, i }))
    .filter(({ item }) => item.drop === dropId)
    .sort((a, b) => (a.item.createdMs ?? 0) - (b.item.createdMs ?? 0) || a.i - b.i)
    .map(({ item }) => item);
  return [...dropped, ...items.filter((item) => item.drop !== dropId)];
}

export interface Uploader {
  displayName?: string;
  username?: string;
}

/** "you", the first word of the display name, else the username, else nothing. */
export function shortName(uploadedBy: string, uid: string, person?: Uploader): string | undefined {
  if (uploadedBy === uid) return 'you';
  const first = (person?.displayName ?? '').split(' ')[0];
  return first || person?.username || undefined;
}

export interface AlbumSections {
  /** The drop's photos, oldest first; empty without a drop id. */
  drop: AlbumItem[];
  /** Every other photo, newest first. */
  others: AlbumItem[];
}

/** The album's two sections from the photos (newest first) and the plan's drop. */
export function albumSections(
  moments: readonly Moment[],
  dropId: string | null,
  dropSentAtMs: number | null,
  uid: string,
  people: Readonly<Record<string, Uploader | undefined>>,
): AlbumSections {
  const ordered = sortForDrop(moments, dropId);
  const dropCount = dropId ? ordered.filter((m) => m.drop === dropId).length : 0;
  const items = ordered.map((m, i): AlbumItem => {
    const name = shortName(m.uploadedBy, uid, people[m.uploadedBy]);
    const late = i < dropCount && dropTiming(m.createdMs, dropSentAtMs) === 'late';
    const by = name && late ? `${name} (late)` : name;
    return by ? { id: m.id, url: m.url, by } : { id: m.id, url: m.url };
  });
  return { drop: items.slice(0, dropCount), others: items.slice(dropCount) };
}

/** "THE MOMENT · 21:05 · 3". */
export function dropSectionTitle(dropMs: number, count: number): string {
  return `${dropHeading(dropMs).toUpperCase()} · ${count}`;
}

/** "5 PHOTOS", "1 PHOTO", and " MORE" after the drop's own section. */
export function photosSectionTitle(count: number, afterDrop: boolean): string {
  return `${count} ${count === 1 ? 'PHOTO' : 'PHOTOS'}${afterDrop ? ' MORE' : ''}`;
}

export const dropTileLabel = (i: number, n: number, by?: string) =>
  `Moment drop photo ${i} of ${n}${by ? `, by ${by}` : ''}. Open full screen`;

export const photoTileLabel = (i: number, n: number, by?: string) =>
  `Photo ${i} of ${n}${by ? `, added by ${by}` : ''}. Open full screen`;

export const viewerPageLabel = (i: number, n: number, by?: string) =>
  `Photo ${i} of ${n}${by ? `, added by ${by}` : ''}`;

/** "Adding 2 of 5…" while more than one photo goes up; null for one. */
export function addingLabel(progress: { done: number; total: number } | null): string | null {
  if (!progress || progress.total <= 1) return null;
  return `Adding ${Math.min(progress.done + 1, progress.total)} of ${progress.total}…`;
}

/** The toast after a pick: what failed, else how many were added; none for a single photo. */
export function addedToast(result: {
  added: number;
  failed: number;
}): { text: string; kind: 'success' | 'error' } | null {
  if (result.failed > 0)
    return {
      text: `Couldn’t add ${result.failed} ${result.failed === 1 ? 'photo' : 'photos'}`,
      kind: 'error',
    };
  if (result.added > 1) return { text: `Added ${result.added} photos`, kind: 'success' };
  return null;
}

/** A fresh id: the base-36 digits of a random fraction, then the time in base 36. */
export function randomFileId(random: number = Math.random(), now: number = Date.now()): string {
  return `${random.toString(36).slice(2)}${now.toString(36)}`;
}
