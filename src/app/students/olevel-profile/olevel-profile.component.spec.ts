/*
 * Runs the O-level profile inside a small host component, with the HTTP backend, toasts, roles and
 * address query replaced by test values. setup() renders the host, which starts the opening
 * requests, and returns helpers that answer them in order. A test then answers or fails the report
 * request and looks at the page, the component's signals or the toast spy. Replies must be flushed
 * in the order the component asks, because each step is requested only after the one before it has
 * answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, RolesService, SchoolTypeData } from '../../core';
import { provideTestTranslations } from '../../shared/testing/translations';
import { OlevelProfileComponent } from './olevel-profile.component';

// The chart follows its container's size; the test document has no layout to watch.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

/**
 * Binds the student's id through a template, as a real parent would, so that the signal input is
 * set and can change during a test.
 */
@Component({
  imports: [OlevelProfileComponent],
  template: `<app-student-olevel-profile [studentId]="id" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  id = '5';
}

/**
 * Builds a complete report reply. The term is a parameter because the profile takes over the term
 * the reply names, and the name lets a test tell one reply from another.
 */
const report = (term: number, name = 'Amina Nakato') => ({
  term,
  year: 2026,
  streamName: 'North',
  streams: [{ streamId: 7, intakeId: 3, streamName: 'Senior 1 North' }],
  evaluationSeries: [{ seriesId: 1, seriesName: 'Evaluation 1' }],
  subjects: [],
  students: [
    {
      studentId: 5,
      studentAdmNo: 'UG001',
      studentName: name,
      evaluationAverage: '2.4',
      attendance: { presentDays: 40, absentDays: 2 },
    },
  ],
});

/**
 * Renders the profile for student 5 with the given address query. The query has to be passed in
 * here, since the component reads the route snapshot as soon as it is initialised.
 */
async function setup(query: Record<string, string> = {}) {
  const toastError = vi.fn();
  // The ActivatedRoute value stands after provideRouter, which provides one of its own; for the
  // same token the later provider wins.
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: ToastrService, useValue: { error: toastError, success: vi.fn() } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isStudent: true }) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The first change detection runs ngOnInit, which sends the request for the current year; before
  // it there is nothing to answer.
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Renders signal changes made by a flushed reply; without it the DOM still shows the earlier
  // state.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const profile = fixture.debugElement.children[0].componentInstance as OlevelProfileComponent;
  /** Answers the current year, the academic years and the exam list. */
  const opening = async (examList: object = {}, currentYear = 2026) => {
    // The order is fixed: the current year's reply triggers the academic years request, and that
    // reply triggers the exam list. Any other order would make expectOne fail because the request
    // is not there yet.
    http.expectOne('/api/groups/year').flush(currentYear);
    http.expectOne('/api/academicYears').flush({
      academicYears: [
        { academicYearId: 11, beginYear: 2025 },
        { academicYearId: 12, beginYear: 2026 },
      ],
    });
    http.expectOne('/api/results/school/exams').flush(examList);
    await settle();
  };
  // Matches the whole query text, so the year, the term, the student's id and their order are all
  // checked.
  const reportRequest = (query: string) => http.expectOne(`/api/evaluation/stream/report-form?${query}`);
  return { fixture, http, el, settle, profile, opening, reportRequest, toastError };
}

describe('O-level student profile', () => {
  it('opens on the latest year when the current year has no entry and there are no exams', async () => {
    const ctx = await setup();
    // No listed year begins in 2027 and the exam list is empty, so the latest begin year, 2026,
    // gives id 12.
    await ctx.opening({}, 2027);
    expect(ctx.profile.selectedYear()).toBe(12);
    ctx.reportRequest('academicYearId=12&term=1&studentId=5').flush(report(1));
    await ctx.settle();
    expect(ctx.el.querySelector('[data-testid="olevel-no-analysis"]')).toBeNull();
    ctx.http.verify();
  });

  it('names the class once in its headers, the class word included', async () => {
    const ctx = await setup();
    // The stream is cast back to its subject so that the test can publish a school whose class
    // word is 'Senior'.
    (TestBed.inject(DataService).schoolData as BehaviorSubject<SchoolTypeData | null>).next(
      new SchoolTypeData({ formoryear: 'Senior' }),
    );
    await ctx.opening();
    ctx
      .reportRequest('academicYearId=12&term=1&studentId=5')
      .flush({ ...report(1), streamName: 'Senior 1 A' });
    await ctx.settle();
    const text = ctx.el.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Senior 1 A');
    // Fails when the class word is put before a stream name that already has it, as in 'Senior
    // Senior 1 A', or when its translation key stands there.
    expect(text).not.toMatch(/Senior \S*Senior 1 A|common\.senior Senior 1 A/);
  });

  it('opens on the linked term and year, shows the report and the student own report form', async () => {
    // The query's year is an academic-year id, not a calendar year: 11 is the year beginning in
    // 2025, which must win over the current year 2026.
    const ctx = await setup({ term: '2', year: '11' });
    await ctx.opening();
    ctx.reportRequest('academicYearId=11&term=2&studentId=5').flush(report(2));
    await ctx.settle();
    expect(ctx.el.querySelector('[data-testid="olevel-student-name"]')?.textContent).toContain(
      'Amina Nakato',
    );
    expect(ctx.el.querySelector('[data-testid="olevel-average"]')?.textContent?.trim()).toBe('2.4');
    const full = [...ctx.el.querySelectorAll('a')].find((a) => a.textContent?.includes('viewFullReport'));
    expect(full?.getAttribute('href')).toBe('/main/printouts/rform/5/-1/-1/-1/-1/1?year=11&term=2');
    ctx.http.verify();
  });

  it('keeps the term of the report it received, and drops the reply of an earlier choice', async () => {
    const ctx = await setup();
    await ctx.opening();
    // Left unanswered on purpose, so that the next choice is made while this request is still
    // pending.
    const first = ctx.reportRequest('academicYearId=12&term=1&studentId=5');
    ctx.profile.chooseTerm(3);
    const second = ctx.reportRequest('academicYearId=12&term=3&studentId=5');
    expect(first.cancelled).toBe(true);
    // Term 3 was asked for but the reply says term 2, and the picker must follow the reply.
    second.flush(report(2, 'Later Reply'));
    await ctx.settle();
    expect(ctx.profile.selectedTerm()).toBe(2);
    expect(ctx.profile.loading()).toBe(false);
  });

  it('shows the no-results line for a report without series, with the attendance still drawn', async () => {
    const ctx = await setup();
    await ctx.opening();
    // The report exists and has a student, but its empty series list alone must hide the average
    // and the report element.
    ctx.reportRequest('academicYearId=12&term=1&studentId=5').flush({ ...report(1), evaluationSeries: [] });
    await ctx.settle();
    expect(ctx.el.querySelector('[data-testid="olevel-no-analysis"]')).not.toBeNull();
    expect(ctx.el.querySelector('[data-testid="olevel-average"]')).toBeNull();
    expect(ctx.el.querySelector('app-student-report')).toBeNull();
  });

  it.each([
    {
      name: 'a failed report names the server text',
      // Takes the whole setup context, so a row decides which request fails and how.
      fail: (ctx: Awaited<ReturnType<typeof setup>>) =>
        ctx
          .reportRequest('academicYearId=12&term=1&studentId=5')
          .flush(
            { response: { message: 'No stream for this student' } },
            { status: 404, statusText: 'Not Found' },
          ),
      toast: 'No stream for this student',
    },
  ])('$name and ends the loading', async ({ fail, toast }) => {
    const ctx = await setup();
    await ctx.opening();
    fail(ctx);
    await ctx.settle();
    expect(ctx.toastError).toHaveBeenCalledWith(toast);
    expect(ctx.profile.loading()).toBe(false);
  });

  it('ends the loading with a toast when the exam list fails, asking for no report', async () => {
    const ctx = await setup();
    ctx.http.expectOne('/api/groups/year').flush(2026);
    ctx.http.expectOne('/api/academicYears').flush({ academicYears: [] });
    // The years are already read here, so this failure takes the toast path and not the retry
    // path.
    ctx.http.expectOne('/api/results/school/exams').flush({}, { status: 500, statusText: 'Server Error' });
    await ctx.settle();
    expect(ctx.toastError).toHaveBeenCalledWith('students.ol-profile.toastMessages.examListError');
    expect(ctx.profile.loading()).toBe(false);
    // Confirms that no report request was left open after the failure.
    ctx.http.verify();
  });

  it('offers a retry when the years cannot be read, and opens again from it', async () => {
    const ctx = await setup();
    // The first request of the chain fails, so the academic years and the exam list are not
    // requested at all.
    ctx.http.expectOne('/api/groups/year').flush({}, { status: 500, statusText: 'Server Error' });
    await ctx.settle();
    expect(ctx.profile.startFailed()).toBe(true);
    expect(ctx.profile.loading()).toBe(false);
    (ctx.el.querySelector('app-page-load-state button') as HTMLButtonElement).click();
    await ctx.settle();
    // The retry starts the whole sequence again, so all three opening replies are needed once
    // more.
    await ctx.opening();
    ctx.reportRequest('academicYearId=12&term=1&studentId=5').flush(report(1));
    await ctx.settle();
    expect(ctx.profile.startFailed()).toBe(false);
  });

  it('asks for nothing about a student id that is not a whole number', async () => {
    const ctx = await setup();
    ctx.fixture.componentInstance.id = '5/../../users';
    // The host uses OnPush and `id` is a plain field, so changing it does not mark the view;
    // without this call the profile would keep '5'.
    ctx.fixture.componentRef.changeDetectorRef.markForCheck();
    await ctx.settle();
    await ctx.opening();
    // The predicate matches whatever request is open, so this proves that no report was asked for
    // under any URL.
    ctx.http.expectNone(() => true);
    expect(ctx.profile.loading()).toBe(false);
  });
});
