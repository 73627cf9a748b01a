/*
 * The subject tables of a student's exam report-form PDF: the subject results, the results by
 * exam paper and the grade descriptors. Each function returns plain pdfmake content (no
 * callbacks), so the whole definition can travel to the PDF worker as JSON.
 *
 * Marks: a mark of 0 is a result and prints as 0; "-" stands only for a missing mark.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';

import type { SchoolKindFlags } from '../../../core';
import type {
  AdditionalExam,
  GradeRange,
  StudentReportForm,
  SubjectPerformance,
} from '../../services/report-forms-record';
import {
  cellText,
  deviationText,
  isMissingMark,
  markText,
  oneDecimal,
  rankText as rankCell,
} from '../elements/report-element-rules';
import { HEADING_SIZE, headingSize } from './fitted-heading';
import { PRINT_COLOURS } from './print-colours';

/** Looks up the text of a translation key, with named parameters. */
export type PdfTranslate = (key: string, params?: Record<string, unknown>) => string;

/** What the subject tables need besides the student's record. */
export interface SubjectTableOptions {
  translate: PdfTranslate;
  schoolTypeData: SchoolKindFlags | null | undefined;
  /** The GPA column (Zimbabwean and Zambian schools with the option on). */
  showGPA: boolean;
  /** The grade-average column (South African schools). */
  showGradeAverage: boolean;
  /** The rank column: on when either rank option of the page is on. */
  showRank: boolean;
  /** The comment column: off when the page shows the custom comments instead. */
  showComment: boolean;
}

type Width = number | string;

/** One column of a result table: its width, its heading and whether it sits under the exam. */
interface Column {
  width: Width;
  heading: string;
  /** Under the current exam's heading in a two-row heading; otherwise spans both rows. */
  underExam: boolean;
}

const textOf = cellText;

/** The colours of a change's arrow: above, below and at zero. */
export interface ArrowColours {
  up: string;
  down: string;
  level: string;
}

/** Green, orange and blue, as the subject tables colour a change (dark enough for a copier). */
export const TABLE_ARROW_COLOURS: ArrowColours = {
  up: PRINT_COLOURS.up,
  down: PRINT_COLOURS.down,
  level: PRINT_COLOURS.level,
};

/** The arrow outlines on an 8 by 9 grid: up, down and pointing right. */
const ARROWS = {
  up: [4, 0, 8, 5, 5, 5, 5, 9, 3, 9, 3, 5, 0, 5],
  down: [4, 9, 8, 4, 5, 4, 5, 0, 3, 0, 3, 4, 0, 4],
  level: [8, 4.5, 3, 0.5, 3, 3.5, 0, 3.5, 0, 5.5, 3, 5.5, 3, 8.5],
} as const;

/**
 * The arrow drawn beside a change, as a filled vector shape of `width` by `height` points: up
 * above zero, down below zero, pointing right at zero. A shape, not an SVG picture: a class's
 * PDF draws hundreds of them, and pictures cost far more to build.
 */
export function changeArrow(
  change: number,
  width: number,
  height: number,
  colours: ArrowColours = TABLE_ARROW_COLOURS,
  margin: [number, number, number, number] = [0, 1, 0, 0],
): Content {
  const kind = change > 0 ? 'up' : change < 0 ? 'down' : 'level';
  const outline = ARROWS[kind];
  const points: { x: number; y: number }[] = [];
  for (let i = 0; i < outline.length; i += 2)
    points.push({ x: (outline[i] * width) / 8, y: (outline[i + 1] * height) / 9 });
  return {
    width,
    margin,
    canvas: [{ type: 'polyline', points, closePath: true, color: colours[kind], lineWidth: 0 }],
  } as Content;
}

/** The small arrow of a table's deviation cell. */
export function arrowIcon(change: number): Content {
  return changeArrow(change, 7, 8);
}

const isMentionSchool = (k: SchoolKindFlags) => !!(k.isIvorianSchool || k.isGuineaSchool);
const isLevelSchool = (k: SchoolKindFlags) =>
  !!(k.isSouthAfricaPrimarySchool || k.isSouthAfricaSecondarySchool);
const isCoefficientSchool = (k: SchoolKindFlags) => !!k.isGuineaSecondarySchool;

const header = (text: string, extra: Partial<TableCell> = {}): TableCell =>
  ({ text, style: 'tableHeader', ...extra }) as TableCell;
const data = (text: string, extra: Partial<TableCell> = {}): TableCell =>
  ({ text, style: 'tableData', ...extra }) as TableCell;
const filled = (text: string, extra: Partial<TableCell> = {}): TableCell =>
  ({ text, style: 'filledTableData', ...extra }) as TableCell;
/** A heading of a column `width` points wide, smaller where a word would not fit (`headingSize`). */
const fittedHeader = (text: string, extra: Partial<TableCell> = {}, width?: Width): TableCell => {
  if (typeof width !== 'number') return header(text, extra);
  const size = headingSize(text, width);
  return header(text, size < HEADING_SIZE ? ({ fontSize: size, ...extra } as Partial<TableCell>) : extra);
};
/** The place a spanning cell covers. */
const covered = (): TableCell => ({}) as TableCell;

/**
 * The heading rows of a result table: one row in a single-exam report; two in a multi-exam one,
 * where the columns under the current exam share its heading and the others span both rows.
 */
function headingRows(columns: Column[], multiExam: boolean, currentExam: string): TableCell[][] {
  const header = fittedHeader;
  if (!multiExam) return [columns.map((c) => header(c.heading, {}, c.width))];
  const first: TableCell[] = [];
  const second: TableCell[] = [];
  const examSpan = columns.filter((c) => c.underExam).length;
  let examStarted = false;
  for (const column of columns) {
    if (column.underExam) {
      first.push(
        examStarted
          ? covered()
          : header(currentExam, { colSpan: examSpan, alignment: 'center' } as Partial<TableCell>),
      );
      examStarted = true;
      second.push(header(column.heading, {}, column.width));
    } else {
      first.push(header(column.heading, { rowSpan: 2 } as Partial<TableCell>, column.width));
      second.push(covered());
    }
  }
  return [first, second];
}

/** The table inside a left-aligned one-column row, heading rows repeated on every page. */
function tableBlock(widths: Width[], headerRows: number, body: TableCell[][]): Content {
  return {
    columns: [{ width: '*', table: { headerRows, widths, body }, margin: [0, 1, 0, 0] }],
    alignment: 'left',
  } as Content;
}

function additionalExams(report: StudentReportForm): AdditionalExam[] {
  return report.subjectsReport?.additionalExams ?? [];
}

function subjects(report: StudentReportForm): SubjectPerformance[] {
  return report.subjectsReport?.subjectsPerformance ?? [];
}

const rankText = (s: SubjectPerformance) => rankCell(s.subjectRank, s.subjectRankOutOf);
const upper = (t: PdfTranslate, key: string) => t(key).toUpperCase();

/**
 * An additional exam's result in the subject table: followed by "%" when that exam is marked
 * out of 100, "-" when there is none.
 */
function additionalResultText(
  subject: SubjectPerformance,
  exam: AdditionalExam,
  withPercent: boolean,
): string {
  const value = subject.additionalResults?.[String(exam.seriesid)];
  if (isMissingMark(value)) return '-';
  return withPercent && Number(exam.percentage) === 100 ? `${textOf(value)}%` : textOf(value);
}

/** The subject results of a report without exam papers. */
export function subjectResultsTable(report: StudentReportForm, options: SubjectTableOptions): Content {
  const t = options.translate;
  const kinds = options.schoolTypeData ?? {};
  const exams = additionalExams(report);
  const n = exams.length;
  const multi = n > 0;
  const mention = isMentionSchool(kinds);
  const level = isLevelSchool(kinds);
  const coefficient = isCoefficientSchool(kinds);
  const suffix = textOf(report.subjectsReport?.suffix);

  const gradeHeading = mention
    ? 'printouts.reportForms.mention'
    : multi
      ? level
        ? 'printouts.reportForms.lvl'
        : 'printouts.reportForms.gr'
      : level
        ? 'printouts.reportForms.level'
        : 'printouts.reportForms.grade';
  const examWidth = n <= 2 ? 50 : n === 3 ? 45 : 35;
  const extraColumn = options.showGPA || options.showGradeAverage;

  const columns: Column[] = [];
  const cells: ((s: SubjectPerformance) => TableCell)[] = [];
  const add = (column: Column, cell: (s: SubjectPerformance) => TableCell) => {
    columns.push(column);
    cells.push(cell);
  };

  add({ width: n <= 2 ? 120 : 55, heading: upper(t, 'common.subjects.title'), underExam: false }, (s) =>
    data(textOf(s.subjectName)),
  );
  if (coefficient)
    add({ width: 35, heading: upper(t, 'printouts.reportForms.coefficient'), underExam: false }, (s) =>
      data(textOf(s.weight)),
    );
  for (const exam of exams)
    add({ width: examWidth, heading: textOf(exam.name), underExam: false }, (s) =>
      data(additionalResultText(s, exam, true)),
    );
  add({ width: n <= 2 ? 35 : 23, heading: upper(t, 'common.mks'), underExam: true }, (s) =>
    data(markText(s.value, suffix)),
  );
  add({ width: 23, heading: upper(t, 'printouts.reportForms.dev'), underExam: true }, (s) =>
    deviationCell(s.change),
  );
  add(
    { width: multi ? (extraColumn ? 'auto' : 23) : 30, heading: upper(t, gradeHeading), underExam: true },
    (s) => data(textOf(mention ? s.mention : level ? s.level : s.grade)),
  );
  if (options.showGPA)
    add({ width: 'auto', heading: t('common.gpa'), underExam: true }, (s) => data(oneDecimal(s.gpa)));
  else if (options.showGradeAverage)
    add({ width: 'auto', heading: t('printouts.reportForms.grAverage'), underExam: true }, (s) =>
      data(textOf(s.gradeAverage)),
    );
  if (options.showRank)
    add({ width: 26, heading: upper(t, 'printouts.reportForms.rank'), underExam: false }, (s) =>
      data(rankText(s)),
    );
  if (options.showComment)
    add({ width: '*', heading: upper(t, 'printouts.reportForms.comment'), underExam: false }, (s) =>
      data(textOf(s.comment)),
    );
  add(
    {
      width: options.showComment ? 'auto' : '*',
      heading: upper(t, 'printouts.reportForms.teacher'),
      underExam: false,
    },
    (s) => data(textOf(s.subjectTeacher)),
  );

  const heading = headingRows(columns, multi, textOf(report.currentExam));
  const rows = subjects(report).map((s) => cells.map((cell) => cell(s)));
  return tableBlock(
    columns.map((c) => c.width),
    heading.length,
    [...heading, ...rows],
  );
}

/** The change of a subject with its arrow; no arrow when there is no change figure. */
function deviationCell(change: unknown): TableCell {
  const missing = isMissingMark(change) || !Number.isFinite(Number(change));
  const columns: Content[] = [{ text: deviationText(change), width: '*' } as Content];
  if (!missing) columns.push(arrowIcon(Number(change)));
  return { columns, style: 'tableData' } as unknown as TableCell;
}

/** The subject results broken down by exam paper, with an average row per subject. */
export function subjectPaperResultsTable(report: StudentReportForm, options: SubjectTableOptions): Content {
  const t = options.translate;
  const exams = additionalExams(report);
  const n = exams.length;
  const multi = n > 0;
  const suffix = textOf(report.subjectsReport?.suffix);
  const rank = options.showRank;
  const comment = options.showComment;

  const columns: Column[] = [
    { width: n <= 2 ? 120 : 55, heading: upper(t, 'common.subjects.title'), underExam: false },
    { width: 27, heading: upper(t, 'printouts.reportForms.paper'), underExam: false },
    ...exams.map((e): Column => ({ width: 35, heading: textOf(e.name), underExam: false })),
    { width: 30, heading: textOf(report.subjectsReport?.valueType).toUpperCase(), underExam: true },
    {
      width: 30,
      heading: upper(t, multi ? 'printouts.reportForms.gr' : 'printouts.reportForms.grade'),
      underExam: true,
    },
  ];
  if (rank) columns.push({ width: 26, heading: upper(t, 'printouts.reportForms.rank'), underExam: true });
  if (comment)
    columns.push({ width: '*', heading: upper(t, 'printouts.reportForms.comment'), underExam: false });
  columns.push({
    width: comment ? 'auto' : '*',
    heading: upper(t, 'printouts.reportForms.teacher'),
    underExam: false,
  });

  const markCell = (value: unknown, tail: string, make: typeof data) =>
    isMissingMark(value)
      ? make('-', { alignment: 'center' })
      : make(`${textOf(value)}${tail}`, { alignment: 'left' });

  const body: TableCell[][] = [];
  for (const s of subjects(report)) {
    const papers = s.subjectPapers ?? [];
    if (papers.length === 0) {
      const row: TableCell[] = [
        data(textOf(s.subjectName)),
        data('', { colSpan: n + 1 } as Partial<TableCell>),
        ...exams.map(covered),
        markCell(s.value, suffix, data),
        data(textOf(s.grade)),
      ];
      if (rank) row.push(data(rankText(s)));
      if (comment) row.push(data(textOf(s.comment)));
      row.push(data(textOf(s.subjectTeacher)));
      body.push(row);
      continue;
    }
    papers.forEach((paper, index) => {
      const first = index === 0;
      const row: TableCell[] = [
        first ? data(textOf(s.subjectName), { rowSpan: papers.length + 1 } as Partial<TableCell>) : covered(),
        data(textOf(paper.paper), { alignment: multi ? 'left' : 'center' }),
        ...exams.map((e) => markCell(paper.additionalResults?.[String(e.seriesid)], '', data)),
        markCell(paper.marks, '', data),
        data(textOf(paper.grade)),
      ];
      if (rank)
        row.push(first ? data(rankText(s), { rowSpan: papers.length } as Partial<TableCell>) : covered());
      if (comment) row.push(data(textOf(paper.comment)));
      row.push(
        first
          ? data(textOf(s.subjectTeacher), { rowSpan: papers.length + 1 } as Partial<TableCell>)
          : covered(),
      );
      body.push(row);
    });
    const average: TableCell[] = [
      covered(),
      filled(upper(t, multi ? 'printouts.studentReport.average' : 'printouts.studentReport.avr'), {
        colSpan: n + 1,
        alignment: 'center',
      } as Partial<TableCell>),
      ...exams.map(covered),
      markCell(s.value, suffix, filled),
      filled(textOf(s.grade), { colSpan: rank ? 2 : 1, alignment: 'center' } as Partial<TableCell>),
    ];
    if (rank) average.push(covered());
    if (comment) average.push(filled(textOf(s.comment)));
    average.push(covered());
    body.push(average);
  }

  const heading = headingRows(columns, multi, textOf(report.currentExam));
  return tableBlock(
    columns.map((c) => c.width),
    heading.length,
    [...heading, ...body],
  );
}

/** The grading system's grades with their score ranges and descriptions: a heading and a table. */
export function gradeDescriptorsTable(
  ranges: readonly GradeRange[] | null | undefined,
  translate: PdfTranslate,
): Content[] {
  const headings = [
    'common.grade',
    'printouts.studentReport.yearSummary.scoreRange',
    'printouts.studentReport.yearSummary.gradeDescriptor',
  ].map((key) => header(upper(translate, key)));
  const rows = (ranges ?? []).map((r) => [
    data(textOf(r.grade)),
    data(`${textOf(r.low)} - ${textOf(r.high)}`),
    data(textOf(r.description)),
  ]);
  return [
    {
      text: translate('printouts.studentReport.yearSummary.gradeDescriptor'),
      style: 'textBold',
      margin: [0, 3, 0, 3],
    },
    {
      columns: [
        { width: '*', table: { widths: ['*', '*', '*'], body: [headings, ...rows] }, margin: [0, 1, 0, 0] },
      ],
    } as Content,
  ];
}
