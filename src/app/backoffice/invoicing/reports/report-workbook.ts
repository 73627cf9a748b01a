import { loadLazyCode } from '../../../core';
import { reportWorkbookBytes } from './report-workbook-bytes';

/**
 * The report workbook: one sheet named after the title; row 1 the title, merged across every
 * column, in bold black centred Calibri; row 2 the headers in bold black Calibri; the rows from
 * row 3, text or numbers. The styled writer is loaded only when a report is written.
 */
export async function writeReportWorkbook(
  rows: readonly Record<string, unknown>[],
  columns: readonly string[],
  headers: readonly string[],
  title: string,
): Promise<Blob> {
  const exceljs = await loadLazyCode(() => import('exceljs'));
  const bytes = await reportWorkbookBytes(exceljs, rows, columns, headers, title);
  return new Blob([bytes], { type: 'application/octet-stream' });
}
