import { DestroyRef, effect, inject, type WritableSignal } from '@angular/core';

/**
 * Makes the browser's Back close a dialog instead of leaving the page. While `open` holds a
 * value, one history entry of the same address stands above the page's own: Back takes that
 * entry off and empties `open`, and the page stays. A dialog closed by its own button takes the
 * entry off again, so the next Back leaves the page as usual. The router sees the same address
 * on both moves and does nothing. Call it in an injection context.
 */
export function backClosesDialog<T>(open: WritableSignal<T | null>): void {
  let held = false;
  const onPop = () => {
    if (!held) return;
    held = false;
    open.set(null);
  };
  window.addEventListener('popstate', onPop);
  inject(DestroyRef).onDestroy(() => window.removeEventListener('popstate', onPop));
  effect(() => {
    const shown = open() !== null;
    if (shown && !held) {
      history.pushState(history.state, '');
      held = true;
    } else if (!shown && held) {
      held = false;
      history.back();
    }
  });
}
