import { ChangeDetectorRef, inject, signal } from '@angular/core';

import { afterFirstScreen } from '../../services/after-first-screen';

/**
 * The contents of a closed menu (a top bar's drop-down, the bottom bar's More panel): nobody
 * sees them until it opens, so the first screen goes without them and they are drawn in a task
 * of their own once it is there (when the browser is idle). A visitor who reaches for the menu before that (a pointer pressed,
 * the toggle focused, a key or a click on it) has them drawn at once, before the drop-down's own
 * handler opens it and looks for its entries: the first opening, by pointer or keyboard, finds
 * them there. Created in a component's injection context; the drop-down's wrapper calls `draw` on
 * `pointerdown`, `focusin`, `keydown` and `click`, before the drop-down's handler, which
 * listens on the document.
 */
export class MenuContents {
  private readonly view = inject(ChangeDetectorRef);
  private readonly shown = signal(false);
  /** True once the contents are drawn. */
  readonly drawn = this.shown.asReadonly();

  constructor() {
    afterFirstScreen(() => this.shown.set(true), { idle: true });
  }

  /** Draws the contents now, in the same task, when they are not drawn yet. */
  draw(): void {
    if (this.shown()) return;
    this.shown.set(true);
    this.view.detectChanges();
  }
}
