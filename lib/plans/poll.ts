// The plan's single-choice poll as its tab shows it: counts, shares and the viewer's choice; and
// the one update a tap makes. Pure: no React, no backend.
import { idList, type Plan } from './model';

export interface PollRow {
  option: string;
  votes: number;
  /** The share of all votes, rounded half up; 0 while nobody voted. */
  percent: number;
  mine: boolean;
}

export interface PollView {
  question: string;
  rows: PollRow[];
  total: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The poll with its shares; null for a plan without one. Votes under other keys do not count. */
export function pollView(plan: Plan, uid: string): PollView | null {
  const poll = plan.poll;
  if (!isRecord(poll) || typeof poll.question !== 'string' || poll.question === '') return null;
  const options = idList(poll.options);
  const stored = isRecord(poll.votes) ? poll.votes : {};
  const lists = options.map((o) => (Object.hasOwn(stored, o) ? idList(stored[o]) : []));
  const total = lists.reduce((sum, list) => sum + list.length, 0);
  const rows = options.map((option, i) => ({
    option,
    votes: lists[i].length,
    percent: total > 0 ? Math.floor((lists[i].length / total) * 100 + 0.5) : 0,
    mine: uid !== '' && lists[i].includes(uid),
  }));
  return { question: poll.question, rows, total };
}

export function pollSummary(total: number): string {
  if (total === 0) return 'No votes yet — tap an option to vote';
  return `${total} ${total === 1 ? 'vote' : 'votes'} · tap to change`;
}

export function pollRowLabel(row: PollRow): string {
  return `${row.option}, ${row.percent} percent, ${row.votes} ${row.votes === 1 ? 'vote' : 'votes'}`;
}

export type PollChange = { option: string; op: 'add' | 'remove' };

/**
 * What a tap on `tapped` changes: the viewer leaves it when there, else joins it; and leaves every
 * other option they are in. So the viewer holds at most one option afterwards.
 */
export function pollVoteChanges(view: PollView, tapped: string): PollChange[] {
  const changes: PollChange[] = [];
  for (const row of view.rows) {
    if (row.option === tapped)
      changes.push({ option: row.option, op: row.mine ? 'remove' : 'add' });
    else if (row.mine) changes.push({ option: row.option, op: 'remove' });
  }
  return changes;
}
