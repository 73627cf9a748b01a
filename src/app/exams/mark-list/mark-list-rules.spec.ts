/*
 * Pins down the pure rules behind the mark list: which request an address leads to, how a mark is
 * written in its cell, how the two reply shapes become one list, and how that list is laid out on
 * screen and in the workbook. The cases call the functions directly with plain objects, without a
 * component or a server. The shaping tests pass the shaped list on to the column count and the
 * workbook builder, so they also cover how these steps fit together.
 */
import {
  columnWidths,
  markCell,
  markListPath,
  markListSheet,
  screenColumns,
  shapeMarkList,
  type MarkListPlaces,
  type MarkListRow,
} from './mark-list-rules';

/** The route values as the address gives them: ids above 0, else null. */
const id = (n: number) => (n > 0 ? n : null);
/**
 * Takes the places in the order series, class, intake, stream, paper, which is how the number
 * tuples below are to be read. Both -1 and 0 become null before the rule sees them.
 */
const route = (seriesId: number, classId: number, intakeId: number, streamId: number, paperId: number) =>
  ({
    seriesId: id(seriesId),
    classId: id(classId),
    intakeId: id(intakeId),
    streamId: id(streamId),
    paperId: id(paperId),
  }) satisfies MarkListPlaces;

/**
 * Written in mixed case on purpose for the header checks: 'Admno' has to come out as 'ADMNO',
 * while the title keeps 'Mark list' as given.
 */
const texts = { formOrYear: 'Form', markList: 'Mark list', admno: 'Admno', name: 'Name', stream: 'Stream' };

describe('the list an address asks for', () => {
  it.each<[string, [number, number, number, number, number], string | null]>([
    ['the class id wins over the stream id', [7, 12, -1, 3, -1], 'results/edit/7/12'],
    ['a paper of a subject class', [7, 12, -1, -1, 2], 'results/edit/7/12?paperid=2'],
    ['paper 0 adds no query', [7, 12, -1, -1, 0], 'results/edit/7/12'],
    ['a stream', [7, -1, -1, 3, -1], 'results/studentslist/series/7?streamid=3'],
    ['the stream wins over the intake', [7, -1, 40, 3, -1], 'results/studentslist/series/7?streamid=3'],
    ['an intake', [7, -1, 40, -1, -1], 'results/studentslist/series/7?intakeid=40'],
    ['no id above 0', [7, -1, -1, -1, -1], null],
    ['no series', [-1, 12, -1, -1, -1], null],
  ])('%s', (_name, values, expected) => {
    expect(markListPath(route(...values))).toBe(expected);
  });
});

describe('mark cells', () => {
  // A grade of X or Y replaces the mark whatever its case, and even when a mark of 55 is present.
  // Other grades are ignored, so '07.5' keeps its leading zero and the number 0 is written as '0'
  // and not as an empty cell.
  it.each([
    ['the raw mark', { raw: '07.5', grade: 'B' }, '07.5'],
    ['X in place of the mark', { raw: '55', grade: 'X' }, 'X'],
    ['Y in place of the mark', { raw: '', grade: 'y' }, 'Y'],
    ['a real 0 stays 0', { raw: 0, grade: 'E' }, '0'],
    ['no record', undefined, ''],
  ])('%s', (_name, record, expected) => {
    expect(markCell(record)).toBe(expected);
  });
});

describe('shaping a reply', () => {
  // In this shape the mark and grade sit directly on the student.
  const subjectClass = {
    examname: 'Opener',
    form: 2,
    stream: 'East',
    subject: 'English',
    list: [
      { admno: '4901', name: 'Amina', stream: 'East', raw: '78', grade: 'A-' },
      { admno: '4902', name: 'Baraka', stream: 'East', raw: '', grade: 'X' },
    ],
  };
  // Here each student carries one record per subject, keyed by the title in `subjects`. Baraka has
  // none, which must give empty cells and not a shorter row.
  const stream = {
    series: 'Mid Term 2',
    class: 2,
    stream: 'East',
    subjects: ['ENG', 'KIS'],
    list: [
      {
        admno: '4901',
        name: 'Amina',
        stream: 'East',
        ENG: { raw: '64', grade: 'B' },
        KIS: { raw: '', grade: 'Y' },
      },
      { admno: '4902', name: 'Baraka', stream: 'East' },
    ],
  };

  it('gives a subject class one MARKS column and three blank ones: eight on screen, four in the sheet', () => {
    const list = shapeMarkList('subjectClass', subjectClass);
    expect(list).toMatchObject({
      examName: 'Opener',
      className: '2 East English',
      titles: ['MARKS'],
      blanks: 3,
    });
    expect(list.rows.map((r) => r.marks)).toEqual([['78'], ['X']]);
    // Four fixed columns ("#", admission number, name, stream), one for marks and three blank make
    // 8; the workbook leaves out "#" and the blanks.
    expect(screenColumns(list)).toBe(8);
    const sheet = markListSheet(list, texts);
    expect(sheet.header).toEqual(['ADMNO', 'NAME', 'STREAM', 'MARKS']);
    expect(sheet.title).toBe('Form 2 East English - Mark list');
    expect(sheet.rows[1]).toEqual(['4902', 'Baraka', 'East', 'X']);
  });

  it('gives a stream a column per subject, empty where a student has no mark, titled by the exam', () => {
    const list = shapeMarkList('stream', stream);
    expect(list).toMatchObject({ examName: 'Mid Term 2', className: '2 East', blanks: 0 });
    expect(list.rows.map((r) => r.marks)).toEqual([
      ['64', 'Y'],
      ['', ''],
    ]);
    // Four fixed columns plus ENG and KIS, with no blanks, make 6.
    expect(screenColumns(list)).toBe(6);
    expect(markListSheet(list, texts)).toMatchObject({
      title: 'Mid Term 2',
      header: ['ADMNO', 'NAME', 'STREAM', 'ENG', 'KIS'],
    });
  });

  it('names an intake list by its class level alone', () => {
    // The numeric class 2 becomes the text '2', with no trailing space for the absent stream.
    expect(shapeMarkList('intake', { ...stream, stream: undefined }).className).toBe('2');
  });

  it('shows an empty list for a reply without students', () => {
    // A null reply is treated as an empty object, so the shaping does not throw.
    expect(shapeMarkList('stream', null).rows).toEqual([]);
  });
});

describe('column widths', () => {
  const row = (admno: string, name: string, stream = 'East'): MarkListRow => ({
    admno,
    name,
    stream,
    marks: [],
  });

  it('grows to the length plus 4 only past the current width', () => {
    // The order matters. Length 11 exceeds the starting 10 and gives 15; 14 does not exceed 15, so
    // nothing changes; 17 does and gives 21. Without the third name the width stays at 15.
    const names = ['a'.repeat(11), 'b'.repeat(14), 'c'.repeat(17)];
    expect(columnWidths(names.map((n) => row('1', n))).name).toBe(21);
    expect(columnWidths(names.slice(0, 2).map((n) => row('1', n))).name).toBe(15);
  });

  it('keeps 10 for admission numbers of at most 10 characters', () => {
    // The comparison is strict: exactly 10 characters do not exceed 10, so the extra 4 are not
    // added.
    expect(columnWidths([row('1234567890', 'Jo'), row('12', 'Al')])).toEqual({
      admNo: 10,
      name: 10,
      stream: 10,
    });
  });
});
