// squads/{squadId}: a named group led by its creator's friends; members leave only by their own id.
import {
  MAX_SQUAD_MEMBERS,
  SQUAD_EMOJI_MAX,
  SQUAD_NAME_MAX,
  SQUAD_PATTERN,
} from '../../model/squads';
import type { DocData } from '../store/types';
import { valuesEqual } from '../store/values';
import {
  filled,
  friendsOf,
  has,
  distinctIds,
  ledByWithFriends,
  onlyKeys,
  stampedNow,
  text,
  validId,
} from './circleFields';
import { changedKeys } from './fields';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, WriteRequest } from './types';
import { idList } from '../../model/ids';

/**
 * Decides who may read, list, create, change and delete a squad. Being in `members` gives the
 * right to read, while `createdBy` gives the right to edit and delete. Updates split on the same
 * field: the creator's changes are judged key by key, and anyone else can only take their own id
 * out of the list. No update that touches `createdBy` or `createdAt` passes.
 */
const SQUAD_FIELDS = ['name', 'emoji', 'members', 'createdBy', 'createdAt'];

function validSquadCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  return (
    onlyKeys(after, SQUAD_FIELDS) &&
    after.createdBy === uid &&
    filled(after.name, SQUAD_NAME_MAX) &&
    text(after.emoji, SQUAD_EMOJI_MAX) &&
    ledByWithFriends(request, after.members, uid, MAX_SQUAD_MEMBERS) &&
    stampedNow(request, after.createdAt)
  );
}

/** The creator adds friends (the squad stays at most 50) and removes anyone but themselves. */
function validMembersByCreator(
  request: WriteRequest,
  uid: string,
  before: DocData,
  after: DocData,
) {
  const next = after.members;
  // The creator's id has to stay in the list, so a creator cannot leave their own squad.
  if (!distinctIds(next) || !next.includes(uid)) return false;
  const old = idList(before.members);
  const added = next.filter((id) => !old.includes(id));
  // A change that adds nobody skips the friendship and size checks, so members who are no longer
  // the creator's friends can stay.
  if (added.length === 0) return true;
  const friends = friendsOf(request, uid);
  // Only new ids must be friends: from [a, b] to [a, c] by creator a, just c is looked up.
  return next.length <= MAX_SQUAD_MEMBERS && added.every((id) => friends.includes(id));
}

function validSquadUpdate(request: WriteRequest, uid: string, before: DocData, after: DocData) {
  const changed = changedKeys(before, after);
  if (before.createdBy === uid) {
    // One refused key refuses the whole write, even when the other changes are fine.
    return changed.every((key) => {
      if (key === 'name') return filled(after.name, SQUAD_NAME_MAX);
      if (key === 'emoji') return text(after.emoji, SQUAD_EMOJI_MAX);
      if (key === 'members') return validMembersByCreator(request, uid, before, after);
      return false;
    });
  }
  // A member leaves: only their own id goes, and nothing else changes.
  return (
    changed.length === 1 &&
    changed[0] === 'members' &&
    has(before.members, uid) &&
    valuesEqual(
      after.members!,
      idList(before.members).filter((id) => id !== uid),
    )
  );
}

export const squadRules: AccessModule = {
  match: SQUAD_PATTERN,
  read: ({ caller, params, data }) =>
    caller !== null && validId(params.squadId) && has(data?.members, caller.uid),
  query: shapedQueries([
    {
      filters: ['members array-contains'],
      // Filtering on the caller's own uid returns only squads that list them, which is what `read`
      // asks.
      when: (v, r) => isCaller(v('members array-contains'), r),
    },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.squadId)) return false;
    if (kind === 'create') return validSquadCreation(request, caller.uid, after!);
    if (kind === 'delete') return before!.createdBy === caller.uid;
    return validSquadUpdate(request, caller.uid, before!, after!);
  },
};

export const squadsAccessModules: AccessModule[] = [squadRules];
