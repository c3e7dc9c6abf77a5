// Invite codes, their links and the share message. No React, no backend.
import { INVITE_ALPHABET, INVITE_CODE_LENGTH } from '../../model/contract';
import { WEB_BASE_URL } from './webBase';

export { INVITE_ALPHABET, INVITE_CODE_LENGTH };

const INVITE_CODE_RE = new RegExp(`^[${INVITE_ALPHABET}]{${INVITE_CODE_LENGTH}}$`);

/** Every entry point trims a code and turns it to capitals before using it. */
export function normalizeInviteCode(code: string): string {
  return code.trim().toUpperCase();
}

/** Whether an already normalised code has the form of an invite code. */
export function isInviteCode(code: string): boolean {
  return INVITE_CODE_RE.test(code);
}

/** What a join-by-code field keeps of typed text: capitals and digits, at most 8. */
export function cleanInviteCodeInput(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, INVITE_CODE_LENGTH);
}

export function inviteWebLink(code: string): string {
  return `${WEB_BASE_URL}/join/${normalizeInviteCode(code)}`;
}

export function inviteDeepLink(code: string): string {
  return `kivora://join/${normalizeInviteCode(code)}`;
}

export function inviteShareMessage(title: string, code: string): string {
  const c = normalizeInviteCode(code);
  return [`Join "${title}" on Kivora!`, '', `Tap to join: ${inviteWebLink(c)}`, `Invite code: ${c}`].join('\n');
}
