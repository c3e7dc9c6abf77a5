/*
 * Holds one user's squads in state through a subscription, whose cleanup stops it and empties the
 * list before another uid takes over.
 */
import { useEffect, useState } from 'react';
import type { Squad } from '../../lib/squads/rules';
import { subscribeSquads } from '../../lib/squads/service';

/** The user's squads, live; none while signed out. */
export function useSquadList(uid: string) {
  const [squads, setSquads] = useState<Squad[]>([]);
  useEffect(() => {
    if (uid === '') return;
    const stop = subscribeSquads(uid, setSquads);
    return () => {
      stop();
      setSquads([]);
    };
  }, [uid]);
  return squads;
}
