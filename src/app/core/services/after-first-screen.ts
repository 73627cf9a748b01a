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

/** The longest idle work is held for a page's main drawing (see `holdIdleWork`). */
const HOLD_MS = 3000;

/** How many drawings hold idle work now, and the idle steps waiting for them to end. */
let holding = 0;
const heldSteps = new Set<() => void>();

/**
 * Holds the steps waiting for an idle moment (`whenIdle`) until the returned function is called,
 * or `HOLD_MS` at most: for a page drawing what the visitor came for in steps between the page
 * and a worker (a document built, read and painted), whose idle moments are the short waits for
 * that worker. A closed menu drawn there, or a record refreshed, would hold each next step of the
 * drawing for as long as it runs. Held steps then wait for an idle moment as before. Calling the
 * returned function again does nothing.
 */
export function holdIdleWork(maxMs = HOLD_MS): () => void {
  holding++;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    if (--holding > 0) return;
    const steps = [...heldSteps];
    heldSteps.clear();
    for (const step of steps) step();
  };
  const timer = setTimeout(release, maxMs);
  return release;
}

/**
 * Runs `work` once the browser has a moment with nothing else to do (at most `IDLE_WAIT_MS`
 * later, counted once no drawing holds idle work, see `holdIdleWork`), or in the next task where
 * it cannot tell; returns what cancels it.
 */
export function whenIdle(work: () => void, waitMs = IDLE_WAIT_MS): () => void {
  let cancel: (() => void) | undefined;
  const start = () => {
    cancel = idleStep(run, waitMs);
  };
  // A step asked for before a drawing began waits for it too.
  const run = () => {
    if (holding > 0) heldSteps.add(start);
    else work();
  };
  if (holding === 0) start();
  else heldSteps.add(start);
  return () => {
    heldSteps.delete(start);
    cancel?.();
  };
}

function idleStep(work: () => void, waitMs: number): () => void {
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
