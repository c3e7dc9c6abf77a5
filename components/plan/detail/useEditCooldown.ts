// The days left of a new account's cooldown, read when the edit sheet opens: the sheet follows
// the create form's rule on public plans. Unknown (no profile, a failed read) counts as none.
import { useEffect, useState } from 'react';
import { cooldownDaysLeft } from '../../../lib/plans/create';
import { loadCreateProfile } from '../../../lib/plans/service';

export function useEditCooldown(uid: string, open: boolean): number | null {
  const [daysLeft, setDaysLeft] = useState<number | null>(null);
  useEffect(() => {
    if (!open || !uid) return;
    let current = true;
    loadCreateProfile(uid).then(
      (profile) => current && setDaysLeft(cooldownDaysLeft(profile.accountAgeDays)),
      () => current && setDaysLeft(null),
    );
    return () => {
      current = false;
    };
  }, [uid, open]);
  return daysLeft;
}
