/*
 * Checks the timetable grid's layout helpers on their own, then the whole grid that calls them.
 * Small builders supply a complete server reply, and a case overrides just the lists it is about.
 * The same lessons are laid out for both views to show what differs; later cases cover the choice
 * of slot set and the text lines of a cell.
 */
import type { TimetableData } from '../timetable.models';
import { breakLetter, buildGrid, cellLines, subjectLines, timeLabel } from './timetable-grid';

/**
 * The id also serves as the display number, so a heading tells which slot it came from.
 */
const slot = (timeslotId: number, dayNumber: number, type = 'CLASS') => ({
  timeslotId,
  dayNumber,
  type,
  displayNumber: String(timeslotId),
  startTime: '07:30:00',
  endTime: '08:10:00',
});

/**
 * The spread is shallow, so an override replaces a whole list. Level 2 of intake 5 with the
 * streams East and West is what gives the codes 2E and 2W.
 */
const reply = (over: Partial<TimetableData> = {}): TimetableData => ({
  teachers: [
    { teacherId: 1, code: 'MA' },
    { teacherId: 2, code: 'JK' },
  ],
  subjects: [
    { subjectId: 10, shortName: 'ENG', colorCode: '#111' },
    { subjectId: 11, shortName: 'KIS', colorCode: '#222' },
    { subjectId: 12, shortName: 'MAT', colorCode: '#333' },
  ],
  streams: [
    { streamId: 100, name: 'East', intakeId: 5 },
    { streamId: 101, name: 'West', intakeId: 5 },
  ],
  intake: [{ intakeId: 5, levelOfStudy: 2 }],
  timeslotCategories: [{ timeslotCategory: 'MAIN', timeslotsData: [slot(1, 1), slot(2, 1), slot(3, 2)] }],
  lessons: [],
  ...over,
});

describe('the timetable grid', () => {
  // The index is (day - 1) modulo the word's length: Thursday gives 3 % 3 = 0 for LUN, so the word
  // starts again at L, while Friday gives 4 for BREAK, its last letter.
  it.each([
    ['a three-letter word on Thursday', 'LUN', 4, 'L'],
    ['an eight-letter word on Wednesday', 'ASSEMBLY', 3, 'S'],
    ['a five-letter word on Friday', 'BREAK', 5, 'K'],
  ])('%s shows %s', (_case, word, day, letter) => {
    expect(breakLetter(word, day)).toBe(letter);
  });

  // Each row is spread into two arguments, so the last one passes no names and expects no lines.
  it.each([
    [
      ['A', 'B', 'C'],
      ['A/B/', 'C'],
    ],
    [['A'], ['A']],
    [[], []],
  ])('names %o are laid out as %o', (names, lines) => {
    expect(subjectLines(names)).toEqual(lines);
  });

  it('labels the time by hours and minutes', () => {
    expect(timeLabel({ startTime: '07:30:00', endTime: '08:10:00' })).toBe('07:30 - 08:10');
  });

  it('fills cells by view: teacher codes, subjects, colour and stream codes', () => {
    // The second lesson names no subject, so its cell takes the break colour although its slot is
    // of type CLASS.
    const lessons = [
      { timeslotId: 1, teacherIds: [1], subjectIds: [10, 11, 12], streamIds: [100, 101] },
      { timeslotId: 2, teacherIds: [1, 2], subjectIds: [] },
    ];
    const teacher = buildGrid(reply({ lessons }), 'teacher');
    // A lone teacher's code is left out in the teacher view, and the colour is that of the last
    // subject, MAT.
    expect(teacher.rows[0].cells[0]).toMatchObject({
      teachers: '',
      subjectLines: ['ENG/KIS/', 'MAT'],
      color: '#333',
      streams: '2E,2W',
    });
    expect(teacher.rows[0].cells[1]).toMatchObject({ teachers: 'MA,JK', subjectLines: [], color: '#EDF9EE' });
    const klass = buildGrid(reply({ lessons }), 'class');
    expect(klass.rows[0].cells[0]).toMatchObject({ teachers: 'MA', streams: '' });
  });

  it('heads the columns by Monday and lays out the last MAIN set; empty periods stay grey', () => {
    // The ids tell the sets apart: a heading of 9 would mean the first MAIN set, 8 the EXAMS one.
    // Day 7 has no row, so three slots leave two cells.
    const grid = buildGrid(
      reply({
        timeslotCategories: [
          { timeslotCategory: 'MAIN', timeslotsData: [slot(9, 1)] },
          { timeslotCategory: 'EXAMS', timeslotsData: [slot(8, 1)] },
          { timeslotCategory: 'MAIN', timeslotsData: [slot(1, 1), slot(2, 4, 'LUN'), slot(3, 7)] },
        ],
      }),
      'class',
    );
    expect(grid.headings.map((h) => h.label)).toEqual(['1']);
    expect(grid.rows[0].cells[0]).toMatchObject({ color: '#f5f5f5', letter: '' });
    expect(grid.rows[3].cells[0]).toMatchObject({ letter: 'L', color: '#EDF9EE' });
    expect(grid.rows.flatMap((r) => r.cells)).toHaveLength(2);
  });

  it.each([
    [
      'a class lesson: teachers in small print over the subjects in bold',
      { letter: '', teachers: 'MA', subjectLines: ['ENG/KIS/', 'MAT'], streams: '' },
      [
        { text: 'MA', cls: 'small' },
        { text: 'ENG/KIS/', cls: 'fw-bold' },
        { text: 'MAT', cls: 'fw-bold' },
      ],
    ],
    [
      'a teacher lesson: the subjects, then the streams in small print',
      { letter: '', teachers: '', subjectLines: ['ENG'], streams: '2E,2W' },
      [
        { text: 'ENG', cls: 'fw-bold' },
        { text: '2E,2W', cls: 'small' },
      ],
    ],
    [
      'a break: its letter alone, whatever the lesson names',
      { letter: 'L', teachers: 'MA', subjectLines: ['ENG'], streams: '2E' },
      [{ text: 'L', cls: 'fw-bold' }],
    ],
    ['a free period: nothing', { letter: '', teachers: '', subjectLines: [], streams: '' }, []],
  ])('the lines of %s', (_case, cell, lines) => {
    expect(cellLines(cell)).toEqual(lines);
  });

  it('gives every cell of the grid its lines', () => {
    // Slot 2 has no lesson, yet it gets a line, because the lines are worked out after the break's
    // letter is set.
    const grid = buildGrid(
      reply({
        timeslotCategories: [{ timeslotCategory: 'MAIN', timeslotsData: [slot(1, 1), slot(2, 1, 'LUN')] }],
        lessons: [{ timeslotId: 1, teacherIds: [2], subjectIds: [12] }],
      }),
      'class',
    );
    expect(grid.rows[0].cells.map((c) => c.lines)).toEqual([
      [
        { text: 'JK', cls: 'small' },
        { text: 'MAT', cls: 'fw-bold' },
      ],
      [{ text: 'L', cls: 'fw-bold' }],
    ]);
  });
});
