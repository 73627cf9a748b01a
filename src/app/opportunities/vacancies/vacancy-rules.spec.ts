/*
 * Checks the pure rules behind the vacancy form and board: day parsing, the record sent on create
 * or update, search terms, file checks, download addresses and the paging arrows. One set of form
 * values and one choice of subjects and place act as the baseline, and the cases spread them into
 * variants instead of changing them. Expected days are built with the local-time `Date`
 * constructor, as the rules do, so they agree in any time zone.
 */
import { pageArrows } from '../board-paging';
import {
  dayMs,
  downloadableAddress,
  tomorrow,
  vacancyFileError,
  vacancyRecord,
  vacancySearch,
} from './vacancy-rules';

const values = {
  title: ' Chemistry teacher ',
  description: 'Form 1 to 4',
  applyBy: '2031-06-01',
  vacancyType: 1 as const,
  displayName: 'Peter',
  phoneNumber: '0711',
  showPhone: true,
};

describe('vacancy rules', () => {
  // "2031-02-30" fits the digit pattern, but `Date` rolls it over to 2 March; formatting that day
  // back gives a different text, hence null. Months count from 0, so 5 is June.
  it.each([
    ['2031-06-01', new Date(2031, 5, 1).getTime()],
    ['2031-02-30', null],
    ['1/6/2031', null],
    ['', null],
  ])('the day %s is %s', (text, ms) => {
    expect(dayMs(text)).toBe(ms);
  });

  it('offers tomorrow as the first closing day, across a month end', () => {
    // 31 + 1 asks for day 32 of January, which `Date` turns into 1 February; the late hour is
    // dropped.
    expect(tomorrow(new Date(2031, 0, 31, 23, 0))).toBe('2031-02-01');
  });

  const subject = (subjectId: number, name: string) =>
    ({
      subjectId,
      name,
      intCode: subjectId,
      textCode: name.slice(0, 3),
      category: { id: 1, name: 'Core' },
    }) as const;
  const MATHS = subject(3, 'Mathematics');
  const PHYSICS = subject(5, 'Physics');
  const typed = { subjects: [MATHS, PHYSICS], subCountyId: 1009, contentType: 2 as const, file: null };

  it('sends a new vacancy’s members in the platform’s order, with its contact', () => {
    const record = vacancyRecord(values, null, typed);
    expect(record).toEqual({
      title: 'Chemistry teacher',
      description: 'Form 1 to 4',
      applyByDate: new Date(2031, 5, 1).getTime(),
      vacancyType: 1,
      subCountyId: 1009,
      showPhone: true,
      phoneNumber: '0711',
      subject1Id: 3,
      subject2Id: 5,
      displayName: 'Peter',
      contentType: 2,
    });
    // `toEqual` ignores key order, so the order needs its own check; `JSON.stringify` later writes
    // these string keys in the order they were added.
    expect(Object.keys(record)).toEqual([
      'title',
      'description',
      'applyByDate',
      'vacancyType',
      'subCountyId',
      'showPhone',
      'phoneNumber',
      'subject1Id',
      'subject2Id',
      'displayName',
      'contentType',
    ]);
  });

  it('sends a change with its id, keeping the stored sub-county when none is chosen', () => {
    // `as never` lets a partial stored vacancy through. With typed content the rule reads just its
    // id and sub-county, and the null choice falls back to 1002.
    const record = vacancyRecord(values, { vacancyId: 41, subCountyId: 1002 } as never, {
      ...typed,
      subjects: [MATHS],
      subCountyId: null,
    });
    // An update carries no contact name or number, and a single subject leaves `subject2Id` out
    // altogether.
    expect(Object.keys(record)).toEqual([
      'title',
      'description',
      'applyByDate',
      'vacancyType',
      'contentType',
      'vacancyId',
      'subCountyId',
      'showPhone',
      'subject1Id',
    ]);
    expect(record).toMatchObject({ vacancyId: 41, subCountyId: 1002, subject1Id: 3 });
  });

  it.each([
    [
      'a non-teaching post sends null subjects',
      { ...values, vacancyType: 2 as const },
      typed,
      { subject1Id: null, subject2Id: null },
    ],
    [
      'a new vacancy without a sub-county leaves it out',
      values,
      { ...typed, subCountyId: null },
      { subCountyId: undefined },
    ],
    [
      'a file description sends the file’s name',
      values,
      {
        ...typed,
        contentType: 1 as const,
        file: new File(['%PDF'], 'Bursar post.pdf', { type: 'application/pdf' }),
      },
      { description: 'Bursar post.pdf', contentType: 1 },
    ],
  ])('%s', (_, v, choice, wanted) => {
    const record = vacancyRecord(v, null, choice);
    for (const [key, value] of Object.entries(wanted)) {
      // Undefined marks a key that must be absent, which comparing values could not tell from a
      // key present but undefined. Null is compared as a value, so the subjects of a non-teaching
      // post must really be sent.
      if (value === undefined) expect(record).not.toHaveProperty(key);
      else expect(record[key]).toEqual(value);
    }
  });

  it('keeps the stored file’s address on an edit that chooses no new file', () => {
    const stored = { vacancyId: 41, description: '/api/vacancy/file/41', contentType: 1 } as never;
    expect(vacancyRecord(values, stored, { ...typed, contentType: 1, file: null })['description']).toBe(
      '/api/vacancy/file/41',
    );
  });

  it.each([
    ['math', { subjectId: 3 }],
    ['  phys ', { subjectId: 5 }],
    ['Maths teacher', { title: 'MATHS TEACHER' }],
    ['   ', { title: '' }],
  ])('a search for %j asks for %o', (text, wanted) => {
    // "MATH" lies within "MATHEMATICS", but "MATHS TEACHER" lies in neither name and becomes a
    // title. Blank text needs its own guard, since every name includes the empty string.
    expect(vacancySearch(text, [MATHS, PHYSICS])).toEqual(wanted);
  });

  it.each([
    ['a PDF', new File(['%PDF'], 'post.pdf', { type: 'application/pdf' }), null],
    ['a picture', new File(['x'], 'post.png', { type: 'image/png' }), 'fileType'],
    [
      'a PDF type under another name',
      new File(['x'], 'post.pdf.exe', { type: 'application/pdf' }),
      'fileType',
    ],
    [
      'a file over 5 MB',
      new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.pdf', { type: 'application/pdf' }),
      'fileSize',
    ],
  ])('a description file: %s', (_, file, error) => {
    const found = vacancyFileError(file);
    if (error === null) expect(found).toBeNull();
    else expect(found).toContain(error);
  });

  it.each([
    ['/api/vacancy/file/4', 'http://localhost:4200/api/vacancy/file/4'],
    ['https://files.example/v/4.pdf', 'https://files.example/v/4.pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERg==', null],
  ])('the address %s downloads from %s', (address, wanted) => {
    // `javascript:` and `data:` addresses parse as valid URLs, so the scheme check turns them
    // down, not the `catch`.
    expect(downloadableAddress(address, 'http://localhost:4200/main/opportunities/vacancies')).toBe(wanted);
  });

  it.each([
    [
      { currentPage: 1, totalPages: 1 },
      { previous: false, next: false },
    ],
    [
      { currentPage: 1, totalPages: 3 },
      { previous: false, next: true },
    ],
    [
      { currentPage: 3, totalPages: 3 },
      { previous: true, next: false },
    ],
    [
      { currentPage: 1, totalPages: 0 },
      { previous: false, next: false },
    ],
  ])('the arrows of page %o', (page, arrows) => {
    expect(pageArrows(page)).toEqual(arrows);
  });
});
