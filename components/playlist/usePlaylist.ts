// The playlist card's form and writes: adding checks the link first, saves with the backend's
// title and cover; opening and removing each say when they fail.
import { openURL } from 'expo-linking';
import { useState } from 'react';

import { playlistServiceOf } from '../../lib/playlist/rules';
import { clearPlaylist, savePlaylist } from '../../lib/playlist/service';
import { useToast } from '../ui/ToastProvider';

/**
 * Holds the form's state and wraps the three actions so that a failure ends in a toast and not in
 * an unhandled rejection. A successful add closes and empties the form, while a failed one leaves
 * it as typed. `startAdding` only sets the initial state, so changing it later has no effect.
 */
export function usePlaylist(planId: string, uid: string, startAdding: boolean) {
  const { showToast } = useToast();
  const [adding, setAdding] = useState(startAdding);
  const [link, setLink] = useState('');
  const [busy, setBusy] = useState(false);

  const handleAdd = async () => {
    // Keeps a second submit from saving twice while the first is under way.
    if (busy) return;
    if (playlistServiceOf(link) === null) {
      showToast('Paste a Spotify, YouTube, Apple Music or Deezer playlist link', 'info');
      return;
    }
    setBusy(true);
    try {
      await savePlaylist(planId, uid, link);
      // Runs only once the save has resolved; a rejection skips both resets.
      setAdding(false);
      setLink('');
    } catch {
      showToast('Couldn’t add that playlist', 'error');
    } finally {
      setBusy(false);
    }
  };

  const handleOpen = async (url: string) => {
    try {
      await openURL(url);
    } catch {
      showToast('Couldn’t open the playlist', 'error');
    }
  };

  // Changes no local state, since the playlist leaves the screen when the plan's data does.
  const handleRemove = async () => {
    try {
      await clearPlaylist(planId);
    } catch {
      showToast('Couldn’t remove it', 'error');
    }
  };

  return {
    adding,
    link,
    busy,
    setLink,
    startAdding: () => setAdding(true),
    cancel: () => {
      setAdding(false);
      setLink('');
    },
    // The wrappers return nothing to the press handlers. Dropping the promises hides no error,
    // because each action catches its own.
    handleAdd: () => void handleAdd(),
    handleOpen: (url: string) => void handleOpen(url),
    handleRemove: () => void handleRemove(),
  };
}
