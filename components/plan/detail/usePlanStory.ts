// The plan's story card: shared once at a time, with its busy state and the failure's toast.
import { useCallback, useRef, useState } from 'react';

import type { Plan } from '../../../lib/plans/model';
import { storyCardUrl } from '../../../lib/plans/service';
import { SHARING_UNAVAILABLE } from '../../../lib/plans/storyCard';
import { copyWithToast, INVITE_COPIED, TEXT_COPIED } from '../../ui/shareOrCopy';
import { useToast } from '../../ui/ToastProvider';
import { shareStoryCard } from './shareStory';

export function usePlanStory(plan: Plan | null) {
  const { showToast } = useToast();
  const [storySharing, setStorySharing] = useState(false);
  const sharing = useRef(false);

  const share = useCallback(async () => {
    if (!plan?.inviteCode || sharing.current) return;
    sharing.current = true;
    setStorySharing(true);
    const recap = plan.happened === 'yes';
    try {
      await shareStoryCard(plan.inviteCode, recap);
    } catch (error) {
      // Nothing here can take the picture (a browser without a share sheet): its link instead.
      if (error instanceof Error && error.message === SHARING_UNAVAILABLE)
        await copyWithToast(
          storyCardUrl(plan.inviteCode, recap),
          recap ? TEXT_COPIED : INVITE_COPIED,
          showToast,
        );
      else showToast('Couldn’t share the card. Try again.', 'error');
    } finally {
      sharing.current = false;
      setStorySharing(false);
    }
  }, [plan, showToast]);

  return { storySharing, handleShareStory: () => void share() };
}
