/*
 * Drives the class analysis host against a mocked HTTP backend and checks the requests it sends,
 * the states it shows and the workbook it saves. A shared helper creates the component with chosen
 * class and exam ids and replaces the report section with a stub. Each test then answers the
 * pending requests by hand, so loading, failure and retry happen in a fixed order. Nothing reaches
 * the page until a test flushes a reply and waits for the fixture to settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { DataService, FILE_SAVER, RolesService, SchoolService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { ClassAnalysisItems } from '../analysis.models';
import { ClassAnalysisComponent } from './class-analysis.component';
import { ClassAnalysisSectionComponent } from './class-analysis-section.component';

const api = `${environment.apiurl}/analytics/streamintake`;

/** Stands in for the report section, whose charts need a browser's layout; its own tests cover it. */
@Component({
  selector: 'app-class-analysis-section',
  template: '<p>report of {{ record()?.classname }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SectionStub {
  /**
   * Only the record is read by the stub's template; the other inputs just receive what the host
   * binds. The null default covers rendering without a record.
   */
  readonly record = input<{ classname?: string } | null>(null);
  readonly year = input<unknown>(null);
  readonly topStudents = input<unknown>(null);
  readonly guineaGraphData = input<unknown>(null);
}
/**
 * Zero stands for an id that is not chosen. Tests spread their own ids over this base, and the
 * expected queries carry no parameter for an id left at zero.
 */
const none: ClassAnalysisItems = { intakeid: 0, streamid: 0, seriesid: 0, egroupid: 0, annual_egroup_id: 0 };

/**
 * Returns once the component has settled with its items, so the first analysis request, if there
 * is one, is already waiting in the HTTP controller. The mobile flag is fixed at true, which is
 * why the expected addresses end in mobile=true.
 */
async function open(
  items: Partial<ClassAnalysisItems>,
  school: Record<string, unknown> = { isKcseSchool: true },
) {
  const saver = { custom_saver: vi.fn() };
  const toastr = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
      { provide: FILE_SAVER, useValue: saver },
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject(school), getIsMobileApp: () => true },
      },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject({ name: 'Hill School' }) } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
    ],
  });
  // The override has to precede createComponent, which instantiates the testing module and closes
  // it to changes.
  TestBed.overrideComponent(ClassAnalysisComponent, {
    remove: { imports: [ClassAnalysisSectionComponent] },
    add: { imports: [SectionStub] },
  });
  useTestTranslations({
    exams: { classAnalysis: { textNoData: 'No data', textLoadFailed: 'Load failed' } },
    shared: { pageLoad: { retry: 'Try again' } },
  });
  const fixture = TestBed.createComponent(ClassAnalysisComponent);
  fixture.componentRef.setInput('items', { ...none, ...items });
  await fixture.whenStable();
  return {
    fixture,
    report: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    el: fixture.nativeElement as HTMLElement,
    saver,
    toastr,
  };
}

describe('app-class-analysis', () => {
  // The first case passes both a stream and an intake, and only streamid is expected, so the
  // stream wins. The last two cases use the same ids and differ only in the school: the year
  // average is sent as annualegroupid, but as annual_egroup_id for a Guinean school.
  it.each([
    {
      name: 'a stream in a series',
      items: { streamid: 7, intakeid: 4, seriesid: 12 },
      guinea: false,
      query: '?streamid=7&seriesid=12&mobile=true',
    },
    {
      name: 'an intake in an exam group',
      items: { intakeid: 4, egroupid: 3 },
      guinea: false,
      query: '?intakeid=4&egroupid=3&mobile=true',
    },
    {
      name: 'a year average',
      items: { intakeid: 4, annual_egroup_id: 9 },
      guinea: false,
      query: '?intakeid=4&annualegroupid=9&mobile=true',
    },
    {
      name: 'a Guinean year average',
      items: { intakeid: 4, annual_egroup_id: 9 },
      guinea: true,
      query: '?intakeid=4&annual_egroup_id=9&mobile=true',
    },
  ])('asks once for the analysis of $name', async ({ items, guinea, query }) => {
    const { http } = await open(items, guinea ? { isGuineaSchool: true, isGuineaSecondarySchool: true } : {});
    // A string given to expectOne is compared with the whole address including its query, so the
    // order of the parameters counts too. The verify call after it fails on any further request.
    http.expectOne(`${api}${query}`);
    http.verify();
  });

  it('asks for nothing without an exam or a class', async () => {
    const { http } = await open({});
    http.verify();
  });

  it('shows an error with a retry when the analysis cannot be loaded, not endless loading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, fixture, el } = await open({ intakeid: 4, seriesid: 12 });
    http
      .expectOne(`${api}?intakeid=4&seriesid=12&mobile=true`)
      .flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(el.textContent).toContain('Load failed');
    el.querySelector<HTMLButtonElement>('[role="alert"] button')!.click();
    // The first request was already matched and answered, so this finds only the one sent by the
    // retry, and it must be sent during the click itself. The reply has 0 entries, which is a
    // successful load without students and so shows "No data" instead of the error.
    http.expectOne(`${api}?intakeid=4&seriesid=12&mobile=true`).flush({ aggregate_stats: { entries: 0 } });
    await fixture.whenStable();
    expect(el.textContent).toContain('No data');
    vi.restoreAllMocks();
  });

  it('downloads the workbook named after the record, as an .xlsx file', async () => {
    const { http, report, saver } = await open({ streamid: 7, seriesid: 12 });
    http
      .expectOne(`${api}?streamid=7&seriesid=12&mobile=true`)
      .flush({ classname: 'Form 4 East', examname: 'End Term', aggregate_stats: { entries: 30 } });
    // Fixes the clock because the file name ends with the current time in milliseconds; the
    // expected name below contains this number.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000001);
    report.downloadSpreadsheet();
    // A second press while the first download runs sends nothing more.
    report.downloadSpreadsheet();
    // Matches exactly one request, so a second download started by the repeated call would fail
    // here. The address is that of the analysis with spreadsheet=true added before the mobile
    // flag.
    const req = http.expectOne(`${api}?streamid=7&seriesid=12&spreadsheet=true&mobile=true`);
    expect(req.request.responseType).toBe('arraybuffer');
    req.flush(new ArrayBuffer(2));
    expect(saver.custom_saver).toHaveBeenCalledTimes(1);
    // The saver receives the file first and its name second. The name joins the record's class and
    // exam names, so the analysis had to be answered before the download.
    const [file, name] = saver.custom_saver.mock.calls[0];
    expect(name).toBe('Form 4 East_End Term_Analysis_Report_1700000000001.xlsx');
    expect((file as Blob).type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    vi.restoreAllMocks();
  });

  it('chooses the last earlier national-examination year when the record arrives', async () => {
    const { http, fixture, report } = await open({ intakeid: 4, seriesid: 12 });
    http.expectOne(`${api}?intakeid=4&seriesid=12&mobile=true`).flush({
      aggregate_stats: { entries: 30, first: { value: 7 } },
      kcse_compare: true,
      timeseries: {},
      kcse_means_previous: [
        { year: 2021, OVERALL: 6 },
        { year: 2022, OVERALL: 6.5 },
      ],
    });
    await fixture.whenStable();
    // A cast reaches the shown record directly, since the stubbed section does not print the
    // comparison.
    const shown = (report as unknown as { shown: () => { kcse_mean_change: number } }).shown();
    // The last year listed is 2022, giving 7 - 6.5 = 0.5; choosing 2021 would give 1. An initial
    // year is picked only when the reply has both timeseries and kcse_compare, and an empty
    // timeseries object is enough.
    expect(shown.kcse_mean_change).toBeCloseTo(0.5, 10);
  });
});
