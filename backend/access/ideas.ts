// ideas/{ideaId}: an idea shared with the author's friends; each marks only their own keenness.
import {
  IDEA_AUTHOR_NAME_MAX,
  IDEA_PATTERN,
  IDEA_TEXT_MAX,
  MAX_IDEA_AUDIENCE,
  MAX_IDEA_THRESHOLD,
  MIN_IDEA_THRESHOLD,
} from '../../model/ideas';
import type { DocData } from '../store/types';
import { valuesEqual } from '../store/values';
import {
  filled,
  has,
  ledByWithFriends,
  onlyKeys,
  stampedNow,
  text,
  validId,
  whole,
} from './circleFields';
import { changedKeys, ownListChange } from './fields';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, ReadRequest, WriteRequest } from './types';

const IDEA_FIELDS = [
  'text',
  'createdBy',
  'createdByName',
  'audience',
  'keen',
  'threshold',
  'status',
  'createdAt',
];

/**
 * A new idea starts open, with `keen` exactly `[uid]`: the author counts as keen from the start
 * and can enter nobody else.
 */
function validIdeaCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  return (
    onlyKeys(after, IDEA_FIELDS) &&
    after.createdBy === uid &&
    filled(after.text, IDEA_TEXT_MAX) &&
    text(after.createdByName, IDEA_AUTHOR_NAME_MAX) &&
    ledByWithFriends(request, after.audience, uid, MAX_IDEA_AUDIENCE) &&
    valuesEqual(after.keen!, [uid]) &&
    whole(after.threshold, MIN_IDEA_THRESHOLD, MAX_IDEA_THRESHOLD) &&
    after.status === 'open' &&
    stampedNow(request, after.createdAt)
  );
}

/**
 * Exactly one field may change per write. An update that touches both `keen` and `status` is
 * refused, and so is one that changes nothing.
 */
function validIdeaUpdate(uid: string, before: DocData, after: DocData): boolean {
  const changed = changedKeys(before, after);
  if (changed.length !== 1) return false;
  const [key] = changed;
  // Membership is read from the stored audience. Someone in it may turn `keen` from [a, b] into
  // [a, b, uid] or take their own entry out again, but not drop a or b.
  if (key === 'keen')
    return has(before.audience, uid) && ownListChange(before.keen, after.keen, uid);
  // Runs one way and for the author alone: once archived, the stored status is no longer 'open',
  // so this test cannot pass again.
  if (key === 'status')
    return before.createdBy === uid && before.status === 'open' && after.status === 'archived';
  // Text, audience, threshold and the other fields stay as they were created.
  return false;
}

export const ideaRules: AccessModule = {
  match: IDEA_PATTERN,
  read: ({ caller, params, data }: ReadRequest) =>
    caller !== null && validId(params.ideaId) && has(data?.audience, caller.uid),
  query: shapedQueries([
    {
      filters: ['audience array-contains'],
      when: (v, r) => isCaller(v('audience array-contains'), r),
    },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.ideaId)) return false;
    if (kind === 'create') return validIdeaCreation(request, caller.uid, after!);
    // Judged on the stored author, since a delete leaves no `after`.
    if (kind === 'delete') return before!.createdBy === caller.uid;
    return validIdeaUpdate(caller.uid, before!, after!);
  },
};

export const ideasAccessModules: AccessModule[] = [ideaRules];
