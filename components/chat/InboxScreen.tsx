// "Messages": the global room, then the user's direct rooms, the most recently active first.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import { inboxTime } from '../../lib/chat/display';
import { dmTitle, inboxName, inboxPreview } from '../../lib/chat/inbox';
import { GLOBAL_TITLE, type ChatRoom } from '../../lib/chat/rules';
import type { UserSummary } from '../../lib/people/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { ChatFace } from './ChatFace';
import { useInbox } from './useInbox';
import { IconButton } from '../ui/IconButton';

/**
 * Shared by the faces of the direct rooms and the globe, so the names in both kinds of row start
 * at the same distance from the edge.
 */
const FACE = 48;
// Inline: the globe stays a circle whatever the design theme does to corner radii.
const CIRCLE = { width: FACE, height: FACE, borderRadius: FACE / 2 };
/**
 * Shown only to a signed-in user once loading is over, so it does not flash up before the rooms
 * arrive.
 */
const EMPTY_TEXT =
  'No direct messages yet. Tap someone in Global chat or on their profile to start one.';

/**
 * One direct room: face, name, a one-line preview and the time of its last activity. It does no
 * navigation itself but hands the room and person back through `onOpen`, so the screen can build
 * the route.
 */
function RoomRow({
  room,
  me,
  person,
  onOpen,
}: {
  room: ChatRoom;
  /**
   * The user's own id, which `inboxPreview` gets along with the room.
   */
  me: string;
  /**
   * Undefined when the other user's id or their summary is not there. The row is still drawn and
   * can still be opened; `inboxName` and `dmTitle` both accept undefined and supply the text.
   */
  person: UserSummary | undefined;
  onOpen: (room: ChatRoom, person: UserSummary | undefined) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Worked out once and given to both the face and the text, so the two cannot disagree.
  const name = inboxName(person);
  return (
    <Pressable
      onPress={() => onOpen(room, person)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ChatFace name={name} face={person} size={FACE} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.preview}>
          {inboxPreview(room, me)}
        </Text>
      </View>
      <Text style={styles.time}>{inboxTime(room.lastTimestampMs)}</Text>
    </Pressable>
  );
}

export function InboxScreen() {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const router = useRouter();
  // Can be empty when nobody is signed in. The list then gets no rooms and no empty text, and only
  // the header with the global room remains.
  const { uid } = useSession();
  // `rooms` and `others` run side by side: `others[2]` is the id of the other person in
  // `rooms[2]`, and `people` is looked up by that id. Sorting or filtering `rooms` alone would put
  // the wrong names and faces on the rows.
  const { rooms, others, people, loading } = useInbox(uid);

  // The title travels in the route with the room's id, so it is the name known at the moment of
  // the tap. The global room is opened separately below, with its own kind and no `roomId`.
  const openRoom = (room: ChatRoom, person: UserSummary | undefined) =>
    router.push({
      pathname: '/chat',
      params: { roomId: room.id, kind: 'dm', title: dmTitle(person) },
    });

  // An element and not a component: a component defined in here would be a new type on each draw,
  // and React would then mount the header afresh every time. As the list's header it scrolls with
  // the rooms and stays visible when there are none.
  const head = (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        Messages
      </Text>
      <Pressable
        onPress={() =>
          router.push({ pathname: '/chat', params: { kind: 'global', title: GLOBAL_TITLE } })
        }
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, styles.globalRow, pressed && styles.pressed]}
      >
        <View style={[CIRCLE, styles.globe]}>
          <Ionicons name="globe-outline" size={24} color={palette.background} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.name}>Global chat</Text>
          <Text style={styles.preview}>Everyone on Kivora</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
      </Pressable>
      <Text style={styles.section}>DIRECT MESSAGES</Text>
    </View>
  );

  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <IconButton icon="arrow-back" label="Go back" onPress={() => router.back()} hitSlop={8} />
      </View>
      <FlatList
        data={uid ? rooms : []}
        keyExtractor={(room) => room.id}
        ListHeaderComponent={head}
        renderItem={({ item, index }) => (
          <RoomRow
            room={item}
            me={uid ?? ''}
            person={others[index] ? people[others[index]] : undefined}
            onOpen={openRoom}
          />
        )}
        ListEmptyComponent={uid && !loading ? <Text style={styles.empty}>{EMPTY_TEXT}</Text> : null}
      />
    </ScreenWrapper>
  );
}

/**
 * The global room and the direct rooms share `row`, so spacing changes reach both; `globalRow`
 * only adds the line beneath. `rowText` takes the spare width, which pushes the time or the
 * chevron to the right edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: { paddingHorizontal: Spacing.container, paddingVertical: Spacing.sm },
    title: {
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      paddingHorizontal: Spacing.container,
      paddingBottom: Spacing.sm,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.container,
      paddingVertical: 10,
    },
    globalRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
    pressed: { opacity: 0.8 },
    globe: { backgroundColor: p.primary, alignItems: 'center', justifyContent: 'center' },
    rowText: { flex: 1 },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    preview: { color: p.textSecondary, fontSize: FontSize.sm },
    time: { color: p.textMuted, fontSize: FontSize.xs },
    section: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 0.6,
      paddingHorizontal: Spacing.container,
      paddingTop: Spacing.md,
      paddingBottom: Spacing.xs,
    },
    empty: { color: p.textMuted, fontSize: FontSize.sm, paddingHorizontal: Spacing.container },
  });
