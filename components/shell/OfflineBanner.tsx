import Ionicons from '@expo/vector-icons/Ionicons';
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backendUrl } from '../../lib/firebase';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, Fonts, Spacing } from '../../theme/tokens';
import { NATIVE_DRIVER } from '../ui/nativeDriver';

const HIDDEN_OFFSET = -120;
const SLIDE_MS = 220;

/**
 * What the network check asks: the backend's health, which tells whether Kivora can work (the
 * default asks the web page itself, once a minute in every tab). Every five minutes while it
 * answers, every thirty seconds while it does not.
 */
export const REACHABILITY = {
  reachabilityUrl: `${backendUrl()}/health`,
  reachabilityMethod: 'GET',
  reachabilityTest: (response: Response) => Promise.resolve(response.status === 200),
  reachabilityLongTimeout: 5 * 60_000,
  reachabilityShortTimeout: 30_000,
} as const;

/** Only an explicit "not connected" counts as offline; an undetermined state is online. */
export function isOfflineState(
  state: { isConnected?: boolean | null } | null | undefined,
): boolean {
  return state?.isConnected === false;
}

export function OfflineBanner() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [offline, setOffline] = useState(false);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;

  useEffect(() => {
    try {
      NetInfo.configure(REACHABILITY);
      return NetInfo.addEventListener((state) => setOffline(isOfflineState(state)));
    } catch {
      // Without network state the banner stays hidden for good.
      return undefined;
    }
  }, []);

  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: offline ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [offline, offset]);

  const slide = { transform: [{ translateY: offset }] };

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { paddingTop: insets.top + Spacing.xs }, slide]}
    >
      {offline && (
        <>
          <Ionicons name="cloud-offline" size={14} color={palette.background} />
          <Text style={styles.text}>You&apos;re offline</Text>
        </>
      )}
    </Animated.View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 1000,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs + 2,
      paddingBottom: Spacing.sm,
      backgroundColor: p.text,
    },
    text: {
      color: p.background,
      fontFamily: Fonts.bodySemibold,
      fontSize: FontSize.xs,
      letterSpacing: 0.3,
    },
  });
