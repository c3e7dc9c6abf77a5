import { useEffect, useState } from 'react';
import type { BusyBlock } from '../../lib/calendar/busyRules';
import { onBusySwitch, peekBusy, readBusy } from '../../lib/calendar/busy';

/**
 * The current busy blocks for a screen, or null; read when the screen opens and again whenever
 * the feature is switched. `untilMs` is the furthest time the screen asks about.
 */
export function useBusy(untilMs?: number | null): BusyBlock[] | null {
  const [blocks, setBlocks] = useState<BusyBlock[] | null>(peekBusy);
  useEffect(() => {
    let shown = true;
    const reload = () => {
      void readBusy(untilMs).then((next) => {
        if (shown) setBlocks(next);
      });
    };
    const stop = onBusySwitch(reload);
    reload();
    return () => {
      shown = false;
      stop();
    };
  }, [untilMs]);
  return blocks;
}
