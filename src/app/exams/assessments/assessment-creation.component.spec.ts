/*
 * Drives the creation dialog through its DOM and a fake HTTP backend, from opening to the reply.
 * `setup` renders the component with a class id and collects what it emits; `open` presses the
 * button, which makes the component request the type and year lists. Tests then either answer
 * these two requests or take them off the backend's queue, so that the assertions about the POST
 * concern the creation alone. Signal changes reach the page through `settle`, which has to follow
 * an answer or a press before the DOM is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ToastrService } from 'ngx-toastr';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { AssessmentCreationComponent } from './assessment-creation.component';
import type { AssessmentCreated } from './assessments.models';

interface Ctx {
  fixture: ComponentFixture<AssessmentCreationComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  form: () => FormGroup;
  created: AssessmentCreated[];
}

async function setup(): Promise<Ctx> {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [AssessmentCreationComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn() } },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(AssessmentCreationComponent);
  // Set before the first change detection, so the component starts with a class; without one
  // `creationBody` would refuse even a complete form with the reason `class`.
  fixture.componentRef.setInput('classId', 100091);
  const created: AssessmentCreated[] = [];
  fixture.componentInstance.onAssessmentCreationSuccess.subscribe((e) => created.push(e));
  fixture.detectChanges();
  await fixture.whenStable();
  // `form` is protected, so the cast is what lets the test reach it.
  const form = () => (fixture.componentInstance as unknown as { form: FormGroup }).form;
  return { fixture, el: fixture.nativeElement, http: TestBed.inject(HttpTestingController), form, created };
}

async function settle(ctx: Ctx): Promise<void> {
  await ctx.fixture.whenStable();
  ctx.fixture.detectChanges();
}

/**
 * Matches the exact trimmed text, which is the translation key because no translations are loaded;
 * with no match the click throws.
 */
const button = (ctx: Ctx, text: string) =>
  [...ctx.el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;

async function open(ctx: Ctx): Promise<void> {
  button(ctx, 'exams.assessments.create').click();
  await settle(ctx);
}

describe('assessment creation dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches each list once it arrived, and a failed one again at the next opening', async () => {
    const ctx = await setup();
    await open(ctx);
    ctx.http.expectOne('/api/assessment/types').flush({}, { status: 500, statusText: 'Error' });
    ctx.http.expectOne('/api/groups/academicyears').flush([{ ayid: 12, name: '2026' }]);
    await settle(ctx);
    button(ctx, 'common.cancel').click();
    await settle(ctx);

    await open(ctx);
    ctx.http.expectOne('/api/assessment/types').flush(['Quiz']);
    // The years arrived the first time, so their list is no longer empty and `openDialog` skips
    // them.
    ctx.http.expectNone('/api/groups/academicyears');
    await settle(ctx);
    button(ctx, 'common.cancel').click();
    await open(ctx);
    ctx.http.expectNone(() => true);
  });

  it('sends nothing with only the name filled', async () => {
    const ctx = await setup();
    await open(ctx);
    // Takes the two pending list requests off the queue unanswered; the form can still be filled
    // from code.
    ctx.http.match(() => true);
    ctx.form().patchValue({ name: 'Quiz 1' });
    button(ctx, 'common.submit').click();
    await settle(ctx);
    ctx.http.expectNone({ method: 'POST', url: '/api/assessment' });
    // Term, year and type are empty while the name is valid, hence three messages.
    expect(ctx.el.querySelectorAll('.invalid-feedback').length).toBe(3);
  });

  it('sends one request for two presses, closes on success and reports the chosen year', async () => {
    const ctx = await setup();
    await open(ctx);
    ctx.http.match(() => true);
    ctx.form().setValue({ name: 'Quiz 1', term: '2', year: { ayid: 11, name: '2025' }, type: 'Quiz' });
    const form = ctx.el.querySelector('form')!;
    // Both events come before any answer, so the second finds `adding` busy and returns;
    // `expectOne` would throw on two requests.
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    const post = ctx.http.expectOne({ method: 'POST', url: '/api/assessment' });
    // Term '2' becomes 2 and the year's name '2025' becomes 2025; the id 11 stays out of the body
    // and appears in the emitted value.
    expect(post.request.body).toEqual({ name: 'Quiz 1', term: 2, year: 2025, type: 'Quiz', classId: 100091 });
    post.flush({ message: 'Created' });
    await settle(ctx);
    expect(ctx.el.querySelector('[role="dialog"]')).toBeNull();
    expect(ctx.created).toEqual([{ ayid: 11, name: '2025' }]);
  });

  it('stays open with what was entered when the creation fails, and says so', async () => {
    const ctx = await setup();
    await open(ctx);
    ctx.http.match(() => true);
    const values = { name: 'Quiz 1', term: '2', year: { ayid: 11, name: '2025' }, type: 'Quiz' };
    ctx.form().setValue(values);
    ctx.el.querySelector('form')!.dispatchEvent(new Event('submit'));
    ctx.http
      .expectOne({ method: 'POST', url: '/api/assessment' })
      .flush({}, { status: 500, statusText: 'Error' });
    await settle(ctx);
    expect(ctx.el.querySelector('[role="alert"]')?.textContent).toContain(
      'exams.assessments.errors.notCreated',
    );
    // The form is reset by `openDialog`, not by a failure, so a retry starts from the same values.
    expect(ctx.form().value).toEqual(values);
    expect(ctx.created).toEqual([]);
  });
});
