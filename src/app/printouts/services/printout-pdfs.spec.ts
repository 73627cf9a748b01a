/*
 * Checks the report and certificate generators through the definitions they return. Each test
 * passes in fake tools, then either renders the definition to text with `pdfTextOf` or looks at
 * its nodes directly. The fake picture loader decides which addresses fail, which is how the
 * fallback logo and the certificate's refusal are reached. No test calls `getBlob`, so the
 * generators' own build step stays out of play.
 */
import type { TableCell } from 'pdfmake/interfaces';

import { pdfTextOf } from '../../shared/testing/pdf-text';
import type { LeavingCertificate } from '../leaving-certs/leaving-certificate';
import type { PictureLoader } from './pdf-pictures';
import {
  generateLeavingCert,
  generateMeritListPdfReport,
  generateOlevelExamPdfReport,
  generatePdfReport,
  REPORT_FALLBACK_LOGO,
  type PdfTableSpec,
  type PdfTools,
} from './printout-pdfs';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * An address is recorded before `fail` is consulted, so `asked` lists failed loads too, in the
 * order they were tried. `build` rejects only when called, and the generators merely wrap it in
 * `getBlob`, so making a definition never reaches it.
 */
function tools(fail: (url: string) => boolean = () => false): PdfTools & { asked: string[] } {
  const asked: string[] = [];
  const loadPicture: PictureLoader = async (url) => {
    asked.push(url);
    if (fail(url)) throw new Error(`no picture at ${url}`);
    return { image: PIXEL };
  };
  return { asked, loadPicture, build: () => Promise.reject(new Error('not built here')) };
}

const school = {
  name: 'Kilima Hills',
  address: 'Nairobi',
  phone: '0720 100 200',
  email: 'info@kilima.example',
};
/**
 * Two header rows followed by `rows` students with marks counting up from 50: `spec('List')` ends
 * with "List student 1", 50 and "List student 2", 51. The first header cell spans both columns, so
 * the empty string after it holds the covered column's place.
 */
const spec = (title: string, rows = 2): PdfTableSpec => ({
  table: [
    [{ text: title, colSpan: 2 }, ''],
    ['NAME', 'MARKS'],
    ...Array.from({ length: rows }, (_, i): TableCell[] => [`${title} student ${i + 1}`, String(50 + i)]),
  ],
});
type Body = { table: { headerRows: number; widths: unknown[]; body: { fillColor: string }[][] } };
/**
 * Only report tables fill their first cell. The gaps are tables as well, but their cells are bare
 * empty strings without a `fillColor`, so they drop out here.
 */
const tablesOf = (content: unknown[]) =>
  content.filter((c): c is Body => !!(c as Body).table?.body?.[0]?.[0]?.fillColor);

describe('table reports', () => {
  it('prints the letter head, the title and the table', async () => {
    const doc = await generatePdfReport(
      school,
      '/logo.png',
      'Class list',
      spec('Form 2').table,
      ['*', 75],
      'A4',
      2,
      tools(),
    );
    const { text, pages } = await pdfTextOf(doc.definition);
    expect(pages).toBe(1);
    for (const t of [
      'Kilima Hills',
      'Class list',
      'Nairobi',
      '0720 100 200',
      'info@kilima.example',
      'Form 2 student 2',
    ])
      expect(text).toContain(t);
    expect(doc.definition.pageOrientation).toBe('portrait');
  });

  it('fills the two header rows by default and the others white, with automatic widths', async () => {
    const doc = await generatePdfReport(
      school,
      '/logo.png',
      'T',
      spec('A').table,
      undefined,
      'A4',
      undefined,
      tools(),
    );
    // `spec('A')` has two header rows and two students, hence two tinted fills and two white ones.
    // The header count was passed as undefined, which selects the parameter's default of 2; the
    // widths come from the longest row, two cells.
    const [table] = tablesOf(doc.definition.content as unknown[]);
    expect(table.table.headerRows).toBe(2);
    expect(table.table.body.map((row) => row[0].fillColor)).toEqual(['#eeeeff', '#eeeeff', '#fff', '#fff']);
    expect(table.table.widths).toEqual(['auto', 'auto']);
  });

  it.each([
    ['with gender data', true, ['List', 'Summary', 'Gender', 'Class']],
    ['without gender data', false, ['List', 'Summary', 'Class']],
  ])('prints a merit list %s', async (_case, isGenderData, titles) => {
    const doc = await generateMeritListPdfReport(
      school,
      '/logo.png',
      'Merit list',
      [spec('List'), spec('Summary'), { ...spec('Gender'), isGenderData }, spec('Class')],
      'A4',
      tools(),
    );
    const { text } = await pdfTextOf(doc.definition);
    // A student row is looked for rather than the bare title, so a table counts as printed only
    // when its body is there. Only the third table depends on the flag.
    const found = ['List', 'Summary', 'Gender', 'Class'].filter((t) => text.includes(`${t} student 1`));
    expect(found).toEqual(titles);
    expect(doc.definition.pageOrientation).toBe('landscape');
  });

  it('prints the O-level exam report of its one table', async () => {
    const doc = await generateOlevelExamPdfReport(
      school,
      '/logo.png',
      'Exam report',
      [spec('Exam'), spec('Extra')],
      'A4',
      tools(),
    );
    const { text } = await pdfTextOf(doc.definition);
    expect(text).toContain('Exam student 1');
    expect(text).not.toContain('Extra student 1');
  });

  it('uses the fallback picture for a logo that cannot be loaded, and fails when that fails too', async () => {
    // The logo is asked for with a cache-blocking query added, so the match is on the start of the
    // address. The fallback is asked for exactly as it is named.
    const t = tools((url) => url.startsWith('/logo.png'));
    await generatePdfReport(school, '/logo.png', 'T', spec('A').table, undefined, 'A4', 2, t);
    expect(t.asked).toEqual(['/logo.png?cacheblock=true', REPORT_FALLBACK_LOGO]);
    await expect(
      generatePdfReport(
        school,
        '/logo.png',
        'T',
        spec('A').table,
        undefined,
        'A4',
        2,
        tools(() => true),
      ),
    ).rejects.toThrow();
  });
});

describe('generateLeavingCert', () => {
  // Gives a new record on each call. The generator writes into the student it receives, so a
  // shared record would carry "N/A" from one test to the next.
  const certificate = (parts: string[], upiNumber?: string): LeavingCertificate => ({
    student: {
      name: 'Amina Wanjiku',
      admissionNumber: '4521',
      upiNumber,
      admissionDate: '05/01/2022',
      enrollmentForm: 'Form 1',
      graduationDate: '28 Nov 2025',
      graduationForm: 'Form 4',
      dateOfBirth: '01/02/2008',
    },
    parts,
    school: {
      name: 'Kilima Hills',
      address: 'Nairobi',
      principal: { name: 'Peter Otieno', title: 'Principal' },
    },
  });
  /** The rows of the gap before the closing sentence. */
  const closingGap = (content: unknown[]) =>
    (content.at(-2) as { table: { body: unknown[] } }).table.body.length;

  it('prints the particulars and N/A for a missing UPI', async () => {
    const cert = certificate(['A kind student.']);
    const doc = await generateLeavingCert(
      cert,
      'assets/img/coa.png',
      'Secondary',
      'Form',
      '/logo.png',
      'A4',
      tools(),
    );
    // Runs of white space become one space, since the definition puts two spaces after "UPI No."
    // and the expected text has one.
    const text = (await pdfTextOf(doc.definition)).text.replace(/\s+/g, ' ');
    for (const t of [
      'SECONDARY SCHOOL LEAVING CERTIFICATE',
      'UPI No. N/A',
      'AMINA WANJIKU',
      'FORM 4',
      'A kind student.',
      'PETER OTIENO',
    ])
      expect(text).toContain(t);
    // The missing number is filled in on the caller's own record, not just in the printed text.
    expect(cert.student.upiNumber).toBe('N/A');
  });

  // What counts is the number of entries in `parts`: more than one gives a gap of 8 rows,
  // otherwise 15.
  it.each([
    [['one line'], 15],
    [['first line', 'second line'], 8],
  ])(
    'leaves the gap before the closing sentence by the number of comment lines (%j)',
    async (parts, rows) => {
      const doc = await generateLeavingCert(
        certificate(parts, 'U1'),
        'coa.png',
        'Secondary',
        'Form',
        '/logo.png',
        'A4',
        tools(),
      );
      expect(closingGap(doc.definition.content as unknown[])).toBe(rows);
    },
  );

  // Only the coat of arms fails here while the logo loads. Both are awaited together and neither
  // has a fallback, so one failure rejects the whole certificate.
  it('fails without its pictures', async () => {
    await expect(
      generateLeavingCert(
        certificate(['x']),
        'coa.png',
        'S',
        'Form',
        '/logo.png',
        'A4',
        tools((u) => u === 'coa.png'),
      ),
    ).rejects.toThrow();
  });
});
