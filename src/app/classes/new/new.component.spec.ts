/*
 * Drives the add-class form through its boxes and submit button while a testing controller answers
 * the HTTP requests. setup() creates the component without rendering it; the first detectChanges
 * in each test starts it and sends the requests. The boxes exist only after flushLists has
 * answered all three lists. For an existing stream its details and subjects must be answered
 * before that, since the lists are requested only afterwards. The tests then compare the request
 * body, the reported events and what is left in the form.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, of } from 'rxjs';

import { DataService, ResponseHandler, RolesService, SchoolTypeData, SummaryService } from '../../core';
import { environment } from '../../../environments/environment';
import type { Intake } from '../../core';
import type { SchoolSubject } from '../classes.models';
import { NewComponent } from './new.component';

const API = environment.apiurl;
const cat = (id: number) => ({ id, name: `Category ${id}` });
const subject = (subjectId: number, intCode: number, categoryId: number, name: string): SchoolSubject => ({
  subjectId,
  intCode,
  name,
  textCode: name.slice(0, 3).toUpperCase(),
  category: cat(categoryId),
});
/**
 * Under the default rules of a new class the first three start ticked and French does not: it sits
 * in optional category 6 and its code 501 is on no list of exceptions.
 */
const SUBJECTS = [
  subject(1, 101, 1, 'English'),
  subject(4, 231, 2, 'Biology'),
  subject(12, 443, 5, 'Agriculture'),
  subject(15, 501, 6, 'French'),
];
/**
 * Only levels 1 and 2 exist here, so a stream of form 4 finds no match.
 */
const INTAKES: Intake[] = [
  { intakeid: 101, classlevel: 1, streams: [] },
  { intakeid: 102, classlevel: 2, streams: [] },
];

/**
 * Nothing is rendered here, so inputs and the output subscription are in place before ngOnInit
 * runs. A test must call detectChanges itself before it expects any request.
 */
function setup(options: { streamid?: string; schoolSetup?: boolean } = {}) {
  // A BehaviorSubject gives the component its school at once, so code 101 already counts as
  // compulsory when the boxes are first built.
  const data = {
    schoolData: new BehaviorSubject(
      new SchoolTypeData({ formoryear: 'Form', compulsory_subject_int_codes: [101] }),
    ),
    setSchoolTypeData: vi.fn(),
  };
  const summary = { setSchoolSummary: vi.fn() };
  const handler = { error: vi.fn(), success: vi.fn() };
  const toastr = { warning: vi.fn(), success: vi.fn(), error: vi.fn() };
  // Without the key the route map returns null for streamid, and that null is what selects
  // creating over updating.
  const params = options.streamid ? { streamid: options.streamid } : {};
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: data },
      { provide: SummaryService, useValue: summary },
      { provide: ResponseHandler, useValue: handler },
      { provide: ToastrService, useValue: toastr },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(null) } },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
    ],
  });
  const fixture = TestBed.createComponent(NewComponent);
  if (options.schoolSetup) fixture.componentRef.setInput('schoolSetup', true);
  const emitted: boolean[] = [];
  fixture.componentInstance.classCreated.subscribe((v) => emitted.push(v));
  const http = TestBed.inject(HttpTestingController);
  return { fixture, http, data, summary, handler, toastr, emitted };
}

/**
 * The component joins the three requests, so no box is built until the last of them is answered.
 */
async function flushLists(
  http: HttpTestingController,
  fixture: { whenStable(): Promise<unknown>; detectChanges(): void },
) {
  // A string is matched against the full URL with its query, so this does not also catch the
  // newcurriculum request.
  http.expectOne(`${API}/groups/subjects`).flush({ subjects: SUBJECTS });
  // Both lists hold the same subjects, so none is marked as new, and the empty newCurriculum
  // leaves both levels regular.
  http
    .expectOne(`${API}/groups/subjects?newcurriculum=true`)
    .flush({ subjects: SUBJECTS, newCurriculum: [] });
  http.expectOne(`${API}/groups/forms/all_withintakeids`).flush(INTAKES);
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * Finds a box as a user would, by its exact trimmed label, then follows the label's target to the
 * input. An unknown label throws here instead of returning null.
 */
function box(root: HTMLElement, label: string): HTMLInputElement {
  const found = [...root.querySelectorAll<HTMLLabelElement>('label.form-check-label')].find(
    (l) => l.textContent?.trim() === label,
  );
  return root.querySelector<HTMLInputElement>(`#${found!.htmlFor}`)!;
}

describe('the add-class form', () => {
  it('creates a class with the default ticks, refetches the school and reports it in setup mode', async () => {
    const { fixture, http, data, summary, emitted } = setup({ schoolSetup: true });
    fixture.detectChanges();
    await flushLists(http, fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-classes-top-nav')).toBeNull();

    // English is locked before any level is chosen, because without a level each compulsory code
    // locks its box.
    expect([box(root, 'English').checked, box(root, 'English').disabled]).toEqual([true, true]);
    // Category 5 is optional; code 443 is what ticks this one.
    expect(box(root, 'Agriculture').checked).toBe(true);
    expect(box(root, 'French').checked).toBe(false);

    // Without a class level and a name nothing is sent.
    root.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    http.expectNone(`${API}/groups/class`);

    const form = fixture.componentInstance.newClassForm;
    // The control holds the whole intake, not just its level. Setting it rebuilds the boxes with
    // their default ticks.
    form.controls.form.setValue(INTAKES[1]);
    // Blanks alone are no name.
    form.controls.stream.setValue('   ');
    root.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    http.expectNone(`${API}/groups/class`);
    // The name is sent without its leading and trailing blanks.
    form.controls.stream.setValue('  South ');
    // The rebuilt boxes must be drawn before they are clicked. Clicks made before the level was
    // set would be lost, because the rebuild replaces the controls.
    fixture.detectChanges();
    box(root, 'French').click();
    box(root, 'Biology').click();
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('button[type=submit]')!.click();

    const post = http.expectOne(`${API}/groups/class`);
    // The defaults are 1, 4 and 12. Unticking Biology removes 4 and ticking French adds 15, and
    // locked English is still sent. The form field is the class level 2, not the intake id 102.
    expect(post.request.body).toEqual({ streamName: 'South', form: 2, subjectIds: [1, 12, 15] });
    post.flush({ message: 'ok' });
    fixture.detectChanges();
    // Both refetches wait for the request to complete after a success; they are spies here, so
    // they send nothing themselves.
    expect(summary.setSchoolSummary).toHaveBeenCalledOnce();
    expect(data.setSchoolTypeData).toHaveBeenCalledOnce();
    expect(emitted).toEqual([true]);
    expect(root.querySelector('app-add-class-success')).not.toBeNull();
    // The name is emptied for the next stream of the same level; the level and ticks stay.
    expect(form.controls.stream.value).toBe('');
    // Compared by identity: the very same intake object must still be selected.
    expect(form.controls.form.value).toBe(INTAKES[1]);
    // Fails if any request was sent that the test did not expect.
    http.verify();
  });

  // The name is emptied only in the success path, so a refused request leaves the entry ready to
  // be corrected.
  it('keeps what was entered and reports false when the create request fails in setup mode', async () => {
    const { fixture, http, handler, emitted } = setup({ schoolSetup: true });
    fixture.detectChanges();
    await flushLists(http, fixture);
    const form = fixture.componentInstance.newClassForm;
    form.controls.form.setValue(INTAKES[0]);
    form.controls.stream.setValue('East');
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    http
      .expectOne(`${API}/groups/class`)
      .flush({ message: 'Form 1 already has a stream named East' }, { status: 400, statusText: 'Bad' });
    expect(handler.error).toHaveBeenCalledWith(expect.anything(), 'addClass()');
    // Exactly one false: the success report is made only when a response has arrived first.
    expect(emitted).toEqual([false]);
    expect(form.controls.stream.value).toBe('East');
  });

  it('a failed list counts as empty and the others are still used', async () => {
    const { fixture, http } = setup();
    fixture.detectChanges();
    http.expectOne(`${API}/groups/subjects`).flush({ subjects: SUBJECTS });
    // Each request replaces its own error with an empty list. Without that, one failure would end
    // the joined load and no boxes would appear.
    http
      .expectOne(`${API}/groups/subjects?newcurriculum=true`)
      .flush(null, { status: 500, statusText: 'Error' });
    http.expectOne(`${API}/groups/forms/all_withintakeids`).flush(INTAKES);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(box(fixture.nativeElement as HTMLElement, 'Biology').checked).toBe(true);
  });

  it('adds subjects to an existing stream: its subjects ticked and locked, its ids sent', async () => {
    const { fixture, http } = setup({ streamid: '1021' });
    fixture.detectChanges();
    // The stream's two requests are sent first and joined; only when both are answered are the
    // three lists requested, so flushLists cannot come earlier.
    http
      .expectOne(`${API}/groups/class/basicdetails?streamid=1021`)
      .flush({ form: 2, name: 'East', intakeid: 102, streamid: 1021 });
    http.expectOne(`${API}/groups/subjects/stream?streamid=1021`).flush([{ subjectId: 4, name: 'Biology' }]);
    await flushLists(http, fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect([box(root, 'Biology').checked, box(root, 'Biology').disabled]).toEqual([true, true]);
    // English is compulsory but not among the stream's subjects. In update mode that leaves its
    // box open and unticked, so the user may add it.
    expect([box(root, 'English').checked, box(root, 'English').disabled]).toEqual([false, false]);
    box(root, 'French').click();
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    // The list holds the subject already taken, 4, together with the added 15. Name and level were
    // preset from the stream's details, which also supply the intake and stream ids.
    expect(http.expectOne(`${API}/groups/class`).request.body).toEqual({
      streamName: 'East',
      form: 2,
      subjectIds: [4, 15],
      intakeId: 102,
      streamId: 1021,
    });
  });

  it('says why nothing happens when the stream’s class level is not listed', async () => {
    const { fixture, http, toastr } = setup({ streamid: '1041' });
    fixture.detectChanges();
    // Form 4 matches none of the listed intakes, so the level control stays null and its required
    // rule keeps the form invalid.
    http
      .expectOne(`${API}/groups/class/basicdetails?streamid=1041`)
      .flush({ form: 4, name: 'East', intakeid: 104, streamid: 1041 });
    http.expectOne(`${API}/groups/subjects/stream?streamid=1041`).flush([]);
    await flushLists(http, fixture);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    http.expectNone(`${API}/groups/class`);
    // Only update mode warns, because the level and name fields are hidden there and could not
    // show the error themselves.
    expect(toastr.warning).toHaveBeenCalledOnce();
  });
});
