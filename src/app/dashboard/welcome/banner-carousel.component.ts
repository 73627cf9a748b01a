import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';

import type { Banner } from '../../students';

/** How long a slide stays before the next comes. */
export const SLIDE_PAUSE_MS = 5000;

/** The slide shown after `index` in a loop of `count` slides. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/**
 * The back office's banners, one at a time: the next slides in every 5 seconds, the last one
 * followed by the first; no dots, no buttons, no dragging. Phones get the mobile picture,
 * larger screens the desktop one. A user who asks for less motion sees the slides change
 * without the fade.
 */
@Component({
  selector: 'app-banner-carousel',
  template: `
    @if (banners().length) {
      <div class="banner-carousel" role="region" aria-roledescription="carousel" [attr.aria-label]="label()">
        @for (banner of banners(); track banner.bannerId; let i = $index) {
          <picture class="banner-slide" [class.shown]="i === index()" [attr.aria-hidden]="i !== index()">
            <source media="(min-width: 576px)" [attr.srcset]="banner.desktopImageUrl" />
            <img [src]="banner.mobileImageUrl" [alt]="banner.title" />
          </picture>
        }
      </div>
    }
  `,
  styles: `
    .banner-carousel {
      position: relative;
      overflow: hidden;
      border-radius: 0.5rem;
      aspect-ratio: 16 / 5;
      max-width: 100%;
    }
    .banner-slide {
      position: absolute;
      inset: 0;
      opacity: 0;
      transition: opacity 1000ms ease-in-out;
    }
    .banner-slide.shown {
      opacity: 1;
    }
    .banner-slide img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    @media (prefers-reduced-motion: reduce) {
      .banner-slide {
        transition: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerCarouselComponent {
  readonly banners = input.required<readonly Banner[]>();
  readonly label = input('');
  protected readonly index = signal(0);

  constructor() {
    const timer = setInterval(
      () => this.index.update((i) => nextSlide(i, this.banners().length)),
      SLIDE_PAUSE_MS,
    );
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
