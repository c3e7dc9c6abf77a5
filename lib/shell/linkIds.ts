// Ids that arrive in links, pushes and route parameters become document path segments. Pure.

/** Non-empty, and no "/" or "." that could reach another path. */
export function isLinkId(value: unknown): value is string {
  return typeof value === 'string' && /^[^/.]+$/.test(value);
}
