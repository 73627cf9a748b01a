/*
 * Drives the compose page against a mocked HTTP backend through three flows: exam results, staff
 * lists whose load fails, and a send that gets no answer. `setup` builds the page and answers its
 * opening requests; the tests then act on the page through narrow interfaces, answer what it asks
 * and read its state or its DOM. Order matters throughout, since a request can be matched only
 * after the action that issues it, and matching takes it off the pending list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, of } from 'rxjs';

import { DataService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { IntakeExam } from './compose-request';
import { ComposeComponent } from './compose.component';

/**
 * Only `annualEgroupid` is set, so the pre-details have to be asked by that key; `resultsExam`
 * gives null for such an exam.
 */
const YEAR: IntakeExam = { name: '2025 Year Average', seriesid: null, egroupid: null, annualEgroupid: 401 };
const OPENER: IntakeExam = { name: 'Opener Exam T2', seriesid: 204, egroupid: null, annualEgroupid: null };

/** The compose page's own state, as its template reads it. */
interface ComposeState {
  tickType(type: string, on: boolean): void;
  intakeControl: { setValue(v: number | null): void };
  examControl: { setValue(v: IntakeExam | null): void };
  steps(): readonly string[];
  step: { set(v: number): void };
  stepName(): string;
  selectedType(): string;
  preDetails(): unknown;
  fetchingResults(): boolean;
}

interface Ctx {
  fixture: ComponentFixture<ComposeComponent>;
  page: ComposeState;
  http: HttpTestingController;
  toastr: { error: ReturnType<typeof vi.fn> };
}

async function setup(): Promise<Ctx> {
  const toastr = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ComposeComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      {
        provide: DataService,
        useValue: {
          schoolData: new BehaviorSubject({ formoryear: 'Form', isKcseSchool: true }),
          getSchoolProfile: () => of({ name: 'Hilltop' }),
        },
      },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(ComposeComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` throws unless exactly one such request is pending, so this has to follow the first
  // change detection. The reply supplies class level 103, which `toResults` picks.
  http
    .expectOne((r) => r.url.includes('/groups/school/streams'))
    .flush({
      intakes: [{ intakeid: 103, label: 'Form 3', streams: [{ streamid: 1031, name: 'East' }] }],
    });
  // `match` accepts any number of requests, even none, so the setup does not depend on the
  // categories being asked for.
  http.match((r) => r.url.includes('/groups/student/messages/categories')).forEach((r) => r.flush([]));
  // Going through `unknown` switches off the type check against the component: a member renamed
  // there fails these tests only when they run.
  const page = fixture.componentInstance as unknown as ComposeState;
  return { fixture, page, http, toastr };
}

/** Ticks results, picks Form 3 and answers its exam list. */
function toResults(ctx: Ctx): void {
  // The type is ticked before the class level is set, and the exam list request must be pending as
  // soon as `setValue` returns.
  ctx.page.tickType('exam_res', true);
  ctx.page.intakeControl.setValue(103);
  ctx.http.expectOne((r) => r.url.includes('/analytics/streamintake')).flush({ exams: [YEAR, OPENER] });
}

const preDetailsAsked = (http: HttpTestingController) =>
  http.match((r) => r.url.includes('/analytics/sms/predetails/'));

describe('results by SMS in compose', () => {
  it('asks the pre-details on the exam choice, while still in the type step, and titles the steps', async () => {
    const ctx = await setup();
    toResults(ctx);
    expect(ctx.page.selectedType()).toBe('messages.compose.types.exam_res');
    expect(ctx.page.steps()).toEqual(['recipients', 'type', 'results']);
    ctx.page.examControl.setValue(YEAR);
    const [asked] = preDetailsAsked(ctx.http);
    // The pattern is anchored at its end and leaves no gap between the two keys, so a `seriesid`
    // or `egroupid` sent along with a null value would fail it.
    expect(asked.request.urlWithParams).toMatch(
      /\/analytics\/sms\/predetails\/\?intakeid=103&annualEgroupid=401$/,
    );
    expect(ctx.page.fetchingResults()).toBe(true);
    asked.flush({ intakeid: 103, annualEgroupid: 401 });
    expect(ctx.page.fetchingResults()).toBe(false);
    expect(ctx.page.preDetails()).toEqual({ intakeid: 103, annualEgroupid: 401 });
  });

  it('drops the reply of an exam no longer chosen', async () => {
    const ctx = await setup();
    toResults(ctx);
    ctx.page.examControl.setValue(YEAR);
    ctx.page.examControl.setValue(OPENER);
    // A cancelled request still shows up in `match`, so both come back in the order they were
    // issued. Flushing a cancelled one throws, which is why only the second is answered.
    const [first, second] = preDetailsAsked(ctx.http);
    expect(first.cancelled).toBe(true);
    second.flush({ intakeid: 103, seriesid: 204 });
    expect(ctx.page.preDetails()).toEqual({ intakeid: 103, seriesid: 204 });
  });

  it('says a failed load, keeps no pre-details and leaves the loading mark off', async () => {
    const ctx = await setup();
    toResults(ctx);
    ctx.page.examControl.setValue(OPENER);
    preDetailsAsked(ctx.http)[0].flush(
      { message: 'No such exam for Form 3' },
      { status: 404, statusText: 'Not Found' },
    );
    expect(ctx.toastr.error).toHaveBeenCalledWith('No such exam for Form 3');
    expect(ctx.page.preDetails()).toBeNull();
    expect(ctx.page.fetchingResults()).toBe(false);
  });

  it('keeps the loading mark and asks nothing while the picker is cleared', async () => {
    const ctx = await setup();
    toResults(ctx);
    // The mark is on here with no request open, so it cannot be read as a sign that one is
    // running.
    ctx.page.examControl.setValue(null);
    expect(preDetailsAsked(ctx.http)).toEqual([]);
    expect(ctx.page.fetchingResults()).toBe(true);
  });
});

describe("compose's staff lists", () => {
  interface StaffPage {
    chooseKind(kind: string): void;
    next(): void;
  }
  const typeBoxes = (ctx: Ctx) =>
    (ctx.fixture.nativeElement as HTMLElement).querySelectorAll('input[id^="compose-type-"]');
  // The requests come in the `forkJoin` order of `ComposeStaff.load`, members first and groups
  // second, and the test indexes them that way.
  const staffAsked = (http: HttpTestingController) =>
    http.match((r) => /\/groups\/school\/(teachers|teachersgroups)$/.test(r.url));

  it('tells a failed load of the teachers as failed, offers no type, and Try again repeats the load', async () => {
    const ctx = await setup();
    const page = ctx.page as unknown as StaffPage;
    page.chooseKind('teachers');
    const first = staffAsked(ctx.http);
    expect(first.map((r) => r.request.url.split('/').pop())).toEqual(['teachers', 'teachersgroups']);
    // One failure is enough: `forkJoin` fails with its first failing source and drops the other,
    // so the groups request needs no answer.
    first[0].flush({ message: 'Server fault' }, { status: 500, statusText: 'Server Error' });
    page.next();
    await ctx.fixture.whenStable();
    const root = ctx.fixture.nativeElement as HTMLElement;
    const notice = root.querySelector('app-page-load-state [role="alert"]');
    expect(notice).not.toBeNull();
    expect(typeBoxes(ctx).length).toBe(0);
    expect(root.textContent).not.toContain('messages.compose.noMembers');

    // A failed load stores nothing in `lists`, so `load` does not return early and asks for both
    // lists again.
    notice!.querySelector('button')!.click();
    const again = staffAsked(ctx.http);
    expect(again.map((r) => r.request.url.split('/').pop())).toEqual(['teachers', 'teachersgroups']);
    again[0].flush([{ userid: 7, name: 'Mary Wambui' }]);
    // `forkJoin` emits only once both replies are in, so the empty groups list must be flushed too
    // before the types appear.
    again[1].flush([]);
    await ctx.fixture.whenStable();
    expect(root.querySelector('app-page-load-state')).toBeNull();
    expect(typeBoxes(ctx).length).toBeGreaterThan(0);
  });
});

describe('a compose send that gets no answer', () => {
  interface WritePage {
    chooseKind(kind: string): void;
    chips: { phones: { set(v: string[]): void } };
    subject: { setValue(v: string): void };
    text: { setValue(v: string): void };
    send(): Promise<void>;
    noAnswer(): boolean;
  }
  // SweetAlert2 attaches its popup to the document body by default, outside the fixture, so the
  // whole document is polled.
  const dialogButton = async (selector: string) => {
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 5000 });
    return document.querySelector<HTMLButtonElement>(selector)!;
  };
  // Without this wait, the search for the second dialog's button could find the one of a dialog
  // still closing.
  const dialogGone = () =>
    vi.waitFor(() => expect(document.querySelector('.swal2-popup')).toBeNull(), { timeout: 5000 });

  it('says the message may have gone out, and asks before the same message goes again', async () => {
    window.matchMedia ??= (() => ({ matches: false, addEventListener: () => undefined })) as never;
    await import('sweetalert2');
    const ctx = await setup();
    useTestTranslations({
      messages: {
        compose: { swal: { title: 'Send?' }, sendAgain: { title: 'Send the same message again?' } },
      },
    });
    const page = ctx.page as unknown as WritePage;
    page.chooseKind('others');
    page.chips.phones.set(['0711222333']);
    page.subject.setValue('Open day');
    page.text.setValue('Welcome on Saturday.');

    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would hang the test.
    const first = page.send();
    await dialogButton('.swal2-confirm');
    expect(document.querySelector<HTMLElement>('.swal2-title')?.innerText).toBe('Send?');
    document.querySelector<HTMLButtonElement>('.swal2-confirm')!.click();
    await first;
    await dialogGone();
    // Status 0 is how `HttpClient` reports that no response arrived. The promise of `send` has
    // already settled by now, so it does not wait for the reply.
    ctx.http
      .expectOne((r) => r.url.endsWith('/messages/other'))
      .error(new ProgressEvent('timeout'), { status: 0, statusText: 'No answer' });
    expect(page.noAnswer()).toBe(true);
    expect(ctx.toastr.error).not.toHaveBeenCalled();

    // The same message again: the question is the send-again one, and "No" sends nothing.
    const second = page.send();
    // Nothing in the message changed between the two sends, which is what brings up the other
    // question.
    const no = await dialogButton('.swal2-cancel');
    expect(document.querySelector<HTMLElement>('.swal2-title')?.innerText).toBe(
      'Send the same message again?',
    );
    no.click();
    await second;
    await dialogGone();
    ctx.http.expectNone((r) => r.url.endsWith('/messages/other'));
  });
});
