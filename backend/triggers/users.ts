// A push token belongs to one account at a time: the app never removes tokens at sign-out, so a
// token written for one user is taken off every other user's private document, unless that
// user wrote it from a device session still signed in (then the device is provably theirs, and
// knowing the token proves nothing).
import type { TokenField } from '../push';
import type { DocData, FieldSegments, WriteValue } from '../store/types';
import type { TriggerDefinition } from './framework';
import { PRIVATE_PROFILE_PATTERN, privateProfilePath } from '../../model/privateProfile';
import { USERS } from '../../model/users';

const TOKEN_FIELDS: TokenField[] = ['fcmToken', 'pushToken'];

/** Tokens this change wrote (new or changed, non-empty). */
function writtenTokens(before: DocData | null, after: DocData | null) {
  return TOKEN_FIELDS.flatMap((field) => {
    const token = after?.[field];
    return typeof token === 'string' && token !== '' && token !== before?.[field]
      ? [{ field, token }]
      : [];
  });
}

export const releasePushTokens: TriggerDefinition = {
  name: 'releasePushTokens',
  pattern: PRIVATE_PROFILE_PATTERN,
  async handler(change, { params, store, push }) {
    const tokens = writtenTokens(change.before, change.after);
    if (tokens.length === 0) return;
    // The store has no collection-group queries, so every profile's private document is looked at.
    await store.runTransaction(async (tx) => {
      const profiles = await tx.query({ collection: USERS, filters: [], orderBy: [], limit: null });
      const removals: Array<[string, Array<[FieldSegments, WriteValue]>]> = [];
      for (const { id } of profiles) {
        if (id === params.uid) continue;
        const path = privateProfilePath(id);
        const info = (await tx.get(path))?.data;
        if (!info) continue;
        const fields = tokens
          .filter(({ field, token }) => info[field] === token)
          .filter(({ field, token }) => !push.heldBySignedInDevice(id, field, token))
          .map(({ field }): [FieldSegments, WriteValue] => [[field], { __sv: 'delete' }]);
        if (fields.length > 0) removals.push([path, fields]);
      }
      for (const [path, fields] of removals) tx.update(path, fields);
    });
  },
};

export const usersTriggers: TriggerDefinition[] = [releasePushTokens];
