/*
 * Drives the subject results page through its rendered DOM against a fake HTTP backend. The setup
 * function creates the page for one address and answers its first exam list request; each test
 * then answers the results requests itself, acts as the user would, and checks the requests sent
 * and the content shown. The translation table is empty, so buttons and messages are found by
 * their translation keys.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, SchoolTypeData, UserService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { PublishSubjectStatusComponent } from './publish-subject-status.component';
import type { SubjectClassResults } from './status.models';

const CLASS = 500;

/**
 * A publishable reply with one ordinary result. The extra fields are spread last, so a test can
 * override any default, such as the paper or the out-of mark.
 */
const resultsOf = (seriesid: number, extra: Partial<SubjectClassResults> = {}): SubjectClassResults => ({
  classid: CLASS,
  seriesid,
  form: 3,
  stream: 'East',
  subject: 'Mathematics',
  subjectTextCode: 'MAT',
  max: 60,
  paperid: null,
  subject_papers: [],
  students: [],
  list: [{ resultid: 1, admno: '4521', name: 'Brian', raw: 40, score: 66.7, grade: 'B' }],
  publishable: true,
  ...extra,
});

const PAPERS = [
  { paperid: 3, papername: 'Paper 1' },
  { paperid: 4, papername: 'Paper 2' },
];

/**
 * The lock value decides how many requests a test must answer. With '1' the page asks for the exam
 * list a second time, for series 204, and fixes the exam from it; with '0' no exam is chosen until
 * the test picks one.
 */
async function setup(lock: string) {
  const toastr = { success: vi.fn(), error: vi.fn(), warning: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PublishSubjectStatusComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: new BehaviorSubject(
            convertToParamMap({ lock, seriesId: '204', classId: String(CLASS), viewonly: '0' }),
          ),
        },
      },
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject(new SchoolTypeData({ isKcseSchool: true })) },
      },
      { provide: UserService, useValue: { userInfoSubject: new BehaviorSubject({ name: 'Mary' }) } },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(PublishSubjectStatusComponent);
  const http = TestBed.inject(HttpTestingController);
  // The page has already sent its first requests from its constructor; this call only renders it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Signals set by a reply or an event reach the DOM at the next change detection, so tests settle
  // before they look for elements.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // For a locked page this flush also sets off the second exam list request. The results request
  // for series 204 is left open, so that each test chooses its own reply.
  http.expectOne(`/api/results/unpublished/subjectteacher/${CLASS}`).flush([
    { examid: 204, exam_menu_name: 'Opener', term_menu_name: 'Term 2' },
    { examid: 205, exam_menu_name: 'Mid Term', term_menu_name: 'Term 2' },
  ]);
  return { fixture, http, el, toastr, settle };
}

type Ctx = Awaited<ReturnType<typeof setup>>;

/** Picks an exam in the exam select, as the user does. */
async function pickExam(ctx: Ctx, examid: number) {
  await ctx.settle();
  const select = ctx.el.querySelector<HTMLSelectElement>('#subject-status-exam')!;
  select.value = String(examid);
  // Setting the value from code fires no event, so the change has to be dispatched by hand for the
  // page to notice it.
  select.dispatchEvent(new Event('change'));
  await ctx.settle();
}

/**
 * Compares the whole trimmed text. Despite the type, the result is undefined when no button
 * matches, and the last test relies on that.
 */
const button = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

describe('PublishSubjectStatusComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks another exam for its own results, never with the paper of the exam shown before', async () => {
    const ctx = await setup('0');
    ctx.http
      .expectOne(`/api/results/edit/204/${CLASS}`)
      .flush(resultsOf(204, { paperid: 3, subject_papers: PAPERS }));
    await ctx.settle();
    await pickExam(ctx, 205);
    // A string given to expectOne has to equal the full address with its query, so a request still
    // carrying ?paperid=3 would not match here.
    ctx.http.expectOne(`/api/results/edit/205/${CLASS}`).flush(resultsOf(205));
    await ctx.settle();
    expect(ctx.el.querySelector('table[aria-label="exams.results"]')).not.toBeNull();
  });

  it('reloads the exam and paper shown after saving the out-of mark', async () => {
    const ctx = await setup('0');
    ctx.http.expectOne(`/api/results/edit/204/${CLASS}`).flush(resultsOf(204));
    // Exam 205 differs from the address's 204, so the reload further down shows that the page
    // follows the chosen exam and not its address.
    await pickExam(ctx, 205);
    ctx.http
      .expectOne(`/api/results/edit/205/${CLASS}`)
      .flush(resultsOf(205, { paperid: 4, subject_papers: PAPERS }));
    await ctx.settle();

    button(ctx.el, 'exams.publishSubjectStatus.textEdit').click();
    await ctx.settle();
    const field = ctx.el.querySelector<HTMLInputElement>('#subject-status-out-of')!;
    field.value = '30';
    field.dispatchEvent(new Event('input'));
    button(ctx.el, 'exams.publishSubjectStatus.btnTextSave').click();
    // Class 500, series 205 and paper 4 come from the results on screen, and 30 is the value as
    // typed.
    const save = ctx.http.expectOne(`/api/results/edit/outof/${CLASS}/205?max=30&paperid=4`);
    expect(save.request.method).toBe('POST');
    save.flush({ responseCode: 200 });
    ctx.http
      .expectOne(`/api/results/edit/205/${CLASS}?paperid=4`)
      .flush(resultsOf(205, { paperid: 4, max: 30 }));
    await ctx.settle();
  });

  it.each([
    ['0', 'exams.publishSubjectStatus.toastMessages.outOfBoundsWarning'],
    ['', 'exams.publishSubjectStatus.toastMessages.uspecifiedValueWarning'],
  ])('refuses the out-of value %j before sending', async (value, warning) => {
    const ctx = await setup('1');
    ctx.http.expectOne(`/api/results/edit/204/${CLASS}`).flush(resultsOf(204));
    ctx.http
      .expectOne(`/api/results/unpublished/subjectteacher/${CLASS}?seriesid=204`)
      .flush([{ examid: 204, exam_menu_name: 'Opener' }]);
    await ctx.settle();
    button(ctx.el, 'exams.publishSubjectStatus.textEdit').click();
    await ctx.settle();
    const field = ctx.el.querySelector<HTMLInputElement>('#subject-status-out-of')!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    button(ctx.el, 'exams.publishSubjectStatus.btnTextSave').click();
    // Zero and an empty field give different messages. No save request is expected, so one sent in
    // spite of the warning would make verify() fail after the test.
    expect(ctx.toastr.warning).toHaveBeenCalledWith(warning);
  });

  it('puts back the grade the row had when editing is cancelled', async () => {
    const ctx = await setup('1');
    ctx.http.expectOne(`/api/results/edit/204/${CLASS}`).flush(resultsOf(204));
    ctx.http
      .expectOne(`/api/results/unpublished/subjectteacher/${CLASS}?seriesid=204`)
      .flush([{ examid: 204, exam_menu_name: 'Opener' }]);
    await ctx.settle();
    // Queried afresh at each call, because rendering may replace the cells. The third cell shows
    // the raw mark.
    const scoreCell = () => ctx.el.querySelectorAll('table[aria-label="exams.results"] tbody td')[2];
    expect(scoreCell().textContent?.trim()).toBe('40');

    ctx.el
      .querySelector<HTMLButtonElement>('button[aria-label="exams.publishSubjectStatus.textEdit Brian"]')!
      .click();
    await ctx.settle();
    ctx.el
      .querySelector<HTMLButtonElement>('button[aria-label="exams.publishSubjectStatus.textGrade Brian"]')!
      .click();
    await ctx.settle();
    button(ctx.el, 'exams.publishSubjectStatus.textGradeX').click();
    await ctx.settle();
    // With a special grade chosen, the single input in the table shows the letter in place of the
    // mark 40.
    expect([...ctx.el.querySelectorAll<HTMLInputElement>('table input')].map((i) => i.value)).toEqual(['X']);
    button(ctx.el, 'exams.publishSubjectStatus.btnTextCancel').click();
    await ctx.settle();
    // Cancelling puts back grade B, which is not a special grade, so the cell shows the mark
    // again.
    expect(scoreCell().textContent?.trim()).toBe('40');
  });

  it('says so when the results of a chosen exam cannot be loaded, and shows none of the previous ones', async () => {
    const ctx = await setup('0');
    ctx.http.expectOne(`/api/results/edit/204/${CLASS}`).flush(resultsOf(204));
    await pickExam(ctx, 205);
    ctx.http
      .expectOne(`/api/results/edit/205/${CLASS}`)
      .flush({ message: 'Server down' }, { status: 500, statusText: 'Server Error' });
    await ctx.settle();
    expect(ctx.toastr.error).toHaveBeenCalled();
    // The old rows go when the exam is chosen, before the request is answered, so the failed reply
    // leaves an empty table. The emptied results are not publishable either, which removes the
    // button checked next.
    expect(ctx.el.querySelectorAll('table[aria-label="exams.results"] tbody tr')).toHaveLength(0);
    expect(button(ctx.el, 'exams.publishSubjectStatus.textPublish')).toBeUndefined();
  });
});
