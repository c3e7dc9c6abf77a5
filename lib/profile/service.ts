// The profile screens' writes to the signed-in user's own profile (look, photo, interests,
// identity, private contact) and the one-time reads their forms start from.
import { avatarPath } from '../../model/users';
import { deleteField, getDownloadURL, ref, uploadBytes } from '../client';
import { storage } from '../firebase';
import { getPrivateProfile, setPrivateProfile } from '../privateProfile/service';
import { readUserDoc, updateUserDoc } from '../users/service';
import {
  contactFields,
  contactOf,
  editFieldsFrom,
  type EditFields,
  type ProfileEditWrite,
} from './edit';
import {
  bannerFields,
  draftFromDoc,
  type BannerSelection,
  type LookFields,
  type ProfileDraft,
} from './look';

/**
 * Stores a picked photo as the avatar: its bytes to avatars/{uid} (replacing the last), then the
 * profile points at it and the GIF avatar goes, so the photo shows. Resolves with the link.
 * Rejects when reading, uploading or the profile update fails (a stored file then stays).
 */
export async function uploadAvatarPhoto(uid: string, localUri: string): Promise<string> {
  const response = await fetch(localUri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = ref(storage, avatarPath(uid));
  await uploadBytes(file, bytes);
  const url = await getDownloadURL(file);
  await updateUserDoc(uid, { avatarUrl: url, avatarGifUrl: '', avatarStillUrl: '' });
  return url;
}

/** Takes the photo off the profile and empties the GIF avatar; the stored file stays. */
export async function removeAvatar(uid: string): Promise<void> {
  await updateUserDoc(uid, {
    avatarUrl: deleteField(),
    avatarGifUrl: '',
    avatarStillUrl: '',
  });
}

/** Sets the banner, or removes it for null. Resolves with the two stored fields. */
export async function saveBanner(uid: string, selection: BannerSelection | null) {
  const fields = bannerFields(selection);
  await updateUserDoc(uid, fields);
  return fields;
}

/** A GIF as the avatar; the uploaded photo stays under it. */
export async function saveAvatarGif(uid: string, gifUrl: string, stillUrl: string) {
  const fields = { avatarGifUrl: gifUrl, avatarStillUrl: stillUrl };
  await updateUserDoc(uid, fields);
  return fields;
}

export async function saveInterests(uid: string, interests: readonly string[]): Promise<void> {
  await updateUserDoc(uid, { interests: [...interests] });
}

/** The look fields "Apply changes" changed, in one update; nothing is written when none did. */
export async function applyLook(uid: string, changed: Partial<LookFields>): Promise<void> {
  if (Object.keys(changed).length === 0) return;
  await updateUserDoc(uid, changed);
}

/** The stored look as the customize screen's working copy. Rejects when the read fails. */
export async function readLookDraft(uid: string): Promise<ProfileDraft> {
  return draftFromDoc(await readUserDoc(uid));
}

export interface ProfileForm {
  /** The stored profile, {} when there is none. */
  profile: Record<string, unknown>;
  fields: EditFields;
}

/**
 * The profile (as the shared profile listener has it) and the edit sheet's fields. A failed read of the
 * private document counts as an empty one; a failed profile read rejects.
 */
export async function readProfileForm(uid: string): Promise<ProfileForm> {
  const [stored, privateProfile] = await Promise.all([
    readUserDoc(uid),
    getPrivateProfile(uid).catch(() => ({})),
  ]);
  const profile = stored ?? {};
  const contact = contactOf(privateProfile, profile.emergencyContact);
  return { profile, fields: editFieldsFrom(profile, contact) };
}

/**
 * The edit sheet's two writes, side by side: the public fields and the private contact. Rejects
 * when either fails (the other may have landed).
 */
export async function saveProfileEdit(
  uid: string,
  publicFields: ProfileEditWrite,
  fields: EditFields,
): Promise<void> {
  await Promise.all([
    updateUserDoc(uid, publicFields),
    setPrivateProfile(uid, { emergencyContact: contactFields(fields) }),
  ]);
}
