// Work that can wait until the frame in hand is drawn: it runs after that frame's paint, once the
// page has nothing more pressing to do (the next message's drawing, a tap), or within a second.

type IdleRequest = (run: () => void, options?: { timeout: number }) => number;
type IdleCancel = (id: number) => void;

const IDLE_WITHIN_MS = 1000;

/** Runs `run` once the next frame is painted and the page is idle; the returned function calls it off. */
export function afterPaint(run: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: IdleCancel }).cancelIdleCallback;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idleId: number | undefined;
  const frame = requestAnimationFrame(() => {
    // Without idle callbacks (the test renderer), the first task after the paint.
    if (idle && cancelIdle) idleId = idle(run, { timeout: IDLE_WITHIN_MS });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idleId !== undefined) cancelIdle?.(idleId);
  };
}
