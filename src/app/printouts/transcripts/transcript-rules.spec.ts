/*
 * Runs the pure helper functions behind the transcript page and its PDF through tables of inputs
 * and expected outputs. The cases concentrate on the edges: missing, blank, zero and -1 values,
 * counts that do not add up, and addresses that need encoding. No test changes shared state, so
 * the order of the tests does not matter. The API base and the sample term are constants that the
 * cases only read.
 */
import type { AcademicTranscript } from './academic-transcript.models';
import {
  DEFAULT_AVATAR,
  DEFAULT_LOGO,
  averageText,
  levelHeadings,
  logoAddress,
  ownTranscriptPath,
  pairText,
  photoAddress,
  signatoriesOf,
  subjectCell,
  summaryRows,
  transcriptFileName,
  transcriptsOf,
} from './transcript-rules';

const API = 'http://api.test/api';

describe('transcript rules', () => {
  // A list is filtered entry by entry, while a lone object needs at least one key to count, which
  // is why `{}` gives 0 and `{ name: 'A' }` gives 1.
  it.each([
    { name: 'a list', reply: [{ name: 'A' }, { name: 'B' }], count: 2 },
    { name: 'one transcript', reply: { name: 'A' }, count: 1 },
    { name: 'an empty list', reply: [], count: 0 },
    { name: 'an empty object', reply: {}, count: 0 },
    { name: 'nothing', reply: null, count: 0 },
  ])('takes $name as $count transcripts', ({ reply, count }) => {
    expect(transcriptsOf(reply)).toHaveLength(count);
  });

  // Blankness is judged on the trimmed value. A stored name is encoded as a whole, so a slash
  // becomes `%2F` and `../../users/x` stays one segment under the images path instead of climbing
  // out of it.
  it.each([
    { url: undefined, photo: DEFAULT_AVATAR },
    { url: '  ', photo: DEFAULT_AVATAR },
    { url: 'https://cdn.test/p.png', photo: 'https://cdn.test/p.png' },
    { url: DEFAULT_AVATAR, photo: DEFAULT_AVATAR },
    { url: 'photo 1.png', photo: `${API}/groups/images/photo%201.png` },
    { url: '../../users/x', photo: `${API}/groups/images/..%2F..%2Fusers%2Fx` },
  ])('resolves the photo $url', ({ url, photo }) => {
    expect(photoAddress(url, API)).toBe(photo);
  });

  it.each([
    { logo: undefined, address: DEFAULT_LOGO },
    { logo: 'http://x/logo.png', address: 'http://x/logo.png' },
    { logo: 'school-1.svg', address: `${API}/groups/images/school-1.svg` },
  ])('resolves the logo $logo', ({ logo, address }) => {
    expect(logoAddress(logo, API)).toBe(address);
  });

  // Each subject covers one combination: a real 0, the -1 that means no mark, a mark without a
  // grade, and an entry with neither. Chemistry is left out on purpose for the cases below, to
  // stand for a subject the term does not hold.
  const term = {
    subjectData: {
      English: { marks: 0, grade: 'E' },
      Physics: { marks: -1, grade: 'B' },
      Music: { marks: 55 },
      Art: {},
    },
  };
  // The dash is decided before the display switch applies. Music has 55 and no grade, so it is not
  // a dash even when the 55 is hidden.
  it.each([
    { subject: 'English', marks: true, cell: { marks: '0%', grade: 'E', dash: false } },
    { subject: 'English', marks: false, cell: { marks: null, grade: 'E', dash: false } },
    { subject: 'Physics', marks: true, cell: { marks: null, grade: 'B', dash: false } },
    { subject: 'Music', marks: true, cell: { marks: '55%', grade: null, dash: false } },
    // The marks are hidden and there is no grade: the cell stays empty, not "-".
    { subject: 'Music', marks: false, cell: { marks: null, grade: null, dash: false } },
    { subject: 'Art', marks: true, cell: { marks: null, grade: null, dash: true } },
    { subject: 'Chemistry', marks: true, cell: { marks: null, grade: null, dash: true } },
  ])('shows $subject with marks $marks', ({ subject, marks, cell }) => {
    expect(subjectCell(term, subject, marks)).toEqual(cell);
  });

  it('shows "-" for a term the results do not hold', () => {
    expect(subjectCell(undefined, 'English', true).dash).toBe(true);
  });

  // The mean is already a percentage, so 0.5 becomes `0.50%` and is not scaled to 50.
  it.each([
    [63.456, '63.46%'],
    [7, '7.00%'],
    [0, '0.00%'],
    [0.5, '0.50%'],
    [null, '-'],
    [undefined, '-'],
  ])('writes the mean %s as %s', (avg, text) => {
    expect(averageText(avg)).toBe(text);
  });

  // The first value decides: without it a lone 40 gives a dash. Zero counts as present, since only
  // null, undefined and an empty string are absent.
  it.each([
    [12, 40, '12 / 40'],
    [0, 300, '0 / 300'],
    [12, undefined, '12'],
    [undefined, 40, '-'],
  ])('writes the pair %s, %s as %s', (first, second, text) => {
    expect(pairText(first, second)).toBe(text);
  });

  // The labels are key suffixes in printed order, and the comparison is order-sensitive. The marks
  // switch governs three rows at once, the rank switch one, and the overall grade needs neither.
  it.each([
    {
      name: 'everything on',
      school: {},
      marks: true,
      rank: true,
      labels: ['mean', 'total', 'totalPoints', 'overallRank', 'overallGrade'],
    },
    { name: 'marks off', school: {}, marks: false, rank: true, labels: ['overallRank', 'overallGrade'] },
    {
      name: 'rank off',
      school: {},
      marks: true,
      rank: false,
      labels: ['mean', 'total', 'totalPoints', 'overallGrade'],
    },
    {
      name: 'a South African school',
      school: { isSouthAfricaPrimarySchool: true },
      marks: true,
      rank: false,
      labels: ['average', 'total', 'totalPoints', 'overallGrade'],
    },
  ])('lists the summary rows with $name', ({ school, marks, rank, labels }) => {
    const rows = summaryRows(school, { displayMarks: marks, displayPosition: rank });
    expect(rows.map((r) => r.label)).toEqual(labels.map((l) => `printouts.transcripts.${l}`));
    // A term missing from the results shows "-" in every summary cell.
    expect(rows.map((r) => r.cell(undefined))).toEqual(rows.map(() => '-'));
  });

  // The spans must add up to the number of terms. With counts 0 and 2 over 3 terms, the 0 is
  // raised to 1 and the 2 fits what is left. A single count of 5 is cut to 3, and a single count
  // of 1 leaves 2 columns for a nameless heading.
  it.each([
    {
      name: 'counts that add up',
      forms: [
        { name: 'F1', terms: 3 },
        { name: 'F2', terms: 1 },
      ],
      terms: 4,
      spans: [3, 1],
    },
    {
      name: 'a count of 0',
      forms: [
        { name: 'F1', terms: 0 },
        { name: 'F2', terms: 2 },
      ],
      terms: 3,
      spans: [1, 2],
    },
    { name: 'too many', forms: [{ name: 'F1', terms: 5 }], terms: 3, spans: [3] },
    { name: 'too few', forms: [{ name: 'F1', terms: 1 }], terms: 3, spans: [1, 2] },
  ])('spans the level headings with $name', ({ forms, terms, spans }) => {
    const transcript: AcademicTranscript = {
      forms,
      terms: Array.from({ length: terms }, (_, i) => ({ name: `T${i}`, key: `k${i}` })),
    };
    expect(levelHeadings(transcript).map((h) => h.span)).toEqual(spans);
  });

  it('reads the signatories from records or a bare name', () => {
    expect(signatoriesOf({ principal: 'Peter Otieno' })).toEqual({
      dos: null,
      principal: { name: 'Peter Otieno' },
    });
    // `toEqual` treats an undefined property like an absent one, so the undefined fields here only
    // spell out the record's shape.
    expect(
      signatoriesOf({
        dos: { name: 'Ruth', signature: 's.png' },
        principal: { title: 'Principal', name: 'P' },
      }),
    ).toEqual({
      dos: { name: 'Ruth', signature: 's.png', title: undefined },
      principal: { title: 'Principal', name: 'P', signature: undefined },
    });
  });

  it.each([
    {
      name: 'a stream',
      parts: { list: true, formoryear: ' Form ', classlevel: 3, stream: 'East' },
      file: 'Form-3-East-Transcripts',
    },
    { name: 'one student', parts: { list: false }, file: 'Brian Kiprop-Transcript' },
  ])('names the file of $name', ({ parts, file }) => {
    // The case's parts are spread last, so they add to or override these defaults. Absent parts
    // are dropped before joining, leaving no doubled hyphens.
    expect(
      transcriptFileName({
        transcripts: [{ name: 'Brian Kiprop' }],
        streamTitle: 'Transcripts',
        studentTitle: 'Transcript',
        ...parts,
      }),
    ).toBe(file);
  });

  // Null means stay. A stream id redirects even when the user id matches, and the redirect is
  // built from the student's own id, so `..%2Fx` never reaches the path. NaN is not a positive
  // integer, so it leads to the main page.
  it.each([
    { userid: '31', streamid: null, own: 31, path: null },
    { userid: '32', streamid: null, own: 31, path: ['/main/printouts/transcripts', '31'] },
    { userid: '31', streamid: '7', own: 31, path: ['/main/printouts/transcripts', '31'] },
    { userid: '..%2Fx', streamid: null, own: 31, path: ['/main/printouts/transcripts', '31'] },
    { userid: '31', streamid: null, own: NaN, path: ['/main'] },
  ])('holds a student to their own transcript ($userid, $streamid)', ({ userid, streamid, own, path }) => {
    expect(ownTranscriptPath(userid, streamid, own)).toEqual(path);
  });
});
