// The create-plan form's invitees: the group a link prefills (a squad, an idea's keen people,
// everyone from last time: kept though they need not be friends, as the backend allows them),
// the user's friends to tick, and a surprise plan's person and mutual friends.
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { parseInvite } from '../../../lib/home/prefill';
import { isLinkId, type FriendEntry } from '../../../lib/plans/create';
import { loadSurprise } from '../../../lib/plans/service';
import type { RouteParam } from '../../../lib/shell/routeParams';
import { appendNew } from './formRules';
import type { InviteSection } from './InviteSection';

interface Inputs {
  uid: string;
  invite: RouteParam;
  inviteLabel: string | undefined;
  surpriseFor: string;
  friends: FriendEntry[];
  /** Told the surprise person's name once it is read. */
  onSurprise: (name: string) => void;
}

export function useInvitees({
  uid,
  invite,
  inviteLabel,
  surpriseFor,
  friends,
  onSurprise,
}: Inputs) {
  const prefillIds = useMemo(() => parseInvite(invite).filter(isLinkId), [invite]);
  const [invitees, setInvitees] = useState<string[]>(prefillIds);
  const [prefillShown, setPrefillShown] = useState(true);
  const [surpriseName, setSurpriseName] = useState('');

  // A surprise plan: the person's name and the mutual friends ticked; the person never invited.
  useEffect(() => {
    if (!uid || !surpriseFor) return;
    let current = true;
    loadSurprise(uid, surpriseFor)
      .then(({ name, mutual }) => {
        if (!current) return;
        setSurpriseName(name);
        onSurprise(name);
        setInvitees((list) => appendNew(list, mutual).filter((id) => id !== surpriseFor));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // onSurprise is the form's setter, asked for once per person.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid, surpriseFor]);

  const toggleFriend = (id: string) =>
    setInvitees((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const removePrefill = () => {
    setPrefillShown(false);
    setInvitees((list) => list.filter((id) => !prefillIds.includes(id)));
  };

  const section: ComponentProps<typeof InviteSection> = {
    surpriseName: surpriseFor ? surpriseName : null,
    surpriseFor,
    prefill:
      prefillShown && prefillIds.length > 0
        ? { label: inviteLabel, count: prefillIds.length }
        : null,
    onRemovePrefill: removePrefill,
    friends,
    invitees,
    onToggle: toggleFriend,
  };

  return { invitees, section };
}
