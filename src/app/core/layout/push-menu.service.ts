import { DOCUMENT, inject, Injectable, signal } from '@angular/core';

/** Width from which the sidebar stands beside the content instead of sliding over it. */
export const PUSH_MENU_DESKTOP_MIN = 992;

/**
 * State of the push menu of the shell. On desktop widths the top bar's toggle folds the
 * sidebar to its icon column; on narrower screens it slides the sidebar over the page.
 */
@Injectable({ providedIn: 'root' })
export class PushMenuService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Desktop: the sidebar is folded to icons. */
  readonly collapsed = signal(false);
  /** Phones and tablets: the sidebar lies open over the page. */
  readonly open = signal(false);

  /** The top bar's toggle. */
  toggle(): void {
    if ((this.window?.innerWidth ?? 0) >= PUSH_MENU_DESKTOP_MIN) {
      this.collapsed.update((value) => !value);
    } else {
      this.open.update((value) => !value);
    }
  }

  /** Closes the sliding sidebar (after a navigation, or a tap beside it). */
  close(): void {
    this.open.set(false);
  }
}
