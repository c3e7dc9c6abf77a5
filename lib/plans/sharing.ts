// Sharing a plan and adding content to it, pure: the share texts and the comment's fields
// (lib/plans/service writes comments, reactions, photos, host ratings and templates).
import { rsvpCounts } from './answers';
import type { Plan } from './model';
import { planDateLabel } from './time';
import { AUTHOR_NAME_MAX, COMMENT_MAX } from '../../model/plans';

export { AUTHOR_NAME_MAX, COMMENT_MAX };

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

// Texts (pure).

/** The header share: title, description, date and place lines, then the vote count. */
export function planShareText(plan: Plan): string {
  const lines = ['Check out this plan on Kivora!', '', `Plan: ${plan.title ?? ''}`];
  if (nonEmpty(plan.description)) lines.push(plan.description);
  const date = planDateLabel(plan.date, plan.dateTimestamp);
  if (date) lines.push(`Date: ${date}`);
  if (nonEmpty(plan.location)) lines.push(`Location: ${plan.location}`);
  const { in: votes, required } = rsvpCounts(plan);
  lines.push('', `Votes: ${votes}/${required}`);
  return lines.join('\n');
}

/** "I'm going to "…" on … at …. If you don't hear from me after, check on me! (Sent from Kivora)" */
export function tellFriendMessage(plan: Plan): string {
  let text = `I'm going to "${plan.title ?? ''}"`;
  const date = planDateLabel(plan.date, plan.dateTimestamp);
  if (date) text += ` on ${date}`;
  if (nonEmpty(plan.location)) text += ` at ${plan.location}`;
  return `${text}. If you don't hear from me after, check on me! (Sent from Kivora)`;
}

/** The comment author: the viewer's participant name, else the e-mail's local part, else "You". */
export function commentAuthorName(
  names: Readonly<Record<string, string>>,
  uid: string,
  email: string | null | undefined,
): string {
  const name = names[uid] ?? (email ? email.split('@')[0] : '') ?? '';
  return (name || 'You').slice(0, AUTHOR_NAME_MAX);
}

/** The typed comment as it is stored: trimmed, cut to 500; null when nothing is left. */
export function commentText(typed: string): string | null {
  const text = typed.trim().slice(0, COMMENT_MAX);
  return text === '' ? null : text;
}

export const commentKey = (uid: string, ms: number) => `${uid}_${ms}`;

export interface StickerPick {
  id: string;
  url: string;
  stillUrl?: string;
}
