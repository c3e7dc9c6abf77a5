// App-wide live location for the screens: the signed-in user's sharing, run by LiveLocationEngine
// (loaded with the signed-in features) and handed down from here.
import { useCallback, useState, type ReactNode } from 'react';
import { useSession } from '../../lib/auth/session';
import { LiveLocationEngine } from '../shell/lazyScreens';
import { LiveLocationContext, OUTSIDE, type LiveLocationValue } from './context';

export { useLiveLocation, type LiveLocationValue } from './context';

export function LiveLocationProvider({ children }: { children: ReactNode }) {
  const { uid } = useSession();
  // Kept with its uid, so another account never sees the previous one's state.
  const [shown, setShown] = useState<{ uid: string; value: LiveLocationValue } | null>(null);
  const handleValue = useCallback(
    (value: LiveLocationValue) => {
      if (uid) setShown({ uid, value });
    },
    [uid],
  );
  const value = uid && shown?.uid === uid ? shown.value : OUTSIDE;
  return (
    <LiveLocationContext.Provider value={value}>
      {children}
      {uid ? <LiveLocationEngine key={uid} onValue={handleValue} /> : null}
    </LiveLocationContext.Provider>
  );
}
