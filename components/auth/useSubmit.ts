// A form's submit: one run at a time, its busy state and its one inline message.
import { useCallback, useRef, useState } from 'react';
import { useOpenFlag } from '../ui/useOpenFlag';

/**
 * One submit at a time: `run` refuses a second tap before the busy state has been drawn, shows
 * `failText` of whatever the work throws, and touches nothing once the screen has closed.
 */
export function useSubmit(failText: (error: unknown) => string) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const running = useRef(false);
  const open = useOpenFlag();

  const say = useCallback(
    (text: string) => {
      if (open.current) setMessage(text);
    },
    [open],
  );

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      say(failText(error));
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  };

  return { busy, message, setMessage, say, run, open, running };
}
