// Squads in `squads`: made and managed by their creator from the creator's friends; each member
// reads them and may leave.
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type Unsubscribe,
} from '../client';
import { listenDoc, listenQuery } from '../circle/service';
import { trimCut, withFirst } from '../circle/rules';
import { db } from '../firebase';
import { isLinkId } from '../shell/linkIds';
import {
  MAX_SQUAD_MEMBERS,
  SQUAD_EMOJI_MAX,
  SQUAD_NAME_MAX,
  sortSquads,
  squadFromDoc,
  type Squad,
} from './rules';
import { squadPath, SQUADS } from '../../model/squads';

const squadRef = (id: string) => doc(db, squadPath(id));

/** Adds the squad with the creator first; resolves with its id. */
export async function createSquad(
  uid: string,
  name: string,
  emoji: string,
  memberIds: readonly string[],
): Promise<string> {
  const ref = await addDoc(collection(db, SQUADS), {
    name: trimCut(name, SQUAD_NAME_MAX),
    emoji: emoji.slice(0, SQUAD_EMOJI_MAX),
    members: withFirst(uid, memberIds, MAX_SQUAD_MEMBERS),
    createdBy: uid,
    createdAt: serverTimestamp(),
  });
  return ref.id;
}

export async function renameSquad(squadId: string, name: string, emoji: string): Promise<void> {
  await updateDoc(squadRef(squadId), {
    name: trimCut(name, SQUAD_NAME_MAX),
    emoji: emoji.slice(0, SQUAD_EMOJI_MAX),
  });
}

export async function addSquadMembers(squadId: string, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await updateDoc(squadRef(squadId), { members: arrayUnion(...ids) });
}

export async function removeSquadMember(squadId: string, uid: string): Promise<void> {
  await updateDoc(squadRef(squadId), { members: arrayRemove(uid) });
}

/** Deletes the squad only; its weekly plans are the caller's to delete first. */
export async function deleteSquad(squadId: string): Promise<void> {
  await deleteDoc(squadRef(squadId));
}

/** The user's squads, sorted by name. */
export function subscribeSquads(uid: string, onSquads: (squads: Squad[]) => void): Unsubscribe {
  const q = query(collection(db, SQUADS), where('members', 'array-contains', uid));
  return listenQuery(q, squadFromDoc, onSquads, sortSquads);
}

/** One squad; null when missing or failed. An id from a link that could reach another path reads as missing. */
export function subscribeSquad(
  squadId: string,
  onSquad: (squad: Squad | null) => void,
): Unsubscribe {
  if (!isLinkId(squadId)) {
    onSquad(null);
    return () => undefined;
  }
  return listenDoc(
    squadRef(squadId),
    (id, data) => (data ? squadFromDoc(id, data) : null),
    onSquad,
  );
}
