// Marking oneself keen on an idea, or taking it back: the haptic tick at once, the write, and
// "Couldn’t save that" when it fails. The card follows the listener, not the press.
import { useCallback } from 'react';
import { setKeen } from '../../lib/ideas/service';
import { type Idea } from '../../lib/ideas/rules';
import { selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

export function useKeenToggle(uid: string) {
  const { showToast } = useToast();
  return useCallback(
    async (idea: Pick<Idea, 'id' | 'keen'>) => {
      if (uid === '') return;
      selectionTick();
      try {
        await setKeen(idea.id, uid, !idea.keen.includes(uid));
      } catch {
        showToast('Couldn’t save that', 'error');
      }
    },
    [uid, showToast],
  );
}
