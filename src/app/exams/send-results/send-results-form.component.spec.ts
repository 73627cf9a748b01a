/*
 * Runs the results SMS form against a fake HTTP backend and a stubbed route, and reads its
 * behaviour from the page and the toast spies. A case creates the form through `setup`, answers
 * the pre-details request and, where it looks at the page, renders before it clicks or checks. The
 * kind decides the request key and some display rules, so several cases run once for each kind.
 * The backend is checked after every case, so a request that nobody expected makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { ResultsSmsPreDetails } from '../exams.models';
import { SendResultsFormComponent, type SendResultsKind } from './send-results-form.component';

/**
 * Matches the default address, intake 102 and exam 201. The group cases receive it too although it
 * carries a `seriesid`, since they look at the form and not at the path of an order.
 */
const DETAILS: ResultsSmsPreDetails = {
  examname: 'Opener Exam',
  form: 2,
  intakeid: 102,
  seriesid: 201,
  streams: [{ streamid: 1021, name: 'East' }],
  students: [{ userid: 7, name: 'Amina', admno: '100' }],
  grades: [{ grade: 'A' }, { grade: 'B' }],
};

interface Ctx {
  fixture: ComponentFixture<SendResultsFormComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  /**
   * Lets a case push a new address into a form that is already running.
   */
  params: BehaviorSubject<ParamMap>;
  toastr: { error: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };
}

async function setup(kind: SendResultsKind, intakeId = '102', examId = '201'): Promise<Ctx> {
  const params = new BehaviorSubject(convertToParamMap({ intakeId, examId }));
  const toastr = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SendResultsFormComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: DataService, useValue: { schoolData: new BehaviorSubject({ formoryear: 'Form' }) } },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(SendResultsFormComponent);
  // Set before the first change detection, so the form starts with its kind already known.
  fixture.componentRef.setInput('kind', kind);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    el: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    params,
    toastr,
  };
}

/**
 * Needed between a reply or a click and the next look at the page, so that the change has reached
 * the DOM.
 */
async function render(ctx: Ctx): Promise<void> {
  ctx.fixture.detectChanges();
  await ctx.fixture.whenStable();
}

/**
 * Picks by position: 1 is the stream choice and 2 the student choice, so reordering the radios
 * breaks the cases.
 */
const radio = (el: HTMLElement, n: number) => el.querySelectorAll<HTMLInputElement>('input[type="radio"]')[n];
/**
 * Limited to boxes inside a fieldset, which keeps the message-only box out of the grade count.
 */
const gradeBoxes = (el: HTMLElement) =>
  Array.from(el.querySelectorAll<HTMLInputElement>('fieldset input[type="checkbox"]'));
/**
 * Finds the button by its translation key, which is what the page shows because `setup` loads no
 * texts.
 */
const send = (el: HTMLElement) =>
  Array.from(el.querySelectorAll<HTMLButtonElement>('button')).find((b) =>
    b.textContent?.includes('btnTextSend'),
  )!;

describe('the results SMS form', () => {
  // Fails on any request not taken by `expectOne`. This is what proves that a refused press posted
  // nothing.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<[SendResultsKind, string]>([
    ['series', 'seriesid=201'],
    ['group', 'egroupid=201'],
  ])('asks the %s pre-details by its own key', async (kind, key) => {
    const { http } = await setup(kind);
    http.expectOne(`/api/analytics/sms/predetails/?intakeid=102&${key}`).flush(DETAILS);
  });

  it('asks again when the address changes, and the new reply brings fresh ticks', async () => {
    const ctx = await setup('series');
    ctx.http.expectOne((r) => r.url.endsWith('seriesid=201')).flush(DETAILS);
    await render(ctx);
    // Unticks A, so the two ticks seen at the end can come only from the second reply.
    gradeBoxes(ctx.el)[0].click();
    await render(ctx);
    expect(gradeBoxes(ctx.el).map((b) => b.checked)).toEqual([false, true]);

    ctx.params.next(convertToParamMap({ intakeId: '102', examId: '202' }));
    ctx.http.expectOne((r) => r.url.endsWith('seriesid=202')).flush({ ...DETAILS, seriesid: 202 });
    await render(ctx);
    expect(gradeBoxes(ctx.el).map((b) => b.checked)).toEqual([true, true]);
  });

  it('keeps Send off until the pre-details are in, and after they failed', async () => {
    const ctx = await setup('series');
    await render(ctx);
    expect(send(ctx.el).disabled).toBe(true);
    // The matcher accepts any address but still demands exactly one open request.
    ctx.http.expectOne(() => true).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await render(ctx);
    expect(ctx.toastr.error).toHaveBeenCalledWith('common.toastMessages.anErrorOccurred');
    expect(send(ctx.el).disabled).toBe(true);
  });

  it.each<[SendResultsKind, boolean]>([
    ['series', true],
    ['group', false],
  ])(
    '%s: a missing stream marked on the list: %s; a stream chosen or another kind unmarks it',
    async (kind, marks) => {
      const ctx = await setup(kind);
      ctx.http.expectOne(() => true).flush(DETAILS);
      await render(ctx);
      radio(ctx.el, 1).click();
      await render(ctx);
      // Send is pressed with the stream choice made and no stream picked. Both kinds show the
      // toast, but only `series` marks the list.
      send(ctx.el).click();
      await render(ctx);
      expect(ctx.toastr.error).toHaveBeenCalledWith('exams.sendResults.textStreamRequired');
      const list = () => ctx.el.querySelector('select')!;
      expect(list().classList.contains('is-invalid')).toBe(marks);

      list().value = '1021';
      // Setting `value` from code fires no event, so the change must be dispatched for the form to
      // notice it.
      list().dispatchEvent(new Event('change'));
      await render(ctx);
      expect(list().classList.contains('is-invalid')).toBe(false);

      // Clears the stream and presses Send to bring the refusal back, then switches to another
      // kind of recipient and returns. The list must come back unmarked although no stream is
      // chosen.
      list().value = '';
      list().dispatchEvent(new Event('change'));
      send(ctx.el).click();
      radio(ctx.el, 0).click();
      radio(ctx.el, 1).click();
      await render(ctx);
      expect(list().classList.contains('is-invalid')).toBe(false);
    },
  );

  // `series` hides the filter for a single student and `group` keeps it. The order builder leaves
  // the grades empty for a student in either case.
  it.each<[SendResultsKind, number]>([
    ['series', 0],
    ['group', 2],
  ])('%s: the grade filter shows %s tick boxes while one student is chosen', async (kind, boxes) => {
    const ctx = await setup(kind);
    ctx.http.expectOne(() => true).flush(DETAILS);
    await render(ctx);
    radio(ctx.el, 2).click();
    await render(ctx);
    expect(gradeBoxes(ctx.el).length).toBe(boxes);
  });

  it('shows both warnings, the message first, and sends nothing', async () => {
    const ctx = await setup('group');
    ctx.http.expectOne(() => true).flush(DETAILS);
    await render(ctx);
    // With every grade unticked and message-only switched on over an empty message, both checks
    // refuse the same press.
    for (const box of gradeBoxes(ctx.el)) box.click();
    const messageOnly = ctx.el.querySelector<HTMLInputElement>('#group-message-only')!;
    messageOnly.click();
    await render(ctx);
    send(ctx.el).click();
    await render(ctx);
    // Comparing all calls at once fixes the order of the warnings and shows that there was no
    // third.
    expect(ctx.toastr.warning.mock.calls).toEqual([
      ['exams.sendResultsConsolidated.toastMessages.optionalMessageWarning'],
      ['exams.sendResultsConsolidated.toastMessages.minGradeWarning'],
    ]);
  });
});
