// What the friends screen does to a relationship: accept, decline, unfriend, block, unblock.
// The lists change only through the live profile, never ahead of it.
import { useCallback, type RefObject } from 'react';
import {
  acceptFriendRequest,
  blockUser,
  declineFriendRequest,
  unblockUser,
  unfriend,
} from '../../lib/friends/service';
import type { ConfettiHandle } from '../ui/ConfettiParticles';
import { confirmAction } from '../ui/confirm';
import { useToast } from '../ui/ToastProvider';
import { useCelebration } from '../ui/useCelebration';

/**
 * An empty name falls back just as a missing one does, so with no name the question reads "Remove
 * this person from your friends?".
 */
const orFallback = (name: string | undefined, fallback: string) => (name ? name : fallback);

export function useFriendActions(
  uid: string | null,
  confetti: RefObject<ConfettiHandle | null>,
  onBlocked: (id: string) => void,
) {
  const { showToast } = useToast();
  const { celebrate } = useCelebration();

  // Unlike the other handlers this one has no check on uid, because acceptFriendRequest is given
  // only the sender's id.
  const handleAccept = useCallback(
    async (fromId: string, name: string) => {
      try {
        // Awaited before anything is celebrated: a refused accept jumps to the catch, with no
        // confetti.
        await acceptFriendRequest(fromId);
        celebrate(confetti);
        showToast(`You and ${orFallback(name, 'them')} are now friends`, 'success');
      } catch {
        showToast('Failed to accept request', 'error');
      }
    },
    [celebrate, confetti, showToast],
  );

  const handleDecline = useCallback(
    async (fromId: string) => {
      // Signed out there is no profile to change, so the call ends without a message.
      if (!uid) return;
      try {
        await declineFriendRequest(uid, fromId);
        showToast('Request declined', 'info');
      } catch {
        showToast('Failed to decline request', 'error');
      }
    },
    [uid, showToast],
  );

  const handleUnfriend = useCallback(
    async (friendId: string, name: string | undefined) => {
      if (!uid) return;
      const sure = await confirmAction({
        title: 'Unfriend',
        message: `Remove ${orFallback(name, 'this person')} from your friends?`,
        cancelLabel: 'Cancel',
        confirmLabel: 'Unfriend',
        destructive: true,
      });
      // Cancelling ends here, before anything is written.
      if (!sure) return;
      // Success shows no toast; the row leaving the list is the sign. The catch also keeps a
      // failure from becoming an unhandled rejection.
      await unfriend(uid, friendId).catch(() => showToast('Failed to unfriend', 'error'));
    },
    [uid, showToast],
  );

  const handleBlock = useCallback(
    async (otherId: string, name: string | undefined) => {
      if (!uid) return;
      const sure = await confirmAction({
        title: 'Block User',
        message: `Block ${orFallback(name, 'this person')}? They won't be able to send you friend requests and won't appear in your searches.`,
        cancelLabel: 'Cancel',
        confirmLabel: 'Block',
        destructive: true,
      });
      if (!sure) return;
      try {
        await blockUser(uid, otherId);
        // Called only once the block has gone through, so after a failed one the person stays
        // among the search results.
        onBlocked(otherId);
      } catch {
        showToast('Failed to block user', 'error');
      }
    },
    [uid, showToast, onBlocked],
  );

  const handleUnblock = useCallback(
    async (otherId: string) => {
      if (!uid) return;
      await unblockUser(uid, otherId).catch(() => showToast('Failed to unblock user', 'error'));
    },
    [uid, showToast],
  );

  // The object is new on each render, but each handler in it keeps its identity until one of its
  // dependencies changes.
  return { handleAccept, handleDecline, handleUnfriend, handleBlock, handleUnblock };
}
