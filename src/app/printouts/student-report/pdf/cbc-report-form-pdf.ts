import type { Column as PdfColumn, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';

import type { SchoolProfile } from '../../../core';
import type {
  CbcPdfActivityGroup,
  CbcPdfProjectGroup,
  CbcPdfRecord,
  CbcPdfStudent,
  CbcPdfSubject,
  CbcReportIdentifiers,
  FeeBalances,
} from './cbc-report-pdf.models';
import type {
  OptionalSections,
  ReportOrientation,
  ReportSignatures,
  ReportTranslations,
} from './report-pdf.models';
import { hasSubjectAverage, seriesAbbreviation } from '../cbc-report-record';
import { SCORE_IDENTIFIERS } from '../cbc-report.models';
import { REPORT_NAVY, StudentReportPdfBase, printed } from './student-report-pdf-base';

/** The key words explained under the report: term and explanation. */
const KEY_WORDS = [
  ['printouts.studentReport.keyWordsList.competency', 'printouts.studentReport.keyWordsList.competencyDesc'],
  ['printouts.studentReport.descriptor', 'printouts.studentReport.keyWordsList.descriptorDesc'],
  ['printouts.studentReport.genericSkills', 'printouts.studentReport.keyWordsList.genericSkillsDesc'],
  ['printouts.studentReport.identifier', 'printouts.studentReport.keyWordsList.identifierDesc'],
  ['printouts.studentReport.score', 'printouts.studentReport.keyWordsList.scoreDesc'],
] as const;

/** A subject-table column: what it is, its header key and its width. */
/** The size of the subject table's text in portrait, where every column must still fit its words. */
const SUBJECT_TABLE_PORTRAIT_SIZE = 6.5;

interface Column {
  kind:
    | 'subject'
    | 'chapter'
    | 'competencies'
    | 'series'
    | 'cbcScore'
    | 'rawMarks'
    | 'descriptor'
    | 'genericSkills'
    | 'remarks'
    | 'exam'
    | 'examComment'
    | 'teacher';
  header: string;
  width: string;
  /** For a series column, its place in the report's series. */
  series?: number;
}

/**
 * The content of the competency-based student report's PDF: for every prepared student the
 * shared header, rule and details, the subject table, projects, activities and values, the
 * remark-and-signature blocks, fees, dates, score identifiers, key words, year summary and
 * grade descriptors as the options ask, a page break between students.
 */
export class CbcReportFormPdf extends StudentReportPdfBase {
  private identifiers: CbcReportIdentifiers | null = null;
  private opening = '';
  private closing = '';
  private fees: FeeBalances = new Map();
  private prepared: readonly CbcPdfStudent[] = [];

  constructor(
    private readonly record: CbcPdfRecord,
    options: OptionalSections,
    translate: ReportTranslations,
  ) {
    super(options, translate);
    // The report form's pages have side margins of 5.
    this.horizontalMargins = 10;
  }

  set reportFormIdentifiers(value: CbcReportIdentifiers | null | undefined) {
    this.identifiers = value ?? null;
  }

  set openingDate(value: string | null | undefined) {
    this.opening = value ?? '';
  }

  set closingDate(value: string | null | undefined) {
    this.closing = value ?? '';
  }

  set feeData(value: FeeBalances | null | undefined) {
    this.fees = value ?? new Map();
  }

  set students(value: readonly CbcPdfStudent[] | null | undefined) {
    this.prepared = value ?? [];
  }

  private on(name: keyof OptionalSections): boolean {
    return this.optionalSections[name] === true;
  }

  /** The blocks of every prepared student, in order, a page break between two students. */
  getReportFormPdfContent(): Content[] {
    const content: Content[] = [];
    this.prepared.forEach((student, at) => {
      if (at > 0) content.push(this.pageBreak());
      content.push(...this.studentContent(student));
    });
    return content;
  }

  private studentContent(student: CbcPdfStudent): Content[] {
    const blocks: Content[] = [
      this.getHeader(student.studentId),
      this.getLineSeparator(),
      this.getStudentDetails(
        {
          studentName: student.studentName,
          studentAdmNo: student.studentAdmNo,
          streamName: printed(this.record.streamName),
          term: printed(this.record.term),
          year: printed(this.record.year),
        },
        student.attendance,
      ),
      this.subjectTable(student.subjects),
    ];
    if (this.on('projects') && (student.projects ?? []).length > 0) {
      blocks.push(...this.getStudentProjects(student.projects ?? []));
    }
    if (this.on('activitiesAndValues') && (student.studentActivities ?? []).length > 0) {
      blocks.push(...this.getStudentActivitiesAndValues(student.studentActivities ?? []));
    }
    blocks.push(this.classTeacherCommentAndSignature(student.classTeacherComment));
    if (this.on('houseTeacherComments')) {
      blocks.push(this.getHouseTeacherCommentAndSignature(student.houseTeacherComment));
    }
    blocks.push(this.getPrincipalCommentAndSignature(student.principalComment));
    const fee = this.fees.get(String(student.studentAdmNo));
    if (fee) blocks.push(this.getFeeDetails(fee.TERM_BALANCE, fee.NEXT_TERM_FEES));
    blocks.push(this.getOpeningAndClosingDateColumns());
    if (this.identifiers) blocks.push(this.getReportFormIdentifiers(this.identifiers));
    if (this.on('subjectTeacherComments') || this.on('competencyAreas')) {
      blocks.push(this.sectionHeader(this.t('printouts.studentReport.keyWords')), this.getKeyWordsTable());
    }
    if (this.on('yearSummaryReport')) {
      blocks.push(
        this.sectionHeader(this.t('printouts.studentReport.yearSummary.yearSummaryReport')),
        this.getYearSummaryReportTable(student.yearSummary),
      );
    }
    if (this.on('gradeDescriptor')) {
      blocks.push(
        this.sectionHeader(this.t('printouts.studentReport.yearSummary.gradeDescriptors')),
        this.getGradeDescriptorTable(this.record.grades),
      );
    }
    return blocks;
  }

  /**
   * The columns of the subject table under the current options. Columns of single words (the
   * subject, scores, the level word, the teacher) are sized by pdfmake to their content, never
   * below their longest word; columns of prose share the rest of the width. Fixed shares of the
   * page split long words ("MATHEMATI CS") once the page is narrow, as in portrait.
   */
  getTableHeaders(): Column[] {
    const areas = this.on('competencyAreas');
    const comments = this.on('subjectTeacherComments');
    const descriptor = this.on('scoreDescriptor');
    const columns: Column[] = [{ kind: 'subject', header: 'printouts.studentReport.subject', width: 'auto' }];
    if (areas) {
      columns.push(
        { kind: 'chapter', header: 'printouts.studentReport.chapter', width: '*' },
        { kind: 'competencies', header: 'printouts.studentReport.competencies', width: '*' },
      );
    } else {
      (this.record.evaluationSeries ?? []).forEach((series, at) =>
        columns.push({
          kind: 'series',
          header: seriesAbbreviation(series.seriesName),
          width: 'auto',
          series: at,
        }),
      );
    }
    columns.push({ kind: 'cbcScore', header: 'printouts.studentReport.cbcScore', width: 'auto' });
    if (this.on('rawScore')) {
      columns.push({ kind: 'rawMarks', header: 'printouts.studentReport.rawMarks', width: 'auto' });
    }
    if (descriptor) {
      columns.push({ kind: 'descriptor', header: 'printouts.studentReport.descriptor', width: 'auto' });
    }
    if (comments) {
      columns.push(
        { kind: 'genericSkills', header: 'printouts.studentReport.genericSkills', width: '*' },
        { kind: 'remarks', header: 'printouts.studentReport.facilitatorRemarks', width: '*' },
      );
    }
    if (this.on('examSlot')) {
      columns.push(
        { kind: 'exam', header: 'printouts.studentReport.exam', width: 'auto' },
        { kind: 'examComment', header: 'printouts.studentReport.examComment', width: '*' },
      );
    }
    columns.push({ kind: 'teacher', header: 'printouts.studentReport.teacher', width: 'auto' });
    // The table spans the page: without a prose column the subject takes the rest.
    if (!columns.some((c) => c.width === '*')) columns[0] = { ...columns[0], width: '*' };
    return columns;
  }

  private subjectTable(subjects: readonly CbcPdfSubject[]): Content {
    const columns = this.getTableHeaders();
    const header: TableCell[] = columns.map((c) => ({
      // A series column is headed by its abbreviation, which is no translation key.
      text: c.kind === 'series' ? c.header : this.t(c.header).toUpperCase(),
    }));
    const body: TableCell[][] = [header];
    for (const subject of subjects) body.push(...this.getStudentSubjectsHeaders(subject, columns));
    return {
      table: { widths: columns.map((c) => c.width), headerRows: 1, body },
      // Portrait is narrower: a smaller size keeps every column's longest word on its line.
      fontSize: this.isPortrait ? SUBJECT_TABLE_PORTRAIT_SIZE : 8,
      bold: true,
      margin: [0, 15, 0, 15],
    };
  }

  /** The rows of one subject: one per competency area (with its average row), else one plain row. */
  getStudentSubjectsHeaders(subject: CbcPdfSubject, columns: Column[]): TableCell[][] {
    if (this.on('competencyAreas') && (subject.topics ?? []).length > 0) {
      return this.competencyRows(subject, columns);
    }
    return [columns.map((c) => this.plainCell(subject, c))];
  }

  private plainCell(subject: CbcPdfSubject, column: Column): TableCell {
    switch (column.kind) {
      case 'subject':
        return { text: printed(subject.subjectName).toUpperCase() };
      case 'chapter':
      case 'competencies':
        return { text: '' };
      case 'series':
        return { text: printed(subject.evaluations?.[column.series ?? 0]?.score) };
      default:
        return { text: this.subjectValue(subject, column) };
    }
  }

  /** What a subject-wide column shows for a subject. */
  private subjectValue(subject: CbcPdfSubject, column: Column): string {
    switch (column.kind) {
      case 'cbcScore':
        return printed(subject.cbcSubjectAverage);
      case 'rawMarks':
        return printed(subject.rawSubjectAverage);
      case 'descriptor':
        return printed(subject.comment);
      case 'genericSkills':
        return printed(subject.generalComment);
      case 'remarks':
        return printed(subject.subjectComment);
      case 'exam':
        return printed(subject.exams?.score);
      case 'examComment':
        return printed(subject.exams?.comment);
      case 'teacher':
        return printed(subject.teacherName);
      default:
        return '';
    }
  }

  private competencyRows(subject: CbcPdfSubject, columns: Column[]): TableCell[][] {
    const topics = subject.topics.filter((t) => t.competencyAreas.length > 0);
    const areaCount = topics.reduce((sum, t) => sum + t.competencyAreas.length, 0);
    const averageRow = hasSubjectAverage(subject.cbcSubjectAverage) && areaCount > 1;
    const span = averageRow ? areaCount + 1 : areaCount;
    const rows: TableCell[][] = [];
    topics.forEach((topic) =>
      topic.competencyAreas.forEach((area, inTopic) => {
        const first = rows.length === 0;
        rows.push(
          columns.map((column): TableCell => {
            switch (column.kind) {
              case 'subject':
                return first ? { text: printed(subject.subjectName).toUpperCase(), rowSpan: span } : {};
              case 'chapter':
                return inTopic === 0
                  ? { text: printed(topic.name), rowSpan: topic.competencyAreas.length }
                  : {};
              case 'competencies':
                return { text: printed(area.name) };
              case 'cbcScore':
                return this.scoresCell(area.evaluations.map((e) => e.score));
              case 'rawMarks':
                return this.scoresCell(area.evaluations.map((e) => e.rawScore));
              default:
                return first ? { text: this.subjectValue(subject, column), rowSpan: span } : {};
            }
          }),
        );
      }),
    );
    if (averageRow) {
      rows.push(
        columns.map((column): TableCell => {
          switch (column.kind) {
            case 'chapter':
              return {
                text: this.t('printouts.studentReport.average').toUpperCase(),
                colSpan: 2,
                alignment: 'center',
              };
            case 'cbcScore':
              return { text: printed(subject.cbcSubjectAverage) };
            case 'rawMarks':
              return { text: printed(subject.rawSubjectAverage) };
            default:
              // Covered by the spans above (subject and subject-wide columns) or the colSpan.
              return {};
          }
        }),
      );
    }
    return rows;
  }

  /** The scores of an area one under the other, a thin line between two. */
  private scoresCell(scores: readonly unknown[]): TableCell {
    if (scores.length === 0) return { text: '' };
    const end = this.isPortrait ? 32 : 45;
    const stack: Content[] = [];
    scores.forEach((score, at) => {
      if (at > 0) {
        stack.push({
          canvas: [{ type: 'line', x1: -5, y1: 0, x2: end, y2: 0, lineWidth: 1 }],
          margin: [0, 4, 0, 4],
        });
      }
      stack.push({ text: printed(score) });
    });
    return { stack };
  }

  /** The projects of a student, one table per subject group. */
  getStudentProjects(groups: readonly CbcPdfProjectGroup[]): Content[] {
    const title: Content = {
      text: this.t('printouts.studentReport.projects').toUpperCase(),
      fontSize: 10,
      bold: true,
      color: REPORT_NAVY,
      margin: [0, 0, 0, 10],
    };
    const tables = groups.map((group): Content => {
      const body: TableCell[][] = [];
      const results = group.projectResults ?? [];
      results.forEach((result) => {
        const subjectCell: TableCell =
          body.length === 0
            ? {
                text: printed(group.subjectName).toUpperCase(),
                alignment: 'center',
                rowSpan: 3 * results.length,
              }
            : {};
        body.push(
          [
            subjectCell,
            { text: this.t('common.projectTitle').toUpperCase() },
            { text: printed(result.projectName) },
          ],
          [{}, { text: this.t('printouts.studentReport.score') }, { text: printed(result.score) }],
          [{}, { text: this.t('printouts.studentReport.remarks') }, { text: printed(result.comment) }],
        );
      });
      if (body.length === 0)
        body.push([{ text: printed(group.subjectName).toUpperCase() }, { text: '' }, { text: '' }]);
      return {
        table: { widths: ['20%', '15%', '*'], body },
        fontSize: 9,
        bold: true,
        margin: [0, 0, 0, 7.5],
      };
    });
    return [title, ...tables];
  }

  /** The activities and values of a student, one table per activity. */
  getStudentActivitiesAndValues(groups: readonly CbcPdfActivityGroup[]): Content[] {
    const title: Content = { text: this.t('printouts.studentReport.activitiesAndValues').toUpperCase() };
    const tables = groups.map((group): Content => {
      const entries = group.activities ?? [];
      const body: TableCell[][] = entries.map((entry, at): TableCell[] => [
        at === 0
          ? { text: printed(group.activityName).toUpperCase(), alignment: 'center', rowSpan: entries.length }
          : {},
        {
          stack: [
            { text: printed(entry.description) },
            {
              columns: [
                {
                  text: `${this.t('common.name')}: ${printed(entry.createdBy).toUpperCase()}`,
                  alignment: 'left',
                },
                { text: `${this.t('common.date')}: ${printed(entry.createdOn)}`, alignment: 'right' },
              ],
              margin: [0, 5, 0, 0],
            },
          ],
        },
      ]);
      if (body.length === 0) body.push([{ text: printed(group.activityName).toUpperCase() }, { text: '' }]);
      return { table: { widths: ['20%', '*'], body }, fontSize: 9, bold: true, margin: [0, 0, 0, 7.5] };
    });
    return [title, ...tables];
  }

  /** The fee row: balance, next term's fees and their sum, in UGX. */
  getFeeDetails(balance: number | null | undefined, nextTerm: number | null | undefined): Content {
    const amount = (value: number | null | undefined) =>
      value === null || value === undefined || Number.isNaN(Number(value)) ? '' : `${Number(value)} UGX`;
    const total =
      (balance === null || balance === undefined) && (nextTerm === null || nextTerm === undefined)
        ? null
        : Number(balance ?? 0) + Number(nextTerm ?? 0);
    return {
      columns: [
        this.labelledLine('printouts.studentReport.feeBalance', amount(balance)),
        { width: '*', text: '' },
        this.labelledLine('printouts.studentReport.nextTermFees', amount(nextTerm)),
        { width: '*', text: '' },
        this.labelledLine('printouts.studentReport.totalPayable', amount(total)),
      ],
      fontSize: 9,
      bold: true,
      margin: [0, 10, 0, 0],
    };
  }

  /** The dates row: the closing date at the left, next term's opening at the right. */
  getOpeningAndClosingDateColumns(): Content {
    const closing: PdfColumn | null = this.closing
      ? this.labelledLine('printouts.studentReport.schoolClosedOn', this.closing)
      : null;
    const opening: PdfColumn | null = this.opening
      ? this.labelledLine('printouts.studentReport.nextTermBegins', this.opening)
      : null;
    const columns: PdfColumn[] =
      closing && opening
        ? [closing, { width: '*', text: '' }, opening]
        : [closing ?? opening ?? { text: '' }];
    return { columns, fontSize: 9, bold: true, margin: [0, 10, 0, 0] };
  }

  /** A label, then its value centred over a dashed line 100 long. */
  private labelledLine(label: string, value: string): PdfColumn {
    return {
      width: 'auto',
      columns: [
        { width: 'auto', text: this.t(label), color: REPORT_NAVY },
        {
          width: 100,
          stack: [
            { text: value, alignment: 'center' },
            { canvas: [{ type: 'line', x1: 0, y1: 2, x2: 100, y2: 2, lineWidth: 1.5, dash: { length: 2 } }] },
          ],
          margin: [4, 0, 0, 0],
        },
      ],
    };
  }

  /** The score identifiers, centred, with the record's abbreviations under them. */
  getReportFormIdentifiers(identifiers: CbcReportIdentifiers): Content {
    const abbreviations = (identifiers.abbreviations ?? []).map((a): PdfColumn => ({
      width: 'auto',
      text: `${printed(a.abbreviation)} - ${printed(a.meaning)}`,
      margin: [5, 0, 5, 0],
    }));
    const body: TableCell[][] = [
      [
        { text: this.t('printouts.studentReport.identifier') },
        { text: this.t('printouts.studentReport.scoreRange') },
        { text: this.t('printouts.studentReport.descriptor') },
      ],
      ...SCORE_IDENTIFIERS.map((level): TableCell[] => [
        { text: level.identifier },
        { text: level.scoreRange },
        {
          text: [
            { text: `${this.t(level.level)}:`, bold: true },
            { text: this.t(level.description), bold: false },
          ],
        },
      ]),
      [
        { colSpan: 3, columns: [{ width: '*', text: '' }, ...abbreviations, { width: '*', text: '' }] },
        {},
        {},
      ],
    ];
    return {
      columns: [
        { width: '*', text: '' },
        { width: 'auto', table: { headerRows: 1, dontBreakRows: true, keepWithHeaderRows: 1, body } },
        { width: '*', text: '' },
      ],
      unbreakable: true,
      fontSize: 9,
      bold: true,
      margin: [0, 15, 0, 0],
    } as Content;
  }

  /** The key words and their explanations. */
  getKeyWordsTable(): Content {
    return {
      table: {
        widths: ['20%', '80%'],
        headerRows: 1,
        body: KEY_WORDS.map(([term, explanation]) => [
          { text: this.t(term), bold: true },
          { text: this.t(explanation) },
        ]),
      },
      unbreakable: true,
      fontSize: 9,
      margin: [0, 5, 0, 0],
    } as Content;
  }
}

/** What the report element hands over to make its PDF definition. */
export interface ReportFormPdfParams {
  record: CbcPdfRecord;
  options: OptionalSections;
  translate: ReportTranslations;
  schoolInfo: SchoolProfile | null | undefined;
  identifiers?: CbcReportIdentifiers | null;
  openingDate?: string | null;
  closingDate?: string | null;
  feeData?: FeeBalances | null;
  students: readonly CbcPdfStudent[];
  orientation: ReportOrientation;
  /** The document's title (the report title). */
  title: string;
  /** The school's class-level word in the display language, printed before the stream. */
  formOrYear?: string | null;
  /** The pictures read from the page as data URLs. */
  studentImages: Record<string, string>;
  schoolLogo: string | null;
  signatures: ReportSignatures;
  /** The school logo, faint, behind every page. */
  showWatermark?: boolean;
}

/**
 * The PDF definition of the competency-based student report: A4 in the chosen orientation,
 * margins [5, 10, 5, 10], OpenSans, the content of every student, and with the watermark the
 * school logo faint at the page's centre on every page. Plain data, for the PDF worker.
 */
export function generateReportFormPdfContent(params: ReportFormPdfParams): TDocumentDefinitions {
  const builder = new CbcReportFormPdf(params.record, params.options, params.translate);
  builder.schoolInfo = params.schoolInfo;
  builder.studentImages = params.studentImages;
  builder.schoolLogo = params.schoolLogo;
  builder.signatures = params.signatures;
  builder.orientation = params.orientation;
  builder.formOrYear = params.formOrYear;
  builder.reportFormIdentifiers = params.identifiers;
  builder.openingDate = params.openingDate;
  builder.closingDate = params.closingDate;
  builder.feeData = params.feeData;
  builder.students = params.students;
  const portrait = params.orientation === 'portrait';
  const definition: TDocumentDefinitions = {
    info: { title: params.title },
    pageSize: 'A4',
    pageOrientation: portrait ? 'portrait' : 'landscape',
    pageMargins: [5, 10, 5, 10],
    defaultStyle: { font: 'OpenSans' },
    content: builder.getReportFormPdfContent(),
  };
  if (params.showWatermark && params.schoolLogo) {
    definition.background = {
      image: params.schoolLogo,
      width: 170,
      absolutePosition: portrait ? { x: 230, y: 340 } : { x: 340, y: 230 },
      opacity: 0.1,
    };
  }
  return definition;
}
