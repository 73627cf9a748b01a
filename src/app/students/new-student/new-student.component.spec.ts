/*
 * Renders the new-student component with its real template over stubbed services; the school
 * profile and wizard flag passed to setup decide what a test sees. The submitting tests fill the
 * key-in form, click the real submit button, and then answer the POST through
 * HttpTestingController or check that none was made. The wait for whenStable after a click
 * matters, because the request leaves only after the promise of the confirmation dialog has
 * settled.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, of } from 'rxjs';

import {
  DataService,
  RolesService,
  SchoolService,
  SchoolTypeData,
  SiteLanguageService,
  SummaryService,
} from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { answerDialogs } from '../testing/dialogs';
import { NewStudentComponent } from './new-student.component';

/**
 * Its intakeid 101 becomes the query parameter of the POST and its classlevel 1 becomes FORM in
 * the posted row.
 */
const INTAKE = { intakeid: 101, classlevel: 1, isCbc: false, streams: [{ streamid: 1011, name: 'East' }] };

interface Ctx {
  fixture: ComponentFixture<NewStudentComponent>;
  comp: NewStudentComponent;
  http: HttpTestingController;
  toastr: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  summary: { setSchoolSummary: ReturnType<typeof vi.fn> };
}

/**
 * The dialogs are prepared before the component exists, since a submit awaits confirmDialog before
 * it posts anything.
 */
async function setup(profile: Record<string, unknown>, schoolSetup = false): Promise<Ctx> {
  await answerDialogs();
  const toastr = { success: vi.fn(), error: vi.fn() };
  const summary = { setSchoolSummary: vi.fn() };
  // BehaviorSubjects replay their value on subscription, so the school and the profile are already
  // applied during ngOnInit. A school with only isKcseSchool set is neither a majors nor an
  // O-level school, so no request for majors or combinations gets in the way of the expected POST.
  TestBed.configureTestingModule({
    imports: [NewStudentComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      {
        provide: DataService,
        useValue: {
          schoolData: new BehaviorSubject(
            new SchoolTypeData({ formoryear: 'Form', isKcseSchool: true, current_forms_list: [INTAKE] }),
          ),
        },
      },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject(profile) } },
      { provide: SiteLanguageService, useValue: { currentLanguage$: of('en') } },
      {
        provide: RolesService,
        useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true, isTeacher: true }) },
      },
      { provide: SummaryService, useValue: summary },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  // With no texts loaded, ngx-translate shows the key itself, which is why the tests look for keys
  // such as students.new.genderRequired.
  useTestTranslations({});
  const fixture = TestBed.createComponent(NewStudentComponent);
  // Set before the first detectChanges so that the first render already has the right mode.
  fixture.componentRef.setInput('schoolSetup', schoolSetup);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    comp: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    toastr,
    summary,
  };
}

/**
 * Gender and boarding status are left alone on purpose: they must come from the profile's presets.
 * The intake has to be set before the stream, because a change of intake sets the stream back to
 * null.
 */
function fillKeyIn(comp: NewStudentComponent) {
  const f = comp.newStudentForm.controls;
  f.admNo.setValue('N-1');
  f.name.setValue('Amina Hassan');
  f.intake.setValue(INTAKE);
  f.stream.setValue('East');
}

const submit = (ctx: Ctx) => {
  (ctx.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
};

describe('NewStudentComponent', () => {
  it("presets gender from a boys' school and posts one keyed-in boarder in a boarding school", async () => {
    const ctx = await setup({ genderType: 1, boardingStatus: 'Boarding' });
    expect(ctx.comp.newStudentForm.controls.gender.value).toBe('male');
    fillKeyIn(ctx.comp);
    submit(ctx);
    await ctx.fixture.whenStable();
    const req = ctx.http.expectOne('/api/groups/school/student?intakeid=101');
    expect(req.request.method).toBe('POST');
    // The male gender comes from genderType 1 and dayScholar false from the Boarding option. MAJOR
    // is absent because the row gets it only in a majors school.
    expect(req.request.body).toEqual([
      {
        ADMNO: 'N-1',
        NAME: 'Amina Hassan',
        FORM: 1,
        STREAM: 'East',
        GENDER: 'male',
        dayScholar: false,
        COMBINATION: null,
        has_invalid_date: false,
        has_invalid_date_of_adm: false,
      },
    ]);
    // A successful reply runs the component's next handler, which resets the forms and turns on
    // the success message checked below.
    req.flush({ message: 'ok' });
    await ctx.fixture.whenStable();
    expect(ctx.summary.setSchoolSummary).toHaveBeenCalledWith();
    expect((ctx.fixture.nativeElement as HTMLElement).textContent).toContain('students.new.swal.message2');
  });

  it('in a mixed-gender, mixed school refuses to submit without gender and boarding status', async () => {
    // genderType 3 presets no gender and "Mixed" matches neither boarding option, so both required
    // controls stay null and the submit stops before the dialog.
    const ctx = await setup({ genderType: 3, boardingStatus: 'Mixed' });
    fillKeyIn(ctx.comp);
    submit(ctx);
    await ctx.fixture.whenStable();
    ctx.http.expectNone('/api/groups/school/student?intakeid=101');
    expect((ctx.fixture.nativeElement as HTMLElement).textContent).toContain('students.new.genderRequired');
  });

  it("shows the server's 422 row errors in the side bar with the error toast", async () => {
    const ctx = await setup({ genderType: 1, boardingStatus: 'Day' });
    fillKeyIn(ctx.comp);
    submit(ctx);
    await ctx.fixture.whenStable();
    // An array body with status 422 is read as row errors and fills the side bar; the toast is
    // shown for this failure too.
    ctx.http
      .expectOne('/api/groups/school/student?intakeid=101')
      .flush([{ title: 'Student 1 (Amina Hassan)', message: ['Admission number N-1 is taken'] }], {
        status: 422,
        statusText: 'Unprocessable',
      });
    await ctx.fixture.whenStable();
    const el = ctx.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.sidebar-error.open')?.textContent).toContain('Admission number N-1 is taken');
    expect(ctx.toastr.error).toHaveBeenCalledWith('students.new.toastMessages.addError');
    const button = el.querySelector<HTMLButtonElement>('button[type=submit]')!;
    // The error handler clears isAdding, so the user can correct the row and submit again.
    expect(button.disabled).toBe(false);
  });

  it('leaves out the area navigation in the setup wizard', async () => {
    const ctx = await setup({ genderType: 1, boardingStatus: 'Day' }, true);
    expect((ctx.fixture.nativeElement as HTMLElement).querySelector('app-students-top-nav')).toBeNull();
  });
});
