// "@" mentions: the query being typed, the suggestions for it, inserting a handle, and cutting a
// text into plain and mention runs. Pure.

export interface MentionCandidate {
  id: string;
  displayName?: string;
  username?: string;
}

export interface TextRun {
  text: string;
  mention: boolean;
}

const HANDLE_CHARS = /^[A-Za-z0-9_]*$/;
const MENTION = /@[A-Za-z0-9_]+/g;

/** What follows the last "@" when it is all handle characters (nothing included), else null. */
export function mentionQueryOf(text: string): string | null {
  const at = text.lastIndexOf('@');
  if (at < 0) return null;
  const rest = text.slice(at + 1);
  return HANDLE_CHARS.test(rest) ? rest : null;
}

export function mentionSuggestions(
  candidates: readonly MentionCandidate[],
  query: string | null,
): MentionCandidate[] {
  if (query === null) return [];
  const q = query.toLowerCase();
  return candidates.filter(
    (c) =>
      (c.displayName ?? '').toLowerCase().startsWith(q) ||
      (c.username ?? '').toLowerCase().startsWith(q),
  );
}

/** The handle a mention inserts: the username, else the display name without its blanks. */
export function handleOf(c: MentionCandidate): string {
  return c.username || (c.displayName ?? '').replace(/\s/g, '');
}

/** Everything before the last "@", then "@", the handle and a blank; no "@" leaves it as it is. */
export function insertMention(text: string, c: MentionCandidate): string {
  const at = text.lastIndexOf('@');
  if (at < 0) return text;
  return `${text.slice(0, at)}@${handleOf(c)} `;
}

/** The first character of the trimmed name in upper case, "?" for none. */
export function initialOf(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? trimmed[0].toUpperCase() : '?';
}

/** The text cut at every "@" followed by handle characters (also inside a longer word). */
export function mentionRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(MENTION)) {
    const at = match.index ?? 0;
    if (at > last) runs.push({ text: text.slice(last, at), mention: false });
    runs.push({ text: match[0], mention: true });
    last = at + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), mention: false });
  return runs;
}
