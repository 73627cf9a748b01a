import { FILE_SAVER, timestampedXlsxName } from '../../core';
import { AppInjector } from '../app-injector';
import { fileBytes, readWorkbookBytes } from './read-workbook-file';
import type { WorkbookReadResult } from './spreadsheet-types';
import type { ExcelColumn } from './template-header';
import type { ExcelEntry, SheetPlan } from './workbook-writer';
import { writeSheetBytes } from './write-workbook-file';

/** Media type under which written workbooks reach the file saver. */
export const XLSX_SAVE_TYPE = 'application/octet-stream';

/** Something that holds chosen files: the file field itself, its file list or a plain list. */
export type FileSource = HTMLInputElement | FileList | readonly File[] | null | undefined;

function firstFile(source: FileSource): File | undefined {
  if (!source) return undefined;
  const files = source instanceof HTMLInputElement ? source.files : source;
  return files?.[0] ?? undefined;
}

/**
 * Writes upload templates and plain exports, and reads uploaded workbooks, both in workers of
 * their own where the browser runs them (a list of thousands of rows leaves the page
 * responsive). The spreadsheet library is loaded only when a workbook is written or read,
 * never with the first page.
 */
export class ExcelTemplate {
  constructor(
    readonly fileName: string,
    readonly sheetName: string,
    readonly columnHeaders: readonly ExcelColumn[],
    readonly entries: readonly ExcelEntry[] = [],
  ) {}

  /** Writes the header texts as row 1 and the entries from row 2 on, then saves the workbook. */
  downloadExcelTemplate(): Promise<void> {
    return this.save({
      sheetName: this.sheetName,
      columns: this.columnHeaders,
      entries: this.entries,
      topRows: [this.columnHeaders.map((c) => c.key)],
      firstDataRow: 2,
    });
  }

  /**
   * The schools export: a group-title row above the header row, the title of each teachers or
   * students group standing above the first column of its group of three. Data from row 3 on.
   */
  downloadSchoolsExcelTemplate(): Promise<void> {
    const titles: (string | null)[] = [];
    this.columnHeaders.forEach((column, index) => {
      if (column.originalKey === 'teachers' || column.originalKey === 'students') {
        titles.splice(Math.max(0, index - 2), 0, column.displayValue ?? '');
      } else if (column.originalKey !== undefined) {
        titles.push(null);
      }
    });
    const keys = this.columnHeaders.map((c) => c.key);
    return this.save({
      sheetName: this.sheetName,
      columns: this.columnHeaders,
      entries: this.entries,
      topRows: titles.length ? [titles, keys] : [keys],
      firstDataRow: 3,
    });
  }

  /**
   * Reads the first sheet of the first chosen file: the header row as stored and one record per
   * non-empty row keyed by the header texts (displayed texts, and the stored values beside them).
   * Fails when there is no file, or the file is no workbook or has no cell.
   */
  static async readUploadedFile(source: FileSource): Promise<WorkbookReadResult> {
    const file = firstFile(source);
    if (!file) throw new Error('No file chosen');
    return readWorkbookBytes(await fileBytes(file));
  }

  private async save(plan: SheetPlan): Promise<void> {
    const bytes = await writeSheetBytes(plan);
    const blob = new Blob([bytes as BlobPart], { type: XLSX_SAVE_TYPE });
    AppInjector.get(FILE_SAVER).custom_saver(blob, timestampedXlsxName(this.fileName), false);
  }
}
