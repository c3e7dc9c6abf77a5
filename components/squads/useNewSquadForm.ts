// The squads list's new-squad form: its name, emoji and picked friends (kept when it is closed),
// and making the squad, which then opens.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import type { MyCircle } from '../../lib/circle/rules';
import { useUsers } from '../people/useUsers';
import { createSquad } from '../../lib/squads/service';
import { SQUAD_EMOJIS, togglePick, MAX_SQUAD_PICKS } from '../../lib/squads/rules';
import { successHaptic } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/**
 * The uid and the friend ids come from the caller; everything else about the form lives in this
 * hook's state, so closing the form by setOpen(false) leaves the entries as they were.
 */
export function useNewSquadForm({ uid, friends }: Pick<MyCircle, 'uid' | 'friends'>) {
  const router = useRouter();
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [emoji, setEmoji] = useState<string>(SQUAD_EMOJIS[0]);
  const [picked, setPicked] = useState<readonly string[]>([]);
  const [creating, setCreating] = useState(false);

  // The friends are looked up once the form opens.
  const people = useUsers(open ? friends : []);
  // The || chain also skips empty strings, so a blank display name falls through to the username
  // and then to "Friend". The sort works on the new array from map, so the friends array keeps its
  // order.
  const choices = useMemo(
    () =>
      friends
        .map((id) => {
          const person = people[id];
          return { id, person, name: person?.displayName || person?.username || 'Friend' };
        })
        .sort((a, b) => a.name.localeCompare(b.name)),
    [friends, people],
  );

  // The updater works from the latest picks, so the callback needs no dependencies and quick taps
  // build on each other.
  const handlePick = useCallback((id: string) => setPicked((now) => togglePick(now, id)), []);
  const full = picked.length >= MAX_SQUAD_PICKS;
  const canCreate = name.trim() !== '' && !creating;

  const handleCreate = useCallback(async () => {
    // Repeats the test behind canCreate, because the handler can be called whatever the button
    // shows, and adds the signed-out case.
    if (name.trim() === '' || creating || uid === '') return;
    setCreating(true);
    try {
      const id = await createSquad(uid, name, emoji, picked);
      successHaptic();
      // Reached only once the squad exists, so a failure leaves the form open with its entries.
      // The chosen emoji is kept for the next squad.
      setOpen(false);
      setName('');
      setPicked([]);
      router.push({ pathname: '/squad', params: { id } });
    } catch {
      showToast('Couldn’t make the squad', 'error');
    } finally {
      setCreating(false);
    }
  }, [name, creating, uid, emoji, picked, router, showToast]);

  return {
    open,
    setOpen,
    name,
    setName,
    emoji,
    setEmoji,
    picked,
    full,
    choices,
    handlePick,
    canCreate,
    handleCreate,
  };
}
