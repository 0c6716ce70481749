/**
 * Calls `run` once the frame being drawn now is on the screen (and `delayMs` more): work that
 * should not hold up that frame. Returns the way to call it off.
 */
export function afterNextFrame(run: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Calls `run` once the frame being drawn now is surely on the screen, the next one having been
 * drawn too: work started then (a burst of requests, say) takes its few milliseconds from
 * neither. Returns the way to call it off.
 */
export function afterFrameShown(run: () => void): () => void {
  let second: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
    clearTimeout(timer);
  };
}

/** The idle moment `whenIdle` waits for is waited for at most this long. */
const IDLE_AT_MOST_MS = 2000;

/**
 * Calls `run` at the thread's next idle moment once the frame being drawn now is on the screen
 * (or `IDLE_AT_MOST_MS` later at the latest): work for later that the user's next frames should
 * not wait for. Returns the way to call it off.
 */
export function whenIdle(run: () => void): () => void {
  let idle: number | undefined;
  const cancelFrame = afterFrameShown(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS });
    } else {
      run();
    }
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
