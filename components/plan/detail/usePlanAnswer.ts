// The viewer's answer on the plan page: in or out (the takeover when it confirms the plan, the
// "+1" when it adds a vote) and the guests they bring.
import { useCallback, useState } from 'react';
import type { WantedAnswer } from '../../../lib/plans/answers';
import { rsvpOf } from '../../../lib/plans/answers';
import { ANSWER_FAILED, CONFIRMATION_PENDING } from '../../../lib/plans/detailActions';
import { answerPlan, setPlusOnes } from '../../../lib/plans/service';
import type { Plan } from '../../../lib/plans/model';
import { useToast } from '../../ui/ToastProvider';
import { selectionTick } from './haptics';
import { liveValue } from './useLiveValue';

const notBusy = () => liveValue(false);

export function usePlanAnswer(plan: Plan | null, uid: string, openTakeover: () => void) {
  const { showToast } = useToast();
  // Read by the vote bar alone: an answer on its way draws the bar, not the whole page.
  const [answerBusy] = useState(notBusy);
  const [plusOneCounter, setPlusOneCounter] = useState(0);

  const handleRsvp = useCallback(
    async (answer: WantedAnswer) => {
      if (!plan || answerBusy.get()) return;
      answerBusy.set(true);
      const wasIn = rsvpOf(plan, uid) === 'in';
      try {
        const result = await answerPlan(plan, uid, answer);
        if (result.next === 'in' && !wasIn) setPlusOneCounter((n) => n + 1);
        if (result.confirmed) openTakeover();
        else if (result.confirmationPending) showToast(CONFIRMATION_PENDING, 'info');
      } catch {
        showToast(ANSWER_FAILED[answer], 'error');
      } finally {
        answerBusy.set(false);
      }
    },
    [plan, uid, openTakeover, showToast, answerBusy],
  );

  const handlePlusOnes = useCallback(
    async (count: number) => {
      if (!plan || !uid) return;
      selectionTick();
      try {
        await setPlusOnes(plan.id, uid, count);
      } catch {
        showToast("Couldn't save that", 'error');
      }
    },
    [plan, uid, showToast],
  );

  return { answerBusy, plusOneCounter, handleRsvp, handlePlusOnes };
}
