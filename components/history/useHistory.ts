// The user's past plans, live: the 300 most recently created plans the user takes part in, those
// that are over, latest first. Undefined until the first answer; a failure before it is told.
import { useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import { HISTORY_LIMIT, pastPlans } from '../../lib/history/rules';
import { subscribeRecentPlans } from '../../lib/plans/service';
import type { Plan } from '../../lib/plans/model';

export function useHistory() {
  const uid = useSession().uid ?? '';
  const [plans, setPlans] = useState<Plan[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (uid === '') return;
    const stop = subscribeRecentPlans(
      uid,
      HISTORY_LIMIT,
      (next) => {
        // Which plans are over is judged as each answer arrives.
        setPlans(pastPlans(next, Date.now()));
        setFailed(false);
      },
      () => setFailed(true),
    );
    return () => {
      stop();
      setPlans(undefined);
      setFailed(false);
    };
  }, [uid]);

  return { plans, failed };
}
