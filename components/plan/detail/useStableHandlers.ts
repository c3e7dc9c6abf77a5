// Handlers of fixed identity for what the page draws: a memoised card keeps them between
// snapshots and still calls the latest one.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

type Handler = (...args: never[]) => unknown;

/** `fn` at a fixed identity, calling the `fn` of the latest render. */
export function useStableCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * `handlers` with each function at a fixed identity, calling the latest one. A handler left out
 * (undefined) stays out, and the object changes only when which handlers are given changes.
 */
export function useStableHandlers<T extends { [K in keyof T]: Handler | undefined }>(
  handlers: T,
): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const given = (Object.keys(handlers) as (keyof T & string)[])
    .filter((key) => handlers[key] !== undefined)
    .join(',');
  return useMemo(() => {
    const stable = {} as Record<string, Handler>;
    for (const key of given ? given.split(',') : []) {
      stable[key] = (...args: never[]) =>
        (latest.current as Record<string, Handler | undefined>)[key]?.(...args);
    }
    return stable as unknown as T;
  }, [given]);
}
