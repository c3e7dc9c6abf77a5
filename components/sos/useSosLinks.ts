import { useEffect, useState } from 'react';
import type { SosLink } from '../../lib/sos/rules';
import { subscribeMySosContacts, subscribeSosRequestsForMe } from '../../lib/sos/service';

/**
 * The links the user owns (`mine`, every status) and those naming them as contact (`forMe`,
 * declined ones left out), live.
 */
export function useSosLinks(uid: string | null): {
  mine: SosLink[];
  forMe: SosLink[];
  ready: boolean;
} {
  const [links, setLinks] = useState<{ mine: SosLink[]; forMe: SosLink[]; ready: boolean }>({
    mine: [],
    forMe: [],
    ready: false,
  });
  useEffect(() => {
    setLinks({ mine: [], forMe: [], ready: false });
    if (!uid) return;
    const into = (key: 'mine' | 'forMe') => (found: SosLink[]) =>
      setLinks((l) => ({ ...l, [key]: found, ready: true }));
    const stopMine = subscribeMySosContacts(uid, into('mine'));
    const stopForMe = subscribeSosRequestsForMe(uid, into('forMe'));
    return () => {
      stopMine();
      stopForMe();
    };
  }, [uid]);
  return links;
}
