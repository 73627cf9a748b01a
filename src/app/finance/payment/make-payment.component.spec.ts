/*
 * Drives the payment dialog through its own form and button, with the HTTP backend replaced, and
 * checks what each answer to a push leads to. Every outcome is judged on four sides: the text on
 * screen, the events given to the account, the entry kept in localStorage and the requests that
 * follow. The central rule is that only a clear refusal lets the payer confirm again at once,
 * while a doubtful answer stays outstanding. Later tests cover following a push to its end, being
 * offline and repeating an amount.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import {
  AuthService,
  DataService,
  NetworkService,
  REQUEST_TIME_LIMITS,
  ResponseHandler,
  SchoolService,
  STORAGE_KEYS,
  timeLimitInterceptor,
} from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { StudentsService } from '../../students';
import type { PaymentIntegration } from '../finance.models';
import { MakePaymentComponent, PUSH_POLL_MS, PUSH_POLLS } from './make-payment.component';
import { readPending, STATEMENT_RELOAD_MS } from './pending-payments';

const API = 'https://pay.example/v1/stk-push';
const INTEGRATION: PaymentIntegration = {
  schoolCode: 'KHS',
  apiKey: 'key',
  apiUrl: API,
  account: { name: 'Fees Account', accountNo: '0123' },
} as PaymentIntegration;

/**
 * The words in capitals mark one outcome each, so a row can name the text it expects and rule out
 * the others by pattern.
 */
const TEXTS = {
  finance: {
    payment: {
      confirm: 'Confirm',
      sendFailed: 'REFUSED nothing was paid',
      offline: 'OFFLINE nothing was sent',
      unknownTitle: 'UNKNOWN may still arrive',
      pendingTitle: 'WAITING',
      sendAgainButton: 'Send again',
      sendAgain: { title: 'Send the same amount again?', yes: 'Yes', no: 'No' },
    },
  },
};

function setUp(online = true) {
  const network = { online };
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      provideHttpClient(withInterceptors([timeLimitInterceptor])),
      provideHttpClientTesting(),
      { provide: DataService, useValue: { schoolData: new BehaviorSubject({ isKenyanSchool: true }) } },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject({ name: 'Kilima Hills' }) } },
      { provide: AuthService, useValue: { loggedInUser: () => ({ roles: { isStudent: false } }) } },
      { provide: StudentsService, useValue: {} },
      { provide: ResponseHandler, useValue: { error: () => undefined } },
      { provide: NetworkService, useValue: network },
    ],
  });
  useTestTranslations(TEXTS);
  const fixture = TestBed.createComponent(MakePaymentComponent);
  // Inputs are set and outputs listened to before the first detectChanges, so the first drawing
  // has its data and no early event is missed.
  fixture.componentRef.setInput('integration', INTEGRATION);
  fixture.componentRef.setInput('admissionNo', '4521');
  fixture.componentRef.setInput('studentId', 1004);
  const events: string[] = [];
  fixture.componentInstance.accepted.subscribe(() => events.push('accepted'));
  fixture.componentInstance.waiting.subscribe(() => events.push('waiting'));
  fixture.componentInstance.completed.subscribe(() => events.push('completed'));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const draw = () => fixture.detectChanges();
  const type = (id: string, value: string) => {
    const input = root.querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  // Searches afresh at each call, since the button comes and goes with the dialog's steps;
  // undefined means that it is not drawn.
  const confirmButton = () =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('Confirm'));
  /** Fills in the form, goes on to the confirmation and presses Confirm. */
  const confirm = async () => {
    type('fin-pay-phone', '0712 345 678');
    type('fin-pay-amount', '500');
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
    draw();
    confirmButton()!.click();
    // Lets promise callbacks already queued by the click run before the redraw; fake timers do not
    // hold these back.
    await Promise.resolve();
    draw();
  };
  return { root, http, draw, confirm, confirmButton, events, network };
}

type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;

interface OutcomeRow {
  name: string;
  answer: Answer | 'none';
  shows: string;
  /**
   * Text that must be absent from the dialog; 'not' leaves this check out.
   */
  shown: 'not' | RegExp;
  /** What the dialog told the account behind it. */
  events: string[];
  /** What the web view's storage keeps of the payment. */
  kept: 'accepted' | 'unknown' | null;
  /** Status requests sent after the push. */
  followUps: number;
  /** Confirm may be pressed again at once. */
  confirmAgain: boolean;
}

type Expected = Omit<OutcomeRow, 'name' | 'answer'>;

/**
 * The push went through: the dialog shows nothing more of its own, the account closes it and
 * gives the message.
 */
const ACCEPTED: Expected = {
  shows: '',
  shown: /UNKNOWN|REFUSED|WAITING/,
  events: ['accepted'],
  kept: 'accepted',
  followUps: 0,
  confirmAgain: false,
};

/** Nobody knows whether the push went through: it is kept and never told as refused. */
const UNKNOWN: Expected = {
  shows: 'UNKNOWN may still arrive',
  shown: /REFUSED|nothing was paid/,
  events: ['waiting'],
  kept: 'unknown',
  followUps: 0,
  confirmAgain: false,
};

/**
 * Each row gives one answer to the same push of 500. The spread constants hold the expectations
 * that several answers share.
 */
const rows: OutcomeRow[] = [
  { name: 'accepted with 200 {} and no request id', answer: (r) => r.flush('{}'), ...ACCEPTED },
  { name: 'accepted with an empty body', answer: (r) => r.flush(''), ...ACCEPTED },
  {
    name: 'accepted with a request id to follow',
    // With a request id the push can be followed, so the dialog waits and tells the account
    // nothing yet.
    answer: (r) =>
      r.flush('{"requestId":"MM000001","status":"PENDING"}', { status: 202, statusText: 'Accepted' }),
    shows: 'WAITING',
    shown: /UNKNOWN|REFUSED/,
    events: [],
    // Outstanding while its status is asked: leaving the page does not free the same amount.
    kept: 'accepted',
    followUps: 1,
    confirmAgain: false,
  },
  {
    name: 'refused by the server',
    // A 400 is a definite no: nothing stays in storage and the same amount may be confirmed again.
    answer: (r) =>
      r.flush('{"message":"The phone number is not valid"}', { status: 400, statusText: 'Bad Request' }),
    shows: 'REFUSED nothing was paid',
    shown: /UNKNOWN/,
    events: [],
    kept: null,
    followUps: 0,
    confirmAgain: true,
  },
  { name: 'no answer within the time limit', answer: 'none', ...UNKNOWN },
  {
    name: 'a success whose body cannot be read',
    // The status is a success, but the body says nothing readable about the push, so it counts as
    // neither accepted nor refused.
    answer: (r) => r.flush('<html><body>OK</body></html>'),
    ...UNKNOWN,
  },
  {
    name: 'the connection lost after sending',
    // Status 0 means that no response came, which does not prove that the request never arrived.
    answer: (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    ...UNKNOWN,
  },
  {
    name: 'a fault of the server after the request reached it',
    // Unlike the 400, a 503 leaves open whether the push was passed on.
    answer: (r) => r.flush('', { status: 503, statusText: 'Service Unavailable' }),
    ...UNKNOWN,
  },
];

/** An earlier push of the same amount for the same student, as the web view's storage keeps it. */
function keepEarlierPush(sentAt: number, state: 'accepted' | 'unknown'): void {
  // Uses the student and amount that `confirm` submits, so the entry counts as the same payment.
  localStorage.setItem(
    STORAGE_KEYS.pendingFeePayments,
    JSON.stringify([{ studentId: 1004, amount: '500', msisdn: '0712 345 678', sentAt, state }]),
  );
}

describe('the outcome of a mobile-money push', () => {
  beforeEach(() => {
    localStorage.removeItem(STORAGE_KEYS.pendingFeePayments);
    // Stops the clock as well as the timers: time limits and polls pass without waiting, and
    // Date.now() moves only when a test advances it.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 30, 9) });
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem(STORAGE_KEYS.pendingFeePayments);
  });

  it.each(rows)('$name', async (row) => {
    const t = setUp();
    await t.confirm();
    const push = t.http.expectOne(API);
    expect(push.request.method).toBe('POST');
    // The account code joins the school code KHS and the admission number 4521. The phone number
    // goes out as typed, spaces included.
    expect(push.request.body).toEqual({
      msisdn: '0712 345 678',
      accountCode: 'KHS4521',
      amount: '500',
      apiKey: 'key',
      product: 'TAVORO_FINANCE',
    });
    // Remembered before any answer, so that leaving the page meanwhile keeps it outstanding.
    expect(readPending()).toMatchObject([{ studentId: 1004, amount: '500', state: 'unknown' }]);
    // One millisecond past the limit for saving, with the request still unanswered, makes the
    // interceptor give up.
    if (row.answer === 'none') vi.advanceTimersByTime(REQUEST_TIME_LIMITS.save + 1);
    else row.answer(push);
    t.draw();
    const text = t.root.textContent ?? '';
    if (row.shows) expect(text).toContain(row.shows);
    if (row.shown !== 'not') expect(text).not.toMatch(row.shown);
    expect(t.events).toEqual(row.events);
    // Comparing the whole list also shows that the answer updates the entry made before sending,
    // or removes it, and never adds a second one.
    expect(readPending().map((e) => e.state)).toEqual(row.kept ? [row.kept] : []);
    if (row.kept) expect(readPending()[0]).toMatchObject({ studentId: 1004, amount: '500' });
    vi.advanceTimersByTime(PUSH_POLL_MS);
    // `match` accepts zero requests, which expectOne would not; the prefix also takes in a status
    // address with the request id at its end.
    const followUps = t.http.match((r) => r.method === 'GET' && r.url.startsWith(API));
    expect(followUps.length).toBe(row.followUps);
    // Nothing is sent again on its own.
    t.http.expectNone((r) => r.method === 'POST');
    // A missing button and a disabled one count the same: neither can send again.
    expect(!!t.confirmButton() && !t.confirmButton()!.disabled).toBe(row.confirmAgain);
  });

  it.each([
    ['COMPLETED', ['completed'], null],
    ['FAILED', [], null],
    ['PENDING', ['waiting'], STATEMENT_RELOAD_MS],
  ] as const)(
    'a followed push answered %s at the last asking is forgotten, or kept until the reload after the asking',
    async (status, events, keptFor) => {
      const t = setUp();
      await t.confirm();
      t.http.expectOne(API).flush('{"requestId":"MM000001"}', { status: 202, statusText: 'Accepted' });
      // Every poll but the last is answered PENDING, and expectOne requires exactly one status
      // request per interval.
      for (let asked = 1; asked <= PUSH_POLLS; asked += 1) {
        vi.advanceTimersByTime(PUSH_POLL_MS);
        const last = asked === PUSH_POLLS;
        t.http.expectOne(`${API}/MM000001`).flush({ status: last ? status : 'PENDING' });
      }
      // The clock has not moved since the last reply, so this is the very time from which the
      // reload is counted.
      const endedAt = Date.now();
      expect(t.events).toEqual(events);
      if (keptFor === null) expect(readPending()).toEqual([]);
      else expect(readPending()).toMatchObject([{ amount: '500', reloadAt: endedAt + keptFor }]);
    },
  );

  it('sends nothing while offline, and says that nothing was sent', async () => {
    const t = setUp(false);
    await t.confirm();
    // Being offline is noticed before sending, so there is no request and no pending entry either.
    t.http.expectNone(API);
    expect(t.root.textContent).toContain('OFFLINE nothing was sent');
    expect(readPending()).toEqual([]);
  });

  it('asks before the same amount is sent again while an earlier push may still arrive', async () => {
    // The question is a real dialog that is waited for in real time, so the fake clock goes first;
    // the entry's time is then taken from the real one.
    vi.useRealTimers();
    keepEarlierPush(Date.now() - 1000, 'unknown');
    // Fills in matchMedia only where the test's DOM lacks it.
    window.matchMedia ??= (() => ({ matches: false, addEventListener: () => undefined })) as never;
    // The dialog library is loaded first, so a slow first load on a busy machine is not counted
    // against the dialog's wait.
    await import('sweetalert2');
    const t = setUp();
    await t.confirm();
    await vi.waitFor(() => expect(document.querySelector('.swal2-cancel')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector<HTMLElement>('.swal2-title')?.innerText).toBe(
      'Send the same amount again?',
    );
    // Nothing may go out while the question is open, and the same check after No shows that
    // declining sends nothing.
    t.http.expectNone(API);
    document.querySelector<HTMLButtonElement>('.swal2-cancel')!.click();
    // Waits until the dialog has gone, so the answer has taken effect and no popup is left for the
    // next test.
    await vi.waitFor(() => expect(document.querySelector('.swal2-popup')).toBeNull(), { timeout: 5000 });
    t.http.expectNone(API);
  });

  it('asks nothing once the earlier push had its statement reload', async () => {
    // Exactly the reload time ago, the boundary itself, already counts as over; the stopped clock
    // keeps the difference exact.
    keepEarlierPush(Date.now() - STATEMENT_RELOAD_MS, 'accepted');
    const t = setUp();
    await t.confirm();
    // The push is there right after Confirm, so no question came between.
    t.http.expectOne(API).flush('{}');
    expect(t.events).toEqual(['accepted']);
  });
});
