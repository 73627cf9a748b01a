import { afterNextRender, DestroyRef, inject } from '@angular/core';

/**
 * Runs `work` in a task of its own once the component's first drawing is on the screen: after
 * the frame that shows it has started, so that neither that drawing nor the frame waits for
 * it. `idle` waits, beyond that, for a moment the browser has nothing else to do (at most
 * `idleWaitMs`). Nothing runs once the component is destroyed. Called in an injection context.
 */
export function afterFirstScreen(
  work: () => void,
  options: { idle?: boolean; idleWaitMs?: number } = {},
): void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const later = () => {
    if (options.idle && typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(work, { timeout: options.idleWaitMs ?? 2000 });
    } else {
      timer = setTimeout(work);
    }
  };
  afterNextRender(() => {
    frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : undefined;
    if (frame === undefined) later();
  });
  inject(DestroyRef).onDestroy(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  });
}
