// The outcome of a plan on the backend: the member's own answer and the squad's counters.
import { doc, onSnapshot, serverTimestamp, setDoc, type Unsubscribe } from '../client';
import { db } from '../firebase';
import { planRef } from '../plans/service';
import { statsFromDoc, type UserStats } from './rules';
import { squadPath } from '../../model/squads';
import { userStatsPath } from '../../model/userStats';

export interface SquadStats {
  happened?: number;
  streak?: number;
  bestStreak?: number;
}

/** Merge-writes the member's answer to whether the plan happened. */
export async function setHappened(planId: string, uid: string, happened: boolean): Promise<void> {
  await setDoc(
    doc(planRef(planId), 'members', uid),
    { happened, updatedAt: serverTimestamp() },
    { merge: true },
  );
}

/** squads/{id} live: its `stats` (null when missing) and name; (null, "") once on failure. */
export function subscribeSquadStats(
  squadId: string,
  onStats: (stats: SquadStats | null, name: string) => void,
): Unsubscribe {
  return onSnapshot(
    doc(db, squadPath(squadId)),
    (snap) => {
      const data = snap.exists() ? snap.data() : {};
      const stats = data.stats;
      onStats(
        typeof stats === 'object' && stats !== null ? (stats as SquadStats) : null,
        typeof data.name === 'string' ? data.name : '',
      );
    },
    () => onStats(null, ''),
  );
}

/** userStats/{uid} live; all zeros for a missing document, and once when the listener fails. */
export function subscribeUserStats(uid: string, onStats: (stats: UserStats) => void): Unsubscribe {
  return onSnapshot(
    doc(db, userStatsPath(uid)),
    (snap) => onStats(statsFromDoc(snap.exists() ? snap.data() : null)),
    () => onStats(statsFromDoc()),
  );
}
