/*
 * Drives the rendered comments page through its buttons and inputs, with its reads caught by the
 * HTTP testing controller and its save caught by a stubbed `send`. A test first calls `setup`,
 * which renders the component and so issues its two reads, then `load`, which answers them; the
 * edit, cancel and save steps need the rows this brings. The test without an id skips `load`,
 * because no request is pending there. The helpers wait for the fixture to settle, so assertions
 * see the updated page.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { DataService, ResponseHandler, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { SubjectCommentsComponent } from './subject-comments.component';

/**
 * One student has a saved comment and the other has null, so entering edit-all mode takes both
 * paths: a copy of the loaded record with its id, and a fresh `{ text: '' }`.
 */
const SHEET = {
  labels: ['ADM NO', 'student name', 'comment'],
  students: [
    { userid: 7, admno: '4521', name: 'Brian Otieno', comment: { id: 90, text: 'Works hard' } },
    { userid: 8, admno: '4522', name: 'Achieng Wanjiru', comment: null },
  ],
};

interface Ctx {
  fixture: ComponentFixture<SubjectCommentsComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  send: ReturnType<typeof vi.fn>;
  responses: { error: ReturnType<typeof vi.fn> };
}

/**
 * The default id 61 matches the addresses written out in `load`; passing `{}` gives a route
 * without an id.
 */
async function setup(params: Record<string, string> = { id: '61' }): Promise<Ctx> {
  // `of({})` emits at once, so a save succeeds within the click itself and the sheet's second
  // request is already pending when the click returns.
  const send = vi.fn().mockReturnValue(of({}));
  const responses = { error: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SubjectCommentsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject(new SchoolTypeData({ formoryear: 'Form' })), send },
      },
      { provide: ResponseHandler, useValue: responses },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  // The button keys have no text here, so the buttons show the keys themselves, which is what
  // `button` searches for.
  useTestTranslations({
    classes: { subjectComments: { title: 'Subject comments' } },
    common: { admno: 'Admission number', comment: 'Comment' },
  });
  const fixture = TestBed.createComponent(SubjectCommentsComponent);
  // The first change detection runs `ngOnInit`, which reads the route id and sends the two
  // requests; creating the component alone sends nothing.
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement, http: TestBed.inject(HttpTestingController), send, responses };
}

/**
 * Both replies are needed: the component joins the two reads and shows nothing until each has
 * completed. Another `sheet` can be given to test a different class.
 */
async function load(ctx: Ctx, sheet: unknown = SHEET) {
  ctx.http
    .expectOne('/api/groups/class/basicdetails?classid=61')
    .flush({ form: 3, stream: 'East', subject: 'Biology' });
  ctx.http.expectOne('/api/groups/student/subject/comments/61').flush(sheet as object);
  await ctx.fixture.whenStable();
}

/**
 * Takes the first button whose text contains the key. With no match the `!` lets undefined
 * through, and the click that follows throws.
 */
function button(ctx: Ctx, key: string): HTMLButtonElement {
  return [...ctx.el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(key))!;
}

async function click(ctx: Ctx, key: string) {
  button(ctx, key).click();
  await ctx.fixture.whenStable();
}

/**
 * `row` counts from 0 in table order. Edit-all mode must be on, as the inputs are looked up in the
 * table body. Setting `value` from code raises no event, so the input event is dispatched by hand
 * to make the component store the text.
 */
async function type(ctx: Ctx, row: number, text: string) {
  const input = ctx.el.querySelectorAll<HTMLInputElement>('tbody input')[row];
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await ctx.fixture.whenStable();
}

describe('subject comments', () => {
  it('titles the page with the level word and level run together', async () => {
    const ctx = await setup();
    await load(ctx);
    expect(ctx.el.querySelector('h2')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Subject comments - Form 3 East - Biology',
    );
    // `student name` has no translation in `setup` and comes out in title case, while `ADM NO`
    // becomes the translated admission number.
    expect([...ctx.el.querySelectorAll('thead th')].map((th) => th.textContent?.trim())).toEqual([
      '#',
      'Admission number',
      'Student Name',
      'Comment',
    ]);
  });

  it('sends every student: the loaded record with the typed text, and a new record', async () => {
    const ctx = await setup();
    await load(ctx);
    await click(ctx, 'classes.subjectComments.editBtn');
    await type(ctx, 0, 'Works very hard');
    await click(ctx, 'classes.subjectComments.saveBtn');
    // Only row 0 was typed in, yet both students are sent, because entering edit-all mode makes an
    // entry for each. User 7 keeps record id 90; user 8 had no comment, so the item has empty text
    // and no id.
    expect(ctx.send).toHaveBeenCalledWith(
      [
        { id: 90, text: 'Works very hard', userid: 7 },
        { text: '', userid: 8 },
      ],
      'groups/student/subject/comments/61',
    );
    // Saved: the sheet is fetched again and edit-all mode ends.
    ctx.http.expectOne('/api/groups/student/subject/comments/61').flush(SHEET);
    await ctx.fixture.whenStable();
    expect(ctx.el.querySelectorAll('tbody input').length).toBe(0);
  });

  it('cancel brings back the loaded texts and sends nothing', async () => {
    const ctx = await setup();
    await load(ctx);
    await click(ctx, 'classes.subjectComments.editBtn');
    await type(ctx, 0, 'Changed');
    await click(ctx, 'classes.subjectComments.cancelBtn');
    expect(ctx.send).not.toHaveBeenCalled();
    expect(ctx.el.querySelector('tbody tr')?.textContent).toContain('Works hard');
    await click(ctx, 'classes.subjectComments.editBtn');
    // Cancel empties the edits, so the second entry copies from the loaded sheet again. Had typing
    // changed the loaded record itself, `Changed` would show up here.
    expect(ctx.el.querySelector<HTMLInputElement>('tbody input')!.value).toBe('Works hard');
  });

  it('a failed save reports and stays in edit-all mode with the typed texts', async () => {
    const ctx = await setup();
    await load(ctx);
    // Replacing the stub after `setup` is early enough, since `send` is first called when Save is
    // pressed.
    ctx.send.mockReturnValue(throwError(() => new Error('offline')));
    await click(ctx, 'classes.subjectComments.editBtn');
    await type(ctx, 1, 'Improving');
    await click(ctx, 'classes.subjectComments.saveBtn');
    expect(ctx.responses.error).toHaveBeenCalled();
    expect(ctx.el.querySelectorAll<HTMLInputElement>('tbody input')[1].value).toBe('Improving');
  });

  it('a class without students sends nothing on save', async () => {
    const ctx = await setup();
    await load(ctx, { labels: [], students: [] });
    await click(ctx, 'classes.subjectComments.editBtn');
    // Without students the list of items is empty, and `save` returns before it reaches `send`.
    await click(ctx, 'classes.subjectComments.saveBtn');
    expect(ctx.send).not.toHaveBeenCalled();
  });

  it('without an id loads nothing', async () => {
    // Keeps the expected message out of the test output while recording it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ctx = await setup({});
    // The predicate accepts every request, so a single pending one of whatever address would fail
    // the test.
    ctx.http.expectNone(() => true);
    expect(error).toHaveBeenCalledWith('No Id found for form');
    expect(ctx.el.querySelectorAll('tbody tr').length).toBe(0);
  });
});
