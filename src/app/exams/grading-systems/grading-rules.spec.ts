/*
 * Exercises the grading rules on small tables: checks of a whole table and of one row, school
 * flags turned into facts, grade patterns, the bands sent and their display order. The cases are
 * mostly table driven, with the expected result beside the input. The table and row checks take
 * hand-written facts holding just `mention` and `top`, so they don't depend on how a school's
 * flags are read; the school cases build a SchoolTypeData from flags.
 */
import { SchoolTypeData, type SchoolTypeReply } from '../../core';
import { KENYAN_SAMPLE } from './grading-samples';
import {
  bandsForDisplay,
  gradeRangesToSend,
  gradingFacts,
  mentionRangesToSend,
  NUMBERED_GRADE,
  rangeBounds,
  repeatedNames,
  SIGNED_GRADE,
  tableProblems,
  type EditorRow,
} from './grading-rules';

const school = (flags: SchoolTypeReply) => new SchoolTypeData(flags);
const GRADING = { mention: false, top: 100 };
/**
 * With `mention` set, a band may start anywhere from the previous high to one above it, decimals
 * are accepted and the last band may end below the top.
 */
const GUINEA = { mention: true, top: 20 };

/** Rows low-high, lowest first. */
const rows = (...bands: [unknown, unknown][]): EditorRow[] => bands.map(([low, high]) => ({ low, high }));

describe('the whole-table check', () => {
  // A row with bad bounds is checked no further, and a high that can't be used also silences the
  // order check of the next row: 'x' reads as NaN and 49.5 is not whole, so row 2 reports nothing.
  // In the 60-55 case the high of 55 is still usable, and 56 follows it. A last row with bad
  // bounds, such as 50-101, gets no extra `lastHigh`.
  it.each<[string, EditorRow[], typeof GRADING, string[]]>([
    ['a complete grading table', rows([0, 49], [50, 79], [80, 100]), GRADING, []],
    ['bands given as typed text', rows(['0', '49'], [' 50 ', '100']), GRADING, []],
    ['a band holding one mark', rows([0, 49], [50, 50], [51, 100]), GRADING, []],
    ['an overlap', rows([0, 49], [45, 79], [80, 100]), GRADING, ['overlap 2']],
    ['a gap', rows([0, 49], [52, 79], [80, 100]), GRADING, ['gap 2 50-51']],
    ['a first band above 0', rows([1, 49], [50, 100]), GRADING, ['firstLow 1']],
    ['a top band ending at 99', rows([0, 49], [50, 99]), GRADING, ['lastHigh 2']],
    ['a high below its low', rows([0, 49], [60, 55], [56, 100]), GRADING, ['badBounds 2']],
    ['a bound above the top', rows([0, 49], [50, 101]), GRADING, ['badBounds 2']],
    ['an empty bound', rows([0, 49], ['', 100]), GRADING, ['badBounds 2']],
    ['a bound that is not a number', rows([0, 'x'], [50, 100]), GRADING, ['badBounds 1']],
    ['a decimal mark, never cut to a whole one', rows([0, 49.5], [50, 100]), GRADING, ['notWhole 1']],
    ['the Guinea sample, bands touching', rows([0, 10], [10, 12], [12, 20]), GUINEA, []],
    ['mentions one apart, ending below the top', rows([0, 10], [11, 18]), GUINEA, []],
    ['mentions above 20', rows([0, 10], [10, 21]), GUINEA, ['badBounds 2']],
    ['a mention overlap', rows([0, 10], [9, 20]), GUINEA, ['overlap 2']],
    ['decimal mention bounds', rows([0, 9.5], [9.5, 20]), GUINEA, []],
  ])('%s', (_name, table, facts, expected) => {
    // Flattens a problem to its key and row, plus the missing marks for a gap: 49 followed by 52
    // gives 49 + 1 = 50 to 52 - 1 = 51. The trim drops the space left by the empty third part.
    const found = tableProblems(table, facts).map((p) =>
      [p.key, p.params['row'], p.key === 'gap' ? `${p.params['from']}-${p.params['to']}` : '']
        .join(' ')
        .trim(),
    );
    expect(found).toEqual(expected);
  });

  it('refuses points that are not whole, and leaves empty points to the field rules', () => {
    const table: EditorRow[] = [
      { low: 0, high: 49, points: 1.5 },
      { low: 50, high: 100, points: null },
    ];
    expect(tableProblems(table, GRADING)).toEqual([{ key: 'notWhole', params: { row: 1 } }]);
  });
});

describe('repeated grades and mentions', () => {
  // A name is reported when its second occurrence is met, and once only: in B, A, b, a, A the
  // third value reports B, the fourth reports A and the fifth adds nothing.
  it.each([
    ['a and A', ['a', 'B', 'A'], ['A']],
    ['two repeats in the order met', ['B', 'A', 'b', 'a', 'A'], ['B', 'A']],
    ['a trailing space is the same grade', ['A ', 'A'], ['A']],
    ['spaces around a mention', [' Bien', 'bien '], ['BIEN']],
    ['none', ['E', 'D-', 'D', 'D+'], []],
  ])('%s', (_name, values, expected) => expect(repeatedNames(values)).toEqual(expected));
});

describe('range bounds of a row', () => {
  // A previous high of 0 counts as none, so the low is held at 0 and the lowest high comes from
  // the row's own low, 5 + 1 = 6. With a usable previous high the own low is ignored: 29.7 is cut
  // to 29, and both low and lowest high become 30.
  it.each([
    ['first row: low 0, high at least its low + 1', null, 0, 0, 3, GRADING, [0, 0, 1, 100]],
    ['first row whose low is empty: no lowest high', null, '', 0, 3, GRADING, [0, 0, null, 100]],
    ['middle row after 29', 29, 30, 1, 3, GRADING, [30, 30, 30, 100]],
    ['a previous high of 0 is not usable', 0, 5, 1, 3, GRADING, [0, 0, 6, 100]],
    ['a decimal previous high counts by its whole part', 29.7, 30, 1, 3, GRADING, [30, 30, 30, 100]],
    ['last grading row must end at 100', 79, 80, 2, 3, GRADING, [80, 80, 100, 100]],
    [
      'last mention row may end below 20, starting at or just above 10',
      10,
      10,
      2,
      3,
      GUINEA,
      [10, 11, 11, 20],
    ],
  ])('%s', (_name, prev, low, index, count, facts, [lowMin, lowMax, highMin, highMax]) =>
    expect(rangeBounds(prev, low, index, count, facts)).toEqual({ lowMin, lowMax, highMin, highMax }),
  );
});

describe('the facts of a school', () => {
  // `toMatchObject` compares just the facts listed, so a row needs to name only those that matter
  // for that school.
  it.each([
    ['Kenyan', {}, { showPoints: true, pointsRequired: true, showGPA: false, top: 100 }],
    // The points column is hidden in Tanzania primary schools, so it must not be required there.
    ['Tanzania primary', { isTanzaniaPrimary: true }, { showPoints: false, pointsRequired: false }],
    ['Ghana', { isGhanaJuniorSchool: true }, { showPoints: false, showGPA: true, showDescription: true }],
    ['Zambia', { isZambiaPrimarySchool: true }, { gpaRequired: true, descriptionRequired: true }],
    ['Guinea', { isGuineaSchool: true }, { mention: true, top: 20 }],
    ['South Africa', { isSouthAfricaPrimarySchool: true }, { mention: true, top: 100 }],
    ['Tanzania secondary', { isTanzaniaSecondary: true }, { twoLevels: true, sortByPoints: true }],
  ])('%s', (_name, flags, expected) => expect(gradingFacts(school(flags))).toMatchObject(expected));

  // A null record is read as an empty object, so every flag is falsy and the defaults apply.
  it('takes a record not yet loaded as a Kenyan school', () =>
    expect(gradingFacts(null)).toMatchObject({ mention: false, showPoints: true, top: 100 }));
});

describe('the grade patterns accept every sample grade', () => {
  it.each(['E', 'D-', 'C+', 'A*', 'U', 'S', 'A '])('%s with signs', (g) =>
    expect(SIGNED_GRADE.test(g)).toBe(true),
  );
  // The digit is optional, which is why F and O pass alone.
  it.each(['S2', 'D1', 'F9', 'P8', 'A1', 'F', 'O'])('%s with numbers', (g) =>
    expect(NUMBERED_GRADE.test(g)).toBe(true),
  );
  it.each(['AB', '', '1', 'A++'])('refuses "%s"', (g) => {
    expect(SIGNED_GRADE.test(g)).toBe(false);
    expect(NUMBERED_GRADE.test(g)).toBe(false);
  });
});

describe('the bands sent', () => {
  it('trims and upper-cases grades, keeps a GPA of 0, sends empty numbers as null', () => {
    // Empty is decided by null after conversion, not by falsiness, so '' becomes null while a GPA
    // of 0 survives. A null description is left off the band.
    const sent = gradeRangesToSend([
      { grade: ' a ', low: 80, high: 100, points: '', gpa: 0, description: ' Top ' },
      { grade: 'F9', low: '0', high: '79', points: null, gpa: '', description: null },
    ]);
    expect(sent).toEqual([
      { grade: 'A', low: 80, high: 100, points: null, gpa: 0, description: 'Top' },
      { grade: 'F9', low: 0, high: 79, points: null, gpa: null },
    ]);
  });

  // Only the bounds are converted; unlike a grade, the mention keeps its outer spaces.
  it('sends mentions as typed', () =>
    expect(mentionRangesToSend([{ low: 0, high: 10, mention: ' Bien ', comments: 'Ok' }])).toEqual([
      { low: 0, high: 10, mention: ' Bien ', comments: 'Ok' },
    ]));
});

describe('bands for display', () => {
  const kenyan = KENYAN_SAMPLE.map((b) => ({ ...b, points: b.points ?? null }));
  it('lists a Kenyan system top band first, without changing the input', () => {
    const shown = bandsForDisplay(kenyan, false);
    expect([shown[0].grade, shown.at(-1)?.grade]).toEqual(['A', 'E']);
    // Array `sort` works in place, so this fails if the function stops copying its input first.
    expect(kenyan[0].grade).toBe('E');
    expect(bandsForDisplay(shown, false)).toEqual(shown);
  });

  it('lists a Tanzania O-level system by points, grade A first', () => {
    // Pairs F, D, C, B, A with points 5 down to 1, so ascending points must reverse the list.
    const bands = [5, 4, 3, 2, 1].map((points, i) => ({ grade: 'FDCBA'[i], high: i * 20, points }));
    expect(bandsForDisplay(bands, true).map((b) => b.grade)).toEqual(['A', 'B', 'C', 'D', 'F']);
  });

  it('takes a missing list as empty', () => expect(bandsForDisplay(null, false)).toEqual([]));
});
