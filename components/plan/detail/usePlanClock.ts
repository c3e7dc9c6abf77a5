// The plan page's clock: what the page shows by the time (the vote deadline, "Stay Safe", the
// host rating, the extras window, the check-in countdown) follows it. It ticks every second
// while a countdown shows and every minute otherwise; a pull to refresh sets it at once.
import { useCallback, useEffect, useState } from 'react';
import { MINUTE_MS } from '../../../model/contract';

const SECOND_MS = 1000;

export function usePlanClock(countdownShown: boolean) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), countdownShown ? SECOND_MS : MINUTE_MS);
    return () => clearInterval(timer);
  }, [countdownShown]);
  const refresh = useCallback(() => setNow(Date.now()), []);
  return { now, refresh };
}
