/*
 * Drives the publish screen through its DOM and a fake HTTP backend, and checks which requests
 * leave it. The setup builds the component, whose opening requests stay pending until a test
 * answers them, so a test can act while part of the data is missing. The school record sits in a
 * subject that can emit again, and the confirmation dialog gets a stubbed answer. The translation
 * table is empty, so buttons and messages are recognised by their keys.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import Swal from 'sweetalert2';

import { DataService, SchoolTypeData } from '../../../core';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { PublishExamsComponent } from './publish-exams.component';

/**
 * A factory, so a second emission carries a new object, as a newly published record would.
 */
const KCSE = () => new SchoolTypeData({ isKcseSchool: true, formoryear: 'Form', minSubjects: 7 });

/**
 * The examid equals the default seriesId of setup(), which makes this series current as soon as
 * the list arrives.
 */
const SERIES = {
  examid: 203,
  examname: 'End Term 1',
  exam_menu_name: 'End Term 1',
  term_menu_name: 'Term 1',
  gsid: 1,
  min: 7,
  publish: true,
  classes: [{ stream_id: 1011, class: '1', stream: 'East', edit: true }],
  subjects: [
    { name: 'English', textCode: 'ENG', intCode: 101 },
    { name: 'Physics', textCode: 'PHY', intCode: 232 },
  ],
};
/**
 * Two systems, because with a single one the component fills in subject choices by itself.
 */
const SYSTEMS = [
  { gsid: 1, title: 'KCSE default' },
  { gsid: 2, title: 'Sciences' },
];

interface Ctx {
  fixture: ComponentFixture<PublishExamsComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  school: BehaviorSubject<SchoolTypeData | null>;
  toastr: { error: ReturnType<typeof vi.fn> };
}

async function setup(params = { intakeId: '101', seriesId: '203' }): Promise<Ctx> {
  const toastr = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() };
  // A BehaviorSubject emits on subscription, so the first school record is handled while the
  // component is being constructed.
  const school = new BehaviorSubject<SchoolTypeData | null>(KCSE());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [PublishExamsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: ToastrService, useValue: toastr },
      { provide: DataService, useValue: { schoolData: school, send: vi.fn() } },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(PublishExamsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement, http: TestBed.inject(HttpTestingController), school, toastr };
}

/**
 * Waits for pending work first and renders second, so the DOM read afterwards reflects the latest
 * signals.
 */
async function settle(ctx: Ctx): Promise<void> {
  await ctx.fixture.whenStable();
  ctx.fixture.detectChanges();
}

/** Answers every open request of the screen's opening. */
async function answerOpening(ctx: Ctx, previous: { rankingCriteria?: number } = {}): Promise<void> {
  // Compared exactly: the address of the previous exam's grades begins with the same text and
  // would otherwise receive the systems list.
  for (const r of ctx.http.match((req) => req.url === '/api/results/grades')) r.flush(SYSTEMS);
  // Must be flushed before the previous grades, which the component requests only from this
  // reply's handler. The default empty object leaves the criterion as it is.
  for (const r of ctx.http.match((req) => req.url.startsWith('/api/results/ranking/previousExam'))) {
    r.flush(previous);
  }
  for (const r of ctx.http.match((req) => req.url.startsWith('/api/results/grades/previousExam')))
    r.flush([]);
  for (const r of ctx.http.match((req) => req.url.startsWith('/api/results/unpublished/dean/-1'))) {
    r.flush({ list: [SERIES] });
  }
  for (const r of ctx.http.match((req) => req.url.startsWith('/api/groups/class/basicdetails'))) {
    r.flush({ form: 1 });
  }
  await settle(ctx);
}

const radio = (ctx: Ctx, id: number) => ctx.el.querySelector<HTMLInputElement>(`#publish-rp-${id}`)!;
const select = (ctx: Ctx, id: string) => ctx.el.querySelector<HTMLSelectElement>(`#${id}`)!;
const publishButton = (ctx: Ctx) =>
  [...ctx.el.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    b.textContent?.includes('exams.publishExams.btnTextPublishResults'),
  )!;

/**
 * Assigning a select's value in code fires no event, so the change event is dispatched by hand.
 */
async function choose(ctx: Ctx, id: string, value: string): Promise<void> {
  const el = select(ctx, id);
  el.value = value;
  el.dispatchEvent(new Event('change'));
  await settle(ctx);
}

describe('publishing a series', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the criterion the user chose when the school record is published again', async () => {
    const ctx = await setup();
    await answerOpening(ctx);
    radio(ctx, 1).click();
    await settle(ctx);
    // Both subjects need a system, since one left empty would stop the publish before any request.
    for (const code of ['ENG', 'PHY']) await choose(ctx, `publish-subject-${code}`, '2');

    // The connection comes back: the shell publishes the school record again.
    ctx.school.next(KCSE());
    await settle(ctx);
    // The second record started a new systems request, and publishing is refused until it is
    // answered.
    for (const r of ctx.http.match((req) => req.url === '/api/results/grades')) r.flush(SYSTEMS);
    await settle(ctx);
    expect(radio(ctx, 1).checked).toBe(true);

    vi.spyOn(Swal, 'fire').mockResolvedValueOnce({ isConfirmed: true } as never);
    publishButton(ctx).click();
    // The request leaves only after the awaited confirmation, hence the polling.
    await vi.waitFor(() => expect(ctx.http.match((r) => r.method === 'POST')).toHaveLength(1), {
      timeout: 2000,
    });
  });

  it('sends the criterion and systems shown, and nothing while the systems still load', async () => {
    const ctx = await setup();
    // Answers the series list alone, so a series is current while the systems are still pending.
    for (const r of ctx.http.match((req) => req.url.startsWith('/api/results/unpublished/dean/-1'))) {
      r.flush({ list: [SERIES] });
    }
    await settle(ctx);
    publishButton(ctx).click();
    await settle(ctx);
    expect(ctx.toastr.error).toHaveBeenCalledWith('exams.publishExams.refusals.listsLoading');

    // No previous choices: every subject starts on the empty option and is chosen here.
    await answerOpening(ctx);
    expect(select(ctx, 'publish-subject-ENG').value).toBe('-1');
    // The overall select began at 1, the gsid of the only listed series. Choosing 2 shows that the
    // screen's value is sent.
    await choose(ctx, 'publish-overall', '2');
    await choose(ctx, 'publish-subject-ENG', '1');
    await choose(ctx, 'publish-subject-PHY', '2');
    const fire = vi.spyOn(Swal, 'fire').mockResolvedValueOnce({ isConfirmed: true } as never);
    publishButton(ctx).click();
    let sent: ReturnType<HttpTestingController['match']> = [];
    await vi.waitFor(
      () => {
        // match() removes what it returns from the controller, so the requests are kept for the
        // checks below.
        sent = ctx.http.match((r) => r.method === 'POST');
        expect(sent).toHaveLength(1);
      },
      { timeout: 2000 },
    );
    expect(fire).toHaveBeenCalledOnce();
    // URL needs an absolute address, so a dummy base is supplied; only the path and query are
    // compared.
    const url = new URL(sent[0].request.urlWithParams, 'http://x');
    expect(url.pathname).toBe('/api/results/publish/all/203/-1');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      grading: '2',
      rp: '0',
      min: '7',
      subjectgrading: '{"ENG":1,"PHY":2}',
      intakeid: '101',
    });
  });

  it('asks nothing of the server for an address that does not name ids', async () => {
    // Put unchecked into a query string, this text would add a second parameter, rp=1.
    const ctx = await setup({ intakeId: '101&rp=1', seriesId: '203' });
    // The systems request does not depend on the address, so only the intake's own requests are
    // checked.
    expect(ctx.http.match((r) => r.url.includes('/results/unpublished'))).toHaveLength(0);
    expect(ctx.http.match((r) => r.url.includes('/results/ranking'))).toHaveLength(0);
    await settle(ctx);
    expect(ctx.el.textContent).toContain('exams.publishExams.textNoResultsToPublish');
  });
});
