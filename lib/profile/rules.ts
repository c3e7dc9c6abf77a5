// Profile rules used by the create-plan screen's surprise plans. Pure.

/** The first word of the trimmed name, or "Their", followed by "’s birthday 🎂". */
export function surpriseTitle(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return `${first || 'Their'}’s birthday 🎂`;
}

/** Ids of `mine`, once each and in first-seen order, that are also in `theirs`, except `leaveOut`. */
export function mutualFriends(
  mine: readonly string[],
  theirs: readonly string[],
  leaveOut: string,
): string[] {
  const other = new Set(theirs);
  const out = new Set<string>();
  for (const id of mine) if (id !== leaveOut && other.has(id)) out.add(id);
  return [...out];
}
