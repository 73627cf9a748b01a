/**
 * Runs `work` once the browser has shown its next frame: in a task after that frame, so work
 * that can wait (asking lists that are not shown) does not hold up what the frame draws.
 * Returns what cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
