// liveLocations/{uid}: a position its owner shares with chosen friends.
import { LIVE_LOCATION_PATTERN, MAX_LOCATION_VIEWERS } from '../../model/liveLocation';
import type { DocData } from '../store/types';
import { isTextList, listOf } from './fields';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, WriteRequest } from './types';
import { userPath } from '../../model/users';

// Every publication is a whole set, so the audience is checked on each write, not only the first.
function validAudience(request: WriteRequest, uid: string, after: DocData): boolean {
  const { viewers } = after;
  if (!isTextList(viewers) || viewers.length > MAX_LOCATION_VIEWERS) return false;
  const friends = listOf(request.getAfter(userPath(uid))?.friends);
  return viewers.every((viewer) => friends.includes(viewer));
}

export const liveLocationRules: AccessModule = {
  match: LIVE_LOCATION_PATTERN,
  read: ({ caller, params, data }) =>
    caller !== null && (caller.uid === params.uid || listOf(data?.viewers).includes(caller.uid)),
  // The map's friends layer: positions shared with the caller.
  query: shapedQueries([
    {
      filters: ['viewers array-contains'],
      when: (v, r) => isCaller(v('viewers array-contains'), r),
    },
  ]),
  write: (request) => {
    const { caller, params, after } = request;
    if (caller === null || caller.uid !== params.uid) return false;
    return after === null || validAudience(request, params.uid, after);
  },
};

export const liveLocationAccessModules: AccessModule[] = [liveLocationRules];
