/*
 * Checks the report screen through its HTTP traffic: `setup()` builds the component with a fake
 * address, user and toastr, and each test answers the captured requests by hand. The tests then
 * read the screen's signals and form, not the rendered page. They cover opening from the address,
 * presetting the year, overlapping requests and the two ways a remark is saved. Reply order
 * matters here, because requests stay open until a test flushes them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';

import { UserService } from '../../../core';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import type { ClassEvaluationReport, ClassEvaluationStudent } from '../../../evaluation';
import { EvaluationReportComponent } from './evaluation-report.component';

/** The screen's state and actions, as the template uses them. */
interface Screen {
  evaluationForm: FormGroup;
  submit(): void;
  report(): ClassEvaluationReport | null;
  folded(): boolean;
  loading(): boolean;
  updateStudentComment(student: ClassEvaluationStudent): void;
  setEditText(text: string): void;
  saveStudentComment(student: ClassEvaluationStudent): void;
  addStudentComment(): unknown;
}

/**
 * A student without a saved remark: the null `remarkId` is what makes the first save send term,
 * student, year and class.
 */
const student: ClassEvaluationStudent = {
  studentId: 7,
  studentName: 'Amina',
  studentAdmNo: '101',
  studentAverage: 2,
  comment: 'Moderate',
  evaluations: [{ evaluationId: 1, score: 2 }],
  remarkId: null,
  generalComment: '',
  subjectComment: '',
};

/**
 * Builds a reply whose name tells one report from another, so a test can see which of several
 * replies reached the screen.
 */
const report = (name: string): ClassEvaluationReport => ({
  reportName: name,
  classAverage: {
    evaluations: [{ evaluationId: 1, evaluationName: 'E1', score: 2 }],
    evaluationAverage: 2,
    comment: '',
  },
  students: [student],
  genericSkillsOptions: [{ id: 1, genericSkill: 'Communication' }],
});

/**
 * An empty query stands for opening the screen without a selection, in which case the constructor
 * requests no report.
 */
function setup(query: Record<string, string> = {}) {
  const toastr = { error: vi.fn(), success: vi.fn(), warning: vi.fn() };
  TestBed.configureTestingModule({
    imports: [EvaluationReportComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  useTestTranslations({});
  // `userInfo` is replaced as a getter, and its 31 comes back as `teacherId` in the remark bodies
  // below.
  vi.spyOn(TestBed.inject(UserService), 'userInfo', 'get').mockReturnValue({ userid: 31 });
  const fixture = TestBed.createComponent(EvaluationReportComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // `match` also takes the requests it returns off the open list, so a later `find` of the same
  // path gives only requests sent since.
  const find = (path: string): TestRequest[] => http.match((r) => r.urlWithParams.includes(`/${path}`));
  // The cast goes through `unknown` because the component's members are protected and TypeScript
  // would refuse a direct conversion.
  return { screen: fixture.componentInstance as unknown as Screen, find, toastr };
}

/**
 * Reads the query as plain text pairs. The base address only serves to let `URL` parse a relative
 * path.
 */
const queryOf = (request: TestRequest) =>
  Object.fromEntries(new URL(request.request.urlWithParams, 'http://x').searchParams);

describe('the class evaluation report', () => {
  it('asks for the report of the address at once, and for nothing when one value is missing', () => {
    expect(
      setup({ class: '40', term: '2', acyr: '225' }).find('evaluation/class/report').map(queryOf),
    ).toEqual([{ academicYearId: '225', term: '2', classId: '40' }]);
    // The first `setup()` has already created the injector, and a test module can't be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    expect(setup({ class: '40', term: '2' }).find('evaluation/class/report')).toEqual([]);
  });

  it('presets the academic year of the current year, whichever reply comes first', () => {
    const { screen, find } = setup();
    find('academicYears')[0].flush({
      academicYears: [
        { academicYearId: 224, beginYear: 2024 },
        { academicYearId: 225, beginYear: 2025 },
      ],
    });
    // The years alone preset nothing. Once 2025 arrives it matches the entry that begins in 2025,
    // whose id is 225.
    expect(screen.evaluationForm.controls['year'].value).toBeNull();
    find('groups/year')[0].flush(2025);
    expect(screen.evaluationForm.controls['year'].value).toBe(225);
  });

  it('shows only the latest request, folds the box, and keeps the report when a later one fails', () => {
    const { screen, find, toastr } = setup();
    // Values are patched in key order, so the level comes before the stream: a change of level
    // sets the stream back to null.
    screen.evaluationForm.patchValue({
      term: 1,
      year: 225,
      rform: 1,
      stream: { streamid: 9, name: 'A' },
      classId: 40,
    });
    // Choosing the stream clears the subject class until its classes arrive: choose it again.
    screen.evaluationForm.controls['classId'].setValue(40);
    screen.submit();
    screen.submit();
    // Both requests are still listed although the second submit cancelled the first, which lets
    // the test inspect `cancelled`.
    const [first, second] = find('evaluation/class/report');
    expect(first.cancelled).toBe(true);
    second.flush(report('Latest'));
    expect(screen.report()?.reportName).toBe('Latest');
    expect(screen.folded()).toBe(true);

    screen.submit();
    find('evaluation/class/report')[0].flush(
      { response: { message: 'Down' } },
      { status: 500, statusText: 'Error' },
    );
    expect(screen.loading()).toBe(false);
    expect(screen.report()?.reportName).toBe('Latest');
    expect(toastr.error).toHaveBeenCalled();
  });

  it('saves a new remark by its term, student, year and class, then by the id the server gave', () => {
    const { screen, find, toastr } = setup({ class: '40', term: '1', acyr: '225' });
    find('evaluation/class/report')[0].flush(report('R'));
    screen.updateStudentComment(student);
    // Empty text is sent as a single blank, as the expected body shows, and no chosen skill is
    // sent as an empty string.
    screen.setEditText('');
    screen.saveStudentComment(student);
    const created = find('evaluation/remark')[0];
    expect(created.request.body).toEqual({
      teacherId: 31,
      genericSkillId: '',
      subjectComment: ' ',
      term: 1,
      studentId: 7,
      academicYearId: 225,
      classId: 40,
    });
    created.flush({ remarkId: 88 });
    expect(screen.addStudentComment()).toBeNull();
    expect(toastr.success).toHaveBeenCalled();

    // The row is read again because saving replaced it with one that carries remark id 88; the
    // `student` constant still has a null id.
    const row = screen.report()!.students[0];
    screen.updateStudentComment(row);
    screen.setEditText('Good');
    screen.saveStudentComment(row);
    const update = find('evaluation/remark')[0];
    expect(update.request.body).toEqual({
      teacherId: 31,
      genericSkillId: '',
      subjectComment: 'Good',
      remarkId: 88,
    });
    // After a failed save the edit stays open with its text, while the row keeps the empty comment
    // of the first save.
    update.flush({}, { status: 500, statusText: 'Error' });
    expect(screen.addStudentComment()).toMatchObject({ subjectComment: 'Good' });
    expect(screen.report()!.students[0].subjectComment).toBe('');
  });
});
