/*
 * Keeps the window width, the current address and the open state of the More menu in signals, and
 * derives the menu and its layout flags from them and the user's role flags. Resize and navigation
 * events write to the signals, and the computed values follow, so no handler rebuilds the menu
 * itself. Which links go where is decided by `buildStudentsMenu`; this class adds the active marks
 * and the opening and closing of More.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, fromEvent, map } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { RolesService } from '../../core';
import { SplitNavTextPipe } from '../../shared';
import { buildStudentsMenu, isUnder, StudentsMenuItem } from './students-menu';

/** Width from which items show icon and label on one line (the page style's large breakpoint). */
const WIDE_MIN_WIDTH = 992;

/**
 * The students area's top navigation: search for everyone; for school administrators also
 * admission, uploads, moves and a More menu. Follows the role flags and the window width.
 */
@Component({
  selector: 'app-students-top-nav',
  imports: [RouterLink, TranslatePipe, SplitNavTextPipe],
  templateUrl: './students-top-nav.component.html',
  styles: `
    .students-top-nav {
      position: sticky;
      top: 0;
      z-index: 1020;
    }
    .students-nav-item {
      min-width: 0;
    }
    .students-nav-item.fixed-width {
      width: 167px;
    }
    /* Without the positioning script the menu's right edge is held to the More button's, so it
       opens leftwards inside the screen instead of off its right edge. */
    .students-more-menu {
      right: 0;
      left: auto;
      max-width: calc(100vw - 1rem);
    }
    .students-more-menu .dropdown-item {
      white-space: normal;
    }
    .students-nav-link.stacked {
      display: flex;
      flex-direction: column;
      align-items: center;
      font-size: 0.75rem;
      font-weight: 700;
      line-height: 1.1;
      padding-left: 0.5rem;
      padding-right: 0.5rem;
    }
    .students-nav-link.stacked span {
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentsTopNavComponent {
  private readonly router = inject(Router);

  /** The user's role flags; null until known. */
  protected readonly userRoles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly width = signal(window.innerWidth);
  /**
   * Starts from the router's present address, since a component created after a navigation has
   * ended gets no event for it.
   */
  protected readonly url = signal(this.router.url);
  protected readonly moreOpen = signal(false);

  protected readonly menu = computed(() => buildStudentsMenu(this.userRoles(), this.width()));
  protected readonly wide = computed(() => this.width() >= WIDE_MIN_WIDTH);
  protected readonly fixedWidth = computed(() => this.width() >= 1200);
  /**
   * Marks More when the current page is one of its entries, but only below 992 px. On the fee
   * upload at 800 px this is true, at 1400 px false. A null menu counts as having no entries.
   */
  protected readonly moreActive = computed(
    () => !this.wide() && (this.menu().more ?? []).some((item) => isUnder(this.url(), item.link)),
  );

  constructor() {
    // Both subscriptions end with the component; without this the window listener would go on
    // holding the component and writing to its signal after it is gone.
    const destroyRef = inject(DestroyRef);
    fromEvent(window, 'resize')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.width.set(window.innerWidth));
    // Only a finished navigation counts, and the address after redirects is kept, because the
    // links are compared with where the user really ended up.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        map((e) => e.urlAfterRedirects),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((url) => {
        this.url.set(url);
        // The component stays in place while screens change beneath it, so an open menu would
        // otherwise remain open over the new page.
        this.moreOpen.set(false);
      });
  }

  /**
   * Reads the `url` signal, so a template that calls it is refreshed after a navigation even under
   * OnPush.
   */
  protected active(item: StudentsMenuItem): boolean {
    return isUnder(this.url(), item.link);
  }

  protected toggleMore(): void {
    this.moreOpen.update((open) => !open);
  }
}
