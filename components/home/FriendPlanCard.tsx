// One card of the home tab's friends' plans strip: the plan, the friend who is going, its status.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FriendPlan } from '../../lib/plans/display';
import { FontSize, FontWeight, Radius, useThemedStyles, type Palette } from '../../theme';
import { GlassCard } from '../ui/GlassCard';

/**
 * Lays out one friend's plan as a small card and passes the plan's id back when it is pressed. It
 * holds no state, and the exported memo wrapper lets a card skip rendering while its item and
 * callback stay the same objects.
 */
function FriendPlanCardBase({
  item,
  onPress,
}: {
  item: FriendPlan;
  /**
   * Receives the id as an argument, so one function can serve the whole strip. HomeScreen passes a
   * callback with a stable identity, which memo depends on.
   */
  onPress: (id: string) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Decides text and colours alike; a status other than "confirmed" is shown as VOTING.
  const confirmed = item.status === 'confirmed';
  return (
    <GlassCard noAnimate onPress={() => onPress(item.id)} style={styles.card}>
      <Text style={styles.title} numberOfLines={2}>
        {item.title}
      </Text>
      <Text style={styles.friend} numberOfLines={1}>
        {item.friendName} is going
      </Text>
      <View style={[styles.badge, confirmed && styles.badgeOn]}>
        <Text style={[styles.badgeText, confirmed && styles.badgeTextOn]}>
          {(confirmed ? 'Confirmed' : 'Voting').toUpperCase()}
        </Text>
      </View>
    </GlassCard>
  );
}

export const FriendPlanCard = memo(FriendPlanCardBase);

/**
 * The width is fixed because the strip scrolls sideways, so long titles are cut at two lines.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: { width: 160, minHeight: 110, padding: 12, gap: 6, justifyContent: 'space-between' },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    friend: { color: p.textSecondary, fontSize: FontSize.xs },
    badge: {
      alignSelf: 'flex-start',
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: Radius.round,
      backgroundColor: p.surfaceRaised,
    },
    badgeOn: { backgroundColor: p.success },
    badgeText: {
      color: p.textSecondary,
      fontSize: 10,
      fontWeight: FontWeight.black,
      letterSpacing: 1,
    },
    badgeTextOn: { color: p.background },
  });
