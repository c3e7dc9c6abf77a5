// The Friends tab: the filter, the Squads row, the suggestions strip, the friends with online marks, and the
// people the user blocked.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { friendFilterKey, isUserOnline, matchesFriendFilter } from '../../lib/friends/rules';
import type { PublicProfile } from '../../lib/people/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { AnimatedButton } from '../ui/AnimatedButton';
import { AnimatedCard } from '../ui/AnimatedCard';
import { EmptyState } from '../ui/EmptyState';
import { TextField } from '../ui/TextField';
import { FriendAvatar, ListIconButton } from './FriendParts';
import { PeopleYouMayKnow } from './PeopleYouMayKnow';

/** The friends shown: not blocked, and matching the filter. */
export function shownFriends(
  friends: readonly PublicProfile[],
  blockedIds: readonly string[],
  filter: string,
): PublicProfile[] {
  // Worked out once, outside the loop, so the typed text is prepared a single time however long
  // the list is.
  const key = friendFilterKey(filter);
  // The block test comes first, so a blocked friend is left out whatever the filter says, and the
  // name match is skipped for them. The result is a new array in the order of the input; neither
  // input list is changed.
  return friends.filter((f) => !blockedIds.includes(f.id) && matchesFriendFilter(f, key));
}

/**
 * The friends arrive ready to show: nothing here applies the filter to them. The filter text comes
 * along because the search field displays it and because it decides which header rows and which
 * empty message appear.
 */
interface Props {
  uid: string | null;
  friends: PublicProfile[];
  blocked: PublicProfile[];
  filter: string;
  onChangeFilter: (text: string) => void;
  /**
   * The name is the raw display name, possibly undefined, and not the "Unknown" shown in the row,
   * so the handler can choose its own wording for a nameless person.
   */
  onBlock: (id: string, name: string | undefined) => void;
  onUnfriend: (id: string, name: string | undefined) => void;
  onUnblock: (id: string) => void;
}

/**
 * The three person callbacks are gathered into actions; the filter props are taken out by name
 * because the header uses them directly.
 */
export function FriendsTab({ uid, friends, blocked, filter, onChangeFilter, ...actions }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // Spaces alone count as no filter: with "  " the Squads row and the suggestions stay. The clear
  // button tests for an empty string instead, so it does appear and can remove those spaces.
  const blank = filter.trim() === '';
  // One clock reading per render, so every row's online mark is judged against the same moment.
  // The marks do not move on by themselves; they are worked out again when the tab renders again.
  const now = Date.now();

  // Kept as an element, not as a component defined in here. A function created on each render
  // would be a new component type to React, which would remount the text field and drop its focus
  // at every keystroke. The suggestions strip, by contrast, does unmount once the filter holds
  // real text and mounts afresh when it is cleared.
  const header = (
    <View style={styles.head}>
      <TextField
        value={filter}
        onChangeText={onChangeFilter}
        placeholder="Search your friends"
        aria-label="Search your friends"
        autoCapitalize="none"
        autoCorrect={false}
        frameStyle={styles.field}
        style={styles.input}
        before={<Ionicons name="search-outline" size={18} color={palette.textMuted} />}
        after={
          filter !== '' && (
            <ListIconButton
              name="close-circle"
              label="Clear friend search"
              onPress={() => onChangeFilter('')}
              size={18}
            />
          )
        }
      />
      {blank && (
        <Pressable
          accessibilityRole="button"
          aria-label="Squads"
          onPress={() => router.push('/squads')}
          style={styles.squads}
        >
          <Ionicons name="people-circle-outline" size={26} color={palette.primary} />
          <View style={styles.who}>
            <Text style={styles.name}>Squads</Text>
            <Text style={styles.meta}>Group the friends you always plan with</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
        </Pressable>
      )}
      {blank && uid ? <PeopleYouMayKnow uid={uid} /> : null}
    </View>
  );

  // Used only when the friends list has no rows. The list still draws its header and footer then,
  // so the search field stays in reach after a filter that matches nobody, and the message quotes
  // that filter without its outer spaces.
  const empty = blank ? (
    <EmptyState
      icon="people-outline"
      title="No friends yet"
      body="Use Search to find people by name or @username and send a request."
    />
  ) : (
    <EmptyState
      icon="search-outline"
      title="No matches"
      body={`No friends match "${filter.trim()}".`}
    />
  );

  // With nobody blocked the heading disappears too. These rows follow the friends in the footer
  // and ignore the filter, so an unblock stays possible while searching. They are mapped directly,
  // which means all of them are rendered at once and not windowed like the friends above.
  const footer =
    blocked.length === 0 ? null : (
      <View style={styles.blocked}>
        <Text style={styles.section}>BLOCKED USERS</Text>
        {blocked.map((person) => {
          // Uses || so that an empty display name gets the placeholder as well as a missing one.
          // The spoken label has its own fallback and reads "Unblock user".
          const name = person.displayName || 'Unknown';
          return (
            <View key={person.id} style={styles.row}>
              <FriendAvatar
                name={name}
                person={person}
                tint={palette.textSecondary}
                tintBg={palette.surfaceOverlay}
              />
              <View style={styles.who}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                {person.username ? <Text style={styles.meta}>@{person.username}</Text> : null}
              </View>
              <AnimatedButton
                label="Unblock"
                variant="ghost"
                size="sm"
                accessibilityLabel={`Unblock ${person.displayName || 'user'}`}
                onPress={() => actions.onUnblock(person.id)}
              />
            </View>
          );
        })}
      </View>
    );

  // Taps are "handled" so that a button in a row reacts to the first tap while the keyboard is
  // open; by default that tap would only close the keyboard.
  return (
    <FlatList
      data={friends}
      keyExtractor={(f) => f.id}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => {
        // Only the face and the text sit inside the pressable that opens the profile. Block and
        // Remove are its siblings, so pressing them does not also navigate.
        const name = item.displayName || 'Unknown';
        return (
          <AnimatedCard index={index} accentColor={palette.gold} style={styles.card}>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                aria-label={`View ${item.displayName || 'friend'}'s profile`}
                onPress={() =>
                  router.push({ pathname: '/user-profile', params: { userId: item.id } })
                }
                style={styles.press}
              >
                <FriendAvatar
                  name={name}
                  person={item}
                  online={isUserOnline(item.lastActive, now)}
                  tint={palette.gold}
                  tintBg={palette.goldDim}
                />
                <View style={styles.who}>
                  <Text style={styles.name} numberOfLines={1}>
                    {name}
                  </Text>
                  {item.username ? <Text style={styles.meta}>@{item.username}</Text> : null}
                  {item.city ? <Text style={styles.meta}>{item.city}</Text> : null}
                </View>
              </Pressable>
              <ListIconButton
                name="close-circle-outline"
                label="Block user"
                onPress={() => actions.onBlock(item.id, item.displayName)}
              />
              <AnimatedButton
                label="Remove"
                variant="ghost"
                size="sm"
                accessibilityLabel={`Remove ${item.displayName || 'friend'}`}
                onPress={() => actions.onUnfriend(item.id, item.displayName)}
              />
            </View>
          </AnimatedCard>
        );
      }}
    />
  );
}

/**
 * RequestsTab and SearchTab lay out their rows with these styles too, so a change here moves all
 * three tabs. The answers style is there for the Decline and Accept line of a request. In a row,
 * press and who take the free width, which keeps the buttons at the right edge and lets a long
 * name be cut to one line.
 */
export const makeStyles = (p: Palette) =>
  StyleSheet.create({
    list: { padding: Spacing.container, gap: Spacing.sm, paddingBottom: Spacing.xxl },
    head: { gap: Spacing.sm },
    field: {
      gap: 8,
      paddingLeft: Spacing.sm,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    input: { paddingVertical: 12 },
    card: { padding: Spacing.sm },
    squads: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.sm,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    who: { flex: 1, gap: 2 },
    answers: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: Spacing.sm,
      marginTop: Spacing.xs,
    },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    meta: { color: p.textSecondary, fontSize: FontSize.xs },
    blocked: { marginTop: Spacing.lg, gap: Spacing.sm },
    section: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.4,
    },
  });
