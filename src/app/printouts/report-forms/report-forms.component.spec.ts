/*
 * Checks which request the report forms page sends for a submitted value, and what it shows after
 * a reply, an empty reply, a failure or silence. The page class is created directly in an
 * injection context with replaced services, so no template is rendered and no lifecycle hook runs.
 * Most mocked replies are synchronous, which lets a test read the page's state straight after the
 * call. The last group covers links whose request starts while the page is being created.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject, NEVER, Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DataService, RolesService } from '../../core';
import { EvaluationService } from '../../evaluation';
import { ReportFormsService } from '../services/report-forms.service';
import { REPORT_FORMS_WAIT_MS, ReportFormsComponent } from './report-forms.component';
import type { ReportsFormValue } from './report-forms.models';
import { STREAM_LINK } from './report-forms.testing';

/**
 * One level of each curriculum: 12 with stream 45 is exam-based, 13 with stream 46 is
 * competency-based. The tests rely on these pairs to steer the choice of service.
 */
const school = {
  isOLevelSchool: true,
  current_forms_list: [
    { intakeid: 12, isCbc: false, streams: [{ streamid: 45, name: 'East' }] },
    { intakeid: 13, isCbc: true, streams: [{ streamid: 46, name: 'West' }] },
  ],
};

/**
 * A blank submission with the given fields laid over it. There is no userId unless a test passes
 * one, just as the form drops an empty one.
 */
const value = (v: Partial<ReportsFormValue>): ReportsFormValue => ({
  intake: '',
  stream: '',
  exam: '',
  seriesId: '',
  eGroupId: '',
  year: '',
  term: '',
  yearSummaryTerms: [],
  yearSummaryExams: [],
  ...v,
});

describe('ReportFormsComponent', () => {
  // The mocks are shared by all tests, so their calls and replies have to be reset before each
  // one.
  const reports = { getReportForms: vi.fn() };
  const evaluation = { getEvaluationReportForms: vi.fn(), getEvaluationReportFormForStudent: vi.fn() };

  // Builds the page for a given curriculum flag and link. Mock replies must be set beforehand when
  // the link starts a request on creation, since that request goes out inside this call.
  function page(cbcSystem: string, link: Params = {}): ReportFormsComponent {
    const params = { cbcSystem, ...link };
    TestBed.configureTestingModule({
      providers: [
        { provide: ReportFormsService, useValue: reports },
        { provide: EvaluationService, useValue: evaluation },
        // Made outside a view: the drawing of the inputs after the first screen draws nothing.
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
        { provide: DataService, useValue: { schoolData: new BehaviorSubject(school) } },
        { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { params, queryParams: {}, paramMap: convertToParamMap(params) } },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new ReportFormsComponent());
  }

  beforeEach(() => {
    // The reset also removes the return values, so the defaults have to be set after it. By
    // default a stream or student request finds one student and a competency-based level finds
    // none.
    vi.resetAllMocks();
    reports.getReportForms.mockReturnValue(of({ students: [{}] }));
    evaluation.getEvaluationReportForms.mockReturnValue(of({ students: [] }));
    evaluation.getEvaluationReportFormForStudent.mockReturnValue(of({ students: [{}] }));
  });

  it("asks a competency-based student link for that student's form", () => {
    // The level -1 is not in the school's lists, so the link flag '1' decides here. The student id
    // goes in as text and is expected as the number 1234.
    page('1').getReportForms(value({ userId: '1234', year: 5, term: 2, intake: -1 }));
    expect(evaluation.getEvaluationReportFormForStudent).toHaveBeenCalledWith(5, 2, 1234);
    expect(reports.getReportForms).not.toHaveBeenCalled();
  });

  it('lets a current exam-based level decide before the link flag', () => {
    const p = page('1');
    // The flag says competency-based but level 12 is not, and the level wins. The expected query
    // names the stream without the level and omits the group id of 0.
    p.getReportForms(value({ intake: 12, stream: 45, seriesId: 312, eGroupId: 0 }));
    expect(reports.getReportForms).toHaveBeenCalledWith('?ts=true&report=true&streamid=45&seriesid=312');
    expect(p.showReportForms()).toBe(true);
    expect(p.noStudentsFound()).toBe(false);
  });

  it('sends the year summary of a competency-based level and shows the empty reply as no data', () => {
    const p = page('0');
    // The flag is now '0' while level 13 is competency-based. The arguments run year 5, term 1,
    // stream 46, exam 7, then the summary terms and the summary exams, which are empty by default.
    p.getReportForms(value({ intake: 13, stream: 46, year: 5, term: 1, exam: 7, yearSummaryTerms: [1, 2] }));
    expect(evaluation.getEvaluationReportForms).toHaveBeenCalledWith(5, 1, 46, 7, [1, 2], []);
    expect(p.noStudentsFound()).toBe(true);
    expect(p.fetchingExamsDataInProgress()).toBe(false);
  });

  it('ends the wait on a failure without claiming there is no data', () => {
    // A failure must end the wait yet stay distinct from an empty reply, so noStudentsFound has to
    // remain false.
    reports.getReportForms.mockReturnValue(throwError(() => new Error('500')));
    const p = page('0');
    p.getReportForms(value({ intake: 12, stream: 45, seriesId: 312 }));
    expect(p.fetchingExamsDataInProgress()).toBe(false);
    expect(p.noStudentsFound()).toBe(false);
    expect(p.showReportForms()).toBe(false);
  });

  it('stops waiting at its limit, says the request got no answer, and Try again sends it again', () => {
    vi.useFakeTimers();
    try {
      // This observable neither emits nor completes, so only the page's own time limit can end the
      // wait.
      reports.getReportForms.mockReturnValue(NEVER);
      const p = page('0');
      const seen = p as unknown as { failed: () => string | null; retry: () => void };
      p.getReportForms(value({ intake: 12, stream: 45, seriesId: 312 }));
      // Tests both sides of the limit: one millisecond before it the page is still waiting, and
      // the next millisecond ends the wait.
      vi.advanceTimersByTime(REPORT_FORMS_WAIT_MS - 1);
      expect(p.fetchingExamsDataInProgress()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(p.fetchingExamsDataInProgress()).toBe(false);
      expect(seen.failed()).toBe('noAnswer');
      expect(p.noStudentsFound()).toBe(false);

      // The reply is swapped before retrying, so the second request succeeds and must carry the
      // same query as the first.
      reports.getReportForms.mockReturnValue(of({ students: [{}] }));
      seen.retry();
      expect(reports.getReportForms).toHaveBeenCalledTimes(2);
      expect(reports.getReportForms).toHaveBeenLastCalledWith(
        '?ts=true&report=true&streamid=45&seriesid=312',
      );
      expect(seen.failed()).toBeNull();
      expect(p.showReportForms()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  describe('a link that submits by itself', () => {
    const link = STREAM_LINK;
    // The ids from the link are text here. The group '0' and the user '-1' add nothing to the
    // query, which is why this value matches the early request.
    const linkValue = value({ intake: 12, stream: 45, seriesId: '312', eGroupId: '0', userId: '-1' });
    const query = '?ts=true&report=true&streamid=45&seriesid=312';

    /** A request that tells whether it was cancelled. */
    function pending(): { reply: Observable<never>; cancelled: () => boolean } {
      let cancelled = false;
      // The inner function is the teardown. As this observable never completes or fails, it runs
      // only on unsubscribing, so the flag means a real cancellation.
      return { reply: new Observable<never>(() => () => (cancelled = true)), cancelled: () => cancelled };
    }

    it('is asked for as the page is created, and the submit of the same query takes that reply', () => {
      // The first request is counted before any submit. The count must still be one afterwards,
      // which shows that the submit used the early reply.
      const p = page('0', link);
      expect(reports.getReportForms).toHaveBeenCalledExactlyOnceWith(query);
      p.getReportForms(linkValue);
      expect(reports.getReportForms).toHaveBeenCalledTimes(1);
      expect(p.showReportForms()).toBe(true);
    });

    it('is cancelled when the submit asks for another query, which is sent instead', () => {
      const early = pending();
      // Only the first call gets the pending reply; the request sent by the submit falls back to
      // the default with one student.
      reports.getReportForms.mockReturnValueOnce(early.reply);
      const p = page('0', link);
      // Without a stream the query names level 12 instead, so it no longer equals the early one.
      p.getReportForms({ ...linkValue, stream: '', intake: 12 });
      expect(early.cancelled()).toBe(true);
      expect(reports.getReportForms).toHaveBeenLastCalledWith(
        '?ts=true&report=true&intakeid=12&seriesid=312',
      );
      expect(p.showReportForms()).toBe(true);
    });

    it('is cancelled when the page closes before the submit', () => {
      const early = pending();
      reports.getReportForms.mockReturnValueOnce(early.reply);
      page('0', link);
      // Resetting the module destroys its injector, which stands in for closing the page.
      TestBed.resetTestingModule();
      expect(early.cancelled()).toBe(true);
    });

    it('tells its failure to the submit, and Try again asks anew', () => {
      // The early request fails before the submit happens, so the page has to keep that failure
      // until then. The two calls are the early one and the retry; the submit itself sends none.
      reports.getReportForms.mockReturnValueOnce(throwError(() => new Error('500')));
      const p = page('0', link);
      const seen = p as unknown as { failed: () => string | null; retry: () => void };
      p.getReportForms(linkValue);
      expect(seen.failed()).toBe('failed');
      seen.retry();
      expect(reports.getReportForms).toHaveBeenCalledTimes(2);
      expect(p.showReportForms()).toBe(true);
    });

    // The first row points to level 13, which is competency-based, and the second has a stream
    // that is not a number. Neither case submits, so a single call would mean an early request was
    // made.
    it.each([
      ['a competency-based level', { ...link, streamId: '46', intakeId: '13' }],
      ['a place that is not an id', { ...link, streamId: 'east' }],
    ])('is not asked for early: %s', (_case, params) => {
      page('0', params);
      expect(reports.getReportForms).not.toHaveBeenCalled();
    });
  });
});
