import { useCallback, useEffect, useState } from 'react';
import { isProfileComplete } from '../../lib/users/rules';
import { subscribeUserProfile } from '../../lib/users/service';

/**
 * Whether the signed-in user's profile is complete, live; null until it answers (and while signed
 * out). `recheckProfile` listens afresh.
 */
export function useProfileComplete(uid: string | null) {
  const [profileComplete, setProfileComplete] = useState<boolean | null>(null);
  const [profileAttempt, setProfileAttempt] = useState(0);

  useEffect(() => {
    setProfileComplete(null);
    if (!uid) return undefined;
    return subscribeUserProfile(uid, (profile) => setProfileComplete(isProfileComplete(profile)));
  }, [uid, profileAttempt]);

  const recheckProfile = useCallback(() => setProfileAttempt((n) => n + 1), []);
  return { profileComplete, recheckProfile };
}
