import { reportColumnWidths, reportRows } from './report-rules';

export type ExcelModule = typeof import('exceljs');

/** The workbook's bytes, written with the given styled writer (the page's or the worker's copy). */
export async function reportWorkbookBytes(
  exceljs: ExcelModule,
  rows: readonly Record<string, unknown>[],
  columns: readonly string[],
  headers: readonly string[],
  title: string,
): Promise<ArrayBuffer> {
  const Workbook = exceljs.Workbook ?? (exceljs as unknown as { default: ExcelModule }).default.Workbook;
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
  // Inline strings: a report's texts are mostly unique, and a shared-string table only costs time.
  const written = await workbook.xlsx.writeBuffer({ useSharedStrings: false });
  // The writer answers a buffer view; a plain copy of its bytes can be handed between threads.
  return new Uint8Array(written as ArrayBufferLike).slice().buffer;
}
