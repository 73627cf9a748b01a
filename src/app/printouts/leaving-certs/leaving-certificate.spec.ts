/*
 * Covers the plain functions behind a leaving certificate: splitting the principal's comment into
 * printed lines, listing missing particulars, completing the server's reply with the row id and
 * current school profile, and naming the saved file. completeCertificate relies on commentLines
 * for its parts, so a change to line breaking shows in both groups.
 */
import {
  certificateFileName,
  commentLines,
  completeCertificate,
  missingParticulars,
  type LeavingCertificateStudent,
} from './leaving-certificate';

/**
 * Four-letter words give count × 5 − 1 characters, so words(80) is 399 long.
 */
const words = (count: number, word = 'abcd'): string => Array.from({ length: count }, () => word).join(' ');

describe('commentLines', () => {
  // The expected count is the length divided by 105, rounded up, plus one: 50 and 105 characters
  // both give 1 + 1 = 2, while the 40 words need 2 + 1 = 3. Empty input returns before that sum
  // and gets no ruled line.
  it.each([
    ['an empty comment', '', 0],
    ['no comment', undefined, 0],
    ['a comment of 50 characters', 'x'.repeat(50), 2],
    ['a comment of exactly 105 characters', 'y'.repeat(105), 2],
    ['a comment of 200 characters', words(40), 3],
  ])('gives %s its text and the ruled lines after it', (_case, comment, count) => {
    const lines = commentLines(comment);
    expect(lines).toHaveLength(count);
    if (count) expect(lines.at(-1)).toBe('');
  });

  // The blank at index 52 is the last one within the width, and it is dropped at the break. 106 /
  // 105 rounds up to 2, plus one makes three lines, so one empty line is added.
  it('breaks a 106-character comment at its blank into two lines and one ruled line', () => {
    const comment = `${'a'.repeat(52)} ${'b'.repeat(53)}`;
    expect(commentLines(comment)).toEqual(['a'.repeat(52), 'b'.repeat(53), '']);
  });

  it('keeps every line within 105 characters, breaking at blanks', () => {
    const lines = commentLines(words(80, 'word'));
    expect(lines.every((line) => line.length <= 105)).toBe(true);
    // Empty ruled lines are filtered out to check only lines with text.
    expect(lines.filter(Boolean).every((line) => !line.startsWith(' ') && !line.endsWith(' '))).toBe(true);
  });

  // In the second case "start" stands alone, the 240 letters split into 105, 105 and 30, and "
  // end" joins the last piece.
  it.each([
    ['a 500-character comment', words(100)],
    ['a word longer than a line', `start ${'z'.repeat(240)} end`],
    ['a comment without blanks', 'q'.repeat(330)],
  ])('never drops text of %s', (_case, comment) => {
    const lines = commentLines(comment);
    // Blanks are removed on both sides because a break at a blank drops it, while joining the
    // pieces of a split word adds one.
    expect(lines.filter(Boolean).join(' ').replace(/ /g, '')).toBe(comment.replace(/ /g, ''));
    expect(lines.every((line) => line.length <= 105)).toBe(true);
  });
});

describe('missingParticulars', () => {
  const complete: LeavingCertificateStudent = {
    admissionNumber: '4521',
    admissionDate: '05/01/2022',
    enrollmentForm: 'Form 1',
    graduationDate: '28 Nov 2025',
    graduationForm: 'Form 4',
    dateOfBirth: '01/01/2008',
    issueDate: '05 Dec 2025',
    generalComments: 'Hardworking',
  };

  // Absence means undefined or null for most particulars, so an empty admission date passes; the
  // general comments are trimmed and must hold text.
  it.each([
    ['nothing for a complete record', complete, []],
    ['nothing when the admission date is an empty text', { ...complete, admissionDate: '' }, []],
    [
      'the date of birth, then the general comments',
      { ...complete, dateOfBirth: undefined, generalComments: '' },
      ['printouts.leavingCerts.swal.dateOfBirth', 'printouts.leavingCerts.swal.generalComments'],
    ],
    [
      'every particular in print order for an empty record',
      {},
      [
        'printouts.leavingCerts.swal.admissionNumber',
        'printouts.leavingCerts.swal.admissionDate',
        'printouts.leavingCerts.swal.enrollmentForm',
        'printouts.leavingCerts.swal.graduationDate',
        'printouts.leavingCerts.swal.graduationForm',
        'printouts.leavingCerts.swal.dateOfBirth',
        'printouts.leavingCerts.swal.issueDate',
        'printouts.leavingCerts.swal.generalComments',
      ],
    ],
    [
      'blank general comments',
      { ...complete, generalComments: '   ' },
      ['printouts.leavingCerts.swal.generalComments'],
    ],
  ])('lists %s', (_case, student, keys) => {
    expect(missingParticulars(student as LeavingCertificateStudent)).toEqual(keys);
  });
});

describe('completeCertificate', () => {
  it('adds the row id, the comment lines and the school of the current profile', () => {
    const cert = completeCertificate(
      { student: { name: 'Amina', generalComments: 'Kind' }, school: { name: 'Server school' } },
      5003,
      { name: 'Kilima Hills', address: 'Nairobi', principal: { name: 'Peter Otieno', title: 'Principal' } },
    );
    expect(cert.student).toMatchObject({ userid: 5003, name: 'Amina' });
    expect(cert.parts).toEqual(['Kind', '']);
    // Compares the whole block, so "Server school" must be gone and not merged with the profile.
    expect(cert.school).toEqual({
      name: 'Kilima Hills',
      address: 'Nairobi',
      principal: { name: 'Peter Otieno', title: 'Principal' },
    });
  });

  // A principal given as plain text becomes a name without a title.
  it.each([
    ['a name alone', 'Grace Wanjiru', { name: 'Grace Wanjiru' }],
    ['no principal', undefined, undefined],
  ])('reads a profile principal given as %s', (_case, principal, expected) => {
    expect(completeCertificate({ student: {} }, 1, { name: 'S', principal }).school?.principal).toEqual(
      expected,
    );
  });
});

describe('certificateFileName', () => {
  it('keeps the blanks and letter case of the name as sent', () => {
    // The time is passed in to keep the expected name fixed; by default it is the current time in
    // milliseconds.
    expect(certificateFileName({ admissionNumber: '4521', name: "Brian O'Neil Kiprop" }, 1700000000000)).toBe(
      "4521_Brian O'Neil Kiprop_1700000000000.pdf",
    );
  });
});
