// The SOS contacts screen's data and actions: the user's friends (live), both sides of their
// links, and asking, answering and removing, each failure told by a toast.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { contactsView, firstName, type SosLink } from '../../lib/sos/rules';
import { answerSosRequest, askSosContact, removeSosLink } from '../../lib/sos/service';
import { subscribeUserProfile } from '../../lib/users/service';
import { useUsers } from '../people/useUsers';
import { confirmAction } from '../ui/confirm';
import { useToast } from '../ui/ToastProvider';
import { useSosLinks } from './useSosLinks';

/**
 * Joins three live sources, the profile's friends and the two link lists, into one view, and loads
 * the people behind all of them. The actions change no local list; they call the service and leave
 * the lists to the listeners.
 */
export function useSosContacts(uid: string) {
  const { showToast } = useToast();
  const { mine, forMe } = useSosLinks(uid || null);
  const [friends, setFriends] = useState<string[]>([]);

  useEffect(() => {
    // Clears the previous user's friends before the new profile arrives.
    setFriends([]);
    if (!uid) return undefined;
    // A failing listener leaves the list as it was.
    return subscribeUserProfile(
      uid,
      (profile) => setFriends(profile?.friends ?? []),
      () => undefined,
    );
  }, [uid]);

  const view = useMemo(() => contactsView(uid, friends, mine, forMe), [uid, friends, mine, forMe]);
  // The id list is memoised so its identity changes only when a source does. An id can appear
  // twice, for example a friend who is also a contact.
  const people = useUsers(
    useMemo(
      () => [uid, ...friends, ...mine.map((l) => l.contactId), ...forMe.map((l) => l.ownerId)],
      [uid, friends, mine, forMe],
    ),
  );
  const me = people[uid];
  // `||` also skips an empty display name, so the request carries a name even before the profile
  // has loaded.
  const myName = me?.displayName || me?.username || 'A friend';

  const handleAsk = useCallback(
    async (friendId: string): Promise<boolean> => {
      // Stays empty for a friend not loaded yet; the request and the toast then each fall back to
      // "your friend".
      const shown = people[friendId]?.displayName ?? '';
      try {
        await askSosContact({ uid, name: myName }, { uid: friendId, name: shown || 'your friend' });
        showToast(`Asked ${firstName(shown, 'your friend')}`);
        // The result tells the caller whether the request went out, as the error itself stops
        // here.
        return true;
      } catch {
        showToast('Couldn’t send the request', 'error');
        return false;
      }
    },
    [people, uid, myName, showToast],
  );

  const handleAnswer = useCallback(
    (link: SosLink, accept: boolean) => {
      answerSosRequest(link.id, accept).catch(() => showToast('Couldn’t answer', 'error'));
    },
    [showToast],
  );

  const handleRemove = useCallback(
    async (link: SosLink, name: string, side: 'owner' | 'contact') => {
      // `side` is the user's own role in the link and only picks the wording; both sides delete
      // the same link.
      const asked =
        side === 'owner'
          ? { title: `Remove ${name}?`, message: 'They won’t be alerted if you send an SOS.' }
          : {
              title: `Stop being ${name}'s SOS contact?`,
              message: 'You won’t be alerted if they send an SOS.',
            };
      const sure = await confirmAction({
        ...asked,
        cancelLabel: 'Cancel',
        confirmLabel: 'Remove',
        destructive: true,
      });
      if (!sure) return;
      await removeSosLink(link.id).catch(() => showToast('Couldn’t remove', 'error'));
    },
    [showToast],
  );

  return { ...view, friends, people, handleAsk, handleAnswer, handleRemove };
}
