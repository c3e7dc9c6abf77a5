// The outcome of a plan on the backend: the member's own answer, the squad's counters, the chip in
// with its paid marks and confirmations, and the creator's reminder.
import type { ChipIn } from '../../model/plans';
import {
  callFunction,
  deleteField,
  doc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  updateDoc,
  type Unsubscribe,
} from '../client';
import { db, functions } from '../firebase';
import { fetchAllMyPlans, memberRef, planRef } from '../plans/service';
import { lastHappenedOf, statsFromDoc, type UserStats } from './rules';
import { squadPath } from '../../model/squads';
import { userStatsPath } from '../../model/userStats';

export interface SquadStats {
  happened?: number;
  streak?: number;
  bestStreak?: number;
}

/** Merge-writes the member's answer to whether the plan happened. */
export async function setHappened(planId: string, uid: string, happened: boolean): Promise<void> {
  await setDoc(memberRef(planId, uid), { happened, updatedAt: serverTimestamp() }, { merge: true });
}

/** Merge-writes the member's own claim to have paid their share. */
export async function setPaid(planId: string, uid: string, paid: boolean): Promise<void> {
  await setDoc(memberRef(planId, uid), { paid, updatedAt: serverTimestamp() }, { merge: true });
}

/** Replaces the plan's chip in whole (null removes it); fails on a missing plan. */
export async function setChipIn(planId: string, chipIn: ChipIn | null): Promise<void> {
  await updateDoc(planRef(planId), { chipIn });
}

/** The creator's confirmation that `uid` has paid, set or taken back. */
export async function confirmPaid(planId: string, uid: string, confirmed: boolean): Promise<void> {
  await updateDoc(planRef(planId), {
    [`chipInConfirmed.${uid}`]: confirmed ? true : deleteField(),
  });
}

/** Has the backend remind those who have not paid; gives how many were reminded. */
export async function remindChipIn(planId: string): Promise<number> {
  const { reminded } = await callFunction(functions, 'remindChipIn', { planId });
  return typeof reminded === 'number' ? reminded : 0;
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

/** The user's latest plan of the squad that happened, besides the one shown: one query. */
export async function lastSquadPlan(
  uid: string,
  squadId: string,
  excludePlanId: string,
): Promise<{ id: string; title: string } | null> {
  return lastHappenedOf(await fetchAllMyPlans(uid), squadId, excludePlanId);
}
