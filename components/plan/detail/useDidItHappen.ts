// The did-it-happen card's answer (haptic, write, toast) and its squad's streak.
import { useCallback, useEffect, useState } from 'react';

import { setHappened, subscribeSquadStats, type SquadStats } from '../../../lib/outcome/service';
import { useToast } from '../../ui/ToastProvider';
import { successHaptic, warningHaptic } from './haptics';

/**
 * The answer writes through setHappened, while the streak and squad name come in separately from a
 * live subscription, so a saved answer does not touch the squad state here.
 */
export function useDidItHappen(planId: string, uid: string, squadId: string | undefined) {
  const { showToast } = useToast();
  const [saving, setSaving] = useState(false);
  const [squad, setSquad] = useState<{ stats: SquadStats | null; name: string }>({
    stats: null,
    name: '',
  });

  useEffect(() => {
    // Cleared before subscribing, so a change of squad, or none, doesn't leave the previous
    // squad's streak and name on show.
    setSquad({ stats: null, name: '' });
    if (!squadId) return;
    return subscribeSquadStats(squadId, (stats, name) => setSquad({ stats, name }));
  }, [squadId]);

  const answer = useCallback(
    async (happened: boolean) => {
      setSaving(true);
      if (happened) successHaptic();
      else warningHaptic();
      try {
        await setHappened(planId, uid, happened);
        // Only a yes gets a toast; a saved no ends silently after its haptic.
        if (happened) showToast('Nice. Add your photos to the album');
      } catch {
        showToast('Couldn’t save that', 'error');
      } finally {
        setSaving(false);
      }
    },
    [planId, uid, showToast],
  );

  // Reads as 0 while the stats are null or hold no numeric streak.
  const streak = typeof squad.stats?.streak === 'number' ? squad.stats.streak : 0;
  return { saving, answer, streak, squadName: squad.name };
}
