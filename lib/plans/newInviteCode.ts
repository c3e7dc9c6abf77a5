// Making an invite code, apart from reading one (invites.ts): opening an invite link, on the web
// build's first screen, then needs no crypto module.
import { getRandomValues } from 'expo-crypto';
import { INVITE_ALPHABET, INVITE_CODE_LENGTH } from '../../model/contract';

/** A new code from the platform's cryptographically secure source. */
export function makeInviteCode(): string {
  const bytes = getRandomValues(new Uint8Array(INVITE_CODE_LENGTH));
  // 256 is a multiple of the 32 letters, so the low five bits are uniform.
  return Array.from(bytes, (b) => INVITE_ALPHABET[b & 31]).join('');
}
