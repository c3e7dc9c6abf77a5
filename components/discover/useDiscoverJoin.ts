// Joining a public plan from Discover, one join at a time: straight in with an "in" answer, or
// through the server when the plan is full, has a queue or is still finding its time. Sharing.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { discoverShareMessage, joinedToast, joinsThroughServer } from '../../lib/discover/rules';
import { joinPublicPlan, joinWaitlist } from '../../lib/plans/service';
import type { Plan } from '../../lib/plans/model';
import { useToast } from '../ui';
import { INVITE_COPIED, shareOrCopy, TEXT_COPIED } from '../ui/shareOrCopy';

export function useDiscoverJoin(uid: string | null) {
  const router = useRouter();
  const { showToast } = useToast();
  const [joiningId, setJoiningId] = useState<string | null>(null);
  const running = useRef(false);

  const join = useCallback(
    async (plan: Plan) => {
      if (running.current || !uid) return;
      running.current = true;
      setJoiningId(plan.id);
      try {
        let outcome = null;
        if (joinsThroughServer(plan)) outcome = await joinWaitlist(plan.id);
        else await joinPublicPlan(plan.id, uid);
        showToast(joinedToast(plan.title ?? '', outcome), 'success');
        router.push({ pathname: '/plan-detail', params: { id: plan.id } });
      } catch {
        showToast('Failed to join plan', 'error');
      } finally {
        running.current = false;
        setJoiningId(null);
      }
    },
    [uid, router, showToast],
  );

  const share = useCallback(
    (plan: Plan) => {
      const copied = plan.inviteCode ? INVITE_COPIED : TEXT_COPIED;
      void shareOrCopy({ message: discoverShareMessage(plan) }, copied, showToast);
    },
    [showToast],
  );

  return { joiningId, join, share };
}
