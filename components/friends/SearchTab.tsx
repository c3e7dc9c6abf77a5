// The Search tab: people by username or name with their relationship mark, and joining a plan by
// its invite code.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PublicProfile } from '../../lib/people/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { AnimatedButton } from '../ui/AnimatedButton';
import { AnimatedCard } from '../ui/AnimatedCard';
import { EmptyState } from '../ui/EmptyState';
import { OrbitLoader } from '../ui/OrbitLoader';
import { IconButton } from '../ui/IconButton';
import { TextField } from '../ui/TextField';
import { FriendAvatar, ListIconButton } from './FriendParts';
import { makeStyles as makeListStyles } from './FriendsTab';
import { CODE_LENGTH, type useJoinByCode } from './useJoinByCode';
import type { usePeopleSearch } from './usePeopleSearch';

/**
 * Shows people search results and, beneath them, a card for joining a plan by invite code. Both
 * features run on hook results passed in as props, so the typed text, the results, the pending
 * requests and the code are held by the caller. Typing goes out through the search handlers and
 * comes back as new list data; friendIds and the pending set then decide what each row offers.
 * Blocking is handed up through onBlock.
 */
interface Props {
  search: ReturnType<typeof usePeopleSearch>;
  join: ReturnType<typeof useJoinByCode>;
  friendIds: ReadonlySet<string>;
  onBlock: (id: string, name: string | undefined) => void;
}

/**
 * Gives the place to print under a name, or null for no line at all. The person's showLocation
 * flag must be on and a city must be present; a country alone is not shown. City "Durban" with
 * country "South Africa" gives "Durban, South Africa", and without a country just "Durban".
 */
function placeLine(person: PublicProfile): string | null {
  if (!person.city || !person.showLocation) return null;
  return person.country ? `${person.city}, ${person.country}` : person.city;
}

export function SearchTab({ search, join, friendIds, onBlock }: Props) {
  const palette = useTheme();
  // Two stylesheets are in use: list is the one shared with the Friends tab, for rows and the
  // search field, and styles holds what only this tab needs.
  const list = useThemedStyles(makeListStyles);
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // Blank text, including spaces alone, counts as not searching: it hides both the loader and the
  // "No users found" message.
  const typed = search.text.trim() !== '';

  // Picks the one relationship mark for a row, and the order of the tests matters. Friendship is
  // checked first, so a person who is in both friendIds and the pending set reads "Connected" and
  // gets no cancel button. It is called as a plain function while a row renders, so it sees the
  // sets of the current render.
  const mark = (person: PublicProfile) => {
    if (friendIds.has(person.id)) return <Text style={styles.connected}>Connected</Text>;
    // The pending set belongs to the search hook, so the row moves between "Add" and "Pending"
    // when the hook updates that set, without any state in here.
    if (search.pending.has(person.id))
      return (
        <View style={styles.pending}>
          <Text style={styles.pendingText}>Pending</Text>
          <IconButton
            icon="close"
            label="Cancel friend request"
            size={14}
            color={palette.textMuted}
            onPress={() => void search.handleCancel(person.id)}
            hitSlop={8}
          />
        </View>
      );
    // Neither a friend nor pending. The raw display name goes along with the id, not the row's
    // placeholder.
    return (
      <AnimatedButton
        label="Add"
        variant="ghost"
        size="sm"
        onPress={() => void search.handleAdd(person.id, person.displayName)}
      />
    );
  };

  // The loader sits in the header, so results already in the list stay visible below it during a
  // new search. The empty message waits until the search has ended: with "sam" typed and no rows,
  // the loader shows first and "No users found" only once searching is false. The footer does not
  // depend on results, so the invite-code card is present in every state.
  return (
    <FlatList
      data={search.results}
      keyExtractor={(p) => p.id}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={list.list}
      ListHeaderComponent={
        <View style={list.head}>
          <TextField
            value={search.text}
            onChangeText={search.handleChangeText}
            onSubmitEditing={search.handleSubmit}
            placeholder="Search by @username or name"
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            frameStyle={list.field}
            style={list.input}
            before={<Ionicons name="search-outline" size={18} color={palette.textMuted} />}
            after={
              search.text !== '' && (
                <ListIconButton
                  name="close-circle"
                  label="Clear search"
                  size={18}
                  onPress={() => search.handleChangeText('')}
                />
              )
            }
          />
          {search.searching && typed ? <OrbitLoader size="small" color={palette.primary} /> : null}
        </View>
      }
      ListEmptyComponent={
        !search.searching && typed ? (
          <EmptyState
            icon="search-outline"
            title="No users found"
            body="Try a different name or an exact @username."
          />
        ) : null
      }
      ListFooterComponent={<JoinByCodeCard join={join} />}
      renderItem={({ item, index }) => {
        // Covers an empty display name as well as a missing one.
        const name = item.displayName || 'Unknown';
        // Held in a constant because it is both the test for drawing the line and the text in it.
        const place = placeLine(item);
        return (
          <AnimatedCard index={index} accentColor={palette.primary} style={list.card}>
            <View style={list.row}>
              <Pressable
                accessibilityRole="button"
                aria-label={`View ${item.displayName || 'user'}'s profile`}
                onPress={() =>
                  router.push({ pathname: '/user-profile', params: { userId: item.id } })
                }
                style={list.press}
              >
                <FriendAvatar name={name} person={item} />
                <View style={list.who}>
                  <Text style={list.name} numberOfLines={1}>
                    {name}
                  </Text>
                  {item.username ? <Text style={list.meta}>@{item.username}</Text> : null}
                  {place ? <Text style={list.meta}>{place}</Text> : null}
                </View>
              </Pressable>
              {mark(item)}
              <ListIconButton
                name="close-circle-outline"
                label="Block user"
                onPress={() => onBlock(item.id, item.displayName)}
              />
            </View>
          </AnimatedCard>
        );
      }}
    />
  );
}

/**
 * Takes the hook's result as a prop instead of calling the hook, so the code typed so far is not
 * lost if this card unmounts. The keyboard's go key and the arrow button both call the same
 * handleJoin.
 */
function JoinByCodeCard({ join }: { join: ReturnType<typeof useJoinByCode> }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { code, joining, handleChangeCode, handleJoin } = join;
  // Decides only how the button looks. A code that is too short dims the arrow but does not
  // disable it, so a press still reaches handleJoin; the button is disabled just while a join is
  // running. The test can be an exact match because the code is already cleaned and cut:
  // "v8yx-vl2b" has nine characters as pasted but eight once the dash is dropped.
  const ready = code.length === CODE_LENGTH;
  return (
    <View style={styles.join}>
      <View style={styles.joinHead}>
        <Ionicons name="key-outline" size={16} color={palette.primary} />
        <Text style={styles.joinTitle}>Join by Invite Code</Text>
      </View>
      <View style={styles.joinRow}>
        <TextField
          look="plain"
          value={code}
          onChangeText={handleChangeCode}
          onSubmitEditing={() => void handleJoin()}
          placeholder="8-character code"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="go"
          // No maxLength: the clean-up cuts to eight after dropping dashes and blanks, so a pasted
          // "v8yx-vl2b" keeps its last character.
          style={styles.code}
        />
        <Pressable
          accessibilityRole="button"
          aria-label="Join plan by code"
          aria-disabled={joining}
          aria-busy={joining}
          disabled={joining}
          onPress={() => void handleJoin()}
          style={[styles.go, (joining || !ready) && styles.dim]}
        >
          {joining ? (
            <OrbitLoader size="small" color={palette.background} />
          ) : (
            <Ionicons name="arrow-forward" size={20} color={palette.background} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The go button sets a width but no height: a row stretches its children by default, so the button
 * grows to the height of the code field beside it. The very large radius on pending is simply more
 * than half of any height it can have, which rounds the ends fully. The dim style is placed last
 * on the button and fades its icon or loader along with the background.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    connected: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    pending: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 9999,
      borderWidth: 1,
      borderColor: p.border,
    },
    pendingText: { color: p.textMuted, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    join: {
      marginTop: Spacing.lg,
      padding: Spacing.md,
      gap: Spacing.sm,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    joinHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    joinTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    joinRow: { flexDirection: 'row', gap: Spacing.sm },
    code: {
      flex: 1,
      // A web input keeps its own width in a row unless allowed to shrink.
      minWidth: 0,
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.bold,
      letterSpacing: 6,
      textAlign: 'center',
      paddingVertical: 10,
      borderWidth: 1,
      borderColor: p.border,
    },
    go: {
      width: 52,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primary,
    },
    dim: { opacity: 0.4 },
  });
