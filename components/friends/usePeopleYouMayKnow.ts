/*
 * Loads friend suggestions whenever the user id changes and keeps, beside them, the ids that were
 * asked from the strip. Both actions change this local state before the service answers: a failed
 * request is taken back with a toast, while a failed dismissal stays hidden until the list is
 * loaded again.
 */
import { useEffect, useState } from 'react';
import { firstName } from '../../lib/friends/rules';
import {
  dismissSuggestion,
  fetchSuggestions,
  sendFriendRequest,
  type FriendSuggestion,
} from '../../lib/friends/service';
import { useToast } from '../ui/ToastProvider';

/** The backend's suggestions for the user, the requests sent from the strip, and its two actions. */
export function usePeopleYouMayKnow(uid: string) {
  const { showToast } = useToast();
  const [suggestions, setSuggestions] = useState<FriendSuggestion[]>([]);
  const [requested, setRequested] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    setSuggestions([]);
    if (!uid) return;
    // The cleanup turns this off, so an answer that arrives after the id has changed or the strip
    // is gone is not stored.
    let current = true;
    fetchSuggestions().then(
      (list) => current && setSuggestions(list),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uid]);

  const handleAdd = async (s: FriendSuggestion) => {
    setRequested((prev) => new Set(prev).add(s.uid));
    try {
      await sendFriendRequest(uid, s.uid);
      showToast(`Request sent to ${firstName(s.displayName)}`, 'success');
    } catch {
      setRequested((prev) => new Set([...prev].filter((id) => id !== s.uid)));
      showToast('Couldn’t send the request', 'error');
    }
  };

  const handleDrop = (s: FriendSuggestion) => {
    setSuggestions((prev) => prev.filter((x) => x.uid !== s.uid));
    dismissSuggestion(uid, s.uid).catch(() => undefined);
  };

  return { suggestions, requested, handleAdd, handleDrop };
}
