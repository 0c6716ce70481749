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
