// The live location engine's state: the user's sharing profile, the device watch, the smoothed
// fixes and their publications to the chosen friends.
import * as Location from '../../lib/device/location';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useSession } from '../../lib/auth/session';
import {
  deleteLiveLocation,
  publishLiveLocation,
  setLocationViewers,
  setShareLocation,
  subscribeSharingProfile,
} from '../../lib/liveLocation/service';
import { watchDevicePosition } from '../../lib/liveLocation/watch';
import {
  headingOf,
  newTrack,
  shouldPublish,
  trackFix,
  viewersFor,
  type LatLng,
  type LocationFix,
  type Publication,
  type TrackState,
} from '../../lib/liveLocation/rules';
import type { UserProfile } from '../../lib/users/rules';
import type { LiveLocationValue } from './context';

const PERMISSION_OFF = 'Location is off for Kivora. Allow it in your phone’s settings to share.';
const NO_LOCATION = 'Couldn’t get your location.';
const NOT_PUBLISHED = 'Couldn’t update your location.';
const NO_ACCURACY_M = 999;
const WATCH_OPTIONS = { accuracy: Location.Accuracy.High, timeInterval: 4000, distanceInterval: 5 };

/** Watches and publishes while the signed-in user shares; gives what the screens are handed. */
export function useLiveLocationEngine(): LiveLocationValue {
  const { uid } = useSession();
  // Kept with its uid, so another account never sees the previous one's document.
  const [held, setHeld] = useState<{ uid: string; profile: UserProfile | null } | null>(null);
  const [me, setMe] = useState<LatLng | null>(null);
  const [meAccuracy, setMeAccuracy] = useState<number | null>(null);
  const [moving, setMoving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const viewers = useRef<string[]>([]);
  const viewersKey = useRef('');
  const lastPublication = useRef<Publication | null>(null);
  const track = useRef<TrackState>(newTrack());

  const profile = held && held.uid === uid ? held.profile : null;
  const sharing = profile?.shareLocation === true;
  const audience = profile?.locationViewers ?? null;

  useEffect(() => {
    if (!uid) return undefined;
    return subscribeSharingProfile(uid, (next) => setHeld({ uid, profile: next }));
  }, [uid]);

  const publish = useCallback((owner: string, publication: Publication) => {
    lastPublication.current = publication;
    publishLiveLocation(owner, publication, viewers.current).catch(() => setError(NOT_PUBLISHED));
  }, []);

  // The audience step runs before the watch step of the same change (effect order), so a new
  // watch's first publication already carries the current viewers.
  useEffect(() => {
    if (!uid) return;
    const next = viewersFor(uid, profile?.friends ?? [], profile?.blockedUsers ?? [], audience);
    const key = next.join(',');
    if (key === viewersKey.current) return;
    viewers.current = next;
    viewersKey.current = key;
    const last = lastPublication.current;
    if (sharing && last) publish(uid, { ...last, fix: { ...last.fix, at: Date.now() } });
  }, [uid, profile, audience, sharing, publish]);

  // Sharing is "only while Kivora is open": a closed or backgrounded app takes its position down
  // at once (it would otherwise stay readable, frozen, for hours) and shares afresh on its return.
  const sharer = useRef<string | null>(null);
  sharer.current = uid && sharing ? uid : null;
  const handleBackground = useCallback(() => {
    const owner = sharer.current;
    if (!owner) return;
    lastPublication.current = null;
    deleteLiveLocation(owner).catch(() => undefined);
  }, []);
  const open = useAppOpen(handleBackground);

  useEffect(() => {
    if (!uid || !sharing || !open) {
      lastPublication.current = null;
      return undefined;
    }
    track.current = newTrack();
    setError(null);
    let stopped = false;
    let watch: Location.LocationSubscription | null = null;

    const onPosition = (position: Location.LocationObject) => {
      const { coords } = position;
      const fix: LocationFix = {
        at: Date.now(),
        lat: coords.latitude,
        lng: coords.longitude,
        acc: typeof coords.accuracy === 'number' ? coords.accuracy : NO_ACCURACY_M,
      };
      const speed = typeof coords.speed === 'number' && coords.speed >= 0 ? coords.speed : null;
      const result = trackFix(track.current, fix, speed);
      track.current = result.state;
      setMe({ lat: result.fix.lat, lng: result.fix.lng });
      setMeAccuracy(Math.round(result.fix.acc));
      setMoving(result.moving);
      if (shouldPublish(lastPublication.current, result.fix, result.moving, fix.at)) {
        publish(uid, {
          fix: result.fix,
          speed: result.speed,
          heading: headingOf(coords.heading),
          moving: result.moving,
        });
      }
    };

    (async () => {
      try {
        const permission = await Location.requestForegroundPermissionsAsync();
        if (stopped) return;
        if (permission.status !== 'granted') {
          setError(PERMISSION_OFF);
          return;
        }
        const started = await watchDevicePosition(WATCH_OPTIONS, onPosition);
        if (stopped) started.remove();
        else watch = started;
      } catch {
        if (!stopped) setError(NO_LOCATION);
      }
    })();

    return () => {
      stopped = true;
      watch?.remove();
    };
  }, [uid, sharing, open, publish]);

  const setSharing = useCallback(
    async (on: boolean) => {
      if (!uid) return;
      await setShareLocation(uid, on);
      if (on) return;
      setMoving(false);
      lastPublication.current = null;
      await deleteLiveLocation(uid).catch(() => undefined);
    },
    [uid],
  );

  const setAudience = useCallback(
    async (next: string[] | null) => {
      if (uid) await setLocationViewers(uid, next);
    },
    [uid],
  );

  const value = useMemo<LiveLocationValue>(
    () => ({ sharing, me, meAccuracy, moving, error, audience, setSharing, setAudience }),
    [sharing, me, meAccuracy, moving, error, audience, setSharing, setAudience],
  );

  return value;
}

/**
 * Whether the app is in the foreground (a phone's "inactive" moment under a system sheet counts);
 * `onBackground` runs in the very event, before the app may be stopped.
 */
function useAppOpen(onBackground: () => void): boolean {
  const [open, setOpen] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const next = state !== 'background';
      if (!next) onBackground();
      setOpen(next);
    });
    return () => subscription.remove();
  }, [onBackground]);
  return open;
}
