// Signs in with a Google account: the native sign-in yields an ID token, the backend turns it
// into a session. The facility differs per platform (loadGoogleFacility.native.ts / .web.ts).
import type { UserCredential } from '../client';
import type { GoogleFacility } from './googleFacility';
import { loadGoogleFacility } from './loadGoogleFacility';
import { extractIdToken, GoogleAuthError } from './googleRules';
import { signInWithGoogleIdToken } from './service';

/** The web sign-in client id the ID token must be issued for; supplied with the build. */
export const GOOGLE_WEB_CLIENT_ID =
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? 'kivora-web-client';

const facility: GoogleFacility | null = loadGoogleFacility();
export const isGoogleAuthAvailable = facility !== null;

let configured = false;

export async function signInWithGoogle(
  native: GoogleFacility | null = facility,
  signIn: (idToken: string) => Promise<UserCredential> = signInWithGoogleIdToken,
): Promise<UserCredential> {
  if (!native)
    throw new GoogleAuthError('unavailable', 'Google sign-in is unavailable in this build');
  if (!configured) {
    native.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });
    configured = true;
  }
  try {
    await native.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await native.signIn();
    if ((result as { type?: unknown } | null)?.type === 'cancelled')
      throw new GoogleAuthError('cancelled');
    const idToken = extractIdToken(result);
    if (!idToken) throw new GoogleAuthError('no-token', 'Google did not return an ID token');
    return await signIn(idToken);
  } catch (error) {
    if (error instanceof GoogleAuthError) throw error;
    const code = (error as { code?: unknown } | null)?.code;
    const { statusCodes } = native;
    if (code === statusCodes.SIGN_IN_CANCELLED) throw new GoogleAuthError('cancelled');
    if (code === statusCodes.IN_PROGRESS) throw new GoogleAuthError('in-progress');
    if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE)
      throw new GoogleAuthError('play-services');
    throw new GoogleAuthError('unknown', error instanceof Error ? error.message : undefined);
  }
}

/** Tests start each case unconfigured. */
export function resetGoogleConfigurationForTests(): void {
  configured = false;
}
