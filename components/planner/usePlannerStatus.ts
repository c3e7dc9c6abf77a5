// The planner's "You" card: the user's own free status with its chips, and the note that follows
// the stored status and is saved when it is submitted or left.
import { useCallback, useEffect, useState } from 'react';
import { clearFreeNow, setFreeNow, subscribeMyFree } from '../../lib/freeNow/service';
import { type FreeNow, type FreeWindowName } from '../../lib/freeNow/rules';
import { selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

export function usePlannerStatus(uid: string, audience: readonly string[]) {
  const { showToast } = useToast();
  const [mine, setMine] = useState<FreeNow | null>(null);
  const [note, setNote] = useState('');
  const [writing, setWriting] = useState(false);

  useEffect(() => {
    if (uid === '') return;
    const stop = subscribeMyFree(uid, setMine);
    return () => {
      stop();
      setMine(null);
    };
  }, [uid]);

  // The field shows the stored note, also after its status has ended.
  const storedNote = mine?.note ?? '';
  useEffect(() => setNote(storedNote), [storedNote]);

  const own = mine && mine.untilMs > Date.now() ? mine : null;

  /** A window chip, or "Not free" for none. */
  const handleChip = useCallback(
    async (window: FreeWindowName | null) => {
      if (uid === '') return;
      setWriting(true);
      selectionTick();
      try {
        if (window === null) await clearFreeNow(uid);
        else await setFreeNow(uid, window, note, audience);
      } catch {
        showToast('Couldn’t update that', 'error');
      } finally {
        setWriting(false);
      }
    },
    [uid, note, audience, showToast],
  );

  const handleSaveNote = useCallback(async () => {
    if (uid === '' || !own || note.trim() === own.note) return;
    try {
      await setFreeNow(uid, own.window, note, audience);
      showToast('Note saved');
    } catch {
      showToast('Couldn’t save the note', 'error');
    }
  }, [uid, own, note, audience, showToast]);

  return { own, note, setNote, writing, handleChip, handleSaveNote };
}
