/*
 * Draws the bottom bar: two tabs, a raised create button, then the remaining tabs. The bar reads
 * the current path and the friend request count, and hands each tab its active flag, badge number
 * and press action. A tab press starts the animation and haptic tick before it navigates. The
 * chosen tab is not stored: the new path comes back through `isTabActive` and moves the highlight,
 * so navigation from elsewhere moves it too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  badgeText,
  isTabActive,
  TAB_BUTTONS,
  tabRoute,
  type TabButton,
} from '../../lib/tabs/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { blockShadow } from '../../theme/tokens';
import { mediumImpact, selectionTick } from '../ui/haptics';
import { useRequestCount } from './useRequestCount';

/**
 * Icon names taken from a tab are cast to this type below, so the compiler does not vouch for
 * them: each has to be a real Ionicons name.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The curve starts fast and settles slowly. It is built once for the module and shared by both
 * halves of the press animation.
 */
const PRESS_EASING = Easing.bezier(0.23, 1, 0.32, 1);

export function CustomTabBar() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const router = useRouter();
  const requests = useRequestCount();

  // Passed to `map` for both groups, so tabs on either side of the create button behave alike.
  // Only "connect" carries the request count; the others get 0.
  const button = (tab: TabButton) => (
    <TabBtn
      key={tab.name}
      tab={tab}
      isActive={isTabActive(tab.name, pathname)}
      badge={tab.name === 'connect' ? requests : 0}
      onPress={() => router.navigate(tabRoute(tab.name))}
    />
  );

  // Create is pushed on the stack, so going back returns to the screen it was opened from.
  const handleCreate = () => {
    mediumImpact();
    router.push('/create-plan');
  };

  // The bottom padding is the inset but at least 8: an inset of 34 gives 34, an inset of 0 gives
  // 8. The two slices meet at index 2, so no tab is lost or repeated, and an added tab would land
  // to the right of the create button.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      {TAB_BUTTONS.slice(0, 2).map(button)}
      <View style={styles.createSlot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create new plan"
          onPress={handleCreate}
          style={({ pressed }) => [
            styles.create,
            blockShadow(palette, 3),
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="add" size={26} color={palette.background} />
        </Pressable>
      </View>
      {TAB_BUTTONS.slice(2).map(button)}
    </View>
  );
}

type TabBtnProps = { tab: TabButton; isActive: boolean; badge: number; onPress: () => void };

export function TabBtn({ tab, isActive, badge, onPress }: TabBtnProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const scale = useSharedValue(1);
  // Starting from the current state lets the tab that is active on mount show its marker at once,
  // without fading in.
  const marker = useSharedValue(isActive ? 1 : 0);

  // Later changes fade the marker over 200 ms, while the icon and label change colour with the
  // render itself.
  useEffect(() => {
    marker.value = withTiming(isActive ? 1 : 0, { duration: 200 });
  }, [isActive, marker]);

  const iconArea = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const markerStyle = useAnimatedStyle(() => ({ opacity: marker.value }));

  // The icon area shrinks to 92% in 90 ms and returns in 140 ms, 230 ms in all. Navigation doesn't
  // wait for it. Marker, icon and badge scale together because they share that view; the label
  // keeps its size.
  const handlePress = () => {
    scale.value = withSequence(
      withTiming(0.92, { duration: 90, easing: PRESS_EASING }),
      withTiming(1, { duration: 140, easing: PRESS_EASING }),
    );
    selectionTick();
    onPress();
  };

  // An empty text means no badge is drawn.
  const text = badgeText(badge);
  return (
    <Pressable accessibilityRole="button" onPress={handlePress} style={styles.tab}>
      <Animated.View style={[styles.iconArea, iconArea]}>
        <Animated.View style={[styles.marker, markerStyle]} />
        <Ionicons
          name={(isActive ? tab.activeIcon : tab.icon) as IconName}
          size={22}
          color={isActive ? palette.primary : palette.textMuted}
        />
        {text !== '' && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{text}</Text>
          </View>
        )}
      </Animated.View>
      <Text style={[styles.label, isActive && styles.labelActive]}>{tab.label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The negative top margin lifts the create button above the row of tabs. The marker and the badge
 * are positioned absolutely, so showing or hiding them never moves the icon.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      backgroundColor: p.background,
      borderTopWidth: 2,
      borderTopColor: p.border,
      paddingTop: 6,
    },
    tab: { flex: 1, alignItems: 'center', gap: 2 },
    iconArea: { width: 46, height: 32, alignItems: 'center', justifyContent: 'center' },
    marker: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 2,
      backgroundColor: p.primary,
    },
    badge: {
      position: 'absolute',
      top: 0,
      right: 2,
      minWidth: 15,
      height: 15,
      paddingHorizontal: 3,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.notification,
      borderWidth: 1.5,
      borderColor: p.background,
      borderRadius: 8,
    },
    badgeText: { color: p.notificationText, fontSize: 8, fontWeight: '800' },
    label: { fontSize: 9, fontWeight: '600', color: p.textMuted },
    labelActive: { fontWeight: '700', color: p.primary },
    createSlot: { width: 60, alignItems: 'center' },
    create: {
      width: 52,
      height: 52,
      marginTop: -20,
      marginBottom: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primary,
      borderWidth: 2,
      borderColor: p.border,
    },
    pressed: { opacity: 0.85 },
  });
