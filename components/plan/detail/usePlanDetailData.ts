// The plan detail screen's listeners and one-shot reads, keyed on the plan id and the viewer.
import { startTransition, useEffect, useState } from 'react';
import {
  keepUnchanged,
  mergedLooks,
  planStart,
  viewerRoles,
  type Face,
  type FriendDoc,
  type HostInfo,
} from '../../../lib/plans/detail';
import {
  loadFriends,
  loadHost,
  loadParticipantLooks,
  loadSafetyTimer,
  subscribePlan,
  subscribeMembers,
} from '../../../lib/plans/service';
import { schedulePreEventNotif } from './notifications';
import type { Plan, PlanMember } from '../../../lib/plans/model';
import { liveValue, useLiveValue, type LiveValue } from './useLiveValue';

export interface CheckIn {
  active: boolean;
  endsAt: number;
  notificationId: string;
}

export const NO_CHECK_IN: CheckIn = { active: false, endsAt: 0, notificationId: '' };

/** The plan's latest snapshot, for what draws it at once while the rest of the page catches up. */
export type LatestPlan = LiveValue<Plan | null>;

/** The plan's latest snapshot, drawn by itself as soon as it comes. */
export const useLatestPlan = (latest: LatestPlan): Plan | null => useLiveValue(latest);

const noPlan = () => liveValue<Plan | null>(null);

export function usePlanDetailData(id: string, uid: string) {
  const [plan, setPlan] = useState<Plan | null>(null);
  const [latest] = useState(noPlan);
  const [loading, setLoading] = useState(true);
  const [members, setMembers] = useState<PlanMember[]>([]);
  const [names, setNames] = useState<Record<string, string>>({});
  const [faces, setFaces] = useState<Record<string, Face>>({});
  const [friends, setFriends] = useState<FriendDoc[]>([]);
  const [host, setHost] = useState<HostInfo>({ name: '', username: '' });
  const [checkIn, setCheckIn] = useState<CheckIn>(NO_CHECK_IN);

  useEffect(() => {
    latest.set(null);
    setPlan(null);
    setLoading(true);
    if (!id) return;
    return subscribePlan(
      id,
      (snapshot) => {
        const shown = latest.get();
        // What reads the same as on screen keeps its objects: only the parts that changed draw again.
        const next =
          snapshot && shown?.id === snapshot.id ? keepUnchanged(shown, snapshot) : snapshot;
        latest.set(next);
        // The vote bar draws the change at once (it reads `latest`); the rest of the page follows
        // as a lower-priority update that does not hold it up. A first plan, or one gone, draws at once.
        if (shown && next) {
          startTransition(() => setPlan(next));
        } else {
          setPlan(next);
          setLoading(false);
        }
        const people = next ? next.participants : [];
        if (people.length === 0) return;
        // Merged by key, so overlapping loads after quick snapshots lose nothing.
        void loadParticipantLooks(people).then((looks) => {
          setNames((prev) => mergedLooks(prev, looks.names));
          setFaces((prev) => mergedLooks(prev, looks.faces));
        });
      },
      () => setLoading(false),
    );
  }, [id, latest]);

  const member = viewerRoles(plan, uid).member;
  useEffect(() => {
    setMembers([]);
    if (!id || !member) return;
    return subscribeMembers(id, setMembers);
  }, [id, member]);

  useEffect(() => {
    if (!uid) return;
    void loadFriends(uid)
      .then((list) => {
        if (list.length > 0) setFriends(list);
      })
      .catch(() => undefined);
    void loadSafetyTimer(uid)
      .then((timer) => {
        if (timer)
          setCheckIn({ active: true, endsAt: timer.endsAt, notificationId: timer.notificationId });
      })
      .catch(() => undefined);
  }, [uid]);

  const createdBy = plan?.createdBy;
  useEffect(() => {
    if (!createdBy) return;
    void loadHost(createdBy)
      .then(setHost)
      .catch(() => undefined);
  }, [createdBy]);

  // Day-before reminder: made at most once per user and plan.
  const participantsKey = plan ? plan.participants.join(',') : '';
  const start = plan ? planStart(plan) : null;
  const status = plan?.status;
  const isPublic = plan?.isPublic === true;
  const title = plan?.title;
  const participant = participantsKey.split(',').includes(uid);
  const loadedId = plan?.id;
  useEffect(() => {
    if (!loadedId || !uid || !id || status !== 'confirmed' || !isPublic || !participant) return;
    if (start === null) return;
    void schedulePreEventNotif({ id: loadedId, title }, uid, start);
  }, [loadedId, title, uid, id, status, isPublic, participant, start]);

  return {
    plan,
    latest,
    loading,
    members,
    names,
    faces,
    friends,
    host,
    checkIn,
    setCheckIn,
  };
}
