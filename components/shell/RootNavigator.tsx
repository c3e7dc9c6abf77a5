/*
 * Holds the root stack and decides, from the session, the profile and the current route, what the
 * user may see. One shared rule, authRedirect, gives the route to move to, or null to stay; it
 * drives the redirect, holds back a pending invite and keeps the splash up. The profile answer has
 * three states: null while unknown, then true or false. Screens below can ask for the profile to
 * be checked again through the context.
 */
import { Stack, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import { authRedirect, VISITOR_ROUTES } from '../../lib/shell/authRedirect';
import { takePendingInvite } from '../../lib/shell/pendingInvite';
import { THEME_META } from '../../theme/palettes';
import { useTheme, useThemeControls } from '../../theme/ThemeProvider';
import { SosWatcher } from './lazyScreens';
import { OfflineBanner } from './OfflineBanner';
import { ProfileGateContext } from './profileGate';
import { SplashScreen } from './SplashScreen';
import { useProfileComplete } from './useProfileComplete';
import { usePushes } from './usePushes';

/**
 * Slides up as a modal; the card variant below has the same movement but keeps the stack's normal
 * presentation.
 */
const SLIDE_UP = { animation: 'slide_from_bottom', presentation: 'modal' } as const;
const SLIDE_UP_CARD = { animation: 'slide_from_bottom' } as const;

/** The root stack's screens in order, with their entrances; the first one open is the default. */
const STACK_SCREENS: ReadonlyArray<[string, object?]> = [
  ['(auth)'],
  ['(tabs)'],
  ['plan-detail', SLIDE_UP],
  ['create-plan', SLIDE_UP],
  ['chat'],
  ['social'],
  ['settings'],
  ['user-profile'],
  ['customize-profile'],
  ['inbox'],
  ['join/[code]', SLIDE_UP],
  ['sos', { animation: 'fade', gestureEnabled: false }],
  ['sos-watch', SLIDE_UP_CARD],
  ['sos-contacts'],
  ['planner', SLIDE_UP_CARD],
  ['ideas'],
  ['squads'],
  ['squad'],
  ['balances'],
  ['balance'],
  ['history'],
  ['wrapped'],
];
/**
 * The two filters are opposites, so each screen lands in exactly one list and keeps its order. A
 * new screen is guarded unless its name is in VISITOR_ROUTES.
 */
const OPEN_SCREENS = STACK_SCREENS.filter(([name]) => VISITOR_ROUTES.includes(name));
const GUARDED_SCREENS = STACK_SCREENS.filter(([name]) => !VISITOR_ROUTES.includes(name));

const screensOf = (screens: typeof STACK_SCREENS) =>
  screens.map(([name, options]) => <Stack.Screen key={name} name={name} options={options} />);

export function RootNavigator() {
  const palette = useTheme();
  const { name: themeName } = useThemeControls();
  const router = useRouter();
  const segments = useSegments();
  const { uid, known } = useSession();
  const { profileComplete, recheckProfile } = useProfileComplete(uid);
  // Makes the invite be taken once per signed-in stretch, although the effect runs again on each
  // route change.
  const inviteTaken = useRef(false);
  usePushes(uid);

  useEffect(() => {
    // Before the session is known a null uid does not mean signed out, so redirecting now could
    // send a signed-in user to the wrong place.
    if (!known) return;
    const target = authRedirect({ signedIn: uid !== null, profileComplete, segments });
    if (target) router.replace(target);
  }, [known, uid, profileComplete, segments, router]);

  useEffect(() => {
    if (!uid || profileComplete !== true) {
      // Signing out, or a profile that is not complete, re-arms this for the next time both
      // conditions hold.
      inviteTaken.current = false;
      return;
    }
    // Wait until the redirect has settled, so the join screen is not replaced by it.
    if (inviteTaken.current || authRedirect({ signedIn: true, profileComplete, segments })) return;
    // Set before the asynchronous read, so a route change while it runs does not start a second
    // one.
    inviteTaken.current = true;
    void takePendingInvite().then((code) => {
      if (code) router.push(`/join/${code}`);
    });
  }, [uid, profileComplete, segments, router]);

  // Keeps the context value the same object between draws, so its readers are not redrawn for
  // nothing.
  const gate = useMemo(() => ({ recheckProfile }), [recheckProfile]);

  // The splash also covers a route about to be replaced, so a visitor never sees it flash.
  const redirecting =
    known && authRedirect({ signedIn: uid !== null, profileComplete, segments }) !== null;
  // With a uid but a profile answer of null, this is true and the splash stays; once the answer is
  // true and no redirect is due, it turns false.
  const waiting = !known || (uid !== null && profileComplete === null) || redirecting;
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      contentStyle: { backgroundColor: palette.background },
      animation: 'slide_from_right' as const,
    }),
    [palette.background],
  );

  return (
    <ProfileGateContext.Provider value={gate}>
      <View style={{ flex: 1, backgroundColor: palette.background }}>
        <StatusBar style={THEME_META[themeName].dark ? 'light' : 'dark'} />
        {/* Mounted once the sign-in state is known, so that its first route is the right one. */}
        {known && (
          <Stack screenOptions={screenOptions}>
            {screensOf(OPEN_SCREENS)}
            <Stack.Protected guard={uid !== null}>{screensOf(GUARDED_SCREENS)}</Stack.Protected>
          </Stack>
        )}
        {!waiting && <OfflineBanner />}
        {uid && profileComplete === true && <SosWatcher uid={uid} />}
        {waiting && (
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
            <SplashScreen />
          </View>
        )}
      </View>
    </ProfileGateContext.Provider>
  );
}
