// The Social tab: chat, friends and activity under one header. Only the chosen segment exists;
// switching ends the previous one.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tabBarHeight } from '../../lib/tabs/rules';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { ActivityScreen } from '../activity/ActivityScreen';
import { ChatScreen } from '../chat/ChatScreen';
import { SocialScreen } from '../friends/SocialScreen';
import { InboxButton, ProfileAvatarButton } from '../social/HeaderButtons';

/**
 * A new segment needs three things: a value here, an entry in `SEGMENTS` for its button, and a
 * branch in the body. The compiler checks that the keys used are valid, but not that each value
 * has its button and its screen.
 */
type Segment = 'chat' | 'friends' | 'activity';
/**
 * The order here is the order of the buttons from left to right.
 */
const SEGMENTS: readonly { key: Segment; label: string }[] = [
  { key: 'chat', label: 'Chat' },
  { key: 'friends', label: 'Friends' },
  { key: 'activity', label: 'Activity' },
];

/**
 * The choice lives in local state, so a fresh mount starts on chat. The header stays in place
 * while the body swaps screens, and whatever a screen keeps in its own state is lost when another
 * segment is chosen.
 */
export function ConnectScreen() {
  const styles = useThemedStyles(makeStyles);
  // The top and side insets pad the header. The bottom one is not applied as padding here; it goes
  // into the tab bar height that the chat gets as its keyboard offset.
  const insets = useSafeAreaInsets();
  const [segment, setSegment] = useState<Segment>('chat');

  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.header,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            Social
          </Text>
          <View style={styles.buttons}>
            <InboxButton />
            <ProfileAvatarButton />
          </View>
        </View>
        <View style={styles.segments}>
          {SEGMENTS.map(({ key, label }) => {
            // `segment` holds one key and the keys in the list differ, so exactly one button is
            // selected. Pressing that button again sets the same value, and its screen stays
            // mounted.
            const selected = key === segment;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => setSegment(key)}
                style={({ pressed }) => [
                  styles.segment,
                  selected && styles.selected,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.label, selected && styles.labelSelected]}>
                  {label.toUpperCase()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.body}>
        {segment === 'chat' && (
          <ChatScreen embedded keyboardVerticalOffset={tabBarHeight(insets.bottom)} />
        )}
        {segment === 'friends' && <SocialScreen embedded />}
        {segment === 'activity' && <ActivityScreen embedded />}
      </View>
    </View>
  );
}

/**
 * Each segment has a 3-point bottom border at all times, transparent until `selected` colours it.
 * Adding the border only on selection would shift the label. `selected` must come after `segment`
 * in the style array, since the later colour wins.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.background },
    header: { backgroundColor: p.background },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
    },
    title: {
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      letterSpacing: -0.3,
    },
    buttons: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    segments: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: p.border },
    segment: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    selected: { borderBottomColor: p.text },
    pressed: { opacity: 0.8 },
    label: {
      color: p.textMuted,
      fontSize: 12,
      fontWeight: FontWeight.semibold,
      letterSpacing: 1.4,
    },
    labelSelected: { color: p.text, fontWeight: FontWeight.bold },
    body: { flex: 1 },
  });
