import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';

import type { Banner } from '../banner.service';

/** Time each slide stays before the next one comes in, in milliseconds. */
const SLIDE_MS = 5000;

/**
 * The students' banner carousel: one slide at a time, going round endlessly on its own, each
 * change faded in over a second; no arrows, dots or dragging. Each slide links to the learning
 * site in a new window that gets no handle on this page.
 */
@Component({
  selector: 'app-banner-carousel',
  template: `
    <div class="banner-carousel">
      @for (banner of banners(); track banner.bannerId; let i = $index) {
        <a
          class="banner-slide"
          [class.current]="i === current() % banners().length"
          [attr.aria-hidden]="i !== current() % banners().length"
          [attr.tabindex]="i === current() % banners().length ? null : -1"
          [href]="link()"
          target="_blank"
          rel="noopener noreferrer"
        >
          <picture>
            <source media="(min-width: 992px)" [attr.srcset]="banner.desktopImageUrl" />
            <source media="(min-width: 768px)" [attr.srcset]="banner.desktopImageUrl" />
            <img [src]="banner.mobileImageUrl" [alt]="banner.title" />
          </picture>
        </a>
      }
    </div>
  `,
  styles: `
    .banner-carousel {
      display: grid;
      overflow: hidden;
    }
    .banner-slide {
      grid-area: 1 / 1;
      display: block;
      text-align: center;
      opacity: 0;
      visibility: hidden;
      transition:
        opacity 1s ease,
        visibility 1s;
    }
    .banner-slide.current {
      opacity: 1;
      visibility: visible;
    }
    img {
      max-width: 100%;
      max-height: 10em;
    }
    @media (min-width: 768px) {
      img {
        max-height: 15em;
      }
    }
    @media (min-width: 992px) {
      img {
        max-height: 20em;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerCarouselComponent {
  readonly banners = input.required<readonly Banner[]>();
  readonly link = input.required<string>();

  protected readonly current = signal(0);

  constructor() {
    const timer = setInterval(() => this.current.update((n) => n + 1), SLIDE_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
