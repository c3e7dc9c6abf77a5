// plans/{planId}/moments: a plan's album. Its readers read it; a participant adds photos in their
// own name, linked to a file of the plan's album folder; nobody changes or deletes one.
import {
  ALBUM_PICK_LIMIT,
  isMomentFileName,
  MOMENT_FIELDS,
  MOMENT_ID_RE,
  MOMENT_PATTERN,
  momentsFolder,
  planPath,
} from '../../model/plans';
import { idList } from '../../model/ids';
import type { Value } from '../store/types';
import { onlyKeys, stampedNow, text, whole } from './circleFields';
import { readsPlan } from './plans';
import { anyQueryWhen } from './queries';
import type { AccessModule, WriteRequest } from './types';

const isId = (v: Value | undefined) => typeof v === 'string' && MOMENT_ID_RE.test(v);

/** This backend's own download link of a stored photo file of this plan's album. */
function albumLink(request: WriteRequest, v: Value | undefined, planId: string): boolean {
  const path = request.fileOf(v);
  const folder = momentsFolder(planId);
  return path !== null && path.startsWith(folder) && isMomentFileName(path.slice(folder.length));
}

/** A pick of several: its id, its size (2 to 10) and the photo's place in it, all or none. */
function batchFields(after: Record<string, Value>): boolean {
  const { batchId, batchSize, batchIndex } = after;
  if (batchId === undefined && batchSize === undefined && batchIndex === undefined) return true;
  return (
    isId(batchId) &&
    whole(batchSize, 2, ALBUM_PICK_LIMIT) &&
    whole(batchIndex, 0, (batchSize as number) - 1)
  );
}

function momentCreation(request: WriteRequest, uid: string): boolean {
  const { params, after, getAfter } = request;
  const plan = getAfter(planPath(params.planId));
  if (plan === null || !idList(plan.participants).includes(uid) || plan.surpriseFor === uid)
    return false;
  const moment = after!;
  if (!onlyKeys(moment, MOMENT_FIELDS)) return false;
  // A drop photo carries the plan's own drop, and only once the backend has sent one.
  const drop =
    moment.drop === undefined ||
    (typeof plan.dropId === 'string' && plan.dropId !== '' && moment.drop === plan.dropId);
  return (
    moment.uploadedBy === uid &&
    text(moment.url, 2000, 1) &&
    albumLink(request, moment.url, params.planId) &&
    stampedNow(request, moment.createdAt) &&
    batchFields(moment) &&
    drop
  );
}

const albumReader = ({
  caller,
  params,
  get,
}: {
  caller: { uid: string } | null;
  params: Record<string, string>;
  get(path: string): Record<string, Value> | null;
}) => {
  if (caller === null) return false;
  const plan = get(planPath(params.planId));
  return plan !== null && readsPlan(plan, caller.uid);
};

export const momentsRules: AccessModule = {
  match: MOMENT_PATTERN,
  read: albumReader,
  // Whoever reads the plan reads its whole album, so any query of it is theirs to make.
  query: anyQueryWhen(albumReader),
  write: (request) => {
    const { caller, kind } = request;
    // Added only; the backend removes photos with their plan.
    // A delete of a missing photo reaches here as a create with nothing to create.
    if (caller === null || kind !== 'create' || request.after === null) return false;
    return momentCreation(request, caller.uid);
  },
};

export const momentsAccessModules: AccessModule[] = [momentsRules];
