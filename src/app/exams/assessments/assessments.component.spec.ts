/*
 * Runs the assessments screen against a fake HTTP backend and a stubbed route, and follows its
 * requests: the first list, a change of year, a rename and a delete. `setup` renders the screen,
 * which asks for the list at once when the class id is valid, so a test answers that with
 * `replyOf` and settles before it acts. The checks are mostly about which requests go out and when
 * none may, with the name cells showing which reply won.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import Swal from 'sweetalert2';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { ClassAssessment } from './assessments.models';
import { AssessmentsComponent } from './assessments.component';

const YEARS = [
  { ayid: 12, name: '2026' },
  { ayid: 11, name: '2025' },
];
const row = {
  status: 0,
  status_label: 'Marks not entered',
  updatedBy: 'M',
  updatedOn: 'd',
  delete: true,
  unpublish: false,
};

/**
 * Builds one term whose exams get the ids 50, 51 and so on in the order of `names`; the 50 in the
 * rename and delete requests comes from here.
 */
function replyOf(ayid: number, names: string[]): ClassAssessment {
  return {
    className: 'Form 3 East Mathematics',
    ayid,
    academic_years: YEARS,
    terms: [
      {
        name: 'Term 1',
        exams: names.map((name, i) => ({
          interrogationId: 50 + i,
          name,
          type: 'Quiz',
          published: false,
          classes: [row],
        })),
      },
    ],
  } as ClassAssessment;
}

interface Ctx {
  fixture: ComponentFixture<AssessmentsComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  yearForm: FormGroup;
  toastr: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
}

/**
 * `classId` is text, as a route parameter is, so a test can pass one that is no number.
 */
async function setup(classId = '100091'): Promise<Ctx> {
  const toastr = { success: vi.fn(), error: vi.fn(), warning: vi.fn() };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [AssessmentsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      {
        provide: ActivatedRoute,
        useValue: { paramMap: new BehaviorSubject(convertToParamMap({ classId })) },
      },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(AssessmentsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const yearForm = (fixture.componentInstance as unknown as { yearForm: FormGroup }).yearForm;
  return {
    fixture,
    el: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    yearForm,
    toastr,
  };
}

const LIST = '/api/assessment';
/**
 * The `?` keeps `/api/assessment/edit` out, and the method keeps out the DELETE, whose address
 * starts the same way. `match` also takes what it returns off the queue, so a later call sees
 * newer requests.
 */
const listRequests = (ctx: Ctx) => ctx.http.match((r) => r.method === 'GET' && r.url.startsWith(`${LIST}?`));

async function settle(ctx: Ctx): Promise<void> {
  await ctx.fixture.whenStable();
  ctx.fixture.detectChanges();
}

const names = (ctx: Ctx) => [...ctx.el.querySelectorAll('tbody th')].map((th) => th.textContent?.trim());
const buttonByLabel = (ctx: Ctx, label: string) =>
  ctx.el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;

describe('class assessments screen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the class alone first and shows the year of the reply', async () => {
    const ctx = await setup();
    const [first] = listRequests(ctx);
    expect(first.request.url).toBe(`${LIST}?classId=100091`);
    first.flush(replyOf(12, ['Quiz 1']));
    await settle(ctx);
    // The first request named no year, so the 12 can only come from the reply's `ayid`.
    expect(ctx.yearForm.value).toEqual({ selectedYear: 12 });
    expect(names(ctx)).toEqual(['Quiz 1']);
  });

  it('shows only the reply of the year picked last, and ends loading with it', async () => {
    const ctx = await setup();
    listRequests(ctx)[0].flush(replyOf(12, ['Quiz 1']));
    await settle(ctx);
    ctx.yearForm.setValue({ selectedYear: 11 });
    ctx.yearForm.setValue({ selectedYear: 12 });
    // Writing the reply's year into the form must not have sent a request of its own: it would
    // stand first in this list, before the two picks.
    const [older, newer] = listRequests(ctx);
    expect(older.request.url).toBe(`${LIST}?classId=100091&ayid=11&year=2025`);
    expect(newer.request.url).toBe(`${LIST}?classId=100091&ayid=12&year=2026`);
    // Cancelling the older request keeps a late answer for 2025 from replacing the list of 2026.
    expect(older.cancelled).toBe(true);
    newer.flush(replyOf(12, ['Quiz 2']));
    await settle(ctx);
    expect(names(ctx)).toEqual(['Quiz 2']);
  });

  it('keeps the list shown when a reload fails', async () => {
    const ctx = await setup();
    listRequests(ctx)[0].flush(replyOf(12, ['Quiz 1']));
    await settle(ctx);
    ctx.yearForm.setValue({ selectedYear: 11 });
    listRequests(ctx)[0].flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await settle(ctx);
    // The failed reply brings no list, so the old one stays on the page while the server's own
    // message goes to the toast.
    expect(names(ctx)).toEqual(['Quiz 1']);
    expect(ctx.toastr.error).toHaveBeenCalledWith('Down', undefined, expect.anything());
  });

  it('sends no rename for an unchanged name, and renames in place without a reload', async () => {
    const ctx = await setup();
    listRequests(ctx)[0].flush(replyOf(12, ['Quiz 1']));
    await settle(ctx);
    // Opens the row's editor afresh for each edit, because a finished one takes its input off the
    // page.
    const field = async () => {
      buttonByLabel(ctx, 'exams.assessments.edit Quiz 1').click();
      await settle(ctx);
      return ctx.el.querySelector<HTMLInputElement>('tbody input')!;
    };
    const enter = (input: HTMLInputElement) =>
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));

    enter(await field());
    await settle(ctx);
    ctx.http.expectNone(() => true);
    expect(ctx.el.querySelector('tbody input')).toBeNull();

    const input = await field();
    input.value = 'Quiz one';
    // Setting `value` from code fires no event, so this one is sent by hand to tell the component
    // of the new text.
    input.dispatchEvent(new Event('input'));
    enter(input);
    const put = ctx.http.expectOne({ method: 'PUT', url: `${LIST}/edit` });
    expect(put.request.body).toEqual({ interrogationId: 50, name: 'Quiz one' });
    put.flush({ message: 'Renamed' });
    await settle(ctx);
    expect(names(ctx)).toEqual(['Quiz one']);
    expect(ctx.toastr.success).toHaveBeenCalledWith('Renamed');
    // With no list request sent, the new name on the page has to come from the list already held.
    ctx.http.expectNone(() => true);
  });

  it('sends nothing when the delete is not confirmed, and reloads with the year id alone after one', async () => {
    const ctx = await setup();
    listRequests(ctx)[0].flush(replyOf(12, ['Quiz 1']));
    await settle(ctx);
    // Each mocked answer serves one press: refused here, confirmed at the second.
    const fire = vi.spyOn(Swal, 'fire').mockResolvedValueOnce({ isConfirmed: false } as never);
    buttonByLabel(ctx, 'exams.manageExams.btnTextDelete Quiz 1').click();
    // Waits until the confirmation was asked for, so that finding no request below is judged after
    // the click was handled, not before.
    await vi.waitFor(() => expect(fire).toHaveBeenCalledTimes(1));
    await settle(ctx);
    ctx.http.expectNone(() => true);

    fire.mockResolvedValueOnce({ isConfirmed: true } as never);
    buttonByLabel(ctx, 'exams.manageExams.btnTextDelete Quiz 1').click();
    // The request leaves after the confirmation's promise resolves, so a plain `expectOne` right
    // after the click could come too early.
    const del = await vi.waitFor(() =>
      ctx.http.expectOne({ method: 'DELETE', url: `${LIST}?interrogationId=50` }),
    );
    del.flush({ message: 'Deleted' });
    await settle(ctx);
    // Picking a year sends both `ayid` and `year`; this reload carries the id 12 of the reply
    // shown and no year name.
    expect(listRequests(ctx).map((r) => r.request.url)).toEqual([`${LIST}?classId=100091&ayid=12`]);
  });

  it('asks for nothing when the address holds no class id', async () => {
    // '12abc' starts with digits, so a lenient parse such as `parseInt` would read 12 and ask for
    // the wrong class.
    const ctx = await setup('12abc');
    ctx.http.expectNone(() => true);
    expect(ctx.el.textContent).toContain('exams.assessments.noAssessmentsFound');
  });
});
