// Where each push token kind is stored, and taking one off once its service refuses it.
import { privateProfilePath } from '../../model/privateProfile';
import type { AdminStore } from '../store/admin';
import type { TokenField, TokenKind } from './types';

export const TOKEN_FIELD: Record<TokenKind, TokenField> = { fcm: 'fcmToken', relay: 'pushToken' };

/** Takes a token the service refused off the private document, unless a new one replaced it. */
export async function dropRefusedToken(
  store: AdminStore,
  uid: string,
  kind: TokenKind,
  token: string,
): Promise<void> {
  const path = privateProfilePath(uid);
  const field = TOKEN_FIELD[kind];
  await store.runTransaction(async (tx) => {
    if ((await tx.get(path))?.data[field] === token)
      tx.update(path, [[[field], { __sv: 'delete' }]]);
  });
}
