/*
 * Renders the report form's on-screen elements for different school kinds and calls the chart
 * builders directly, checking the text, columns and chart options that come out. A test sets the
 * school kind with configure, which rebuilds the TestBed, and then creates the component, sets its
 * inputs and runs change detection before reading the DOM. That order matters, because the
 * component takes its DataService from the module configured just before. The records come from
 * subject and student, which give complete defaults so that a test names only the fields it is
 * about. Elements are mostly found by data-part, data-col and data-line attributes, so those
 * attributes in the templates are part of what these tests rely on.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { DataService } from '../../../core';
import type { SchoolKindFlags, SchoolTypeData } from '../../../core/models';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import type {
  AggregateStatistic,
  StudentReportForm,
  SubjectPerformance,
} from '../../services/report-forms-record';
import { FeeStatusCredAndClosingDateComponent } from './fee-status-cred-and-closing-date.component';
import { ReportTableComponent } from './report-table.component';
import { pdfLabelRoom, StudentRankComponent, subjectComparisonChart } from './student-rank.component';
import { performanceOverTimeChart } from './student-timeline-performance.component';

/**
 * The overrides are spread last, so an explicit null replaces a default: subject(2, { value: null
 * }) has no mark, while subject(2) has 60. Change is null by default, so a deviation appears only
 * where a test asks for one.
 */
function subject(id: number, over: Partial<SubjectPerformance> = {}): SubjectPerformance {
  return {
    subjectId: id,
    subjectName: `Subject ${id}`,
    change: null,
    comment: 'Good',
    customComment: null,
    grade: 'B',
    subjectRank: 3,
    subjectRankOutOf: 45,
    subjectTeacher: 'Mr T',
    value: 60,
    additionalResults: {},
    mention: 'Bien',
    level: 'L5',
    gradeAverage: null,
    weight: 2,
    gpa: null,
    subjectPapers: [],
    ...over,
  };
}

/**
 * The merge is shallow: passing subjectsReport or aggregateStatistics replaces that whole object,
 * not single fields in it. The table helper below merges subjectsReport itself for this reason.
 * The id 11 and admission number A1 are repeated in later expectations and fee data, so they must
 * change together.
 */
function student(over: Partial<StudentReportForm> = {}): StudentReportForm {
  return {
    userId: 11,
    studentName: 'Amina Otieno',
    upi: '',
    profilePicUrl: 'https://example.test/p.png',
    admNo: 'A1',
    vap: null,
    aggregateStatistics: {},
    classTeacher: null,
    classTeacherRemarks: '',
    classTeacherRemarksCustom: [],
    currentExam: 'End term',
    examClassName: 'Form 2 East',
    examId: 1,
    examName: 'End term',
    exams: null,
    examType: null,
    kcpe: null,
    principalRemarks: '',
    seriesid: 5,
    studentVsClassSubjectComparison: {
      studentName: 'Amina',
      className: 'Class',
      studentSubjectPerformance: [],
      classSubjectPerformance: [],
      min: 0,
      max: 100,
    },
    subjectsReport: {
      showSubjectRank: true,
      showTargetGrades: false,
      suffix: '%',
      valueType: 'Marks',
      subjectsPerformance: [subject(1)],
      additionalExams: [],
    },
    timeSeries: { examsCombined: { min: 0, max: 100, combinedExams: [] } },
    majorName: '',
    majorTextCode: '',
    credentialMessage: '',
    combination: '',
    ...over,
  };
}

// The chart kit watches its box; the test DOM has no resize events to report.
globalThis.ResizeObserver ??= class {
  /**
   * The methods do nothing and the callback is never called, so a chart can be created and
   * destroyed but never hears of a resize. The ??= above keeps a real ResizeObserver where the
   * environment has one.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

/**
 * The school data is a BehaviorSubject, so a component that subscribes while it is being created
 * gets the flags at once, with no later emission needed.
 */
function configure(flags: SchoolKindFlags) {
  // The reset lets one test render two school kinds or layouts in turn: a TestBed that has already
  // created a component refuses further configuration. It also destroys earlier fixtures, so an
  // element should be read before the next call.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: DataService, useValue: { schoolData: new BehaviorSubject(flags) } },
    ],
  });
  useTestTranslations();
}

/**
 * Inputs are set before the first detectChanges, so the first pass already sees them. Their names
 * are plain strings that the compiler does not check against the component. Only the element is
 * returned; tests that need a second change detection or an output keep their own fixture.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Runs of white space become one space, so line breaks in a template do not affect a comparison.
 * No match gives an empty list, which lets toEqual([]) prove that an element is absent.
 */
const texts = (el: Element, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('the score summary tiles of app-student-rank', () => {
  const stat = (over: Partial<AggregateStatistic>): AggregateStatistic => ({
    name: 'Total',
    value: 312,
    ...over,
  });
  /** The student rank with one tile: the first figure, or the overall position with a major code. */
  function tile(
    over: Partial<AggregateStatistic>,
    flags: SchoolKindFlags = { isKcseSchool: true },
    major = '',
  ) {
    // The flags go both to the DataService stub and to the schoolTypeData input, so the two
    // sources agree within a test. With a major code the figure moves from first to fifth, the
    // overall position, which is why the overall rank option is on.
    configure(flags);
    return render(StudentRankComponent, {
      studentReport: student({
        majorTextCode: major,
        aggregateStatistics: major ? { fifth: stat(over) } : { first: stat(over) },
      }),
      schoolTypeData: flags,
      showStudentOverallRank: true,
    });
  }

  // An out_of of 0 counts as no maximum and drops the slash, while a value of 0 is a real figure
  // and stays: 0 of 450 reads "0 / 450".
  it.each([
    [{ out_of: 450 }, '312 / 450'],
    [{ out_of: 0 }, '312'],
    [{}, '312'],
    [{ value: 0, out_of: 450 }, '0 / 450'],
  ])('value line of %j reads %j', (over, line) => {
    const el = tile(over);
    expect(texts(el, '.agg-value')).toEqual([line]);
  });

  // The number 0 hides the line but the text "0.0" shows it, because the check is a strict
  // comparison with the number zero. A rise is written without a plus here, 1.5 as "1.5", unlike
  // the deviation column of the subject table.
  it.each([
    [0, null],
    [null, null],
    [-2, '-2'],
    [1.5, '1.5'],
    ['0.0', '0.0'],
  ])('a change of %j shows the deviation line %j', (change, line) => {
    // The cast only lets the text case "0.0" past the numeric type; the value reaches the
    // component as a string.
    const el = tile({ change: change as number });
    // With no deviation line the list is empty and its first item undefined; the fallback turns
    // that into the null used in the rows above.
    expect(texts(el, '[data-part="change"]')[0] ?? null).toBe(line);
  });

  it('draws the value in the info colour unless it is a single value', () => {
    const plain = tile({});
    expect(plain.querySelector('[data-part="value"]')?.classList.contains('text-info')).toBe(true);
    const single = tile({ isSingleValue: true });
    expect(single.querySelector('[data-part="value"]')?.classList.contains('text-info')).toBe(false);
  });

  // Both Guinean rows carry isGuineaSchool, so the first two cases show that the secondary flag
  // decides, not the country. The code SE is passed in all three.
  it.each([
    [{ isGuineaSchool: true, isGuineaSecondarySchool: true }, 'Position (SE)'],
    [{ isGuineaSchool: true, isGuineaPrimarySchool: true }, 'Position'],
    [{ isKcseSchool: true }, 'Position'],
  ])('the major code follows the label only in Guinean secondary schools (%j)', (flags, label) => {
    const el = tile({ name: 'Position' }, flags, 'SE');
    expect(texts(el, '.agg-label')).toEqual([label]);
  });
});

describe('app-fee-status-cred-and-closing-date', () => {
  it('shows the fee lines with their total and keeps a negative balance', () => {
    configure({ isKcseSchool: true });
    const el = render(FeeStatusCredAndClosingDateComponent, {
      studentReport: student(),
      feeData: { A1: { TERM_BALANCE: -300.5, NEXT_TERM_FEES: 12400 } },
    });
    const cells = texts(el, '[data-part="fees"] td.text-end');
    expect(cells).toHaveLength(3);
    // The pattern accepts a point or a comma as decimal mark, because amounts follow the number
    // format of the machine running the test.
    expect(cells[0]).toMatch(/^-300[.,]5$/);
    // The total is added in hundredths: -30050 + 1240000 = 1209950, divided by 100 gives 12099.5.
    // The dot after 12 in the pattern stands for whatever grouping character the locale uses.
    expect(cells[2]).toMatch(/^12.099[.,]5$/);
  });

  // The sheet has a line for B2 only and the student is A1, so the lookup by admission number
  // finds nothing and the box is left out instead of showing zeros.
  it('leaves the fee box out for a student without a line and the dates box without dates', () => {
    configure({ isKcseSchool: true });
    const el = render(FeeStatusCredAndClosingDateComponent, {
      studentReport: student(),
      feeData: { B2: { TERM_BALANCE: 1, NEXT_TERM_FEES: 2 } },
    });
    expect(el.querySelector('[data-part="fees"]')).toBeNull();
    expect(el.querySelector('[data-part="dates"]')).toBeNull();
  });

  it('writes a picked closing day and no signature line when the option is off', () => {
    configure({ isKcseSchool: true });
    const el = render(FeeStatusCredAndClosingDateComponent, {
      studentReport: student(),
      closingDate: '2024-04-05',
    });
    const rows = texts(el, '[data-part="dates"] tr');
    // The day is split into its parts and the month named from a local date, so 2024-04-05 gives
    // month index 3, April, whatever the time zone. The leading zero of the day is kept from the
    // text.
    expect(rows[0]).toContain('05-April-2024');
    // Rows without text are ignored, so the closing day must be the only row that says anything; a
    // signature row would make it two.
    expect(rows.filter((r) => r !== '')).toHaveLength(1);
  });

  // No date is given here, so the option alone must be enough to bring up the box that the earlier
  // test found missing.
  it('shows the signature slot alone when only that option is on', () => {
    configure({ isKcseSchool: true });
    const el = render(FeeStatusCredAndClosingDateComponent, {
      studentReport: student(),
      showParentSignature: true,
    });
    expect(el.querySelector('.signature-dots')?.textContent).toBe('.......................');
  });

  // School kind and option must both hold: the second case fails on the option, the third on the
  // kind.
  it.each([
    ['a Kenyan school with the option on', { isKcseSchool: true }, true, true],
    ['a Kenyan school with the option off', { isKcseSchool: true }, false, false],
    ['another school with the option on', { isZambiaPrimarySchool: true }, true, false],
  ])('credential message in %s', (_case, flags, show, shown) => {
    configure(flags);
    const el = render(FeeStatusCredAndClosingDateComponent, {
      studentReport: student({ credentialMessage: '<b>User: amina</b>' }),
      showCredentials: show,
    });
    // Looking for the b element, not the text, proves that the message is rendered as markup;
    // escaped text would contain no such element.
    expect(!!el.querySelector('.credential-message b')).toBe(shown);
  });

  it('strips scripts and unsafe attributes from the credential markup', () => {
    configure({ isKcseSchool: true });
    const el = render(FeeStatusCredAndClosingDateComponent, {
      studentReport: student({
        credentialMessage: '<p onclick="alert(1)">Code <b>X1</b></p><script>window.x=1</script>',
      }),
      showCredentials: true,
    });
    const box = el.querySelector('.credential-message') as HTMLElement;
    // This comes first for a reason: the two null checks below would also pass on an empty box, so
    // the wanted markup must be seen to survive.
    expect(box.querySelector('b')?.textContent).toBe('X1');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('[onclick]')).toBeNull();
  });
});

describe('app-report-table', () => {
  // Merges the report one level deeper than student does, so a test that passes only
  // additionalExams keeps the default "%" suffix and the single subject. An empty additionalExams
  // gives the single-exam table, one or more entries the multi-exam table.
  function table(flags: SchoolKindFlags, report: Partial<StudentReportForm['subjectsReport']>, inputs = {}) {
    configure(flags);
    const s = student();
    return render(ReportTableComponent, {
      studentReport: { ...s, subjectsReport: { ...s.subjectsReport, ...report } },
      schoolTypeData: flags as SchoolTypeData,
      ...inputs,
    });
  }

  // The suffix is cleared so that the zero reads "0" and not "0%". A missing mark leaves the cell
  // empty, with no dash in its place.
  it('prints a zero mark as 0 and a missing one as empty', () => {
    const el = table(
      { isKcseSchool: true },
      {
        suffix: '',
        subjectsPerformance: [subject(1, { value: 0 }), subject(2, { value: null })],
      },
    );
    const values = Array.from(el.querySelectorAll('tbody tr')).map((r) => r.children[1].textContent?.trim());
    expect(values).toEqual(['0', '']);
  });

  it('draws the deviation with its sign and arrow', () => {
    const el = table(
      { isKcseSchool: true },
      {
        subjectsPerformance: [
          subject(1, { change: 2.5 }),
          subject(2, { change: -1 }),
          subject(3, { change: 0 }),
          subject(4),
        ],
      },
    );
    // The fourth subject keeps the default null change and so has neither text nor arrow, whereas
    // a change of 0 has both.
    const cells = Array.from(el.querySelectorAll('td[data-col="dev"]'));
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['+2.5', '-1', '0', '']);
    // The class names are compared as one string, so their order in the template counts as well as
    // their presence.
    expect(cells.map((c) => c.querySelector('i')?.className ?? null)).toEqual([
      'bi bi-arrow-up text-success',
      'bi bi-arrow-down text-warning',
      'bi bi-arrow-right text-info',
      null,
    ]);
  });

  // The selector table.single matches only the layout without additional exams, so a wrong layout
  // gives 0 headings and fails too. A column added to or removed from that table changes these
  // counts.
  it.each([
    ['both rank options off, comments on', { isKcseSchool: true }, { showCustomComments: true }, 5],
    ['overall rank on', { isKcseSchool: true }, { showOverallStudentRank: true }, 7],
    ['Zimbabwean with GPA', { isZimbabweSecondarySchool: true }, { showGPA: true }, 7],
    ['South African', { isSouthAfricaPrimarySchool: true }, {}, 7],
  ])('single-exam columns: %s', (_case, flags, inputs, count) => {
    const el = table(flags as SchoolKindFlags, {}, inputs);
    expect(el.querySelectorAll('table.single thead th')).toHaveLength(count);
  });

  it('an Ivorian school heads the grade column with its appreciation in one layout and mention in the other', () => {
    const single = table({ isIvorianSecondarySchool: true }, {});
    expect(single.querySelector('th[data-col="grade"]')?.textContent?.trim()).toBe('common.appreciation');
    // The fourth cell of the row holds the subject's mention, "Bien". Its grade "B" would show
    // here if the school were taken for one of the grade kinds.
    expect(texts(single, 'tbody td')[3]).toBe('Bien');
    const multi = table(
      { isIvorianSecondarySchool: true },
      {
        additionalExams: [{ seriesid: 9, name: 'Opener', percentage: 100 }],
      },
    );
    expect(multi.querySelector('th[data-col="grade"]')?.textContent?.trim()).toBe(
      'printouts.reportForms.mention',
    );
  });

  it('gives each additional exam a column with its results, 0 kept and "%" only out of 100', () => {
    const el = table(
      { isKcseSchool: true },
      {
        additionalExams: [
          { seriesid: 9, name: 'Opener', percentage: 100 },
          { seriesid: 10, name: 'CAT', percentage: 30 },
        ],
        subjectsPerformance: [
          subject(1, { additionalResults: { '9': 0, '10': 21 } }),
          subject(2, { additionalResults: { '10': -1 } }),
        ],
      },
    );
    // An exam out of 100 is headed by its name alone; another maximum is added to the name, as in
    // "CAT x/30".
    expect(texts(el, 'th[data-col="additional"]')).toEqual(['Opener', 'CAT x/30']);
    const rows = Array.from(el.querySelectorAll('tbody tr')).map((r) => [
      r.children[1].textContent?.trim(),
      r.children[2].textContent?.trim(),
    ]);
    // Results are looked up by series id as text. For the first subject 0 out of 100 gives "0%"
    // and 21 out of 30 stays bare; for the second, the absent result and the -1 both leave an
    // empty cell.
    expect(rows).toEqual([
      ['0%', '21'],
      ['', ''],
    ]);
    // Three columns, since a Kenyan school has neither GPA nor a grade average; the cases below
    // cover the span of four.
    expect(el.querySelector('th[data-col="current-exam"]')?.getAttribute('colspan')).toBe('3');
  });

  it.each([
    ['South African', { isSouthAfricaSecondarySchool: true }, {}, '4'],
    ['Zimbabwean with GPA', { isZimbabwePrimarySchool: true }, { showGPA: true }, '4'],
    ['Zimbabwean without GPA', { isZimbabwePrimarySchool: true }, {}, '3'],
    ['of no kind', {}, {}, null],
  ])('a %s school: current exam heading spans %j', (_case, flags, inputs, span) => {
    // The additional exam is needed to get the multi-exam table, where the group heading stands. A
    // school of no kind has no such heading, so the missing attribute becomes null.
    const el = table(flags, { additionalExams: [{ seriesid: 9, name: 'Opener', percentage: 100 }] }, inputs);
    expect(el.querySelector('th[data-col="current-exam"]')?.getAttribute('colspan') ?? null).toBe(span);
  });

  it('shows the coefficient column to a Guinean secondary school in the multi-exam table only', () => {
    const flags = { isGuineaSchool: true, isGuineaSecondarySchool: true };
    const multi = table(flags, { additionalExams: [{ seriesid: 9, name: 'Opener', percentage: 100 }] });
    expect(texts(multi, 'thead th')).toContain('printouts.reportForms.coefficient');
    const single = table(flags, {});
    expect(texts(single, 'thead th')).not.toContain('printouts.reportForms.coefficient');
  });
});

describe('app-student-rank', () => {
  // Does the work of render but hands back the fixture too, for tests that listen to an output or
  // run change detection again after an event.
  function block(
    over: Partial<StudentReportForm>,
    flags: SchoolKindFlags = { isKcseSchool: true },
    inputs = {},
  ) {
    configure(flags);
    const fixture = TestBed.createComponent(StudentRankComponent);
    fixture.componentRef.setInput('studentReport', student(over));
    // The labels come before the flags in the merge, so a case could override them. The majorLabel
    // "Série" is the prefix expected on the major line.
    fixture.componentRef.setInput('schoolTypeData', { formoryear: 'Form', majorLabel: 'Série', ...flags });
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // The entry mark decides whether the line exists: with a kcpe of 0 even a VAP of 3 is not shown.
  // Once the line is there, a VAP of 0 is printed as 0 and only a rise gets a plus.
  it.each([
    [{ kcpe: 0, vap: 3 }, null],
    [{ kcpe: 380, vap: 3 }, '+3'],
    [{ kcpe: 380, vap: 0 }, '0'],
    [{ kcpe: 380, vap: -2 }, '-2'],
  ])('the entry-mark line of %j shows the VAP %j', (over, vap) => {
    const { el } = block(over);
    const line = el.querySelector('tr[data-line="kcpe"]');
    if (vap === null) expect(line).toBeNull();
    else expect(line?.children[1]?.textContent?.trim()).toBe(`printouts.reportForms.vap: ${vap}`);
  });

  it.each([
    [{ isGuineaSchool: true }, true],
    [{ isIvorianSecondarySchool: true, isIvorianSchool: true }, true],
    [{ isKcseSchool: true }, false],
  ])('the major line for %j: %s', (flags, shown) => {
    const { el } = block({ majorName: 'Sciences' }, flags);
    expect(texts(el, 'tr[data-line="major"]')).toEqual(shown ? ['Série: Sciences'] : []);
  });

  it('shows the GPA line with one decimal to a Zambian school with the option on', () => {
    const { el } = block(
      { aggregateStatistics: { seventh: { name: 'GPA', value: 3 } } },
      { isZambiaSecondarySchool: true },
      { showGPA: true },
    );
    // The whole number 3 gains a decimal and reads "3.0", and the label is the name sent with the
    // figure.
    expect(texts(el, 'tr[data-line="gpa"]')).toEqual(['GPA: 3.0']);
  });

  // All three figures are present in the data, so the single tile shows that the options, not
  // missing values, hide the fifth and sixth. The empty UPI is the default of student.
  it('hides the UPI line when empty and both position tiles when the options are off', () => {
    const stats = {
      first: { name: 'Total', value: 500 },
      fifth: { name: 'Pos', value: 4 },
      sixth: { name: 'Str', value: 2 },
    };
    const { el } = block({ aggregateStatistics: stats });
    expect(el.textContent).not.toContain('printouts.reportForms.upi');
    expect(el.querySelectorAll('.agg-tile')).toHaveLength(1);
    expect(el.querySelectorAll('.tile-row.ruled')).toHaveLength(2);
  });

  it('falls back to the default picture on a failed photo and still reports the load', () => {
    const { fixture, el } = block({});
    const loaded: number[] = [];
    // The subscription must come before the events, because an output does not repeat earlier
    // emissions to a late listener.
    fixture.componentInstance.studentProfileLoaded.subscribe((id) => loaded.push(id));
    const img = el.querySelector('img#img-11') as HTMLImageElement;
    // Without this attribute, a picture loaded from another origin taints a canvas it is drawn on,
    // and the canvas can then no longer be read.
    expect(img.getAttribute('crossorigin')).toBe('anonymous');
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('assets/img/avatar/p_avatar_blue.png');
    img.dispatchEvent(new Event('load'));
    // One entry, not two: the failed first picture reports nothing, and only the load of its
    // replacement emits the user id.
    expect(loaded).toEqual([11]);
    expect(el.querySelector('#subject-comparison-11 app-chart')).not.toBeNull();
  });

  // The second failure ends the wait, so a listener counting settled photos is not left hanging.
  // As the list holds a single 11, the first failure alone must not emit.
  it('reports the photo as settled when the default picture fails as well', () => {
    const { fixture, el } = block({});
    const loaded: number[] = [];
    fixture.componentInstance.studentProfileLoaded.subscribe((id) => loaded.push(id));
    const img = el.querySelector('img#img-11') as HTMLImageElement;
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    img.dispatchEvent(new Event('error'));
    expect(loaded).toEqual([11]);
  });
});

describe('report-form charts', () => {
  it('compares the student and the class subject by subject, the class line behind', () => {
    const options = subjectComparisonChart({
      studentName: 'Amina',
      className: 'F2 East',
      studentSubjectPerformance: [
        { name: 'Maths', value: 70 },
        { name: 'English', value: 0 },
      ],
      classSubjectPerformance: [{ name: '', value: 55 }],
      min: 0,
      max: 100,
    }) as unknown as {
      xAxis: { data: string[] };
      series: { name: string; data: unknown[]; z: number }[];
      yAxis: object;
    };
    expect(options.xAxis.data).toEqual(['Maths', 'English']);
    // Class values are matched by position, not name: the unnamed 55 falls under Maths, and
    // English, with no class value, gets null. The student's 0 is kept as a mark. The higher z
    // draws the student over the class.
    expect(options.series.map((s) => [s.name, s.data, s.z])).toEqual([
      ['Amina', [70, 0], 2],
      ['F2 East', [55, null], 1],
    ]);
    expect(options.yAxis).toMatchObject({ min: 0, max: 100 });
  });

  // The room depends on the longest label and on the angle. The same French name needs 31 upright
  // and 22 at 45 degrees, in line with 31 × sin 45° ≈ 21.9; level labels add nothing.
  it.each([
    ['level labels', ['Maths', 'English'], 0, 0],
    ['short codes turned', ['ENG', 'KIS', 'MAT'], 45, 4],
    ['a long French name turned', ['ENG', 'Éducation civique'], 45, 22],
    ['the same name upright', ['ENG', 'Éducation civique'], 90, 31],
    ['no labels', [], 90, 0],
  ])('keeps room below a PDF chart for %s', (_case, labels, rotate, room) => {
    expect(pdfLabelRoom(labels, rotate)).toBe(room);
  });

  it('gives the PDF chart the room of its longest label and leaves the screen chart as it was', () => {
    const names = [
      'Français',
      'Mathématiques',
      'Sciences de la vie',
      'Anglais',
      'Histoire',
      'Philosophie',
      'EPS',
    ];
    const comparison = {
      studentName: 'Awa',
      className: 'Terminale',
      studentSubjectPerformance: names.map((name) => ({ name, value: 12 })),
      classSubjectPerformance: [],
      min: 0,
      max: 20,
    };
    type Options = { grid: { bottom: number }; xAxis: { axisLabel: { rotate: number } } };
    const screen = subjectComparisonChart(comparison) as unknown as Options;
    const pdf = subjectComparisonChart(comparison, { forPdf: true }) as unknown as Options;
    const rotate = screen.xAxis.axisLabel.rotate;
    // Guards the next check: with level labels the added room would be 0, and the comparison would
    // hold even if the PDF option did nothing.
    expect(rotate).toBeGreaterThan(0);
    expect(pdf.grid.bottom - screen.grid.bottom).toBe(pdfLabelRoom(names, rotate));
    // The axis must be identical in both charts, because the room is worked out from the screen
    // chart's label angle.
    expect(pdf.xAxis).toEqual(screen.xAxis);
  });

  it('draws one column per exam, values as sent, a gap for a missing one', () => {
    const options = performanceOverTimeChart({
      examsCombined: {
        min: -10,
        max: 100,
        combinedExams: [
          { name: 'Opener', value: 40 },
          { name: 'Mid', value: null },
          { name: 'End', value: -5 },
        ],
      },
    }) as unknown as { xAxis: { data: string[] }; series: { type: string; data: unknown[] }[] };
    expect(options.xAxis.data).toEqual(['Opener', 'Mid', 'End']);
    expect(options.series).toHaveLength(1);
    // The missing exam stays in place as null, so the values keep in step with the three names on
    // the axis, and the negative value is not cut to 0.
    expect(options.series[0]).toMatchObject({ type: 'bar', data: [40, null, -5], name: 'performance' });
  });

  it('turns ten long exam names rather than shortening them', () => {
    const exams = Array.from({ length: 10 }, (_, i) => ({
      name: `End of term examination ${i + 1}`,
      value: 50,
    }));
    const options = performanceOverTimeChart({
      examsCombined: { min: 0, max: 100, combinedExams: exams },
    }) as unknown as {
      xAxis: { data: string[]; axisLabel: { rotate: number } };
    };
    expect(options.xAxis.data[9]).toBe('End of term examination 10');
    // Either angle is accepted, so the test holds if the choice between them is tuned; an angle of
    // 0 fails.
    expect([45, 90]).toContain(options.xAxis.axisLabel.rotate);
  });
});
