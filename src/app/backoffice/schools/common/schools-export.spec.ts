/*
 * Checks the schools export in two ways: some tests write a real workbook through the shared
 * template and read it back, others call the functions directly. The read-back tests go through
 * one helper, which returns the sheet, the plan it was written from and the cells as a grid, so a
 * test can find a column in the plan and look it up in the grid. The rest cover building in slices
 * against building at once, and the date text in the file name.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { read, utils } from '@e965/xlsx';

import { FILE_SAVER } from '../../../core';
import { AppInjector, ExcelTemplate } from '../../../shared';
import type { SchoolRecord } from '../../backoffice.models';
import {
  EXPORT_SLICE_ROWS,
  exportCell,
  exportStamp,
  exportStem,
  ordinal,
  schoolsExport,
  schoolsExportInSlices,
} from './schools-export';

/**
 * The values are picked for their edge cases: a name starting with "=", a code starting with "+",
 * a balance of 0 and a partner with two "<br>".
 */
const SCHOOL: SchoolRecord = {
  schoolId: 1,
  name: '=HYPERLINK("http://example.invalid","Formula Academy")',
  registrationCode: '+254',
  county: 'Nairobi',
  tavoroPartner: 'Elimu Partners<br>hello@elimu.example<br>more',
  smsCreditsBalance: 0,
  teachers: 12,
  students: 300,
  femaleTeacherCount: 7,
  maleTeacherCount: 5,
  boysStudentCount: 140,
  girlsStudentCount: 160,
};

/** The workbook the export writes through the kit's writer, read back with the sheet library. */
async function readBack(rows: SchoolRecord[]) {
  // Stands in for the file saver so the blob can be taken from its first call.
  const saver = { custom_saver: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: FILE_SAVER, useValue: saver }] });
  AppInjector.set(TestBed.inject(EnvironmentInjector));
  // A title here is the last part of its translation key: "dorvanel.county" gives "county".
  const plan = schoolsExport(rows, (key) => key.split('.').at(-1)!, {
    teachers: 'Teacher population',
    students: 'Student population',
  });
  await new ExcelTemplate('schools', 'Schools', plan.columns, plan.entries).downloadSchoolsExcelTemplate();
  const [blob] = saver.custom_saver.mock.calls[0] as [Blob];
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // Formulas are kept on reading, so a cell written as one would show it in `f`.
  const sheet = read(bytes, { type: 'array', cellFormula: true }).Sheets['Schools']!;
  // Rows come back as arrays with null for empty cells, so a column's index in the plan is also
  // its index in a grid row.
  return { sheet, plan, grid: utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null }) };
}

describe('the schools export', () => {
  it('writes server text as string cells, never formulas', async () => {
    const { sheet } = await readBack([SCHOOL]);
    // Rows 1 and 2 hold the group titles and the column titles, so the first school stands in row
    // 3.
    expect(sheet['A3']).toMatchObject({ t: 's', v: SCHOOL.name });
    expect(sheet['A3'].f).toBeUndefined();
    expect(sheet['B3']).toMatchObject({ t: 's', v: '+254' });
  });

  it('keeps numbers numeric and a real 0 as 0, and reads the partner as "name - e-mail"', async () => {
    const { grid, plan } = await readBack([SCHOOL]);
    const at = (key: string) => plan.columns.findIndex((c) => c.originalKey === key);
    const row = grid[2]!;
    expect(row[at('smsCreditsBalance')]).toBe(0);
    expect(row[at('students')]).toBe(300);
    // Only the first "<br>" is replaced; a later one stays as text.
    expect(row[at('tavoroPartner')]).toBe('Elimu Partners - hello@elimu.example<br>more');
  });

  it('puts the group titles over the first column of each group, the upper-cased titles in row 2', async () => {
    const { grid, plan } = await readBack([]);
    const at = (key: string) => plan.columns.findIndex((c) => c.originalKey === key);
    expect(grid[0]![at('femaleTeacherCount')]).toBe('TEACHER POPULATION');
    expect(grid[0]![at('boysStudentCount')]).toBe('STUDENT POPULATION');
    expect(grid[1]![at('county')]).toBe('COUNTY');
    // With no schools, just the two title rows are written.
    expect(grid).toHaveLength(2);
  });

  it('makes a column as wide as its longest text plus 2', async () => {
    const { plan } = await readBack([SCHOOL]);
    const name = plan.columns.find((c) => c.originalKey === 'name')!;
    expect(name.width).toBe(SCHOOL.name.length + 2);
    const county = plan.columns.find((c) => c.originalKey === 'county')!;
    // "Nairobi" has 7 letters against 6 in the title "county", so the cell decides: 7 + 2 = 9.
    expect(county.width).toBe('Nairobi'.length + 2);
  });

  it('makes the same export in slices as at once, its widest texts in any slice', async () => {
    // That is 2003 rows, made as 1000, 1000 and 3. The long county sits at index 2001, inside the
    // last slice, so its width is right only if widths carry over between slices.
    const rows: SchoolRecord[] = Array.from({ length: 2 * EXPORT_SLICE_ROWS + 3 }, (_, i) => ({
      ...SCHOOL,
      schoolId: i + 1,
      name: `School ${i + 1}`,
      county: i === 2 * EXPORT_SLICE_ROWS + 1 ? 'A county named at length in the last slice' : 'Nairobi',
    }));
    const titleOf = (key: string) => key.split('.').at(-1)!;
    const groups = { teachers: 'Teachers', students: 'Students' };
    let settled = false;
    // The comma expression sets the flag and still passes the plan on.
    const sliced = schoolsExportInSlices(rows, titleOf, groups).then((plan) => ((settled = true), plan));
    // Only the first slice is made in the calling task.
    await Promise.resolve();
    // Had every slice been made in the calling task, the callback setting the flag would have been
    // queued before this await and already run.
    expect(settled).toBe(false);
    const plan = await sliced;
    expect(plan).toEqual(schoolsExport(rows, titleOf, groups));
    expect(plan.entries).toHaveLength(rows.length);
    expect(plan.entries.at(-1)![0]).toBe(`School ${rows.length}`);
    const county = plan.columns.find((c) => c.originalKey === 'county')!;
    expect(county.width).toBe('A county named at length in the last slice'.length + 2);
  });

  // 11 to 13 take "th" although their last digits are 1 to 3; 21, 22 and 31 follow the last digit
  // again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [31, '31st'],
  ])('day %i is the %s', (day, text) => {
    expect(ordinal(day)).toBe(text);
  });

  // Months count from 0, so 2 is March. Hours 0 and 12 both leave 0 after % 12 and must read as
  // 12.
  it.each([
    [new Date(2024, 2, 5, 15, 7), 'March 5th 2024, 3:07 pm'],
    [new Date(2024, 11, 22, 0, 30), 'December 22nd 2024, 12:30 am'],
    [new Date(2025, 0, 1, 12, 0), 'January 1st 2025, 12:00 pm'],
  ])('stamps %s as %s', (date, text) => {
    expect(exportStamp(date)).toBe(text);
  });

  it('names the file by list, country and time', () => {
    expect(exportStem('Finance', 'Kenya', new Date(2024, 2, 5, 15, 7))).toBe(
      'Finance Schools in Kenya (as at March 5th 2024, 3:07 pm)',
    );
    // A missing value and NaN both give an empty cell, unlike a real 0.
    expect(exportCell(undefined)).toBeNull();
    expect(exportCell(Number.NaN)).toBeNull();
  });
});
