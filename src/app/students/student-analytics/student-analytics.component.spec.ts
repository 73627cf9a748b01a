/*
 * Drives the component against a fake data service that records each requested path and answers
 * through a Subject, so a test decides when, and in which order, replies arrive. The setup feeds a
 * route id of 77 and a school record, which makes the constructor send its first request or ask
 * for the intake. Tests then push replies by index in the request list and check either the list
 * of paths or the rendered text. Translations are set up empty, and the expectations look for raw
 * keys such as "students.analytics.noRes".
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';

import { DataService, RolesService, SchoolService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { BannerService } from '../banner.service';
import { NotesCategoryState } from '../notes';
import { StudentsService } from '../students.service';
import { OlevelProfileComponent } from '../olevel-profile/olevel-profile.component';
import { StudentAnalyticsComponent } from './student-analytics.component';

/** Stands in for the O-level profile, which has services of its own. */
@Component({
  selector: 'app-student-olevel-profile',
  template: '<p>O-level profile of {{ studentId() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OlevelProfileStub {
  readonly studentId = input<string | number | null>(null);
  readonly schoolProfile = input<unknown>(null);
  readonly notesCategories = input<unknown>(null);
}
import type { StudentAnalytics } from './student-analytics.models';

/**
 * Listed oldest first, as the replies list them. The group id of 0 is not positive, so a query for
 * one of these exams is built from its series id.
 */
const EXAMS = [
  { examid: 11, type: 1, name: 'Opener', term: 1, seriesid: 11, egroupid: 0 },
  { examid: 12, type: 1, name: 'Mid-Term', term: 1, seriesid: 12, egroupid: 0 },
] as const;
/**
 * The aggregate figures are what make the page treat the reply as having results; the subject list
 * can stay empty.
 */
const withResults = (examid: number, examname: string): StudentAnalytics => ({
  userid: 77,
  studentname: 'Brian Kiprop',
  examid,
  examtype: 1,
  examname,
  exams: [...EXAMS],
  aggregate_stats: { second: { name: 'Mean Marks', value: 60, suffix: '%' } },
  subjects: { list: [], value_type: 'Marks' },
});

/**
 * Takes the intake as a function, so its result, or its error, is produced when the component asks
 * for it. The default answers with an intake that is not competency-based.
 */
function setUp(school: Partial<SchoolTypeData>, intake: () => unknown = () => of({ isCbc: false })) {
  const requests: { path: string; reply: Subject<unknown> }[] = [];
  const data = {
    schoolData: new BehaviorSubject<SchoolTypeData | null>(school as SchoolTypeData),
    // A request is counted when the path is asked for, and stays pending until the test emits on
    // its own Subject.
    get: (path: string) => {
      const reply = new Subject<unknown>();
      requests.push({ path, reply });
      return reply;
    },
    getUserImage: () => 'avatar.png',
  };
  const intakeCalls: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '77' })) } },
      { provide: DataService, useValue: data },
      {
        provide: StudentsService,
        useValue: { getStudentIntake: (id: unknown) => (intakeCalls.push(id), intake()) },
      },
      { provide: BannerService, useValue: { getBanners: () => of([]) } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject(null) } },
      { provide: NotesCategoryState, useValue: { notesCategories$: of(null) } },
    ],
  });
  // Must come before the component is created. The stub has the same selector as the real profile,
  // so the unchanged template renders it instead.
  TestBed.overrideComponent(StudentAnalyticsComponent, {
    remove: { imports: [OlevelProfileComponent] },
    add: { imports: [OlevelProfileStub] },
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(StudentAnalyticsComponent);
  fixture.detectChanges();
  // Runs change detection before reading, so the text reflects the replies emitted just before the
  // call.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  return { fixture, requests, intakeCalls, text };
}

describe('StudentAnalyticsComponent', () => {
  // The picker starts empty, so the first path has no exam. Exam 12 of type 1 is then found in the
  // reply's own list, and setting the picker to it sends the second request.
  it("sets the picker to the first reply's exam and asks once more for that exam", () => {
    const { requests, text } = setUp({});
    expect(requests.map((r) => r.path)).toEqual(['analytics/student?userid=77']);
    requests[0].reply.next(withResults(12, 'Mid-Term'));
    expect(requests.map((r) => r.path)).toEqual([
      'analytics/student?userid=77',
      'analytics/student?seriesid=12&ts=false&userid=77',
    ]);
    // This reply was asked for without selection, so it leaves the picker alone and the chain of
    // requests ends at two.
    requests[1].reply.next(withResults(12, 'Mid-Term'));
    expect(requests).toHaveLength(2);
    expect(text()).toContain('Mid-Term');
  });

  // Id 99 matches none of the listed exams, so the picker is not set and no second request
  // follows.
  it('leaves the picker empty when the first exam is not among its own exams', () => {
    const { requests } = setUp({});
    requests[0].reply.next({ ...withResults(99, 'Elsewhere'), examtype: 1 });
    expect(requests).toHaveLength(1);
  });

  it('drops the reply of an exam picked before a newer pick', () => {
    const { fixture, requests, text } = setUp({});
    requests[0].reply.next(withResults(12, 'Mid-Term'));
    requests[1].reply.next(withResults(12, 'Mid-Term'));
    const picker = (fixture.componentInstance as unknown as { picker: { setValue(v: unknown): void } })
      .picker;
    // The two picks become requests 2 and 3, after the first load and its follow-up at 0 and 1.
    picker.setValue(EXAMS[0]);
    picker.setValue(EXAMS[1]);
    // The newer request is answered first and the older one after it, the order in which a stale
    // reply could overwrite the page.
    requests[4 - 1].reply.next(withResults(12, 'Mid-Term again'));
    requests[2].reply.next(withResults(11, 'Opener'));
    expect(text()).toContain('Mid-Term again');
    expect(text()).not.toContain('Opener');
  });

  it('shows a later exam without results as such, not the last exam’s subjects', () => {
    const { requests, text } = setUp({});
    requests[0].reply.next({
      ...withResults(12, 'Mid-Term'),
      subjects: { list: [{ subjectid: 1, subject: 'Agriculture', value: 60, change: 0, grade: 'B' }] },
    });
    expect(text()).toContain('Agriculture');
    // This reply has no aggregate figures and no subjects. It replaces the earlier reply as a
    // whole, so nothing of Agriculture is left to show.
    requests[1].reply.next({ userid: 77, examid: 12, examtype: 1, examname: 'Mid-Term', exams: [...EXAMS] });
    expect(text()).toContain('students.analytics.noRes');
    expect(text()).not.toContain('Agriculture');
  });

  it.each([
    { name: 'a competency-based intake shows the profile and asks no analytics', isCbc: true, analytics: 0 },
    { name: 'another intake loads the exam analytics', isCbc: false, analytics: 1 },
  ])('O-level school: $name', ({ isCbc, analytics }) => {
    const { fixture, requests, intakeCalls } = setUp({ isOLevelSchool: true }, () => of({ isCbc }));
    fixture.detectChanges();
    // The route's text "77" arrives at the intake request as a number.
    expect(intakeCalls).toEqual([77]);
    // The competency-based case ends without an analytics request; the other sends one, which
    // stays unanswered here.
    expect(requests).toHaveLength(analytics);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text.includes('O-level profile of 77')).toBe(isCbc);
  });

  // The error comes synchronously while the component is being built, so the failure text is
  // expected at the first reading.
  it('a failed intake request ends the loading with a retry', () => {
    const { text } = setUp({ isOLevelSchool: true }, () => throwError(() => new Error('down')));
    expect(text()).toContain('students.analytics.loadFailed');
  });
});
