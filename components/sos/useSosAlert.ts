// One alert, live, and a clock that ticks every second for its age labels.
import { useEffect, useState } from 'react';
import type { SosAlert } from '../../lib/sos/rules';
import { subscribeAlert } from '../../lib/sos/service';

/** undefined until the first delivery; null when the alert is gone or cannot be read. */
export function useSosAlert(alertId: string): SosAlert | null | undefined {
  const [alert, setAlert] = useState<SosAlert | null | undefined>(undefined);
  useEffect(() => {
    setAlert(undefined);
    if (!alertId) {
      setAlert(null);
      return undefined;
    }
    return subscribeAlert(alertId, setAlert);
  }, [alertId]);
  return alert;
}

export function useSecondClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}
