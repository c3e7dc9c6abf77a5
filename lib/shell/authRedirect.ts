// Which route a user may see, by sign-in and profile state. Pure: the root navigator applies it.

export interface AuthRedirectInput {
  signedIn: boolean;
  /** null = the profile listener has not answered yet. */
  profileComplete: boolean | null;
  /** The current route split into its parts, groups kept: ["(auth)", "login"]; [] is the root. */
  segments: readonly string[];
}

export const LOGIN_PATH = '/(auth)/login';
export const COMPLETE_PROFILE_PATH = '/(auth)/complete-profile';
export const TABS_PATH = '/(tabs)';

export type AuthRedirectPath = typeof LOGIN_PATH | typeof COMPLETE_PROFILE_PATH | typeof TABS_PATH;

/** The path that must replace the current route, or null to stay. First matching rule wins. */
export function authRedirect({
  signedIn,
  profileComplete,
  segments,
}: AuthRedirectInput): AuthRedirectPath | null {
  const [first, second] = segments;
  const inAuthGroup = first === '(auth)';
  const onCompletion = inAuthGroup && second === 'complete-profile';

  if (!signedIn) return inAuthGroup && !onCompletion ? null : LOGIN_PATH;
  if (profileComplete === null) return null;
  if (!profileComplete) return onCompletion ? null : COMPLETE_PROFILE_PATH;
  if (inAuthGroup || segments.length === 0 || first === '+not-found') return TABS_PATH;
  return null;
}
