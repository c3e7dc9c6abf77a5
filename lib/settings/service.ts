// The settings screen's writes: one profile switch or one notification kind per update, and the
// account's deletion (the backend then removes its documents, files and memberships).
import { deleteUser } from '../client';
import { auth } from '../firebase';
import type { NotificationPrefKey } from '../users/rules';
import { updateUserDoc, updateUserField } from '../users/service';
import type { ProfileSwitch } from './rules';

export async function setProfileSwitch(
  uid: string,
  field: ProfileSwitch,
  value: boolean,
): Promise<void> {
  await updateUserDoc(uid, { [field]: value });
}

/** Only this kind's key; the other kinds stay as stored. */
export async function setNotificationKind(
  uid: string,
  key: NotificationPrefKey,
  on: boolean,
): Promise<void> {
  await updateUserField(uid, `notificationPrefs.${key}`, on);
}

/**
 * Deletes the signed-in account. Its profile and other data go only once the account service
 * accepts, so a refusal (a sign-in that is not recent) leaves everything as it was.
 */
export async function deleteMyAccount(): Promise<void> {
  const user = auth.currentUser;
  if (!user) return;
  await deleteUser(user);
}
