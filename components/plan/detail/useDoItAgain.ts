// "Do it again": a new plan prefilled from this one.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { doItAgain, doItAgainParams } from '../../../lib/outcome/rules';
import type { Plan } from '../../../lib/plans/model';
import { selectionTick } from '../../ui/haptics';

/**
 * Gives back a stable callback that turns the plan into route params for the create form. Without
 * a plan it does nothing, not even the tick, and nothing is written here.
 */
export function useDoItAgain(plan: Plan | null, uid: string) {
  const router = useRouter();
  return useCallback(() => {
    if (!plan) return;
    selectionTick();
    router.push({
      pathname: '/create-plan',
      params: doItAgainParams(doItAgain(plan, uid)),
    } as never);
  }, [plan, uid, router]);
}
