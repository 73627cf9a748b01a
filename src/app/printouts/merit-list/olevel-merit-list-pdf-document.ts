/*
 * Turns a competency-based merit list into a pdfmake document definition; rendering and saving are
 * left to the caller. The document function joins a three-part header with the table. The table
 * walks the column labels in the same order for both header rows and for the students' rows, and a
 * label found among the subjects is split by assessment kind while any other label stays one
 * column.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';

import type { SchoolProfile } from '../../core';
import type { CbcMeritListPdfParams } from './merit-list.models';

/**
 * Only null and undefined print empty here. A 0 in a column that is no subject still prints as
 * "0", unlike in the helper below.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/** A subject value: missing or 0 prints empty. */
const assessment = (value: unknown): string => (value === 0 || value === '0' ? '' : text(value));

/**
 * The landscape PDF of the competency-based merit list: the school header, then the table with
 * one sub-column per shown assessment kind under each subject. Both header rows repeat on every
 * page. The columns are three leading ones, the subjects, then four trailing ones.
 */
export function cbcMeritListDocument(
  params: CbcMeritListPdfParams,
  school: Pick<SchoolProfile, 'name' | 'address' | 'phone' | 'email'>,
  formoryear: string,
): TDocumentDefinitions {
  // The font has to be registered with pdfmake under exactly this name, or rendering fails.
  return {
    info: { title: params.meritListTitle },
    pageMargins: [5, 20, 5, 20],
    defaultStyle: { font: 'OpenSans' },
    pageOrientation: 'landscape',
    content: [cbcHeader(params, school, formoryear), cbcMeritTable(params)],
  };
}

function cbcHeader(
  params: CbcMeritListPdfParams,
  school: Pick<SchoolProfile, 'name' | 'address' | 'phone' | 'email'>,
  formoryear: string,
): Content {
  // Without a logo an empty text node fills the 70-point column, so the school name keeps its
  // position.
  const logo: Content = params.schoolLogo
    ? { image: params.schoolLogo, width: 70, height: 70, alignment: 'left', margin: [0, 0, 0, 5] }
    : { text: '' };
  return {
    columns: [
      { width: 70, stack: [logo] },
      {
        width: '*',
        alignment: 'center',
        stack: [
          { text: text(school.name).toUpperCase(), bold: true, fontSize: 17, margin: [0, 0, 0, 5] },
          { text: `${formoryear} ${params.classLevel}`, bold: true, fontSize: 10, margin: [0, 0, 0, 3] },
          { text: params.meritListTitle, bold: true, fontSize: 10 },
        ],
      },
      {
        width: 'auto',
        alignment: 'right',
        stack: [
          { text: text(school.address), bold: true, fontSize: 10, margin: [0, 5, 0, 5] },
          { text: text(school.phone), bold: true, fontSize: 10, margin: [0, 0, 0, 5] },
          { text: text(school.email), bold: true, fontSize: 10, margin: [0, 0, 0, 5] },
        ],
      },
    ],
  };
}

/** The merit table with its two header rows. */
export function cbcMeritTable(params: CbcMeritListPdfParams): Content {
  const columns = params.meritList.columnLabels ?? [];
  // Decides for each label whether it is split by kind. Repeated subject labels collapse, so the
  // size used for the widths counts distinct subjects.
  const subjects = new Set(params.meritList.subjectColumnLabels ?? []);
  const kinds = params.assessmentColumnLabels;
  const a = Math.max(1, kinds.length);
  // pdfmake expects an empty cell wherever a colSpan or rowSpan covers a position. Each one is a
  // fresh object because pdfmake writes layout data into the cells it is given.
  const placeholders = (n: number): TableCell[] => Array.from({ length: n }, () => ({}) as TableCell);

  // For the labels Name and Biology with two kinds this row holds Name, Biology with colSpan 2 and
  // one placeholder: three cells.
  const first: TableCell[] = columns.flatMap((label): TableCell[] =>
    subjects.has(label)
      ? [{ text: label, alignment: 'center', noWrap: true, colSpan: a }, ...placeholders(a - 1)]
      : [{ text: label, alignment: 'center', margin: [0, 7, 0, 0], rowSpan: 2 }],
  );
  // The matching second row is one placeholder, covered by the rowSpan of Name, and then the two
  // kind labels.
  const second: TableCell[] = columns.flatMap((label): TableCell[] =>
    subjects.has(label)
      ? kinds.map((kind): TableCell => ({ text: kind, alignment: 'center', noWrap: true }))
      : placeholders(1),
  );
  const body: TableCell[][] = (params.meritList.studentsResults ?? []).map((student) =>
    columns.flatMap((label): TableCell[] => {
      if (subjects.has(label)) {
        // A student without this subject has nothing under its label; the empty object makes each
        // kind print blank while the cells stay in place.
        const values = (student[label] ?? {}) as Record<string, unknown>;
        return kinds.map((kind): TableCell => ({ text: assessment(values[kind]), noWrap: true }));
      }
      return [{ text: text(student[label]), noWrap: true }];
    }),
  );
  // Twelve labels with 5 subjects and two kinds pass the check below (5 + 7) and give 3 + 10 + 4 =
  // 17 widths, as many as the first row has cells. Up to 4 subjects, the trailing columns stretch
  // over the free width; from 5 on they shrink to their content.
  const s = subjects.size;
  // A list of another shape than three leading and four trailing columns gets content widths.
  const widths: (string | number)[] =
    columns.length === s + 7
      ? [
          'auto',
          '*',
          'auto',
          ...Array.from({ length: s * a }, () => (a === 1 ? 15 : 'auto')),
          ...Array.from({ length: 4 }, () => (s <= 4 ? '*' : 'auto')),
        ]
      : Array.from({ length: first.length }, () => 'auto');
  return {
    bold: true,
    fontSize: 7.5,
    table: { headerRows: 2, widths, body: [first, second, ...body] },
  };
}
