/*
 * Drives the publish form part through a small host, as a screen would: signals on the host feed
 * the inputs, and the outputs write back to the host, where the tests read them. Each test calls
 * setup for a fresh fixture, changes the host or the DOM, and after a host change runs
 * detectChanges before it looks at the page again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations } from '../../shared/testing/translations';
import { NO_CHOICE, RankCriteria } from '../publish/publish-rules';
import { PublishSystemsComponent, type SubjectChoice } from './publish-systems.component';

/**
 * MAT has a system and ENG has none, so the host offers one filled and one missing subject beside
 * an overall choice that starts missing.
 */
@Component({
  imports: [PublishSystemsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-publish-systems
      idPrefix="t"
      [systems]="[{ gsid: 4, title: 'KCSE' }]"
      [attempt]="attempt()"
      [criteria]="criteria()"
      [criterion]="criterion()"
      (criterionChange)="criterion.set($event)"
      [overall]="overall()"
      overallMissing="Choose a system"
      [subjects]="[
        { name: 'Maths', textCode: 'MAT' },
        { name: 'English', textCode: 'ENG' },
      ]"
      [choices]="{ MAT: '4' }"
      subjectMissing="Choose the subject's system"
      (subjectChange)="changes.push($event)"
    />
  `,
})
class HostComponent {
  readonly attempt = signal(false);
  readonly criteria = signal<RankCriteria[]>([]);
  readonly criterion = signal<RankCriteria>(RankCriteria.MEAN_MARKS);
  readonly overall = signal(NO_CHOICE);
  /**
   * Choices reported by the table are only collected; the bound choices stay fixed, so a pick
   * doesn't fill the ENG row.
   */
  readonly changes: SubjectChoice[] = [];
}

function setup() {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('PublishSystemsComponent', () => {
  it('marks only the missing choices after a first try, each described by its message', () => {
    const { fixture, host, el } = setup();
    expect(el.querySelectorAll('[aria-invalid="true"]')).toHaveLength(0);
    host.attempt.set(true);
    fixture.detectChanges();
    const invalid = [...el.querySelectorAll<HTMLSelectElement>('select[aria-invalid="true"]')];
    expect(invalid.map((s) => s.id)).toEqual(['t-overall', 't-subject-ENG']);
    // Follows aria-describedby from each marked select to its message, so a wrong or missing id
    // fails here too.
    expect(
      invalid.map((s) => el.querySelector(`#${s.getAttribute('aria-describedby')}`)?.textContent?.trim()),
    ).toEqual(['Choose a system', "Choose the subject's system"]);
    expect(el.querySelector<HTMLSelectElement>('#t-subject-MAT')!.value).toBe('4');
  });

  it('reports a subject change with its text code', () => {
    const { el, host } = setup();
    const select = el.querySelector<HTMLSelectElement>('#t-subject-ENG')!;
    // Setting value from script fires no change event, so the test sends one itself.
    select.value = '4';
    select.dispatchEvent(new Event('change'));
    expect(host.changes).toEqual([{ textCode: 'ENG', value: '4' }]);
  });

  it('offers the criteria only when there are some, and reports the one picked', () => {
    const { fixture, host, el } = setup();
    expect(el.querySelector('fieldset')).toBeNull();
    host.criteria.set([RankCriteria.MEAN_MARKS, RankCriteria.MEAN_POINTS]);
    fixture.detectChanges();
    // The host starts on MEAN_MARKS, so this radio is unchecked; clicking one already checked
    // would fire no change.
    const radio = el.querySelector<HTMLInputElement>(`#t-rp-${RankCriteria.MEAN_POINTS}`)!;
    radio.click();
    expect(host.criterion()).toBe(RankCriteria.MEAN_POINTS);
  });
});
