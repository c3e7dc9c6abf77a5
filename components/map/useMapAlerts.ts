import { useEffect, useState } from 'react';
import type { SosAlert } from '../../lib/sos/rules';
import { subscribeAlertsForMe } from '../../lib/sos/service';

/** Live SOS alerts naming the user as a contact; empty without a user or on a failure. */
export function useMapAlerts(uid: string | null): SosAlert[] {
  const [alerts, setAlerts] = useState<SosAlert[]>([]);
  useEffect(() => {
    setAlerts([]);
    if (!uid) return undefined;
    return subscribeAlertsForMe(uid, setAlerts);
  }, [uid]);
  return alerts;
}
