import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { RouteAccessService, sameEntries } from '../../core';
import { NavMenuItem, splitStringIntoChunks, visibleTabCount } from './nav-menu-item';
import { ResizeService } from './resize.service';
import { ScreenSize } from './screen-size';
import { ScreenSizeDetectorComponent } from './screen-size-detector.component';

/**
 * Tab bar at the top of a feature section: as many links as the screen size allows
 * (4, 5 from XL, all from XXL) and as many as fit the bar's width, the rest in an overflow
 * drop-down, so that a language with longer labels never pushes a tab or the drop-down out of
 * reach. Crowded tabs first share the bar and wrap their labels (the section-tabs stylesheet);
 * only tabs that still do not fit move into the drop-down. Below LG each link shows its icon
 * above its label cut into short lines. A link whose route refuses the user (by the rules of the
 * guards on its way) is left out, so no section needs to filter its own list.
 */
@Component({
  selector: 'ui-nav-bar',
  imports: [RouterLink, RouterLinkActive, TranslatePipe, ScreenSizeDetectorComponent],
  template: `
    <app-screen-size-detector />
    <nav class="section-tabs">
      <ul class="section-tabs-list">
        @for (item of shown(); track $index) {
          <li class="section-tab">
            <a
              class="section-link"
              [class.stacked]="!wide()"
              [routerLink]="item.routerLink"
              [queryParams]="item.queryParams"
              routerLinkActive="active"
            >
              <i class="bi {{ item.icon }}" aria-hidden="true"></i>
              @if (wide()) {
                <span>{{ item.label }}</span>
              } @else {
                @for (piece of item.labels; track $index) {
                  <span>{{ piece }}</span>
                }
              }
            </a>
          </li>
        }
        @if (overflow().length > 0) {
          <li class="section-tab dropdown">
            <button
              type="button"
              class="section-link dropdown-toggle"
              [class.stacked]="!wide()"
              data-bs-toggle="dropdown"
              data-bs-display="static"
              aria-expanded="false"
            >
              @if (wide()) {
                <i class="bi bi-three-dots-vertical" aria-hidden="true"></i>
                <span>{{ 'printouts.topNav.more' | translate }}</span>
              } @else {
                <i class="bi bi-list" aria-hidden="true"></i>
                <strong>{{ 'printouts.topNav.more' | translate }}</strong>
              }
            </button>
            <ul class="dropdown-menu dropdown-menu-end">
              @for (item of overflow(); track $index) {
                <li>
                  <a
                    class="dropdown-item"
                    [routerLink]="item.routerLink"
                    [queryParams]="item.queryParams"
                    routerLinkActive="active"
                  >
                    <i class="bi {{ item.icon }} me-2" aria-hidden="true"></i>{{ item.label }}
                  </a>
                </li>
              }
            </ul>
          </li>
        }
      </ul>
    </nav>
  `,
  host: { class: 'd-block' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBarComponent {
  /** The section's links, in the order of display. */
  readonly menuItems = input<readonly NavMenuItem[]>([]);

  /** The last size class received; null before the first measurement. */
  protected readonly size = signal<ScreenSize | null>(null);

  private readonly access = inject(RouteAccessService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  // Only the links whose routes admit the user: a tab that would be refused is not shown. Each
  // navigation asks again; the same links as before keep the list, so the bar is not redrawn.
  private readonly items = computed(
    () =>
      this.menuItems()
        .filter((item) => this.access.admits(this.target(item.routerLink)))
        .map((item) => {
          // The host's items carry their pieces too, as they always have.
          item.labels = item.narrow?.length ? [...item.narrow] : splitStringIntoChunks(item.label ?? '');
          return item;
        }),
    { equal: sameEntries },
  );

  /** The most tabs that fit the bar's width as last measured; unlimited until measured. */
  private readonly fit = signal(Number.POSITIVE_INFINITY);
  /** The bar's width in pixels as last observed. */
  private readonly barWidth = signal(0);

  protected readonly wide = computed(() => (this.size() ?? ScreenSize.XS) >= ScreenSize.LG);
  private readonly count = computed(() =>
    Math.min(visibleTabCount(this.size(), this.items().length), this.fit()),
  );
  protected readonly shown = computed(() => this.items().slice(0, this.count()));
  protected readonly overflow = computed(() => this.items().slice(this.count()));

  /** Where a link leads, resolved as the link itself resolves it. */
  private target(link: NavMenuItem['routerLink']) {
    const commands = typeof link === 'string' ? [link] : [...link];
    return this.router.createUrlTree(commands, { relativeTo: this.route });
  }

  constructor() {
    const destroyRef = inject(DestroyRef);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

    // After each drawing, while the list is still wider than the bar (its tabs shrunk as far as
    // their words allow), one more tab moves into the drop-down. Stacked tabs never overflow.
    afterRenderEffect(() => {
      const count = this.count();
      this.barWidth();
      const list = host.querySelector<HTMLElement>('.section-tabs-list');
      if (!list || !this.wide()) return;
      if (count > 1 && list.scrollWidth > list.clientWidth + 1) this.fit.set(count - 1);
    });
    // New labels (another language) or another width of the bar are measured afresh.
    effect(() => {
      this.items();
      this.size();
      untracked(() => this.fit.set(Number.POSITIVE_INFINITY));
    });
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        if (host.clientWidth === untracked(this.barWidth)) return;
        this.barWidth.set(host.clientWidth);
        this.fit.set(Number.POSITIVE_INFINITY);
      });
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    destroyRef.onDestroy(() => clearTimeout(timer));
    inject(ResizeService)
      .onResize$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((size) => {
        // Applied after the current pass of screen updates.
        timer = setTimeout(() => this.size.set(size), 0);
      });
  }
}
