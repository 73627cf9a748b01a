/*
 * Opens the merit-list form with different query parameters and checks which exam lists it asks
 * for and what it submits. The open helper sets up fake timers, a fixed school and a test HTTP
 * backend, then collects the emitted values. Each test moves the clock itself, because the form's
 * automatic submission waits on a timer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { DataService, SchoolTypeData } from '../../core';
import { provideTestTranslations } from '../../shared/testing/translations';
import { MeritListFormComponent } from './merit-list-form.component';
import type { MeritListFormValue, MeritListQueryParams } from './merit-list.models';
import { ViewMode } from './merit-list.models';

/**
 * Both streams are called East, so only their ids tell the current class level 7 from the
 * graduated one, 3.
 */
const SCHOOL = new SchoolTypeData({
  formoryear: 'Form',
  isKcseSchool: true,
  current_forms_list: [
    { intakeid: 7, classlevel: 'Form 3', isCbc: false, streams: [{ streamid: 12, name: 'East' }] },
  ],
  graduated_forms_list: [{ intakeid: 3, graduationYear: 2024, streams: [{ streamid: 4, name: 'East' }] }],
});

async function open(params: MeritListQueryParams) {
  // The fake clock has to be in place before the component starts, or its submission timer would
  // run on real time.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: params } } },
      { provide: DataService, useValue: { schoolData: new BehaviorSubject(SCHOOL) } },
    ],
  });
  const fixture = TestBed.createComponent(MeritListFormComponent);
  const submitted: MeritListFormValue[] = [];
  // Subscribed before the first change detection, which runs ngOnInit, so no submission can be
  // missed.
  fixture.componentInstance.submitMeritListForm.subscribe((v) => submitted.push(v));
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  // match also takes the requests it finds off the pending list, so a second call would return
  // only newer ones.
  const examLists = () =>
    http.match((r) => r.url.includes('analytics/streamintake')).map((r) => r.request.urlWithParams);
  return { fixture, submitted, http, examLists };
}

describe('the merit-list form', () => {
  afterEach(() => vi.useRealTimers());

  it('opened without a query fetches nothing and submits nothing', async () => {
    // The school data still arrives and fills both controls with empty strings, which the change
    // handlers ignore.
    const { submitted, examLists } = await open({});
    vi.advanceTimersByTime(10);
    expect(examLists()).toEqual([]);
    expect(submitted).toEqual([]);
  });

  it("opened from a stream's series analysis asks both exam lists and submits once at once", async () => {
    const { submitted, examLists } = await open({
      intakeId: '0',
      streamId: '12',
      seriesId: '345',
      eGroupId: '0',
    });
    // The query names no class level; 7 is found through stream 12. Setting the class level asks
    // for the first list and setting the stream asks for the second.
    expect(examLists()).toEqual([
      '/api/analytics/streamintake?intakeid=7&mobile=false&exam_list_only=true',
      '/api/analytics/streamintake?streamid=12&mobile=false&exam_list_only=true',
    ]);
    vi.advanceTimersByTime(0);
    // The exam list has not come back: the query's series stays.
    expect(submitted).toEqual([
      expect.objectContaining({
        intake: 7,
        stream: 12,
        seriesId: '345',
        eGroupId: '0',
        viewMode: ViewMode.ExamBased,
      }),
    ]);
    // More time passes to show that the button is pressed only once.
    vi.advanceTimersByTime(100);
    expect(submitted).toHaveLength(1);
  });

  it('takes the chosen exam of a fresh exam list when submitted', async () => {
    const { fixture, submitted, http } = await open({
      streamId: '12',
      seriesId: '0',
      eGroupId: '21',
      intakeId: '0',
    });
    const stream = http.match((r) => r.url.includes('streamid=12'))[0];
    // Exam 9 is preselected because its group 21 matches the query. The submitted group is then
    // the number from this entry, not the string '21'.
    stream.flush({ exams: [{ examid: 9, name: 'Group', term: 'Term 1', egroupid: 21 }] });
    expect(fixture.componentInstance.meritListForm.controls.exam.value).toBe(9);
    vi.advanceTimersByTime(0);
    expect(submitted[0]).toMatchObject({ exam: 9, eGroupId: 21, stream: 12 });
  });

  it('a graduated class level is not required, lists no streams and still submits', async () => {
    const { fixture, submitted, examLists } = await open({
      intakeId: '3',
      streamId: '0',
      seriesId: '5',
      eGroupId: '0',
    });
    const form = fixture.componentInstance.meritListForm;
    expect(form.controls.intake.hasError('required')).toBe(false);
    expect(examLists()).toEqual(['/api/analytics/streamintake?intakeid=3&mobile=false&exam_list_only=true']);
    // The exam list is still unanswered, so the series from the query goes out unchanged.
    vi.advanceTimersByTime(0);
    expect(submitted[0]).toMatchObject({ intake: 3, seriesId: '5' });
  });

  it('a most-improved flag alone does not submit, but rides on a later submission', async () => {
    const { fixture, submitted } = await open({ mostImproved: '1' });
    vi.advanceTimersByTime(10);
    expect(submitted).toEqual([]);
    // The flag waits in its control as the number 1, and submitForm includes it in whatever is
    // submitted later.
    expect(fixture.componentInstance.meritListForm.controls.mostImproved.value).toBe(1);
  });
});
