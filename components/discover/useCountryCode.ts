import { useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import { getUserProfile } from '../../lib/users/service';

const DEFAULT_COUNTRY = 'ZA';

/** The signed-in user's country, read once; South Africa until (and unless) it answers. */
export function useCountryCode(): string {
  const { uid } = useSession();
  const [code, setCode] = useState(DEFAULT_COUNTRY);
  useEffect(() => {
    if (!uid) return;
    let current = true;
    getUserProfile(uid).then(
      (profile) => {
        if (current && profile?.countryCode) setCode(profile.countryCode);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uid]);
  return code;
}
