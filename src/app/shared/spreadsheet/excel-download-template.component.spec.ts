/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ResponseHandler } from '../../core';
import { FILE_SAVER } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../testing/translations';
import type { CustomError } from './custom-error';
import { ExcelDownloadTemplateComponent } from './excel-download-template.component';
import type { TemplateHeader, TranslatedHeader } from './template-header';

/** A workbook written by an office suite (LibreOffice, converted from fixtures/marks.fods). */
function fixtureBytes(name: string): ArrayBuffer {
  // The path starts at the working directory, so the tests have to be run from the project root.
  const bytes = readFileSync(resolve(process.cwd(), 'src/app/shared/spreadsheet/fixtures', name));
  // A Node buffer can be a window onto a larger block of memory. Slicing by offset and length
  // copies just the file's bytes; handing over `bytes.buffer` whole could add unrelated bytes
  // around them.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/**
 * The blanks around `Admno` are deliberate input: the column key must lose them while the display
 * text keeps them. `tooLargeUnpacked` has only a text, because that error shares the title of
 * `tooLarge`.
 */
const TEXTS = {
  workSheet: {
    headers: { admno: ' Admno ', name: 'Name', multipleFileError: 'Choose one file' },
    defaults: { worksheetName: 'Template' },
    forbiddenColumns: 'Unknown columns',
    forbiddenColumnsText: 'Not allowed: {{header}}',
    invalidMarks: { title: 'Unreadable marks', cell: 'Row {{row}}, {{column}}: {{value}}' },
    emptyFile: { title: 'Empty file', text: 'The file has no cells' },
    readError: { title: 'Unreadable file', text: 'The file is no workbook' },
    notSpreadsheet: { title: 'Not a spreadsheet', text: 'Choose a spreadsheet' },
    tooLarge: { title: 'Too large', text: 'At most {{limit}}' },
    tooLargeUnpacked: { text: 'Far too large once unpacked' },
  },
};

/**
 * Covers the header variants: translated keys are looked up in the texts and upper-cased, as
 * `admno` becomes ADMNO, while MAT and ENG are used as written. A width of 30 is kept, but both 0
 * and a missing width end as 15. Only the first header has a meaning, and the two `marks` columns
 * have their cells checked.
 */
const HEADERS: TemplateHeader[] = [
  { key: 'admno', value: 'admNo', translate: true, meaning: 'Admission number' },
  { key: 'name', value: 'studentName', translate: true, width: 30 },
  { key: 'MAT', value: 'mat', translate: false, type: 'marks', width: 0 },
  { key: 'ENG', value: 'eng', translate: false, type: 'marks' },
];

function fileOf(name: string, bytes: ArrayBuffer | Uint8Array): File {
  return new File([bytes as BlobPart], name);
}

/**
 * `rows` counts records without the header line: `csvFile(2)` gives the header, then `1,Student 1`
 * and `2,Student 2`. The first column therefore equals the record's position, which helps when
 * checking paging.
 */
function csvFile(rows: number): File {
  const lines = ['ADMNO,NAME', ...Array.from({ length: rows }, (_, i) => `${i + 1},Student ${i + 1}`)];
  return fileOf('list.csv', new TextEncoder().encode(lines.join('\n')));
}

describe('app-excel-download-template', () => {
  let fixture: ComponentFixture<ExcelDownloadTemplateComponent>;
  let component: ExcelDownloadTemplateComponent;
  // All four outputs are written to one list, so their order relative to each other can be checked
  // as well as their values.
  let emitted: { kind: string; value: unknown }[];
  const saver = { custom_saver: vi.fn() };
  const responseHandler = { error: vi.fn() };
  const el = () => fixture.nativeElement as HTMLElement;

  const choose = async (...files: File[]) => {
    await component.detectFiles({ target: { files } } as unknown as Event);
    await fixture.whenStable();
  };
  // Gives one item per emission, not per record: `[[]]` means a single emission of an empty list,
  // and `at(-1)` is the result of the latest choice.
  const entriesOut = () =>
    emitted.filter((e) => e.kind === 'entries').map((e) => e.value as Record<string, string>[]);
  const errorsOut = () => emitted.filter((e) => e.kind === 'errors').map((e) => e.value as CustomError[]);

  beforeEach(async () => {
    // The element writes each file's errors to the console; keep the test output readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The two stubs are created once for the whole group, so their recorded calls have to be
    // cleared before each test.
    saver.custom_saver.mockReset();
    responseHandler.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        { provide: FILE_SAVER, useValue: saver },
        { provide: ResponseHandler, useValue: responseHandler },
      ],
    });
    useTestTranslations(TEXTS);
    fixture = TestBed.createComponent(ExcelDownloadTemplateComponent);
    component = fixture.componentInstance;
    // The file name is set before the first render; without it the element would write its
    // missing-name message to the console.
    fixture.componentRef.setInput('fileName', 'marks');
    fixture.componentRef.setInput('templateHeaders', HEADERS);
    emitted = [];
    // Subscribing before the first render means that emissions made while starting up would be
    // recorded too.
    component.templateHeadersChange.subscribe((v) => emitted.push({ kind: 'headers', value: v }));
    component.uploadedRowNumbers.subscribe((v) => emitted.push({ kind: 'rowNumbers', value: v }));
    component.uploadedEntries.subscribe((v) => emitted.push({ kind: 'entries', value: v }));
    component.headerErrors.subscribe((v) => emitted.push({ kind: 'errors', value: v }));
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  // The same sheet in three formats must give identical records and errors, so the expectations
  // are shared.
  describe.each(['marks.xlsx', 'marks.xls', 'marks.ods'])('reading %s', (name) => {
    it('converts rows under the field names and reads marks from stored values', async () => {
      await choose(fileOf(name, fixtureBytes(name)));
      // A host that handles the records can rely on having received the headers and row numbers
      // for the same file already; the errors come last.
      expect(emitted.map((e) => e.kind)).toEqual(['headers', 'rowNumbers', 'entries', 'errors']);
      // The empty third row gives no record: each record keeps its own row of the sheet.
      expect(emitted[1].value).toEqual([2, 4, 5, 6]);
      // A blank cell leaves its field out altogether, as with `eng` in the third record.
      // Unreadable marks such as `8,5` stay in the record as typed.
      expect(entriesOut()[0]).toEqual([
        { admNo: '1001', studentName: 'Jane Doe', mat: '8.5', eng: '85' },
        { admNo: '1002', studentName: 'John Roe', mat: '84.6', eng: 'X' },
        { admNo: '1003', studentName: 'Amy Poe', mat: '8,5' },
        { admNo: '1004', studentName: 'Zoë Ngʼang', mat: '-5', eng: '12.5.' },
      ]);
    });

    it('reports every unreadable marks cell with its sheet row, never as another number', async () => {
      await choose(fileOf(name, fixtureBytes(name)));
      // X is accepted as a mark, so row 4 is not listed. The row numbers are those of the sheet:
      // the third record is reported as row 5, because the header and the empty row count too.
      expect(errorsOut()[0]).toEqual([
        { title: 'Unreadable marks', message: ['Row 5, MAT: 8,5', 'Row 6, MAT: -5', 'Row 6, ENG: 12.5.'] },
      ]);
    });
  });

  it('reads a CSV as the office suite saved it', async () => {
    await choose(fileOf('marks.csv', fixtureBytes('marks.csv')));
    // The CSV carries 85 where the workbook formats give the stored 84.6 for the same cell, so
    // this value differs from the test above.
    expect(entriesOut()[0][1]).toEqual({ admNo: '1002', studentName: 'John Roe', mat: '85', eng: 'X' });
    expect(errorsOut()[0][0].message).toEqual(['Row 5, MAT: 8,5', 'Row 6, MAT: -5', 'Row 6, ENG: 12.5.']);
  });

  it('refuses a header that differs in case and lists the allowed columns with their meaning', async () => {
    await choose(fileOf('headers.xlsx', fixtureBytes('headers.xlsx')));
    // One unknown header refuses the whole file: the list is still emitted, but empty, so the host
    // does not keep older rows.
    expect(entriesOut()).toEqual([[]]);
    const [entry] = errorsOut()[0];
    expect(entry.title).toBe('Unknown columns');
    expect(entry.message).toEqual(['Not allowed: admno']);
    expect(entry.allowedHeaders!.map((h) => h.key)).toEqual(['ADMNO', 'NAME', 'MAT', 'ENG']);
    // A single header with a meaning is enough to turn the meaning column on for the table.
    expect(entry.showMeaning).toBe(true);
  });

  it('stops at the first record holding a column without a header, keeping that record', async () => {
    // The third column has no header. Its blank cell in Ann's row adds no field, but `stray` in
    // Bob's row appears under the reader's own name `__EMPTY`. Bob is kept without that value, and
    // Cy, who comes after the stop, is not read.
    const csv = 'ADMNO,NAME,\n1,Ann,\n2,Bob,stray\n3,Cy,\n';
    await choose(fileOf('stray.csv', new TextEncoder().encode(csv)));
    expect(entriesOut()[0]).toEqual([
      { admNo: '1', studentName: 'Ann' },
      { admNo: '2', studentName: 'Bob' },
    ]);
    expect(errorsOut()[0][0].message).toEqual(['Not allowed: __EMPTY']);
  });

  it('accepts a file with only some columns, in any order, with blanks around the headers', async () => {
    // The blanks around NAME and ADMNO must be trimmed before matching, and the missing marks
    // columns are no error.
    const csv = ' NAME , ADMNO \nAnn,7\n';
    await choose(fileOf('part.csv', new TextEncoder().encode(csv)));
    expect(entriesOut()[0]).toEqual([{ studentName: 'Ann', admNo: '7' }]);
    expect(errorsOut()[0]).toEqual([]);
  });

  it('a header row alone gives no records and no error', async () => {
    await choose(fileOf('head.csv', new TextEncoder().encode('ADMNO,NAME\n')));
    // A sheet with a header but no records is a valid, empty result, unlike a sheet without cells,
    // which is reported as an empty file.
    expect(entriesOut()).toEqual([[]]);
    expect(errorsOut()).toEqual([[]]);
  });

  describe('a later file that cannot be used clears the earlier rows', () => {
    // The cases cover contents and limits as well as names: the `.pdf` holds valid CSV text and is
    // still refused, and the last file is one byte over the default limit of 5 MB (5 * 1024 * 1024
    // + 1).
    it.each<[string, File, string]>([
      ['an empty sheet', fileOf('empty.xlsx', fixtureBytes('empty.xlsx')), 'Empty file'],
      [
        'bytes that are no workbook',
        fileOf('broken.xlsx', new Uint8Array([0x50, 0x4b, 3, 4, 9, 9])),
        'Not a spreadsheet',
      ],
      [
        'random bytes named .csv',
        fileOf('list.csv', new Uint8Array([0x9c, 0x01, 0xf3, 0x00, 0x7f])),
        'Not a spreadsheet',
      ],
      ['a 0-byte file', fileOf('list.xlsx', new Uint8Array()), 'Empty file'],
      [
        'a file of another kind',
        fileOf('list.pdf', new TextEncoder().encode('ADMNO,NAME\n1,A')),
        'Not a spreadsheet',
      ],
      [
        'a package that unpacks to something huge',
        fileOf('list.xlsx', fixtureBytes('huge-unpacked.xlsx')),
        'Too large',
      ],
      [
        'a file over the size limit',
        fileOf('list.csv', new Uint8Array(5 * 1024 * 1024 + 1).fill(0x41)),
        'Too large',
      ],
    ])('%s', async (_what, bad, title) => {
      await choose(fileOf('marks.xlsx', fixtureBytes('marks.xlsx')));
      // Proves that the good file was previewed, so the missing table at the end shows a real
      // clearing.
      expect(el().querySelectorAll('tbody tr').length).toBe(4);
      await choose(bad);
      // An empty list has to be emitted, not just nothing: otherwise the host would go on holding
      // the four earlier records.
      expect(entriesOut().at(-1)).toEqual([]);
      expect(
        errorsOut()
          .at(-1)!
          .map((e) => e.title),
      ).toEqual([title]);
      expect(el().querySelector('table')).toBeNull();
    });

    it('says the limit of a file that is too large', async () => {
      // Lowering the limit to 1,048,576 bytes shows that the message is built from the input, as
      // `1 MB`, and the file exceeds it by one byte.
      fixture.componentRef.setInput('maxFileBytes', 1024 * 1024);
      await choose(fileOf('list.csv', new Uint8Array(1024 * 1024 + 1).fill(0x41)));
      expect(errorsOut().at(-1)).toEqual([{ title: 'Too large', message: ['At most 1 MB'] }]);
    });

    it('several files at once', async () => {
      await choose(fileOf('marks.xlsx', fixtureBytes('marks.xlsx')));
      // Both files are readable by themselves; it is choosing them together that is refused, and
      // neither is read in part.
      await choose(csvFile(2), csvFile(3));
      expect(entriesOut().at(-1)).toEqual([]);
      expect(errorsOut().at(-1)).toEqual([{ title: 'Choose one file' }]);
      expect(el().querySelector('table')).toBeNull();
    });
  });

  it('drops the result of a read overtaken by a newer choice', async () => {
    // The first read is not awaited, so the second starts while it is still under way. A single
    // emission of five records shows that the older read sent nothing, whichever finished first.
    const first = component.detectFiles({ target: { files: [csvFile(3)] } } as unknown as Event);
    const second = component.detectFiles({ target: { files: [csvFile(5)] } } as unknown as Event);
    await Promise.all([first, second]);
    await fixture.whenStable();
    expect(entriesOut().map((list) => list.length)).toEqual([5]);
  });

  it('hands the host a copy it may change', async () => {
    await choose(csvFile(2));
    // Changes the emitted record in place. The preview cell checked next is the second one,
    // because the first holds the row number.
    entriesOut()[0][0]['admNo'] = 'changed';
    expect(el().querySelector('tbody td:nth-child(2)')!.textContent).toBe('1');
  });

  it('previews ten records per page and numbers rows across pages', async () => {
    // Ten records fill exactly one page and need no pager; the eleventh brings it in.
    await choose(csvFile(10));
    expect(el().querySelector('app-pagination')).toBeNull();
    await choose(csvFile(11));
    expect(el().querySelector('app-pagination')).not.toBeNull();
    // A function rather than a stored list, because the buttons are looked up again after the
    // preview has been rendered anew.
    const buttons = () => Array.from(el().querySelectorAll<HTMLButtonElement>('app-pagination button'));
    buttons()[2].click(); // right arrow
    await fixture.whenStable();
    const rows = el().querySelectorAll('tbody tr');
    expect(rows.length).toBe(1);
    // Page 2 starts at 10 + 1, so its only row is numbered 11.
    expect(rows[0].querySelector('td')!.textContent).toBe('11');
    expect(buttons()[2].disabled).toBe(true);

    await choose(csvFile(25));
    buttons()[3].click(); // last page
    await fixture.whenStable();
    // 25 records make three pages, and the third starts at 2 * 10 + 1 = 21.
    expect(el().querySelector('tbody td')!.textContent).toBe('21');
    // The pager stood on page 3, which five records do not reach. A new file must go back to page
    // 1, or the preview would have no rows.
    await choose(csvFile(5));
    expect(el().querySelectorAll('tbody tr').length).toBe(5);
    expect(el().querySelector('tbody td')!.textContent).toBe('1');
  });

  it('previews a file of 5,000 records ten at a time', async () => {
    const started = performance.now();
    await choose(csvFile(5000));
    const took = performance.now() - started;
    expect(entriesOut()[0]).toHaveLength(5000);
    expect(el().querySelectorAll('tbody tr').length).toBe(10);
    // A loose bound of ten seconds, meant to catch a read or render that grows out of proportion
    // and not to measure speed.
    expect(took).toBeLessThan(10000);
  });

  it('titles the preview columns with readable labels of the file columns', async () => {
    await choose(fileOf('x.csv', new TextEncoder().encode('NAME,ADMNO\nAnn,1\n')));
    const titles = Array.from(el().querySelectorAll('thead th')).map((th) => th.textContent!.trim());
    // The columns follow the file's order, NAME before ADMNO, not the order of `HEADERS`, and show
    // the display texts instead of the upper-case keys.
    expect(titles).toEqual(['#', 'Name', 'Admno']);
  });

  it('resetPage hides the preview', async () => {
    await choose(csvFile(2));
    component.resetPage();
    await fixture.whenStable();
    expect(el().querySelector('table')).toBeNull();
  });

  it('shows the empty-file line and the invalid style while hasErrors holds', async () => {
    fixture.componentRef.setInput('hasErrors', true);
    await fixture.whenStable();
    expect(el().querySelector('input[type=file]')!.classList).toContain('is-invalid');
    // The test texts have no entry for this key, so the key itself is shown, followed by the
    // template's full stop.
    expect(el().querySelector('.invalid-feedback')!.textContent).toBe('common.fileEmpty.');
  });

  it('writes "Filename not specified" to the console when no file name is given', async () => {
    // A second element is needed because the one from the setup already has a file name. The
    // console spy from the setup records its message.
    const other = TestBed.createComponent(ExcelDownloadTemplateComponent);
    await other.whenStable();
    expect(console.error).toHaveBeenCalledWith('Filename not specified');
  });

  it('emits the translated headers when the template is downloaded', async () => {
    component.downloadTemplate();
    // The download goes on after the call returns, so the test polls until the saver stub has been
    // called.
    await vi.waitFor(() => expect(saver.custom_saver).toHaveBeenCalled());
    const headers = emitted[0].value as TranslatedHeader[];
    // `ADMNO` is trimmed and upper-cased while its display text keeps the blanks. The widths show
    // the default: 30 stays, and the missing widths and the 0 of MAT become 15.
    expect(headers.map((h) => [h.key, h.displayValue, h.width])).toEqual([
      ['ADMNO', ' Admno ', 15],
      ['NAME', 'Name', 30],
      ['MAT', 'MAT', 15],
      ['ENG', 'ENG', 15],
    ]);
  });
});
