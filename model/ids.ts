// Ids and list fields as they are stored: pure readers both sides use on stored documents.

/** Document ids as they come from links, pushes and feed entries: no "/" or "." reaches a path. */
export const ID_RE = /^[A-Za-z0-9_-]{1,128}$/;

/** A list of ids as stored; anything but a list counts as empty, non-texts are dropped. */
export function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored time (an ISO text, the backend's {__ts}, a {seconds} record or a Timestamp) in ms. */
export function storedTimeMs(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isFinite(ms) ? ms : null;
  }
  if (typeof value !== 'object') return null;
  const v = value as { __ts?: unknown; toMillis?: unknown; seconds?: unknown };
  if (typeof v.__ts === 'number' && Number.isFinite(v.__ts)) return v.__ts;
  if (typeof v.toMillis === 'function') {
    try {
      const ms = (v.toMillis as () => unknown).call(value);
      return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
    } catch {
      return null;
    }
  }
  if (typeof v.seconds === 'number' && Number.isFinite(v.seconds)) return v.seconds * 1000;
  return null;
}
