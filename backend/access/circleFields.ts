// Readers shared by the rules of the circle's documents (free-now, ideas, squads, weekly plans).
import type { DocData, Value } from '../store/types';
import { isTimestamp } from '../store/values';
import type { WriteRequest } from './types';
import { ID_RE, idList } from '../../model/ids';
import { userPath } from '../../model/users';

export const validId = (id: string) => ID_RE.test(id);
export const has = (list: Value | undefined, uid: string) => idList(list).includes(uid);
export const text = (v: Value | undefined, max: number, min = 0) =>
  typeof v === 'string' && v.length >= min && v.length <= max;
export const filled = (v: Value | undefined, max: number) =>
  typeof v === 'string' && v.trim() !== '' && v.length <= max;
export const whole = (v: Value | undefined, min: number, max: number) =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
/** A server time set by this very commit. */
export const stampedNow = (request: WriteRequest, v: Value | undefined) =>
  isTimestamp(v) && v.__ts === request.now;

/** A list of distinct user ids. */
export function distinctIds(v: Value | undefined): v is string[] {
  if (!Array.isArray(v) || !v.every((id) => typeof id === 'string' && id !== '')) return false;
  return new Set(v).size === v.length;
}

export const friendsOf = (request: WriteRequest, uid: string) =>
  idList(request.getAfter(userPath(uid))?.friends);

/** `first` leads the list and everyone after it is a friend of `first`. */
export function ledByWithFriends(
  request: WriteRequest,
  list: Value | undefined,
  first: string,
  max: number,
) {
  if (!distinctIds(list) || list[0] !== first || list.length > max) return false;
  const friends = friendsOf(request, first);
  return list.slice(1).every((id) => friends.includes(id));
}

/** Only the named keys appear: a write cannot slip in fields the backend fills. */
export const onlyKeys = (data: DocData, keys: readonly string[]) =>
  Object.keys(data).every((key) => keys.includes(key));
