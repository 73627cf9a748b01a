/*
 * Tests the checks made before marks are uploaded, and the path and body of that upload. The cases
 * go through checkMarks with a shared base input, overriding only the fields under test, and
 * compare whole results, so an extra error line or body field fails them too. Messages are
 * compared as full sentences in English and French, which makes the translated wording part of
 * what is tested.
 */
import { fileTranslations } from '../../shared/testing/file-translations';
import type { ClassMember } from './marks-entry.models';
import { checkMarks, classLevelProblem, formProblem, marksUploadPath, type MarksToSend } from './marks-send';

const en = fileTranslations('en');
const fr = fileTranslations('fr');

/**
 * Valid defaults for key-in by admission number with a maximum of 80. With no rows and no new
 * students it gives neither errors nor body, so all output comes from what a test adds.
 */
const base: MarksToSend = {
  rows: [],
  newStudents: [],
  uploadBy: 1,
  max: 80,
  subjectTextCode: 'MAT',
  keyedIn: true,
  cellLabel: 'Paper 1 marks',
  translate: en,
};
const student = (admno: string, name = 'New Student'): ClassMember => ({ admno, name });

describe('the upload path', () => {
  // The query order is fixed by these strings: max first, then paperid when a paper is given, then
  // the index-number flag, which is added only for 2.
  it.each([
    { name: 'no paper', paper: null, by: 1 as const, path: 'results/upload/subject/12/204?max=80' },
    {
      name: 'a paper',
      paper: 7001,
      by: 1 as const,
      path: 'results/upload/subject/12/204?max=80&paperid=7001',
    },
    {
      name: 'a paper, by index number',
      paper: 7001,
      by: 2 as const,
      path: 'results/upload/subject/12/204?max=80&paperid=7001&upload_by_indexno=true',
    },
  ])('with $name', ({ paper, by, path }) => {
    // The spaces around 80 are trimmed before encoding; otherwise they would end up in the query
    // as %20.
    expect(marksUploadPath(12, 204, ' 80 ', paper, by)).toBe(path);
  });
});

describe('the body of a save', () => {
  it('sends keyed marks as numbers, sheet marks as their text, grades and both together', () => {
    // The last two rows have neither mark nor grade and are skipped without an error, so seven
    // rows give five entries. A typed "y" becomes the grade Y, while "0" is a real mark and
    // travels together with its separate grade.
    const rows = [
      { ADMNO: '4521', NAME: 'Brian', MARKS: '45' },
      { ADMNO: '4501', NAME: 'Martin', MARKS: '7.50' },
      { ADMNO: '4502', NAME: 'Irene', grade: 'X' as const },
      { ADMNO: '4503', NAME: 'Ruth', MARKS: '0', grade: 'Y' as const },
      { ADMNO: '4504', NAME: 'Kevin', MARKS: 'y' },
      { ADMNO: '4505', NAME: 'Nobody typed', MARKS: '' },
      { ADMNO: '4506', NAME: 'Never typed' },
    ];
    expect(checkMarks({ ...base, rows })).toEqual({
      errors: [],
      body: [
        { MAT: 45, admno: '4521' },
        { MAT: 7.5, admno: '4501' },
        { MAT_grade: 'X', admno: '4502' },
        { MAT: 0, MAT_grade: 'Y', admno: '4503' },
        { MAT_grade: 'Y', admno: '4504' },
      ],
    });
    // For a sheet the text is passed on as read, so "7.50" keeps its trailing zero where key-in
    // sends the number 7.5.
    expect(checkMarks({ ...base, rows, keyedIn: false }).body.slice(0, 2)).toEqual([
      { MAT: '45', admno: '4521' },
      { MAT: '7.50', admno: '4501' },
    ]);
  });

  it('carries both numbers by index number, and new students by admission number only', () => {
    // Index numbers identify class rows only. The new student's 99 is left out of the body, while
    // the class row carries its trimmed 11 next to the admission number.
    const checked = checkMarks({
      ...base,
      uploadBy: 2,
      rows: [{ ADMNO: '4521', INDEXNO: ' 11 ', NAME: 'Brian', MARKS: '50' }],
      newStudents: [{ student: { ...student('AB12'), indexno: '99' }, marks: '60' }],
    });
    expect(checked).toEqual({
      errors: [],
      body: [
        { MAT: 50, indexno: '11', admno: '4521' },
        // An admission number with letters is sent, not left out.
        { MAT: 60, admno: 'AB12' },
      ],
    });
  });
});

describe('the checks of a save', () => {
  it.each([
    {
      name: 'a decimal comma',
      MARKS: '7,5',
      line: 'Paper 1 marks "7,5": write decimals with a dot, such as 7.5',
    },
    {
      name: 'text',
      MARKS: 'abs',
      line: 'Paper 1 marks "abs" is not a mark: enter a number such as 45 or 7.5, or X or Y',
    },
    {
      name: 'a mark above the maximum',
      MARKS: '80.1',
      line: 'Has invalid marks. Marks should be less than or equal to 80',
    },
    { name: 'a negative mark', MARKS: '-3', line: 'Paper 1 marks "-3": a mark cannot be below 0' },
  ])('refuses $name, naming the student and the cell', ({ MARKS, line }) => {
    // The first row sits exactly on the maximum of 80 and must pass, so the one expected error
    // belongs to row 2. Titles count from 1, hence "Student 2".
    const rows = [
      { ADMNO: '4521', NAME: 'Brian', MARKS: '80' },
      { ADMNO: '4501', NAME: 'Martin', MARKS },
    ];
    const checked = checkMarks({ ...base, rows });
    expect(checked.errors).toEqual([{ title: 'Student 2 (Martin)', msg: [line] }]);
    // The refused text stays in the row as typed.
    expect(rows[1].MARKS).toBe(MARKS);
  });

  it('names every other row with the same admission number', () => {
    // Each row is compared with all the others, so three equal numbers give three errors of two
    // lines each, and no row is treated as the rightful one. The empty name selects the title
    // without brackets.
    const rows = ['7', '8', '9'].map((MARKS) => ({ ADMNO: '4521', NAME: '', MARKS }));
    expect(checkMarks({ ...base, rows }).errors).toEqual([
      {
        title: 'Student 1',
        msg: [
          'Admission Number is the same as that of student 2',
          'Admission Number is the same as that of student 3',
        ],
      },
      {
        title: 'Student 2',
        msg: [
          'Admission Number is the same as that of student 1',
          'Admission Number is the same as that of student 3',
        ],
      },
      {
        title: 'Student 3',
        msg: [
          'Admission Number is the same as that of student 1',
          'Admission Number is the same as that of student 2',
        ],
      },
    ]);
  });

  // Only the number that identifies the student is required: the second row has an admission
  // number and is still refused, because the upload goes by index number. A single space counts as
  // missing.
  it.each([
    {
      name: 'admission number',
      by: 1 as const,
      row: { ADMNO: ' ', NAME: 'Ann', MARKS: '5' },
      line: 'Does not have an ADMISSION NUMBER',
    },
    {
      name: 'index number',
      by: 2 as const,
      row: { ADMNO: '1', NAME: 'Ann', MARKS: '5' },
      line: 'Does not have an INDEX NUMBER',
    },
  ])('refuses a row without its $name', ({ by, row, line }) => {
    expect(checkMarks({ ...base, uploadBy: by, rows: [row] }).errors).toEqual([
      { title: 'Student 1 (Ann)', msg: [line] },
    ]);
  });

  it('refuses new-student rows that would lose a mark or repeat a student', () => {
    // A class row without mark or grade is skipped, but a chosen new student without either is
    // refused; only the wholly empty last line passes unnoticed. Numbering follows the position in
    // this list, and the title shows the admission number in preference to the name.
    const checked = checkMarks({
      ...base,
      newStudents: [
        { marks: '40' },
        { student: student('4601'), marks: '41' },
        { student: student('4601'), marks: '42' },
        { student: student('4602') },
        {},
      ],
    });
    expect(checked.errors).toEqual([
      { title: 'Student 1', msg: ['Choose the student these marks are for'] },
      { title: 'Student 2 (4601)', msg: ['Admission Number is the same as that of student 3'] },
      { title: 'Student 3 (4601)', msg: ['Admission Number is the same as that of student 2'] },
      { title: 'Student 4 (4602)', msg: ['Has neither a mark nor a grade'] },
    ]);
  });
});

describe('formProblem', () => {
  // The limits 1 and 1000 are themselves allowed. The maximum is checked before the paper, so a
  // missing paper is reported only once the maximum is acceptable.
  it.each([
    { max: '', papers: false, paper: false, problem: 'Maximum Marks cannot be empty' },
    { max: '0', papers: false, paper: false, problem: 'Maximum Marks should be a number from 1 to 1000' },
    { max: '1001', papers: false, paper: false, problem: 'Maximum Marks should be a number from 1 to 1000' },
    { max: '1', papers: false, paper: false, problem: null },
    { max: '1000', papers: false, paper: false, problem: null },
    { max: '80', papers: true, paper: false, problem: 'Choose the subject paper the marks are for' },
    { max: '80', papers: true, paper: true, problem: null },
  ])('max "$max", papers $papers, paper chosen $paper', ({ max, papers, paper, problem }) => {
    expect(formProblem(max, papers, paper, en)).toBe(problem);
  });
});

describe('classLevelProblem', () => {
  // Levels are compared as text, so the number 3 matches "3". Without a list of levels nothing can
  // be ruled out and the result is null.
  it.each([
    { form: 3, forms: ['1', '2', '3', '4'], problem: null },
    {
      form: 5,
      forms: ['1', '2', '3', '4'],
      problem: 'Invalid Exam. You can only upload results for Form 1 to 4',
    },
    { form: 5, forms: undefined, problem: null },
  ])('level $form in $forms', ({ form, forms, problem }) => {
    expect(classLevelProblem(form, forms, 'Form', en)).toBe(problem);
  });
});

describe('the check in French', () => {
  // Each problem is a function, so the message is produced inside its own test and a throw there
  // fails that case alone rather than the building of the table.
  it.each([
    {
      name: 'an empty maximum',
      problem: () => formProblem('', false, false, fr),
      text: 'La note maximale est obligatoire',
    },
    {
      name: 'a maximum out of range',
      problem: () => formProblem('0', false, false, fr),
      text: 'La note maximale doit être un nombre de 1 à 1000',
    },
    {
      name: 'a missing paper',
      problem: () => formProblem('80', true, false, fr),
      text: "Choisissez l'épreuve à laquelle ces notes correspondent",
    },
    {
      name: 'a class level the school does not hold',
      // The message is built from the first and last levels of the list, so "1 à 4" appears even
      // though only 1 and 4 are listed.
      problem: () => classLevelProblem(5, ['1', '4'], 'Classe', fr),
      text: 'Examen non valide. Vous ne pouvez charger des résultats que pour Classe 1 à 4',
    },
  ])('$name', ({ problem, text }) => {
    expect(problem()).toBe(text);
  });

  it('titles each refused row and names its cell in French', () => {
    // checkMarks inserts cellLabel as given, so the caller has to supply it in the display
    // language. The title, the quotation marks and the rest of the sentence come from the lookup.
    const checked = checkMarks({
      ...base,
      translate: fr,
      cellLabel: 'Notes',
      rows: [
        { ADMNO: '4601', NAME: 'Achieng Atieno', MARKS: '7,5' },
        { ADMNO: '', NAME: 'Brian Kiprop', MARKS: '40' },
      ],
    });
    expect(checked.errors).toEqual([
      {
        title: 'Élève 1 (Achieng Atieno)',
        msg: ['Notes « 7,5 » : écrivez les décimales avec un point, par exemple 7.5'],
      },
      { title: 'Élève 2 (Brian Kiprop)', msg: ["N'a pas de NUMÉRO MATRICULE"] },
    ]);
  });
});
