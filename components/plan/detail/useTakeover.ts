// The confirmed plan's takeover: shown once per plan and device to those going, and after the
// viewer's own answer confirms it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { takeoverDue } from '../../../lib/plans/detail';
import type { Plan } from '../../../lib/plans/model';
import { hasSeenKivora, markKivoraSeen } from '../../../lib/plans/seen';

export function useTakeover(id: string, plan: Plan | null, uid: string) {
  const [visible, setVisible] = useState(false);

  const open = useCallback(() => {
    if (!id) return;
    void markKivoraSeen(id);
    setVisible(true);
  }, [id]);

  // Asked again only when the plan id, its status or the viewer changes.
  const planRef = useRef<Plan | null>(plan);
  planRef.current = plan;
  const status = plan?.status;
  const loaded = plan !== null;
  useEffect(() => {
    const current = planRef.current;
    if (!loaded || !current || !takeoverDue(current, uid)) return;
    let live = true;
    void hasSeenKivora(current.id).then((seen) => {
      if (live && !seen) open();
    });
    return () => {
      live = false;
    };
  }, [id, status, uid, loaded, open]);

  return { visible, open, close: useCallback(() => setVisible(false), []) };
}
