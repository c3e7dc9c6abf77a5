// Sharing a plan and adding content to it: share texts, photos, templates, host ratings,
// comments and reactions. Each `…Action` runs one control's whole behaviour (haptic, write,
// toast); the plan detail screen calls them from its handlers with its own `showToast`.
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import { Share } from 'react-native';

import {
  arrayRemove,
  arrayUnion,
  deleteField,
  doc,
  getDownloadURL,
  ref,
  updateDoc,
  uploadBytes,
} from '../client';
import { db, storage } from '../firebase';
import { rsvpCounts } from './answers';
import { inviteShareMessage } from './invites';
import { idList, type Plan } from './model';
import { templateFromPlan } from './templates';
import { planDateLabel } from './time';

export type ToastKind = 'success' | 'error' | 'info';
export type Toast = (message: string, kind?: ToastKind) => void;

export const COMMENT_MAX = 500;
export const AUTHOR_NAME_MAX = 50;

const planDoc = (planId: string) => doc(db, 'plans', planId);
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

// Haptics are fire-and-forget.
const tick = () => void Haptics.selectionAsync().catch(() => undefined);
const impact = (style: Haptics.ImpactFeedbackStyle) =>
  void Haptics.impactAsync(style).catch(() => undefined);
const success = () =>
  void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);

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
  await updateDoc(planDoc(planId), { [`comments.${key}`]: value });
  return key;
}

export async function deleteComment(planId: string, key: string): Promise<void> {
  await updateDoc(planDoc(planId), { [`comments.${key}`]: deleteField() });
}

/** Adds the uid under the key, or takes it away when it is there already. */
export async function toggleReaction(plan: Plan, uid: string, key: string): Promise<void> {
  const reactions = (plan.reactions ?? {}) as Record<string, unknown>;
  const mine = idList(reactions[key]).includes(uid);
  await updateDoc(planDoc(plan.id), {
    [`reactions.${key}`]: mine ? arrayRemove(uid) : arrayUnion(uid),
  });
}

export async function rateHost(planId: string, uid: string, stars: number): Promise<void> {
  await updateDoc(planDoc(planId), { [`hostRatings.${uid}`]: stars });
}

/** Appends the plan's template entry to the user's `templates` (one rewrite of the array). */
export async function saveAsTemplate(plan: Plan, uid: string, now: number = Date.now()) {
  // Added in place, so an entry saved meanwhile from another device is kept.
  await updateDoc(doc(db, 'users', uid), { templates: arrayUnion(templateFromPlan(plan, now)) });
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
  await updateDoc(planDoc(planId), { photos: arrayUnion(url) });
  return url;
}

export async function clearSafetyTimer(uid: string): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { safetyTimer: null });
}

// Whole behaviours of the controls.

/** Shares the plan text; the caller shows it in an alert titled "Share" when this rejects. */
export async function sharePlanAction(plan: Plan): Promise<void> {
  await Share.share(
    { message: planShareText(plan), title: 'Share Plan' },
    { dialogTitle: 'Share Plan' },
  );
}

export async function shareCodeAction(plan: Plan): Promise<void> {
  if (!plan.inviteCode) return;
  await Share.share({ message: inviteShareMessage(plan.title ?? '', plan.inviteCode) }).catch(
    () => undefined,
  );
}

export async function tellFriendAction(plan: Plan): Promise<void> {
  await Share.share({ message: tellFriendMessage(plan) }).catch(() => undefined);
}

export async function saveAsTemplateAction(plan: Plan, uid: string, toast: Toast): Promise<void> {
  success();
  try {
    await saveAsTemplate(plan, uid);
    toast('Saved as template!');
  } catch {
    toast('Failed to save template', 'error');
  }
}

export async function rateHostAction(planId: string, uid: string, stars: number, toast: Toast) {
  try {
    await rateHost(planId, uid, stars);
    toast('Thanks for rating!');
  } catch {
    toast('Failed to submit rating', 'error');
  }
}

/**
 * Sends the typed comment: clears the field at once through `setText`, and puts the text back
 * when the write fails.
 */
export async function addCommentAction(
  planId: string,
  author: { uid: string; name: string },
  typed: string,
  setText: (text: string) => void,
  toast: Toast,
): Promise<void> {
  const text = commentText(typed);
  if (text === null) return;
  tick();
  setText('');
  try {
    await addComment(planId, author, { text });
  } catch {
    setText(text);
    toast('Failed to add comment', 'error');
  }
}

export async function stickerCommentAction(
  planId: string,
  author: { uid: string; name: string },
  sticker: StickerPick,
  toast: Toast,
): Promise<void> {
  tick();
  try {
    await addComment(planId, author, { text: '', sticker });
  } catch {
    toast('Failed to add sticker', 'error');
  }
}

export async function deleteCommentAction(planId: string, key: string, toast: Toast) {
  impact(Haptics.ImpactFeedbackStyle.Medium);
  try {
    await deleteComment(planId, key);
  } catch {
    toast('Failed to delete comment', 'error');
  }
}

export async function reactionAction(plan: Plan, uid: string, key: string, toast: Toast) {
  impact(Haptics.ImpactFeedbackStyle.Light);
  try {
    await toggleReaction(plan, uid, key);
  } catch {
    toast('Failed to react', 'error');
  }
}

/** Copies the text; the toast tells the given message, or that the copy failed. */
export async function copyTextAction(text: string, message: string, toast: Toast): Promise<void> {
  try {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('not copied');
    tick();
    toast(message);
  } catch {
    toast('Couldn’t copy', 'error');
  }
}

/** Asks for the photo library, then lets the user pick one image; null when cancelled. */
export async function pickPlanPhoto(toast: Toast): Promise<string | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    toast('Photo library access denied', 'error');
    return null;
  }
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.7,
    allowsMultipleSelection: false,
    allowsEditing: false,
  });
  if (picked.canceled) return null;
  return picked.assets?.[0]?.uri ?? null;
}

/** Uploads an already picked photo; `setUploading` drives the "Uploading..." state. */
export async function addPhotoAction(
  planId: string,
  uid: string,
  localUri: string,
  setUploading: (on: boolean) => void,
  toast: Toast,
): Promise<void> {
  setUploading(true);
  try {
    await uploadPlanPhoto(planId, uid, localUri);
    toast('Photo added!');
  } catch {
    toast('Failed to upload photo', 'error');
  } finally {
    setUploading(false);
  }
}
