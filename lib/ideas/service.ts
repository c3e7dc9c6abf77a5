// Ideas in `ideas`: added by their author for an audience of friends; each reader adds or removes
// only their own keen mark, and the author archives or deletes.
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
import { roundWithin, trimCut, withFirst } from '../circle/rules';
import { listenQuery } from '../circle/service';
import { db } from '../firebase';
import { ideaFromDoc, type Idea } from './rules';
import {
  DEFAULT_IDEA_THRESHOLD,
  IDEA_AUTHOR_NAME_MAX,
  IDEA_TEXT_MAX,
  ideaPath,
  IDEAS,
  MAX_IDEA_AUDIENCE,
  MAX_IDEA_THRESHOLD,
  MIN_IDEA_THRESHOLD,
} from '../../model/ideas';

const ideaRef = (id: string) => doc(db, ideaPath(id));

/** Adds an open idea with the author as its first keen person; resolves with its id. */
export async function addIdea(
  author: { uid: string; name: string },
  text: string,
  audience: readonly string[],
  threshold: number = DEFAULT_IDEA_THRESHOLD,
): Promise<string> {
  const ref = await addDoc(collection(db, IDEAS), {
    text: trimCut(text, IDEA_TEXT_MAX),
    createdBy: author.uid,
    createdByName: author.name.slice(0, IDEA_AUTHOR_NAME_MAX) || 'A friend',
    audience: withFirst(author.uid, audience, MAX_IDEA_AUDIENCE),
    keen: [author.uid],
    threshold: roundWithin(
      threshold,
      MIN_IDEA_THRESHOLD,
      MAX_IDEA_THRESHOLD,
      DEFAULT_IDEA_THRESHOLD,
    ),
    status: 'open',
    createdAt: serverTimestamp(),
  });
  return ref.id;
}

export async function setKeen(ideaId: string, uid: string, keen: boolean): Promise<void> {
  await updateDoc(ideaRef(ideaId), { keen: keen ? arrayUnion(uid) : arrayRemove(uid) });
}

export async function setIdeaStatus(ideaId: string, status: 'archived'): Promise<void> {
  await updateDoc(ideaRef(ideaId), { status });
}

export async function deleteIdea(ideaId: string): Promise<void> {
  await deleteDoc(ideaRef(ideaId));
}

/** Every idea shared with the user, archived ones included, in the database's order. */
export function subscribeIdeas(uid: string, onIdeas: (ideas: Idea[]) => void): Unsubscribe {
  const q = query(collection(db, IDEAS), where('audience', 'array-contains', uid));
  return listenQuery(q, ideaFromDoc, onIdeas);
}
