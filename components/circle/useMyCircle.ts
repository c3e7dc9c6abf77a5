// The signed-in user's circle for one screen: id, name, friends and audience, live.
import { useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import { subscribeUserProfile } from '../../lib/users/service';
import { EMPTY_CIRCLE, circleFromProfile, type MyCircle } from '../../lib/circle/rules';

export function useMyCircle(): MyCircle {
  const uid = useSession().uid ?? '';
  const [circle, setCircle] = useState<MyCircle>(EMPTY_CIRCLE);

  useEffect(() => {
    if (uid === '') {
      setCircle(EMPTY_CIRCLE);
      return;
    }
    // Until the new profile answers, the previous user's circle stays; a failure keeps it too.
    return subscribeUserProfile(
      uid,
      (profile) => setCircle(circleFromProfile(uid, profile)),
      () => undefined,
    );
  }, [uid]);

  return uid === '' ? EMPTY_CIRCLE : circle;
}
