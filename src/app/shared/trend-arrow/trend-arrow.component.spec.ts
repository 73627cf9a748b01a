/*
 * Renders the trend arrow with test translations and checks the icon element it leaves in the
 * page. Each case goes through one helper that sets up the TestBed, fills the inputs, waits for
 * rendering and returns the icon, or null when none was drawn.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../testing/translations';
import { TrendArrowComponent, type Trend, type TrendTone } from './trend-arrow.component';

const TEXTS = { shared: { trend: { up: 'rising', down: 'falling', level: 'steady' } } };

/**
 * Providers must be configured before the component is created. Tones left out keep the
 * component's defaults, warning for down and info for level.
 */
async function arrow(trend: Trend | null, tones: { downTone?: TrendTone; levelTone?: TrendTone } = {}) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations(TEXTS);
  const fixture = TestBed.createComponent(TrendArrowComponent);
  fixture.componentRef.setInput('trend', trend);
  // The keys of tones are used as input names, so they must match the component's inputs exactly.
  for (const [name, value] of Object.entries(tones)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('i');
}

describe('app-trend-arrow', () => {
  // The last two rows set both tones at once, to show that a falling trend takes only downTone and
  // a level one only levelTone.
  it.each([
    { trend: 'up' as const, tones: {}, classes: 'bi bi-arrow-up text-success', label: 'rising' },
    { trend: 'down' as const, tones: {}, classes: 'bi bi-arrow-down text-warning', label: 'falling' },
    { trend: 'level' as const, tones: {}, classes: 'bi bi-arrow-right text-info', label: 'steady' },
    {
      trend: 'down' as const,
      tones: { downTone: 'info' as const, levelTone: 'warning' as const },
      classes: 'bi bi-arrow-down text-info',
      label: 'falling',
    },
    {
      trend: 'level' as const,
      tones: { downTone: 'info' as const, levelTone: 'warning' as const },
      classes: 'bi bi-arrow-right text-warning',
      label: 'steady',
    },
  ])('$trend with $tones: $classes, named "$label"', async ({ trend, tones, classes, label }) => {
    const icon = await arrow(trend, tones);
    // The whole class string is compared, so the order of the classes matters as well.
    expect(icon?.className).toBe(classes);
    expect(icon?.getAttribute('role')).toBe('img');
    expect(icon?.getAttribute('aria-label')).toBe(label);
  });

  it('draws nothing without a trend', async () => {
    expect(await arrow(null)).toBeNull();
  });
});
