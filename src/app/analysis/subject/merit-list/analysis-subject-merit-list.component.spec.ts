/*
 * Checks the merit list component through its rendered page, the request paths it asks for and the
 * calls it makes to other services. The `open` helper builds the component on one fixed address
 * with test doubles around it, and each request stays pending until the test answers it. Requests
 * are kept in the order they were made, so the first page is number 0 and a later page turn or
 * download is number 1. A test can therefore look at the screen between a request and its reply.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { DataService, ResponseHandler } from '../../../core';
import { ExamService } from '../../../exams';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import type { SubjectMeritList, SubjectMeritRow } from '../subject-analysis.models';
import { AnalysisSubjectMeritListComponent } from './analysis-subject-merit-list.component';

/**
 * Values follow from `n`: row(1) has userid 501, admno '4501' and score 89. Grade, mention and
 * achievement level are all filled, so the school kind alone decides which one the table shows.
 * Fields in `over` win because they are spread last.
 */
const row = (n: number, over: Partial<SubjectMeritRow> = {}): SubjectMeritRow => ({
  userid: 500 + n,
  admno: String(4500 + n),
  name: `Student ${n}`,
  stream: 'East',
  score: 90 - n,
  grade: 'B',
  mention: 'Bien',
  'achievement level': 6,
  ...over,
});
/**
 * The total is passed apart from the rows because it drives the page count: twenty rows with a
 * total of 21 stand for the first of two pages.
 */
const page = (
  rows: SubjectMeritRow[],
  total: number,
  over: Partial<SubjectMeritList> = {},
): SubjectMeritList => ({
  form: '3',
  stream: 'East',
  subject: 'English',
  exam_name: 'Opener',
  total,
  list: rows,
  ...over,
});

/**
 * The component subscribes to the address in its constructor, so request 0 is already waiting when
 * this returns. The school must be given here, since it is fixed before the component is created.
 */
async function open(school: object = { isKcseSchool: true, formoryear: 'Form' }) {
  const requests: { path: string; reply: Subject<unknown> }[] = [];
  const exams = { exportSubjectMarksToExcel2: vi.fn().mockResolvedValue(undefined) };
  const handler = { error: vi.fn() };
  const toastr = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      {
        provide: DataService,
        useValue: {
          schoolData: new BehaviorSubject(school),
          // Each call gets its own Subject, recorded with its path at the time of the call. A
          // Subject does not replay, so a reply reaches the component only if it has subscribed
          // before the test sends it.
          get: (path: string) => {
            const reply = new Subject<unknown>();
            requests.push({ path, reply });
            return reply;
          },
        },
      },
      { provide: ExamService, useValue: exams },
      { provide: ResponseHandler, useValue: handler },
      { provide: ToastrService, useValue: toastr },
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: new BehaviorSubject(
            convertToParamMap({
              seriesid: '12',
              egroupid: '-1',
              subjectid: '-1',
              intakeid: '-1',
              classid: '35',
            }),
          ),
        },
      },
    ],
  });
  // The header and button lookups below match these texts, so a label changed here must change in
  // the tests too.
  useTestTranslations({
    exams: {
      analysisSubjectMeritList: {
        admNo: 'Adm',
        name: 'Name',
        total: 'Total',
        grade: 'Grade',
        achievementLevel: 'Level',
        targetGrade: 'Target',
        btnTextDownloadAsSpreedsheet: 'Download',
        previousPage: 'Previous page',
        nextPage: 'Next page',
      },
      mentions: { mention: 'Mention' },
    },
    shared: { pagination: { pageOf: '{{page}} of {{pages}}' } },
  });
  const fixture = TestBed.createComponent(AnalysisSubjectMeritListComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // `i` is the position in `requests`; answering a request that has not been made throws. The wait
  // lets the new signal values reach the page before anything is read from it.
  const answer = async (i: number, value: unknown) => {
    requests[i].reply.next(value);
    requests[i].reply.complete();
    await fixture.whenStable();
  };
  const headers = () => Array.from(el.querySelectorAll('th')).map((th) => th.textContent!.trim());
  const cells = (r: number) =>
    Array.from(el.querySelectorAll('tbody tr')[r].querySelectorAll('td')).map((td) => td.textContent!.trim());
  // Matches a button by its aria-label or by its visible text. The result is asserted to exist, so
  // a wrong label shows up as a TypeError where the button is used.
  const button = (label: string) =>
    Array.from(el.querySelectorAll('button')).find(
      (b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label,
    )!;
  const click = async (label: string) => {
    button(label).click();
    await fixture.whenStable();
  };
  return { fixture, el, requests, answer, headers, cells, button, click, exams, handler, toastr };
}

describe('app-analysis-subject-merit-list', () => {
  it('asks for the first page of the address and numbers the rows across pages', async () => {
    const s = await open();
    // The address places holding -1 are left out of the path, leaving 12 and 35, and pages count
    // from 0.
    expect(s.requests[0].path).toBe('analytics/subject/meritlist?&seriesid=12&classid=35&page=0&all=false');
    await s.answer(
      0,
      page(
        Array.from({ length: 20 }, (_, i) => row(i)),
        21,
      ),
    );
    expect(s.el.textContent).toContain('1 of 2');
    expect(s.button('Previous page').disabled).toBe(true);
    await s.click('Next page');
    expect(s.requests[1].path).toContain('&page=1&all=false');
    // The page changes only when its reply arrives.
    expect(s.el.textContent).toContain('1 of 2');
    await s.answer(1, page([row(20)], 21));
    expect(s.el.textContent).toContain('2 of 2');
    // The second page has index 1, so 20 × 1 students come before it and its first row is number
    // 21.
    expect(s.cells(0)[0]).toBe('21');
    expect(s.button('Next page').disabled).toBe(true);
  });

  it('with twenty students has one page and both pager buttons disabled', async () => {
    const s = await open();
    // Exactly one full page is the boundary: a total of 20 must not open an empty second page.
    await s.answer(
      0,
      page(
        Array.from({ length: 20 }, (_, i) => row(i)),
        20,
      ),
    );
    expect(s.el.textContent).toContain('1 of 1');
    expect([s.button('Previous page').disabled, s.button('Next page').disabled]).toEqual([true, true]);
  });

  it('heads the paper columns with the first row, and shows the target grade with its trend', async () => {
    const s = await open();
    const papers = (a: number, b: number, c: number) => [
      { label: 'P1', score: a },
      { label: 'P2', score: b },
      { label: 'P3', score: c },
    ];
    await s.answer(
      0,
      page(
        [
          row(1, { papers: papers(30, 40, 10), tg: { grade: 'A', trend: 0 } }),
          row(2, { papers: papers(20, 30, 5) }),
        ],
        2,
        { show_target_grades: true },
      ),
    );
    expect(s.headers()).toEqual(['#', 'Adm', 'Name', 'P1', 'P2', 'P3', 'Total', 'Grade', 'Target']);
    expect(s.cells(0).slice(3, 6)).toEqual(['30', '40', '10']);
    // A trend of 0 is a value, not a missing one, so trendOf gives 'level' and the level arrow is
    // drawn.
    expect(s.el.querySelector('tbody tr .bi-arrow-right.text-info')).not.toBeNull();
    // A row without a target grade has an empty cell.
    expect(s.cells(1).at(-1)).toBe('');
  });

  it.each([
    ['a Guinean school sees the mention', { isGuineaSchool: true }, 'Mention', 'Bien'],
    [
      'a South African school sees the achievement level',
      { isSouthAfricaSecondarySchool: true },
      'Level',
      '6',
    ],
  ])('%s', async (_name, school, header, cell) => {
    const s = await open(school);
    await s.answer(0, page([row(1)], 1));
    expect(s.headers()).toContain(header);
    expect(s.headers()).not.toContain('Grade');
    // The reply does not turn target grades on, so the last cell belongs to the grade column.
    expect(s.cells(0).at(-1)).toBe(cell);
  });

  it('stays blank for a reply with an empty list, pager included', async () => {
    const s = await open();
    await s.answer(0, page([], 0));
    expect(s.el.querySelector('table')).toBeNull();
    expect(s.el.querySelector('nav')).toBeNull();
  });

  it('opens a student from their row', async () => {
    const s = await open();
    await s.answer(0, page([row(1)], 1));
    // The router has no routes here, so navigation is replaced before the click and only its
    // arguments are checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    s.el.querySelector<HTMLElement>('tbody tr')!.click();
    expect(navigate).toHaveBeenCalledWith(['/main/students/analytics', 501]);
  });

  describe('the download', () => {
    it('saves the whole list under the column key of the school, once while it runs', async () => {
      const s = await open({ isGuineaSchool: true, formoryear: 'Terminale' });
      await s.answer(0, page([row(1)], 1));
      await s.click('Download');
      await s.click('Download');
      // The second click falls while the first download is pending and must add no request. The
      // slice skips the page request.
      expect(s.requests.slice(1).map((r) => r.path)).toEqual([
        'analytics/subject/meritlist?&seriesid=12&classid=35&all=true',
      ]);
      await s.answer(1, page([row(1), row(2)], 2));
      expect(s.exams.exportSubjectMarksToExcel2).toHaveBeenCalledWith(
        [row(1), row(2)],
        'Terminale 3 - English-Opener',
        'mention',
      );
      // The export finishes through promise steps after the reply; a timer turn lets them run out
      // before the button is checked.
      await new Promise((resolve) => setTimeout(resolve));
      await s.fixture.whenStable();
      expect(s.button('Download').disabled).toBe(false);
    });

    it('saves nothing for an empty list and says so', async () => {
      const s = await open();
      await s.answer(0, page([row(1)], 1));
      await s.click('Download');
      await s.answer(1, page([], 0));
      expect(s.exams.exportSubjectMarksToExcel2).not.toHaveBeenCalled();
      expect(s.toastr.info).toHaveBeenCalled();
    });

    it('reports a failed request with its context', async () => {
      const s = await open();
      await s.answer(0, page([row(1)], 1));
      await s.click('Download');
      const failure = new Error('offline');
      // Fails the stream directly, as `answer` can only send values. The handler must receive this
      // same error object, and the button must be usable again.
      s.requests[1].reply.error(failure);
      await s.fixture.whenStable();
      expect(s.handler.error).toHaveBeenCalledWith(failure, 'exportToExcel()');
      expect(s.button('Download').disabled).toBe(false);
    });
  });
});
