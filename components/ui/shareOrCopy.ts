// The share sheet, and where none opens (a browser without navigator.share, a phone without a
// sharing app) the clipboard instead: what was to be shared always reaches the person, and a
// toast says where it went.
import * as Clipboard from './clipboard';
import { Share, type ShareContent, type ShareOptions } from 'react-native';
import { selectionTick } from './haptics';
import type { ToastType } from './toastRules';

type Toast = (message: string, kind?: ToastType) => void;

/** The toast the copy shows: a text carrying the plan's invite link, or any other. */
export const INVITE_COPIED = 'Invite link copied';
export const TEXT_COPIED = 'Copied';

/** A browser's sheet closed by the person rejects with AbortError: nothing to make up for. */
const closedByPerson = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/** Copies `text` and says so; a refused clipboard says that instead. */
export async function copyWithToast(text: string, copied: string, toast: Toast): Promise<void> {
  try {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('not copied');
  } catch {
    toast('Couldn’t copy', 'error');
    return;
  }
  selectionTick();
  toast(copied);
}

/** Opens the share sheet with `content`; when it cannot open, copies the message instead. */
export async function shareOrCopy(
  content: ShareContent & { message: string },
  copied: string,
  toast: Toast,
  options?: ShareOptions,
): Promise<void> {
  try {
    await (options ? Share.share(content, options) : Share.share(content));
    return;
  } catch (error) {
    if (closedByPerson(error)) return;
  }
  await copyWithToast(content.message, copied, toast);
}
