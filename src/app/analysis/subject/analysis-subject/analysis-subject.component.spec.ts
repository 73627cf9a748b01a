/*
 * Drives the subject screen through its rendered DOM while the test decides when the network
 * answers. `open` builds the component over stub services, and each GET then stays pending until
 * `answer` or `fail` settles it by its position in `requests`. Request paths are asserted as much
 * as texts, because a choice made on screen shows first in the next path. Replies come from
 * `record`, whose defaults agree with the class 35 and series 12 of the usual address, so a case
 * overrides just the fields it is about.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { DataService, SchoolService } from '../../../core';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import type { SubjectAnalysis } from '../subject-analysis.models';
import { AnalysisSubjectComponent } from './analysis-subject.component';

/**
 * With `GUINEAN` the component fills in a default major after a reply, which the `majorid` cases
 * rely on.
 */
const KENYAN = { isKcseSchool: true, formoryear: 'Form' };
const GUINEAN = { isGuineaSchool: true, isGuineaSecondarySchool: true, formoryear: 'Terminale' };

/** A record of Form 3 East's English in series 12, with the intake and both streams to choose. */
const record = (over: Partial<SubjectAnalysis> = {}): SubjectAnalysis => ({
  classid: 35,
  intakeid: 0,
  subjectid: 7,
  seriesid: 12,
  examid: 12,
  examtype: 1,
  classname: 'Form 3 East',
  examname: 'Opener',
  subjectname: 'English',
  streams: [
    { value: 'intake-4', text: 'Form 3', classid: 0, intakeid: 4 },
    { value: 'class-35', text: 'Form 3 East', classid: 35, intakeid: 0 },
    { value: 'class-36', text: 'Form 3 West', classid: 36, intakeid: 0 },
  ],
  current_streamintake_value: 'class-35',
  exams: [
    { examid: 12, type: 1, seriesid: 12, name: 'Opener', term: 'Term 1' },
    { examid: 3, type: 2, egroupid: 3, name: 'Term 1 average', term: 'Term 1' },
  ],
  aggregate_stats: { first: { name: 'Mean', value: 61.5 }, entries: 8 },
  ...over,
});

/**
 * The screen over a stand-in data service that records each GET and answers it when the test
 * says so, at the address given.
 */
async function open(params: Record<string, string>, school: object | null = KENYAN, mobileApp = true) {
  // Pairs each path with its own reply, so that a test can settle a later request before an
  // earlier one.
  const requests: { path: string; reply: Subject<unknown> }[] = [];
  // A BehaviorSubject hands its current value to the component's constructor, so a school given
  // here causes the first GET during creation, while null is skipped there.
  const schoolData = new BehaviorSubject<object | null>(school);
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      {
        provide: DataService,
        useValue: {
          schoolData,
          // The component reads this once into a field when it is built, so the value has to be
          // settled before creation.
          getIsMobileApp: () => mobileApp,
          get: (path: string) => {
            // Nothing is emitted here, so the request stays open, and `observed` later tells
            // whether the component still listens to it.
            const reply = new Subject<unknown>();
            requests.push({ path, reply });
            return reply;
          },
        },
      },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject(null) } },
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap(params)) } },
    ],
  });
  // The assertions look for these exact texts. `{{entries}} sat` turns the default record's 8
  // entries into "8 sat", which serves as the sign that a record is on screen.
  useTestTranslations({
    exams: {
      analysisSubject: {
        textEntries: '{{entries}} sat',
        loadFailed: 'Could not load',
        btnTextViewPrintFormat: 'View print format',
        printWarning: 'Nothing to print',
        report: 'Report',
      },
      classAnalysis: { btnTextClosePrintFormat: 'Close Print Format' },
    },
    shared: { pageLoad: { retry: 'Try again' } },
  });
  const fixture = TestBed.createComponent(AnalysisSubjectComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Completes after the value, as an HTTP GET does, then waits for rendering so that the caller
  // can read the DOM at once.
  const answer = async (i: number, value: unknown) => {
    requests[i].reply.next(value);
    requests[i].reply.complete();
    await fixture.whenStable();
  };
  const fail = async (i: number) => {
    requests[i].reply.error(new Error('offline'));
    await fixture.whenStable();
  };
  // Setting `value` from script fires no event, so the change event is dispatched by hand. Streams
  // are chosen by their index in the record's list, exams by `type:examid`; a value that no option
  // carries would leave the select empty.
  const choose = async (id: string, value: string) => {
    const select = el.querySelector<HTMLSelectElement>(`#${id}`)!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  return { fixture, el, requests, schoolData, answer, fail, choose };
}

/**
 * Ids are strings, as the router delivers them, and '-1' fills a place that is not used. There is
 * no `major` key, so the component starts with a null major.
 */
const shortPath = (
  seriesid: string,
  egroupid: string,
  subjectid: string,
  intakeid: string,
  classid: string,
) => ({
  seriesid,
  egroupid,
  subjectid,
  intakeid,
  classid,
  lock: '-1',
});

describe('app-analysis-subject', () => {
  it('fetches from the address first, from the chosen entries afterwards', async () => {
    const s = await open(shortPath('12', '-1', '-1', '-1', '35'));
    expect(s.requests.map((r) => r.path)).toEqual(['analytics/subject?classid=35&seriesid=12']);
    await s.answer(0, record());
    expect(s.el.textContent).toContain('8 sat');

    // The whole intake asks for the subject of the record on screen.
    await s.choose('subject-stream', '0');
    expect(s.requests[1].path).toBe('analytics/subject?intakeid=4&subjectid=7&seriesid=12');
    // While it runs, the figures of the last record stay.
    expect(s.el.textContent).toContain('8 sat');
    // The reply has to name 'intake-4' as its current stream: the selection follows the record,
    // and the default 'class-35' would send the next request back to class 35.
    await s.answer(1, record({ classid: 0, intakeid: 4, current_streamintake_value: 'intake-4' }));
    // '2:3' splits into type 2 and examid 3, which picks "Term 1 average"; its group id 3 then
    // takes the place of the series in the path.
    await s.choose('subject-exam', '2:3');
    expect(s.requests[2].path).toBe('analytics/subject?intakeid=4&subjectid=7&egroupid=3');
  });

  it('shows the reply of the latest choice, whatever order the replies come in', async () => {
    const s = await open(shortPath('12', '-1', '-1', '-1', '35'));
    await s.answer(0, record());
    await s.choose('subject-stream', '2');
    await s.choose('subject-stream', '0');
    // Request 1 belongs to stream 2 and request 2 to the whole intake. The latest is answered
    // while the older is still pending, and 24 entries tell its record from the first one's 8.
    await s.answer(2, record({ aggregate_stats: { entries: 24 } }));
    // The older request was dropped: its late reply changes nothing.
    expect(s.requests[1].reply.observed).toBe(false);
    expect(s.el.textContent).toContain('24 sat');
  });

  it('after a failed first fetch says so, and fetches from the address again when the school is republished', async () => {
    const s = await open(shortPath('12', '-1', '-1', '-1', '35'));
    await s.fail(0);
    expect(s.el.querySelector('[role="alert"]')?.textContent).toContain('Could not load');
    // `fetchCount` rises only when a record has been loaded, so after the failure it is still 0
    // and the path is built from the address again.
    s.schoolData.next({ ...KENYAN });
    expect(s.requests[1].path).toBe('analytics/subject?classid=35&seriesid=12');
    await s.answer(1, record());
    expect(s.el.querySelector('[role="alert"]')).toBeNull();
  });

  // With a null school neither the address subscription nor the school subscription fetches; the
  // later emission is what starts the request, and exactly one is expected.
  it('waits for the school record before the first fetch', async () => {
    const s = await open(shortPath('12', '-1', '-1', '-1', '35'), null);
    expect(s.requests).toHaveLength(0);
    s.schoolData.next(KENYAN);
    expect(s.requests.map((r) => r.path)).toEqual(['analytics/subject?classid=35&seriesid=12']);
  });

  it.each([
    ['opened without a major takes the first major of the reply', undefined, 'majorid=21'],
    ['opened with major -1 chooses none', '-1', null],
  ])('in a Guinean secondary school, %s', async (_name, major, sent) => {
    // The key is left out altogether in the first case, because a missing major and '-1' mean
    // different things: the first allows a default, the second is a choice of none.
    const params: Record<string, string> = shortPath('12', '-1', '7', '4', '-1');
    if (major !== undefined) Object.assign(params, { major, annual_egroup_id: '-1' });
    const s = await open(params, GUINEAN);
    await s.answer(
      0,
      record({
        exam_majors: [
          { id: 21, name: 'SM' },
          { id: 22, name: 'SE' },
        ],
      }),
    );
    // The record fetched is not fetched again for the default.
    expect(s.requests).toHaveLength(1);
    // The handler is protected, hence the bracket access. Calling it directly sends a second
    // request, whose path reveals the major that was selected after the first reply.
    s.fixture.componentInstance['changeSelectedStream'](record().streams![2]);
    const next = s.requests[1].path;
    if (sent) expect(next).toContain(sent);
    else expect(next).not.toContain('majorid');
  });

  it('opens the merit list of the record on screen', async () => {
    const s = await open(shortPath('-1', '-1', '7', '4', '-1'));
    // The address has no series but the record has 12, so the 12 in the link can only come from
    // the record. Its 0 for group and class is expected as -1.
    await s.answer(0, record({ classid: 0, intakeid: 4, seriesid: 12, egroupid: 0 }));
    // No routes are registered, so the navigation is replaced by a resolved promise and only its
    // arguments are checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    s.el.querySelector<HTMLButtonElement>('.subject-performance button')!.click();
    expect(navigate).toHaveBeenCalledWith([
      '/main/exams/manage/analysis/subject/merit-list',
      12,
      -1,
      7,
      4,
      -1,
    ]);
  });

  describe('the print format', () => {
    // Compares the whole trimmed text and gives undefined when no button matches, which is what
    // the "not offered" checks look for.
    const button = (el: HTMLElement, text: string) =>
      Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);

    it('is offered only outside the phone app', async () => {
      const s = await open(shortPath('12', '-1', '-1', '-1', '35'));
      await s.answer(0, record());
      expect(button(s.el, 'View print format')).toBeUndefined();
    });

    it('replaces the screen with the report, and Close brings the screen back', async () => {
      // The third argument turns the phone app off; with the default of true the print button
      // would not appear.
      const s = await open(shortPath('12', '-1', '-1', '-1', '35'), KENYAN, false);
      await s.answer(
        0,
        record({
          subjects: {
            value_type: 'Mean',
            list: [{ subject: 'English', text_code: 'ENG', value: 61.5, change: 1.5 }],
          },
          labels_stream_data_subjects: ['STREAM', 'TSC No', 'MEAN'],
          merit_summary_list: [
            {
              subject: 'English',
              stream_data: [{ classid: 35, STREAM: 'East', 'TSC No': '1234', MEAN: 61.5 }],
            },
          ],
        }),
      );
      button(s.el, 'View print format')!.click();
      await s.fixture.whenStable();
      const report = s.el.querySelector('#printthis')!;
      expect(report.textContent).toContain('Form 3 East - Opener - Report');
      // The plus sign comes from formatting, as the record holds a bare 1.5.
      expect(report.textContent).toContain('+1.5');
      // The school does not ask for the teachers' numbers.
      expect(report.textContent).not.toContain('TSC No');
      // The number sits in the row data as well as under a label, so hiding the heading alone
      // would not be enough.
      expect(report.textContent).not.toContain('1234');
      button(s.el, 'Close Print Format')!.click();
      await s.fixture.whenStable();
      expect(s.el.querySelector('#printthis')).toBeNull();
      expect(s.el.textContent).toContain('8 sat');
    });

    it('after a failed first fetch offers nothing to print: only the failed state shows', async () => {
      // Outside the phone app the button would normally show, so its absence here is due to the
      // failed fetch.
      const s = await open(shortPath('12', '-1', '-1', '-1', '35'), KENYAN, false);
      await s.fail(0);
      expect(button(s.el, 'View print format')).toBeUndefined();
      expect(s.el.querySelector('[role="alert"]')).not.toBeNull();
      expect(s.el.textContent).not.toContain('sat');
      expect(s.el.querySelector('#printthis')).toBeNull();
    });
  });
});
