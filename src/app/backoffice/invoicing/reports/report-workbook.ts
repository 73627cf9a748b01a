import { loadLazyCode } from '../../../core';
import { reportColumnWidths, reportRows } from './report-rules';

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
  const Workbook = exceljs.Workbook ?? (exceljs as unknown as { default: typeof exceljs }).default.Workbook;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet(title);
  const widths = reportColumnWidths(rows, headers);
  sheet.columns = headers.map((_header, i) => ({ key: columns[i], width: widths[i] }));
  const font = { name: 'Calibri', bold: true, color: { argb: 'FF000000' } };
  const titleRow = sheet.addRow([title]);
  titleRow.font = font;
  titleRow.height = 20;
  titleRow.alignment = { horizontal: 'center', vertical: 'middle' };
  sheet.mergeCells(1, 1, 1, Math.max(1, headers.length));
  const headerRow = sheet.addRow([...headers]);
  headerRow.font = font;
  headerRow.height = 20;
  sheet.addRows(reportRows(rows, columns));
  const bytes = await workbook.xlsx.writeBuffer();
  return new Blob([bytes as ArrayBuffer], { type: 'application/octet-stream' });
}
