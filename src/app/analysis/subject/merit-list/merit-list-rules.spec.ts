/*
 * Checks the pure rules behind the merit list, with no TestBed and no shared state. Address places
 * are read from a parameter map, turned into a base path, and then given either paging or export
 * parameters. The remaining groups cover the page arithmetic, the choice of result column on
 * screen and in the spreadsheet, the spreadsheet title and the paper headers.
 */
import { convertToParamMap } from '@angular/router';

import { SchoolType } from '../../../core';
import {
  exportColumnKey,
  exportTitle,
  gradeColumnOf,
  gradeOf,
  meritExportUrl,
  meritListPlacesOf,
  meritListUrl,
  meritPageUrl,
  neighbourPage,
  pageCount,
  paperLabels,
} from './merit-list-rules';

/**
 * Takes the ids in the order of the address. The non-null assertion holds only for valid ids: a
 * bad one gives null places, and meritListUrl would throw on reading them.
 */
const urlOf = (seriesid: string, egroupid: string, subjectid: string, intakeid: string, classid: string) =>
  meritListUrl(meritListPlacesOf(convertToParamMap({ seriesid, egroupid, subjectid, intakeid, classid }))!);

describe('the merit-list requests', () => {
  // A place of -1 counts as not given and is left out of the query. The base path ends in "?" and
  // each parameter brings its own "&", hence the "?&" in each expected address.
  it.each([
    ['every place -1', ['-1', '-1', '-1', '-1', '-1'], 'analytics/subject/meritlist?&page=0&all=false'],
    [
      'a series and a subject class',
      ['12', '-1', '-1', '-1', '35'],
      'analytics/subject/meritlist?&seriesid=12&classid=35&page=0&all=false',
    ],
    [
      'an intake and its subject in an exam group',
      ['-1', '3', '7', '4', '-1'],
      'analytics/subject/meritlist?&egroupid=3&subjectid=7&intakeid=4&page=0&all=false',
    ],
  ])('%s', (_name, places, expected) => {
    const [s, e, sub, i, c] = places as [string, string, string, string, string];
    expect(meritPageUrl(urlOf(s, e, sub, i, c), 0)).toBe(expected);
  });

  // Address text that is not an id never reaches a request: the address names no list.
  it.each(['12&all=true', 'abc', '1.5', '1e3', ' ', '99999999999'])(
    'a place holding %j makes the address name no list',
    (bad) => {
      // Only subjectid is bad here, so the null result can come from that place alone: one
      // unreadable id rejects the whole address.
      const params = { seriesid: '12', egroupid: '-1', subjectid: bad, intakeid: '-1', classid: '35' };
      expect(meritListPlacesOf(convertToParamMap(params))).toBeNull();
    },
  );

  it('asks for the whole list for the spreadsheet, without a page', () => {
    expect(meritExportUrl(urlOf('12', '-1', '-1', '-1', '35'))).toBe(
      'analytics/subject/meritlist?&seriesid=12&classid=35&all=true',
    );
  });
});

describe('paging', () => {
  // With 20 students a page, 21 / 20 = 1.05 rounds up to 2 pages. An undefined total becomes NaN
  // and gives 0, while the text '40' is converted first and gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [undefined, 0],
    ['40', 2],
  ])('%s students make %s pages', (total, pages) => {
    expect(pageCount(total)).toBe(pages);
  });

  // Pages count from 0, so the last of 2 pages is page 1: going next from it gives 2, which is not
  // below 2, and the answer is null.
  it.each<[number, number, 'prev' | 'next', number | null]>([
    [0, 1, 'next', null],
    [0, 1, 'prev', null],
    [0, 2, 'next', 1],
    [1, 2, 'next', null],
    [1, 2, 'prev', 0],
    [0, 0, 'next', null],
  ])('from page %s of %s, %s leads to %s', (page, pages, direction, expected) => {
    expect(neighbourPage(page, pages, direction)).toBe(expected);
  });
});

describe('the result column of the school kind', () => {
  // GUINEA_SECONDARY is in none of the three lists, so that school gets its mention through
  // GUINEA_SCHOOL beside it.
  it.each<[string, SchoolType[], string | null]>([
    ['a Kenyan secondary school', [SchoolType.KCSE_SCHOOL], 'grade'],
    ['a Zambian school', [SchoolType.ZAMBIA_PRIMARY], 'grade'],
    ['a Guinean school', [SchoolType.GUINEA_SCHOOL], 'mention'],
    ['a Guinean secondary school', [SchoolType.GUINEA_SECONDARY, SchoolType.GUINEA_SCHOOL], 'mention'],
    ['an Ivorian school', [SchoolType.IVORY_COAST_PRIMARY], 'mention'],
    ['a South African school', [SchoolType.SOUTH_AFRICA_SECONDARY], 'achievementLevel'],
    ['a school no list names', [], null],
  ])('%s', (_name, types, column) => {
    expect(gradeColumnOf(types)).toBe(column);
  });

  // Unlike gradeColumnOf, the export key is never null: without a matching flag, or without a
  // record, it falls back to grade.
  it.each([
    ['a Guinean school', { isGuineaSchool: true }, 'mention'],
    ['an Ivorian school', { isIvorianSchool: true }, 'mention'],
    ['a South African school', { isSouthAfricaPrimarySchool: true }, 'achievementLevel'],
    ['any other school', {}, 'grade'],
    ['no record', null, 'grade'],
  ])('%s exports under %s', (_name, school, key) => {
    expect(exportColumnKey(school)).toBe(key);
  });

  it('reads the achievement level from its field with a blank in the key', () => {
    const row = { userid: 1, grade: 'A', mention: 'Bien', 'achievement level': 6 };
    expect([gradeOf(row, 'grade'), gradeOf(row, 'mention'), gradeOf(row, 'achievementLevel')]).toEqual([
      'A',
      'Bien',
      6,
    ]);
  });
});

describe('the spreadsheet and the paper columns', () => {
  it('titles the spreadsheet with the class level, subject and exam', () => {
    expect(exportTitle('Form', { form: '3', subject: 'English', exam_name: 'Mid-Term' })).toBe(
      'Form 3 - English-Mid-Term',
    );
  });

  // Headers come from the first row alone, so the second student's empty papers remove none of
  // them.
  it.each([
    ['no papers', [{ userid: 1 }], []],
    [
      'the first row decides',
      [
        {
          userid: 1,
          papers: [
            { label: 'P1', score: 4 },
            { label: 'P2', score: 5 },
            { label: 'P3', score: 1 },
          ],
        },
        { userid: 2, papers: [] },
      ],
      ['P1', 'P2', 'P3'],
    ],
    ['an empty list', [], []],
  ])('%s', (_name, rows, labels) => {
    expect(paperLabels(rows)).toEqual(labels);
  });
});
