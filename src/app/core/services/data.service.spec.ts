import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import * as XLSX from '@e965/xlsx';

import { environment } from '../../../environments/environment';
import { FILE_SAVER } from '../files/file-saver';
import { SchoolTypeData } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { DataService } from './data.service';
import { sheetColumnWidths, subjectColumnWidths } from './excel-writers';
import { coreTestProviders, sessionRecord, storeSession } from './testing';

const API = environment.apiurl;

describe('DataService', () => {
  let data: DataService;
  let http: HttpTestingController;
  let saver: ReturnType<typeof vi.fn>;

  function setUp(): void {
    saver = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders({ toastr: {} }),
        { provide: FILE_SAVER, useValue: { custom_saver: saver } },
      ],
    });
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    localStorage.clear();
    setUp();
  });

  afterEach(() => http.verify());

  describe('school-type data', () => {
    it.each([
      ['missing', undefined, 'Mention'],
      ['empty', '', 'Mention'],
      ['set', 'Appréciation', 'Appréciation'],
    ])('with a mention label %s gives "%s" and keeps the other fields', (_case, mentionLabel, label) => {
      let seen: SchoolTypeData | null = null;
      data.setSchoolTypeData();
      data.schoolData.subscribe((value) => (seen = value));
      http
        .expectOne(`${API}/groups/schooltypedata`)
        .flush({ mentionLabel, formoryear: 'Form', extra: 5, isKcseSchool: true });
      expect(seen).toBeInstanceOf(SchoolTypeData);
      expect(seen!.mentionLabel).toBe(label);
      expect(seen!['extra']).toBe(5);
      expect(seen!.isKenyanSchool).toBe(true);
    });

    it('asks again only when no record is held and no fetch is under way', () => {
      data.setSchoolTypeData();
      data.ensureSchoolTypeData();
      http.expectOne(`${API}/groups/schooltypedata`).flush({ formoryear: 'Form' });
      data.ensureSchoolTypeData();
      http.expectNone(`${API}/groups/schooltypedata`);
      expect(data.schoolData.value?.formoryear).toBe('Form');
    });

    it('asks again after a failed fetch', () => {
      data.setSchoolTypeData();
      http.expectOne(`${API}/groups/schooltypedata`).flush(null, { status: 500, statusText: 'Error' });
      data.ensureSchoolTypeData();
      http.expectOne(`${API}/groups/schooltypedata`).flush({ formoryear: 'Form' });
      expect(data.schoolData.value?.formoryear).toBe('Form');
    });

    it('publishes nothing on failure', () => {
      data.setSchoolTypeData();
      http.expectOne(`${API}/groups/schooltypedata`).flush(null, { status: 500, statusText: 'Error' });
      expect(data.schoolData.value).toBeNull();
    });

    it.each([
      [{ isGuineaSchool: true }, 'isMentionSchool', true],
      [{ isSouthAfricaSecondarySchool: true }, 'isMentionSchool', true],
      [{ isIgcse: true }, 'isMentionSchool', false],
      [{ isGhanaPrimaryJuniorSchool: true }, 'isGhanaSchool', true],
      [{ isZimbabweIgcse: true }, 'isZimbabweSchool', true],
      [{ isTanzaniaSecondary: false }, 'isTanzanianSchool', false],
      // A reply carrying a derived name cannot override the rule.
      [{ isKenyanSchool: true }, 'isKenyanSchool', false],
    ] as const)('derives %j → %s = %s', (reply, getter, expected) => {
      expect(new SchoolTypeData(reply as never)[getter]).toBe(expected);
    });
  });

  describe('user-init record', () => {
    it('starts from storage', () => {
      localStorage.setItem(STORAGE_KEYS.userInit, JSON.stringify({ role: 3 }));
      TestBed.resetTestingModule();
      setUp();
      let seen: unknown;
      data.userInitSubject.subscribe((value) => (seen = value));
      expect(seen).toEqual({ role: 3 });
    });

    it('fetches, stores and publishes without a record; keeps everything on failure', () => {
      storeSession(sessionRecord(Date.now() + 60_000));
      data.setUserInit();
      http.expectOne(`${API}/users/init`).flush({ role: 1 });
      expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.userInit)!)).toEqual({ role: 1 });

      data.setUserInit();
      http.expectOne(`${API}/users/init`).flush(null, { status: 500, statusText: 'Error' });
      expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.userInit)!)).toEqual({ role: 1 });
    });

    it('drops a reply that lands after sign-out', () => {
      storeSession(sessionRecord(Date.now() + 60_000));
      data.setUserInit();
      localStorage.removeItem(STORAGE_KEYS.session);
      http.expectOne(`${API}/users/init`).flush({ role: 1 });
      expect(localStorage.getItem(STORAGE_KEYS.userInit)).toBeNull();
    });

    it('gives a new listener null at once after removeUserInit', () => {
      data.setUserInit({ role: 2 });
      data.removeUserInit();
      let seen: unknown = 'nothing';
      data.userInitSubject.subscribe((value) => (seen = value));
      expect(seen).toBeNull();
      expect(localStorage.getItem(STORAGE_KEYS.userInit)).toBeNull();
    });
  });

  it.each([
    ['no record', null, null],
    ['a record', sessionRecord(1), 'access-1'],
  ])('getToken with %s gives %s', (_case, record, token) => {
    if (record) storeSession(record);
    expect(data.getToken()).toBe(token);
  });

  it.each([
    ['', 'assets/img/avatar/p_avatar_blue.png'],
    [null, 'assets/img/avatar/p_avatar_blue.png'],
    ['p1.png', `${API}/groups/images/p1.png`],
    ['my photo.png', `${API}/groups/images/my%20photo.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['assets/img/avatar/p_avatar_blue.png', 'assets/img/avatar/p_avatar_blue.png'],
  ])('getUserImage(%j) is %s', (file, address) => {
    expect(data.getUserImage(file)).toBe(address);
  });

  it.each([
    [85, 'success'],
    [84.9, 'primary'],
    [70, 'primary'],
    [60, 'info'],
    [50, 'warning'],
    [49.9, 'danger'],
    [undefined, 'danger'],
    ['', 'danger'],
  ])('getColorScheme(%j) is %s', (percentage, scheme) => {
    expect(data.getColorScheme(percentage)).toBe(scheme);
  });

  it.each([
    ['get', () => data.get('groups/x'), 'GET', `${API}/groups/x`, null],
    ['send', () => data.send({ a: 1 }, 'groups/x'), 'POST', `${API}/groups/x`, { a: 1 }],
    ['postNoParams', () => data.postNoParams('groups/x'), 'POST', `${API}/groups/x`, null],
    ['putnoParams', () => data.putnoParams('/groups/x?id=1'), 'PUT', `${API}/groups/x?id=1`, null],
    ['deleteObject', () => data.deleteObject('groups/x/1'), 'DELETE', `${API}/groups/x/1`, null],
    [
      'getSchoolProfile with suffix',
      () => data.getSchoolProfile('/logo'),
      'GET',
      `${API}/groups/school/logo`,
      null,
    ],
    ['getSchoolProfile without', () => data.getSchoolProfile(''), 'GET', `${API}/groups/school`, null],
  ])('%s sends %s %s', (_name, call, method, url, body) => {
    call().subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({});
  });

  describe('spreadsheets', () => {
    async function savedSheet(): Promise<{ name: string; sheet: XLSX.WorkSheet; sheetName: string }> {
      await vi.waitFor(() => expect(saver).toHaveBeenCalled());
      const [blob, name, isPdf] = saver.mock.calls[0] as [Blob, string, boolean];
      expect(isPdf).toBe(false);
      expect(blob.type).toBe('application/octet-stream');
      const book = XLSX.read(new Uint8Array(await blob.arrayBuffer()), { type: 'array' });
      return { name, sheet: book.Sheets[book.SheetNames[0]], sheetName: book.SheetNames[0] };
    }

    it('writes a template of one header row named "<name>_<time>.xlsx"', async () => {
      await data.downloadExcelTemplate(['ADMNO', 'NAME'], 'students');
      const { name, sheet, sheetName } = await savedSheet();
      expect(name).toMatch(/^students_\d{13}\.xlsx$/);
      expect(sheetName).toBe('Sheet 1');
      expect(XLSX.utils.sheet_to_json(sheet, { header: 1 })).toEqual([['ADMNO', 'NAME']]);
    });

    it('merges the title across the second row and sizes columns by the longest text', async () => {
      const rows = [
        ['Class list 2025'],
        ['ADM', 'NAME', 'STREAM', 'HOUSE', 'MARKS'],
        ['1001', 'Achieng Otieno', 'East', '', 0],
      ];
      await data.downloadExcelSheet(rows, undefined, 'List');
      const { name, sheet, sheetName } = await savedSheet();
      expect(name).toMatch(/^tavoro-download_\d+\.xlsx$/);
      expect(sheetName).toBe('List');
      expect(sheet['!merges']).toEqual([{ s: { r: 0, c: 0 }, e: { r: 0, c: 4 } }]);
      expect(sheet['A3'].v).toBe('1001');
      expect(sheet['E3'].v).toBe(0);
    });

    it('leaves A1 unmerged without the merge flag', async () => {
      await data.downloadExcelSheet([['T'], ['A', 'B']], 'x', undefined, false);
      const { sheet } = await savedSheet();
      expect(sheet['!merges']).toBeUndefined();
    });

    it('writes a marks sheet from the rows after the first, marks kept as numbers', async () => {
      await data.downloadExcelSubject([['ignored'], ['A1', 'Jo', 85], ['A2', 'Ann']], 'marks');
      const { sheet } = await savedSheet();
      expect(XLSX.utils.sheet_to_json(sheet, { header: 1 })).toEqual([
        ['ADMNO', 'NAME', 'MARKS'],
        ['A1', 'Jo', 85],
        ['A2', 'Ann', ''],
      ]);
    });

    it.each([
      // One width per cell of the first row.
      [[['Title'], ['a', 'bb'], ['cccc', 0]], [7]],
      [
        [
          ['a', 'bb'],
          ['cccc', 0],
        ],
        [6, 4],
      ],
      [
        [
          ['', 'x'],
          [null, 'yyy'],
        ],
        [0, 5],
      ],
    ])('sheet widths of %j are %j', (rows, widths) => {
      expect(sheetColumnWidths(rows)).toEqual(widths);
    });

    it.each([
      [[['1234567890', 'Jo', '5']], [12, 20, 10]],
      // A longer text widens; a text longer than the old width but not the new one leaves it.
      [
        [['1234567890'], ['12345678901']],
        [12, 20, 10],
      ],
      [
        [['1234567890'], ['1234567890123']],
        [15, 20, 10],
      ],
      [[['123456789']], [9, 20, 10]],
    ])('marks-sheet widths of %j are %j', (rows, widths) => {
      expect(subjectColumnWidths(rows)).toEqual(widths);
    });
  });
});
