// The actions on one message: the long-press card, reactions and the double-tap heart, replies,
// the reactions sheet, pins, deleting and copying, each with its toast.
import * as Clipboard from '../ui/clipboard';
import { useCallback, useState } from 'react';
import { accountName, deleteMessage, setPin, setReaction } from '../../lib/chat/service';
import {
  pinFor,
  reactedWith,
  replyRefOf,
  type ChatMessage,
  type ReplyRef,
} from '../../lib/chat/rules';
import { confirmAction } from '../ui/confirm';
import { lightImpact, mediumImpact, selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/**
 * Turns each action on a message into a call to the chat service and keeps two pieces of view
 * state: the message whose card is open, and the id and tab of the reactions sheet. Actions chosen
 * on the card close it first, so it is not left standing behind a dialog or a slow write. A failed
 * reaction toggle is swallowed by this function, while removing a reaction from the sheet, pinning
 * and deleting report failure in a toast.
 */
const ignore = () => undefined;

export function useMessageActions(
  roomId: string,
  me: string | null,
  senderName: string,
  setReply: (reply: ReplyRef | null) => void,
) {
  const { showToast } = useToast();
  const [card, setCard] = useState<ChatMessage | null>(null);
  const closeCard = useCallback(() => setCard(null), []);

  const openCard = useCallback((message: ChatMessage) => {
    mediumImpact();
    setCard(message);
  }, []);

  const toggle = useCallback(
    (message: ChatMessage, key: string) => {
      if (!me) return;
      // Sends the wanted end state, worked out from the message as passed in: if it already
      // carries the user's 'love', false goes out and the heart is taken off; otherwise true goes
      // out.
      void setReaction(roomId, message.id, key, me, !reactedWith(message, key, me)).catch(ignore);
    },
    [roomId, me],
  );

  const toggleReaction = (message: ChatMessage, key: string) => {
    closeCard();
    toggle(message, key);
  };

  // Stable, so that the rows of the list are not drawn again.
  const toggleHeart = useCallback(
    (message: ChatMessage) => {
      lightImpact();
      toggle(message, 'love');
    },
    [toggle],
  );

  // The reactions sheet's message and the tab it opens on (null: all of them).
  const [sheet, setSheet] = useState<{ id: string; key: string | null } | null>(null);
  // Keeps the id and not the message, unlike the card, which holds the message as it was when
  // opened.
  const showReactions = useCallback(
    (message: ChatMessage, key: string) => setSheet({ id: message.id, key }),
    [],
  );
  const closeReactions = useCallback(() => setSheet(null), []);
  const seeReactions = (message: ChatMessage) => {
    closeCard();
    setSheet({ id: message.id, key: null });
  };
  const removeMyReaction = async (key: string) => {
    if (!me || !sheet) return;
    // Passes false outright instead of toggling, so a repeated press cannot put the reaction back.
    // The sheet is not closed here.
    await setReaction(roomId, sheet.id, key, me, false).catch(() =>
      showToast('Could not remove your reaction', 'error'),
    );
  };

  const startReply = (message: ChatMessage) => {
    closeCard();
    setReply(replyRefOf(message));
  };

  const changePin = async (message: ChatMessage | null) => {
    closeCard();
    if (!me) return;
    selectionTick();
    try {
      // Pinning and unpinning are one call: null in place of a pin takes the current one away.
      await setPin(roomId, message ? pinFor(message, me, senderName, accountName()) : null);
      showToast(message ? 'Pinned' : 'Unpinned');
    } catch {
      showToast('Couldn’t change the pin. Try again.', 'error');
    }
  };

  const remove = async (message: ChatMessage) => {
    closeCard();
    const sure = await confirmAction({
      title: 'Delete message',
      message: 'Remove this message for everyone?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      destructive: true,
    });
    // The card is already closed by now, so a refusal changes nothing else.
    if (!sure) return;
    await deleteMessage(roomId, message.id).catch(() =>
      showToast('Failed to delete message', 'error'),
    );
  };

  const copyText = async (message: ChatMessage) => {
    closeCard();
    // A message without text, such as a photo, has nothing to copy; only the card closes.
    if (!message.text) return;
    // Both outcomes become a boolean, so a rejected copy does not escape as an error, and the tick
    // and the toast come only after success.
    const copied = await Clipboard.setStringAsync(message.text).then(
      () => true,
      () => false,
    );
    if (!copied) return;
    selectionTick();
    showToast('Copied');
  };

  return {
    card,
    openCard,
    closeCard,
    toggleReaction,
    toggleHeart,
    startReply,
    changePin,
    remove,
    copyText,
    sheet,
    showReactions,
    closeReactions,
    seeReactions,
    removeMyReaction,
  };
}
