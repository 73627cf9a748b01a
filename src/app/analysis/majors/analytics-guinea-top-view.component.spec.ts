/*
 * Renders the interactive majors view in TestBed with a stubbed school and fixed translations,
 * then checks what reaches the DOM and what its outputs emit. Each case goes through `render`,
 * which sets the shared record and roles first and the case's own inputs after them. The cases
 * cover the headline texts, the buttons per role and mode, the emitted values and the loading
 * placeholders.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { DataService, type UserRoles } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { AnalysisStream } from '../analysis.models';
import { AnalyticsGuineaTopViewComponent } from './analytics-guinea-top-view.component';

/**
 * The first entry stands for the whole intake: its `streamid` of 0 fails the view's `> 0` filter,
 * so only streams 7 and 8 become report-form entries.
 */
const streams: AnalysisStream[] = [
  { text: 'Terminale', value: 'intake-4', intakeid: 4, streamid: 0 },
  { text: 'Terminale A', value: 'stream-7', streamid: 7 },
  { text: 'Terminale B', value: 'stream-8', streamid: 8 },
];
/**
 * Level 12 is not below 11, so the view looks at `first` to `third`. Only `first` is present,
 * which leaves a single slot in the success tone with the value 14.2.
 */
const record = {
  classname: 'Terminale A',
  examname: 'Composition 1',
  exam_form: 12,
  aggregate_stats: { first: { name: 'Moyenne générale', mention: 'Bien', value: 14.2 }, entries: 31 },
  exams: [{ examid: 1, type: 1, name: 'Composition 1', term: 'Trimestre 1' }],
  streams,
};

/**
 * Leaving out `roles` renders as a school administrator; an explicit null is kept and means no
 * roles.
 */
async function render(inputs: Record<string, unknown>, roles: UserRoles | null = { isSchoolAdmin: true }) {
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: DataService, useValue: { schoolData: new BehaviorSubject({ majorLabel: 'Option' }) } },
    ],
  });
  useTestTranslations({
    exams: {
      analysis: {
        btnTextMeritList: 'Merit list',
        btnTextMostImproved: 'Most improved',
        btnTextReportForms: 'Report forms',
      },
      analysisSubject: { btnTextViewStudentResults: 'Students results' },
    },
  });
  const fixture = TestBed.createComponent(AnalyticsGuineaTopViewComponent);
  fixture.componentRef.setInput('classData', record);
  fixture.componentRef.setInput('userRoles$', new BehaviorSubject(roles));
  // Runs after the defaults, so a case may also replace `classData` or `userRoles$`.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // New inputs show in the DOM only after change detection, so nothing is read before this
  // settles.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the current DOM. Buttons come in document
  // order, which the exact comparisons depend on.
  const buttons = () => Array.from(el.querySelectorAll('button')).map((b) => b.textContent!.trim());
  return { fixture, el, buttons, view: fixture.componentInstance };
}

describe('app-analytics-guinea-top-view', () => {
  it('shows the class, the major label with the exam and each slot with its mention', async () => {
    const { el } = await render({});
    expect(el.querySelector('h3')!.textContent).toContain('Terminale A');
    expect(el.textContent).toContain('Option - Composition 1');
    expect(el.querySelector('.majors-slot-success')!.textContent).toContain('(Bien)');
    expect(el.querySelector('.majors-slot-success .majors-slot-value')!.textContent).toBe('14.2');
  });

  it('offers the report forms of real streams only, and only to school administrators', async () => {
    const admin = await render({});
    expect(admin.buttons()).toEqual([
      'Merit list',
      'Most improved',
      'Report forms',
      'Terminale A',
      'Terminale B',
    ]);
    // TestBed cannot be configured again once a component has been created from it, so the second
    // `render` in this test needs a reset first.
    TestBed.resetTestingModule();
    const teacher = await render({}, { isSchoolAdmin: false, isTeacher: true });
    expect(teacher.buttons()).toEqual(['Merit list', 'Most improved']);
  });

  // The default administrator role applies here too, so the single expected button shows that
  // subject mode drops the merit and report-form buttons whatever the role.
  it('shows the students-results button and the subject badge in the subject analysis', async () => {
    const { el, buttons } = await render({ isSubjectAnalysis: true, subject: 'Mathématiques' });
    expect(buttons()).toEqual(['Students results']);
    expect(el.querySelector('.badge')!.textContent).toBe('Mathématiques');
  });

  it('raises its events with the values the host answers', async () => {
    const { view, el } = await render({});
    const seen: unknown[] = [];
    view.viewReportFormEvt.subscribe((s) => seen.push(['report', s.streamid]));
    view.viewMeritListEvt.subscribe((v) => seen.push(['merit', v]));
    view.mostImprovedEvt.subscribe(() => seen.push(['improved']));
    view.changeSelectedStreamEvt.subscribe((s) => seen.push(['stream', s]));
    view.changeSelectedMajorEvt.subscribe((id) => seen.push(['major', id]));
    const click = (text: string) =>
      Array.from(el.querySelectorAll('button'))
        .find((b) => b.textContent!.trim() === text)!
        .click();
    // The stream entry is clicked without opening the menu first, so the entries must be in the
    // DOM from the start.
    click('Terminale B');
    click('Merit list');
    click('Most improved');
    // The choices of major and stream are made by calling the public methods directly instead of
    // operating the select controls.
    view.change_selected_major(3);
    // Clearing the stream still emits, with null turned into undefined. A cleared exam or major
    // emits nothing.
    view.change_selected_stream(null);
    expect(seen).toEqual([
      ['report', 8],
      ['merit', false],
      ['improved'],
      ['major', 3],
      ['stream', undefined],
    ]);
  });

  it('shows placeholders during the first load only', async () => {
    const first = await render({ isLoadingData: true, fetchDataCount: 0 });
    expect(first.el.querySelectorAll('app-loader-div')).toHaveLength(3);
    // `isLoadingData` stays true here; the count leaving 0 is enough to end the placeholders, so a
    // later reload keeps the content on screen.
    first.fixture.componentRef.setInput('fetchDataCount', 1);
    await first.fixture.whenStable();
    expect(first.el.querySelectorAll('app-loader-div')).toHaveLength(0);
    expect(first.el.textContent).toContain('Terminale A');
  });
});
