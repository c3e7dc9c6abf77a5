import { useEffect, useState } from 'react';
import type { SosLink } from '../../lib/sos/rules';
import { subscribeMySosContacts, subscribeSosRequestsForMe } from '../../lib/sos/service';

/** The side a screen that lists the user's own contacts only listens to. */
export const OWN_LINKS = ['mine'] as const;

/**
 * The links the user owns (`mine`, every status) and those naming them as contact (`forMe`,
 * declined ones left out), live; only the sides `sides` names are listened to (the other stays
 * empty).
 */
export function useSosLinks(
  uid: string | null,
  sides: ReadonlyArray<'mine' | 'forMe'> = ['mine', 'forMe'],
): {
  mine: SosLink[];
  forMe: SosLink[];
  ready: boolean;
} {
  const [links, setLinks] = useState<{ mine: SosLink[]; forMe: SosLink[]; ready: boolean }>({
    mine: [],
    forMe: [],
    ready: false,
  });
  const wantsMine = sides.includes('mine');
  const wantsForMe = sides.includes('forMe');
  useEffect(() => {
    setLinks({ mine: [], forMe: [], ready: false });
    if (!uid) return;
    const into = (key: 'mine' | 'forMe') => (found: SosLink[]) =>
      setLinks((l) => ({ ...l, [key]: found, ready: true }));
    const stops = [
      wantsMine ? subscribeMySosContacts(uid, into('mine')) : null,
      wantsForMe ? subscribeSosRequestsForMe(uid, into('forMe')) : null,
    ];
    return () => stops.forEach((stop) => stop?.());
  }, [uid, wantsMine, wantsForMe]);
  return links;
}
