// The home list's plans, live: the 50 newest-created plans the user takes part in, the user's
// squads, and the friends' public plans strip with pull to refresh.
import { useCallback, useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import { loadFriendPlans } from '../../lib/home/service';
import { HOME_PLANS_LIMIT } from '../../lib/home/rules';
import type { FriendPlan } from '../../lib/plans/display';
import { subscribeRecentPlans } from '../../lib/plans/service';
import type { Plan } from '../../lib/plans/model';
import { subscribeSquads } from '../../lib/squads/service';
import { type Squad } from '../../lib/squads/rules';
import { useToast } from '../ui/ToastProvider';

export function useHomePlans() {
  const { showToast } = useToast();
  const uid = useSession().uid ?? '';
  const [plans, setPlans] = useState<Plan[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [squads, setSquads] = useState<Squad[]>([]);
  const [friendPlans, setFriendPlans] = useState<FriendPlan[]>([]);
  const [refreshCount, setRefreshCount] = useState(0);

  useEffect(() => {
    // Without an account no subscription starts, so loading has to end here; no callback would
    // come to end it.
    if (uid === '') {
      setPlans([]);
      setLoading(false);
      return;
    }
    const stopPlans = subscribeRecentPlans(
      uid,
      HOME_PLANS_LIMIT,
      (next) => {
        setPlans(next);
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        // The plans loaded before stay on screen.
        setLoading(false);
        setRefreshing(false);
        showToast('Could not load plans', 'error');
      },
    );
    const stopSquads = subscribeSquads(uid, setSquads);
    return () => {
      stopPlans();
      stopSquads();
      // The squads are dropped together with their listener, so a change of account does not keep
      // the old ones.
      setSquads([]);
    };
  }, [uid, showToast]);

  // The friends' strip is loaded once per account and per refresh, not live. A failed load empties
  // the strip without a toast.
  useEffect(() => {
    let current = true;
    if (uid === '') {
      setFriendPlans([]);
      return;
    }
    loadFriendPlans(uid)
      .then(
        (next) => current && setFriendPlans(next),
        () => current && setFriendPlans([]),
      )
      .finally(() => current && setRefreshing(false));
    // A slow answer for an earlier account or refresh is ignored, so it can't overwrite a newer
    // one.
    return () => {
      current = false;
    };
  }, [uid, refreshCount]);

  // Raising the count reruns only the friend-plans effect; the plan and squad listeners stay as
  // they are. The spinner ends when that load settles, or sooner if the plans listener reports
  // first.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    setRefreshCount((n) => n + 1);
  }, []);

  return { uid, plans, loading, refreshing, squads, friendPlans, handleRefresh };
}
