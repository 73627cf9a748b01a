/**
 * Runs `work` once the frame that draws what was just set has been shown and the next frame
 * has begun: in a task after that second frame's start. Work that can wait (asking lists that
 * are not shown) then holds up neither the frame that draws the page nor the one after it,
 * in which the page first answers the user. Returns what cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
