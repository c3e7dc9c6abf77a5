// The Requests tab: each incoming request with Block, Decline and Accept.
import { useRouter } from 'expo-router';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { AnimatedButton } from '../ui/AnimatedButton';
import { AnimatedCard } from '../ui/AnimatedCard';
import { EmptyState } from '../ui/EmptyState';
import { FriendAvatar, ListIconButton } from './FriendParts';
import { makeStyles } from './FriendsTab';
import type { ShownRequest } from './useFriendsData';

/**
 * Lists the incoming friend requests as cards and passes each answer up to the caller. It holds no
 * state, so a card goes away only when the caller supplies a new requests array. The sender's id
 * is read from the stored request, while the name sits beside it on the item. Layout comes from
 * the stylesheet of the Friends tab, so both tabs look alike.
 */
interface Props {
  requests: ShownRequest[];
  onAccept: (fromId: string, name: string) => void;
  onDecline: (fromId: string) => void;
  onBlock: (id: string, name: string | undefined) => void;
}

export function RequestsTab({ requests, onAccept, onDecline, onBlock }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // The row index is part of the key because the sender's id alone may repeat: two requests from
  // "a" get "a-0" and "a-1", and React can tell them apart.
  return (
    <FlatList
      data={requests}
      keyExtractor={(r, i) => `${r.stored.fromId}-${i}`}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <EmptyState
          icon="mail-open-outline"
          title="No pending requests"
          body="Friend requests you receive will show up here."
        />
      }
      renderItem={({ item, index }) => {
        // This id drives everything on the card: the profile link, Block, Decline and Accept.
        const { fromId } = item.stored;
        // The placeholder is for display only. Accept and Block receive item.name unchanged, so
        // "Unknown" is not passed on as if it were somebody's name.
        const name = item.name || 'Unknown';
        return (
          <AnimatedCard index={index} accentColor={palette.primary} style={styles.card}>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                aria-label={`View ${item.name || 'user'}'s profile`}
                onPress={() =>
                  router.push({ pathname: '/user-profile', params: { userId: fromId } })
                }
                style={styles.press}
              >
                <FriendAvatar name={name} />
                <Text style={[styles.who, styles.name]} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
              <ListIconButton
                name="close-circle-outline"
                label="Block user"
                onPress={() => onBlock(fromId, item.name)}
              />
            </View>
            {/* The answers sit under the name, which would otherwise be cut to a letter. */}
            <View style={styles.answers}>
              <AnimatedButton
                label="Decline"
                variant="ghost"
                size="sm"
                onPress={() => onDecline(fromId)}
              />
              <AnimatedButton
                label="Accept"
                size="sm"
                onPress={() => onAccept(fromId, item.name)}
              />
            </View>
          </AnimatedCard>
        );
      }}
    />
  );
}
