// The Discover feed: public plans live while someone is signed in, pull to refresh, and the
// user's friends (for the faces) live from the profile.
import { useCallback, useEffect, useState } from 'react';
import { getPublicPlans, subscribePublicPlans } from '../../lib/plans/service';
import type { Plan } from '../../lib/plans/model';
import { subscribeUserProfile } from '../../lib/users/service';
import { useToast } from '../ui';

export function useDiscoverFeed(uid: string | null) {
  const { showToast } = useToast();
  const [feed, setFeed] = useState<Plan[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [friendIds, setFriendIds] = useState<string[]>([]);

  useEffect(() => {
    if (!uid) return;
    return subscribePublicPlans(
      (plans) => {
        setFeed(plans);
        setLoading(false);
      },
      () => {
        setLoading(false);
        showToast('Could not load plans', 'error');
      },
    );
  }, [uid, showToast]);

  useEffect(() => {
    if (!uid) return;
    // A failing listener reports null: the last friends stay.
    return subscribeUserProfile(uid, (profile) => {
      if (profile) setFriendIds(profile.friends);
    });
  }, [uid]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      setFeed(await getPublicPlans());
    } catch {
      showToast('Could not refresh', 'error');
    } finally {
      setRefreshing(false);
    }
  }, [showToast]);

  return { feed, loading, refreshing, refresh, friendIds };
}
