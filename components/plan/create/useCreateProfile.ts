// What the create-plan form reads of the user's profile: templates, account age (the cooldown
// on public plans) and the friends to pick from.
import { useEffect, useState } from 'react';
import { type FriendEntry } from '../../../lib/plans/create';
import { loadCreateProfile, loadFriendEntries } from '../../../lib/plans/service';
import type { PlanTemplate } from '../../../lib/plans/templates';

export function useCreateProfile(uid: string) {
  const [templates, setTemplates] = useState<PlanTemplate[]>([]);
  const [accountAge, setAccountAge] = useState<number | null>(null);
  const [friends, setFriends] = useState<FriendEntry[]>([]);

  useEffect(() => {
    if (!uid) return;
    let current = true;
    loadCreateProfile(uid)
      .then(async (profile) => {
        if (!current) return;
        setTemplates(profile.templates);
        setAccountAge(profile.accountAgeDays);
        if (profile.friends.length === 0) return;
        const entries = await loadFriendEntries(profile.friends);
        if (current) setFriends(entries);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [uid]);

  return { templates, setTemplates, accountAge, friends };
}
