// The planner's circle: friends free now, the top ideas and the squads, live, with the people
// lookup for their faces, and every "Plan" button's way to the create-plan screen.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useMyCircle } from '../circle/useMyCircle';
import { subscribeFriendsFree } from '../../lib/freeNow/service';
import { liveFree, type FreeNow } from '../../lib/freeNow/rules';
import type { PlanPrefill } from '../../lib/home/prefill';
import { subscribeIdeas } from '../../lib/ideas/service';
import { sortIdeas, type Idea } from '../../lib/ideas/rules';
import { useUsers } from '../people/useUsers';
import { subscribeSquads } from '../../lib/squads/service';
import { type Squad } from '../../lib/squads/rules';
import { useKeenToggle } from '../circle/useKeenToggle';
import { usePlannerStatus } from './usePlannerStatus';

const TOP_IDEAS = 3;

export function usePlanner() {
  const router = useRouter();
  const { uid, audience } = useMyCircle();
  const status = usePlannerStatus(uid, audience);
  const [friends, setFriends] = useState<FreeNow[]>([]);
  const [ideas, setIdeas] = useState<Idea[]>([]);
  const [squads, setSquads] = useState<Squad[]>([]);

  useEffect(() => {
    if (uid === '') return;
    const stops = [
      subscribeFriendsFree(uid, setFriends),
      subscribeIdeas(uid, setIdeas),
      subscribeSquads(uid, setSquads),
    ];
    return () => {
      stops.forEach((stop) => stop());
      setFriends([]);
      setIdeas([]);
      setSquads([]);
    };
  }, [uid]);

  // Judged against the clock when the statuses change, not on a timer.
  const live = useMemo(() => liveFree(friends, Date.now()), [friends]);
  const topIdeas = useMemo(
    () =>
      sortIdeas(ideas)
        .filter((i) => i.status === 'open')
        .slice(0, TOP_IDEAS),
    [ideas],
  );
  const people = useUsers([...live.map((s) => s.uid), ...topIdeas.flatMap((i) => i.keen)]);

  const openCreate = useCallback(
    (params: PlanPrefill) => router.push({ pathname: '/create-plan', params: { ...params } }),
    [router],
  );
  const handleKeen = useKeenToggle(uid);

  return { uid, status, live, topIdeas, squads, people, openCreate, handleKeen };
}
