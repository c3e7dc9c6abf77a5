// The plan page's safety sheets: the emergency sheet (and the SOS sheet it hands over to), the
// report sheet and the check-in timer, with their openers and the user's emergency contact.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CHECK_IN_AVAILABLE } from '../../checkIn/schedule';
import { getPrivateProfile } from '../../../lib/privateProfile/service';
import { useToast } from '../../ui/ToastProvider';
import type { CheckIn } from './usePlanDetailData';

// The emergency sheet slides away before the SOS sheet comes up.
const SOS_SHEET_DELAY_MS = 250;

export type PlanSheet = 'sos' | 'sosSheet' | 'report' | 'safetyTimer';

export function usePlanSafety(uid: string, setCheckIn: (c: CheckIn) => void) {
  const { showToast } = useToast();
  const [open, setOpen] = useState<PlanSheet | null>(null);
  // undefined until read: the sheet says nothing of the contact rather than "none" meanwhile.
  const [emergencyContact, setEmergencyContact] = useState<
    { name: string; phone: string } | null | undefined
  >(undefined);
  const handover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => setEmergencyContact(undefined), [uid]);
  // Read each time the emergency sheet opens, never for a page that does not open it.
  const sosOpen = open === 'sos';
  useEffect(() => {
    if (!uid || !sosOpen) return undefined;
    let current = true;
    getPrivateProfile(uid)
      .then((info) => current && setEmergencyContact(info.emergencyContact ?? null))
      .catch(() => current && setEmergencyContact((known) => known ?? null));
    return () => {
      current = false;
    };
  }, [uid, sosOpen]);

  useEffect(() => () => clearTimeout(handover.current), []);

  const close = useCallback(() => setOpen(null), []);
  const openSosSheet = useCallback(() => {
    setOpen(null);
    clearTimeout(handover.current);
    handover.current = setTimeout(() => setOpen('sosSheet'), SOS_SHEET_DELAY_MS);
  }, []);
  const handleStarted = useCallback(
    (notificationId: string, endsAt: number) => {
      setCheckIn({ active: true, endsAt, notificationId });
      showToast('Safety timer started');
    },
    [setCheckIn, showToast],
  );

  const openers = useMemo(
    () => ({
      sos: () => setOpen('sos'),
      report: () => setOpen('report'),
      // A browser cannot schedule the check-in's notification: no control rather than a dud.
      safetyTimer: CHECK_IN_AVAILABLE ? () => setOpen('safetyTimer') : undefined,
    }),
    [],
  );

  return { open, close, openers, openSosSheet, handleStarted, emergencyContact };
}
