/*
 * Exercises the combinations list as rendered: search, delete with confirmation, the empty list
 * and a failed fetch. `setup` creates the component and leaves its list request open, so that a
 * test can answer it through `load` or with an error of its own. The dialog and `ResponseHandler`
 * are spies, and the remaining helpers read the table or act on it and then wait for the page to
 * settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ResponseHandler } from '../../core';
import { ResizeService, ScreenSize } from '../../shared';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import Swal from 'sweetalert2';
import { CombinationsListComponent } from './combinations-list.component';

/**
 * The order matters: deletes go by position and the expected rows follow this sequence. `cm`
 * occurs in PCM and BCM only, `h` in HEG only.
 */
const LIST = [
  { combinationId: 1, combinationName: 'PCM', subjects: 'Physics, Chemistry, Mathematics' },
  { combinationId: 2, combinationName: 'BCM', subjects: 'Biology, Chemistry, Mathematics' },
  { combinationId: 3, combinationName: 'HEG', subjects: 'History, Economics, Geography' },
];

interface Ctx {
  fixture: ComponentFixture<CombinationsListComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  responses: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  confirm: ReturnType<typeof vi.fn>;
}

async function setup(size: ScreenSize = ScreenSize.XL): Promise<Ctx> {
  const responses = { error: vi.fn(), success: vi.fn() };
  // The confirmation dialog answers yes unless a test says otherwise.
  const confirm = vi
    .spyOn(Swal, 'fire')
    .mockResolvedValue({ isConfirmed: true } as never) as unknown as ReturnType<typeof vi.fn>;
  TestBed.configureTestingModule({
    imports: [CombinationsListComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ResponseHandler, useValue: responses },
    ],
  });
  // With an empty table the tests look for the translation keys themselves in the page text.
  useTestTranslations({});
  const fixture = TestBed.createComponent(CombinationsListComponent);
  fixture.detectChanges();
  // The size is handed straight to the service, so the layout under test does not hang on the
  // width of the test window.
  TestBed.inject(ResizeService).onResize(size);
  const http = TestBed.inject(HttpTestingController);
  return { fixture, el: fixture.nativeElement, http, responses, confirm };
}

/**
 * Answers the single open list request, whether it is the first one or the one sent by Try again.
 */
async function load(ctx: Ctx, list: unknown = LIST) {
  ctx.http.expectOne('/api/subject-combinations').flush(list as object);
  await ctx.fixture.whenStable();
}

/**
 * Gives each row as its first two cells, such as `1 PCM`, so the running number is checked along
 * with the name.
 */
const rows = (ctx: Ctx) =>
  [...ctx.el.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')]
      .slice(0, 2)
      .map((td) => td.textContent?.trim())
      .join(' '),
  );

/**
 * A value set from code raises no event, so the key release that triggers the search is dispatched
 * by hand, after the text is in place.
 */
async function search(ctx: Ctx, text: string) {
  const box = ctx.el.querySelector<HTMLInputElement>('input[type=search]')!;
  box.value = text;
  box.dispatchEvent(new KeyboardEvent('keyup'));
  await ctx.fixture.whenStable();
}

/**
 * `index` counts the buttons in the table body, which equals the row position only while a row
 * holds one button.
 */
async function deleteRow(ctx: Ctx, index: number) {
  ctx.el.querySelectorAll<HTMLButtonElement>('tbody button')[index].click();
  await ctx.fixture.whenStable();
  // The dialog answers through a promise; this extra turn lets the code waiting on it go on and
  // send the request.
  await Promise.resolve();
}

describe('combinations list', () => {
  // The dialog library is shared by every test file: give its real `fire` back.
  afterEach(() => vi.restoreAllMocks());

  it('numbers the found rows from 1 after a search', async () => {
    const ctx = await setup();
    await load(ctx);
    await search(ctx, 'cm');
    expect(rows(ctx)).toEqual(['1 PCM', '2 BCM']);
    await search(ctx, 'h');
    // HEG is third in the full list but numbered 1 here, so the number comes from the place among
    // the found rows.
    expect(rows(ctx)).toEqual(['1 HEG']);
  });

  it('a search that matches nothing keeps the table without rows, not the empty-school text', async () => {
    const ctx = await setup();
    await load(ctx);
    await search(ctx, 'zzz');
    expect(rows(ctx)).toEqual([]);
    // An absent table would also give no rows, hence this second check.
    expect(ctx.el.querySelector('table')).not.toBeNull();
  });

  it('shows the whole list on screens below large', async () => {
    const ctx = await setup(ScreenSize.MD);
    await load(ctx);
    await search(ctx, 'PCM');
    // On a large screen `PCM` would leave one row; all three show that the search text is not
    // applied at this size.
    expect(rows(ctx).length).toBe(3);
  });

  it('after a delete shows all remaining combinations until the next key release', async () => {
    const ctx = await setup();
    await load(ctx);
    await search(ctx, 'cm');
    await deleteRow(ctx, 0);
    const req = ctx.http.expectOne('/api/subject-combinations?combinationId=1');
    expect(req.request.method).toBe('DELETE');
    req.flush({ message: 'Deleted' });
    await ctx.fixture.whenStable();
    // A table still filtered by `cm` would show BCM alone, so HEG proves that the filter is off.
    // No second list request is answered, so the rows come from the list already loaded.
    expect(rows(ctx)).toEqual(['1 BCM', '2 HEG']);
    expect(ctx.confirm).toHaveBeenCalledWith(expect.objectContaining({ icon: 'warning' }));
    expect(ctx.responses.success).toHaveBeenCalledWith({ message: 'Deleted' }, 'deleteCombination()');
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const ctx = await setup();
    await load(ctx);
    // Replaces the yes that `setup` arranged, and must do so before the click opens the dialog.
    ctx.confirm.mockResolvedValue({ isConfirmed: false });
    await deleteRow(ctx, 1);
    // The list request was answered in `load`, so matching everything here proves that no delete
    // of any form went out.
    ctx.http.expectNone(() => true);
    expect(rows(ctx).length).toBe(3);
  });

  it('keeps the row and reports when the delete fails', async () => {
    const ctx = await setup();
    await load(ctx);
    await deleteRow(ctx, 2);
    ctx.http
      .expectOne('/api/subject-combinations?combinationId=3')
      .flush({}, { status: 500, statusText: 'Error' });
    await ctx.fixture.whenStable();
    // A row may go only once the server has confirmed; removing it at the click would leave two
    // here.
    expect(rows(ctx).length).toBe(3);
    expect(ctx.responses.error).toHaveBeenCalledWith(expect.anything(), 'deleteCombination()');
  });

  it('shows the no-combinations text for an empty list', async () => {
    const ctx = await setup();
    await load(ctx, []);
    expect(ctx.el.textContent).toContain('subjects.combinations.noCombinations');
  });

  it('tells a failed fetch as failed, never as no combinations, and Try again asks again', async () => {
    const ctx = await setup();
    ctx.http.expectOne('/api/subject-combinations').flush({}, { status: 500, statusText: 'Error' });
    await ctx.fixture.whenStable();
    expect(ctx.responses.error).toHaveBeenCalledWith(expect.anything(), 'getCombinations()');
    expect(ctx.el.textContent).toContain('subjects.combinations.loadFailed');
    expect(ctx.el.textContent).not.toContain('subjects.combinations.noCombinations');
    (ctx.el.querySelector('[role="alert"] button') as HTMLButtonElement).click();
    // This passes only if the button sent a new list request, since the failed one has already
    // been used up.
    await load(ctx);
    expect(rows(ctx).length).toBe(3);
    expect(ctx.el.textContent).not.toContain('subjects.combinations.loadFailed');
  });
});
