// The edit-profile sheet: its fields, the checks of a save in their order, and what a save
// writes. Pure: no React, no backend.
import { TAGLINE_MAX } from '../avatars/rules';
import type { EmergencyContact, PrivateProfile } from '../privateProfile/rules';
import { isValidUsername, USERNAME_RULE, usernameSuggestions } from '../users/rules';

export interface EditFields {
  displayName: string;
  username: string;
  bio: string;
  tagline: string;
  city: string;
  country: string;
  contactName: string;
  contactPhone: string;
}

export const EMPTY_EDIT_FIELDS: EditFields = {
  displayName: '',
  username: '',
  bio: '',
  tagline: '',
  city: '',
  country: '',
  contactName: '',
  contactPhone: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The contact to show: the private one once stored, else the older public one. */
export function contactOf(
  privateProfile: PrivateProfile,
  legacy: unknown,
): EmergencyContact | null {
  if (privateProfile.emergencyContact) return privateProfile.emergencyContact;
  if (typeof legacy === 'object' && legacy !== null) {
    const l = legacy as { name?: unknown; phone?: unknown };
    return { name: text(l.name), phone: text(l.phone) };
  }
  return null;
}

/** The fields filled from the stored profile and contact. */
export function editFieldsFrom(
  profile: Record<string, unknown>,
  contact: EmergencyContact | null,
): EditFields {
  return {
    displayName: text(profile.displayName),
    username: text(profile.username),
    bio: text(profile.bio),
    tagline: text(profile.tagline),
    city: text(profile.city),
    country: text(profile.country),
    contactName: text(contact?.name),
    contactPhone: text(contact?.phone),
  };
}

/** "Taken. Try: " and three names that obey the rule. */
export function takenMessage(username: string, random: () => number = Math.random): string {
  return `Taken. Try: ${usernameSuggestions(username, random).join(', ')}`;
}

export type EditCheck =
  | { ok: false; toast: string }
  | { ok: false; usernameError: string }
  | { ok: true; usernameChanged: boolean; username: string };

/**
 * The checks before anything is looked up, in their order: a display name, then, only when the
 * username changed (exactly, case included), that it is there and obeys the rule.
 */
export function checkEdit(fields: EditFields, storedUsername: string | undefined): EditCheck {
  if (fields.displayName.trim() === '') return { ok: false, toast: 'Display name cannot be empty' };
  const username = fields.username.trim();
  const usernameChanged = !storedUsername || username !== storedUsername;
  if (usernameChanged) {
    if (username === '') return { ok: false, usernameError: 'Username cannot be empty' };
    if (!isValidUsername(username)) return { ok: false, usernameError: USERNAME_RULE };
  }
  return { ok: true, usernameChanged, username };
}

/** The public fields a save writes: trimmed (the bio as typed), the tagline cut to 60. */
export function profileEditFields(fields: EditFields, newUsername: string | null) {
  return {
    displayName: fields.displayName.trim(),
    bio: fields.bio,
    tagline: fields.tagline.trim().slice(0, TAGLINE_MAX),
    city: fields.city.trim(),
    country: fields.country.trim(),
    ...(newUsername ? { username: newUsername, usernameLower: newUsername.toLowerCase() } : {}),
  };
}

export type ProfileEditWrite = ReturnType<typeof profileEditFields>;

/** The private contact every save stores, also as two empty texts. */
export function contactFields(fields: EditFields): EmergencyContact {
  return { name: fields.contactName.trim(), phone: fields.contactPhone.trim() };
}
