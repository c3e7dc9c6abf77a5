// People search and fresh reads of other users' profiles (names, faces, online marks).
import { collection, documentId, getDocs, orderBy, query, where } from '../client';
import { db } from '../firebase';
import {
  batchIds,
  distinctIds,
  PREFIX_END,
  publicProfileFromDoc,
  type PublicProfile,
} from './rules';
import { USERS } from '../../model/users';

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
