/*
 * Checks the merit-list rules by calling them directly with small literal inputs and comparing the
 * exact result; no component, server or page is set up. The cases go from request queries through
 * columns, paging and cell text to the opening state of the form and the competency-based list.
 * Most are tables of rows run through one assertion, so a new edge case is usually one more row.
 * Test data is shared only through constants and small builders, and no test relies on another
 * having run first.
 */
import { SchoolType } from '../../core';
import type { MeritListFormValue, MeritListLabel } from './merit-list.models';
import { ViewMode } from './merit-list.models';
import { fileTranslations } from '../../shared/testing/file-translations';
import {
  assessmentText,
  capitaliseWords,
  cbcMeritListQuery,
  examListQuery,
  formValueFromParams,
  intakeFromParams,
  isCbcBasedSystem,
  lastPage,
  meritListPdfName,
  meritListQuery,
  namesGraduatedIntake,
  plainCellText,
  cellShowsNothing,
  columnHeader,
  prepareColumns,
  preselectedExam,
  schoolLogoPath,
  shownAssessments,
  submitsByItself,
  subjectCellMode,
} from './merit-list-rules';

/**
 * Builds a form in which nothing is chosen, so that a case names just the fields it is about. The
 * empty strings count as absent ids in the queries, and `over` is spread last so that its fields
 * win.
 */
const value = (over: Partial<MeritListFormValue>): MeritListFormValue => ({
  intake: '',
  stream: '',
  academicYear: '',
  term: '',
  exam: '',
  seriesId: '',
  eGroupId: '',
  mostImproved: 0,
  viewMode: ViewMode.ExamBased,
  ...over,
});

describe('the merit-list query', () => {
  // Each expected string is compared whole, so the order of the parameters is fixed as well as
  // their presence. The first row gives all four ids: stream 12 suppresses class level 7, and
  // series 345 suppresses exam group 21. In the row with zeros the same fallbacks run the other
  // way for the exam, because "0" is not above 0 and group 21 is used instead.
  it.each([
    {
      name: 'a stream and a series, first page',
      v: value({ stream: 12, intake: 7, seriesId: 345, eGroupId: 21 }),
      purpose: { page: 0 },
      query: '?streamid=12&seriesid=345&page=0',
    },
    {
      name: 'the most-improved workbook of a class level and an exam group',
      v: value({ intake: 7, eGroupId: 21, mostImproved: 1 }),
      purpose: 'spreadsheet' as const,
      query: '?intakeid=7&egroupid=21&mostimproved=true&all=true&download=true',
    },
    {
      name: 'the print view asks for every row',
      v: value({ intake: '7', seriesId: '345' }),
      purpose: 'print' as const,
      query: '?intakeid=7&seriesid=345&all=true',
    },
    {
      name: 'ids of 0 from the analysis count as absent',
      v: value({ intake: '0', stream: '12', seriesId: '0', eGroupId: '21' }),
      purpose: 'pdf' as const,
      query: '?streamid=12&egroupid=21&all=true',
    },
    {
      name: 'no exam at all asks without an exam parameter',
      v: value({ intake: 7, seriesId: '', eGroupId: 0 }),
      purpose: { page: 2 },
      query: '?intakeid=7&page=2',
    },
  ])('$name', ({ v, purpose, query }) => {
    expect(meritListQuery(v, purpose)).toBe(query);
  });

  it('encodes what it places in the query', () => {
    // This stream never reaches the encoder: `Number('12&all=true')` is NaN, so the id counts as
    // absent and only the page is left.
    expect(meritListQuery(value({ stream: '12&all=true' as never }), { page: 0 })).toBe('?page=0');
    // The academic year is written without an id check, so here the encoding alone keeps "&x=2"
    // from becoming a parameter of its own.
    expect(cbcMeritListQuery(value({ academicYear: '1&x=2', term: 1, intake: 5 }))).toBe(
      '?academicYearId=1%26x%3D2&term=1&intakeId=5',
    );
  });
});

describe('the columns', () => {
  // Makes columns from headings alone. "NAME" gets the label `name` because the move of KCPE finds
  // the name column by label, whereas KCPE and UPI are found by header.
  const cols = (...headers: string[]): MeritListLabel[] =>
    headers.map((h) => ({ header: h, label: h === 'NAME' ? 'name' : h.toLowerCase() }));
  const headersOf = (c: MeritListLabel[]) => c.map((x) => x.header);

  // In the first row KCPE at index 8 is past 5, so it is taken out and put back at 3, two after
  // the name at index 1. In the last row UPI still stands at index 3 when KCPE is inserted there,
  // and is filtered out afterwards.
  it.each([
    {
      name: 'KCPE at index 8 moves to just after the stream',
      from: cols('ADM', 'NAME', 'STREAM', 'ENG', 'KIS', 'MAT', 'BIO', 'MEAN', 'KCPE'),
      to: ['ADM', 'NAME', 'STREAM', 'KCPE', 'ENG', 'KIS', 'MAT', 'BIO', 'MEAN'],
    },
    {
      name: 'KCPE at index 4 stays',
      from: cols('ADM', 'NAME', 'STREAM', 'ENG', 'KCPE', 'MAT'),
      to: ['ADM', 'NAME', 'STREAM', 'ENG', 'KCPE', 'MAT'],
    },
    {
      name: 'without a name column KCPE goes to index 1',
      from: cols('ADM', 'STREAM', 'ENG', 'KIS', 'MAT', 'BIO', 'KCPE'),
      to: ['ADM', 'KCPE', 'STREAM', 'ENG', 'KIS', 'MAT', 'BIO'],
    },
    {
      name: 'UPI columns are dropped, after the move',
      from: cols('ADM', 'NAME', 'STREAM', 'UPI', 'ENG', 'KIS', 'MAT', 'KCPE'),
      to: ['ADM', 'NAME', 'STREAM', 'KCPE', 'ENG', 'KIS', 'MAT'],
    },
  ])('$name', ({ from, to }) => {
    expect(headersOf(prepareColumns(from))).toEqual(to);
  });

  it('leaves the reply untouched', () => {
    const from = cols('ADM', 'UPI');
    prepareColumns(from);
    expect(headersOf(from)).toEqual(['ADM', 'UPI']);
  });

  // Headings are looked up by label, not by header: "DEV" is translated through `improvement`. The
  // `constructor` row guards the own-property check, since a plain lookup would find the member
  // every object inherits and take it for a key.
  it.each([
    { language: 'fr', column: { header: 'ADM NO', label: 'admno' }, shown: 'MATRICULE' },
    { language: 'fr', column: { header: 'NAME', label: 'name' }, shown: 'NOM' },
    { language: 'fr', column: { header: 'STREAM', label: 'stream' }, shown: 'SECTION' },
    { language: 'fr', column: { header: 'MEAN', label: 'mean' }, shown: 'MOYENNE' },
    { language: 'fr', column: { header: 'DEV', label: 'improvement' }, shown: 'ÉCART' },
    { language: 'fr', column: { header: 'POS', label: 'position' }, shown: 'RANG' },
    { language: 'sw', column: { header: 'GRADE', label: 'grade' }, shown: 'DARAJA' },
    { language: 'en', column: { header: 'TOTAL', label: 'total' }, shown: 'TOTAL' },
    { language: 'fr', column: { header: 'MAT', label: 'subject_3' }, shown: 'MAT' },
    { language: 'fr', column: { header: 'KCPE', label: 'kcpe' }, shown: 'KCPE' },
    { language: 'fr', column: { header: 'X', label: 'constructor' }, shown: 'X' },
  ])('heads $column.label in $language as $shown', ({ language, column, shown }) => {
    expect(columnHeader(column, fileTranslations(language))).toBe(shown);
  });
});

describe('paging and cells', () => {
  // With 20 rows a page, 21 entries need two pages, so the last index is 1. For 0 entries the sum
  // gives -1, which is raised to 0.
  it.each([
    [0, 0],
    [20, 0],
    [21, 1],
    [40, 1],
    [45, 2],
  ])('%i entries: the last page is %i', (entries, last) => {
    expect(lastPage(entries)).toBe(last);
  });

  // An empty mean must stay empty: `Number('')` is 0, so without the early return it would show as
  // "0.00". Zeros are real values here and are kept.
  it.each([
    ['mean', 7.5, '7.50'],
    ['improvement', -0.456, '-0.46'],
    ['vap', 0, '0.00'],
    ['mean', '', ''],
    ['mean', 'X', 'X'],
    ['total', 7.5, '7.5'],
    ['position', 0, '0'],
    ['kcpe', null, ''],
  ])('%s %j shows as %j', (label, v, shown) => {
    expect(plainCellText(v, label)).toBe(shown);
  });

  const mark = (score: number | string, grade: string) =>
    ({ isSubjectMarks: true, score, grade, score_grade: `${score}${grade}` }) as const;
  // A score of 0 is a result, not a gap, so such a cell still shows something; a subject cell is
  // blank only when score and grade are both empty.
  it.each([
    ['a subject not taken', 'ENG', mark('', ''), true],
    ['a mark of 0', 'ENG', mark(0, 'E'), false],
    ['a grade alone', 'ENG', mark('', 'X'), false],
    ['an empty mean', 'mean', '', true],
    ['a missing value', 'kcpe', null, true],
    ['a mean of 0', 'mean', 0, false],
  ])('%s shows nothing: %s', (_what, label, value, nothing) => {
    expect(cellShowsNothing(value, label)).toBe(nothing);
  });

  it.each([
    [[SchoolType.KCSE_SCHOOL], 'scoreGrade'],
    [[SchoolType.OLEVEL_SCHOOL], 'scoreGrade'],
    [[SchoolType.GUINEA_SECONDARY, SchoolType.GUINEA_SCHOOL], 'score'],
    [[SchoolType.SOUTH_AFRICA_PRIMARY], 'score'],
    [[], 'none'],
  ])('print subject cells of %j: %s', (types, mode) => {
    expect(subjectCellMode(types)).toBe(mode);
  });

  it('names the files and capitalises summary headings', () => {
    // Only the first blank of the title becomes "-"; later blanks, and those in the exam name,
    // stay.
    expect(meritListPdfName('Merit List', 'End Term')).toBe('Merit-List_End Term');
    expect(meritListPdfName('Mark Sheet of Term', 'X')).toBe('Mark-Sheet of Term_X');
    expect(capitaliseWords('GRADE breakdown')).toBe('Grade Breakdown');
  });

  it.each([
    ['https://cdn.example/l.png', 'https://cdn.example/l.png'],
    ['crest.png', '/api/groups/images/crest.png'],
    ['', 'assets/img/default-logo.png'],
    [undefined, 'assets/img/default-logo.png'],
  ])('logo %j is shown from %j', (logo, address) => {
    expect(schoolLogoPath(logo, '/api')).toBe(address);
  });
});

describe('the form', () => {
  // Stream ids differ between class levels, while the name "East" occurs again in the graduated
  // one, so a match has to come from the id.
  const current = [
    { intakeid: 7, classlevel: 'Form 3', isCbc: false, streams: [{ streamid: 12, name: 'East' }] },
    { intakeid: 8, classlevel: 'Senior 1', isCbc: true, streams: [{ streamid: 13, name: 'A' }] },
  ];
  const graduated = [{ intakeid: 3, graduationYear: 2024, streams: [{ streamid: 4, name: 'East' }] }];

  it('opens with the query', () => {
    // Ids are copied as text, "0" included; only `mostImproved` becomes a number. The exam field
    // takes the series when there is one, else the exam group, as the next check shows.
    expect(
      formValueFromParams({
        intakeId: '0',
        streamId: '12',
        seriesId: '345',
        eGroupId: '0',
        mostImproved: '1',
      }),
    ).toEqual(
      value({ intake: '0', stream: '12', exam: '345', seriesId: '345', eGroupId: '0', mostImproved: 1 }),
    );
    expect(formValueFromParams({ eGroupId: '21' })).toEqual(value({ exam: '21', eGroupId: '21' }));
    expect(formValueFromParams({})).toEqual(value({}));
  });

  // An id of "0" is enough to submit, although the list query later treats it as absent.
  it.each([
    [{}, false],
    [{ mostImproved: '1' }, false],
    [{ intakeId: '0' }, true],
    [{ seriesId: '345' }, true],
  ])('the query %j submits by itself: %s', (params, submits) => {
    expect(submitsByItself(params)).toBe(submits);
  });

  it.each([
    { name: 'a stream finds its class level', params: { intakeId: '0', streamId: '12' }, id: 7 },
    { name: 'the stream wins over the class level', params: { intakeId: '8', streamId: '12' }, id: 7 },
    { name: 'a graduated class level is found', params: { intakeId: '3', streamId: '0' }, id: 3 },
    { name: 'nothing for unknown ids', params: { intakeId: '99' }, id: undefined },
  ])('$name', ({ params, id }) => {
    expect(intakeFromParams(current, graduated, params)?.intakeid).toBe(id);
  });

  it('tells a graduated class level named by the query', () => {
    expect(namesGraduatedIntake(graduated, { intakeId: '3' })).toBe(true);
    expect(namesGraduatedIntake(graduated, { intakeId: '7' })).toBe(false);
  });

  // Class level 3 exists only among the graduated ones, so it is not found in `current` and the
  // answer is false.
  it.each([
    [8, true],
    [7, false],
    [3, false],
  ])('class level %i: competency-based %s, whatever the kind of school', (intake, cbc) => {
    expect(isCbcBasedSystem(current, intake)).toBe(cbc);
  });

  it('asks the exams of the stream, else of the class level', () => {
    expect(examListQuery(12, 7)).toBe('?streamid=12&mobile=false');
    expect(examListQuery('', 7)).toBe('?intakeid=7&mobile=false');
  });

  // The number 21 is the group of exam 1 and also the series of exam 2, so a query for group 21
  // must be matched against `egroupid` alone to give exam 1.
  const exams = [
    { examid: 1, name: 'Group', egroupid: 21 },
    { examid: 345, name: 'Series', seriesid: 345 },
    { examid: 2, name: 'Other', seriesid: 21 },
  ];
  it.each([
    [{ seriesId: '345', eGroupId: '0' }, 345],
    [{ seriesId: '0', eGroupId: '21' }, 1],
    [{ seriesId: '999' }, undefined],
    [{}, undefined],
  ])('the query %j preselects exam %j', (params, examid) => {
    expect(preselectedExam(exams, params)?.examid).toBe(examid);
  });
});

describe('the competency-based list', () => {
  const kinds = ['AOI', 'Project', 'Exam', 'Extra'];
  it.each([
    [true, true, ['AOI', 'Project', 'Exam', 'Extra']],
    [true, false, ['AOI', 'Project', 'Exam']],
    [false, true, ['AOI', 'Exam', 'Extra']],
    [false, false, ['AOI', 'Extra']],
  ])('projects %s, exams %s', (showProjects, showExams, shown) => {
    expect(shownAssessments(kinds, { showProjects, showExams })).toEqual(shown);
  });

  it('asks for a stream only when one is chosen', () => {
    expect(cbcMeritListQuery(value({ academicYear: 4, term: 2, intake: 8 }))).toBe(
      '?academicYearId=4&term=2&intakeId=8',
    );
    expect(cbcMeritListQuery(value({ academicYear: 4, term: 2, intake: 8, stream: 13 }))).toBe(
      '?academicYearId=4&term=2&intakeId=8&streamId=13',
    );
  });

  // Zero is blank here both as a number and as text, unlike in the exam-based list, where a
  // position of 0 shows as "0".
  it.each([
    [2.5, '2.5'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('assessment value %j shows as %j', (v, shown) => {
    expect(assessmentText(v)).toBe(shown);
  });
});
