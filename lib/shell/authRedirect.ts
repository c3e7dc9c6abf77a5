// Which route a user may see, by sign-in and profile state. Pure: the root navigator applies it,
// with the route guard below and the redirect after it.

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

/**
 * Root routes that exist for a visitor: the sign-in group, and invite links (which keep their
 * code for after the sign-in). The others are guarded: until someone signs in they are not in the
 * navigator at all, so a visitor at the root (the tabs) is given the sign-in as the first route.
 */
export const VISITOR_ROUTES: readonly string[] = ['(auth)', 'join/[code]'];

/** The sign-in's address in the browser. */
export const LOGIN_ADDRESS = '/login';

/**
 * The address to open instead of `pathname` before the router starts, or null to keep it: the
 * root (the tabs) for a device that certainly holds no sign-in. `signInMayBeStored` is asked only
 * at the root.
 */
export function visitorStartPath(
  pathname: string,
  signInMayBeStored: () => boolean,
): typeof LOGIN_ADDRESS | null {
  return pathname === '/' && !signInMayBeStored() ? LOGIN_ADDRESS : null;
}

/** The path that must replace the current route, or null to stay. First matching rule wins. */
export function authRedirect({
  signedIn,
  profileComplete,
  segments,
}: AuthRedirectInput): AuthRedirectPath | null {
  const [first, second] = segments;
  const inAuthGroup = first === '(auth)';
  const onCompletion = inAuthGroup && second === 'complete-profile';

  if (!signedIn) {
    // In the tabs (the root) the guard has already put the sign-in first; another guarded route
    // only falls back to the sign-in group, keeping its own address, so the route must change.
    if (segments.length === 0 || first === '(tabs)') return null;
    return inAuthGroup && second !== undefined && !onCompletion ? null : LOGIN_PATH;
  }
  if (profileComplete === null) return null;
  if (!profileComplete) return onCompletion ? null : COMPLETE_PROFILE_PATH;
  if (inAuthGroup || segments.length === 0 || first === '+not-found') return TABS_PATH;
  return null;
}
