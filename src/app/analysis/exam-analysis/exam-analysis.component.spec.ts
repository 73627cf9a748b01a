/*
 * Drives the exam analysis screen through a fake HTTP backend and checks the queries it sends and
 * what it draws from the replies. Each test calls open() with address parameters and a school,
 * takes the pending request with next(), answers it with a record and calls settle() before
 * looking at the screen. Later requests come from calling the screen's own operations or from
 * publishing the school again. After each test the backend is checked for requests nobody
 * expected.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { DataService, RolesService, type SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { StreamIntakeAnalysis } from '../analysis.models';
import { ExamAnalysisComponent } from './exam-analysis.component';

const PATH = '/api/analytics/streamintake';

// The charts follow their container's size; the test document has no layout to watch.
globalThis.ResizeObserver ??= class {
  /**
   * The stub never reports a size; it only lets the calls go through.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

/**
 * A reply for intake 4 with its exams listed oldest first, so that the newest-first order has
 * something to reverse. `over` replaces whole top-level fields: passing `aggregate_stats` drops
 * the default one rather than merging with it.
 */
const record = (over: Partial<StreamIntakeAnalysis> = {}): StreamIntakeAnalysis => ({
  classname: 'Form 4',
  examname: 'Opener',
  intakeid: 4,
  seriesid: 12,
  examid: 12,
  examtype: 1,
  streams: [
    { text: 'Form 4', value: 'intake-4', intakeid: 4, streamid: 0 },
    { text: 'Form 4 East', value: 'stream-7', streamid: 7, intakeid: 0 },
  ],
  current_streamintake_value: 'intake-4',
  exams: [
    { examid: 11, type: 1, name: 'Earlier', seriesid: 11 },
    { examid: 12, type: 1, name: 'Opener', seriesid: 12 },
  ],
  aggregate_stats: { entries: 0 },
  ...over,
});

interface Screen {
  http: HttpTestingController;
  school: BehaviorSubject<Partial<SchoolTypeData> | null>;
  view: ExamAnalysisComponent;
  el: HTMLElement;
  /** The one analysis request now open, by its query. */
  next(): TestRequest;
  /** One drawing of the screen, without waiting for what it draws later. */
  draw(): void;
  /**
   * Draws and then waits until the screen is stable, so parts drawn later are there as well.
   */
  settle(): Promise<void>;
}

/**
 * Builds the screen for one address and school and returns once it has settled, so the first
 * request is already waiting for next(). A test calls it once, because it configures the test
 * module.
 */
async function open(
  params: Record<string, string>,
  school: Partial<SchoolTypeData> | null = { isKcseSchool: true },
): Promise<Screen> {
  // A BehaviorSubject hands its current value to each new subscriber at once, and the test keeps
  // hold of it to publish the school again later.
  const schoolData = new BehaviorSubject<Partial<SchoolTypeData> | null>(school);
  // The route offers only `snapshot.paramMap`, and the services only the members listed here; a
  // screen that starts to read another member needs it added.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      {
        provide: DataService,
        useValue: { schoolData, getIsMobileApp: () => true, getColorScheme: () => 'success' },
      },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
    ],
  });
  // The failed-fetch test looks for this sentence on the page, so the two have to change together.
  useTestTranslations({ exams: { analysis: { loadFailed: 'The analysis could not be loaded.' } } });
  const fixture = TestBed.createComponent(ExamAnalysisComponent);
  const http = TestBed.inject(HttpTestingController);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  return {
    http,
    school: schoolData,
    view: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    // Accepts the query either as separate request parameters or written into the URL. expectOne
    // fails on none and on more than one, so each call also proves that no extra request was sent.
    next: () => http.expectOne((r) => r.url === PATH || r.urlWithParams.startsWith(`${PATH}?`)),
    draw: () => fixture.detectChanges(),
    settle,
  };
}

/**
 * Cuts off the path and keeps the "?", giving the form that streamIntakeQuery returns.
 */
const queryOf = (request: TestRequest) => request.request.urlWithParams.slice(PATH.length);

// The screen's own operations, as its template calls them.
type Operations = {
  change_selected_stream(stream?: unknown): void;
  changeSelectedExam(exam?: unknown): void;
  selected_major(): number | null;
  selected_exam(): { examid: number } | null;
  examList(): { examid: number }[];
  classData(): StreamIntakeAnalysis | null;
  fetchDataCount(): number;
};
/**
 * The cast drops the component's declared types, so a renamed member fails when the test runs and
 * not when it is compiled.
 */
const ops = (view: ExamAnalysisComponent) => view as unknown as Operations;

afterEach(() => {
  // Must come before the reset, which discards the module that holds this controller. Requests
  // already taken by next() no longer count as open, so a test may end without answering its last
  // one.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('app-analysis', () => {
  it.each<{ name: string; params: Record<string, string>; query: string }>([
    {
      name: 'an intake and a series',
      params: { intakeid: '4', streamid: '-1', seriesid: '12', egroupid: '-1', annual_egroup_id: '-1' },
      query: '?intakeid=4&seriesid=12&mobile=true',
    },
    {
      name: 'a stream alone',
      params: { intakeid: '-1', streamid: '7', seriesid: '-1', egroupid: '-1' },
      query: '?streamid=7&mobile=true',
    },
    {
      name: 'a year average',
      params: { intakeid: '4', streamid: '-1', seriesid: '-1', egroupid: '-1', annual_egroup_id: '9' },
      query: '?intakeid=4&annualegroupid=9&mobile=true',
    },
  ])('asks first for the class and exam of the address: $name', async ({ params, query }) => {
    // An address writes -1 for a place it does not use, and such places must not appear in the
    // query.
    const s = await open(params);
    expect(queryOf(s.next())).toBe(query);
  });

  // Text that is not an id never reaches a request: the screen says the address is bad.
  it.each<{ name: string; params: Record<string, string> }>([
    {
      name: 'a class with more than an id',
      params: { intakeid: '4&userid=9', streamid: '-1', seriesid: '12' },
    },
    { name: 'a stream that is no id', params: { intakeid: '4', streamid: '7abc', seriesid: '12' } },
    { name: 'an exam written as a fraction', params: { intakeid: '4', streamid: '-1', seriesid: '1.5' } },
    { name: 'neither class nor stream', params: { intakeid: '-1', streamid: '-1', seriesid: '12' } },
    { name: 'no class at all', params: { intakeid: '0' } },
  ])('$name: says the address is bad and asks for nothing', async ({ params }) => {
    // A lenient parse would read "4&userid=9" as 4 and "7abc" as 7 and send a request. In the
    // second row the valid intake 4 must not stand in for the bad stream either.
    const s = await open(params);
    s.http.expectNone((r) => r.url === PATH || r.urlWithParams.startsWith(`${PATH}?`));
    expect(s.el.querySelector('[role="alert"]')).not.toBeNull();
  });

  it('uses the Guinean key of a year average and sends the first major only on the next fetch', async () => {
    const s = await open(
      { intakeid: '4', streamid: '-1', seriesid: '-1', egroupid: '-1', annual_egroup_id: '9' },
      {
        isGuineaSchool: true,
        isGuineaSecondarySchool: true,
      },
    );
    const first = s.next();
    // The majors arrive with the first reply, so this query cannot name one yet.
    expect(queryOf(first)).toBe('?intakeid=4&annual_egroup_id=9&mobile=true');
    first.flush(
      record({
        examid: 9,
        examtype: 3,
        exams: [{ examid: 9, type: 3, name: 'Year', annual_egroup_id: 9 }],
        exam_majors: [
          { id: 5, name: 'SM' },
          { id: 6, name: 'SE' },
        ],
      }),
    );
    await s.settle();
    // The first major of the reply, 5, is taken without a fetch of its own; otherwise the next()
    // below would find two requests.
    expect(ops(s.view).selected_major()).toBe(5);
    ops(s.view).change_selected_stream({ text: 'East', value: 'stream-7', streamid: 7 });
    // Stream 7 replaces intake 4, while annual group 9 stays from the exam on the screen and major
    // 5 is now sent.
    expect(queryOf(s.next())).toBe('?streamid=7&annual_egroup_id=9&majorid=5&mobile=true');
  });

  it('shows the exams newest first and asks later fetches for the choices on the screen', async () => {
    const s = await open({ intakeid: '4' });
    s.next().flush(record());
    await s.settle();
    // The reply lists 11 and then 12, so this order comes from the screen.
    expect(
      ops(s.view)
        .examList()
        .map((e) => e.examid),
    ).toEqual([12, 11]);
    // The address named no exam; 12 is the one the reply says it describes.
    expect(ops(s.view).selected_exam()?.examid).toBe(12);
    ops(s.view).changeSelectedExam({ examid: 11, type: 1, name: 'Earlier', seriesid: 11 });
    // Only the exam changes: intake 4 is still the class, and series 11 takes the place of 12.
    expect(queryOf(s.next())).toBe('?intakeid=4&seriesid=11&mobile=true');
  });

  it('drops the reply of an older fetch when a newer one was sent', async () => {
    const s = await open({ intakeid: '4' });
    s.next().flush(record());
    await s.settle();
    ops(s.view).change_selected_stream({ text: 'East', value: 'stream-7', streamid: 7 });
    // Taken before the second change, so that each next() finds a single open request.
    const older = s.next();
    ops(s.view).change_selected_stream({ text: 'Form 4', value: 'intake-4', intakeid: 4, streamid: 0 });
    const newer = s.next();
    // Cancelled means the screen unsubscribed, so the older reply can no longer reach it. The
    // testing backend refuses to answer a cancelled request, which is why only the newer one is
    // flushed.
    expect(older.cancelled).toBe(true);
    newer.flush(record({ classname: 'Form 4 (again)' }));
    await s.settle();
    expect(ops(s.view).classData()?.classname).toBe('Form 4 (again)');
  });

  it('after a failed first fetch shows the failure and builds the next fetch from the address', async () => {
    const s = await open({ intakeid: '4', streamid: '-1', seriesid: '12', egroupid: '-1' });
    s.next().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await s.settle();
    expect(s.el.querySelector('[role="alert"]')?.textContent).toContain('The analysis could not be loaded.');
    // A failed fetch is not counted; the count reaches 1 only after the successful one below.
    expect(ops(s.view).fetchDataCount()).toBe(0);
    // The school record published again (the connection came back): the address once more.
    s.school.next({ isKcseSchool: true });
    const again = s.next();
    // No record was loaded to choose from, so series 12 must come from the address again.
    expect(queryOf(again)).toBe('?intakeid=4&seriesid=12&mobile=true');
    again.flush(record());
    await s.settle();
    expect(s.el.querySelector('[role="alert"]')).toBeNull();
    expect(ops(s.view).fetchDataCount()).toBe(1);
  });

  it('draws the headline first and the pickers, the subject table, the charts and the print button after it', async () => {
    const s = await open({ intakeid: '4' });
    // The first record is taken once the figures' number format is made, which is by now.
    await (s.view as unknown as { numbersReady: Promise<void> }).numbersReady;
    s.next().flush(
      record({
        aggregate_stats: { entries: 40 },
        subjects: { value_type: 'mean', list: [{ subject: 'Mathematics', text_code: 'MAT', value: 7.5 }] },
      }),
    );
    // Taken a few promise steps later, before the screen's next drawing.
    for (let step = 0; step < 10 && !ops(s.view).classData(); step++) await Promise.resolve();
    // A function, because the page is read twice: after the first drawing and after the rest has
    // followed.
    const shown = () => ({
      busy: s.el.querySelector('.exam-analysis')?.getAttribute('aria-busy') ?? null,
      headline: !!s.el.querySelector('#analysis-class-title'),
      pickers:
        !!s.el.querySelector('label[for="analysis-exam"]') &&
        !!s.el.querySelector('label[for="analysis-stream"]'),
      subjects: !!s.el.querySelector('table.subject-table'),
      charts: !!s.el.querySelector('#analysis-charts-title'),
      print: [...s.el.querySelectorAll('button')].some((b) => b.querySelector('.bi-printer')),
    });
    // One drawing only. settle() would also wait for the later parts, and the state in between
    // could not be seen.
    s.draw();
    // The headline stands alone and the screen is still marked busy while the rest is to come.
    expect(shown()).toEqual({
      busy: 'true',
      headline: true,
      pickers: false,
      subjects: false,
      charts: false,
      print: false,
    });
    // Waiting for stability lets the remaining parts appear and the busy mark go.
    await s.settle();
    expect(shown()).toEqual({
      busy: null,
      headline: true,
      pickers: true,
      subjects: true,
      charts: true,
      print: true,
    });
  });
});
