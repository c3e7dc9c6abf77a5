// The own profile tab's data: the profile (one read that also fills the edit sheet, then live),
// the plan counts, the ten newest plans, the outing counters and the SOS contacts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { signOutHere } from '../../lib/auth/service';
import { statsFromDoc, type UserStats } from '../../lib/outcome/rules';
import { subscribeUserStats } from '../../lib/outcome/service';
import { fetchAllMyPlans, subscribeRecentPlans } from '../../lib/plans/service';
import { type Plan } from '../../lib/plans/model';
import { readProfileForm } from '../../lib/profile/service';
import { planCounts } from '../../lib/profile/rules';
import { OWN_LINKS, useSosLinks } from '../sos/useSosLinks';
import { userProfileFromDoc, type UserProfile } from '../../lib/users/rules';
import { subscribeUserProfile } from '../../lib/users/service';
import { useToast } from '../ui/ToastProvider';
import type { EditFields } from '../../lib/profile/edit';

/** The profile as shown: none before the first read, {} for a missing document. */
export type ShownProfile = Partial<UserProfile>;

export const RECENT_PLANS = 10;

export function useProfileTab(uid: string | null, fillSheet: (fields: EditFields) => void) {
  const { showToast } = useToast();
  const [profile, setProfile] = useState<ShownProfile | null>(null);
  const [counts, setCounts] = useState({ plans: 0, votes: 0 });
  const [recent, setRecent] = useState<Plan[]>([]);
  const [stats, setStats] = useState<UserStats>(statsFromDoc());
  const [refreshing, setRefreshing] = useState(false);
  // The tab lists the user's own contacts only.
  const sos = useSosLinks(uid, OWN_LINKS);
  // Loads run when the user changes and on refresh only, whatever the callers redraw.
  const callers = useRef({ fillSheet, showToast });
  callers.current = { fillSheet, showToast };

  const loadProfile = useCallback(async () => {
    if (!uid) return;
    try {
      const form = await readProfileForm(uid);
      setProfile(Object.keys(form.profile).length ? userProfileFromDoc(uid, form.profile) : {});
      callers.current.fillSheet(form.fields);
    } catch {
      callers.current.showToast('Failed to load profile', 'error');
    }
  }, [uid]);

  const loadPlanCounts = useCallback(async () => {
    if (!uid) return;
    try {
      setCounts(planCounts(await fetchAllMyPlans(uid), uid));
    } catch {
      // The last counts stay.
    }
  }, [uid]);

  useEffect(() => {
    if (!uid) return;
    void loadProfile();
    void loadPlanCounts();
    const stops = [
      subscribeUserProfile(
        uid,
        (live) => live && setProfile(live),
        () => undefined,
      ),
      subscribeRecentPlans(uid, RECENT_PLANS, setRecent),
      subscribeUserStats(uid, setStats),
    ];
    return () => stops.forEach((stop) => stop());
  }, [uid, loadProfile, loadPlanCounts]);

  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([loadProfile(), loadPlanCounts()]);
    setRefreshing(false);
  };

  /** Fields a write of the tab stored, shown at once. */
  const merge = useCallback(
    (fields: Partial<UserProfile>) => setProfile((p) => ({ ...(p ?? {}), ...fields })),
    [],
  );

  /** At once, without asking; the navigator then leads to sign-in. */
  const signOut = () => {
    signOutHere().catch(() => showToast('Failed to sign out', 'error'));
  };

  return {
    profile,
    counts,
    recent,
    stats,
    sosLinks: sos.mine,
    refreshing,
    refresh,
    merge,
    signOut,
  };
}
