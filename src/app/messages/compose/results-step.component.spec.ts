/*
 * Drives the results step through its rendered controls, with the HTTP backend and the toasts
 * replaced by test doubles. `setup` renders the component and returns the context each case works
 * on; `press` clicks Send and waits until the confirmation has settled. The confirmation goes
 * through `Swal.fire`, so a case that expects an order must replace that call before pressing.
 * Warnings are compared as translation keys, since the cases supply no texts for them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import Swal from 'sweetalert2';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { ResultsSchool, ResultsSmsPreDetails } from './results-sms';
import { ResultsStepComponent } from './results-step.component';

/**
 * Names neither a series nor an exam group, so the order falls through to the year average, 401.
 */
const DETAILS: ResultsSmsPreDetails = {
  intakeid: 103,
  annualEgroupid: 401,
  form: 3,
  grades: [{ grade: 'A' }, { grade: 'B' }],
  mentions: [{ mention: 'Bien' }, { mention: 'Passable' }],
  streams: [{ streamid: 1031, name: 'East' }],
  students: [{ userid: 7, name: 'Amina', admno: '100' }],
};

interface Ctx {
  fixture: ComponentFixture<ResultsStepComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  toastr: { error: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };
  sent: ReturnType<typeof vi.fn>;
}

/**
 * Pass null for the state before any pre-details have come; undefined would bring back the
 * default.
 */
async function setup(school: ResultsSchool, details: ResultsSmsPreDetails | null = DETAILS): Promise<Ctx> {
  const toastr = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ResultsStepComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(ResultsStepComponent);
  // The inputs are set before the first change detection, so the first render already has the
  // marks of this school.
  fixture.componentRef.setInput('details', details);
  fixture.componentRef.setInput('school', school);
  const sent = vi.fn();
  fixture.componentInstance.sent.subscribe(sent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement, http: TestBed.inject(HttpTestingController), toastr, sent };
}

const sendButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button[type="submit"]')!;
/**
 * The message-alone switch is a checkbox as well, so it is excluded by its role; what remains is
 * read by label text, in page order.
 */
const boxes = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLInputElement>('input[type="checkbox"]:not([role="switch"])')].map((b) =>
    el.querySelector(`label[for="${b.id}"]`)?.textContent?.trim(),
  );

/**
 * `send` awaits the confirmation before it posts, so the request doesn't exist yet when the click
 * returns. The zero timeout lets the pending promises finish, and the last change detection brings
 * the button's state up to date.
 */
async function press(ctx: Ctx): Promise<void> {
  sendButton(ctx.el).click();
  await ctx.fixture.whenStable();
  await new Promise((done) => setTimeout(done));
  ctx.fixture.detectChanges();
}

// `Swal` is shared by the whole module, so a spy left on it would carry its answer and its call
// count into the next case.
afterEach(() => vi.restoreAllMocks());

describe('the results step', () => {
  it.each([
    ['a Kenyan school ticks grades', { isKcseSchool: true, formoryear: 'Form' }, ['A', 'B']],
    ['a Guinean school ticks mentions', { isGuineaSchool: true, formoryear: 'Classe' }, ['Bien', 'Passable']],
    ['an Ivorian school draws no boxes', { isIvorianSchool: true, formoryear: 'Classe' }, []],
    ['a Ugandan school draws no boxes', { formoryear: 'Senior' }, []],
  ])('%s', async (_case, school, labels) => {
    const { el } = await setup(school);
    expect(boxes(el)).toEqual(labels);
  });

  it('sends a confirmed order once however often Send is pressed, and keeps everything when it fails', async () => {
    const ctx = await setup({ isKcseSchool: true, formoryear: 'Form' });
    const fire = vi.spyOn(Swal, 'fire').mockResolvedValue({ isConfirmed: true } as never);
    // This is the box of grade A. Marks arrive ticked, so the click unticks it and only B is left
    // for the order.
    const box = ctx.el.querySelector<HTMLInputElement>('input[type="checkbox"]:not([role="switch"])')!;
    box.click();
    ctx.fixture.detectChanges();
    const text = ctx.el.querySelector<HTMLTextAreaElement>('textarea')!;
    text.value = '  Well done ';
    // Setting `value` from code fires no event, and the form control takes the new text only on
    // `input`.
    text.dispatchEvent(new Event('input'));

    await press(ctx);
    // The first request is still open, because the test backend answers only on `flush`. The
    // second press must therefore stop before the dialog, which the single `fire` call below
    // confirms.
    await press(ctx);
    const order = ctx.http.expectOne((r) => r.url.includes('/analytics/sms/results'));
    expect(order.request.urlWithParams).toContain(
      '?optional_msg_only=false&annualEgroupid=401&current_intakeid=103&intakeid=103',
    );
    expect(order.request.body).toEqual({ optional_msg: 'Well done', grades: ['B'] });
    expect(fire).toHaveBeenCalledTimes(1);
    expect(sendButton(ctx.el).disabled).toBe(true);

    order.flush({ message: 'The results are not published yet' }, { status: 409, statusText: 'Conflict' });
    ctx.fixture.detectChanges();
    expect(ctx.toastr.error).toHaveBeenCalledWith('The results are not published yet');
    expect(ctx.sent).not.toHaveBeenCalled();
    expect(sendButton(ctx.el).disabled).toBe(false);
    // The marks are reset only when the pre-details or the school change, so a failed order leaves
    // A unticked.
    expect(box.checked).toBe(false);
    // `send` writes the trimmed message back into the field before it posts, so the spaces are
    // gone even though the order failed.
    expect(text.value).toBe('Well done');
    ctx.http.verify();
  });

  it('warns of an empty message to send alone and of no grade ticked, in that order, and asks nothing', async () => {
    const ctx = await setup({ isKcseSchool: true, formoryear: 'Form' });
    const fire = vi.spyOn(Swal, 'fire');
    // With both grades unticked, and the switch then set over an empty message, both checks fail
    // in the same pass.
    for (const box of ctx.el.querySelectorAll<HTMLInputElement>(
      'input[type="checkbox"]:not([role="switch"])',
    ))
      box.click();
    ctx.el.querySelector<HTMLInputElement>('input[role="switch"]')!.click();
    ctx.fixture.detectChanges();
    await press(ctx);
    expect(ctx.toastr.warning.mock.calls.map((c) => c[0])).toEqual([
      'messages.compose.specifyOptMessage',
      'messages.compose.specifyGrade',
    ]);
    expect(fire).not.toHaveBeenCalled();
    ctx.http.expectNone((r) => r.url.includes('/analytics/sms/results'));
  });

  it('shows only its buttons before any pre-details, and refuses to send then', async () => {
    const ctx = await setup({ isKcseSchool: true }, null);
    expect(ctx.el.querySelectorAll('input').length).toBe(0);
    // Send stays enabled without pre-details, so the click reaches `send`, where the missing class
    // level gives the exam refusal.
    await press(ctx);
    expect(ctx.toastr.warning).toHaveBeenCalledWith('messages.compose.toastMessages.noResultsExam');
  });
});
