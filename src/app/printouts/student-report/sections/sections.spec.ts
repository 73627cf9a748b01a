/*
 * Checks the small rules of the report sections: two pure functions called directly, then two
 * components drawn through TestBed and read back from the DOM. Inputs are set on the component
 * reference before the first change detection, so what is read is the first drawing.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { FeeBalanceComponent, ugx } from './fee-balance.component';
import { ProjectsComponent } from './projects.component';
import { brighter } from './report-colour';

describe('report section rules', () => {
  // In #204080 the channels 32, 64 and 128 become 48, 96 and 192, which is #3060c0. #abc widens to
  // #aabbcc, where 170 gives exactly 255 and the other two are capped there.
  it.each([
    ['#204080', '#3060c0'],
    ['#abc', '#ffffff'],
    ['#000000', '#000000'],
    ['teal', 'teal'],
    [null, null],
  ])('%j made brighter is %j', (colour, bright) => {
    expect(brighter(colour)).toBe(bright);
  });

  // Fractions and signs stay, and no thousands separators are added.
  it.each([
    [200, '200 UGX'],
    [-1200.5, '-1200.5 UGX'],
    [0, '0 UGX'],
    [1234567, '1234567 UGX'],
    [null, ''],
    [Number.NaN, ''],
  ])('%j is written %j', (amount, text) => {
    expect(ugx(amount)).toBe(text);
  });
});

describe('report sections', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({});
  });

  it.each([
    [{ TERM_BALANCE: 200, NEXT_TERM_FEES: 350 }, ['200 UGX', '350 UGX', '550 UGX']],
    [{ TERM_BALANCE: 0, NEXT_TERM_FEES: 0 }, ['0 UGX', '0 UGX', '0 UGX']],
    [{}, ['', '', '']],
  ])('the fee balance of %j', (fee, values) => {
    const fixture = TestBed.createComponent(FeeBalanceComponent);
    fixture.componentRef.setInput('feeData', fee);
    fixture.detectChanges();
    // The amounts are the spans; the labels are in `strong` and so stay out of the list.
    const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('span')).map((s) =>
      s.textContent?.trim(),
    );
    expect(shown).toEqual(values);
  });

  it('gives a subject of two projects a cell over all six rows, and shows a score of 0', () => {
    const fixture = TestBed.createComponent(ProjectsComponent);
    fixture.componentRef.setInput('projects', [
      {
        subjectName: 'Biology',
        projectResults: [
          { projectName: 'Pond survey', score: 0, comment: 'Late' },
          { projectName: 'Leaf press', score: 8, comment: null },
        ],
      },
    ]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('th[rowspan]')?.getAttribute('rowspan')).toBe('7');
    const values = Array.from(el.querySelectorAll('td')).map((c) => c.textContent?.trim());
    // The missing remark must print as an empty cell, not as "null".
    expect(values).toEqual(['Pond survey', '0', 'Late', 'Leaf press', '8', '']);
  });
});
