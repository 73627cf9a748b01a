/*
 * Checks the pure rules behind the Tanzanian report forms: how the request queries are built,
 * which exam is picked from a list, how long drawing waits, and what each sheet cell prints. Each
 * table row pairs an input with the exact text or value expected, so a change in wording,
 * separators or precedence fails here. No component is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';

import {
  additionalResultCell,
  changeCell,
  NO_TZ_PARAMS,
  renderWaitMs,
  sheetDate,
  signatureOf,
  storedDate,
  storedTime,
  tzExamListQuery,
  tzReportQuery,
  wantedExam,
} from './tz-report-rules';

describe('Tanzanian report request', () => {
  it.each([
    ['one student by series', { userid: 57, seriesid: 9 }, '?ts=true&report=true&userid=57&seriesid=9'],
    [
      'a stream wins over a student',
      { userid: 57, streamid: 4, seriesid: 9 },
      '?ts=true&report=true&streamid=4&seriesid=9',
    ],
    [
      'a series wins over a group',
      { streamid: 4, seriesid: 9, egroupid: 3 },
      '?ts=true&report=true&streamid=4&seriesid=9',
    ],
    ['an exam group', { streamid: 4, egroupid: 3 }, '?ts=true&report=true&streamid=4&egroupid=3'],
    ['no stream nor student', { userid: -1, seriesid: 9 }, '?ts=true&report=true&seriesid=9'],
  ])('%s', (_case, params, query) => {
    // The spread over NO_TZ_PARAMS gives every id a row leaves out the value 0, which the query
    // builder treats as not given, the same as -1.
    expect(tzReportQuery({ ...NO_TZ_PARAMS, ...params })).toBe(query);
  });

  it.each([
    [4, 30, '?streamid=4&mobile=false'],
    [0, 30, '?intakeid=30&mobile=false'],
    [0, 0, null],
  ])('lists the exams of stream %i / class %i', (streamid, intakeid, query) => {
    expect(tzExamListQuery(streamid, intakeid)).toBe(query);
  });

  it('chooses the last exam matching the wanted series or group, else none', () => {
    const list = [
      { name: 'A', seriesid: 5 },
      { name: 'B', egroupid: 2 },
      { name: 'C', seriesid: 5 },
    ];
    expect(wantedExam(list, 5, 0)?.name).toBe('C');
    expect(wantedExam(list, 0, 2)?.name).toBe('B');
    // The group is passed as 0 here. Exam A has no group and also reads as 0, so only the check
    // for a wanted id above 0 stops the two zeros from matching.
    expect(wantedExam(list, 6, 0)).toBeNull();
  });

  // Every started ten students costs 100 ms, plus 100 ms on top: 25 students make 3 tens, and (3 +
  // 1) * 100 = 400.
  it.each([
    [0, 100],
    [25, 400],
    [150, 1600],
  ])('draws the sheets of %i students after %i ms', (n, ms) => {
    expect(renderWaitMs(n)).toBe(ms);
  });
});

describe('Tanzanian sheet cells', () => {
  it.each([
    [3, '+3', 'up'],
    [-2, '-2', 'down'],
    [0, '0', 'level'],
    [null, '', null],
  ])('a change of %s prints "%s" with the %s arrow', (change, text, trend) => {
    expect(changeCell(change)).toEqual({ text, trend });
  });

  it.each([
    ['no result for the exam', {}, 30, '-'],
    ['a null result', { 7: null }, 30, '-'],
    ['0 in a full-weight exam', { 7: 0 }, 100, '0%'],
    ['0 in a weighted exam', { 7: 0 }, 30, '0'],
    ['25 under a weight of 30', { 7: 25 }, 30, '25'],
    ['45 under a weight of 100', { 7: 45 }, 100, '45%'],
    ['a negative result', { 7: -1 }, 100, ''],
  ])('%s', (_case, results, percentage, text) => {
    expect(additionalResultCell(results as Record<string, unknown>, 7, percentage)).toBe(text);
  });

  it.each([
    ['shown to staff', 'https://x.test/s.png', true, false, 'https://x.test/s.png'],
    ['hidden from a student', 'https://x.test/s.png', true, true, null],
    ['hidden when the option is off', 'https://x.test/s.png', false, false, null],
    ['no address', '', true, false, null],
    ['a script address is refused', 'javascript:alert(1)', true, false, null],
  ])('a signature %s', (_case, url, shown, student, src) => {
    expect(signatureOf(url, shown, student)).toBe(src);
  });

  // Hours 0 and 12 both print as 12, and missing seconds are filled with 00.
  it.each([
    ['07:30', '7:30:00 am'],
    ['00:05', '12:05:00 am'],
    ['12:00', '12:00:00 pm'],
    ['19:45:09', '7:45:09 pm'],
    ['', ''],
  ])('stores the time %s as "%s"', (value, stored) => {
    expect(storedTime(value)).toBe(stored);
  });

  it('keeps only whole dates and prints the sheet date in capitals', () => {
    expect(storedDate('2024-03-28')).toBe('2024-03-28');
    expect(storedDate('28/03/2024')).toBe('');
    // Date months count from 0, so 2 is March.
    expect(sheetDate(new Date(2024, 2, 28), 'en')).toBe('MARCH 28, 2024');
  });
});
