/*
 * Drives the class lists page through its form controls and signals, with HTTP answered by
 * Angular's testing controller. `setup` publishes one school and a role before it creates the
 * page, then hands back the page, the controller and an error spy. The tests set a level first and
 * a stream after it, because a level change clears the stream. Each stream chosen sends a subjects
 * request, which the test answers before it reads the resulting subjects or ids.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { DataService, ResponseHandler, RolesService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { ClassListsComponent } from './class-lists.component';

const east = {
  streamid: 1031,
  name: 'East',
  subjects: [
    { subjectId: 1, name: 'English' },
    { subjectId: 4, name: 'Biology' },
  ],
};
/**
 * Shares Biology (id 4) with `east`, so a level list that failed to drop repeats would show 1, 4,
 * 4, 5.
 */
const west = {
  streamid: 1032,
  name: 'West',
  subjects: [
    { subjectId: 4, name: 'Biology' },
    { subjectId: 5, name: 'Physics' },
  ],
};
/**
 * One current level with two streams, and one graduated level whose only stream carries no
 * subjects.
 */
const SCHOOL = new SchoolTypeData({
  formoryear: 'Form',
  current_forms_list: [{ intakeid: 103, classlevel: 3, streams: [east, west] }],
  graduated_forms_list: [{ intakeid: 90, graduationYear: 2024, streams: [{ streamid: 901, name: 'North' }] }],
});

/**
 * Creates the page for the given roles, an administrator by default, and waits until it has
 * settled.
 */
async function setup(roles: object = { isSchoolAdmin: true }) {
  const error = vi.fn();
  TestBed.configureTestingModule({
    imports: [ClassListsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ResponseHandler, useValue: { error } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(roles) } },
    ],
  });
  useTestTranslations({});
  // The school goes in before the component exists, so the levels are there from its first render.
  (TestBed.inject(DataService).schoolData as BehaviorSubject<SchoolTypeData | null>).next(SCHOOL);
  const fixture = TestBed.createComponent(ClassListsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The page's state, as its template reads it.
  const page = fixture.componentInstance as unknown as {
    /**
     * These members are protected on the class, so the type is spelled out here and reached by a
     * cast through `unknown`.
     */
    form: {
      controls: Record<'intake' | 'stream' | 'subject', { setValue(v: unknown): void; value: unknown }>;
    };
    subjects(): { subjectId: number; name: string }[];
    ids(): Record<string, number>;
    allFormsList(): { label: string }[];
    updateParams(): void;
  };
  return {
    fixture,
    page,
    http: TestBed.inject(HttpTestingController),
    error,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('class lists page', () => {
  it('offers current levels, then graduated ones by year', async () => {
    const { page } = await setup();
    expect(page.allFormsList().map((c) => c.label)).toEqual(['3', '2024']);
  });

  it('offers the level’s subjects once each, the stream’s on choosing one, and the level’s again on clearing it', async () => {
    const { page, http, fixture } = await setup();
    const [form3] = page.allFormsList();
    page.form.controls.intake.setValue(form3);
    // East gives 1 and 4, West gives 4 and 5; Biology is kept once.
    expect(page.subjects().map((s) => s.subjectId)).toEqual([1, 4, 5]);

    page.form.controls.subject.setValue({ subjectId: 4, name: 'Biology' });
    page.form.controls.stream.setValue(east);
    // A stream clears the subject and asks for the stream's own subjects.
    expect(page.form.controls.subject.value).toBeNull();
    // Music (id 9) is in neither stream of the school data, so seeing it proves the subjects came
    // from the reply and not from `east.subjects`.
    http.expectOne('/api/groups/subjects/stream?streamid=1031').flush([{ subjectId: 9, name: 'Music' }]);
    expect(page.subjects()).toEqual([{ subjectId: 9, name: 'Music' }]);

    // Clearing the stream sends no request: the level's subjects are worked out again from the
    // school data.
    page.form.controls.stream.setValue(null);
    expect(page.subjects().map((s) => s.subjectId)).toEqual([1, 4, 5]);

    // Another level clears stream and subject.
    page.form.controls.stream.setValue(west);
    http.expectOne('/api/groups/subjects/stream?streamid=1032').flush([]);
    // Index 1 is the graduated level of 2024, since current levels come first.
    page.form.controls.intake.setValue(page.allFormsList()[1]);
    await fixture.whenStable();
    expect(page.form.controls.stream.value).toBeNull();
    // A graduated level offers no subject until a stream is chosen.
    expect(page.subjects()).toEqual([]);
  });

  it('reports a failed subjects request and leaves the list of subjects empty', async () => {
    const { page, http, error } = await setup();
    page.form.controls.intake.setValue(page.allFormsList()[0]);
    page.form.controls.stream.setValue(east);
    http.expectOne('/api/groups/subjects/stream?streamid=1031').flush({}, { status: 500, statusText: 'x' });
    expect(error).toHaveBeenCalledWith(expect.anything(), 'retrieveStreamSubjects()');
    // The list was emptied when the stream was chosen, and a failed reply puts nothing in its
    // place.
    expect(page.subjects()).toEqual([]);
  });

  // A stream takes the place of its level, so `intakeId` drops to 0; a subject without a stream
  // keeps the level, 103, beside it.
  it.each([
    { name: 'a level alone', stream: null, subject: null, ids: { intakeId: 103, streamId: 0, subjectId: 0 } },
    {
      name: 'a level and a stream',
      stream: east,
      subject: null,
      ids: { intakeId: 0, streamId: 1031, subjectId: 0 },
    },
    {
      name: 'a level and a subject',
      stream: null,
      subject: { subjectId: 4 },
      ids: { intakeId: 103, streamId: 0, subjectId: 4 },
    },
  ])('submitting $name hands those ids to the list', async ({ stream, subject, ids }) => {
    const { page, http } = await setup();
    page.form.controls.intake.setValue(page.allFormsList()[0]);
    if (stream) {
      page.form.controls.stream.setValue(stream);
      // Choosing the stream has already sent this request, so it is answered before the form is
      // submitted.
      http.expectOne(`/api/groups/subjects/stream?streamid=${stream.streamid}`).flush([]);
    }
    if (subject) page.form.controls.subject.setValue(subject);
    page.updateParams();
    expect(page.ids()).toEqual({ ...ids, classId: 0 });
  });

  it('shows a teacher without administrator rights no form and no list', async () => {
    // `isSchoolAdmin` is absent from this role object, which counts the same as false.
    const { el, http } = await setup({ isTeacher: true });
    expect(el.querySelector('form')).toBeNull();
    expect(el.textContent).toContain('printouts.topNav.class');
    // The predicate matches every request, so this fails if the page has asked for anything at
    // all.
    http.expectNone(() => true);
  });
});
