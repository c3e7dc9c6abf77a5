// The small fixed world the cases share: ann is friends with bob and cat; dan and eve are
// strangers to everyone. Each case stores only the documents it needs.
import type { DocData } from '../../store/types';
import { at, DAY, type Person } from './types';

const FRIENDS: Record<Person, Person[]> = {
  ann: ['bob', 'cat'],
  bob: ['ann'],
  cat: ['ann'],
  dan: [],
  eve: [],
};

/** A complete profile, its account a month old. */
export function profile(uid: Person, extra: DocData = {}): DocData {
  return {
    displayName: uid.toUpperCase(),
    username: uid,
    usernameLower: uid,
    country: 'South Africa',
    countryCode: 'ZA',
    city: 'Cape Town',
    createdAt: at(-30 * DAY),
    acceptedTermsAt: at(-30 * DAY),
    friends: FRIENDS[uid],
    ...extra,
  };
}

/** Profiles of the named people, keyed by path. */
export const profiles = (...uids: Person[]): Record<string, DocData> =>
  Object.fromEntries(uids.map((uid) => [`users/${uid}`, profile(uid)]));

export const everyone = () => profiles('ann', 'bob', 'cat', 'dan', 'eve');
