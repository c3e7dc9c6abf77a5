// Sending into the open room: texts, photos and voice notes (with the upload flag), and the
// picked kinds (sticker, GIF, place, location), each with the pending reply and its toast.
import * as ImagePicker from '../ui/imagePicker';
import { useCallback, useRef, useState } from 'react';
import { currentSharedLocation } from '../../lib/chat/location';
import { chatTextVerdict } from '../../model/moderation';
import { sharedFromPlace } from '../../lib/chat/places';
import { accountName, addMessage, uploadChatMedia } from '../../lib/chat/service';
import {
  composerAfterFailedSend,
  mediaFileName,
  senderNameFor,
  type ReplyRef,
  type Sendable,
  type StickerRef,
} from '../../lib/chat/rules';
import type { GifItem } from '../../lib/gifs/rules';
import type { Place } from '../../lib/places/rules';
import { confirmAction, showAlert } from '../ui/confirm';
import { lightImpact } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';
import type { RecorderEnd } from './VoiceRecorderBar';

/**
 * Each send path here ends in add, which writes one message under the current user's id and hands
 * back the promise, so the path that called it catches the failure and shows its own toast. The
 * pending reply is taken before the write starts, so a reply chosen while a send is under way
 * belongs to the next message. Texts are judged first and, when in doubt, confirmed; photos and
 * voice notes pass through sendUpload, which raises and lowers the upload flag; the picked kinds
 * share sendMessage.
 */
interface Composer {
  text: string;
  /**
   * Takes an updater and not a value, so that a failed send can decide by the text present at that
   * moment.
   */
  setText: (update: (current: string) => string) => void;
  resetAfterSend: () => void;
}

interface Upload {
  type: 'image' | 'voice';
  extension: 'jpg' | 'm4a';
  /**
   * Photos leave this out, so uploadChatMedia gets undefined for them; voice notes give
   * 'audio/mp4'.
   */
  contentType?: string;
  uri: string;
  /** The message's own fields, given the file's download link. */
  fields: (url: string) => Record<string, unknown>;
  failure: string;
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

  // The ref changes at once and the state at the next draw. Change the reply only through here, or
  // what is shown and what is sent drift apart.
  const setReply = useCallback((next: ReplyRef | null) => {
    replyNow.current = next;
    setReplyState(next);
  }, []);

  // Reads and empties in one synchronous step: of two sends in a row, the first gets the reply and
  // the second gets null.
  const takeReply = () => {
    const taken = replyNow.current;
    setReply(null);
    return taken;
  };

  // The order of the keys matters: fields are spread before the sender and the reply, so they can
  // never replace senderId, senderName or replyTo. The account name is read at each send.
  const add = (
    me: string,
    type: Sendable,
    fields: Record<string, unknown>,
    replyTo: ReplyRef | null,
  ) =>
    addMessage(roomId, {
      type,
      ...fields,
      senderId: me,
      senderName: senderNameFor(type, senderName, accountName()),
      replyTo,
    });

  const actualSend = async (trimmed: string) => {
    if (!me) return;
    // The reply and the text leave the composer before the write is awaited, so the next message
    // can be typed while this one is on its way.
    const replyTo = takeReply();
    composer.resetAfterSend();
    lightImpact();
    try {
      await add(me, 'text', { text: trimmed }, replyTo);
    } catch {
      // What was typed meanwhile is kept; the text comes back only into an empty composer.
      composer.setText((current) => composerAfterFailedSend(current, trimmed));
      showToast('Failed to send message', 'error');
    }
  };

  const sendText = async () => {
    if (!me) return;
    // Captured before the dialog below: what goes out after "Send Anyway" is the text that was
    // judged, even if the composer has changed since.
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
      // Backing out costs nothing, as neither the text nor the reply is touched before actualSend.
      if (!sure) return;
    }
    await actualSend(typed.trim());
  };

  /** A photo or voice note: uploaded, then written; a failure gives the reply back. */
  const sendUpload = async (me: string, upload: Upload) => {
    // Kept in a local so that the catch below can put the same reply back.
    const replyTo = takeReply();
    // The ref stops a second photo at once; the state is what the screen draws.
    uploadingNow.current = true;
    setUploading(true);
    try {
      const name = `${mediaFileName(Math.random(), Date.now())}.${upload.extension}`;
      const url = await uploadChatMedia(roomId, name, upload.uri, upload.contentType);
      // The message needs the link, so it is written only after the upload. A failed upload
      // therefore leaves no message, and a failed write reaches the same catch with the file
      // already uploaded.
      await add(me, upload.type, upload.fields(url), replyTo);
    } catch {
      setReply(replyTo);
      showToast(upload.failure, 'error');
    } finally {
      // Runs after success and failure alike. A flag left true would make sendPhoto return at its
      // first line from then on.
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  const sendPhoto = async () => {
    if (!me || uploadingNow.current) return;
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.7,
    });
    const uri = picked.canceled ? null : picked.assets?.[0]?.uri;
    // Asked again because the picker was awaited: a voice note may have begun its upload
    // meanwhile. A cancelled pick or an empty list of assets gives no uri and ends without a
    // toast.
    if (!uri || uploadingNow.current) return;
    await sendUpload(me, {
      type: 'image',
      extension: 'jpg',
      uri,
      fields: (imageUrl) => ({ imageUrl }),
      failure: 'Failed to send image',
    });
  };

  const sendVoiceNote = async (uri: string, lengthMs: number) => {
    if (!me) return;
    // The message carries whole milliseconds: a length of 2345.6 becomes 2346.
    const durationMs = Math.round(lengthMs);
    await sendUpload(me, {
      type: 'voice',
      extension: 'm4a',
      contentType: 'audio/mp4',
      uri,
      fields: (audioUrl) => ({ audioUrl, durationMs }),
      failure: 'Voice note not sent. Try again.',
    });
  };

  /** The common road of stickers, GIFs, places and locations; the reply is not restored. */
  const sendMessage = async (type: Sendable, fields: Record<string, unknown>, failure: string) => {
    if (!me) return;
    const replyTo = takeReply();
    lightImpact();
    try {
      await add(me, type, fields, replyTo);
    } catch {
      showToast(failure, 'error');
    }
  };

  const sendSticker = (sticker: StickerRef) =>
    sendMessage(
      'sticker',
      { sticker: { id: sticker.id, url: sticker.url, stillUrl: sticker.stillUrl } },
      'Failed to send sticker',
    );

  const sendGif = (gif: GifItem) =>
    sendMessage('gif', { gifUrl: gif.gifUrl }, 'Failed to send GIF');

  const sharePlace = (venue: Place) =>
    sendMessage('place', { place: sharedFromPlace(venue) }, 'Failed to share place');

  const shareLocation = async () => {
    if (!me) return;
    // The position comes first and the reply is taken only inside sendMessage, so a denied or
    // failed position leaves the reply pending.
    const fix = await currentSharedLocation();
    if (fix.kind === 'denied') {
      showToast('Location permission is needed to share your location', 'error');
      return;
    }
    if (fix.kind === 'failed') {
      showToast('Could not get your location', 'error');
      return;
    }
    await sendMessage('location', { location: fix.location }, 'Failed to share location');
  };

  /** The recorder ended without a note: say why, unless the user binned it. */
  const recorderEnded = (reason: RecorderEnd) => {
    // Any reason other than these three falls through without a toast, which is how a binned note
    // stays quiet.
    if (reason === 'denied')
      showToast(
        'Allow the microphone for Kivora in your phone settings to send voice notes',
        'error',
      );
    else if (reason === 'short') showToast('Too short. Tap the mic, talk, then send.', 'info');
    else if (reason === 'error') showToast('Couldn’t start recording. Try again.', 'error');
  };

  return {
    reply,
    setReply,
    recorderEnded,
    uploading,
    sendText,
    sendPhoto,
    sendVoiceNote,
    sendSticker,
    sendGif,
    sharePlace,
    shareLocation,
  };
}
