/*
 * Drives the move screen through its form controls and the testing HTTP backend, with dialogs,
 * toasts, roles and school data replaced by stubs. The setup function answers the start-up
 * requests in the order the component causes them: the first two replies select the teacher's
 * stream, and that selection sends the member and destination requests. The tests then call the
 * protected move method through a cast.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, RolesService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { answerDialogs } from '../testing/dialogs';
import { MoveStudentComponent } from './move-student.component';

/**
 * Holds stream 11, which the class-teacher reply in setup names, so East is selected on load.
 */
const INTAKES = [
  {
    intakeid: 101,
    label: 'Form 1',
    class_level: 1,
    streams: [
      { streamid: 11, name: 'East' },
      { streamid: 12, name: 'West' },
    ],
  },
];
/**
 * User ids run one ahead of positions: the box at index 0 belongs to user 1.
 */
const MEMBERS = [1, 2, 3, 4, 5].map((n) => ({ userid: n, admno: `A${n}`, name: `Student ${n}` }));

async function setup() {
  const toastr = { success: vi.fn(), error: vi.fn() };
  const confirm = await answerDialogs();
  TestBed.configureTestingModule({
    imports: [MoveStudentComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      {
        provide: DataService,
        useValue: {
          schoolData: new BehaviorSubject(new SchoolTypeData({ formoryear: 'Form', isKcseSchool: true })),
        },
      },
      {
        provide: RolesService,
        useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true, isTeacher: true }) },
      },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  // Only the dialog sentence gets a real text, so its parameters can be checked; the success toast
  // is expected as its bare key.
  useTestTranslations({
    common: { form: 'Form' },
    students: { move: { swal: { text4: 'Moved to {{formOrYear}} {{form}} {{stream}}.' } } },
  });
  const fixture = TestBed.createComponent(MoveStudentComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // The component waits for this reply and the intakes together, so the member request cannot be
  // expected until both are flushed.
  http.expectOne('/api/groups/school/stream/-1?destinationsonly=true').flush({ ct: { streamid: 11 } });
  http
    .expectOne('/api/groups/school/streams?historical=false&last_graduated=true')
    .flush({ intakes: INTAKES });
  http.expectOne('/api/groups/class/members?streamid=11').flush(MEMBERS);
  // The same endpoint as the first request, now asked with the stream's own id to get its
  // destinations.
  http.expectOne('/api/groups/school/stream/11?destinationsonly=true').flush({
    ct: { destinations: [{ form: 'Form 1', streams: [{ streamid: 12, name: 'West' }] }] },
  });
  await fixture.whenStable();
  return {
    fixture,
    comp: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    http,
    toastr,
    confirm,
  };
}

describe('MoveStudentComponent', () => {
  it("opens the class teacher's own stream and moves the ticked students to the chosen stream", async () => {
    const ctx = await setup();
    expect(ctx.el.textContent).toContain('Student 5');
    const f = ctx.comp.moveStudentsForm.controls;
    f.studentsToBeMoved.at(0).setValue(true);
    f.studentsToBeMoved.at(1).setValue(true);
    // The intake has to be set before the stream, because a change of destination intake clears
    // the destination stream.
    f.destinationIntake.setValue({ form: 'Form 1', streams: [{ streamid: 12, name: 'West' }] });
    f.destinationStream.setValue({ streamid: 12, name: 'West' });
    ctx.fixture.detectChanges();
    // The promise resolves after the dialog is answered and the request is sent, so the request
    // can be claimed right away.
    await (ctx.comp as unknown as { move(): Promise<void> }).move();
    // The destination's form already holds the level word: it is named once.
    expect(ctx.confirm.shown[0]).toMatchObject({ text: 'Moved to Form 1 West.' });
    const req = ctx.http.expectOne('/api/groups/student/move?from_stream_id=11&to_stream_id=12');
    expect(req.request.body).toEqual([1, 2]);
    req.flush({ message: 'ok' });
    await ctx.fixture.whenStable();
    expect(ctx.toastr.success).toHaveBeenCalledWith('students.move.toastMessages.moveSuccess');
    // Five members less the two moved leave three fresh boxes, without another list request.
    expect(f.studentsToBeMoved.length).toBe(3);
    expect(f.studentsToBeMoved.value).toEqual([false, false, false]);
    expect(ctx.el.textContent).not.toContain('Student 1');
  });

  // With no box ticked, move returns before it reaches the dialog or the request.
  it('opens no dialog and sends nothing with no student ticked', async () => {
    const ctx = await setup();
    await (ctx.comp as unknown as { move(): Promise<void> }).move();
    ctx.http.expectNone((r) => r.url.includes('groups/student/move'));
  });
});
