import { AfterViewInit, ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';

import { ResizeService } from './resize.service';
import { screenSizeOf } from './screen-size';

/**
 * Invisible element that measures the window's size class once it is in the page and again
 * on every resize event, and publishes it through `ResizeService` each time.
 */
@Component({
  selector: 'app-screen-size-detector',
  template: '',
  host: {
    'aria-hidden': 'true',
    style: 'display: none',
    '(window:resize)': 'detectScreenSize()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenSizeDetectorComponent implements AfterViewInit {
  private readonly resize = inject(ResizeService);
  private readonly window = inject(DOCUMENT).defaultView;

  ngAfterViewInit(): void {
    this.detectScreenSize();
  }

  /** Measures the window width and publishes its size class. */
  detectScreenSize(): void {
    this.resize.onResize(screenSizeOf(this.window?.innerWidth ?? 0));
  }
}
