/*
 * Drives the topics page through its rendered DOM, with HTTP, toasts, location and confirmation
 * dialogs replaced by fakes. `setup` opens the page for subject 31 and leaves its first topics
 * request unanswered, so a test goes on by answering it with `flushTopics` or by holding it open.
 * The other helpers click, type or submit and then wait for the fixture to settle, after which the
 * tests check the requests sent, the dialog and the toasts.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import Swal from 'sweetalert2';
import { SUBJECT_TEXT_LIMITS } from '../text-limits';
import { SubjectTopicsComponent } from './subject-topics.component';

/**
 * Topic 5 comes first, so the edit and delete tests, which take the first matching row button, act
 * on it and leave topic 6 alone.
 */
const TOPICS = {
  subjectName: 'Biology',
  topics: [
    { topicId: 5, topicName: 'Cell structure', numberOfCompetencies: 2 },
    { topicId: 6, topicName: 'Nutrition', numberOfCompetencies: 0 },
  ],
};

interface Ctx {
  fixture: ComponentFixture<SubjectTopicsComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  toastr: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
}

/**
 * Returns while the level 1 request is still pending; the table has no topics until a test answers
 * it.
 */
async function setup(): Promise<Ctx> {
  const toastr = { success: vi.fn(), error: vi.fn() };
  // The confirmation dialogs answer yes.
  vi.spyOn(Swal, 'fire').mockResolvedValue({ isConfirmed: true } as never);
  TestBed.configureTestingModule({
    imports: [SubjectTopicsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ subjectId: '31' }) } },
      },
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject(new SchoolTypeData({ formoryear: 'Senior' })) },
      },
      { provide: ToastrService, useValue: toastr },
      { provide: Location, useValue: { back: vi.fn(), getState: () => ({}) } },
    ],
  });
  // No texts are supplied, so the page shows the translation keys themselves. The assertions and
  // the `button` helper search for those keys.
  useTestTranslations({});
  const fixture = TestBed.createComponent(SubjectTopicsComponent);
  // The first change detection runs `ngOnInit`, which reads the subject id from the fake route and
  // sends the first request.
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement, http: TestBed.inject(HttpTestingController), toastr };
}

/**
 * `expectOne` throws unless exactly one request matches, so each call also proves that the level
 * was asked for once and with subject 31 in the address.
 */
async function flushTopics(ctx: Ctx, level: number, reply: unknown = TOPICS) {
  ctx.http.expectOne(`/api/topic?subjectId=31&classLevel=${level}`).flush(reply as object);
  await ctx.fixture.whenStable();
}

/**
 * Finds the first button containing the text. With no match the result is undefined despite the
 * assertion, and the caller's `click()` throws.
 */
function button(ctx: Ctx, text: string): HTMLButtonElement {
  return [...ctx.el.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    b.textContent?.includes(text),
  )!;
}

/**
 * Waits after the action so that signal changes have reached the DOM before the test reads it.
 */
async function act(ctx: Ctx, run: () => void) {
  run();
  await ctx.fixture.whenStable();
}

/**
 * Assigning `value` by script does not tell Angular forms anything; the dispatched `input` event
 * is what updates the form control.
 */
async function fillTopic(ctx: Ctx, name: string) {
  const input = ctx.el.querySelector<HTMLInputElement>('#topic-name')!;
  input.value = name;
  input.dispatchEvent(new Event('input'));
  await ctx.fixture.whenStable();
}

/**
 * Submits the form itself rather than pressing a button, so the refusals tested below come from
 * the save path and not from a disabled button.
 */
const save = (ctx: Ctx) =>
  act(ctx, () => ctx.el.querySelector('.modal form')!.dispatchEvent(new Event('submit')));

describe('subject topics', () => {
  // The dialog library is shared by every test file: give its real `fire` back.
  afterEach(() => vi.restoreAllMocks());

  it('fetches level 1 on opening and the chosen level after a filter change', async () => {
    const ctx = await setup();
    await flushTopics(ctx, 1);
    expect(ctx.el.querySelectorAll('tbody tr').length).toBe(2);
    const filter = ctx.el.querySelector<HTMLSelectElement>('#topic-level-filter')!;
    filter.value = '3';
    await act(ctx, () => filter.dispatchEvent(new Event('change')));
    await flushTopics(ctx, 3, { subjectName: 'Biology', topics: [] });
    expect(ctx.el.querySelector('tbody')?.textContent).toContain('classes.manageSubject.noTopics');
  });

  it('shows only the reply of the latest level asked for', async () => {
    const ctx = await setup();
    // Matched but deliberately not answered, so it is still in flight when the filter moves to
    // level 2.
    const first = ctx.http.expectOne('/api/topic?subjectId=31&classLevel=1');
    const filter = ctx.el.querySelector<HTMLSelectElement>('#topic-level-filter')!;
    filter.value = '2';
    await act(ctx, () => filter.dispatchEvent(new Event('change')));
    await flushTopics(ctx, 2, { subjectName: 'Biology', topics: [] });
    // The earlier request is dropped, so its reply can never reach the page.
    expect(first.cancelled).toBe(true);
    await ctx.fixture.whenStable();
    expect(ctx.el.querySelector('tbody')?.textContent).toContain('classes.manageSubject.noTopics');
  });

  it('adds a topic at the dialog level and fetches the filter level again', async () => {
    const ctx = await setup();
    await flushTopics(ctx, 1);
    await act(ctx, () => button(ctx, 'classes.manageSubject.addNew').click());
    await fillTopic(ctx, 'Genetics & heredity');
    await save(ctx);
    const req = ctx.http.expectOne({ method: 'POST', url: '/api/topic' });
    // The level is the form's initial 1 and the subject id is the route's text '31' turned into a
    // number. `toEqual` also fails on an additional property with a value, so an add must not
    // carry a topic id.
    expect(req.request.body).toEqual({ topicName: 'Genetics & heredity', classLevel: 1, subjectId: 31 });
    req.flush({});
    await ctx.fixture.whenStable();
    expect(ctx.el.querySelector('.modal')).toBeNull();
    expect(ctx.toastr.success).toHaveBeenCalledWith('classes.manageSubject.topicAdded');
    // The refetch uses the filter's level, not the dialog's; both are 1 here.
    await flushTopics(ctx, 1);
  });

  // The form starts with level 1, so the first save passes. The reset callback then sets the level
  // to null, and the required rule stops the second save although a name has been typed.
  it('after a save the dialog opens for adding with no level, and refuses to save without one', async () => {
    const ctx = await setup();
    await flushTopics(ctx, 1);
    await act(ctx, () => button(ctx, 'classes.manageSubject.addNew').click());
    await fillTopic(ctx, 'Ecology');
    await save(ctx);
    ctx.http.expectOne({ method: 'POST', url: '/api/topic' }).flush({});
    await ctx.fixture.whenStable();
    // Answers the refetch caused by the first save, which puts the page back to rest before the
    // dialog is opened again.
    await flushTopics(ctx, 1);

    await act(ctx, () => button(ctx, 'classes.manageSubject.addNew').click());
    expect(ctx.el.querySelector<HTMLInputElement>('#topic-name')!.value).toBe('');
    await fillTopic(ctx, 'Evolution');
    await save(ctx);
    ctx.http.expectNone({ method: 'POST', url: '/api/topic' });
    expect(ctx.el.querySelector('.modal')?.textContent).toContain('classes.manageSubject.classLevelError');
  });

  it('edits a topic with its id and keeps the dialog open when the server refuses', async () => {
    const ctx = await setup();
    await flushTopics(ctx, 1);
    await act(ctx, () =>
      ctx.el.querySelector<HTMLButtonElement>('tbody tr button[aria-label="common.edit"]')!.click(),
    );
    expect(ctx.el.querySelector<HTMLInputElement>('#topic-name')!.value).toBe('Cell structure');
    await save(ctx);
    const req = ctx.http.expectOne({ method: 'PUT', url: '/api/topic' });
    // Nothing was typed, so the body shows what opening for edit filled in: the row's name and the
    // filter's level, with the row's id added on saving.
    expect(req.request.body).toEqual({
      topicName: 'Cell structure',
      classLevel: 1,
      subjectId: 31,
      topicId: 5,
    });
    // Saving a topic reads the refusal's text from the body's top-level `message`, so the fake
    // reply places it there and the toast must repeat it unchanged.
    req.flush({ message: 'Topic exists' }, { status: 400, statusText: 'Bad Request' });
    await ctx.fixture.whenStable();
    expect(ctx.toastr.error).toHaveBeenCalledWith('Topic exists');
    expect(ctx.el.querySelector<HTMLInputElement>('#topic-name')!.value).toBe('Cell structure');
  });

  it('stops a topic name at its limit and refuses a longer one', async () => {
    const ctx = await setup();
    await flushTopics(ctx, 1);
    await act(ctx, () => button(ctx, 'classes.manageSubject.addNew').click());
    expect(ctx.el.querySelector<HTMLInputElement>('#topic-name')!.maxLength).toBe(
      SUBJECT_TEXT_LIMITS.topicName,
    );
    // The `maxLength` attribute limits typing but not a value set by script. One character over
    // the limit therefore reaches the form's own length rule, which has to block the request.
    await fillTopic(ctx, 'T'.repeat(SUBJECT_TEXT_LIMITS.topicName + 1));
    await save(ctx);
    ctx.http.expectNone({ method: 'POST', url: '/api/topic' });
  });

  it('drops a deleted topic without fetching again', async () => {
    const ctx = await setup();
    await flushTopics(ctx, 1);
    await act(ctx, () =>
      ctx.el.querySelector<HTMLButtonElement>('tbody tr button[aria-label="common.delete"]')!.click(),
    );
    // The confirmation answers through a promise, so this gives the waiting code another turn to
    // go on and send the DELETE.
    await Promise.resolve();
    const req = ctx.http.expectOne('/api/topic?topicId=5');
    expect(req.request.method).toBe('DELETE');
    req.flush({});
    await ctx.fixture.whenStable();
    // The predicate matches every open request, so a refetch of the topics would fail here. The
    // row must have gone through the local list update alone.
    ctx.http.expectNone(() => true);
    // The second cell of a row holds the topic name.
    expect([...ctx.el.querySelectorAll('tbody tr')].map((tr) => tr.children[1].textContent?.trim())).toEqual([
      'Nutrition',
    ]);
  });
});
