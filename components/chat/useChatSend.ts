// Sending texts and photos into the open room, with the pending reply and the upload flag.
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';
import { chatTextVerdict } from '../../lib/chat/moderation';
import {
  accountName,
  addMessage,
  composerAfterFailedSend,
  mediaFileName,
  senderNameFor,
  touchDmSummary,
  uploadChatMedia,
  type ReplyRef,
} from '../../lib/chat/service';
import { confirmAction, showAlert } from '../ui/confirm';
import { lightImpact } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

interface Composer {
  text: string;
  setText: (update: (current: string) => string) => void;
  resetAfterSend: () => void;
}

export function useChatSend(
  roomId: string,
  me: string | null,
  senderName: string,
  composer: Composer,
) {
  const { showToast } = useToast();
  const [reply, setReplyState] = useState<ReplyRef | null>(null);
  const [uploading, setUploading] = useState(false);
  // The reply and the upload as they are at the moment the user acts, not as last drawn.
  const replyNow = useRef<ReplyRef | null>(null);
  const uploadingNow = useRef(false);

  const setReply = useCallback((next: ReplyRef | null) => {
    replyNow.current = next;
    setReplyState(next);
  }, []);

  const takeReply = () => {
    const taken = replyNow.current;
    setReply(null);
    return taken;
  };

  const actualSend = async (trimmed: string) => {
    if (!me) return;
    const replyTo = takeReply();
    composer.resetAfterSend();
    lightImpact();
    try {
      await addMessage(roomId, {
        type: 'text',
        text: trimmed,
        senderId: me,
        senderName: senderNameFor('text', senderName, accountName()),
        replyTo,
      });
      void touchDmSummary(roomId, me, trimmed);
    } catch {
      // What was typed meanwhile is kept; the text comes back only into an empty composer.
      composer.setText((current) => composerAfterFailedSend(current, trimmed));
      showToast('Failed to send message', 'error');
    }
  };

  const sendText = async () => {
    if (!me) return;
    const typed = composer.text;
    const verdict = chatTextVerdict(typed);
    if (verdict === 'empty') return;
    if (verdict === 'blocked') {
      showAlert('Message blocked', 'Please remove hateful or explicit language before sending.');
      return;
    }
    if (verdict === 'scam') {
      const sure = await confirmAction({
        title: 'Possible scam detected',
        message:
          'Your message mentions payment or money transfers. Are you sure you want to send this?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Send Anyway',
      });
      if (!sure) return;
    }
    await actualSend(typed.trim());
  };

  const sendPhoto = async () => {
    if (!me || uploadingNow.current) return;
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.7,
    });
    const uri = picked.canceled ? null : picked.assets?.[0]?.uri;
    if (!uri || uploadingNow.current) return;
    const replyTo = takeReply();
    uploadingNow.current = true;
    setUploading(true);
    try {
      const name = `${mediaFileName(Math.random(), Date.now())}.jpg`;
      const imageUrl = await uploadChatMedia(roomId, name, uri);
      await addMessage(roomId, {
        type: 'image',
        imageUrl,
        senderId: me,
        senderName: senderNameFor('image', senderName, accountName()),
        replyTo,
      });
      void touchDmSummary(roomId, me, 'Photo');
    } catch {
      setReply(replyTo);
      showToast('Failed to send image', 'error');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  return { reply, setReply, uploading, sendText, sendPhoto };
}
