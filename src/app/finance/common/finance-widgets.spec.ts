/*
 * Renders two small finance components with test translations and looks at the resulting DOM. The
 * first shows a spinner, an error with a retry button, or an empty state, depending on its data;
 * the second draws an icon tile by type.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { NoDataRefreshComponent, NoDataReply } from './no-data-refresh.component';
import { SvgCollectionComponent } from './svg-collection.component';

describe('the finance widgets', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({ finance: { widgets: { retry: 'RETRY', loading: 'Loading' } } });
  });

  // Inputs and the retry listener are set before the first change detection, so the first
  // rendering already has its data.
  function noData(data: NoDataReply | null) {
    const fixture = TestBed.createComponent(NoDataRefreshComponent);
    fixture.componentRef.setInput('data', data);
    let retried = 0;
    fixture.componentInstance.retry.subscribe(() => (retried += 1));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The count is returned as a function, since a plain number would stay at the 0 it had here.
    return { root, retried: () => retried };
  }

  // Null means no reply yet, while an empty object is a reply without an error; the two must look
  // different.
  it.each<[string, NoDataReply | null, { spinner: boolean; button: boolean; icon: string | null }]>([
    ['absent: only the spinner', null, { spinner: true, button: false, icon: null }],
    [
      'failed without a text: the error icon and RETRY',
      { hasError: true, error: '' },
      { spinner: false, button: true, icon: 'error' },
    ],
    ['loaded and empty: the file icon', {}, { spinner: false, button: false, icon: 'file' }],
  ])('%s', (_name, data, shown) => {
    const { root } = noData(data);
    expect(!!root.querySelector('[role="status"]')).toBe(shown.spinner);
    expect(!!root.querySelector('button')).toBe(shown.button);
    expect(root.querySelector('svg[data-icon]')?.getAttribute('data-icon') ?? null).toBe(shown.icon);
  });

  it('RETRY asks the caller again, and changes nothing itself', () => {
    const t = noData({ hasError: true, error: 'No answer' });
    expect(t.root.textContent).toContain('No answer');
    t.root.querySelector('button')!.click();
    // One click gives exactly one event; asking again is left to the listener.
    expect(t.retried()).toBe(1);
  });

  // The type is matched by exact case: 'balance' draws its tile, while 'Balance' and unknown types
  // draw none.
  it.each([
    ['micropayments', 'micropayments'],
    ['collections', 'collections'],
    ['balance', 'balance'],
    ['transact', 'transact'],
    ['Balance', null],
    ['other', null],
  ])('the icon tile of %s', (type, drawn) => {
    const fixture = TestBed.createComponent(SvgCollectionComponent);
    fixture.componentRef.setInput('svgType', type);
    fixture.detectChanges();
    const tile = (fixture.nativeElement as HTMLElement).querySelector('[data-icon]');
    expect(tile?.getAttribute('data-icon') ?? null).toBe(drawn);
  });
});
