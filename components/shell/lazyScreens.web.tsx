// The web build's feature screens, each drawn once the feature code has loaded (one request for
// all of them, made when the first is drawn); until then a quiet placeholder, and a way to try
// again when the request fails. The invite link's join waits for the same code.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import type * as FeatureModule from './featureScreens';
import { importFeatureScreens } from './importFeatureScreens';

type Features = typeof FeatureModule;

let loaded: Features | null = null;
let pending: Promise<Features> | null = null;

/** One load for every asker; a failed one is forgotten so that the next ask tries again. */
export function loadFeatures(): Promise<Features> {
  pending ??= importFeatureScreens().then(
    (features) => (loaded = features),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

export const LOAD_FAILED = "Couldn't load this screen. Check your connection.";

function Waiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen}>
      {failed ? (
        <>
          <Text style={styles.message}>{LOAD_FAILED}</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color={palette.primary} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

interface LazyOptions {
  /** Services and the tab bar draw nothing meanwhile. */
  quiet?: boolean;
  /** A screen of the sign-in group, which a visitor stays on. */
  visitors?: boolean;
}

/**
 * `name` from the feature code. Features need a signed-in user: for a visitor (drawn under the
 * splash until the redirect to sign-in) nothing is loaded, except for the sign-in group's own
 * screens.
 */
function lazy<K extends keyof Features>(
  name: K,
  { quiet = false, visitors = false }: LazyOptions = {},
): Features[K] {
  function Lazy(props: Record<string, unknown>) {
    const mayLoad = useSession().uid !== null || visitors;
    const [features, setFeatures] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (features || !mayLoad) return;
      let open = true;
      loadFeatures().then(
        (loadedNow) => open && setFeatures(loadedNow),
        () => open && setFailed(true),
      );
      return () => {
        open = false;
      };
    }, [features, attempt, mayLoad]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (features) {
      const Part = features[name] as ComponentType<Record<string, unknown>>;
      return <Part {...props} />;
    }
    return quiet ? null : <Waiting failed={failed} onRetry={retry} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy as unknown as Features[K];
}

export const ActivityScreen = lazy('ActivityScreen');
export const BalanceScreen = lazy('BalanceScreen');
export const BalancesScreen = lazy('BalancesScreen');
export const CompleteProfileScreen = lazy('CompleteProfileScreen');
export const ChatScreen = lazy('ChatScreen');
export const InboxScreen = lazy('InboxScreen');
export const DiscoverScreen = lazy('DiscoverScreen');
export const SocialScreen = lazy('SocialScreen');
export const HistoryScreen = lazy('HistoryScreen');
export const HomeScreen = lazy('HomeScreen');
export const IdeasScreen = lazy('IdeasScreen');
export const LiveLocationEngine = lazy('LiveLocationEngine', { quiet: true });
export const MapScreen = lazy('MapScreen');
export const CreatePlanScreen = lazy('CreatePlanScreen');
export const PlanDetailScreen = lazy('PlanDetailScreen');
export const PlannerScreen = lazy('PlannerScreen');
export const CustomizeProfileScreen = lazy('CustomizeProfileScreen');
export const ProfileScreen = lazy('ProfileScreen');
export const UserProfileScreen = lazy('UserProfileScreen');
export const SettingsScreen = lazy('SettingsScreen');
export const SosActiveScreen = lazy('SosActiveScreen');
export const SosContactsScreen = lazy('SosContactsScreen');
export const SosWatchScreen = lazy('SosWatchScreen');
export const SosWatcher = lazy('SosWatcher', { quiet: true });
export const SquadScreen = lazy('SquadScreen');
export const SquadsScreen = lazy('SquadsScreen');
export const ConnectScreen = lazy('ConnectScreen');
export const CustomTabBar = lazy('CustomTabBar', { quiet: true });
export const WrappedScreen = lazy('WrappedScreen');
export const ThemeLabScreen = lazy('ThemeLabScreen', { visitors: true });

/** The invite link's join, once the feature code is in (the plan page it opens needs it too). */
export async function joinByCode(
  ...args: Parameters<Features['joinByCode']>
): ReturnType<Features['joinByCode']> {
  const features = await loadFeatures().catch(() => {
    throw new Error(LOAD_FAILED);
  });
  return features.joinByCode(...args);
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.md,
      padding: Spacing.container,
      backgroundColor: p.background,
    },
    message: { color: p.text, fontSize: FontSize.md, textAlign: 'center' },
    button: {
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: p.primary,
    },
    buttonText: { color: p.primary, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
