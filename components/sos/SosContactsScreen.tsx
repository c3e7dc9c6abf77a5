// Both sides of SOS contact links: the friends the user asks to be alerted (three at most,
// asked or accepted), requests from friends who want the user as theirs, and the friends the
// user already is a contact for. The SOS sheet opens from here too.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import type { UserSummary } from '../../lib/people/rules';
import { MAX_SOS_CONTACTS, noCandidatesText } from '../../lib/sos/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { RoundFace } from '../people/RoundFace';
import { IconButton } from '../ui/IconButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { SOS_RED } from './HoldButton';
import { SosSheet } from './SosSheet';
import { useSosContacts } from './useSosContacts';

/**
 * Links, profiles and actions come from useSosContacts, while the screen keeps just two flags of
 * its own: whether the picker is open and whether the sheet is up. Each section below is drawn
 * from one list on sos, and the buttons hand the link or friend id back to sos.handleAsk,
 * handleAnswer or handleRemove. No list is edited here, so a row changes or goes away only when
 * the hook returns new lists.
 */
export function SosContactsScreen() {
  const router = useRouter();
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // With no signed-in user this is an empty string rather than null, so the hook must cope with an
  // empty uid.
  const uid = useSession().uid ?? '';
  const sos = useSosContacts(uid);
  // The picker needs both this flag and sos.canAdd. If canAdd turns false the picker disappears
  // whatever the flag says, so no further friend can be asked from it.
  const [picking, setPicking] = useState(false);
  // The button that sets this is dimmed with no accepted contact but stays pressable on purpose,
  // because SosSheet then shows a way to choose contacts instead of the hold button.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Profiles are looked up by user id and an entry may be absent, which is why every read below
  // uses optional chaining and has a fallback name.
  const { people } = sos;

  // When the screen was opened with no history, for example straight from a link, router.back()
  // would have nowhere to go. The tabs replace this screen in that case, so it is not left behind
  // them.
  const handleBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
  // Prefers the name in the loaded profile, then the one stored on the link, then a fixed phrase.
  // Using || rather than ?? makes an empty string fall through too: a profile name of '' with a
  // stored 'Sam' gives 'Sam'.
  const ownerName = (ownerId: string, stored: string) =>
    people[ownerId]?.displayName || stored || 'A friend';

  // The heading's count uses myContacts, which holds links still waiting as well as accepted ones,
  // whereas the SOS button looks at accepted alone. One accepted friend and one waiting therefore
  // count as two in the heading, while a single waiting friend still leaves the button dimmed.
  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <IconButton icon="chevron-back" label="Back" onPress={handleBack} />
        <Text accessibilityRole="header" style={styles.title}>
          SOS contacts
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.lead}>
          {`Pick up to ${MAX_SOS_CONTACTS} friends. If you hold the SOS button for 10 seconds, their phones buzz and they see your live location on a map until you say you’re safe. They have to accept first.`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the SOS button"
          onPress={() => setSheetOpen(true)}
          style={({ pressed }) => [
            styles.sosButton,
            sos.accepted.length === 0 && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="shield" size={18} color="#ffffff" />
          <Text style={styles.sosText}>
            {sos.accepted.length > 0 ? 'SOS button' : 'SOS button — add a contact first'}
          </Text>
        </Pressable>

        <Text style={styles.heading}>
          {`Your SOS contacts · ${sos.myContacts.length}/${MAX_SOS_CONTACTS}`}
        </Text>
        {sos.myContacts.length === 0 ? <Text style={styles.muted}>No one yet.</Text> : null}
        {sos.myContacts.map((link) => {
          // The same order of fallbacks as ownerName, but read from the contact's side of the
          // link. The result is also used in the remove button's label and passed to handleRemove,
          // so all three name the person alike.
          const name = people[link.contactId]?.displayName || link.contactName || 'Friend';
          // Any status other than 'accepted' is shown as waiting. The 'owner' argument tells
          // handleRemove that the user is the one who asked; the list at the bottom passes
          // 'contact' for the opposite side, and swapping the two would describe the wrong
          // relationship.
          return (
            <Row
              key={link.id}
              person={people[link.contactId]}
              name={name}
              detail={
                <Text
                  style={link.status === 'accepted' ? styles.accepted : styles.muted}
                  numberOfLines={1}
                >
                  {link.status === 'accepted' ? 'Will be alerted' : 'Waiting for them to accept'}
                </Text>
              }
              action={
                <IconButton
                  icon="close-circle"
                  label={`Remove ${name}`}
                  color={palette.textMuted}
                  onPress={() => void sos.handleRemove(link, name, 'owner')}
                />
              }
            />
          );
        })}

        {sos.canAdd && !picking ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setPicking(true)}
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          >
            <Ionicons name="person-add" size={18} color={palette.text} />
            <Text style={styles.addText}>Add an SOS contact</Text>
          </Pressable>
        ) : null}
        {sos.canAdd && picking ? (
          <View style={styles.picker}>
            <Text style={styles.pickerTitle}>Choose a friend</Text>
            {sos.candidates.length === 0 ? (
              <Text style={styles.muted}>{noCandidatesText(sos.friends.length > 0)}</Text>
            ) : (
              sos.candidates.map((friendId) => {
                // A candidate has no link yet, so there is no stored name to fall back on as in
                // the lists above, just the profile or the word 'Friend'.
                const name = people[friendId]?.displayName || 'Friend';
                // The whole row is the button and 'Ask' is plain text inside it, so a tap anywhere
                // on the row asks that friend. The picker closes only when handleAsk resolves to a
                // truthy value; otherwise it stays open and the user can try again or pick someone
                // else.
                return (
                  <Pressable
                    key={friendId}
                    accessibilityRole="button"
                    accessibilityLabel={`Ask ${name}`}
                    onPress={() =>
                      void sos.handleAsk(friendId).then((asked) => asked && setPicking(false))
                    }
                    style={({ pressed }) => pressed && styles.pressed}
                  >
                    <Row
                      person={people[friendId]}
                      name={name}
                      action={<Text style={styles.ask}>Ask</Text>}
                    />
                  </Pressable>
                );
              })
            )}
            <Pressable accessibilityRole="button" onPress={() => setPicking(false)}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          </View>
        ) : null}

        {sos.requests.length > 0 ? <Text style={styles.heading}>Asking you</Text> : null}
        {sos.requests.map((link) => {
          // The link's owner is the person asking, and the user is the contact, so the name and
          // the face are both looked up by ownerId.
          const name = ownerName(link.ownerId, link.ownerName);
          // Both answers go through handleAnswer with the same link, true to accept and false to
          // decline. The card keeps no answered state, so it stays until the link leaves
          // sos.requests.
          return (
            <View key={link.id} style={styles.request}>
              <View style={styles.requestTop}>
                <Face person={people[link.ownerId]} name={name} />
                <Text style={styles.requestText} numberOfLines={2}>
                  {`${name} wants you as an SOS contact`}
                </Text>
              </View>
              <Text style={styles.muted}>
                If they’re ever in trouble, your phone will buzz and you’ll see where they are.
              </Text>
              <View style={styles.answers}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => sos.handleAnswer(link, true)}
                  style={({ pressed }) => [styles.accept, pressed && styles.pressed]}
                >
                  <Text style={styles.acceptText}>Accept</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => sos.handleAnswer(link, false)}
                  style={({ pressed }) => [styles.decline, pressed && styles.pressed]}
                >
                  <Text style={styles.declineText}>Decline</Text>
                </Pressable>
              </View>
            </View>
          );
        })}

        {sos.contactFor.length > 0 ? (
          <Text style={styles.heading}>You’re an SOS contact for</Text>
        ) : null}
        {sos.contactFor.map((link) => {
          // Here too the other person is the owner of the link, so ownerName applies rather than
          // the contactName fallback used for the user's own contacts.
          const name = ownerName(link.ownerId, link.ownerName);
          // Stopping uses the same handleRemove as the user's own list, with 'contact' because the
          // user is on the receiving side of this link. No detail line is passed, since the
          // heading already says what the row means.
          return (
            <Row
              key={link.id}
              person={people[link.ownerId]}
              name={name}
              action={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Stop being ${name}'s SOS contact`}
                  onPress={() => void sos.handleRemove(link, name, 'contact')}
                >
                  <Text style={styles.stop}>Stop</Text>
                </Pressable>
              }
            />
          );
        })}
      </ScrollView>
      <SosSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </ScreenWrapper>
  );
}

/**
 * Accepts a missing profile, so a row can be drawn before or without one: the name passed in takes
 * the place of displayName and the picture fields stay undefined. The caller's name has already
 * been through its fallbacks, so RoundFace gets a non-empty name.
 */
function Face({ person, name }: { person?: UserSummary; name: string }) {
  const palette = useTheme();
  return (
    <RoundFace
      name={person?.displayName || name}
      uploadUrl={person?.avatarUrl}
      gifUrl={person?.avatarGifUrl}
      stillUrl={person?.avatarStillUrl}
      decorationId={person?.decorationId ?? null}
      size={40}
      fill={palette.surfaceRaised}
      initialStyle={{ color: palette.text, fontWeight: FontWeight.bold, fontSize: 16 }}
    />
  );
}

/** A person's row: face, name on one line with a line under it, and what the row offers. */
function Row({
  person,
  name,
  detail,
  action,
}: {
  /**
   * Undefined when people has no entry for the id; the row still shows its name and a face.
   */
  person?: UserSummary;
  /**
   * Already resolved by the caller, because the fallback differs between lists.
   */
  name: string;
  /**
   * Left out, the name stands alone and nothing is rendered beneath it.
   */
  detail?: ReactNode;
  /**
   * A node rather than a callback, because rows differ in what they offer: an icon button, a text
   * button, or plain 'Ask' text when the row itself sits inside a Pressable.
   */
  action: ReactNode;
}) {
  // The sheet is built from the palette, so it has to be read through the hook inside each
  // component that uses it rather than from a constant shared by the module.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Face person={person} name={name} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        {detail}
      </View>
      {action}
    </View>
  );
}

/**
 * Takes the palette so that text, borders and surfaces follow the theme, while SOS_RED stays the
 * same in every palette. In a row, rowText has flex 1, so a long name is cut to one line instead
 * of pushing the action off the edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 8,
    },
    title: { color: p.text, fontSize: 24, fontWeight: FontWeight.black },
    body: { padding: Spacing.md, paddingTop: 4, gap: Spacing.sm, paddingBottom: 48 },
    lead: { color: p.textSecondary, fontSize: FontSize.sm, lineHeight: 20 },
    sosButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: SOS_RED,
      borderRadius: 14,
      paddingVertical: 14,
    },
    dimmed: { opacity: 0.55 },
    pressed: { opacity: 0.75 },
    sosText: { color: '#ffffff', fontSize: FontSize.md, fontWeight: FontWeight.bold },
    heading: {
      color: p.text,
      fontSize: FontSize.md,
      fontWeight: FontWeight.heavy,
      marginTop: Spacing.sm,
    },
    muted: { color: p.textMuted, fontSize: FontSize.sm },
    accepted: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 6 },
    rowText: { flex: 1, gap: 2 },
    rowName: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: p.borderStrong,
      borderRadius: 14,
      paddingVertical: 14,
    },
    addText: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    picker: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: 14,
      padding: Spacing.sm,
      gap: 4,
    },
    pickerTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    ask: { color: p.primary, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    cancel: {
      color: p.textSecondary,
      fontSize: FontSize.sm,
      textAlign: 'center',
      paddingVertical: 8,
    },
    request: {
      borderWidth: 2,
      borderColor: SOS_RED,
      borderRadius: 14,
      padding: Spacing.sm,
      gap: 8,
    },
    requestTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    requestText: { flex: 1, color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    answers: { flexDirection: 'row', gap: Spacing.sm },
    accept: {
      flex: 1,
      backgroundColor: p.primary,
      borderRadius: 12,
      paddingVertical: 10,
      alignItems: 'center',
    },
    acceptText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    decline: {
      flex: 1,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: 12,
      paddingVertical: 10,
      alignItems: 'center',
    },
    declineText: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    stop: { color: SOS_RED, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
