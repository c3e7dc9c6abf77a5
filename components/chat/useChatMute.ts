// The room's mute: the private settings followed live, the bell's label worked out at every draw,
// and the choice written from the mute sheet.
import { useCallback, useEffect, useState } from 'react';
import { muteChat, subscribePrivateProfile } from '../../lib/privateProfile/service';
import { muteLabel, type MuteKey } from '../../lib/privateProfile/rules';
import { selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/** `shown`: whether the room has the bell; a room without one (the global room) reads nothing. */
export function useChatMute(roomId: string, me: string | null, shown = true) {
  const { showToast } = useToast();
  const [mutedChats, setMutedChats] = useState<Record<string, number>>({});
  const [open, setOpen] = useState(false);

  useEffect(() => {
    setMutedChats({});
    if (!me || !shown) return;
    return subscribePrivateProfile(me, (profile) => setMutedChats(profile.mutedChats ?? {}));
  }, [me, shown]);

  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  const setMute = async (key: MuteKey | null) => {
    setOpen(false);
    if (!me) return;
    selectionTick();
    try {
      await muteChat(me, roomId, key);
      showToast(key ? 'Chat muted' : 'Chat unmuted');
    } catch {
      showToast('Couldn’t change that. Try again.', 'error');
    }
  };

  return {
    label: muteLabel(mutedChats, roomId, Date.now()),
    open,
    show,
    close,
    setMute,
  };
}
