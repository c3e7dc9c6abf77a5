// Who reacted with what, as the reactions sheet lists it. Pure.

export type ReactionsMap = Record<string, readonly string[] | undefined>;

/** The all tab: a selection of its own that no reaction key equals. */
export const ALL_REACTIONS = Symbol('all reactions');
export type ReactionSelection = string | typeof ALL_REACTIONS;

export interface ReactionEntry {
  key: string;
  uids: readonly string[];
}

export interface ReactionRow {
  key: string;
  uid: string;
  mine: boolean;
}

/** The keys with at least one id, in the map's own order. */
export function reactionEntries(reactions: ReactionsMap | null | undefined): ReactionEntry[] {
  return Object.entries(reactions ?? {})
    .filter((e): e is [string, readonly string[]] => Array.isArray(e[1]) && e[1].length > 0)
    .map(([key, uids]) => ({ key, uids }));
}

/** Reactions, not people: someone who reacted twice counts twice. */
export const reactionTotal = (entries: readonly ReactionEntry[]) =>
  entries.reduce((sum, entry) => sum + entry.uids.length, 0);

/** The tab an opening asks for; a key without reactions is the all tab. */
export function reactionSelection(
  wanted: ReactionSelection | null | undefined,
  entries: readonly ReactionEntry[],
): ReactionSelection {
  if (wanted === null || wanted === undefined || wanted === ALL_REACTIONS) return ALL_REACTIONS;
  return entries.some((entry) => entry.key === wanted) ? wanted : ALL_REACTIONS;
}

/** One row per key and person, the viewer's own rows first, each group in the map's order. */
export function reactionRows(
  entries: readonly ReactionEntry[],
  selection: ReactionSelection,
  myUid: string,
): ReactionRow[] {
  const rows = entries
    .filter((entry) => selection === ALL_REACTIONS || entry.key === selection)
    .flatMap((entry) => entry.uids.map((uid) => ({ key: entry.key, uid, mine: uid === myUid })));
  return [...rows.filter((r) => r.mine), ...rows.filter((r) => !r.mine)];
}
