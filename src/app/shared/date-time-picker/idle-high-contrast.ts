import { Injectable, NgModule } from '@angular/core';
import { HighContrastModeDetector } from '@angular/cdk/a11y';

import { whenIdle } from '../../core';

/**
 * The picker library's accessibility module marks the page's body for the system's high
 * contrast mode when it is created, with a test element whose style it reads: on a page still
 * being built that forces a recalculation of every style in the middle of the page's first
 * drawing. This detector makes the same check at the browser's next idle moment instead.
 */
@Injectable()
export class IdleHighContrastModeDetector extends HighContrastModeDetector {
  override _applyBodyHighContrastModeCssClasses(): void {
    whenIdle(() => super._applyBodyHighContrastModeCssClasses());
  }
}

/** Imported beside the picker library's modules: their check of the contrast mode waits. */
@NgModule({ providers: [{ provide: HighContrastModeDetector, useClass: IdleHighContrastModeDetector }] })
export class IdleHighContrastModule {}
