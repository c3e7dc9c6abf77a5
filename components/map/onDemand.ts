// A map library loaded the first time a map is drawn, once per run; a failed load counts as
// missing for the rest of the run, so the map's fallback stays put instead of flickering.
import { useEffect, useState } from 'react';

export type OnDemand<T> =
  | { status: 'loading' }
  | { status: 'ready'; module: T }
  | { status: 'missing' };

export function onDemand<T>(load: () => Promise<T>) {
  let state: OnDemand<T> = { status: 'loading' };
  let pending: Promise<OnDemand<T>> | null = null;
  const ensure = () =>
    (pending ??= load().then(
      (module) => (state = { status: 'ready', module }),
      () => (state = { status: 'missing' }),
    ));
  return function useOnDemand(): OnDemand<T> {
    const [current, setCurrent] = useState(state);
    useEffect(() => {
      if (current.status !== 'loading') return;
      let open = true;
      void ensure().then((settled) => open && setCurrent(settled));
      return () => {
        open = false;
      };
    }, [current.status]);
    return current;
  };
}
