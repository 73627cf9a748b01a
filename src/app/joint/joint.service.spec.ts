/*
 * Checks the joint service in three parts: the colour bands of a score, the HTTP request behind
 * each method, and the merit-list workbook. The requests go to Angular's testing backend. The
 * workbook is caught by a fake file saver and parsed again with the sheet library, so the checks
 * hold for the bytes a user would receive and not for the rows handed to the writer.
 */
import { TestBed } from '@angular/core/testing';
import { read, utils } from '@e965/xlsx';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { FILE_SAVER, type FileSaverPort } from '../core';
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { colorSchemeOf, JointService } from './joint.service';
import type { JointMeritList } from './joint.models';

describe('colorSchemeOf', () => {
  // Each bound belongs to the higher band: 85 is success, while 84.9 falls to primary. A value
  // that isn't a number, even the text '90', becomes NaN, fails each comparison and ends as
  // danger.
  it.each([
    [85, 'success'],
    [100, 'success'],
    [84.9, 'primary'],
    [70, 'primary'],
    [69.99, 'info'],
    [60, 'info'],
    [50, 'warning'],
    [49.9, 'danger'],
    [0, 'danger'],
    [undefined, 'danger'],
    [null, 'danger'],
    ['90', 'danger'],
  ])('%s gives %s', (score, colour) => {
    expect(colorSchemeOf(score)).toBe(colour);
  });
});

describe('JointService requests', () => {
  // The caller hands over path and query as one string; a row states them apart, with the path
  // lacking its leading slash.
  const rows: RequestRow<JointService>[] = [
    {
      name: 'doGet appends the whole path and query to the base',
      call: (s) => s.doGet('/analytics/jointexam/meritlist?schoolid=12&subjectid=7'),
      method: 'GET',
      path: 'analytics/jointexam/meritlist',
      query: { schoolid: '12', subjectid: '7' },
    },
    {
      name: 'doPostWithParams',
      call: (s) => s.doPostWithParams('/x', { a: 1 }),
      method: 'POST',
      path: 'x',
      body: { a: 1 },
    },
    { name: 'doPostNoParams', call: (s) => s.doPostNoParams('/x'), method: 'POST', path: 'x' },
    { name: 'doPutNoParams', call: (s) => s.doPutNoParams('/x'), method: 'PUT', path: 'x' },
    { name: 'doDelete', call: (s) => s.doDelete('/x'), method: 'DELETE', path: 'x' },
  ];
  it.each(rows)('$name', (row) => expectRequest(JointService, row));

  it('doGetWithHeaders takes the server file as bytes', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    let got: Blob | undefined;
    TestBed.inject(JointService)
      .doGetWithHeaders('/analytics/examspreadsheet?name=a.xlsx&joint=true')
      .subscribe((b) => (got = b));
    // A string given to expectOne is matched against the full address including the query, so this
    // also proves that the path is appended to the base unchanged.
    const req = TestBed.inject(HttpTestingController).expectOne(
      '/api/analytics/examspreadsheet?name=a.xlsx&joint=true',
    );
    // Without the blob type HttpClient would try to parse the spreadsheet as JSON.
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob(['xy']));
    expect(got?.size).toBe(2);
  });
});

describe('JointService merit-list workbook', () => {
  let saved: { file: Blob; name: string }[];

  beforeEach(() => {
    saved = [];
    // Keeps the file and its offered name in memory in place of a download.
    const saver: FileSaverPort = { custom_saver: (file, name) => saved.push({ file: file as Blob, name }) };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: FILE_SAVER, useValue: saver }],
    });
  });

  // Exports a list and reads the saved file back. It expects exactly one saved file, so a test
  // that calls it twice must empty the array in between.
  async function written(list: JointMeritList, school = 'Baraka High') {
    await TestBed.inject(JointService).export_class_results_withLabelsList(school, list);
    expect(saved).toHaveLength(1);
    const book = read(new Uint8Array(await saved[0].file.arrayBuffer()), { type: 'array' });
    return { book, sheet: book.Sheets['results'], name: saved[0].name, type: saved[0].file.type };
  }

  // Covers the awkward cells: a subject result held as an object, a real 0 and a missing result.
  const list: JointMeritList = {
    examname: 'Joint Mock',
    labels: [
      { label: 'name', header: 'Name' },
      { label: 'ENG', header: 'English' },
      { label: 'total', header: 'Total' },
    ],
    list: [
      {
        name: 'Amani',
        ENG: { isSubjectMarks: true, score: 78, grade: 'A-', score_grade: '78 A-' },
        total: 0,
      },
      { name: 'Neema', ENG: null, total: 412 },
    ],
  };

  it('writes a title row merged across the columns, the headings and one row per student', async () => {
    const { book, sheet, name, type } = await written(list);
    expect(book.SheetNames).toEqual(['results']);
    expect(name).toBe('Joint Mock.xlsx');
    expect(type).toBe('application/octet-stream');
    // With defval null an absent cell would read as null, so the '' entries show that blanks are
    // written as cells with empty text.
    expect(utils.sheet_to_json(sheet, { header: 1, defval: null })).toEqual([
      ['Joint Mock - Baraka High', '', ''],
      ['Name', 'English', 'Total'],
      ['Amani', '78 A-', 0],
      ['Neema', '', 412],
    ]);
    // Three labels make three columns, so the title spans A to C.
    expect(sheet['!merges']?.map((m) => utils.encode_range(m))).toEqual(['A1:C1']);
  });

  it('keeps a real 0 as the number 0 and a subject result as its one text', async () => {
    const { sheet } = await written(list);
    // Row 1 is the title and row 2 the headings, so the first student is row 3; C is the total and
    // B the English result.
    expect(sheet['C3']).toMatchObject({ t: 'n', v: 0 });
    expect(sheet['B3']).toMatchObject({ t: 's', v: '78 A-' });
  });

  it('stores its texts inside the cells, with no shared-strings table', async () => {
    await TestBed.inject(JointService).export_class_results_withLabelsList('S', list);
    // Entry names in a zip aren't compressed, and latin1 turns every byte into one character, so
    // the names of the parts can be searched as text.
    const zipText = new TextDecoder('latin1').decode(await saved[0].file.arrayBuffer());
    expect(zipText).not.toContain('sharedStrings.xml');
    // Shows that part names are found by this search, which gives the absence checked above its
    // meaning.
    expect(zipText).toContain('sheet1.xml');
  });

  it('merges the title of a one-column list over A1 alone and of a wide list beyond column AZ', async () => {
    const one = await written({ examname: 'E', labels: [{ label: 'a', header: 'A' }], list: [] });
    // Start and end are the same cell, given as zero-based row and column.
    expect(one.sheet['!merges']).toEqual([{ s: { r: 0, c: 0 }, e: { r: 0, c: 0 } }]);
    // Drops the first file, since the helper expects a single one.
    saved = [];
    const labels = Array.from({ length: 60 }, (_, i) => ({ label: `c${i}`, header: `C${i}` }));
    const wide = await written({ examname: 'E', labels, list: [] });
    // Sixty columns end at index 59: AZ is 51 and BA is 52, so 59 is BH. Letters worked out for
    // one or two alphabets only would go wrong here.
    expect(wide.sheet['!merges']?.map((m) => utils.encode_range(m))).toEqual(['A1:BH1']);
  });

  // The labels decide the columns, so the row's value under 'a' is not written and there is
  // nothing to span a title over.
  it('gives an empty sheet, without merge, for a list without columns', async () => {
    const { sheet } = await written({ examname: 'E', labels: [], list: [{ a: 1 }] });
    expect(sheet['!ref']).toBeUndefined();
    expect(sheet['!merges']).toBeUndefined();
  });

  // The exam name becomes the file name, and names such as this one hold slashes of their own.
  it('cleans path separators out of the offered name', async () => {
    const { name } = await written({ ...list, examname: '../Term 1/Mock' });
    expect(name).not.toMatch(/[/\\]/);
  });
});
