// A value held outside React state, read by the few views that draw it: setting it draws those
// views, not the screen that owns it.
import { useSyncExternalStore } from 'react';

export interface LiveValue<T> {
  get(): T;
  subscribe(onChange: () => void): () => void;
}

export interface SettableLiveValue<T> extends LiveValue<T> {
  set(next: T): void;
}

export function liveValue<T>(initial: T): SettableLiveValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(onChange: () => void) {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
  };
}

/** The value now, drawn again as soon as it changes. */
export function useLiveValue<T>(live: LiveValue<T>): T {
  return useSyncExternalStore(live.subscribe, live.get, live.get);
}
