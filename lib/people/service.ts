// The people lookups: other users' profiles by id (names, faces, summaries), read once and kept
// for the run. The app reads other people's profiles only through here.
import { useEffect, useReducer, useState } from 'react';
import {
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  where,
  type Unsubscribe,
} from '../client';
import { db } from '../firebase';
import {
  UNKNOWN_PERSON_NAME,
  dmReadMs,
  batchIds,
  distinctIds,
  idSetKey,
  personFromDoc,
  personProfileFromDoc,
  userSummaryFromDoc,
  type Person,
  type PersonProfile,
  type UserSummary,
} from './rules';
import { userProfileFromDoc, type UserProfile } from '../users/rules';

export * from './rules';

// Process-wide and never cleared: a found user is not read again during the run.
const summaries = new Map<string, Promise<UserSummary | null>>();
const people = new Map<string, Person>();
const inFlight = new Map<string, Promise<void>>();
const redraws = new Set<() => void>();

/** One shared read per user; a missing or failed one leaves the cache so the next ask reads again. */
function readSummary(id: string): Promise<UserSummary | null> {
  const known = summaries.get(id);
  if (known) return known;
  const read = getDoc(doc(db, 'users', id)).then(
    (snap) => (snap.exists() ? userSummaryFromDoc(id, snap.data()) : null),
    () => null,
  );
  summaries.set(id, read);
  void read.then((summary) => {
    if (!summary && summaries.get(id) === read) summaries.delete(id);
  });
  return read;
}

const SEP = '\u0000';

/** The summaries of the ids that exist, from the run's one read per user. Never rejects. */
export async function loadSummaries(
  ids: readonly (string | null | undefined)[],
): Promise<Record<string, UserSummary>> {
  const found = await Promise.all(distinctIds(ids).map(readSummary));
  const out: Record<string, UserSummary> = {};
  for (const summary of found) if (summary) out[summary.id] = summary;
  return out;
}

/**
 * One fresh read of another user's public profile with their friends, for work that must not
 * go on without it (a surprise plan's mutual friends). Null when missing; rejects on failure.
 */
export async function getPerson(id: string): Promise<PersonProfile | null> {
  const snap = await getDoc(doc(db, 'users', id));
  return snap.exists() ? personProfileFromDoc(id, snap.data()) : null;
}

/** Summaries of the ids, filled in once all reads of the current set have finished. */
export function useUsers(ids: readonly (string | null | undefined)[]): Record<string, UserSummary> {
  const [found, setFound] = useState<Record<string, UserSummary>>({});
  const key = idSetKey(ids);

  useEffect(() => {
    if (key === '') return;
    let current = true;
    void Promise.all(key.split(SEP).map(readSummary)).then((results) => {
      if (!current) return;
      setFound((prev) => {
        const next = { ...prev };
        for (const summary of results) if (summary) next[summary.id] = summary;
        return next;
      });
    });
    return () => {
      current = false;
    };
  }, [key]);

  return found;
}

/**
 * Starts the batch queries the ids need (at most 10 ids each) and resolves when every batch
 * holding any of them has settled. Never rejects.
 */
export function loadPeople(ids: readonly (string | null | undefined)[]): Promise<void> {
  const wanted = distinctIds(ids);
  const fresh = wanted.filter((id) => !people.has(id) && !inFlight.has(id));
  for (const batch of batchIds(fresh)) {
    const settled = getDocs(query(collection(db, 'users'), where(documentId(), 'in', batch)))
      .then(
        (snap) => {
          const answered = new Set<string>();
          for (const d of snap.docs) {
            people.set(d.id, personFromDoc(d.data()));
            answered.add(d.id);
          }
          for (const id of batch)
            if (!answered.has(id)) people.set(id, { name: UNKNOWN_PERSON_NAME });
        },
        // A failed batch caches nothing; the next load asks again.
        () => undefined,
      )
      .then(() => {
        for (const id of batch) inFlight.delete(id);
        for (const redraw of [...redraws]) redraw();
      });
    for (const id of batch) inFlight.set(id, settled);
  }
  const waits = new Set<Promise<void>>();
  for (const id of wanted) {
    const w = inFlight.get(id);
    if (w) waits.add(w);
  }
  return Promise.all(waits).then(() => undefined);
}

/** The people of the ids that are known so far; drawn again after every batch settles. */
export function usePeople(ids: readonly (string | null | undefined)[]): Record<string, Person> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listKey = ids.map((id) => id ?? '').join(SEP);

  useEffect(() => {
    const request = () => redraw();
    redraws.add(request);
    void loadPeople(listKey.split(SEP));
    return () => {
      redraws.delete(request);
    };
  }, [listKey]);

  const out: Record<string, Person> = {};
  for (const id of ids) {
    const person = id ? people.get(id) : undefined;
    if (id && person) out[id] = person;
  }
  return out;
}

/** Another user's read mark of a direct room, live, in ms (0 when none); failures are ignored. */
export function subscribeDmRead(
  uid: string,
  roomId: string,
  onReadMs: (ms: number) => void,
): Unsubscribe {
  return onSnapshot(
    doc(db, 'users', uid),
    (snap) => onReadMs(dmReadMs(snap.exists() ? snap.data() : null, roomId)),
    () => undefined,
  );
}

/**
 * A fresh read of another user's whole profile as others get it (for their profile page, where
 * the relation must be current); null when it does not exist. Rejects when the read fails.
 */
export async function getPersonProfile(uid: string): Promise<UserProfile | null> {
  const snap = await getDoc(doc(db, 'users', uid));
  return snap.exists() ? userProfileFromDoc(uid, snap.data()) : null;
}
