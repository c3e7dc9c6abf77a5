// A tap on a poll option: a selection tick, then the one update; a refusal is told in a toast.
import { useCallback } from 'react';

import { pollView, pollVoteChanges } from '../../../lib/plans/poll';
import { votePoll } from '../../../lib/plans/service';
import type { Plan } from '../../../lib/plans/model';
import { selectionTick } from '../../ui/haptics';
import { useToast } from '../../ui/ToastProvider';

export function usePollVote(plan: Plan, uid: string) {
  const { showToast } = useToast();
  return useCallback(
    async (option: string) => {
      const view = pollView(plan, uid);
      if (!view || !uid) return;
      selectionTick();
      try {
        await votePoll(plan.id, uid, pollVoteChanges(view, option));
      } catch {
        showToast('Failed to record poll vote', 'error');
      }
    },
    [plan, uid, showToast],
  );
}
