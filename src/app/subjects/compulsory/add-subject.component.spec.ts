/*
 * Drives the compulsory subjects form through its rendered page, with HTTP answered by the testing
 * controller and the toasts, response handler and location replaced by stubs. `setup` returns
 * while the first requests are still open, so a test answers them, usually through `flushLists`,
 * before it looks at the boxes. It then ticks, chooses levels and submits, and checks the request
 * body and the stubs. The route parameters given to `setup` decide between add and edit mode.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, ResponseHandler, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { AddSubjectComponent } from './add-subject.component';

const LANGUAGES = { id: 1, name: 'Languages' };
const SCIENCES = { id: 2, name: 'Sciences' };
/**
 * The ids differ from the codes on purpose of the checks: ticks are chosen by `intCode`, while the
 * saved body carries `subjectId`.
 */
const MAIN = {
  subjects: [
    { subjectId: 11, name: 'English', intCode: 101, textCode: 'ENG', category: LANGUAGES },
    { subjectId: 12, name: 'Kiswahili', intCode: 102, textCode: 'KIS', category: LANGUAGES },
    { subjectId: 21, name: 'Biology', intCode: 231, textCode: 'BIO', category: SCIENCES },
    { subjectId: 22, name: 'Chemistry', intCode: 233, textCode: 'CHE', category: SCIENCES },
  ],
};
/**
 * Codes 101 and 102 make English and Kiswahili the default ticks. The intake ids run from 101 to
 * 104, so a body with level 3 cannot be mistaken for one with intake 103.
 */
const SCHOOL = new SchoolTypeData({
  formoryear: 'Form',
  compulsory_subject_int_codes: [101, 102],
  current_forms_list: [1, 2, 3, 4].map((level) => ({
    intakeid: 100 + level,
    classlevel: level,
    streams: [],
  })),
});

interface Ctx {
  fixture: ComponentFixture<AddSubjectComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  responses: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  toastr: { info: ReturnType<typeof vi.fn> };
  location: { back: ReturnType<typeof vi.fn> };
}

/**
 * Without parameters the route has no `form` and the component starts in add mode; `{ form: '2' }`
 * starts it in edit mode for level 2.
 */
async function setup(params: Record<string, string> = {}): Promise<Ctx> {
  const responses = { error: vi.fn(), success: vi.fn() };
  const toastr = { info: vi.fn(), error: vi.fn(), success: vi.fn() };
  const location = { back: vi.fn(), getState: () => ({ navigationId: 3 }) };
  // The `BehaviorSubject` hands over the school at subscription, so its compulsory codes are known
  // before a subject list arrives.
  TestBed.configureTestingModule({
    imports: [AddSubjectComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: DataService, useValue: { schoolData: new BehaviorSubject(SCHOOL) } },
      { provide: ResponseHandler, useValue: responses },
      { provide: ToastrService, useValue: toastr },
      { provide: Location, useValue: location },
    ],
  });
  useTestTranslations({ subjects: { toast: { subjectsRequired: 'Choose at least one subject' } } });
  const fixture = TestBed.createComponent(AddSubjectComponent);
  // The first change detection runs `ngOnInit`, which sends the requests the tests then answer.
  fixture.detectChanges();
  return {
    fixture,
    el: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    responses,
    toastr,
    location,
  };
}

/**
 * Both lists need an answer, because the component joins them with `forkJoin` and builds no boxes
 * until the two have completed. A string given to `expectOne` is compared with the address
 * including its query, so the first call does not match the second request.
 */
async function flushLists(
  ctx: Ctx,
  main: unknown = MAIN,
  extra: unknown = { subjects: [], newCurriculum: [] },
) {
  ctx.http.expectOne('/api/groups/subjects').flush(main as object);
  ctx.http.expectOne('/api/groups/subjects?newcurriculum=true').flush(extra as object);
  await ctx.fixture.whenStable();
}

/**
 * Gives the label texts in page order, so the expected arrays depend on the order of categories
 * and subjects as well as on the ticks.
 */
function ticked(ctx: Ctx): string[] {
  return [...ctx.el.querySelectorAll<HTMLInputElement>('input[type=checkbox]')]
    .filter((box) => box.checked)
    .map((box) => box.labels?.[0]?.textContent?.trim() ?? '');
}

/**
 * The label must exist: an unknown one leaves `box` undefined and the test fails at the click.
 */
async function click(ctx: Ctx, label: string) {
  const box = [...ctx.el.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].find(
    (b) => b.labels?.[0]?.textContent?.trim() === label,
  )!;
  box.click();
  await ctx.fixture.whenStable();
}

/**
 * Sends the event to the form itself, so the handler runs whatever the state of the Save button.
 */
async function submit(ctx: Ctx) {
  ctx.el.querySelector('form')!.dispatchEvent(new Event('submit'));
  await ctx.fixture.whenStable();
}

/**
 * Sets the control directly instead of working the select; the cast is needed because `form` is
 * protected. It does not wait for rendering, which the following `submit` does.
 */
function chooseLevels(ctx: Ctx, levels: number[]) {
  (
    ctx.fixture.componentInstance as unknown as {
      form: { controls: { classlevel: { setValue(v: number[]): void } } };
    }
  ).form.controls.classlevel.setValue(levels);
}

describe('compulsory subjects form', () => {
  it('heads each category the server names in English with its translation, others as sent', async () => {
    const ctx = await setup();
    // The last argument merges the key into the translations already set instead of replacing
    // them. Languages gets no key here, so its heading must fall back to the server's name.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { classes: { new: { classForm: { subject: { categories: { sciences: 'Sciences (fr)' } } } } } },
      true,
    );
    await flushLists(ctx);
    const legends = [...ctx.el.querySelectorAll('legend')].map((l) => l.textContent?.trim());
    expect(legends).toEqual(expect.arrayContaining(['Languages', 'Sciences (fr)']));
    expect(legends).not.toContain('Sciences');
  });

  it('add mode: ticks the school’s compulsory subjects and sends the chosen levels in one request', async () => {
    const ctx = await setup();
    await flushLists(ctx);
    expect(ticked(ctx)).toEqual(['English', 'Kiswahili']);

    // The ticks start as 11 and 12; adding 21 and removing 12 leaves the 11 and 21 expected in the
    // body.
    await click(ctx, 'Biology');
    await click(ctx, 'Kiswahili');
    chooseLevels(ctx, [1, 3, 4]);
    await submit(ctx);

    const req = ctx.http.expectOne('/api/compulsorySubject');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ forms: [1, 3, 4], subjectIds: [11, 21] });
    req.flush({ response: { message: 'Saved' } });
    await ctx.fixture.whenStable();
    expect(ctx.responses.success).toHaveBeenCalledWith({ response: { message: 'Saved' } }, expect.anything());
    expect(ctx.location.back).toHaveBeenCalled();
  });

  it('add mode without a class level sends nothing and marks the select touched', async () => {
    const ctx = await setup();
    await flushLists(ctx);
    // The empty level fails the required validator, so `save` stops after marking the form as
    // touched, which is what brings up the feedback.
    await submit(ctx);
    ctx.http.expectNone('/api/compulsorySubject');
    expect(ctx.el.querySelector('app-ng-select .invalid-feedback')).not.toBeNull();
  });

  it('with every box unticked shows the information toast and sends nothing', async () => {
    const ctx = await setup();
    await flushLists(ctx);
    await click(ctx, 'English');
    await click(ctx, 'Kiswahili');
    // A level is chosen so that the form is valid and the empty tick set is what stops the save.
    chooseLevels(ctx, [2]);
    await submit(ctx);
    ctx.http.expectNone('/api/compulsorySubject');
    expect(ctx.toastr.info).toHaveBeenCalledWith('Choose at least one subject');
  });

  it('counts a failed subject list as empty, without a message', async () => {
    const ctx = await setup();
    // The failed list becomes null and counts as empty, while the other still delivers Biology,
    // hence one box.
    ctx.http.expectOne('/api/groups/subjects').flush({}, { status: 500, statusText: 'Server Error' });
    ctx.http
      .expectOne('/api/groups/subjects?newcurriculum=true')
      .flush({ subjects: [MAIN.subjects[2]], newCurriculum: [1] });
    await ctx.fixture.whenStable();
    expect(ctx.el.querySelectorAll('input[type=checkbox]').length).toBe(1);
    expect(ctx.responses.error).not.toHaveBeenCalled();
  });

  it('edit mode: ticks the level’s subjects too and posts the one level', async () => {
    const ctx = await setup({ form: '2' });
    // The level's reply comes before the categories exist, so its code 233 is kept and takes
    // effect when the lists arrive. Together with 101 and 102 it gives three ticks.
    ctx.http
      .expectOne('/api/compulsorySubject')
      .flush([{ form: 2, subjects: [{ subjectId: 22, name: 'Chemistry', intCode: 233 }] }]);
    await flushLists(ctx);
    expect(ctx.el.querySelector('h2')?.textContent?.trim()).toBe('Form 2');
    expect(ticked(ctx)).toEqual(['English', 'Kiswahili', 'Chemistry']);

    // Removing 12 from 11, 12 and 22 leaves 11 and 22. No level is chosen, as edit mode drops the
    // required validator and takes the level from the route.
    await click(ctx, 'Kiswahili');
    await submit(ctx);
    const req = ctx.http.expectOne({ method: 'POST', url: '/api/compulsorySubject' });
    expect(req.request.body).toEqual({ forms: [2], subjectIds: [11, 22] });
  });

  it('edit mode: a failed read of the level leaves only the school’s defaults ticked', async () => {
    const ctx = await setup({ form: '2' });
    // The level's codes stay empty after the failure, so the ticks come from the school's codes
    // 101 and 102 alone.
    ctx.http.expectOne('/api/compulsorySubject').flush({}, { status: 500, statusText: 'Server Error' });
    await flushLists(ctx);
    expect(ticked(ctx)).toEqual(['English', 'Kiswahili']);
    expect(ctx.responses.error).toHaveBeenCalledWith(expect.anything(), 'getSubjectsByIntakeId()');
  });

  it('a failed save keeps the ticks, reports and frees the button', async () => {
    const ctx = await setup();
    await flushLists(ctx);
    chooseLevels(ctx, [1]);
    await submit(ctx);
    const button = ctx.el.querySelector<HTMLButtonElement>('button[type=submit]')!;
    // The request is still open here, so the button must be locked; it is freed once the failure
    // has been answered.
    expect(button.disabled).toBe(true);
    ctx.http
      .expectOne('/api/compulsorySubject')
      .flush({ message: 'No' }, { status: 400, statusText: 'Bad Request' });
    await ctx.fixture.whenStable();
    expect(ctx.responses.error).toHaveBeenCalledWith(expect.anything(), 'addCompulsorySubjects()');
    expect(button.disabled).toBe(false);
    expect(ticked(ctx)).toEqual(['English', 'Kiswahili']);
    expect(ctx.location.back).not.toHaveBeenCalled();
  });
});
