// App-wide live location sharing: while the signed-in user shares and the app is open, watch
// the device, smooth the fixes and publish them to the user's chosen friends. Drawn by
// LiveLocationProvider, which hands what it reports to the screens.
import { useEffect } from 'react';
import type { LiveLocationValue } from './context';
import { useLiveLocationEngine } from './useLiveLocationEngine';

export function LiveLocationEngine({ onValue }: { onValue: (value: LiveLocationValue) => void }) {
  const value = useLiveLocationEngine();
  useEffect(() => onValue(value), [onValue, value]);
  return null;
}
