/*
 * Pins down the rules that take a sheet from rows read to a request. Grade letters are moved to
 * their own fields first, the rows are then checked against a context of subjects, streams and
 * mark bound, and the accepted rows become the upload body and path. The remaining cases cover
 * what feeds those checks: the chosen exam, whether it is historical, its class level and its
 * highest mark. Small builders supply valid defaults, so a case states just the fields it is
 * about.
 */
import {
  checkRows,
  classLevelKnown,
  examOf,
  isHistorical,
  markBound,
  streamsOfLevel,
  uploadBody,
  uploadSuffix,
  withGradeFields,
  type ExamAwaitingUpload,
  type RowCheckContext,
  type UploadRow,
} from './upload-rules';
import { fileTranslations } from '../../shared/testing/file-translations';

const subjects = [
  { textCode: 'ENG', name: 'English' },
  { textCode: 'MAT', name: 'Mathematics' },
];

/**
 * The given fields are spread last, so they win even when null. The default has no max, which lets
 * the mark bound cases fall through to the school.
 */
const exam = (fields: Partial<ExamAwaitingUpload> = {}): ExamAwaitingUpload => ({
  seriesid: 204,
  name: 'Opener',
  exam_form: 2,
  term: 2,
  year: 2026,
  intakeid: 102,
  ...fields,
});

/**
 * Streams are filled in although historical is false, so a case that ignores them proves the flag
 * is what switches the stream check off.
 */
const context = (fields: Partial<RowCheckContext> = {}): RowCheckContext => ({
  subjects,
  historical: false,
  streams: ['East', 'West'],
  maxMark: 100,
  translate: fileTranslations('en'),
  ...fields,
});

/** The messages of each row that has any, by row title. */
function messages(rows: UploadRow[], ctx = context()): Record<string, string[]> {
  // Rows without a fault get no key at all. Titles carry the row's position, which keeps two
  // faulty students of the same name apart in the record.
  return Object.fromEntries(checkRows(rows, ctx).errors.map((e) => [e.title, e.msg ?? []]));
}

describe('grade letters of the sheet', () => {
  it('moves X and Y of subject columns to the grade fields, never the student columns', () => {
    // The first row puts X or Y in every column: the three student columns must stay, while ENG
    // and MAT move, with the small y becoming Y. The second row shows that a numeric mark stays
    // under its subject code.
    const rows = withGradeFields(
      [
        { ADMNO: 'X', NAME: 'Y', STREAM: 'X', ENG: 'X', MAT: 'y' },
        { ADMNO: '2', ENG: '45' },
      ],
      subjects,
    );
    expect(rows).toEqual([
      { ADMNO: 'X', NAME: 'Y', STREAM: 'X', ENG_grade: 'X', MAT_grade: 'Y' },
      { ADMNO: '2', ENG: '45' },
    ]);
  });
});

describe('row checks', () => {
  // Each entry holds the case name, the row, the highest mark allowed and the messages expected,
  // where undefined stands for a row that passes. Both ends of the range are allowed: 0 and 100
  // pass out of 100, and 20 passes out of 20.
  it.each<[string, UploadRow, number, string[] | undefined]>([
    ['100 passes', { ADMNO: '1', ENG: '100' }, 100, undefined],
    ['0 passes', { ADMNO: '1', ENG: '0' }, 100, undefined],
    ['100.5 is above the maximum', { ADMNO: '1', ENG: '100.5' }, 100, ['Has invalid English marks']],
    ['101 is above the maximum', { ADMNO: '1', MAT: '101' }, 100, ['Has invalid Mathematics marks']],
    ['a school marking out of 20 refuses 21', { ADMNO: '1', ENG: '21' }, 20, ['Has invalid English marks']],
    ['a school marking out of 20 takes 20', { ADMNO: '1', ENG: '20' }, 20, undefined],
    ['a negative mark', { ADMNO: '1', ENG: '-3' }, 100, ['Has invalid English marks']],
    ['text is no mark', { ADMNO: '1', ENG: 'abc' }, 100, ['Has invalid English marks']],
    ['no admission number', { NAME: 'Jo', ENG: '50' }, 100, ['Does not have an ADMISSION NUMBER']],
    ['a blank admission number', { ADMNO: '  ', ENG: '50' }, 100, ['Does not have an ADMISSION NUMBER']],
  ])('%s', (_name, row, maxMark, expected) => {
    const found = messages([row], context({ maxMark }));
    // With one row there is at most one entry. A passing row leaves the record empty, so index 0
    // gives undefined, which is what the table expects.
    expect(Object.values(found)[0]).toEqual(expected);
  });

  it('titles a row by its position, with the name when there is one', () => {
    // Both rows need a fault to show up: 200 is above the bound of 100, and the second row has no
    // admission number.
    const found = messages([{ ADMNO: '1', NAME: 'Amina', ENG: '200' }, { ENG: '1' }]);
    expect(Object.keys(found)).toEqual(['Student 1 (Amina)', 'Student 2']);
  });

  it('leaves empty subject cells out of the rows it returns, and keeps every other text as read', () => {
    // Texts are not normalised: 08.50 does not become 8.5, and the blanks around 7 stay, even
    // though admission numbers are compared trimmed.
    const { rows } = checkRows([{ ADMNO: ' 7 ', NAME: 'Jo', ENG: '', MAT: '08.50' }], context());
    expect(rows).toEqual([{ ADMNO: ' 7 ', NAME: 'Jo', MAT: '08.50' }]);
  });

  it('names each other row with the same admission number, trimmed, case counting', () => {
    // The first three rows all trim to 12, so each names the two others, in both directions. The
    // rows a1 and A1 differ by case and raise nothing. The empty row is faulted for its missing
    // number alone and keeps its place as student 6.
    const found = messages([
      { ADMNO: '12' },
      { ADMNO: ' 12 ' },
      { ADMNO: '12' },
      { ADMNO: 'a1' },
      { ADMNO: 'A1' },
      {},
    ]);
    expect(found).toEqual({
      'Student 1': [
        'Admission Number is the same as that of student 2',
        'Admission Number is the same as that of student 3',
      ],
      'Student 2': [
        'Admission Number is the same as that of student 1',
        'Admission Number is the same as that of student 3',
      ],
      'Student 3': [
        'Admission Number is the same as that of student 1',
        'Admission Number is the same as that of student 2',
      ],
      'Student 6': ['Does not have an ADMISSION NUMBER'],
    });
  });

  describe('streams of historical data', () => {
    const historical = context({ historical: true });

    it.each<[string, UploadRow, string[] | undefined]>([
      ['another case and blanks match', { ADMNO: '1', STREAM: '  east ' }, undefined],
      [
        'an unknown stream',
        { ADMNO: '1', STREAM: ' North ' },
        ['The stream assigned (North) does not exist'],
      ],
      ['no stream', { ADMNO: '1' }, ["Doesn't have a stream assigned"]],
      ['a blank stream', { ADMNO: '1', STREAM: ' ' }, ["Doesn't have a stream assigned"]],
    ])('%s', (_name, row, expected) => {
      // The message quotes the stream trimmed: ' North ' is reported as (North).
      expect(Object.values(messages([row], historical))[0]).toEqual(expected);
    });

    it('tells when the only faults are streams not found', () => {
      expect(checkRows([{ ADMNO: '1', STREAM: 'North' }], historical).onlyStreamsNotFound).toBe(true);
      // Here the second row's stream is known but its mark of 120 exceeds 100, and that one other
      // fault turns the flag off. The upload screen shows its extra streams notice only while the
      // flag is true.
      const mixed = checkRows(
        [
          { ADMNO: '1', STREAM: 'North' },
          { ADMNO: '2', STREAM: 'East', ENG: '120' },
        ],
        historical,
      );
      expect(mixed.onlyStreamsNotFound).toBe(false);
    });

    it('neither tests nor needs the stream of data that is not historical', () => {
      // An unknown stream and a missing one both pass here, though either would be a fault in
      // historical data.
      expect(checkRows([{ ADMNO: '1', STREAM: 'Nowhere' }, { ADMNO: '2' }], context()).errors).toEqual([]);
    });
  });

  it('writes its titles and messages in the display language', () => {
    const fr = context({ historical: true, translate: fileTranslations('fr') });
    // Array order counts in this comparison: marks come first, then the admission number, then the
    // stream. The subject stays "English" because its name comes from the subject list, not from
    // the translations.
    expect(
      messages(
        [
          { NAME: 'Amina', ENG: '120', STREAM: 'North' },
          { ADMNO: '2', STREAM: '' },
        ],
        fr,
      ),
    ).toEqual({
      'Élève 1 (Amina)': [
        'Notes de English non valides',
        "N'a pas de NUMÉRO MATRICULE",
        "La section indiquée (North) n'existe pas",
      ],
      'Élève 2': ["Aucune section n'est indiquée"],
    });
  });
});

describe('upload body and path', () => {
  it('drops the name, lower-cases every field and keeps the texts', () => {
    // The mark goes out as the text 07.5, not as the number 7.5.
    expect(uploadBody([{ ADMNO: '4901', NAME: 'Jo', STREAM: 'East', ENG: '07.5', MAT_grade: 'X' }])).toEqual([
      { admno: '4901', stream: 'East', eng: '07.5', mat_grade: 'X' },
    ]);
  });

  it('sends the intake level, the series and the intake of the chosen exam', () => {
    // The level in the path is the first argument, 3, and not the exam's own level, which is 2 by
    // default.
    expect(uploadSuffix(3, exam({ seriesid: 204, intakeid: 102 }))).toBe('/form/3/204?intakeid=102');
  });
});

describe('the exam and the class level', () => {
  it.each<[string, unknown, Partial<ExamAwaitingUpload> | null, boolean]>([
    ['same level as number and text', '2', { exam_form: 2 }, false],
    ['another level', 3, { exam_form: 2 }, true],
    ['an exam without a level', 3, { exam_form: null }, false],
    ['no exam', 3, null, false],
    ['details not in yet', null, { exam_form: 2 }, false],
  ])('historical: %s', (_name, form, fields, expected) => {
    // Null fields stand for no exam at all; an empty object would build the default exam instead.
    expect(isHistorical(form, fields ? exam(fields) : null)).toBe(expected);
  });

  // The level is a number and the list holds texts, so 2 has to match '2'. Without a list no level
  // is known, and the upload screen then stops with an invalid class error.
  it.each<[string, unknown, unknown, boolean]>([
    ['a level of the list', 2, ['1', '2', '3'], true],
    ['a level not in the list', 5, ['1', '2', '3'], false],
    ['no list', 2, undefined, false],
  ])('class level known: %s', (_name, level, list, expected) => {
    expect(classLevelKnown(exam({ exam_form: level as number }), list)).toBe(expected);
  });

  // The exam's own maximum comes before the school's: 50 wins although a Guinean school alone
  // would give 20. An empty text counts as no maximum, so that case falls back to 100.
  it.each<[string, Partial<ExamAwaitingUpload>, object | null, number]>([
    ['the exam maximum when given', { max: 50 }, { isGuineaSchool: true }, 50],
    ['20 in Guinean schools', {}, { isGuineaSchool: true }, 20],
    ['20 in Ivorian schools', {}, { isIvorianSchool: true }, 20],
    ['100 elsewhere', { max: '' }, {}, 100],
    ['100 before the school record is in', {}, null, 100],
  ])('mark bound: %s', (_name, fields, school, expected) => {
    expect(markBound(exam(fields), school)).toBe(expected);
  });

  it('finds the exam of the address by its id, or none', () => {
    // Ids may be numbers or texts within one list, and the entry found keeps its id in the form it
    // came.
    const list = [exam({ seriesid: 204 }), exam({ seriesid: '205' })];
    expect(examOf(list, '205')?.seriesid).toBe('205');
    expect(examOf(list, 204)?.seriesid).toBe(204);
    expect(examOf(list, 999)).toBeNull();
    expect(examOf(list, null)).toBeNull();
  });

  it('reads the streams of the intake level from the map', () => {
    // The map's keys are texts, so the numeric level 2 must reach '2'. A level without an entry,
    // or no map yet, gives an empty list rather than null.
    const map = { '2': ['East', 'West'], '3': ['North'] };
    expect(streamsOfLevel(map, 2)).toEqual(['East', 'West']);
    expect(streamsOfLevel(map, 4)).toEqual([]);
    expect(streamsOfLevel(null, 2)).toEqual([]);
  });
});
