// Another user's profile: both profiles read once per load (so the relation is current), their
// public plans and counters live, and the friend actions, one at a time.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { dmRoomId } from '../../lib/chat/rules';
import {
  acceptFriendRequest,
  cancelFriendRequest,
  declineFriendRequest,
  sendFriendRequest,
  unfriend,
} from '../../lib/friends/service';
import { statsFromDoc, type UserStats } from '../../lib/outcome/rules';
import { subscribeUserStats } from '../../lib/outcome/service';
import { getPersonProfile } from '../../lib/people/service';
import { countPublicPlansWith, subscribePublicPlansBy } from '../../lib/plans/service';
import { type Plan } from '../../lib/plans/model';
import {
  directChatTitle,
  mutualCount,
  relationOf,
  shownPublicPlans,
  type Relation,
} from '../../lib/profile/rules';
import type { UserProfile } from '../../lib/users/rules';
import { getUserProfile } from '../../lib/users/service';
import type { ConfettiHandle } from '../ui/ConfettiParticles';
import { heavyImpact, mediumImpact } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';
import { useCelebration } from '../ui/useCelebration';

/**
 * Loads once for each pair of userId and viewer, while a separate effect keeps the plans and
 * counters subscribed. The friend actions share act, which lets one run at a time and sets the new
 * relation locally once the service call succeeds. The profiles are not read again after an
 * action, so each done callback must set the relation that its call leads to. Opening a chat or a
 * plan only navigates and skips that lock.
 */
export function useUserProfile(
  userId: string,
  viewer: string | null,
  confetti: RefObject<ConfettiHandle | null>,
) {
  const router = useRouter();
  const { showToast } = useToast();
  const { celebrate, glowStyle } = useCelebration();
  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [relation, setRelation] = useState<Relation>('none');
  const [mutual, setMutual] = useState(0);
  const [planCount, setPlanCount] = useState(0);
  const [plans, setPlans] = useState<Plan[]>([]);
  const [stats, setStats] = useState<UserStats>(statsFromDoc());
  const [busy, setBusy] = useState(false);
  // The lock itself, next to the busy state that the screen draws. State changes only with the
  // next render, so two quick taps would both see busy as false; the ref is already true for the
  // second.
  const busyNow = useRef(false);

  useEffect(() => {
    if (!userId) return;
    // A load overtaken by a newer one, or by the screen closing, changes nothing.
    let open = true;
    const current = () => open;
    setLoading(true);
    // Both reads must succeed before anything is shown, since the relation is worked out from the
    // two together. With no viewer the second entry is plain null and only the viewed profile is
    // fetched.
    Promise.all([getPersonProfile(userId), viewer ? getUserProfile(viewer) : null]).then(
      ([viewed, me]) => {
        if (!current()) return;
        setProfile(viewed);
        // The count is not awaited, so a slow one does not hold back the profile and a failed one
        // shows 0 instead of failing the load. It arrives later, hence its own check of current.
        countPublicPlansWith(userId).then(
          (n) => current() && setPlanCount(n),
          () => current() && setPlanCount(0),
        );
        setMutual(mutualCount(me?.friends, viewed?.friends));
        setRelation(relationOf(viewer, userId, me, viewed));
        setLoading(false);
      },
      () => {
        if (!current()) return;
        setProfile(null);
        setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, [userId, viewer]);

  // Kept apart from the load and tied to userId alone, so a change of viewer reads the profiles
  // again but leaves these subscriptions running.
  useEffect(() => {
    if (!userId) return;
    const stopPlans = subscribePublicPlansBy(userId, (list) => setPlans(shownPublicPlans(list)));
    const stopStats = subscribeUserStats(userId, setStats);
    return () => {
      stopPlans();
      stopStats();
    };
  }, [userId]);

  const name = profile?.displayName || 'user';

  /** One friend action at a time; its busy flag clears whatever the outcome. */
  const act = async (run: () => Promise<void>, done: () => void, failure: string) => {
    // Beyond the lock, this check is what makes the viewer! assertions below hold: run is not
    // called while viewer is null.
    if (!userId || !viewer || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await run();
      // Reached only when run resolved, so a failed call leaves the relation as it was and shows
      // the failure text.
      done();
    } catch {
      showToast(failure, 'error');
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return {
    loading,
    profile,
    relation,
    mutual,
    planCount,
    plans,
    stats,
    busy,
    glowStyle,
    addFriend: () =>
      act(
        async () => {
          // The haptic comes before the request, so the tap is felt at once even if sending then
          // fails.
          mediumImpact();
          await sendFriendRequest(viewer!, userId);
        },
        () => {
          setRelation('pending_outgoing');
          showToast(`Request sent to ${name}`, 'success');
        },
        'Failed to send request',
      ),
    cancelRequest: () =>
      act(
        () => cancelFriendRequest(viewer!, userId),
        () => {
          setRelation('none');
          showToast('Request cancelled', 'success');
        },
        'Failed to cancel request',
      ),
    removeFriend: () =>
      act(
        async () => {
          heavyImpact();
          await unfriend(viewer!, userId);
        },
        () => {
          setRelation('none');
          showToast('Removed from friends', 'success');
        },
        'Failed to unfriend',
      ),
    accept: () =>
      act(
        () => acceptFriendRequest(userId),
        () => {
          setRelation('friend');
          celebrate(confetti);
          showToast(`You and ${name} are now friends`, 'success');
        },
        'Failed to accept request',
      ),
    decline: () =>
      act(
        () => declineFriendRequest(viewer!, userId),
        () => {
          setRelation('none');
          showToast('Request declined', 'success');
        },
        'Failed to decline request',
      ),
    // The room id is derived from the two user ids, so no room has to be looked up first. Until a
    // profile is loaded the title falls back to Chat.
    message: () => {
      if (!viewer || !userId) return;
      router.push({
        pathname: '/chat',
        params: {
          roomId: dmRoomId(viewer, userId),
          kind: 'dm',
          title: profile ? directChatTitle(profile) : 'Chat',
        },
      });
    },
    openPlan: (id: string) => router.push({ pathname: '/plan-detail', params: { id } }),
  };
}
