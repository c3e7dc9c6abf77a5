// The map tab's live-location panel: the sharing switch with its status, who may see the
// position, and the friends who share theirs with the user.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  audienceSummary,
  chipDetail,
  friendFirstName,
  sharingHeading,
  sharingStatus,
  toggledAudience,
  type FriendLocation,
} from '../../lib/liveLocation/rules';
import type { UserSummary } from '../../lib/people/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { Avatar } from '../people/Avatar';
import { Switch } from '../ui/Switch';
import { useUsers } from '../people/useUsers';
import { useLiveLocation } from './context';

/**
 * friends are those whose position can be shown now, while myFriendIds are the people the user may
 * share with; the two lists serve opposite directions and need not match. users is keyed by uid
 * and may lack an entry.
 */
export interface LivePanelProps {
  friends: readonly FriendLocation[];
  users: Record<string, UserSummary>;
  myFriendIds: readonly string[];
  onFriend: (friend: FriendLocation) => void;
}

/**
 * Shows sharing in both directions: the switch and the audience control what goes out, and the
 * chips show what comes in. Tapping a chip hands the whole location to onFriend, leaving the map
 * to the parent.
 */
export function LivePanel({ friends, users, myFriendIds, onFriend }: LivePanelProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Comes from the context, so the panel shares one state with the other screens. With nobody
  // signed in, the provider hands out its OUTSIDE value instead.
  const live = useLiveLocation();
  // Covers only the time a switch change is being saved; audience changes do not set it.
  const [busy, setBusy] = useState(false);
  // Gives both the text and whether it is an error, so the wording and the underlined error style
  // cannot disagree.
  const status = sharingStatus(live);

  // While busy the spinner takes the switch's place, so a second flip cannot start before the
  // first ends. The rejection is swallowed before finally, which keeps it from surfacing as
  // unhandled and still brings the switch back. The switch then shows live.sharing, not the value
  // that was asked for.
  const flip = (on: boolean) => {
    setBusy(true);
    live
      .setSharing(on)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };

  // The heading is drawn with a count of zero too, so an empty list still gets its line of text;
  // only the row of chips is left out.
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.label}>Share my live location</Text>
          <Text style={[styles.status, status.isError && styles.statusError]}>{status.text}</Text>
        </View>
        {busy ? (
          <ActivityIndicator color={palette.primary} accessibilityLabel="Saving" />
        ) : (
          <Switch
            value={live.sharing}
            onValueChange={flip}
            accessibilityLabel="Share my live location"
          />
        )}
      </View>
      <Audience myFriendIds={myFriendIds} />
      <Text style={styles.heading}>{sharingHeading(friends.length)}</Text>
      {friends.length > 0 && (
        <View style={styles.chips}>
          {friends.map((f) => {
            // Undefined until the profile is known, so each read below is optional and the label
            // falls back to "friend".
            const user = users[f.uid];
            // Keyed by uid, so a chip stays with its friend when the list changes order. The
            // spoken label uses the full display name, while the chip shows just the first name.
            return (
              <Pressable
                key={f.uid}
                onPress={() => onFriend(f)}
                accessibilityRole="button"
                accessibilityLabel={`Show ${user?.displayName || 'friend'} on the map`}
                style={styles.chip}
              >
                <Avatar
                  name={user?.displayName}
                  uploadUrl={user?.avatarUrl}
                  gifUrl={user?.avatarGifUrl}
                  stillUrl={user?.avatarStillUrl}
                  decorationId={user?.decorationId ?? null}
                  imageStyle={styles.face}
                  fallbackStyle={[styles.face, styles.faceFallback]}
                  initialStyle={styles.initial}
                />
                <View>
                  <Text style={styles.chipName}>{friendFirstName(user?.displayName)}</Text>
                  <Text style={styles.chipDetail}>{chipDetail(f)}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/** Who may see the user's position: all friends, nobody, or those ticked. */
export function Audience({ myFriendIds }: { myFriendIds: readonly string[] }) {
  // Calls the same makeStyles as the panel, so a change to a shared style such as status affects
  // both.
  const styles = useThemedStyles(makeStyles);
  // audience has three meanings: null is all friends, an empty list is nobody, and otherwise it
  // lists the uids allowed. Null and the empty list are opposites, so a plain truthiness or length
  // check must not replace the comparisons below.
  const { audience, setAudience } = useLiveLocation();
  // Starts folded, showing just the summary.
  const [open, setOpen] = useState(false);
  // Asks for profiles only while the list is open; folded, it passes an empty list and so requests
  // nobody.
  const users = useUsers(open ? myFriendIds : []);
  // Each choice is saved at once, with no confirm step. A rejected save is ignored here, and since
  // the ticks are drawn from audience and not from a local copy, they keep showing the value the
  // context holds.
  const store = (next: string[] | null) => setAudience(next).catch(() => undefined);

  // The open part has two forms: a hint when the user has no friends, and otherwise the two quick
  // choices above one row per friend. The quick choices replace the whole audience, while a row
  // changes a single person.
  return (
    <View style={styles.audience}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={`Who can see me: ${audienceSummary(audience)}`}
        accessibilityState={{ expanded: open }}
        style={styles.audienceHead}
      >
        <Text style={styles.audienceText}>
          {'Who can see me: '}
          <Text style={styles.underlined}>{audienceSummary(audience)}</Text>
        </Text>
        <Text style={styles.audienceText}>{open ? '−' : '+'}</Text>
      </Pressable>
      {open &&
        (myFriendIds.length === 0 ? (
          <Text style={styles.status}>Add friends to share with them.</Text>
        ) : (
          <>
            <View style={styles.quick}>
              <Pressable
                onPress={() => void store(null)}
                accessibilityRole="button"
                accessibilityLabel="All friends"
                aria-selected={audience === null}
                style={[styles.quickChoice, audience === null && styles.quickOn]}
              >
                <Text style={[styles.quickText, audience === null && styles.quickTextOn]}>
                  All friends
                </Text>
              </Pressable>
              <Pressable
                onPress={() => void store([])}
                accessibilityRole="button"
                accessibilityLabel="Nobody"
                style={styles.quickChoice}
              >
                <Text style={styles.quickText}>Nobody</Text>
              </Pressable>
            </View>
            {myFriendIds.map((id) => {
              // Null ticks every row. With friends a, b and c, null ticks all three, ["a"] ticks
              // only a, and an empty list ticks none.
              const ticked = audience === null || audience.includes(id);
              const user = users[id];
              // Uses || and not ??, so an empty display name also falls through to the username,
              // and then to "Friend" while the profile is unknown.
              const name = user?.displayName || user?.username || 'Friend';
              // The toggle is given the full friend list as well as the audience, because null
              // names no one: unticking b under "all friends" needs the other ids to build a list
              // from.
              return (
                <Pressable
                  key={id}
                  onPress={() => void store(toggledAudience(audience, myFriendIds, id))}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                  accessibilityLabel={name}
                  style={styles.tickRow}
                >
                  <View style={[styles.tickBox, ticked && styles.tickBoxOn]}>
                    {ticked ? <Text style={styles.tick}>✓</Text> : null}
                  </View>
                  <Text style={styles.tickName}>{name}</Text>
                </Pressable>
              );
            })}
          </>
        ))}
    </View>
  );
}

/**
 * Selected states swap the two main colours: quickOn and tickBoxOn fill with the text colour, and
 * quickTextOn and tick draw in the background colour. Each pair has to change together or the mark
 * becomes unreadable. The face radius of 14 is half its size of 28, and chips wrap onto further
 * rows when there are many friends.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    panel: {
      gap: Spacing.sm,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.text,
      backgroundColor: p.background,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    headText: { flex: 1, gap: 2 },
    label: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    status: { color: p.textSecondary, fontSize: FontSize.sm },
    statusError: { color: p.error, textDecorationLine: 'underline' },
    heading: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs + 4 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs + 2,
      paddingVertical: 4,
      paddingHorizontal: 8,
      borderWidth: 2,
      borderColor: p.text,
    },
    face: { width: 28, height: 28, borderRadius: 14 },
    faceFallback: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    initial: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    chipName: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    chipDetail: { color: p.textMuted, fontSize: FontSize.xs },
    audience: { gap: Spacing.xs + 2 },
    audienceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    audienceText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    underlined: { textDecorationLine: 'underline' },
    quick: { flexDirection: 'row', gap: Spacing.xs + 2 },
    quickChoice: {
      paddingVertical: 6,
      paddingHorizontal: Spacing.sm,
      borderWidth: 2,
      borderColor: p.text,
    },
    quickOn: { backgroundColor: p.text },
    quickText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    quickTextOn: { color: p.background },
    tickRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs + 4,
      paddingVertical: 4,
    },
    tickBox: {
      width: 20,
      height: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: p.text,
    },
    tickBoxOn: { backgroundColor: p.text },
    tick: { color: p.background, fontSize: 12, fontWeight: FontWeight.heavy },
    tickName: { color: p.text, fontSize: FontSize.sm },
  });
