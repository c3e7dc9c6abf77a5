// The settings screen's switches: each shows its new value at once and goes back, with
// "Failed to save setting", when its write fails; quiet hours, the calendar switch and the
// push delivery line.
import { useCallback, useEffect, useRef, useState } from 'react';
import { setCalendarClashes, calendarClashesOn } from '../../lib/calendar/busy';
import { saveQuietHours, subscribePrivateProfile } from '../../lib/privateProfile/service';
import { DEFAULT_QUIET, quietFrom, toHhmm, type QuietHours } from '../../lib/privateProfile/rules';
import { getPushDiagnostics, registerPushToken, type PushStatus } from '../../lib/push/service';
import { setNotificationKind, setProfileSwitch } from '../../lib/settings/service';
import {
  deliveryToast,
  hasPushToken,
  switchesOf,
  type ProfileSwitch,
  type StoredSwitches,
} from '../../lib/settings/rules';
import { userProfileFromDoc, type NotificationPrefKey } from '../../lib/users/rules';
import { subscribeUserProfile } from '../../lib/users/service';
import { selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/**
 * An empty document goes through the same reading as a real one, so what shows before the profile
 * arrives matches what a profile with no settings would show.
 */
const DEFAULT_SWITCHES = switchesOf(userProfileFromDoc('', {}));
const FAILED = 'Failed to save setting';

export function useSettings(uid: string | null) {
  const { showToast } = useToast();
  const [switches, setSwitches] = useState<StoredSwitches>(DEFAULT_SWITCHES);
  const [quiet, setQuiet] = useState<QuietHours>(DEFAULT_QUIET);
  const [tokenHeld, setTokenHeld] = useState(false);
  const [pushStatus, setPushStatus] = useState<PushStatus | null>(null);
  const [registering, setRegistering] = useState(false);
  const [calendar, setCalendar] = useState(false);
  // The newest quiet hours, ahead of the drawn state. Two changes made before a redraw build on
  // each other instead of the second dropping the first.
  const quietNow = useRef<QuietHours>(DEFAULT_QUIET);
  const registeringNow = useRef(false);

  // Both listeners belong to one account and are replaced when the uid changes. A missing profile
  // reads as the defaults.
  useEffect(() => {
    if (!uid) return;
    const stopProfile = subscribeUserProfile(
      uid,
      (profile) => setSwitches(switchesOf(profile ?? userProfileFromDoc(uid, {}))),
      // A failed listener leaves the switches as they show.
      () => undefined,
    );
    const stopPrivate = subscribePrivateProfile(uid, (info) => {
      setTokenHeld(hasPushToken(info));
      const read = quietFrom(info.quietHours);
      // The ref and the state are set together, so the next change starts from what the backend
      // last sent.
      quietNow.current = read;
      setQuiet(read);
    });
    return () => {
      stopProfile();
      stopPrivate();
    };
  }, [uid]);

  // Both reads run once on mount. `open` stops a late answer from setting state after unmounting,
  // and a failed read leaves the calendar off and the push status null.
  useEffect(() => {
    let open = true;
    calendarClashesOn().then(
      (on) => open && setCalendar(on),
      () => undefined,
    );
    getPushDiagnostics().then(
      (status) => open && setPushStatus(status),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Shows the value, then writes it. On failure only this field is flipped back, on top of the
  // current state, so other switches changed meanwhile keep their values.
  const setProfile = useCallback(
    (field: ProfileSwitch, value: boolean) => {
      if (!uid) return;
      selectionTick();
      setSwitches((s) => ({ ...s, [field]: value }));
      setProfileSwitch(uid, field, value).catch(() => {
        setSwitches((s) => ({ ...s, [field]: !value }));
        showToast(FAILED, 'error');
      });
    },
    [uid, showToast],
  );

  const setKind = useCallback(
    (key: NotificationPrefKey, on: boolean) => {
      if (!uid) return;
      selectionTick();
      // The inner map is copied as well, so changing one kind leaves the others as they were.
      setSwitches((s) => ({ ...s, kinds: { ...s.kinds, [key]: on } }));
      setNotificationKind(uid, key, on).catch(() => {
        setSwitches((s) => ({ ...s, kinds: { ...s.kinds, [key]: !on } }));
        showToast(FAILED, 'error');
      });
    },
    [uid, showToast],
  );

  // Takes only the changed fields: { from: '23:15' } over on, 22:00 to 07:00 saves on, 23:15 to
  // 07:00. A failed save puts back the whole object held before the change.
  const saveQuiet = (change: Partial<QuietHours>) => {
    if (!uid) return;
    selectionTick();
    const before = quietNow.current;
    const next = { ...before, ...change };
    quietNow.current = next;
    setQuiet(next);
    saveQuietHours(uid, next).catch(() => {
      quietNow.current = before;
      setQuiet(before);
      showToast(FAILED, 'error');
    });
  };

  // Does not move the switch until the answer is in, because permission may be refused. Any answer
  // other than 'on' shows it off.
  const setCalendarSwitch = async (on: boolean) => {
    selectionTick();
    const answer = await setCalendarClashes(on);
    if (answer === 'denied')
      showToast('Allow calendar access for Kivora in your phone settings', 'error');
    setCalendar(answer === 'on');
  };

  const registerDelivery = async () => {
    // The ref blocks a second press at once; `registering` only reaches the screen with the next
    // draw.
    if (!uid || registeringNow.current) return;
    selectionTick();
    registeringNow.current = true;
    setRegistering(true);
    const result = await registerPushToken(uid);
    setPushStatus(result);
    const { message, kind } = deliveryToast(result);
    showToast(message, kind);
    registeringNow.current = false;
    setRegistering(false);
  };

  return {
    switches,
    quiet,
    tokenHeld,
    pushStatus,
    registering,
    calendar,
    setProfile,
    setKind,
    setQuietOn: (on: boolean) => saveQuiet({ on }),
    // The computed key turns 'to' and a time of 06:30 into { to: '06:30' }, so the other end is
    // untouched.
    setQuietTime: (which: 'from' | 'to', time: Date) => saveQuiet({ [which]: toHhmm(time) }),
    setCalendarSwitch,
    registerDelivery,
  };
}
