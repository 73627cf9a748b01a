/*
 * Writes workbooks through `ExcelTemplate` and reads the saved bytes back, so that the finished
 * workbook is compared and not the plan behind it. A write ends in a mocked file saver reached
 * through `AppInjector`; `saved` takes the blob from that mock and parses it, and `rowsOf` turns
 * its first sheet into rows. Because `saved` insists on a single save, a test that writes twice
 * resets the mock in between. One test swaps in a worker to show that writing goes through it, and
 * a table at the end fixes what `safeFileStem` makes of awkward names.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CFB, read, utils, type WorkBook } from '@e965/xlsx';
import ExcelJS from 'exceljs';

import { FILE_SAVER, safeFileStem } from '../../core';
import { AppInjector } from '../app-injector';
import { ExcelTemplate, XLSX_SAVE_TYPE } from './excel-template';
import { type SheetPlan, writeSheet } from './workbook-writer';
import {
  resetWorkbookWriter,
  type WorkbookWriteReply,
  type WorkbookWriteRequest,
} from './write-workbook-file';

describe('ExcelTemplate writing, read back with the spreadsheet libraries', () => {
  const saver = { custom_saver: vi.fn() };

  beforeEach(() => {
    // The mock is shared by the whole suite, so its calls are dropped here. `ExcelTemplate` is
    // built with `new` and finds the saver through `AppInjector`, which therefore has to hold this
    // test's injector.
    saver.custom_saver.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: FILE_SAVER, useValue: saver }] });
    AppInjector.set(TestBed.inject(EnvironmentInjector));
  });

  async function saved(): Promise<{ bytes: Uint8Array; name: string; type: string; book: WorkBook }> {
    expect(saver.custom_saver).toHaveBeenCalledTimes(1);
    const [blob, name, isPdf] = saver.custom_saver.mock.calls[0] as [Blob, string, boolean];
    expect(isPdf).toBe(false);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Column widths come back as `!cols` only when the library is asked for cell styles.
    return { bytes, name, type: blob.type, book: read(bytes, { type: 'array', cellStyles: true }) };
  }

  const rowsOf = (book: WorkBook) =>
    utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]], { header: 1 });

  it('writes the headers in row 1, the entries from row 2, the widths and the sheet name', async () => {
    const before = Date.now();
    await new ExcelTemplate(
      'marks',
      'Form 2 East',
      [
        { key: 'ADMNO', width: 0 },
        { key: 'NAME', width: 30 },
        { key: 'MAT', width: 9 },
      ],
      [
        { admno: 1001, name: 'Jane Doe' },
        { admno: 1002, name: 'John Roe', mat: 70 },
      ],
    ).downloadExcelTemplate();

    const { bytes, name, type, book } = await saved();
    expect(type).toBe(XLSX_SAVE_TYPE);
    // A name of another shape gives `Number(undefined)`, which is NaN, and the next check fails.
    const stamp = Number(/^marks_(\d+)\.xlsx$/.exec(name)?.[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(book.SheetNames).toEqual(['Form 2 East']);
    expect(rowsOf(book)).toEqual([
      ['ADMNO', 'NAME', 'MAT'],
      [1001, 'Jane Doe'],
      [1002, 'John Roe', 70],
    ]);
    // The width 0 of ADMNO comes back as the default of 15; 30 and 9 are kept.
    expect(book.Sheets['Form 2 East']['!cols']!.map((c) => c.wch)).toEqual([15, 30, 9]);

    // An independent reader finds the same widths (stored with the format's cell padding).
    const excel = new ExcelJS.Workbook();
    await excel.xlsx.load(bytes.buffer as ArrayBuffer);
    const sheet = excel.getWorksheet('Form 2 East')!;
    expect([1, 2, 3].map((c) => Math.round(sheet.getColumn(c).width ?? 0))).toEqual([16, 31, 10]);

    // Written without a shared-strings table.
    const zip = CFB.read(bytes, { type: 'array' });
    expect(zip.FullPaths.some((p: string) => p.includes('sharedStrings'))).toBe(false);
  });

  it('writes entries given as lists of cells and an empty template with its headers only', async () => {
    await new ExcelTemplate(
      'list',
      'S',
      [{ key: 'A' }, { key: 'B' }],
      [['x', 'y'], ['z']],
    ).downloadExcelTemplate();
    expect(rowsOf((await saved()).book)).toEqual([['A', 'B'], ['x', 'y'], ['z']]);
    saver.custom_saver.mockReset();
    await new ExcelTemplate('empty', 'S', [{ key: 'A' }]).downloadExcelTemplate();
    expect(rowsOf((await saved()).book)).toEqual([['A']]);
  });

  it('makes a sheet name the format accepts and a file name without path parts', async () => {
    // The sheet name has 43 characters, among them a colon, brackets and a slash, so it must be
    // both cleaned and cut to Excel's limit of 31.
    await new ExcelTemplate('../term 1/marks', 'Marks: term [1] / 2024 and a very long tail', [
      { key: 'A' },
    ]).downloadExcelTemplate();
    const { name, book } = await saved();
    expect(name).toMatch(/^-term 1-marks_\d+\.xlsx$/);
    expect(book.SheetNames[0].length).toBeLessThanOrEqual(31);
    expect(book.SheetNames[0]).not.toMatch(/[:\\/?*[\]]/);
  });

  it('writes the schools export with the group titles above the first column of each group', async () => {
    // A title goes two places before its total column. Teachers stands at index 3, so its title is
    // inserted at 1, among the three nulls already there; Students at index 6 goes in at 4. A
    // total adds no null of its own, which keeps the row at seven cells.
    const columns = [
      { key: 'SCHOOL', originalKey: 'name' },
      { key: 'BOYS', originalKey: 'teachersMale' },
      { key: 'GIRLS', originalKey: 'teachersFemale' },
      { key: 'TOTAL', originalKey: 'teachers', displayValue: 'Teachers' },
      { key: 'BOYS', originalKey: 'studentsMale' },
      { key: 'GIRLS', originalKey: 'studentsFemale' },
      { key: 'TOTAL', originalKey: 'students', displayValue: 'Students' },
    ];
    await new ExcelTemplate('schools', 'Schools', columns, [
      ['Hill School', 3, 4, 7, 100, 120, 220],
    ]).downloadSchoolsExcelTemplate();
    const sheet = (await saved()).book.Sheets['Schools'];
    const grid = utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null, blankrows: true });
    expect(grid[0]).toEqual([null, 'Teachers', null, null, 'Students', null, null]);
    expect(grid[1]).toEqual(['SCHOOL', 'BOYS', 'GIRLS', 'TOTAL', 'BOYS', 'GIRLS', 'TOTAL']);
    expect(grid[2]).toEqual(['Hill School', 3, 4, 7, 100, 120, 220]);
  });

  // No column has an `originalKey`, so the title row is left out, yet the data still starts at row
  // 3.
  it('without group titles writes the keys as row 1 and leaves row 2 empty', async () => {
    await new ExcelTemplate(
      'plain',
      'S',
      [{ key: 'A' }, { key: 'B' }],
      [['a', 'b']],
    ).downloadSchoolsExcelTemplate();
    const sheet = (await saved()).book.Sheets['S'];
    expect(utils.sheet_to_json(sheet, { header: 1, blankrows: true })).toEqual([['A', 'B'], [], ['a', 'b']]);
  });

  it('writes in a worker where one runs, so a long export leaves the page responsive', async () => {
    const plans: SheetPlan[] = [];
    // A worker that writes as the real one does, in a later task.
    class WritingWorker {
      private onMessage: ((event: { data: WorkbookWriteReply }) => void) | null = null;
      addEventListener(type: string, listener: (event: { data: WorkbookWriteReply }) => void): void {
        if (type === 'message') this.onMessage = listener;
      }
      postMessage({ id, plan }: WorkbookWriteRequest): void {
        plans.push(plan);
        // `slice` copies the bytes into a buffer of exactly their length, since `.buffer` alone
        // may be larger than the view.
        const bytes = writeSheet(plan).slice().buffer as ArrayBuffer;
        setTimeout(() => this.onMessage?.({ data: { id, ok: true, bytes } }));
      }
      terminate(): void {}
    }
    resetWorkbookWriter();
    vi.stubGlobal('Worker', WritingWorker);
    try {
      await new ExcelTemplate(
        'schools',
        'Schools',
        [{ key: 'SCHOOL', originalKey: 'name' }],
        [['Hill School']],
      ).downloadSchoolsExcelTemplate();
    } finally {
      // Undone even when the write fails, so that later tests do not meet this worker.
      vi.unstubAllGlobals();
      resetWorkbookWriter();
    }
    expect(plans.map((p) => [p.sheetName, p.firstDataRow])).toEqual([['Schools', 3]]);
    const sheet = (await saved()).book.Sheets['Schools'];
    // The `originalKey` 'name' yields one null title, so a title row exists but is blank and the
    // header lands in row 2.
    expect(utils.sheet_to_json(sheet, { header: 1, blankrows: true })).toEqual([
      [],
      ['SCHOOL'],
      ['Hill School'],
    ]);
  });
});

describe('safeFileStem', () => {
  // Each forbidden character becomes its own hyphen: the six between c and d give six, with no
  // merging. The dots of a leading `../` vanish, and a missing stem gives an empty text.
  it.each([
    ['marks', 'marks'],
    ['../etc/passwd', '-etc-passwd'],
    ['a\\b:c*?"<>|d', 'a-b-c------d'],
    ['line\nbreak', 'line-break'],
    [undefined, ''],
  ])('%j gives %j', (stem, safe) => {
    expect(safeFileStem(stem)).toBe(safe);
  });
});
