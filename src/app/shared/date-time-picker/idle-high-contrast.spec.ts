/*
 * Replaces the browser's idle callback with a list the test runs by hand, so it can show that the
 * detector supplied by the module queues one check and reads the contrast mode only when that
 * callback runs.
 */
import { HighContrastModeDetector } from '@angular/cdk/a11y';
import { TestBed } from '@angular/core/testing';

import { IdleHighContrastModeDetector, IdleHighContrastModule } from './idle-high-contrast';

describe('IdleHighContrastModeDetector', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("makes the picker library's check of the contrast mode at the next idle moment, not at once", () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    TestBed.configureTestingModule({ imports: [IdleHighContrastModule] });
    const detector = TestBed.inject(HighContrastModeDetector);
    expect(detector).toBeInstanceOf(IdleHighContrastModeDetector);
    // The spy goes in before the call, so a check made at once would be counted.
    const check = vi.spyOn(detector, 'getHighContrastMode');
    detector._applyBodyHighContrastModeCssClasses();
    expect(check).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
