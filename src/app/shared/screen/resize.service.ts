import { Injectable } from '@angular/core';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

import { ScreenSize } from './screen-size';

/**
 * Publishes the window's size class. The detector element measures and publishes on every
 * resize; each listener hears a size only when it differs from the last one it heard.
 */
@Injectable({ providedIn: 'root' })
export class ResizeService {
  private readonly sizes = new Subject<ScreenSize>();

  /**
   * The published sizes without repeats, per listener. No last value is kept: a new listener
   * hears nothing until the next publication.
   */
  readonly onResize$: Observable<ScreenSize> = new Observable<ScreenSize>((subscriber) =>
    this.sizes.pipe(distinctUntilChanged()).subscribe(subscriber),
  );

  /** Publishes `size` (also when it did not change). */
  onResize(size: ScreenSize): void {
    this.sizes.next(size);
  }
}
