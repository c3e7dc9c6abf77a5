// Who is in: the faces strip, one row per participant with profile, nudge and "Add", the
// creator's invite panel and the user's own plus-ones.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { canSendFriendRequest } from '../../../../lib/friends/rules';
import { AVATAR_OVERLAP, MAX_VISIBLE_AVATARS } from '../../../../lib/plans/detailConstants';
import {
  canInvite,
  guestsLine,
  initialOf,
  overviewRoles,
  participantsTitle,
} from '../../../../lib/plans/overviewRules';
import { canNudge, guestCount } from '../../../../lib/plans/rules';
import type { Palette } from '../../../../theme';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  HIT_SLOP,
} from '../../../../theme';
import { Avatar } from '../../../people/Avatar';
import { cardTextStyles } from './CardParts';
import type { OverviewTabProps } from './types';
import { IconButton } from '../../../ui/IconButton';

/**
 * The props are picked from OverviewTabProps, so a change to a field's type there reaches this
 * card without a second edit. Friends arrive in two forms: friends holds the entries the invite
 * panel draws and filters, while friendIds is only handed to canSendFriendRequest when a row
 * decides whether to offer "Add".
 */
type Props = Pick<
  OverviewTabProps,
  'plan' | 'uid' | 'members' | 'names' | 'faces' | 'friends' | 'visit' | 'actions' | 'cards'
> & { friendIds: readonly string[] };

/**
 * Looked up by user id. An id may have no entry yet, so readers go through optional chaining and
 * the avatar is still drawn without its pictures.
 */
type Faces = Props['faces'];

// The faces strip and each person's row are memoised: a new answer draws the row it changes.
const FacesStrip = memo(function FacesStrip({
  participants,
  names,
  faces,
}: {
  /**
   * Order matters here: the faces drawn are the first MAX_VISIBLE_AVATARS ids of this list. The
   * memo compares the array by reference, so a changed list has to arrive as a new array; one
   * altered in place would leave the old strip on screen.
   */
  participants: readonly string[];
  /**
   * An id without a name gives Avatar the first character of the id instead, so a face can be
   * drawn before the names have loaded.
   */
  names: Props['names'];
  faces: Faces;
}) {
  const styles = useThemedStyles(makeStyles);
  // How many people the strip leaves out. With a limit of 5, eight participants give 3 and a "+3"
  // tile, while five give 0 and three give -2, and neither of those draws a tile.
  const extra = participants.length - MAX_VISIBLE_AVATARS;
  // The first face takes no overlap margin, so the strip starts flush with the kicker above it.
  // The "+N" tile stacks three styles, and more has to come last: its flex of 0 overrides the flex
  // of 1 in faceFallback, which would otherwise stretch the tile.
  return (
    <View style={styles.strip}>
      <Text style={styles.kicker}>WHO&apos;S IN</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {participants.slice(0, MAX_VISIBLE_AVATARS).map((id, i) => (
          <View key={id} style={[styles.face, i > 0 && { marginLeft: AVATAR_OVERLAP }]}>
            <Avatar
              name={names[id] ?? id.slice(0, 1)}
              uploadUrl={faces[id]?.avatarUrl}
              gifUrl={faces[id]?.avatarGifUrl}
              stillUrl={faces[id]?.avatarStillUrl}
              decorationId={faces[id]?.decorationId ?? null}
              imageStyle={styles.faceImage}
              fallbackStyle={styles.faceFallback}
              initialStyle={styles.initial}
            />
          </View>
        ))}
        {extra > 0 ? (
          <View style={[styles.face, styles.faceFallback, styles.more]}>
            <Text style={styles.initial}>{`+${extra}`}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The card works out what each row may show and passes the results as plain strings, numbers and
 * booleans. That is what lets the shallow comparison in memo skip a row: handing the row the whole
 * plan or visit would redraw it whenever either object was replaced, even if nothing about this
 * person had changed.
 */
interface PersonRowProps {
  id: string;
  mine: boolean;
  /**
   * Undefined until the name is known. It is kept apart from shown so that the avatar can fall
   * back to the id's first character and not to the "L" of "Loading...".
   */
  name: string | undefined;
  shown: string;
  /**
   * Compared by reference, so a fresh object with the same pictures still redraws the row and its
   * avatar.
   */
  face: Faces[string] | undefined;
  plusOnes: number;
  voted: boolean;
  /**
   * nudgeable and nudged are drawn independently of each other. The row does not make them
   * exclusive; canNudge is given the same visit.nudged set that nudged is read from, and the
   * choice is left to it.
   */
  nudgeable: boolean;
  nudged: boolean;
  addable: boolean;
  requested: boolean;
  /**
   * This is one object shared by the rows, and it needs a stable identity. If the parent builds a
   * new actions object on each render, each PersonRow draws again and its memo gains nothing.
   */
  actions: Props['actions'];
}

// Who the person is: drawn again when their name, face or guests change, not their answer.
const PersonMain = memo(function PersonMain({
  id,
  mine,
  name,
  shown,
  face,
  plusOnes,
  onOpenProfile,
}: Pick<PersonRowProps, 'id' | 'mine' | 'name' | 'shown' | 'face' | 'plusOnes'> & {
  /**
   * Only this one callback is passed, not the whole actions object. A new actions object that
   * still carries the same onOpenProfile function therefore redraws the outer row but leaves this
   * part alone.
   */
  onOpenProfile(userId: string): void;
}) {
  const styles = useThemedStyles(makeStyles);
  // The user's own row gets no press handler, so tapping it does not open a profile. The name, the
  // "(You)" mark and the guest count share one Text limited to a single line, so a long name is
  // cut instead of wrapping. For the user's own row with shown "Sam" and two guests it reads "Sam
  // (You)  +2"; with zero guests the suffix is left out.
  return (
    <Pressable
      style={styles.personMain}
      onPress={mine ? undefined : () => onOpenProfile(id)}
      accessibilityRole="button"
      accessibilityLabel={`View ${shown}'s profile`}
    >
      <View style={styles.rowFace}>
        <Avatar
          name={name ?? id.slice(0, 1)}
          uploadUrl={face?.avatarUrl}
          gifUrl={face?.avatarGifUrl}
          stillUrl={face?.avatarStillUrl}
          decorationId={face?.decorationId ?? null}
          imageStyle={styles.rowFaceImage}
          fallbackStyle={styles.rowFaceFallback}
          initialStyle={styles.initialSmall}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {shown}
        {mine ? ' (You)' : ''}
        {plusOnes > 0 ? <Text style={styles.plus}>{`  +${plusOnes}`}</Text> : null}
      </Text>
    </Pressable>
  );
});

/**
 * Draws the person on the left and their state and buttons on the right. voted, nudged and
 * requested are deliberately not forwarded to PersonMain: when one of them flips, this function
 * runs again, but PersonMain sees equal props and its avatar is not drawn again.
 */
const PersonRow = memo(function PersonRow({
  id,
  mine,
  name,
  shown,
  face,
  plusOnes,
  voted,
  nudgeable,
  nudged,
  addable,
  requested,
  actions,
}: PersonRowProps) {
  // The palette is needed beside the styles because Ionicons takes its colour as a prop and not
  // from the style sheet.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // PersonMain fills the free width through flex: 1, which pushes the labels and buttons to the
  // right edge whichever of them are present. The inline handlers bind id and shown to the shared
  // actions; they are rebuilt only when this row itself draws.
  return (
    <View style={styles.person}>
      <PersonMain
        id={id}
        mine={mine}
        name={name}
        shown={shown}
        face={face}
        plusOnes={plusOnes}
        onOpenProfile={actions.onOpenProfile}
      />
      {voted ? <Text style={styles.voted}>Voted</Text> : null}
      {nudgeable ? (
        <IconButton
          icon="notifications-outline"
          label={`Nudge ${shown}`}
          size={16}
          onPress={() => actions.handleNudge(id, shown)}
          style={styles.nudge}
        />
      ) : null}
      {nudged ? <Text style={styles.muted}>Nudged</Text> : null}
      {addable ? (
        <Pressable
          style={styles.add}
          onPress={() => actions.handleAddFriend(id, shown)}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`Add ${shown} as a friend`}
        >
          <Ionicons name="person-add-outline" size={14} color={palette.primary} />
          <Text style={styles.toggleText}>Add</Text>
        </Pressable>
      ) : null}
      {requested ? <Text style={styles.muted}>Requested</Text> : null}
    </View>
  );
});

/**
 * The card itself is not memoised, so the values below are worked out on each render and the
 * memoised children decide what is really redrawn. It keeps no state: the open panel and the
 * nudged and requested people are read from visit, and taps go out through actions. The empty
 * default for cards lets GuestsStepper be read from it when no cards are passed.
 */
export function ParticipantsCard({
  plan,
  uid,
  members,
  names,
  faces,
  friends,
  friendIds,
  visit,
  actions,
  cards = {},
}: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Passed on as the plan's own array and not as a copy. A copy made here would be a new reference
  // on each render and would defeat the memo on FacesStrip.
  const participants = plan.participants;
  // The two roles gate different parts: creator is required for the invite panel, participant for
  // the guests stepper. The header's toggle asks canInvite instead, so an open panel flag alone
  // does not show the panel; the user must be the creator as well.
  const { creator, participant } = overviewRoles(plan, uid);
  const guests = guestCount(members, participants);
  // A falsy result means there is nothing to add, and the line under the title is then left out.
  const sub = guestsLine(guests, plan.waitlist.length);
  // Friends who are not in the plan yet, in their original order. With friends a, b and c and b
  // already participating, a and c are listed. When nothing is left the panel shows a message in
  // place of the list.
  const invitable = friends.filter((f) => !participants.includes(f.id));
  // Participants and members are separate lists, so a participant may have no member entry. Both
  // that case and an entry without plusOnes count as 0. The scan stops at the first entry with a
  // matching uid.
  const plusOnesOf = (id: string) => members.find((m) => m.uid === id)?.plusOnes ?? 0;
  // The stepper shows this value and keeps its changes flowing through handlePlusOnes, so the
  // number moves when members is updated, not by a copy held in this card.
  const myPlusOnes = plusOnesOf(uid);
  // Components are handed in through cards and may be absent. The capitalised local is required,
  // since JSX treats a lowercase tag as a built-in element.
  const { GuestsStepper } = cards;

  // Participant ids are used as keys in both the strip and the rows, and friend ids in the panel,
  // so each list must be free of duplicates for React to match rows correctly. The stepper needs
  // three things at once: the user takes part, the plan is not cancelled, and a GuestsStepper was
  // supplied.
  return (
    <View>
      <Text style={styles.kicker}>LIVE ACTIVITY</Text>
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text style={styles.title}>{participantsTitle(plan)}</Text>
          {sub ? <Text style={styles.muted}>{sub}</Text> : null}
        </View>
        {canInvite(plan, uid) ? (
          <Pressable
            style={styles.toggle}
            onPress={actions.onToggleInvitePanel}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={visit.invitePanelOpen ? 'Done inviting' : 'Invite friends'}
          >
            <Ionicons
              name={visit.invitePanelOpen ? 'checkmark' : 'person-add-outline'}
              size={16}
              color={palette.primary}
            />
            <Text style={styles.toggleText}>{visit.invitePanelOpen ? 'Done' : 'Invite'}</Text>
          </Pressable>
        ) : null}
      </View>

      {participants.length > 0 ? (
        <FacesStrip participants={participants} names={names} faces={faces} />
      ) : null}

      {participants.map((id) => {
        const name = names[id];
        // Only a missing name becomes "Loading..."; an empty string would be shown as it is,
        // because ?? reacts to null and undefined alone.
        const shown = name ?? 'Loading...';
        // The lookups that need the whole plan, members or visit happen here, once per person, so
        // that the row receives only their results. nudged and requested come from sets in visit,
        // which must be replaced and not mutated if the parent is to notice a change by reference.
        return (
          <PersonRow
            key={id}
            id={id}
            mine={id === uid}
            name={name}
            face={faces[id]}
            plusOnes={plusOnesOf(id)}
            voted={plan.votes.includes(id)}
            nudgeable={canNudge(plan, members, uid, id, visit.nudged)}
            nudged={visit.nudged.has(id)}
            addable={canSendFriendRequest(id, uid, friendIds, visit.requested)}
            requested={visit.requested.has(id)}
            actions={actions}
            shown={shown}
          />
        );
      })}

      {visit.invitePanelOpen && creator ? (
        <View style={styles.panel}>
          {invitable.length > 0 ? (
            <>
              <Text style={styles.title}>Invite Friends</Text>
              {invitable.map((f) => (
                <View key={f.id} style={styles.person}>
                  <Pressable
                    style={styles.personMain}
                    onPress={() => actions.onOpenProfile(f.id)}
                    accessibilityRole="button"
                    accessibilityLabel={`View ${f.displayName}'s profile`}
                  >
                    <View style={[styles.rowFace, styles.rowFaceFallback]}>
                      <Text style={styles.initialSmall}>{initialOf(f.displayName)}</Text>
                    </View>
                    <View>
                      <Text style={styles.name}>{f.displayName}</Text>
                      {f.username ? <Text style={styles.muted}>{`@${f.username}`}</Text> : null}
                    </View>
                  </Pressable>
                  <Pressable
                    style={styles.add}
                    onPress={() => actions.handleInvite(f.id)}
                    accessibilityRole="button"
                  >
                    <Text style={styles.toggleText}>+ Add</Text>
                  </Pressable>
                </View>
              ))}
            </>
          ) : (
            <Text style={styles.muted}>All your friends are already in this plan!</Text>
          )}
        </View>
      ) : null}

      {participant && plan.status !== 'cancelled' && GuestsStepper ? (
        <GuestsStepper value={myPlusOnes} onChange={actions.handlePlusOnes} />
      ) : null}
    </View>
  );
}

/**
 * The face sizes depend on each other: a 40 wide box with a 2 wide border on both sides leaves 36
 * for the image, whose radius of 18 makes it a circle. The spread of cardTextStyles supplies names
 * used above but not defined here, such as title and muted. Its position counts: an entry in it
 * would replace one of the same name before it and be replaced by one after it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    kicker: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
      color: p.textMuted,
      marginBottom: 4,
    },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
    flex: { flex: 1 },
    ...cardTextStyles(p),
    toggle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    toggleText: { color: p.primary, fontWeight: FontWeight.semibold, fontSize: FontSize.xs },
    strip: { marginBottom: Spacing.sm },
    face: {
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 2,
      borderColor: p.background,
      overflow: 'hidden',
    },
    faceImage: { width: 36, height: 36, borderRadius: 18 },
    faceFallback: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
      borderRadius: 20,
    },
    more: { marginLeft: AVATAR_OVERLAP, flex: 0 },
    initial: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
    person: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
    personMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
    rowFace: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
    rowFaceImage: { width: 36, height: 36 },
    rowFaceFallback: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    initialSmall: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.xs },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold, flexShrink: 1 },
    plus: { color: p.textMuted, fontWeight: FontWeight.bold },
    voted: {
      fontSize: 10,
      fontWeight: FontWeight.bold,
      color: p.success,
      backgroundColor: p.successDim,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: Radius.round,
    },
    nudge: {
      width: 32,
      height: 32,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    add: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
    panel: {
      marginTop: Spacing.sm,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
    },
  });
