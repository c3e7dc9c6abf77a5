import { useEffect, useState } from 'react';
import type { SosLink } from '../../lib/sos/rules';
import { subscribeSosLinks } from '../../lib/sos/service';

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
    const listen = (field: 'ownerId' | 'contactId', key: 'mine' | 'forMe') =>
      subscribeSosLinks(uid, field, (found) =>
        setLinks((l) => ({
          ...l,
          [key]: key === 'forMe' ? found.filter((link) => link.status !== 'declined') : found,
          ready: true,
        })),
      );
    const stopMine = listen('ownerId', 'mine');
    const stopForMe = listen('contactId', 'forMe');
    return () => {
      stopMine();
      stopForMe();
    };
  }, [uid]);
  return links;
}
