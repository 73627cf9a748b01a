import type { ExcelColumn } from '../../../shared';
import type { OlevelExamCell, OlevelExamReport } from '../../../evaluation';
import type { PdfTableSpec } from '../../services/printout-pdfs';

/** The heading of the exam report until one has arrived. */
export const DEFAULT_EXAM_HEADING = 'Exam Report';

/** The columns whose numbers the PDF prints with two decimals. */
const TWO_DECIMAL_COLUMNS = new Set(['improvement', 'mean', 'vap']);

/** A cell as text: a score prints its grade text, a missing value nothing, any other value as it is. */
export function cellText(value: OlevelExamCell): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return value.score_grade ?? '';
  return String(value);
}

/** A cell as the PDF prints it: numbers of the improvement, mean and value-added columns with two decimals. */
export function pdfCellText(label: string, value: OlevelExamCell): string {
  if (typeof value === 'number' && TWO_DECIMAL_COLUMNS.has(label)) return value.toFixed(2);
  return cellText(value);
}

/**
 * The class-level word of the heading: "Form", "Senior", "Year" and "Class" are translated,
 * any other label stays as it is; no label gives no word.
 */
export function translateFormOrYear(label: string | null | undefined, t: (key: string) => string): string {
  if (!label) return '';
  if (label.includes('Form')) return t('common.form');
  if (label.includes('Senior')) return t('common.senior');
  if (label.includes('Year')) return t('common.year');
  if (label.includes('Class')) return t('common.class');
  return label;
}

/**
 * "<level word> <class level> <stream> - <exam> (<year> <term word> <term>)"; a report of the
 * whole class level leaves its stream empty, so two blanks stand before the dash.
 */
export function examHeading(report: OlevelExamReport, levelWord: string, termWord: string): string {
  return [
    levelWord,
    report.classLevel ?? '',
    report.stream ?? '',
    '-',
    report.examName ?? '',
    `(${report.academicYear ?? ''}`,
    termWord,
    `${report.term ?? ''})`,
  ].join(' ');
}

/** The report's student records (none when the reply has none). */
export function studentRecords(
  report: OlevelExamReport | null | undefined,
): Record<string, OlevelExamCell>[] {
  return Array.isArray(report?.studentsResults) ? report.studentsResults : [];
}

/** The report's column labels (none when the reply has none). */
export function columnLabels(report: OlevelExamReport | null | undefined): string[] {
  return Array.isArray(report?.columnLabels) ? report.columnLabels : [];
}

/** The spreadsheet's columns: labels in capitals; "NAME" 15 wide, others one more than the label (10 when empty). */
export function sheetColumns(labels: readonly string[]): ExcelColumn[] {
  return labels.map((label) => {
    const key = (label ?? '').toUpperCase();
    const width = key === 'NAME' ? 15 : key.length === 0 ? 10 : key.length + 1;
    return { key, width, type: 'text' };
  });
}

/** The spreadsheet's rows: each record's cell texts in column order; a missing value leaves a blank cell. */
export function sheetRows(report: OlevelExamReport): (string | null)[][] {
  const labels = columnLabels(report);
  return studentRecords(report).map((record) =>
    labels.map((label) => {
      const value = record[label];
      return value === null || value === undefined ? null : cellText(value);
    }),
  );
}

/**
 * The PDF's one table: the heading across every column, the labels in capitals, then one row
 * per record. The second column is 75 points wide, the others share the rest. A report of
 * fewer than two columns has no such table: this throws.
 */
export function examPdfTable(report: OlevelExamReport, heading: string): PdfTableSpec {
  const labels = columnLabels(report);
  const n = labels.length;
  if (n < 2) throw new Error('The exam report needs at least two columns for its PDF');
  const headingRow = [
    { text: heading, colSpan: n, alignment: 'center' },
    ...Array.from({ length: n - 1 }, () => ''),
  ];
  const labelRow = labels.map((label) => (label ?? '').toUpperCase());
  const rows = studentRecords(report).map((record) =>
    labels.map((label) => pdfCellText(label, record[label])),
  );
  return {
    table: [headingRow, labelRow, ...rows],
    tableWidths: labels.map((_, i) => (i === 1 ? 75 : '*')),
  } as PdfTableSpec;
}

/** The PDF's file name: the merit-list title with its first blank as "-", "_", the heading, ".pdf". */
export function examPdfName(title: string, heading: string): string {
  return `${title.replace(' ', '-')}_${heading}.pdf`;
}
