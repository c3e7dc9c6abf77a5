// One squad for its screen: the squad itself (undefined until known, null when gone or not
// readable), its weekly plans, and the user's plans of the squad that are coming up, all live.
import { useEffect, useState } from 'react';
import { useMyCircle } from '../circle/useMyCircle';
import { useUsers } from '../people/useUsers';
import { subscribeAllMyPlans } from '../../lib/plans/service';
import { subscribeRecurring } from '../../lib/recurring/service';
import { type RecurringPlan } from '../../lib/recurring/rules';
import { comingUp, squadRights, type ComingUpRow } from '../../lib/squads/page';
import { subscribeSquad } from '../../lib/squads/service';
import { type Squad } from '../../lib/squads/rules';

export function useSquad(squadId: string) {
  const { uid, friends } = useMyCircle();
  const [squad, setSquad] = useState<Squad | null | undefined>(undefined);
  const [weekly, setWeekly] = useState<RecurringPlan[]>([]);
  const [coming, setComing] = useState<ComingUpRow[]>([]);

  useEffect(() => {
    if (squadId === '') {
      setSquad(null);
      return;
    }
    const stops = [subscribeSquad(squadId, setSquad), subscribeRecurring(squadId, setWeekly)];
    return () => {
      stops.forEach((stop) => stop());
      setSquad(undefined);
      setWeekly([]);
    };
  }, [squadId]);

  useEffect(() => {
    if (squadId === '' || uid === '') return;
    // The cut-off is taken when each answer arrives.
    const stop = subscribeAllMyPlans(
      uid,
      (plans) => setComing(comingUp(plans, squadId, Date.now())),
      () => setComing([]),
    );
    return () => {
      stop();
      setComing([]);
    };
  }, [squadId, uid]);

  const people = useUsers([...(squad?.members ?? []), ...friends]);
  const rights = squad ? squadRights(squad, uid, friends) : null;
  const nameOf = (id: string) => (id === uid ? 'You' : people[id]?.displayName || 'Member');
  const friendName = (id: string) => people[id]?.displayName || 'Friend';

  return { uid, squad, weekly, coming, people, rights, nameOf, friendName };
}
