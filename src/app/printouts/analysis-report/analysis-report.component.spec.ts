/*
 * Drives the analysis report page through its members and checks which requests it makes and what
 * it does with the replies. `open` builds the page on a testing HTTP backend with stub services;
 * each test then makes choices, answers the pending requests and reads signals, rendered text or
 * stub calls. Requests are matched by their full address, so the order of the query parameters is
 * part of what is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { DataService, FILE_SAVER, RolesService, SchoolService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { AnalysisReportComponent } from './analysis-report.component';

const api = `${environment.apiurl}/analytics/streamintake`;
/**
 * Two streams in one class level let a test change the stream alone. `form3` shares no id with
 * this level, so a query shows which of the two was used.
 */
const form4 = {
  intakeid: 4,
  classlevel: 4,
  streams: [
    { streamid: 7, name: 'East' },
    { streamid: 8, name: 'West' },
  ],
};
const form3 = { intakeid: 3, classlevel: 3, streams: [{ streamid: 9, name: 'North' }] };
/**
 * The first two exams carry a series id. The last has only an exam group, so a report on it has to
 * be asked for with `egroupid=3`.
 */
const exams = [
  { examid: 11, type: 1, name: 'Opener', term: 'Term 1', seriesid: 11 },
  { examid: 12, type: 1, name: 'Mid Term', term: 'Term 1', seriesid: 12 },
  { examid: 3, type: 2, name: 'Term 1 average', egroupid: 3 },
];

/**
 * Gives the tests untyped access to protected members, which TypeScript would refuse on the
 * component class itself.
 */
type Page = Record<string, any>;

function open() {
  const saver = { custom_saver: vi.fn() };
  const toastr = { error: vi.fn(), warning: vi.fn(), info: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
      { provide: FILE_SAVER, useValue: saver },
      {
        provide: DataService,
        useValue: {
          schoolData: new BehaviorSubject({
            formoryear: 'Form',
            current_forms_list: [form4, form3],
            isKcseSchool: true,
          }),
          // With true here, report requests carry `mobile=true`, while the exam-list requests
          // below are still expected to say `mobile=false`.
          getIsMobileApp: () => true,
        },
      },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject({ name: 'Hill School' }) } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
    ],
  });
  // Only the two texts looked for on the page are given. The download failure has no text here, so
  // its test expects the translation key itself.
  useTestTranslations({
    printouts: { analysisReport: { noReport: 'No report', loadFailed: 'Load failed' } },
  });
  const fixture = TestBed.createComponent(AnalysisReportComponent);
  const page = fixture.componentInstance as unknown as Page;
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, http, el, saver, toastr };
}

describe('app-analysis-report', () => {
  it('loads the exam list of the class level, then of the chosen stream, newest exam first', () => {
    const { page, http } = open();
    page['chooseIntake'](form4);
    http.expectOne(`${api}?intakeid=4&mobile=false&exam_list_only=true`).flush({ exams });
    expect(page['exams']().map((e: { name: string }) => e.name)).toEqual([
      'Term 1 average',
      'Mid Term',
      'Opener',
    ]);
    page['chooseStream'](form4.streams[0]);
    // The stream replaces the class level in the query: `streamid=7` is sent and `intakeid=4` is
    // not.
    http.expectOne(`${api}?streamid=7&mobile=false&exam_list_only=true`).flush({ exams });
    http.verify();
  });

  it('keeps the chosen exam when the new list has it, and says so when a class has no exams', () => {
    const { page, http } = open();
    page['chooseIntake'](form4);
    http.expectOne(`${api}?intakeid=4&mobile=false&exam_list_only=true`).flush({ exams });
    page['exam'].set(exams[1]);
    page['chooseIntake'](form3);
    http
      .expectOne(`${api}?intakeid=3&mobile=false&exam_list_only=true`)
      .flush({ exams: [{ ...exams[1], examid: 99 }] });
    // The new entry has another `examid`, 99, but the same series id, 12. The match goes by
    // series, and the selection becomes the new list's object, not the old one.
    expect(page['exam']()?.examid).toBe(99);
    page['chooseStream'](form3.streams[0]);
    http.expectOne(`${api}?streamid=9&mobile=false&exam_list_only=true`).flush({ exams: [] });
    expect(page['exam']()).toBeNull();
    expect(page['noExamsMsg']()).toBe('No Exams Found');
    expect(page['canAsk']()).toBe(false);
  });

  it('drops an exam list that arrives after the class level was cleared', () => {
    const { page, http } = open();
    page['chooseIntake'](form4);
    const pending = http.expectOne(`${api}?intakeid=4&mobile=false&exam_list_only=true`);
    page['chooseIntake'](null);
    // Clearing the level has to end the request itself, not merely ignore its reply.
    expect(pending.cancelled).toBe(true);
    expect(page['exams']()).toEqual([]);
    http.verify();
  });

  it.each([
    {
      name: 'a stream and a series',
      stream: form4.streams[0],
      exam: exams[1],
      query: '?streamid=7&seriesid=12&mobile=true',
    },
    {
      name: 'a class level and an exam group',
      stream: null,
      exam: exams[2],
      query: '?intakeid=4&egroupid=3&mobile=true',
    },
  ])('asks for the report of $name', ({ stream, exam, query }) => {
    const { page, http } = open();
    // Setting the signals directly skips `chooseIntake` and `chooseStream`, so no exam list is
    // requested and the report is the only request to account for.
    page['intake'].set(form4);
    page['stream'].set(stream);
    page['exam'].set(exam);
    page['askReport']();
    http.expectOne(`${api}${query}`);
    http.verify();
  });

  it('shows "no report" for a reply without entries, and an error with retry for a failure', async () => {
    const { page, http, fixture, el } = open();
    page['intake'].set(form4);
    page['exam'].set(exams[1]);
    page['askReport']();
    http
      .expectOne(`${api}?intakeid=4&seriesid=12&mobile=true`)
      .flush({ classname: 'Form 4', aggregate_stats: { entries: 0 } });
    // `flush` has already changed the signals, but the text can be read only after the view has
    // rendered.
    await fixture.whenStable();
    expect(el.textContent).toContain('No report');

    page['askReport']();
    http
      .expectOne(`${api}?intakeid=4&seriesid=12&mobile=true`)
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(el.textContent).toContain('Load failed');
    // The earlier reply had zero entries, so this also proves that a failure does not leave the
    // "no report" message standing beside the error.
    expect(el.textContent).not.toContain('No report');
    // Retry has to repeat the failed request with the same ids, hence the same address on the next
    // line.
    el.querySelector<HTMLButtonElement>('[role="alert"] button')!.click();
    http.expectOne(`${api}?intakeid=4&seriesid=12&mobile=true`);
  });

  it('downloads the workbook of the report on screen, named after its record', () => {
    const { page, http, saver } = open();
    page['intake'].set(form4);
    page['stream'].set(form4.streams[0]);
    page['exam'].set(exams[1]);
    page['askReport']();
    http
      .expectOne(`${api}?streamid=7&seriesid=12&mobile=true`)
      .flush({ classname: 'Form 4 East', examname: 'Mid/Term' });
    // Choices changed since: the workbook still matches the report on screen.
    page['stream'].set(form4.streams[1]);
    // The file name ends in the current time in milliseconds, so the clock is fixed to make the
    // name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    page['downloadSpreadsheet']();
    // Still stream 7, although stream 8 is now selected: the ids come from the last report
    // request.
    const req = http.expectOne(`${api}?streamid=7&seriesid=12&spreadsheet=true&mobile=true`);
    expect(req.request.responseType).toBe('arraybuffer');
    req.flush(new ArrayBuffer(4));
    const [file, name] = saver.custom_saver.mock.calls[0];
    expect(name).toBe('Form 4 East_Mid/Term_Analysis_Report_1700000000000.xlsx');
    expect((file as Blob).type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    vi.restoreAllMocks();
  });

  it('tells the user when the workbook cannot be downloaded', () => {
    const { page, http, saver, toastr } = open();
    page['intake'].set(form4);
    page['exam'].set(exams[1]);
    page['askReport']();
    http.expectOne(`${api}?intakeid=4&seriesid=12&mobile=true`).flush({ classname: 'Form 4' });
    // The component logs this failure to the console; the stub keeps the expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page['downloadSpreadsheet']();
    // The request was made for an array buffer, so the testing backend needs a buffer as the body
    // even for an error status.
    http
      .expectOne(`${api}?intakeid=4&seriesid=12&spreadsheet=true&mobile=true`)
      .flush(new ArrayBuffer(0), { status: 500, statusText: 'Server Error' });
    expect(toastr.error).toHaveBeenCalledWith('exams.classAnalysis.toastMessages.fetchContentError');
    expect(saver.custom_saver).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
