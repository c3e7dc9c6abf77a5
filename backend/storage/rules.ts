// Who may read, write and delete which files. Deny by default: a path no rule matches is refused.
import type { Caller } from '../rules/types';
import { matchPattern, type Params } from '../paths';
import type { Store } from '../store/types';

export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;
export const MAX_TICKET_BYTES = 10485760;

export interface StorageReadRequest {
  caller: Caller;
  path: string;
  params: Params;
  metadata: Record<string, string>;
  store: Store;
}

export interface StorageWriteRequest extends StorageReadRequest {
  size: number;
  contentType: string | null;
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

export const avatarRule: StorageRule = {
  match: 'avatars/{uid}',
  read: ({ caller }) => caller !== null,
  write: (request) => isOwner(request) && request.size <= MAX_IMAGE_BYTES,
  delete: isOwner,
};

export const storageRules: StorageRule[] = [avatarRule];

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
