import { useEffect, useRef } from 'react';

/** Whether the screen is still open: late answers must not set the state of a closed screen. */
export function useOpenFlag() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
