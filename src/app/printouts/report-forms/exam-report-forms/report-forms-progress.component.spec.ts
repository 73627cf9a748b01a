/*
 * Checks which text the progress line shows for a given progress, and that it shows nothing for
 * none. A small host page hands its signal to the component, and each case sets that signal only
 * after the first render, so the text has to come from the signal's change.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { type ReportFormsProgress, ReportFormsProgressComponent } from './report-forms-progress.component';

/** A page around the progress line, holding the signal it is handed. */
@Component({
  imports: [ReportFormsProgressComponent],
  template: '<app-report-forms-progress [progress]="progress" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageComponent {
  readonly progress = signal<ReportFormsProgress | null>(null);
}

describe('ReportFormsProgressComponent', () => {
  async function page() {
    TestBed.configureTestingModule({ imports: [PageComponent], providers: [provideTestTranslations()] });
    useTestTranslations({ printouts: { reportForms: { progress: '{{done}} of {{total}} students' } } });
    const fixture = TestBed.createComponent(PageComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const status = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]');
    return { component: fixture.componentInstance, fixture, status };
  }

  // Only null hides the line: a progress of 0 of 0 is still an object, so it is shown.
  it.each([
    [null, null],
    [{ done: 0, total: 300 }, '0 of 300 students'],
    [{ done: 0, total: 0 }, '0 of 0 students'],
    [{ done: 125, total: 300 }, '125 of 300 students'],
  ])('shows %j as %j', async (progress, shown) => {
    const { component, fixture, status } = await page();
    component.progress.set(progress);
    await fixture.whenStable();
    // With no status element the chain yields undefined, which is turned into null to match the
    // table.
    expect(status()?.textContent?.trim() ?? null).toBe(shown);
  });
});
