// The plan page's content controls, each one control's whole behaviour: its haptic, the share
// sheet, picker or clipboard, the write, and the toast that ends it. The page's hooks call them
// with their own `showToast`.
import * as ImagePicker from '../../ui/imagePicker';
import { inviteShareMessage } from '../../../lib/plans/invites';
import type { Plan } from '../../../lib/plans/model';
import {
  commentText,
  planShareText,
  tellFriendMessage,
  type StickerPick,
} from '../../../lib/plans/sharing';
import {
  addComment,
  deleteComment,
  rateHost,
  saveAsTemplate,
  toggleReaction,
  uploadPlanPhoto,
} from '../../../lib/plans/service';
import { lightImpact, mediumImpact, selectionTick, successHaptic } from '../../ui/haptics';
import { copyWithToast, INVITE_COPIED, shareOrCopy, TEXT_COPIED } from '../../ui/shareOrCopy';

export type ToastKind = 'success' | 'error' | 'info';
export type Toast = (message: string, kind?: ToastKind) => void;

// Where no share sheet opens, each share below copies its text instead and says so.

export async function sharePlanAction(plan: Plan, toast: Toast): Promise<void> {
  await shareOrCopy({ message: planShareText(plan), title: 'Share Plan' }, TEXT_COPIED, toast, {
    dialogTitle: 'Share Plan',
  });
}

export async function shareCodeAction(plan: Plan, toast: Toast): Promise<void> {
  if (!plan.inviteCode) return;
  await shareOrCopy(
    { message: inviteShareMessage(plan.title ?? '', plan.inviteCode) },
    INVITE_COPIED,
    toast,
  );
}

export async function tellFriendAction(plan: Plan, toast: Toast): Promise<void> {
  await shareOrCopy({ message: tellFriendMessage(plan) }, TEXT_COPIED, toast);
}

export async function saveAsTemplateAction(plan: Plan, uid: string, toast: Toast): Promise<void> {
  successHaptic();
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
  selectionTick();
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
  selectionTick();
  try {
    await addComment(planId, author, { text: '', sticker });
  } catch {
    toast('Failed to add sticker', 'error');
  }
}

export async function deleteCommentAction(planId: string, key: string, toast: Toast) {
  mediumImpact();
  try {
    await deleteComment(planId, key);
  } catch {
    toast('Failed to delete comment', 'error');
  }
}

export async function reactionAction(plan: Plan, uid: string, key: string, toast: Toast) {
  lightImpact();
  try {
    await toggleReaction(plan, uid, key);
  } catch {
    toast('Failed to react', 'error');
  }
}

/** Copies the text; the toast tells the given message, or that the copy failed. */
export const copyTextAction = copyWithToast;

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
