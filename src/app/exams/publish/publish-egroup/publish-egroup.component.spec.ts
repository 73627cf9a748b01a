/*
 * Runs the real component and template against a mocked HTTP backend, from loading the lists to
 * the publish request that leaves. The one test walks through a whole visit: defaults appear, a
 * criterion is picked, the school record is emitted again, and the form is submitted. Requests
 * stay pending until `answer` flushes them, so a step that starts a new request needs another call
 * to it before the screen can go on.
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
import { PublishEgroupComponent } from './publish-egroup.component';

const KCSE = () => new SchoolTypeData({ isKcseSchool: true, formoryear: 'Form' });
/**
 * The group's gsid, 2, is one of the listed systems, which is why both subjects are expected to
 * start on '2'.
 */
const GROUP = {
  examid: 301,
  examname: 'Term 1 Consolidated',
  gsid: 2,
  series: [{ examname: 'Opener Exam', ratio: 1 }],
  subjects: [
    { name: 'English', textCode: 'ENG' },
    { name: 'Mathematics', textCode: 'MAT' },
  ],
};
const SYSTEMS = [
  { gsid: 1, title: 'KCSE default' },
  { gsid: 2, title: 'Sciences' },
];

interface Ctx {
  fixture: ComponentFixture<PublishEgroupComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  school: BehaviorSubject<SchoolTypeData | null>;
}

async function setup(): Promise<Ctx> {
  // A BehaviorSubject hands over its current record on subscription, so the component has a school
  // before its constructor goes on to ask for the groups.
  const school = new BehaviorSubject<SchoolTypeData | null>(KCSE());
  TestBed.configureTestingModule({
    imports: [PublishEgroupComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ intakeId: '102', examId: '301' }) } },
      },
      { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn(), warning: vi.fn() } },
      { provide: DataService, useValue: { schoolData: school } },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(PublishEgroupComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement, http: TestBed.inject(HttpTestingController), school };
}

/**
 * The component is OnPush and its signals may change outside a test event, so the view is
 * refreshed before the DOM is read.
 */
async function settle(ctx: Ctx): Promise<void> {
  await ctx.fixture.whenStable();
  ctx.fixture.detectChanges();
}

/**
 * `match` accepts zero requests where expectOne would throw. This lets the same helper serve the
 * second school record, which asks for the grading systems again but not for the groups or the
 * class details.
 */
async function answer(ctx: Ctx): Promise<void> {
  for (const r of ctx.http.match((req) => req.url === '/api/results/grades')) r.flush(SYSTEMS);
  for (const r of ctx.http.match((req) => req.url.startsWith('/api/results/unpublished/dean/examgroup/-1'))) {
    r.flush({ list: [GROUP] });
  }
  for (const r of ctx.http.match((req) => req.url.startsWith('/api/groups/class/basicdetails'))) {
    r.flush({ form: 2 });
  }
  await settle(ctx);
}

const byId = <T extends HTMLElement>(ctx: Ctx, id: string) => ctx.el.querySelector<T>(`#${id}`);

describe('publishing an exam group', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts the subjects on the group system and sends the criterion kept across a new school record', async () => {
    const ctx = await setup();
    await answer(ctx);
    expect(byId<HTMLSelectElement>(ctx, 'egroup-subject-ENG')?.value).toBe('2');
    expect(byId(ctx, 'egroup-overall')).not.toBeNull();

    // This criterion needs no overall system at this school, so the overall select leaves the
    // page.
    byId<HTMLInputElement>(ctx, 'egroup-rp-1')!.click();
    await settle(ctx);
    expect(byId(ctx, 'egroup-overall')).toBeNull();

    // A second record runs the component's school handling again, and the criterion picked by the
    // user must survive it.
    ctx.school.next(KCSE());
    await settle(ctx);
    await answer(ctx);
    expect(byId<HTMLInputElement>(ctx, 'egroup-rp-1')!.checked).toBe(true);

    // Stands in for the user's yes in the confirmation dialog, without which nothing would be
    // posted.
    vi.spyOn(Swal, 'fire').mockResolvedValueOnce({ isConfirmed: true } as never);
    ctx.el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    let sent: ReturnType<HttpTestingController['match']> = [];
    // The post follows an awaited confirmation, so it is not there right after the click. `match`
    // removes what it finds from the pending requests, so the result is kept in `sent` for the
    // checks below.
    await vi.waitFor(
      () => {
        sent = ctx.http.match((r) => r.method === 'POST');
        expect(sent).toHaveLength(1);
      },
      { timeout: 2000 },
    );
    // The request URL is relative and URL needs a base to parse it; the host itself is not
    // checked.
    const url = new URL(sent[0].request.urlWithParams, 'http://x');
    expect(url.pathname).toBe('/api/results/publish/all/examgroup/301/-1');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      grading: '0',
      rp: '1',
      subjectgrading: '{"ENG":2,"MAT":2}',
      intakeid: '102',
    });
  });
});
