// Sharing a plan and adding content to it: the share texts, and the writes of comments,
// reactions, photos, host ratings and templates. The plan page's hooks give them haptics and toasts.
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  getDownloadURL,
  ref,
  updateDoc,
  uploadBytes,
} from '../client';
import { storage } from '../firebase';
import { userRef } from '../users/service';
import { rsvpCounts } from './answers';
import { idList, type Plan } from './model';
import { planRef } from './service';
import { templateFromPlan } from './templates';
import { planDateLabel } from './time';

export const COMMENT_MAX = 500;
export const AUTHOR_NAME_MAX = 50;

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

// Writes.

/** Writes one comment (text, or a sticker with an empty text); resolves with its key. */
export async function addComment(
  planId: string,
  author: { uid: string; name: string },
  body: { text: string; sticker?: StickerPick },
  now: number = Date.now(),
): Promise<string> {
  const key = commentKey(author.uid, now);
  const value: Record<string, unknown> = {
    text: body.text,
    authorId: author.uid,
    authorName: author.name.slice(0, AUTHOR_NAME_MAX),
    timestamp: now,
  };
  if (body.sticker) {
    const { id, url, stillUrl } = body.sticker;
    value.sticker = stillUrl === undefined ? { id, url } : { id, url, stillUrl };
  }
  await updateDoc(planRef(planId), { [`comments.${key}`]: value });
  return key;
}

export async function deleteComment(planId: string, key: string): Promise<void> {
  await updateDoc(planRef(planId), { [`comments.${key}`]: deleteField() });
}

/** Adds the uid under the key, or takes it away when it is there already. */
export async function toggleReaction(plan: Plan, uid: string, key: string): Promise<void> {
  const reactions = (plan.reactions ?? {}) as Record<string, unknown>;
  const mine = idList(reactions[key]).includes(uid);
  await updateDoc(planRef(plan.id), {
    [`reactions.${key}`]: mine ? arrayRemove(uid) : arrayUnion(uid),
  });
}

export async function rateHost(planId: string, uid: string, stars: number): Promise<void> {
  await updateDoc(planRef(planId), { [`hostRatings.${uid}`]: stars });
}

/** Appends the plan's template entry to the user's `templates` (one rewrite of the array). */
export async function saveAsTemplate(plan: Plan, uid: string, now: number = Date.now()) {
  // Added in place, so an entry saved meanwhile from another device is kept.
  await updateDoc(userRef(uid), { templates: arrayUnion(templateFromPlan(plan, now)) });
}

/** Uploads a picked photo from its local address and adds its link to `photos`. */
export async function uploadPlanPhoto(
  planId: string,
  uid: string,
  localUri: string,
  now: number = Date.now(),
): Promise<string> {
  const response = await fetch(localUri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = ref(storage, `plan-photos/${planId}/${uid}_${now}`);
  await uploadBytes(file, bytes);
  const url = await getDownloadURL(file);
  await updateDoc(planRef(planId), { photos: arrayUnion(url) });
  return url;
}
