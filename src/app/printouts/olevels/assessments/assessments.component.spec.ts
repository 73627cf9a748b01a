/*
 * Drives the assessments component through its form controls, submit method and signals, with a
 * fake HTTP backend in place of the server. A test starts with setup, which publishes a school
 * record and builds the component for a given address query, then changes controls and looks at
 * the requests that result. Looking takes requests off the pending list, so a later look sees what
 * was sent in between, and the order of steps in a test matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, SchoolTypeData } from '../../../core';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { AssessmentsComponent } from './assessments.component';

/** The screen's state and actions, as the template uses them. */
interface Screen {
  assessmentForm: FormGroup;
  assessmentForm2: FormGroup;
  onAssessmentFormSubmit(): void;
  assessmentReport(): unknown;
  folded(): boolean;
}

/**
 * Builds a new record object per call, so publishing it again counts as a changed school record
 * even though its content is the same.
 */
const school = () =>
  new SchoolTypeData({
    formoryear: 'Senior',
    current_forms_list: [{ intakeid: 1701, classlevel: 1, streams: [{ streamid: 17011, name: 'A' }] }],
  });

const intakeReport = { classLevel: '1', term: 1, year: 2025, subjects: [] };

function setup(query: Record<string, string> = {}) {
  const toastr = { error: vi.fn(), success: vi.fn(), warning: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AssessmentsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // With no entries in the table, a translated text stays its key, which is what the toast
  // expectation compares with.
  useTestTranslations({});
  const records = TestBed.inject(DataService).schoolData as unknown as BehaviorSubject<SchoolTypeData | null>;
  // The record is published before the component exists, so its constructor finds it at once and
  // applies the address during creation.
  records.next(school());
  const fixture = TestBed.createComponent(AssessmentsComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  http.match((r) => r.url.endsWith('/groups/school') || r.url.endsWith('/academicYears'));
  // match removes what it returns. An empty result therefore means that nothing was sent to this
  // path since the previous find.
  const find = (path: string): TestRequest[] => http.match((r) => r.urlWithParams.includes(`/${path}`));
  return { screen: fixture.componentInstance as unknown as Screen, http, find, records, fixture, toastr };
}

/**
 * The base address lets URL parse a relative request address. Values come out as text, so the id
 * 1701 is compared as '1701'.
 */
const queryOf = (request: TestRequest) =>
  Object.fromEntries(new URL(request.request.urlWithParams, 'http://x').searchParams);

describe('the assessments report opened from an address', () => {
  it('asks for the intake report once: a republished school record keeps what the user chose since', () => {
    const { screen, find, records } = setup({ intake: '1701', term: '1', acyr: '1725', type: '1' });
    const first = find('report/intake');
    expect(first.map(queryOf)).toEqual([{ intakeid: '1701', term: '1', year: '1725' }]);
    first[0].flush(intakeReport);
    expect(screen.folded()).toBe(true);

    // A new term may ask for exam series, but the intake report is fetched again only on submit.
    screen.assessmentForm.controls['term'].setValue(2);
    records.next(school());
    expect(find('report/intake')).toEqual([]);
    expect(screen.assessmentForm.controls['term'].value).toBe(2);
  });

  // The first query lacks the type and the second has a year that is no number. Either leaves the
  // choice incomplete, so the form stays empty as well.
  it.each<{ query: Record<string, string> }>([
    { query: { intake: '1701', term: '1', acyr: '1725' } },
    { query: { intake: '1701', term: '1', acyr: 'x', type: '1' } },
  ])('asks for nothing with $query', ({ query }) => {
    const { find, screen } = setup(query);
    expect(find('report/intake')).toEqual([]);
    expect(screen.assessmentForm.controls['intakeId'].value).toBeNull();
  });
});

describe('the exam list', () => {
  it('follows the class level, then the stream alone, then the class level again when the stream is emptied', () => {
    const { screen, find } = setup();
    const form = screen.assessmentForm.controls;
    form['assessmentType'].setValue(3);
    // Neither a class level nor a stream is chosen yet, so the year alone sends nothing.
    form['year'].setValue(1725);
    expect(find('o-level/stream')).toEqual([]);
    form['term'].setValue(1);
    form['intakeId'].setValue(1701);
    const byIntake = find('o-level/stream');
    expect(byIntake.map(queryOf).at(-1)).toEqual({ academicYearId: '1725', term: '1', intakeId: '1701' });

    screen.assessmentForm2.controls['stream'].setValue(17011);
    expect(find('o-level/stream').map(queryOf)).toEqual([
      { academicYearId: '1725', term: '1', streamId: '17011' },
    ]);

    screen.assessmentForm2.controls['stream'].setValue(null);
    expect(find('o-level/stream').map(queryOf)).toEqual([
      { academicYearId: '1725', term: '1', intakeId: '1701' },
    ]);
  });

  it('sends no exam report without a chosen exam, then one for the chosen exam and stream', () => {
    const { screen, find } = setup();
    // setValue on the group also runs the listeners of the single controls, so this asks for the
    // exam series and leaves the exam empty.
    screen.assessmentForm.setValue({ assessmentType: 3, year: 1725, term: 1, intakeId: 1701 });
    screen.onAssessmentFormSubmit();
    expect(find('o-level/report')).toEqual([]);
    expect(screen.assessmentForm2.controls['exam'].touched).toBe(true);

    // The stream has to come before the exam in this object: the controls are set in key order,
    // and the stream's listener resets the exam to null.
    screen.assessmentForm2.setValue({ stream: 17011, exam: 172511 });
    screen.onAssessmentFormSubmit();
    expect(find('o-level/report').map(queryOf)).toEqual([
      { seriesId: '172511', intakeId: '1701', streamId: '17011' },
    ]);
  });

  it('says so when the exam report fails and keeps the one on screen', () => {
    const { screen, find, toastr } = setup();
    screen.assessmentForm.setValue({ assessmentType: 3, year: 1725, term: 1, intakeId: 1701 });
    screen.assessmentForm2.setValue({ stream: null, exam: 172511 });
    screen.onAssessmentFormSubmit();
    find('o-level/report')[0].flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    expect(toastr.error).toHaveBeenCalledWith('printouts.assessments.toastMessages.retrieveExamReportError');
    // Only an arriving report folds the form, so after a failure it stays open for another try.
    expect(screen.folded()).toBe(false);
  });
});
