import { afterNextRender, DestroyRef, inject, Injector, Signal, signal, untracked } from '@angular/core';

import type { CurrentValueStream } from '../models/current-value';

/**
 * Runs `work` in a task of its own once the component's first drawing is on the screen: after
 * the frame that shows it has started, so that neither that drawing nor the frame waits for
 * it. `idle` waits, beyond that, for a moment the browser has nothing else to do (at most
 * `idleWaitMs`, see `whenIdle`). Nothing runs once the component is destroyed. Called in an
 * injection context.
 */
export function afterFirstScreen(
  work: () => void,
  options: { idle?: boolean; idleWaitMs?: number } = {},
): void {
  let frame: number | undefined;
  let cancel: (() => void) | undefined;
  const later = () => {
    if (options.idle) {
      cancel = whenIdle(work, options.idleWaitMs);
    } else {
      const timer = setTimeout(work);
      cancel = () => clearTimeout(timer);
    }
  };
  afterNextRender(() => {
    frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : undefined;
    if (frame === undefined) later();
  });
  inject(DestroyRef).onDestroy(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    cancel?.();
  });
}

/** The longest an idle step waits for a moment the browser has nothing else to do. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `work` once the browser has a moment with nothing else to do (at most `IDLE_WAIT_MS`
 * later), or in the next task where it cannot tell; returns what cancels it.
 */
export function whenIdle(work: () => void, waitMs = IDLE_WAIT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: waitMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(work);
  return () => clearTimeout(timer);
}

/**
 * The value of a current-value stream as a signal, like `toSignal`, except that each new value
 * is taken once the page is quiet: after the next rendering, at the browser's next idle moment
 * (see `whenIdle`). A component that redraws much on a change and is not what the user came
 * for (a side menu of dozens of links when the role flags come) then draws in a task of its
 * own, not in the task that draws what the same replies bring to the page. The value held at
 * the start is taken at once; when values come quicker than they are taken, the latest is
 * taken. Nothing is taken once the component is destroyed. Called in an injection context.
 */
export function toLaterSignal<T>(source: CurrentValueStream<T>): Signal<T> {
  const value = signal(source.value);
  const injector = inject(Injector);
  let latest = source.value;
  let waiting = false;
  let cancel: (() => void) | undefined;
  let destroyed = false;
  const subscription = source.subscribe((next) => {
    latest = next;
    if (waiting || Object.is(next, untracked(value))) return;
    waiting = true;
    afterNextRender(
      () => {
        if (destroyed) return;
        cancel = whenIdle(() => {
          waiting = false;
          value.set(latest);
        });
      },
      { injector },
    );
  });
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    subscription.unsubscribe();
    cancel?.();
  });
  return value.asReadonly();
}
