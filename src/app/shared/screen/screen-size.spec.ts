/*
 * Tests the chain from window width to visible tabs, first piece by piece and then as a whole. The
 * pure functions for size class, label pieces and tab count run against tables, and
 * `ResizeService` is created by hand with two listeners. The last suite draws the real bar in a
 * host with six links, where the detector's measurement reaches the bar through the service and a
 * timer.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { NavBarComponent } from './nav-bar.component';
import { NavMenuItem, splitStringIntoChunks, visibleTabCount } from './nav-menu-item';
import { ResizeService } from './resize.service';
import { ScreenSize, screenSizeOf } from './screen-size';

describe('screenSizeOf', () => {
  // Each threshold is tested with the last pixel below it and its own value: 991 passes 576 and
  // 768 and gives 2 (MD), while 992 also passes the third and gives 3 (LG).
  it.each([
    [0, ScreenSize.XS],
    [390, ScreenSize.XS],
    [575, ScreenSize.XS],
    [576, ScreenSize.SM],
    [767, ScreenSize.SM],
    [768, ScreenSize.MD],
    [991, ScreenSize.MD],
    [992, ScreenSize.LG],
    [1199, ScreenSize.LG],
    [1200, ScreenSize.XL],
    [1366, ScreenSize.XL],
    [1399, ScreenSize.XL],
    [1400, ScreenSize.XXL],
    [2560, ScreenSize.XXL],
  ])('a window %i px wide is size %i', (width, size) => {
    expect(screenSizeOf(width)).toBe(size);
  });
});

describe('ResizeService', () => {
  it('gives each listener a size only when it differs from the last one that listener heard', () => {
    const service = new ResizeService();
    const early: ScreenSize[] = [];
    service.onResize$.subscribe((size) => early.push(size));
    service.onResize(ScreenSize.MD);
    service.onResize(ScreenSize.MD);
    const late: ScreenSize[] = [];
    service.onResize$.subscribe((size) => late.push(size));
    // The early listener last heard MD and skips this one; the late listener has heard nothing yet
    // and takes it. Both lists end up equal, though their MD entries come from different
    // publications.
    service.onResize(ScreenSize.MD);
    service.onResize(ScreenSize.XL);
    expect(early).toEqual([ScreenSize.MD, ScreenSize.XL]);
    // No last value is kept: the late listener starts with the next publication.
    expect(late).toEqual([ScreenSize.MD, ScreenSize.XL]);
  });
});

describe('splitStringIntoChunks', () => {
  // A pair shares a line up to 15 letters: "Stream analysis" has 6 + 8 = 14 and stays together,
  // "Reports analysisbyclass" has 7 + 15 = 22 and is split. A single word is never cut, however
  // long.
  it.each([
    ['Class lists', ['Class lists']],
    ['Stream analysis', ['Stream analysis']],
    ['Reports analysisbyclass', ['Reports', 'analysisbyclass']],
    ['Extraordinarilylong', ['Extraordinarilylong']],
    ['Add new class', ['Add new', 'class']],
    ['  Merit list  ', ['Merit list']],
  ])('%s', (label, pieces) => {
    expect(splitStringIntoChunks(label)).toEqual(pieces);
  });
});

describe('visibleTabCount', () => {
  // `null` stands for a bar not yet measured and gets the same limit of 4 as the sizes below XL.
  it.each([
    [null, 6, 4],
    [ScreenSize.XS, 6, 4],
    [ScreenSize.LG, 6, 4],
    [ScreenSize.XL, 5, 5],
    [ScreenSize.XL, 6, 5],
    [ScreenSize.XXL, 9, 9],
    [ScreenSize.XS, 3, 3],
  ])('size %s with %i items shows %i', (size, count, shown) => {
    expect(visibleTabCount(size, count)).toBe(shown);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="items()" />`,
})
class BarHost {
  readonly items = signal<NavMenuItem[]>(
    ['One', 'Two', 'Three', 'Four', 'Five', 'Six'].map((label) => ({
      label,
      icon: 'bi-circle',
      routerLink: ['/x'],
    })),
  );
}

describe('ui-nav-bar', () => {
  async function setup(width: number) {
    // The bar applies a size in a `setTimeout`, so the clock has to be faked before the component
    // exists; the width is set early too, because the detector measures during the first drawing.
    vi.useFakeTimers();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const fixture = TestBed.createComponent(BarHost);
    const element = fixture.nativeElement as HTMLElement;
    // Direct children only, so links inside the drop-down are not counted as tabs.
    const tabs = () => element.querySelectorAll('.section-tabs-list > li:not(.dropdown)').length;
    const overflow = () => element.querySelectorAll('.dropdown-menu li').length;
    return { fixture, element, tabs, overflow, service: TestBed.inject(ResizeService) };
  }

  afterEach(() => vi.useRealTimers());

  it('shows 4 links and the overflow before the first measurement, then follows the size', async () => {
    const { fixture, tabs, overflow, service } = await setup(1400);
    fixture.detectChanges();
    expect(tabs()).toBe(4);
    expect(overflow()).toBe(2);
    // Fires the bar's zero-delay timer, which puts the measured size into its signal.
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    // The detector measured 1400 px: XXL shows every link and no overflow.
    expect(tabs()).toBe(6);
    expect(overflow()).toBe(0);
    service.onResize(ScreenSize.XL);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(tabs()).toBe(5);
    expect(overflow()).toBe(1);
  });
});
