// users/{uid}/notifications/{id}: the backend writes the feed; its owner reads it and may only
// mark an entry read, which also clears its count.
import { anyQueryWhen } from './queries';
import type { AccessModule } from './types';
import { changedKeys } from './fields';
import { FEED_PATTERN } from '../../model/feed';

const MARKS = ['read', 'count'];

export const feedAccess: AccessModule = {
  match: FEED_PATTERN,
  read: ({ caller, params }) => caller !== null && caller.uid === params.uid,
  query: anyQueryWhen(({ caller, params }) => caller?.uid === params.uid),
  write: ({ caller, params, kind, before, after }) => {
    if (caller === null || caller.uid !== params.uid || kind !== 'update') return false;
    if (!changedKeys(before!, after!).every((key) => MARKS.includes(key))) return false;
    return after!.read === true && after!.count === 0;
  },
};
