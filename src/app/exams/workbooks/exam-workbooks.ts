import type { Workbook, Worksheet } from 'exceljs';
import { importCode } from '../../core';

/** The bytes of a built workbook and the prefix of its file name. */
export interface WorkbookFile {
  bytes: ArrayBuffer;
  prefix: string;
  columns?: WorkbookColumn[];
}

/** One column as written: header text (upper case), key and width. */
export interface WorkbookColumn {
  header: string;
  key: string;
  width: number;
}

/** The header font of every exam workbook. */
export const HEADER_FONT = { name: 'Calibri', bold: true, color: { argb: '000000' } } as const;

/** Width of a name column: the longest name, at least 10, plus `extra`. */
export function nameColumnWidth(names: readonly unknown[], extra: number): number {
  let width = 10;
  for (const name of names) {
    const length = String(name ?? '').length;
    if (length > width) width = length;
  }
  return width + extra;
}

/**
 * A merit-list title as the sheet and the file may carry it: every character other than an
 * unaccented Latin letter, a digit, an underscore or white space becomes one blank.
 */
export function cleanTitle(title: string): string {
  return title.replace(/[^A-Za-z0-9_\s]/g, ' ');
}

/** The format allows sheet names of at most 31 characters. */
export function sheetNameOf(name: string): string {
  const cut = name.slice(0, 31).trim();
  return cut === '' ? 'Sheet1' : cut;
}

/** The last used column's letter, for merges across the header. */
export function columnLetter(count: number): string {
  let n = Math.max(1, count);
  let letters = '';
  while (n > 0) {
    const rest = (n - 1) % 26;
    letters = String.fromCharCode(65 + rest) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

async function newWorkbook(): Promise<Workbook> {
  const exceljs = await importCode(() => import('exceljs'));
  const Book = exceljs.Workbook ?? (exceljs as unknown as { default: typeof exceljs }).default.Workbook;
  return new Book();
}

async function bytesOf(book: Workbook): Promise<ArrayBuffer> {
  return (await book.xlsx.writeBuffer()) as ArrayBuffer;
}

function headerRow(sheet: Worksheet, row: number): void {
  sheet.getRow(row).font = { ...HEADER_FONT, color: { ...HEADER_FONT.color } };
}

export interface KcseTemplateTexts {
  fileName: string;
  sheetName: string;
  indexNumber: string;
  name: string;
  totalPoints: string;
  meanGrade: string;
}

/** The columns of the national-results template. */
export function kcseColumns(
  subjects: readonly { textCode: string }[],
  candidateNames: readonly unknown[],
  t: KcseTemplateTexts,
): WorkbookColumn[] {
  return [
    { header: t.indexNumber.toUpperCase(), key: t.indexNumber, width: 12 },
    { header: t.name.toUpperCase(), key: t.name, width: nameColumnWidth(candidateNames, 1) },
    { header: t.totalPoints.toUpperCase(), key: t.totalPoints, width: t.totalPoints.length + 5 },
    { header: t.meanGrade.toUpperCase(), key: t.meanGrade, width: t.meanGrade.length + 5 },
    ...subjects.map((s) => ({ header: String(s.textCode), key: String(s.textCode), width: 9 })),
  ];
}

export async function kcseTemplate(
  subjects: readonly { textCode: string }[],
  candidates: readonly { index_number?: unknown; name: string }[],
  t: KcseTemplateTexts,
): Promise<WorkbookFile> {
  const book = await newWorkbook();
  const sheet = book.addWorksheet(sheetNameOf(t.sheetName));
  sheet.columns = kcseColumns(
    subjects,
    candidates.map((c) => c.name),
    t,
  );
  headerRow(sheet, 1);
  for (const c of candidates) sheet.addRow({ [t.indexNumber]: c.index_number ?? '', [t.name]: c.name });
  return { bytes: await bytesOf(book), prefix: t.fileName };
}

export interface PreviousMeansTexts {
  fileName: string;
  sheetName: string;
  subject: string;
  years: [string, string, string];
}

/** The subject codes listed under the two worked rows, for the user to fill. */
export const PREVIOUS_MEANS_CODES = [
  'KIS',
  'MAT',
  'BIO',
  'PHY',
  'CHE',
  'HIS',
  'GEO',
  'CRE',
  'IRE',
  'HSC',
  'AD',
  'AGR',
  'WW',
  'MW',
  'BC',
  'PM',
  'ELE',
  'DD',
  'AVT',
  'COM',
  'FRE',
  'GER',
  'MUS',
  'BST',
  'ARA',
];

/**
 * The previous-means template. Every subject row, OVERALL and ENG included, starts empty: sample
 * means written into the template would pass every check and be uploaded as the school's own
 * if the user left them in.
 */
export async function previousMeansTemplate(t: PreviousMeansTexts): Promise<WorkbookFile> {
  const columns: WorkbookColumn[] = [
    { header: t.subject.toUpperCase(), key: t.subject, width: 12 },
    ...t.years.map((y) => ({ header: y.toUpperCase(), key: y, width: 9 })),
  ];
  const book = await newWorkbook();
  const sheet = book.addWorksheet(sheetNameOf(t.sheetName));
  sheet.columns = columns;
  headerRow(sheet, 1);
  for (const code of ['OVERALL', 'ENG', ...PREVIOUS_MEANS_CODES]) sheet.addRow([code]);
  return { bytes: await bytesOf(book), prefix: t.fileName, columns };
}

export interface UploadResultsTexts {
  fileName: string;
  sheetName: string;
  admissionNumber: string;
  name: string;
  stream: string;
}

export async function uploadResultsTemplate(
  subjects: readonly { textCode: string }[],
  members: readonly { admno?: unknown; name: string; stream?: string }[],
  t: UploadResultsTexts,
): Promise<WorkbookFile> {
  const book = await newWorkbook();
  const sheet = book.addWorksheet(sheetNameOf(t.sheetName));
  sheet.columns = [
    { header: t.admissionNumber.toUpperCase(), key: t.admissionNumber, width: 12 },
    {
      header: t.name.toUpperCase(),
      key: t.name,
      width: nameColumnWidth(
        members.map((m) => m.name),
        1,
      ),
    },
    { header: t.stream.toUpperCase(), key: t.stream, width: t.stream.length + 5 },
    ...subjects.map((s) => ({ header: String(s.textCode), key: String(s.textCode), width: 9 })),
  ];
  headerRow(sheet, 1);
  for (const m of members) {
    sheet.addRow({ [t.admissionNumber]: m.admno ?? '', [t.name]: m.name, [t.stream]: m.stream ?? '' });
  }
  return { bytes: await bytesOf(book), prefix: t.fileName };
}

export interface MeritTexts {
  admno: string;
  name: string;
  marks: string;
  grade: string;
  stream: string;
}

/** The headers of the merit list: the first row's paper labels follow the name. */
export function meritHeaders(rows: readonly Record<string, unknown>[], t: MeritTexts): string[] {
  const papers = (rows[0]?.['papers'] as { label: string }[] | undefined) ?? [];
  return [
    t.admno.toUpperCase(),
    t.name.toUpperCase(),
    ...papers.map((p) => p.label),
    t.marks.toUpperCase(),
    t.grade.toUpperCase(),
    t.stream.toUpperCase(),
  ];
}

export async function meritListWorkbook(
  rows: readonly Record<string, unknown>[],
  title: string,
  gradeKey: string,
  t: MeritTexts,
): Promise<WorkbookFile> {
  const clean = cleanTitle(title);
  const headers = meritHeaders(rows, t);
  const field = gradeKey === 'achievementLevel' ? 'achievement level' : gradeKey;
  const book = await newWorkbook();
  const sheet = book.addWorksheet(sheetNameOf(clean));
  sheet.addRow([clean]);
  sheet.mergeCells(`A1:${columnLetter(headers.length)}1`);
  sheet.addRow(headers);
  for (const row of rows) {
    const papers = (row['papers'] as { score: unknown }[] | undefined) ?? [];
    sheet.addRow([
      row['admno'],
      row['name'],
      ...papers.map((p) => p.score),
      row['score'],
      row[field],
      row['stream'],
    ]);
  }
  headerRow(sheet, 1);
  headerRow(sheet, 2);
  sheet.getColumn(2).width = nameColumnWidth(
    rows.map((r) => r['name']),
    0,
  );
  sheet.getColumn(4).alignment = { horizontal: 'right' };
  return { bytes: await bytesOf(book), prefix: clean };
}

export async function markListWorkbook(
  title: string,
  header: readonly unknown[],
  rows: readonly unknown[][],
  widths: { admNo: number; name: number; stream: number },
  sheetName: string,
): Promise<WorkbookFile> {
  const book = await newWorkbook();
  const sheet = book.addWorksheet(sheetNameOf(sheetName));
  sheet.addRow([title]);
  sheet.addRow([...header]);
  for (const row of rows) sheet.addRow([...row]);
  const last = Math.max(header.length, ...rows.map((r) => r.length), 1);
  sheet.mergeCells(`A1:${columnLetter(last)}1`);
  sheet.getCell('A1').alignment = { horizontal: 'center' };
  headerRow(sheet, 1);
  headerRow(sheet, 2);
  sheet.getColumn(1).width = widths.admNo;
  sheet.getColumn(2).width = widths.name;
  sheet.getColumn(3).width = widths.stream;
  return { bytes: await bytesOf(book), prefix: title };
}
