import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One reading of the setting for the whole app, asked once while anything follows it: a widget
// drawn later (a chat row, say) knows it as it is first drawn, and asks the system nothing.
let reduce = false;
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function learn(value: boolean) {
  if (value === reduce) return;
  reduce = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!stop) {
    let live = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', learn);
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => live && learn(value))
      .catch(() => undefined);
    stop = () => {
      live = false;
      subscription.remove();
    };
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = null;
    }
  };
}

const current = () => reduce;

/** The system's reduced-motion setting, followed live; one seam for every animated widget. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
