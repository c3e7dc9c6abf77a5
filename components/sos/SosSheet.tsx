// The emergency sheet: with accepted SOS contacts, the 10-second hold that alerts them; without,
// a way to choose some. The emergency numbers either way. Drawn in fixed light colours.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import {
  HOLD_TO_SOS_MS,
  acceptedContacts,
  chooseContactsText,
  firstName,
  holdToAlertText,
} from '../../lib/sos/rules';
import { FontWeight } from '../../theme/tokens';
import { useUsers } from '../people/useUsers';
import { DimmedModal } from '../ui/DimmedModal';
import { EmergencyNumbers } from './EmergencyNumbers';
import { HoldButton, SOS_RED } from './HoldButton';
import { useRaiseSos } from './useRaiseSos';
import { OWN_LINKS, useSosLinks } from './useSosLinks';

/**
 * Own links give the accepted contacts, and those decide which body is shown: the hold button, or
 * the way to choose contacts. A completed hold calls handleRaise from useRaiseSos, which was given
 * the contacts and onClose.
 */
export function SosSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const router = useRouter();
  // The empty string is falsy, so with no user the links hook below gets null even while the sheet
  // is visible.
  const uid = useSession().uid ?? '';
  // Listened to while the sheet is up: the screens holding it show nothing of it until then.
  const { mine, ready } = useSosLinks(visible && uid ? uid : null, OWN_LINKS);
  // Memoised so the array keeps its identity between renders; the id list built from it below
  // depends on that.
  const contacts = useMemo(() => acceptedContacts(mine, uid), [mine, uid]);
  // The user's own id is included because their profile supplies the name passed to useRaiseSos.
  // The inner memo keeps the list stable until the uid or contacts change.
  const people = useUsers(useMemo(() => [uid, ...contacts], [uid, contacts]));
  // Counts only the user's own requests still awaiting an answer, so chooseContactsText can take
  // them into account. With two pending and one accepted this is 2, though the text is shown only
  // when no one has accepted.
  const pending = mine.filter((l) => l.ownerId === uid && l.status === 'pending').length;
  const me = people[uid];
  // Falls back from display name to username to a fixed phrase, skipping empty strings, so there
  // is a name even before the profile loads.
  const myName = me?.displayName || me?.username || 'Your friend';
  const { sending, handleRaise } = useRaiseSos(uid, myName, contacts, onClose);

  // Shared by the choose button and the manage link.
  const openContacts = () => {
    // Closes first, so the modal isn't left covering the contacts screen.
    onClose();
    router.push('/sos-contacts');
  };

  // Until the links are ready the middle stays blank, so someone with contacts doesn't briefly see
  // the prompt to choose some. The emergency numbers sit outside that check and show straight
  // away. While sending, the hold button is disabled so a second hold can't start another alert.
  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close" dim="rgba(0,0,0,0.6)">
      <View style={styles.sheet}>
        <View style={styles.grab} />
        <View style={styles.titleRow}>
          <Ionicons name="shield" size={22} color={SOS_RED} />
          <Text accessibilityRole="header" style={styles.title}>
            Emergency
          </Text>
        </View>
        {!ready ? null : contacts.length > 0 ? (
          <>
            <Text style={styles.body}>
              {holdToAlertText(contacts.map((c) => firstName(people[c]?.displayName, 'Friend')))}
            </Text>
            <View style={styles.hold}>
              <HoldButton
                holdMs={HOLD_TO_SOS_MS}
                label={sending ? 'Sending' : 'SOS'}
                sublabel="Hold 10 seconds"
                disabled={sending}
                onComplete={() => void handleRaise()}
              />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.body}>{chooseContactsText(pending)}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={openContacts}
              style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
            >
              <Text style={styles.chooseText}>Choose SOS contacts</Text>
            </Pressable>
          </>
        )}
        <EmergencyNumbers look="sheet" />
        {contacts.length > 0 ? (
          <Pressable accessibilityRole="link" onPress={openContacts} style={styles.manage}>
            <Text style={styles.manageText}>Manage SOS contacts</Text>
          </Pressable>
        ) : null}
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 16,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#d1d5db',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: '#111111', fontSize: 22, fontWeight: FontWeight.heavy },
  body: { color: '#374151', fontSize: 15, lineHeight: 21 },
  hold: { alignItems: 'center', paddingVertical: 4 },
  choose: {
    backgroundColor: SOS_RED,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  chooseText: { color: '#ffffff', fontSize: 16, fontWeight: FontWeight.bold },
  pressed: { opacity: 0.8 },
  manage: { alignSelf: 'center' },
  manageText: { color: '#374151', fontSize: 14, textDecorationLine: 'underline' },
});
