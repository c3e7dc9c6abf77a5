// Google sign-in's error type and messages; pure so the sign-in screen and tests share them.

export type GoogleAuthErrorCode = 'cancelled' | 'in-progress' | 'play-services' | 'no-token' | 'unavailable' | 'unknown';

export class GoogleAuthError extends Error {
  readonly code: GoogleAuthErrorCode;

  constructor(code: GoogleAuthErrorCode, message?: string) {
    super(message || code);
    this.code = code;
    this.name = 'GoogleAuthError';
  }
}

/** The ID token of a native sign-in result; null for no result or a cancelled one. */
export function extractIdToken(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const record = result as { type?: unknown; data?: { idToken?: unknown } | null; idToken?: unknown };
  if (record.type === 'cancelled') return null;
  const token = record.data?.idToken ?? record.idToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** What the user is told for a failed Google sign-in; null means nothing is shown. */
export function googleErrorMessage(code: string): string | null {
  switch (code) {
    case 'cancelled':
      return null;
    case 'in-progress':
      return 'Sign-in is already in progress';
    case 'play-services':
      return 'Google Play Services is required to sign in with Google';
    case 'no-token':
      return 'Could not complete Google sign-in. Please try again';
    case 'unavailable':
      return 'Google sign-in is not available in this version of the app.';
    default:
      return 'Could not sign in with Google. Please try again';
  }
}
