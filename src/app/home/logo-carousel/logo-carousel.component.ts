import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  HostListener,
  inject,
  input,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CarouselOptions } from '../sign-in.models';

/** Width of one logo slide, in pixels. */
export const SLIDE_WIDTH = 313;
/** Time a slide stays before the next one moves in, in milliseconds. */
export const SLIDE_PAUSE = 3000;

/** How many slides the view shows at a view width, from the options' width steps. */
export function itemsForWidth(options: CarouselOptions, width: number): number {
  let items = 1;
  for (const [from, step] of Object.entries(options.responsive).sort(([a], [b]) => Number(a) - Number(b))) {
    if (width >= Number(from)) items = step.items;
  }
  return items;
}

/**
 * A light, endless logo carousel: every few seconds the row moves one slide to the left and
 * the first logo goes to the end. No dragging, no dots, no arrows.
 */
@Component({
  selector: 'app-logo-carousel',
  imports: [TranslatePipe],
  template: `
    <div class="logo-view mx-auto overflow-hidden" [style.max-width.px]="viewWidth()">
      <div
        class="logo-track d-flex"
        [class.moving]="moving()"
        [style.transform]="'translateX(' + offset() + 'px)'"
        [style.transition-duration.ms]="options().autoplaySpeed"
      >
        @for (logo of order(); track logo) {
          <div
            class="logo-slide flex-shrink-0 d-flex align-items-center justify-content-center"
            [style.width.px]="slideWidth"
          >
            @if (failed().has(logo)) {
              <i class="bi bi-building text-secondary fs-1" aria-hidden="true"></i>
            } @else {
              <img
                [src]="logo"
                [alt]="'homePage.satisfied_schools.logoAlt' | translate"
                class="img-fluid"
                loading="lazy"
                (error)="markFailed(logo)"
              />
            }
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    .logo-track.moving {
      transition-property: transform;
      transition-timing-function: ease-in-out;
    }
    .logo-slide {
      height: 140px;
      padding: 0 1.5rem;
    }
    .logo-slide img {
      max-height: 110px;
      object-fit: contain;
      filter: grayscale(0.3);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoCarouselComponent implements OnInit {
  /** The logo pictures, in their first order. */
  readonly logos = input.required<readonly string[]>();
  /** Carousel settings: autoplay, loop, move duration and slides per view width. */
  readonly options = input.required<CarouselOptions>();

  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  protected readonly slideWidth = SLIDE_WIDTH;
  private readonly rotation = signal(0);
  protected readonly offset = signal(0);
  protected readonly moving = signal(false);
  protected readonly failed = signal(new Set<string>());
  private readonly width = signal(this.window?.innerWidth ?? 0);
  protected readonly viewWidth = computed(() => itemsForWidth(this.options(), this.width()) * SLIDE_WIDTH);
  /** The logos from the current first one, wrapping round. */
  protected readonly order = computed(() => {
    const logos = this.logos();
    const start = logos.length ? this.rotation() % logos.length : 0;
    return [...logos.slice(start), ...logos.slice(0, start)];
  });

  ngOnInit(): void {
    const reduceMotion = this.window?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // Rendered at build time the logos stand still; the browser starts the turning.
    if (!this.inBrowser || !this.window || !this.options().autoplay || reduceMotion) return;
    const timer = this.window.setInterval(() => this.step(), SLIDE_PAUSE);
    this.destroyRef.onDestroy(() => this.window?.clearInterval(timer));
  }

  @HostListener('window:resize')
  protected onResize(): void {
    this.width.set(this.window?.innerWidth ?? 0);
  }

  /** Moves one slide to the left, then puts the first logo at the end without a visible jump. */
  step(): void {
    if (this.logos().length < 2) return;
    this.moving.set(true);
    this.offset.set(-SLIDE_WIDTH);
    this.window?.setTimeout(() => {
      this.moving.set(false);
      this.offset.set(0);
      if (this.options().loop || this.rotation() < this.logos().length - 1)
        this.rotation.update((r) => r + 1);
    }, this.options().autoplaySpeed);
  }

  protected markFailed(logo: string): void {
    this.failed.update((set) => new Set(set).add(logo));
  }
}
