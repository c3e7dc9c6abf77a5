// freeNow/{uid}: who is free tonight or this weekend, shared only with the owner's own friends.
import {
  FREE_NOTE_MAX,
  FREE_NOW_PATTERN,
  isFreeWindow,
  MAX_FREE_VIEWERS,
} from '../../model/freeNow';
import type { DocData } from '../store/types';
import { isTimestamp } from '../store/values';
import { friendsOf, has, onlyKeys, text, validId } from './circleFields';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, WriteRequest } from './types';

/**
 * `onlyKeys` holds the document to these names, so a new field must be added here before a write
 * may carry it.
 */
const FREE_FIELDS = ['window', 'note', 'from', 'until', 'timeZone', 'viewers', 'updatedAt'];

/**
 * Judges the document as the write would leave it, so the audience is checked again on each save
 * and not only when it changes. The list's form and size come first, before the owner's friends
 * are looked up.
 */
function validFree(request: WriteRequest, uid: string, after: DocData): boolean {
  const { viewers } = after;
  if (!Array.isArray(viewers) || viewers.length > MAX_FREE_VIEWERS) return false;
  const friends = friendsOf(request, uid);
  return (
    onlyKeys(after, FREE_FIELDS) &&
    isFreeWindow(after.window) &&
    text(after.note, FREE_NOTE_MAX) &&
    isTimestamp(after.from) &&
    isTimestamp(after.until) &&
    text(after.timeZone, 100) &&
    // Repeats are the app's to send; only friends other than the owner may be named.
    viewers.every((id) => typeof id === 'string' && id !== uid && friends.includes(id))
  );
}

export const freeNowRules: AccessModule = {
  match: FREE_NOW_PATTERN,
  // The owner passes on uid alone, so `data` may be null for them; others must be named in the
  // stored `viewers`.
  read: ({ caller, params, data }) =>
    caller !== null && (caller.uid === params.uid || has(data?.viewers, caller.uid)),
  query: shapedQueries([
    {
      filters: ['viewers array-contains'],
      // The filter value must be the caller, so matching documents already name them as a viewer.
      when: (v, r) => isCaller(v('viewers array-contains'), r),
    },
  ]),
  write: (request) => {
    const { caller, params, after } = request;
    if (caller === null || caller.uid !== params.uid || !validId(params.uid)) return false;
    // A null `after` is a delete, which needs ownership alone.
    return after === null || validFree(request, params.uid, after);
  },
};

export const freeNowAccessModules: AccessModule[] = [freeNowRules];
