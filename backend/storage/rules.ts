// Who may read, write and delete which files. Deny by default: a path no rule matches is refused.
import { CHAT_MEDIA_PATTERN } from '../../model/chat';
import {
  deletedPlanPath,
  isMomentFileName,
  isTicketFileName,
  isTicketType,
  MOMENT_CONTENT_TYPE,
  MOMENT_FILE_PATTERN,
  PDF_TYPE,
  PLAN_COVER_PATTERN,
  PLAN_PHOTO_PATTERN,
  planPath,
  TICKET_FILE_PATTERN,
  TICKET_MAX_BYTES,
} from '../../model/plans';
import { AVATAR_PATTERN } from '../../model/users';
import { isRoomMember, roomKind } from '../access/chat';
import type { Caller } from '../access/types';
import { matchPattern, type Params } from '../paths';
import type { Store } from '../store/types';

export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;

export interface StorageReadRequest {
  caller: Caller;
  path: string;
  params: Params;
  metadata: Record<string, string>;
  /** Who uploaded the stored file (null when unknown, or for a new one). */
  uploadedBy: string | null;
  store: Store;
}

export interface StorageWriteRequest extends StorageReadRequest {
  size: number;
  contentType: string | null;
  /** The type the bytes themselves are (never the uploader's word). */
  bytesType: string;
  /** Metadata of the object being replaced; null when it is new. */
  existing: Record<string, string> | null;
}

export interface StorageRule {
  match: string;
  read?(request: StorageReadRequest): boolean;
  write?(request: StorageWriteRequest): boolean;
  delete?(request: StorageReadRequest): boolean;
}

const isOwner = ({ caller, params }: StorageReadRequest) =>
  caller !== null && caller.uid === params.uid;

/** Only the owner writes their avatar, and only a picture. */
export const avatarRule: StorageRule = {
  match: AVATAR_PATTERN,
  read: ({ caller }) => caller !== null,
  write: (request) =>
    isOwner(request) && request.size <= MAX_IMAGE_BYTES && request.bytesType.startsWith('image/'),
  delete: isOwner,
};

const uidsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

function planOf(store: Store, planId: string) {
  return store.get(planPath(planId))?.data ?? null;
}

/** The plan's people: its creator, participants, co-hosts and those waiting. */
function inPlan(plan: Record<string, unknown>, uid: string): boolean {
  return (
    plan.createdBy === uid ||
    [plan.participants, plan.admins, plan.waitlist].some((list) => uidsOf(list).includes(uid))
  );
}

function readsPlan(plan: Record<string, unknown> | null, uid: string): boolean {
  if (plan === null || plan.surpriseFor === uid) return false;
  return plan.isPublic === true || inPlan(plan, uid);
}

function canReadPlan({ caller, params, store }: StorageReadRequest): boolean {
  return caller !== null && readsPlan(planOf(store, params.planId), caller.uid);
}

const COVER_RE = /^([A-Za-z0-9]{1,40})\.jpg$/;

/**
 * The cover is uploaded before its plan exists: anyone signed in may upload until then (never
 * under a deleted plan's id), its creator after. Its link goes to the plan's readers, and before the plan to its uploader.
 */
export const planCoverRule: StorageRule = {
  match: PLAN_COVER_PATTERN,
  read: ({ caller, params, store, uploadedBy }) => {
    const planId = COVER_RE.exec(params.file)?.[1];
    if (caller === null || !planId) return false;
    const plan = planOf(store, planId);
    return plan === null ? uploadedBy === caller.uid : readsPlan(plan, caller.uid);
  },
  write: ({ caller, params, store, size }) => {
    const planId = COVER_RE.exec(params.file)?.[1];
    if (caller === null || !planId || size > MAX_IMAGE_BYTES) return false;
    const plan = planOf(store, planId);
    if (plan === null) return store.get(deletedPlanPath(planId)) === null;
    return plan.createdBy === caller.uid;
  },
  delete: ({ caller, params, store }) => {
    const planId = COVER_RE.exec(params.file)?.[1];
    return caller !== null && !!planId && planOf(store, planId)?.createdBy === caller.uid;
  },
};

/** A plan photo is named "{uid}_{ms}" after its uploader, who must be one of the plan's people. */
export const planPhotoRule: StorageRule = {
  match: PLAN_PHOTO_PATTERN,
  read: canReadPlan,
  write: ({ caller, params, store, size }) => {
    if (caller === null || size > MAX_IMAGE_BYTES || !params.name.startsWith(`${caller.uid}_`))
      return false;
    const plan = planOf(store, params.planId);
    return (
      plan !== null &&
      (plan.createdBy === caller.uid || uidsOf(plan.participants).includes(caller.uid))
    );
  },
  delete: ({ caller, params, store }) =>
    caller !== null &&
    (params.name.startsWith(`${caller.uid}_`) ||
      planOf(store, params.planId)?.createdBy === caller.uid),
};

/** Chat media: "{name}.jpg" photos and "{name}.m4a" voice notes of a plan or direct room. */
const CHAT_MEDIA_RE = /^[a-z0-9]{1,40}\.(jpg|m4a)$/;
const roomReader = ({ caller, params, store }: StorageReadRequest) =>
  caller !== null &&
  isRoomMember(caller.uid, params.roomId, (path) => store.get(path)?.data ?? null);

export const chatMediaRule: StorageRule = {
  match: CHAT_MEDIA_PATTERN,
  read: roomReader,
  write: (request) => {
    const kind = CHAT_MEDIA_RE.exec(request.params.name)?.[1];
    if (!kind || request.existing !== null || request.size > MAX_IMAGE_BYTES) return false;
    // The global room sends no media.
    if (roomKind(request.params.roomId) === 'global' || !roomReader(request)) return false;
    return kind === 'm4a'
      ? request.contentType === 'audio/mp4'
      : request.contentType === null ||
          request.contentType === 'application/octet-stream' ||
          request.contentType.startsWith('image/');
  },
  // Removed by the backend with its message.
};

/**
 * Album photos: "{random id}.jpg" JPEGs that a participant adds, never replacing a file already
 * there; the plan's readers see them, and the backend removes them with the plan.
 */
export const momentFileRule: StorageRule = {
  match: MOMENT_FILE_PATTERN,
  read: canReadPlan,
  write: ({ caller, params, store, size, contentType, bytesType, existing }) => {
    if (caller === null || existing !== null || !isMomentFileName(params.name)) return false;
    if (size > MAX_IMAGE_BYTES || contentType !== MOMENT_CONTENT_TYPE) return false;
    if (!bytesType.startsWith('image/')) return false;
    const plan = planOf(store, params.planId);
    return plan !== null && uidsOf(plan.participants).includes(caller.uid);
  },
};

/**
 * Tickets: "{file id}.{extension}" files in the folder of the person a ticket is for, added by a
 * participant in their own name (never replacing one) for a participant, a PDF or a picture whose
 * bytes are what its type says; only that person and the uploader fetch or delete it.
 */
export const ticketFileRule: StorageRule = {
  match: TICKET_FILE_PATTERN,
  read: ({ caller, params, uploadedBy }) =>
    caller !== null && (caller.uid === params.forUid || caller.uid === uploadedBy),
  write: ({ caller, params, store, size, contentType, bytesType, existing, metadata }) => {
    if (caller === null || existing !== null || size > TICKET_MAX_BYTES) return false;
    if (metadata.uploadedBy !== caller.uid || !isTicketType(contentType)) return false;
    if (!isTicketFileName(params.name, contentType)) return false;
    if (contentType === PDF_TYPE ? bytesType !== PDF_TYPE : !bytesType.startsWith('image/'))
      return false;
    const participants = uidsOf(planOf(store, params.planId)?.participants);
    return participants.includes(caller.uid) && participants.includes(params.forUid);
  },
  delete: ({ caller, params, uploadedBy }) =>
    caller !== null && (caller.uid === params.forUid || caller.uid === uploadedBy),
};

export const storageRules: StorageRule[] = [
  avatarRule,
  planCoverRule,
  planPhotoRule,
  chatMediaRule,
  momentFileRule,
  ticketFileRule,
];

export function findStorageRule(
  rules: StorageRule[],
  path: string,
): { rule: StorageRule; params: Params } | null {
  for (const rule of rules) {
    const params = matchPattern(rule.match, path);
    if (params) return { rule, params };
  }
  return null;
}
