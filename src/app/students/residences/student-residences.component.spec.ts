/*
 * Tests the residences page through its rendered table and the HTTP requests it makes, against a
 * fake backend. setup() creates the component and answers its first list request; a test then
 * clicks, types or chooses a teacher, takes the waiting request and checks it. Where the outcome
 * matters, the test flushes a reply and reads the table or the toasts again. The waits for
 * whenStable() let the template catch up before the next query.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { RolesService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { answerDialogs } from '../testing/dialogs';
import { StudentResidencesComponent } from './student-residences.component';

/**
 * The residence has teacher id 7 but an empty teacher name, which is the case shown as N/A; the
 * name Mary is found only in the teachers list.
 */
const REPLY = {
  residences: [{ id: 1, name: 'Elgon House', residenceTeacherId: 7, residenceTeacherName: '' }],
  teachers: [{ id: 7, name: 'Mary' }],
};

/**
 * The callback answers the first list request, by default with REPLY; a test passes its own to
 * make that load fail.
 */
async function setup(
  answer: (req: ReturnType<HttpTestingController['expectOne']>) => void = (r) => r.flush(REPLY),
) {
  // Confirmation dialogs get their answer without a user; the delete test depends on this, since
  // the component sends nothing until the question is confirmed.
  await answerDialogs();
  const toastr = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StudentResidencesComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  // With no translations given, each text appears as its key, so the tests look for buttons by
  // keys such as common.add.
  useTestTranslations({});
  const fixture = TestBed.createComponent(StudentResidencesComponent);
  // Runs ngOnInit(), which sends the list request; before this call there would be nothing for
  // expectOne() to find.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  answer(http.expectOne('/api/groups/student/residences'));
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, http, toastr };
}

/**
 * Matches by contained text and returns the buttons in page order, so index 0 is the first match
 * and the last entry belongs to the lowest row.
 */
const buttons = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('button')].filter((b) => b.textContent?.includes(text));

/** A reply where the stored residence has no supervisor, so its row offers the select box. */
const NO_TEACHER = {
  ...REPLY,
  residences: [{ id: 1, name: 'Elgon House', residenceTeacherId: null, residenceTeacherName: '' }],
};

async function setupWithoutTeacher() {
  // The page first loads REPLY as usual; the private apply() then swaps in the other list without
  // a second request.
  const ctx = await setup();
  // Reload through a fresh reply: the stored row without a supervisor.
  (ctx.fixture.componentInstance as unknown as { apply(r: unknown): void }).apply(NO_TEACHER);
  await ctx.fixture.whenStable();
  return ctx;
}

/**
 * Calls the component directly instead of operating the select box. The row is taken from the
 * current list because the component recognises the edited row by object identity; after one
 * stored residence, a new row has index 1.
 */
const choose = async (ctx: Awaited<ReturnType<typeof setup>>, row: number, teacherId: number) => {
  const component = ctx.fixture.componentInstance as unknown as {
    residences(): unknown[];
    chooseTeacher(row: unknown, id: number): void;
  };
  component.chooseTeacher(component.residences()[row], teacherId);
  await ctx.fixture.whenStable();
};

const typeName = async (ctx: Awaited<ReturnType<typeof setup>>, text: string) => {
  const input = ctx.el.querySelector<HTMLInputElement>('tbody input')!;
  input.value = text;
  // Setting the value from code raises no event, so without this one the component would not learn
  // of the typed text.
  input.dispatchEvent(new Event('input'));
  await ctx.fixture.whenStable();
};

describe('StudentResidencesComponent', () => {
  it('says a list that failed to load failed, not that there are no residences, and loads again', async () => {
    const ctx = await setup((r) => r.flush({}, { status: 500, statusText: 'Server Error' }));
    // Real texts are needed here: with bare keys, the check that "No residences found" is absent
    // would pass even if that message were on the page.
    useTestTranslations({
      'students.residences.loadFailed': 'The residences could not be loaded.',
      'students.residences.noResidenceFound': 'No residences found',
    });
    await ctx.fixture.whenStable();
    expect(ctx.el.textContent).toContain('The residences could not be loaded.');
    expect(ctx.el.textContent).not.toContain('No residences found');
    // The retry label is not among the translations given above, so the button is still found by
    // its key.
    buttons(ctx.el, 'shared.pageLoad.retry')[0].click();
    ctx.http.expectOne('/api/groups/student/residences').flush(REPLY);
    await ctx.fixture.whenStable();
    expect(ctx.el.textContent).toContain('Elgon House');
    expect(ctx.el.textContent).not.toContain('could not be loaded');
  });

  it('shows N/A for a teacher without a name and adds a typed residence on Enter', async () => {
    const ctx = await setup();
    expect(ctx.el.textContent).toContain('common.na');
    buttons(ctx.el, 'common.add')[0].click();
    await ctx.fixture.whenStable();
    const input = ctx.el.querySelector<HTMLInputElement>('tbody input')!;
    input.value = 'Meru House';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    const req = ctx.http.expectOne('/api/groups/student/residences');
    // No supervisor was chosen, so the id is left out of the body altogether instead of being sent
    // as null.
    expect([req.request.method, req.request.body]).toEqual(['POST', [{ name: 'Meru House' }]]);
    // The component replaces its whole list with the reply, so the reply must hold the old
    // residence as well for two rows to remain.
    req.flush({
      ...REPLY,
      residences: [
        ...REPLY.residences,
        { id: 2, name: 'Meru House', residenceTeacherId: null, residenceTeacherName: '' },
      ],
    });
    await ctx.fixture.whenStable();
    expect(ctx.toastr.success).toHaveBeenCalledWith('students.residences.toastMessages.residenceAddSuccess');
    expect(ctx.el.querySelectorAll('tbody tr')).toHaveLength(2);
  });

  it('takes a teacher away with a null teacher id', async () => {
    const ctx = await setup();
    ctx.el.querySelector<HTMLButtonElement>('button.text-danger')!.click();
    const req = ctx.http.expectOne('/api/groups/student/residences');
    // The stored name goes along with the explicit null, as the update sends the name and the
    // teacher together.
    expect([req.request.method, req.request.body]).toEqual([
      'PUT',
      { id: 1, name: 'Elgon House', residenceTeacherId: null },
    ]);
  });

  it('drops an unsaved new row without a request', async () => {
    const ctx = await setup();
    buttons(ctx.el, 'common.add')[0].click();
    await ctx.fixture.whenStable();
    // The pending name equals the row's empty name, so saving merely leaves edit mode: nothing is
    // sent and the blank row stays to be deleted.
    buttons(ctx.el, 'common.save')[0].click();
    await ctx.fixture.whenStable();
    const del = buttons(ctx.el, 'common.delete');
    del[del.length - 1].click();
    await ctx.fixture.whenStable();
    ctx.http.expectNone('/api/groups/student/residences');
    expect(ctx.el.querySelectorAll('tbody tr')).toHaveLength(1);
  });

  it('keeps a rename being typed when a supervisor is chosen on that row', async () => {
    const ctx = await setupWithoutTeacher();
    buttons(ctx.el, 'common.edit')[0].click();
    await ctx.fixture.whenStable();
    await typeName(ctx, 'Elgon North');
    await choose(ctx, 0, 7);
    const req = ctx.http.expectOne('/api/groups/student/residences');
    // The body holds the stored name and not "Elgon North": choosing a supervisor must not store a
    // rename that is still being typed.
    expect([req.request.method, req.request.body]).toEqual([
      'PUT',
      { id: 1, name: 'Elgon House', residenceTeacherId: 7 },
    ]);
    req.flush({
      ...REPLY,
      residences: [{ id: 1, name: 'Elgon House', residenceTeacherId: 7, residenceTeacherName: 'Mary' }],
    });
    await ctx.fixture.whenStable();
    // The reply replaced every row object and ended editing; the component finds row 1 again by
    // its id and puts the typed text back.
    expect(ctx.el.querySelector<HTMLInputElement>('tbody input')?.value).toBe('Elgon North');
    buttons(ctx.el, 'common.save')[0].click();
    const rename = ctx.http.expectOne('/api/groups/student/residences');
    // Teacher 7 comes from the refreshed row, so saving the rename does not undo the choice made
    // before it.
    expect(rename.request.body).toEqual({ id: 1, name: 'Elgon North', residenceTeacherId: 7 });
  });

  it('holds a supervisor chosen on a blank new row and sends it with the name', async () => {
    const ctx = await setup();
    buttons(ctx.el, 'common.add')[0].click();
    await ctx.fixture.whenStable();
    await choose(ctx, 1, 7);
    // A blank name holds the request back; the choice waits on the local row, where the name for
    // id 7 is looked up in the teachers list.
    ctx.http.expectNone('/api/groups/student/residences');
    expect(ctx.toastr.info).toHaveBeenCalledWith('students.residences.toastMessages.nameFirst');
    expect(ctx.el.querySelectorAll('tbody tr')[1].textContent).toContain('Mary');
    await typeName(ctx, 'Meru House');
    buttons(ctx.el, 'common.save')[0].click();
    const req = ctx.http.expectOne('/api/groups/student/residences');
    expect([req.request.method, req.request.body]).toEqual([
      'POST',
      [{ name: 'Meru House', residenceTeacherId: 7 }],
    ]);
  });

  it('adds a new row with its typed name when a supervisor is chosen', async () => {
    const ctx = await setup();
    buttons(ctx.el, 'common.add')[0].click();
    await ctx.fixture.whenStable();
    await typeName(ctx, 'Meru House');
    await choose(ctx, 1, 7);
    // Choosing the supervisor is enough to send the row, without a click on save; the name comes
    // from the text being typed, as the row's own name is still empty.
    const req = ctx.http.expectOne('/api/groups/student/residences');
    expect(req.request.body).toEqual([{ name: 'Meru House', residenceTeacherId: 7 }]);
  });

  it('says a residence was deleted after a delete', async () => {
    const ctx = await setup();
    buttons(ctx.el, 'common.delete')[0].click();
    // delete() waits for the dialog's answer, so the request exists only after this wait.
    await ctx.fixture.whenStable();
    const req = ctx.http.expectOne('/api/groups/student/residences/1');
    expect(req.request.method).toBe('DELETE');
    // A delete is answered with the remaining list too, here an empty one.
    req.flush({ ...REPLY, residences: [] });
    await ctx.fixture.whenStable();
    expect(ctx.toastr.success).toHaveBeenCalledWith(
      'students.residences.toastMessages.residenceDeleteSuccess',
    );
  });
});
