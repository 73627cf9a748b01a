/*
 * Drives the combination form through its rendered page, with a mock HTTP backend and spies in
 * place of `ResponseHandler` and the navigation. `setup` answers both subject requests before a
 * test goes on, because the boxes are built from those replies. The helpers then tick, type and
 * submit as a user would, and wait for the fixture to settle after each step so that the next one
 * meets the updated page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { ResponseHandler } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { AddCombinationsComponent } from './add-combinations.component';
import { GENERAL_PAPER } from './combination-rules';

const CORE = { id: 1, name: 'Core' };
const SCIENCES = { id: 2, name: 'Sciences' };
/**
 * Ids follow the array index: Physics 10, Chemistry 11, Biology 12, Mathematics 13, Economics 14,
 * Geography 15. General Paper must stay first, as one test drops it with `slice(1)`.
 */
const MAIN = {
  subjects: [
    { subjectId: 1, name: 'General Paper', intCode: GENERAL_PAPER, textCode: 'GP', category: CORE },
    ...['Physics', 'Chemistry', 'Biology', 'Mathematics', 'Economics', 'Geography'].map((name, i) => ({
      subjectId: 10 + i,
      name,
      intCode: 500 + i,
      textCode: name.slice(0, 3).toUpperCase(),
      category: SCIENCES,
    })),
  ],
};

interface Ctx {
  fixture: ComponentFixture<AddCombinationsComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  responses: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  navigate: ReturnType<typeof vi.fn>;
}

async function setup(main: unknown = MAIN): Promise<Ctx> {
  const responses = { error: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AddCombinationsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ResponseHandler, useValue: responses },
    ],
  });
  useTestTranslations({});
  // The route table is empty, so a real navigation to the list would match no route and reject.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AddCombinationsComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // The component joins both requests and sets its categories only when the two have completed, so
  // leaving either unanswered would leave the page without boxes.
  http.expectOne('/api/groups/subjects').flush(main as object);
  http.expectOne('/api/groups/subjects?newcurriculum=true').flush({ subjects: [], newCurriculum: [] });
  await fixture.whenStable();
  return {
    fixture,
    el: fixture.nativeElement,
    http,
    responses,
    navigate: navigate as unknown as ReturnType<typeof vi.fn>,
  };
}

function box(ctx: Ctx, label: string): HTMLInputElement {
  return [...ctx.el.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].find(
    (b) => b.labels?.[0]?.textContent?.trim() === label,
  )!;
}

/**
 * A click toggles, so naming a ticked box unticks it. The page settles between clicks because one
 * tick can lock the boxes that come after it.
 */
async function tick(ctx: Ctx, ...labels: string[]) {
  for (const label of labels) {
    box(ctx, label).click();
    await ctx.fixture.whenStable();
  }
}

/**
 * Setting `value` from code raises no event, so the form control learns of the text only through
 * the dispatched `input` event.
 */
async function typeName(ctx: Ctx, name: string) {
  const input = ctx.el.querySelector<HTMLInputElement>('app-input input')!;
  input.value = name;
  input.dispatchEvent(new Event('input'));
  await ctx.fixture.whenStable();
}

async function submit(ctx: Ctx) {
  ctx.el.querySelector('form')!.dispatchEvent(new Event('submit'));
  await ctx.fixture.whenStable();
}

const locked = (ctx: Ctx) =>
  [...ctx.el.querySelectorAll<HTMLInputElement>('input[type=checkbox]')]
    .filter((b) => b.disabled)
    .map((b) => b.labels?.[0]?.textContent?.trim());

describe('combination form', () => {
  it('starts with General Paper ticked and locked', async () => {
    const ctx = await setup();
    expect(box(ctx, 'General Paper').checked).toBe(true);
    expect(locked(ctx)).toEqual(['General Paper']);
  });

  it('locks the other boxes after four more ticks and frees them when one is unticked', async () => {
    const ctx = await setup();
    // General Paper counts too: 1 + 4 ticks make 5, which is above `maxSubjects` (4), so the two
    // unticked boxes lock while the four ticked ones can still be unticked.
    await tick(ctx, 'Physics', 'Chemistry', 'Biology', 'Mathematics');
    expect(locked(ctx)).toEqual(['General Paper', 'Economics', 'Geography']);
    // This second click unticks Chemistry, leaving 4 ticked, which is not above the limit.
    await tick(ctx, 'Chemistry');
    expect(locked(ctx)).toEqual(['General Paper']);
  });

  it('sends the name and every ticked subject, General Paper included', async () => {
    const ctx = await setup();
    await tick(ctx, 'Mathematics', 'Physics');
    await typeName(ctx, 'PCM');
    await submit(ctx);
    const req = ctx.http.expectOne({ method: 'POST', url: '/api/subject-combinations' });
    // Mathematics (13) was ticked before Physics (10), yet the ids are expected in the order of
    // the subject list, not in that of the ticks.
    expect(req.request.body).toEqual({ combinationName: 'PCM', subjectIds: [1, 10, 13] });
    req.flush({ message: 'Combination added' });
    await ctx.fixture.whenStable();
    expect(ctx.navigate).toHaveBeenCalledWith('/main/subjects/combinations');
    expect(ctx.responses.success).toHaveBeenCalledWith({ message: 'Combination added' }, 'addCombination()');
  });

  it('sends a combination of General Paper alone', async () => {
    const ctx = await setup();
    await typeName(ctx, 'GP');
    await submit(ctx);
    expect(ctx.http.expectOne('/api/subject-combinations').request.body.subjectIds).toEqual([1]);
  });

  // One case per validator: the empty name fails `required`, three blanks pass `required` and need
  // the blank check, and 11 characters are one more than `COMBINATION_NAME_MAX`.
  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
    ['a name of 11 characters', 'ABCDEFGHIJK'],
  ])('refuses %s and sends nothing', async (_case, name) => {
    const ctx = await setup();
    await typeName(ctx, name);
    await submit(ctx);
    ctx.http.expectNone('/api/subject-combinations');
    expect(ctx.el.querySelector('app-input .invalid-feedback')).not.toBeNull();
  });

  it('in a school without General Paper starts empty and locks after five', async () => {
    // Without General Paper there is no default tick, so the user has all five places: four ticks
    // lock nothing, and the fifth locks Geography, the only box left.
    const ctx = await setup({ subjects: MAIN.subjects.slice(1) });
    expect(locked(ctx)).toEqual([]);
    await tick(ctx, 'Physics', 'Chemistry', 'Biology', 'Mathematics');
    expect(locked(ctx)).toEqual([]);
    await tick(ctx, 'Economics');
    expect(locked(ctx)).toEqual(['Geography']);
  });

  it('a failed create keeps the form and reports', async () => {
    const ctx = await setup();
    await typeName(ctx, 'PCM');
    await submit(ctx);
    ctx.http
      .expectOne('/api/subject-combinations')
      .flush({ message: 'Name taken' }, { status: 400, statusText: 'Bad Request' });
    await ctx.fixture.whenStable();
    expect(ctx.responses.error).toHaveBeenCalledWith(expect.anything(), 'addCombination()');
    // Navigation belongs to the success path alone, so after a refusal the user stays on the form
    // with the typed name.
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(ctx.el.querySelector<HTMLInputElement>('app-input input')!.value).toBe('PCM');
  });
});
