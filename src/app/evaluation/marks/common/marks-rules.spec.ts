/*
 * Checks the marks rules through tables of plain inputs and expected results, without Angular or a
 * server. The readers of single values come first, then marksToSend, which turns lines into a save
 * body and its problems, then sheetLines and extraLines, which make such lines from sheet rows and
 * extra rows. Small builders fill in the fields a case does not care about, and all sheet cases
 * match against the same three students in `stream`.
 */
import { describe, expect, it } from 'vitest';

import type { ClassMember } from '../../../core';
import {
  extraLines,
  extraRowComplete,
  kindOf,
  marksToSend,
  offeredStudents,
  rangeOf,
  readMark,
  readMaximum,
  sheetLines,
  type ExtraRow,
  type MarkLine,
} from './marks-rules';

describe('kindOf', () => {
  // The comparison is exact, so "Exam" with a capital falls back to an evaluation just as an empty
  // or absent type does.
  it.each([
    ['exam', 'exam'],
    ['project', 'project'],
    ['evaluation', 'evaluation'],
    ['Exam', 'evaluation'],
    ['', 'evaluation'],
    [null, 'evaluation'],
  ])('%s is handled as %s', (type, kind) => expect(kindOf(type)).toBe(kind));
});

describe('readMark', () => {
  // Blank cells and zeros must stay apart: '' is missing while '0' and the number 0 are marks,
  // which a plain truthiness test would mix up. The reader does not judge the range, so '-2' is
  // still a mark here.
  it.each([
    { cell: '', read: { state: 'missing' } },
    { cell: '   ', read: { state: 'missing' } },
    { cell: null, read: { state: 'missing' } },
    { cell: undefined, read: { state: 'missing' } },
    { cell: '0', read: { state: 'mark', value: 0 } },
    { cell: 0, read: { state: 'mark', value: 0 } },
    { cell: '.5', read: { state: 'mark', value: 0.5 } },
    { cell: '2.', read: { state: 'mark', value: 2 } },
    { cell: ' 7.25 ', read: { state: 'mark', value: 7.25 } },
    { cell: '-2', read: { state: 'mark', value: -2 } },
    { cell: 'x', read: { state: 'code', code: 'X' } },
    { cell: 'Y', read: { state: 'code', code: 'Y' } },
    { cell: '8,5', read: { state: 'invalid', text: '8,5' } },
    { cell: 'abs', read: { state: 'invalid', text: 'abs' } },
    { cell: '5X', read: { state: 'invalid', text: '5X' } },
    { cell: Number.NaN, read: { state: 'invalid', text: 'NaN' } },
  ])('$cell', ({ cell, read }) => expect(readMark(cell)).toEqual(read));

  // The text goes through readMark first and is compared with 1 afterwards: '0.5' is a readable
  // number but too low, 'ten' is no number, and both end as null.
  it.each([
    ['3', 3],
    ['1', 1],
    ['0.5', null],
    ['0', null],
    ['', null],
    ['-4', null],
    ['ten', null],
  ])('maximum %s reads %s', (text, maximum) => expect(readMaximum(text)).toBe(maximum));
});

/**
 * The label comes from the id (student 1 is "S1"), so an expected problem can name its row.
 */
const line = (studentId: number, value: unknown, comment: string | null = null): MarkLine => ({
  studentId,
  who: `S${studentId}`,
  value,
  comment,
});

describe('rangeOf', () => {
  // Both ends belong to the range: 0 and 10 pass against 10, and 10.5 does not.
  it.each([
    [-1, 10, 'below'],
    [0, 10, null],
    [10, 10, null],
    [10.5, 10, 'above'],
    // With no usable maximum a mark is only checked against 0.
    [-0.5, null, 'below'],
    [500, null, null],
  ] as const)('%s against %s is %s', (mark, maximum, expected) => {
    expect(rangeOf(mark, maximum)).toBe(expected);
  });
});

describe('marksToSend', () => {
  // In the two maximum cases the mark still reaches the body, because without a usable maximum the
  // range check is skipped. A body may therefore be filled while there are problems, and a caller
  // has to look at the problems first.
  it.each([
    { name: 'a mark within the maximum is sent', value: '2.5', max: '3', body: [2.5], problems: [] },
    { name: 'a real 0 is sent as 0', value: '0', max: '3', body: [0], problems: [] },
    { name: 'the maximum itself is allowed', value: '3', max: '3', body: [3], problems: [] },
    { name: 'a cleared mark is not sent at all', value: '', max: '3', body: [], problems: [] },
    { name: '.5 is half a mark', value: '.5', max: '3', body: [0.5], problems: [] },
    { name: 'above the maximum blocks', value: '3.5', max: '3', body: [], problems: ['above'] },
    { name: 'below 0 blocks', value: '-1', max: '3', body: [], problems: ['below'] },
    { name: 'a letter code blocks', value: 'X', max: '3', body: [], problems: ['code'] },
    { name: 'an unreadable text blocks', value: '2,5', max: '3', body: [], problems: ['invalid'] },
    { name: 'a maximum below 1 blocks', value: '0.5', max: '0', body: [0.5], problems: ['maximum'] },
    { name: 'an empty maximum blocks', value: '1', max: '', body: [1], problems: ['maximum'] },
  ])('$name', ({ value, max, body, problems }) => {
    const result = marksToSend([line(7, value)], max);
    expect(result.body.map((b) => b.rawMark)).toEqual(body);
    expect(result.problems.map((p) => p.problem)).toEqual(problems);
  });

  it('names every wrong row, not only the first', () => {
    const { problems } = marksToSend([line(1, '9'), line(2, '1'), line(3, '-3')], '3');
    // The good row of student 2 leaves no trace, the order follows the lines, and the values are
    // the numbers read, not the texts typed.
    expect(problems).toEqual([
      { problem: 'above', who: 'S1', value: 9 },
      { problem: 'below', who: 'S3', value: -3 },
    ]);
  });

  it('sends one entry per student, the later line winning, with its comment', () => {
    const { body } = marksToSend([line(1, '1', ' '), line(2, '2', null), line(1, '3', 'good')], '3');
    // Student 1 comes second because the earlier line is deleted from the map before the later one
    // is set. Setting alone would keep the first position.
    expect(body).toEqual([
      { studentId: 2, rawMark: 2, comment: null },
      { studentId: 1, rawMark: 3, comment: 'good' },
    ]);
  });

  it('a later cleared line takes back an earlier mark of the same student', () => {
    // Blank marks are skipped only after each student is down to one line. Skipping them earlier
    // would let the 2 through.
    expect(marksToSend([line(1, '2'), line(1, '')], '3').body).toEqual([]);
  });
});

const member = (userid: number, admno: string, isClassMember = true): ClassMember => ({
  userid,
  admno,
  name: `Student ${userid}`,
  isClassMember,
});
/**
 * The admission numbers cover plain digits, letters with a dash, and leading zeros; the third
 * student is in the stream but not in the class.
 */
const stream = [member(1, '1001'), member(2, 'S1-002'), member(3, '007', false)];

describe('sheetLines', () => {
  // Both sides pass through admissionKey, which has to give one key for 1001 and '1001', for '
  // s1-002 ' and 'S1-002', and for '7' and '007'.
  it('matches admission numbers by value and keeps stream students outside the class', () => {
    const { lines, problems } = sheetLines(
      [
        { admno: 1001, rawMark: '2' },
        { admno: ' s1-002 ', rawMark: '1' },
        { admno: '7', rawMark: '3' },
      ],
      stream,
      'evaluation',
    );
    expect(lines.map((l) => [l.studentId, l.value, l.comment])).toEqual([
      [1, '2', ' '],
      [2, '1', ' '],
      [3, '3', ' '],
    ]);
    expect(problems).toEqual([]);
  });

  // The label falls back step by step: number and name, then the name alone, then the position
  // counted from 1, so index 2 gives "#3".
  it('lists rows of no student of the stream, and rows without an admission number', () => {
    const { lines, problems } = sheetLines(
      [
        { admno: '9999', name: 'Nobody', rawMark: '2' },
        { name: 'No number', rawMark: '1' },
        { rawMark: '1' },
      ],
      stream,
      'evaluation',
    );
    expect(lines).toEqual([]);
    expect(problems).toEqual([
      { problem: 'unmatched', who: '9999 Nobody' },
      { problem: 'unmatched', who: 'No number' },
      { problem: 'unmatched', who: '#3' },
    ]);
  });

  it('keeps the last of two rows for one student and warns about the earlier one', () => {
    const rows = [
      { admno: '1001', name: 'First', rawMark: '1' },
      { admno: '1001', name: 'Again', rawMark: '3' },
    ];
    const { lines, warnings } = sheetLines(rows, stream, 'evaluation');
    expect(warnings).toEqual([{ problem: 'duplicate', who: '1001 Again' }]);
    // sheetLines leaves both lines in, so the choice of 3 over 1 can only be seen after
    // marksToSend.
    expect(marksToSend(lines, '3').body).toEqual([{ studentId: 1, rawMark: 3, comment: ' ' }]);
  });

  // A project comment that is blank or absent becomes a single space, and an exam row loses its
  // comment even when the sheet has one.
  it.each([
    { kind: 'project' as const, comment: 'Neat work', sent: 'Neat work' },
    { kind: 'project' as const, comment: '  ', sent: ' ' },
    { kind: 'project' as const, comment: undefined, sent: ' ' },
    { kind: 'exam' as const, comment: 'ignored', sent: ' ' },
  ])('$kind comment "$comment" is sent as "$sent"', ({ kind, comment, sent }) => {
    const { lines } = sheetLines([{ admno: '1001', rawMark: '5', comment }], stream, kind);
    expect(lines[0].comment).toBe(sent);
  });
});

describe('extra rows', () => {
  const row = (key: number, studentId: number | null, mark = '', maxMarks = 3): ExtraRow => ({
    key,
    studentId,
    mark,
    maxMarks,
  });

  // No row at all counts as complete, otherwise the first could not be added. A 0 holds back the
  // next row here, although marksToSend accepts a typed 0 as a mark.
  it.each([
    { name: 'no row yet', last: undefined, complete: true },
    { name: 'no student', last: row(1, null, '2'), complete: false },
    { name: 'no mark', last: row(1, 3, ''), complete: false },
    { name: 'a mark of 0', last: row(1, 3, '0'), complete: false },
    { name: 'above its maximum', last: row(1, 3, '4'), complete: false },
    { name: 'below 0', last: row(1, 3, '-1'), complete: false },
    { name: 'a student and a mark', last: row(1, 3, '2'), complete: true },
  ])('another row may follow $name: $complete', ({ last, complete }) => {
    expect(extraRowComplete(last)).toBe(complete);
  });

  it('a student chosen in one row is offered by no other row, and comes back when that row goes', () => {
    const outside = [member(3, '007', false), member(4, '008', false)];
    const rows = [row(1, 3, '2'), row(2, null)];
    expect(offeredStudents(outside, rows, rows[1]).map((m) => m.userid)).toEqual([4]);
    // A row leaves itself out when the taken students are gathered, so row 1 still offers its own
    // student 3. The null of row 2 matches nobody.
    expect(offeredStudents(outside, rows, rows[0]).map((m) => m.userid)).toEqual([3, 4]);
    expect(offeredStudents(outside, [rows[1]], rows[1]).map((m) => m.userid)).toEqual([3, 4]);
  });

  // The second row has a mark but no student, and it is passed over without a problem being
  // reported.
  it('only rows with a student give lines, each with a blank comment', () => {
    const outside = [member(3, '007', false)];
    expect(extraLines([row(1, 3, '2'), row(2, null, '1')], outside)).toEqual([
      { studentId: 3, who: '007 Student 3', value: '2', comment: ' ' },
    ]);
  });
});
