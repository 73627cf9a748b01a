import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { BehaviorSubject } from 'rxjs';

import { PrintoutsService } from '../printouts.service';
import { PDF_BUILDER } from '../services/report-forms.service';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { CbcReportRecord, CbcStudentReport, FeeBalances } from './cbc-report.models';
import { printStyles } from './report-print';
import { StudentReportComponent } from './student-report.component';

/**
 * The id also makes the admission number: 5 gives "UG005", the key the fee data uses. `over` is
 * spread last and only one level deep, so an overridden list replaces the whole list. The results
 * leave out competency 1001 on purpose of the blank-cell case: its row must still be drawn.
 */
function student(id: number, name: string, over: Partial<CbcStudentReport> = {}): CbcStudentReport {
  return {
    studentId: id,
    studentName: name,
    studentAdmNo: `UG00${id}`,
    evaluationAverage: 2,
    subjects: [{ subjectId: 1 }, { subjectId: 2 }],
    subjectsAverages: [
      { subjectId: 1, teacherName: 'Mr Okello', cbcSubjectAverage: 2.2, rawSubjectAverage: 6 },
      { subjectId: 2, teacherName: 'Ms Aber', cbcSubjectAverage: 0, rawSubjectAverage: 0 },
    ],
    evaluations: [
      {
        evaluationSeriesId: 11,
        results: [
          { subjectId: 1, topicId: 100, competencyId: 1000, score: 2.5, rawScore: 2 },
          { subjectId: 1, topicId: 101, competencyId: 1002, score: 1.9, rawScore: 1.5 },
          { subjectId: 2, topicId: 200, competencyId: 2000, score: 0, rawScore: 0 },
        ],
      },
    ],
    projects: [],
    ...over,
  };
}

/**
 * English has three areas under two topics and Mathematics one area under one topic, so the two
 * subjects cover the table both with and without an average row.
 */
const RECORD: CbcReportRecord = {
  term: 1,
  year: 2026,
  streamName: 'Senior 1 A',
  primaryColour: '#204080',
  evaluationMark: 3,
  identifier: { abbreviations: [] },
  evaluationSeries: [{ seriesId: 11, seriesName: 'Evaluation 1' }],
  subjects: [
    {
      subjectId: 1,
      subjectName: 'English',
      topics: [
        { topicId: 100, topicName: 'Grammar' },
        { topicId: 101, topicName: 'Poetry' },
      ],
      competencyAreas: [
        { competencyAreaId: 1000, name: 'Tenses', topicId: 100 },
        { competencyAreaId: 1001, name: 'Clauses', topicId: 100 },
        { competencyAreaId: 1002, name: 'Rhyme', topicId: 101 },
      ],
    },
    {
      subjectId: 2,
      subjectName: 'Mathematics',
      topics: [{ topicId: 200, topicName: 'Numbers' }],
      competencyAreas: [{ competencyAreaId: 2000, name: 'Fractions', topicId: 200 }],
    },
  ],
  students: [student(5, 'Amina Nakato'), student(6, 'Brian Mugisha')],
};

@Component({
  imports: [StudentReportComponent],
  template: `<app-student-report
    [reportForms]="record()"
    [showReportForms]="true"
    [showCompetencyAreas]="competency()"
    [showRawScore]="true"
    [showProjects]="true"
    [showActivitiesAndValues]="true"
    [feeData]="fees()"
    [studentAverage]="average"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Signals let a test change an input with `set` followed by `detectChanges`, although the host
   * uses OnPush.
   */
  readonly record = signal<CbcReportRecord | null>(RECORD);
  readonly competency = signal(true);
  /**
   * Holds fees for Amina (UG005) alone, so Brian shows the case of a student who is not in the
   * map.
   */
  readonly fees = signal<FeeBalances>(new Map([['UG005', { TERM_BALANCE: 200, NEXT_TERM_FEES: 350 }]]));
  /**
   * Starts at 7, an average no student here has, so a leftover start value would be noticed.
   */
  readonly average = new BehaviorSubject<number | null>(7);
}

function setUp() {
  const toastr = { info: vi.fn(() => ({ toastId: 1 })), success: vi.fn(), error: vi.fn(), clear: vi.fn() };
  // Resolves with a tiny blob, so no PDF is really built. The typed parameter lets a test read the
  // document definition from the recorded calls.
  const build = vi.fn(async (_: TDocumentDefinitions) => new Blob(['%PDF']));
  // Resolves true for a saved file; a test makes it false for a save that did not happen.
  const saver = vi.fn(async (_blob: Blob, _name: string) => true);
  // TestBed refuses new configuration once something has been created from it, so it is reset
  // first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
      { provide: PDF_BUILDER, useValue: build },
      { provide: PrintoutsService, useValue: { custom_saver: saver } },
    ],
  });
  // With no translations loaded the keys themselves appear as text, which is why the expected
  // cells hold keys.
  useTestTranslations({});
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // The report is the single element of the host's template, so it is the first child.
  const report = fixture.debugElement.children[0].componentInstance as StudentReportComponent;
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so that a test reads the DOM again after it changes an input.
  const boxes = () => Array.from(el.querySelectorAll<HTMLElement>('#print-section > section'));
  const rowsOf = (box: HTMLElement) =>
    Array.from(box.querySelectorAll<HTMLTableRowElement>('table.subject-results tbody tr'));
  return { fixture, report, el, boxes, rowsOf, toastr, build, saver };
}

/** Pictures that are read at once, so a download does not wait for this document's images. */
function stubPictures(report: StudentReportComponent) {
  // The cast reaches a member that is not public. The spy must be in place before the download
  // starts, or the real reader is used.
  return vi.spyOn(report as unknown as { pictureReader: () => unknown }, 'pictureReader').mockReturnValue({
    getStudentImagesInBase64: async () => ({}),
    schoolLogoInBase64: Promise.resolve(null),
    signaturesInBase64: Promise.resolve({ principal: null, classTeacher: null, houseTeacher: null }),
  });
}

/**
 * Pairs each cell's trimmed text with its row span, which the DOM gives as 1 when the attribute is
 * absent.
 */
const cells = (row: HTMLTableRowElement) =>
  Array.from(row.cells).map((c) => [c.textContent?.trim(), c.rowSpan] as const);

describe('competency-based student report', () => {
  it('draws one box per student, each after the first on a new page', () => {
    const { boxes } = setUp();
    expect(boxes().map((b) => b.getAttribute('aria-label'))).toEqual(['Amina Nakato', 'Brian Mugisha']);
    // A break on the first box would print an empty page before it.
    expect(boxes().map((b) => b.classList.contains('pagebreak'))).toEqual([false, true]);
  });

  it('spans the subject over its areas and average row, and prints a zero as 0', () => {
    const { boxes, rowsOf } = setUp();
    const rows = rowsOf(boxes()[0]);
    // English: Tenses and Clauses under Grammar, Rhyme under Poetry, then the average row.
    expect(cells(rows[0]).slice(0, 5)).toEqual([
      ['English', 4],
      ['Grammar', 2],
      ['Tenses', 1],
      ['2.5', 1],
      ['2', 1],
    ]);
    // Clauses has no subject or topic cell, as both reach down from the row above, and no result,
    // so its score and raw mark are blank.
    expect(cells(rows[1])).toEqual([
      ['Clauses', 1],
      ['', 1],
      ['', 1],
    ]);
    // Three cells are enough here: the label covers the topic and competency columns, and the
    // subject and teacher cells span down from the first row.
    expect(cells(rows[3])).toEqual([
      ['printouts.studentReport.average', 1],
      ['2.2', 1],
      ['6', 1],
    ]);
    // Mathematics has one area: no average row, one row spanned, its real 0 shown.
    expect(cells(rows[4]).slice(0, 5)).toEqual([
      ['Mathematics', 1],
      ['Numbers', 1],
      ['Fractions', 1],
      ['0', 1],
      ['0', 1],
    ]);
    // Three areas and an average row for English, plus one row for Mathematics.
    expect(rows).toHaveLength(5);
  });

  it('without competency areas shows one row per subject with a score per series', () => {
    const { fixture, boxes, rowsOf } = setUp();
    fixture.componentInstance.competency.set(false);
    fixture.detectChanges();
    const head = boxes()[0].querySelector('table.subject-results thead tr');
    expect(head?.textContent).toContain('E1');
    // The columns are subject, the one series, average, raw average and teacher. English shows
    // 2.5, the first of its two results in that series, beside its average of 2.2.
    expect(rowsOf(boxes()[0]).map((r) => cells(r).map(([text]) => text))).toEqual([
      ['English', '2.5', '2.2', '6', 'Mr Okello'],
      ['Mathematics', '0', '0', '0', 'Ms Aber'],
    ]);
  });

  it('shows the fee block only for a student in the fee sheet, with the sum payable', () => {
    const { boxes } = setUp();
    const [amina, brian] = boxes();
    // The pattern also fixes the order: balance, next term's fees, then 200 + 350.
    expect(amina.querySelector('app-fee-balance')?.textContent).toMatch(/200 UGX.*350 UGX.*550 UGX/);
    // The whole block must be absent, not drawn with blank lines.
    expect(brian.querySelector('app-fee-balance')).toBeNull();
  });

  it('always closes the identifiers with the two fixed entries and hides empty projects', () => {
    const { boxes } = setUp();
    const box = boxes()[0];
    expect(box.querySelector('app-score-range-identifiers')?.textContent).toContain('TP - Total Points');
    expect(box.querySelector('app-score-range-identifiers')?.textContent).toContain('AVR - Average');
    // The projects element is there but empty, whereas the activities element is not drawn at all;
    // its heading would otherwise show.
    expect(box.querySelector('app-projects')?.textContent?.trim()).toBe('');
    expect(box.querySelector('app-activities')).toBeNull();
  });

  it('publishes nothing, then each average, for a new record', () => {
    const { fixture } = setUp();
    const seen: (number | null)[] = [];
    // A BehaviorSubject hands over its current value on subscribing, so the list starts with an
    // older value and only the last two entries are compared.
    fixture.componentInstance.average.subscribe((v) => seen.push(v));
    fixture.componentInstance.record.set({
      ...RECORD,
      students: [student(7, 'C', { evaluationAverage: '1.5' })],
    });
    fixture.detectChanges();
    // The null comes first, so a listener drops the old average before the new one arrives; the
    // text "1.5" must come out as a number.
    expect(seen.slice(-2)).toEqual([null, 1.5]);
  });

  it('saves the PDF as "<title>.pdf" through the saver, then says so', async () => {
    const { report, build, saver, toastr } = setUp();
    const pictures = stubPictures(report);
    await report.downloadAsPdf('landscape');
    expect(pictures).toHaveBeenCalled();
    // The title is put together from the record's stream, term and year, and names both the
    // document and the saved file.
    expect(build.mock.calls[0][0]).toMatchObject({
      pageOrientation: 'landscape',
      info: { title: 'Senior 1 A - Term 1 2026' },
    });
    expect(saver).toHaveBeenCalledWith(expect.any(Blob), 'Senior 1 A - Term 1 2026.pdf');
    expect(toastr.success).toHaveBeenCalledWith('Report Forms Downloaded');
    expect(report.isDownloadingAsPdf()).toBe(false);
  });

  // Each row gives the build's reply, the saver's reply and whether success is expected. The
  // build's reply is a function, so the rejected promise is made only when the build is called.
  it.each([
    ['the build fails', () => Promise.reject(new Error('worker')), true, false],
    ['the saver could not save', () => Promise.resolve(new Blob(['%PDF'])), false, false],
  ])('reports no success when %s', async (_name, buildReply, saveReply, success) => {
    const { report, build, saver, toastr } = setUp();
    build.mockImplementation(buildReply);
    saver.mockResolvedValue(saveReply);
    stubPictures(report);
    // The await also checks that a failed build does not escape as a rejection, which would fail
    // the test here.
    await report.downloadAsPdf();
    expect(toastr.success).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(report.isDownloadingAsPdf()).toBe(false);
  });

  it('waits for the pictures, then puts their defaults in when they never load', async () => {
    vi.useFakeTimers();
    try {
      const { report, build } = setUp();
      report.pictureTimeoutMs = 20;
      // Not awaited yet, because under fake timers the promise cannot settle until the clock is
      // moved.
      const done = report.downloadAsPdf();
      // Ten of the twenty milliseconds have passed: the download is still waiting, marked as busy,
      // with nothing built.
      await vi.advanceTimersByTimeAsync(10);
      expect(build).not.toHaveBeenCalled();
      expect(report.isDownloadingAsPdf()).toBe(true);
      // Has to come before `await done`, or the timeout would never fire and the test would hang.
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect(report.isDownloadingAsPdf()).toBe(false);
    } finally {
      // Runs even after a failed expectation, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('printStyles', () => {
  // A narrow report naming no student, the base for the cases; the landscape row shows that narrow
  // has no effect there.
  const context = { studentName: null, classLevel: 'Senior', streamName: '1 A', narrow: true };
  // `as const` keeps the orientations as literal types, which `printStyles` requires.
  it.each([
    ['landscape', context, ['assets/css/print_landscape.css'], 'Senior 1 A Assessment Report'],
    [
      'portrait',
      context,
      ['assets/css/print_portrait.css', 'assets/css/print_zoom_75.css'],
      'Senior 1 A Assessment Report',
    ],
    [
      'portrait',
      { ...context, narrow: false },
      ['assets/css/print_portrait.css'],
      'Senior 1 A Assessment Report',
    ],
    [
      'landscape',
      { ...context, studentName: 'Amina' },
      ['assets/css/print_landscape.css'],
      'Amina Assessment Report Ls',
    ],
    [
      'portrait',
      { ...context, studentName: 'Amina' },
      ['assets/css/print_portrait.css', 'assets/css/print_zoom_75.css'],
      'Amina Assessment Report Pt',
    ],
  ] as const)('%s for %o', (orientation, ctx, stylesheet, title) => {
    const styles = printStyles(orientation, ctx);
    // Arrays must match in length as well, so a zoom stylesheet too many would fail the case that
    // is not narrow.
    expect(styles).toMatchObject({ stylesheet, title });
    expect(styles.rules).toContain('margin: 0.3cm');
  });
});
