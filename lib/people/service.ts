// The people lookups: other users' profiles by id (names, faces, summaries), read once and kept
// for the run. The app reads other people's profiles only through here.
import {
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  query,
  where,
  type Unsubscribe,
  orderBy,
} from '../client';
import { db } from '../firebase';
import { peekUserDoc, subscribeUserDoc } from '../users/service';
import {
  UNKNOWN_PERSON_NAME,
  dmReadMs,
  batchIds,
  distinctIds,
  personFromDoc,
  personProfileFromDoc,
  userSummaryFromDoc,
  type Person,
  type PersonProfile,
  type UserSummary,
  PREFIX_END,
  publicProfileFromDoc,
  type PublicProfile,
} from './rules';
import { userProfileFromDoc, type UserProfile } from '../users/rules';
import { userPath, USERS } from '../../model/users';

type Stored = Record<string, unknown>;

// Process-wide and never cleared: user id → stored fields, or null for a user found missing.
const known = new Map<string, Stored | null>();
const inFlight = new Map<string, Promise<void>>();
const redraws = new Set<() => void>();

/** What the run knows of a user: the live shared profile first, then the batch reads' cache. */
function knownDoc(id: string): Stored | null | undefined {
  const live = peekUserDoc(id);
  return live !== undefined ? live : known.get(id);
}

/**
 * Starts the batch queries the ids need (at most 10 ids each) and resolves when every batch
 * holding any of them has settled. A user found missing is asked again only with `missingAgain`.
 * Never rejects.
 */
function fetchPeople(
  ids: readonly (string | null | undefined)[],
  missingAgain: boolean,
): Promise<void> {
  const wanted = distinctIds(ids);
  const fresh = wanted.filter((id) => {
    if (inFlight.has(id)) return false;
    const doc = knownDoc(id);
    return doc === undefined || (doc === null && missingAgain);
  });
  for (const batch of batchIds(fresh)) {
    const settled = getDocs(query(collection(db, USERS), where(documentId(), 'in', batch)))
      .then(
        (snap) => {
          const answered = new Set<string>();
          for (const d of snap.docs) {
            known.set(d.id, d.data());
            answered.add(d.id);
          }
          for (const id of batch) if (!answered.has(id)) known.set(id, null);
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

const UNKNOWN_PERSON: Person = Object.freeze({ name: UNKNOWN_PERSON_NAME });

// The same stored fields give the same person, so drawings that compare them stay put.
const persons = new WeakMap<Stored, Person>();
function personOf(doc: Stored): Person {
  let person = persons.get(doc);
  if (!person) {
    person = personFromDoc(doc);
    persons.set(doc, person);
  }
  return person;
}

function summariesOf(ids: readonly string[]): Record<string, UserSummary> {
  const out: Record<string, UserSummary> = {};
  for (const id of ids) {
    const doc = knownDoc(id);
    if (doc) out[id] = userSummaryFromDoc(id, doc);
  }
  return out;
}

/**
 * The summaries of the ids that exist, through the run's batch reads; a user missing before is
 * asked again. Never rejects.
 */
export async function loadSummaries(
  ids: readonly (string | null | undefined)[],
): Promise<Record<string, UserSummary>> {
  await fetchPeople(ids, true);
  return summariesOf(distinctIds(ids));
}

/**
 * One fresh read of another user's public profile with their friends, for work that must not
 * go on without it (a surprise plan's mutual friends). Null when missing; rejects on failure.
 */
export async function getPerson(id: string): Promise<PersonProfile | null> {
  const snap = await getDoc(doc(db, userPath(id)));
  return snap.exists() ? personProfileFromDoc(id, snap.data()) : null;
}

/**
 * Starts the batch queries the ids need (at most 10 ids each) and resolves when every batch
 * holding any of them has settled. Never rejects.
 */
export function loadPeople(ids: readonly (string | null | undefined)[]): Promise<void> {
  return fetchPeople(ids, false);
}

/** Calls `listener` after every batch read settles; gives its stop function. */
export function onPeopleSettled(listener: () => void): () => void {
  redraws.add(listener);
  return () => {
    redraws.delete(listener);
  };
}

/** The people of the ids that are known so far; a user found missing is "Someone". */
export function knownPeople(ids: readonly (string | null | undefined)[]): Record<string, Person> {
  const out: Record<string, Person> = {};
  for (const id of ids) {
    const doc = id ? knownDoc(id) : undefined;
    if (id && doc !== undefined) out[id] = doc ? personOf(doc) : UNKNOWN_PERSON;
  }
  return out;
}

/** Another user's read mark of a direct room, live, in ms (0 when none); failures are ignored. */
export function subscribeDmRead(
  uid: string,
  roomId: string,
  onReadMs: (ms: number) => void,
): Unsubscribe {
  return subscribeUserDoc(uid, (data) => onReadMs(dmReadMs(data, roomId)));
}

/** A fresh read of another user's stored fields as others get them; null when there are none. */
export async function fetchPersonDoc(uid: string): Promise<Record<string, unknown> | null> {
  const snap = await getDoc(doc(db, userPath(uid)));
  return snap.exists() ? snap.data() : null;
}

/**
 * A fresh read of another user's whole profile as others get it (for their profile page, where
 * the relation must be current); null when it does not exist. Rejects when the read fails.
 */
export async function getPersonProfile(uid: string): Promise<UserProfile | null> {
  const data = await fetchPersonDoc(uid);
  return data ? userProfileFromDoc(uid, data) : null;
}

// Fresh reads and the search (names, faces, online marks).

const users = () => collection(db, USERS);

/**
 * The current profiles of the ids that have a document, read afresh in batches of 10.
 * Rejects when any batch fails.
 */
export async function readProfiles(
  ids: readonly (string | null | undefined)[],
): Promise<Map<string, PublicProfile>> {
  const found = new Map<string, PublicProfile>();
  const batches = await Promise.all(
    batchIds(distinctIds(ids)).map((batch) =>
      getDocs(query(users(), where(documentId(), 'in', batch))),
    ),
  );
  for (const snap of batches)
    for (const d of snap.docs) found.set(d.id, publicProfileFromDoc(d.id, d.data()));
  return found;
}

/** Profiles whose `field` starts with `key`, in the field's order. Rejects when the query fails. */
export async function profilesByPrefix(
  field: 'usernameLower' | 'displayName',
  key: string,
): Promise<PublicProfile[]> {
  const snap = await getDocs(
    query(users(), where(field, '>=', key), where(field, '<=', key + PREFIX_END), orderBy(field)),
  );
  return snap.docs.map((d) => publicProfileFromDoc(d.id, d.data()));
}
