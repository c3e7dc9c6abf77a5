// The viewer's answer on the plan page: in or out (the takeover when it confirms the plan, the
// "+1" when it adds a vote) and the guests they bring.
import { useCallback, useRef, useState } from 'react';
import type { WantedAnswer } from '../../../lib/plans/answers';
import { rsvpOf } from '../../../lib/plans/answers';
import { ANSWER_FAILED, CONFIRMATION_PENDING } from '../../../lib/plans/detailActions';
import { answerPlan, setPlusOnes } from '../../../lib/plans/service';
import type { Plan } from '../../../lib/plans/model';
import { useToast } from '../../ui/ToastProvider';
import { selectionTick } from './haptics';

export function usePlanAnswer(plan: Plan | null, uid: string, openTakeover: () => void) {
  const { showToast } = useToast();
  const [answerBusy, setAnswerBusy] = useState(false);
  const answering = useRef(false);
  const [plusOneCounter, setPlusOneCounter] = useState(0);

  const handleRsvp = useCallback(
    async (answer: WantedAnswer) => {
      if (!plan || answering.current) return;
      answering.current = true;
      setAnswerBusy(true);
      const wasIn = rsvpOf(plan, uid) === 'in';
      try {
        const result = await answerPlan(plan, uid, answer);
        if (result.next === 'in' && !wasIn) setPlusOneCounter((n) => n + 1);
        if (result.confirmed) openTakeover();
        else if (result.confirmationPending) showToast(CONFIRMATION_PENDING, 'info');
      } catch {
        showToast(ANSWER_FAILED[answer], 'error');
      } finally {
        answering.current = false;
        setAnswerBusy(false);
      }
    },
    [plan, uid, openTakeover, showToast],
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
