/*
 * Tests the term box from outside, through small host components that bind its inputs as a view
 * would. One host has a fixed choice and records what the box emits; the other holds the choice in
 * signals, so a test can change it after the first drawing. The checks read the resulting page:
 * heading, labels, pickers and fold button.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { TermBoxComponent } from './term-box.component';

/**
 * The year ids are numbers while the chosen year is the text `7`, the same mix the views pass.
 */
@Component({
  imports: [TermBoxComponent],
  template: `<app-term-box
    prefix="scopeView"
    idPrefix="box"
    [headingLevel]="level()"
    yearName="2025"
    [years]="[
      { ayid: 7, name: '2025' },
      { ayid: 8, name: '2026' },
    ]"
    year="7"
    term="2"
    [terms]="['1', '2', '3']"
    (yearChange)="years.push($event)"
    (termChange)="terms.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly level = signal<2 | 3>(2);
  /**
   * Plain arrays are enough here, as they only collect the emitted values and the template never
   * shows them.
   */
  readonly years: string[] = [];
  readonly terms: string[] = [];
}

/** A host whose chosen year and term change from outside, as the view's do. */
@Component({
  imports: [TermBoxComponent],
  template: `<app-term-box
    prefix="scopeView"
    idPrefix="box"
    [years]="[
      { ayid: 7, name: '2025' },
      { ayid: 8, name: '2026' },
    ]"
    [year]="year()"
    [term]="term()"
    [terms]="['1', '2', '3']"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ChoiceHostComponent {
  /**
   * Neither value is the first of its list, so a picker that merely fell back to its first option
   * would be noticed.
   */
  readonly year = signal('8');
  readonly term = signal('3');
}

describe('app-term-box', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({
      behaviour: { scopeView: { textTerm: 'Term', textToggle: 'Fold', textAcademicYear: 'Year' } },
    });
  });

  async function draw(level: 2 | 3 = 2) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the heading is drawn at the wanted level from the
    // start.
    fixture.componentInstance.level.set(level);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const redraw = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, el, redraw };
  }

  it.each([2, 3] as const)('names the year and term in a heading of level %s', async (level) => {
    const { el } = await draw(level);
    expect(el.querySelector(`h${level}`)?.textContent?.trim()).toBe('2025 - Term 2');
  });

  it('passes the picked year and term on, each picker named by its label', async () => {
    const { fixture, el } = await draw();
    const year = el.querySelector<HTMLSelectElement>('#box-year')!;
    const term = el.querySelector<HTMLSelectElement>('#box-term')!;
    expect(el.querySelector('label[for="box-year"]')?.textContent?.trim()).toBe('Year');
    year.value = '8';
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    year.dispatchEvent(new Event('change'));
    term.value = '3';
    term.dispatchEvent(new Event('change'));
    // Picked values come out as text, though the year's id is the number 8.
    expect(fixture.componentInstance.years).toEqual(['8']);
    expect(fixture.componentInstance.terms).toEqual(['3']);
  });

  it('folds its pickers away and back', async () => {
    const { el, redraw } = await draw();
    const toggle = el.querySelector<HTMLButtonElement>('button[aria-label="Fold"]')!;
    toggle.click();
    await redraw();
    // Folding takes the pickers out of the page rather than hiding them, while the button stays
    // and is clicked again below.
    expect(el.querySelector('select')).toBeNull();
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    toggle.click();
    await redraw();
    expect(el.querySelectorAll('select').length).toBe(2);
  });

  // The first case equals the host's starting choice and so tests the first drawing; the others
  // change it afterwards. A select with no matching option reads as an empty value.
  it.each([
    ['the chosen year and term', '8', '3', '8', '3'],
    ['another choice made outside', '7', '1', '7', '1'],
    ['a year and term the lists do not hold (blank)', '9', '4', '', ''],
  ])('shows %s in the pickers', async (_case, year, term, shownYear, shownTerm) => {
    const fixture = TestBed.createComponent(ChoiceHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.year.set(year);
    fixture.componentInstance.term.set(term);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector<HTMLSelectElement>('#box-year')!.value).toBe(shownYear);
    expect(el.querySelector<HTMLSelectElement>('#box-term')!.value).toBe(shownTerm);
  });
});
