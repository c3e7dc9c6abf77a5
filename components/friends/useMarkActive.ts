import { useEffect } from 'react';
import { markActive } from '../../lib/friends/service';

/** Marks the user active when the screen opens (friends see them online); failures are let go. */
export function useMarkActive(uid: string | null): void {
  useEffect(() => {
    if (uid) markActive(uid).catch(() => undefined);
  }, [uid]);
}
