/*
 * Each test pairs a certificate with a stub picture loader and has builder() make a
 * LeavingCertificatePdf from them. The definition from build() goes to pdfTextOf where printed
 * text or page count matters; the failure and default logo tests stop at build(). Every loader()
 * call starts its own list of asked URLs, so tests share no state.
 */
import { pdfTextOf } from '../../shared/testing/pdf-text';
import type { LeavingCertificate } from './leaving-certificate';
import { commentLines } from './leaving-certificate';
import type { PdfPicture, PictureLoader } from '../services/pdf-pictures';
import { LeavingCertificatePdf } from './leaving-certificate-pdf';

/** A 1 by 1 PNG, so the document holds real pictures. */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Entries of fail are URL prefixes, because the logo arrives with a query added:
 * '/api/groups/images' also matches '/api/groups/images/school-1.png?cacheblock=true'.
 */
function loader(fail: string[] = []): { load: PictureLoader; asked: string[] } {
  const asked: string[] = [];
  const load: PictureLoader = async (url) => {
    // Recorded before the failure check, so a refused URL is listed too.
    asked.push(url);
    if (fail.some((f) => url.startsWith(f))) throw new Error(`no picture at ${url}`);
    // The SVG logo's URL ends in a query ('.svg?v=2'), so the extension is looked for anywhere in
    // it.
    return url.includes('.svg')
      ? ({
          svg: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>',
        } as PdfPicture)
      : { image: PIXEL };
  };
  return { load, asked };
}

function certificate(
  overrides: Partial<LeavingCertificate['student']> = {},
  comment = 'A disciplined student.',
): LeavingCertificate {
  const student = {
    name: 'Amina Wanjiku',
    admissionNumber: '4521',
    upiNumber: 'ku7x9',
    admissionDate: '05/01/2022',
    enrollmentForm: 'Form 1',
    graduationDate: '28 Nov 2025',
    graduationForm: 'Form 4',
    dateOfBirth: '01/02/2008',
    issueDate: '05 Dec 2025',
    generalComments: comment,
    ...overrides,
  };
  // The lines come from the merged student, so a generalComments override reaches the printed
  // report as well as the record.
  return {
    student,
    parts: commentLines(student.generalComments),
    school: {
      name: 'Kilima Hills Secondary School',
      address: 'P.O. Box 1024, Nairobi',
      principal: { name: 'Peter Otieno', title: 'Principal' },
    },
  };
}

function builder(
  cert: LeavingCertificate,
  load: PictureLoader,
  schoolTitle = 'Secondary',
  logo = '/api/groups/images/school-1.png',
) {
  // The page size equals the default and is passed only to reach the last parameter; without the
  // stub there, build() would use loadPdfPicture.
  return new LeavingCertificatePdf(
    cert,
    'assets/img/coa.png',
    schoolTitle,
    'Form',
    logo,
    'Dec 28, 2026',
    'A4',
    load,
  );
}

/**
 * Phrases can be split over cells and lines in the extracted text, and the UPI label itself has
 * two blanks after "No."; single blanks let whole phrases match.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

describe('LeavingCertificatePdf', () => {
  it('prints the student, the particulars and the school on one page', async () => {
    const { load, asked } = loader();
    const { text, pages } = await pdfTextOf(await builder(certificate(), load).build());
    const t = flat(text);
    expect(pages).toBe(1);
    for (const expected of [
      'REPUBLIC OF KENYA',
      'MINISTRY OF EDUCATION',
      'KILIMA HILLS SECONDARY SCHOOL',
      'P.O. BOX 1024, NAIROBI',
      'SECONDARY SCHOOL LEAVING CERTIFICATE',
      'Admission/Serial No. 4521',
      'UPI No. KU7X9',
      'This is to certify that AMINA WANJIKU',
      '05/01/2022',
      'and was enrolled in form',
      'FORM 1',
      '28 NOV 2025',
      'FORM 4',
      '01/02/2008',
      'Principal\u2019s report on the pupil\u2019s ability, industry and conduct',
      'A disciplined student.',
      'Date Of Issue: Dec 28, 2026',
      'PETER OTIENO',
      'PRINCIPAL',
      'This certificate was issued without any erasure or alteration whatsoever',
    ]) {
      expect(t).toContain(expected);
    }
    // The record's issueDate must not be printed: the date after "Date Of Issue:" is the current
    // date handed to the constructor.
    expect(t).not.toContain('05 Dec 2025');
    // Pins the loading order, coat of arms first, and that only the logo gets the cacheblock
    // query.
    expect(asked).toEqual(['assets/img/coa.png', '/api/groups/images/school-1.png?cacheblock=true']);
  });

  it('prints N/A for a student without UPI', async () => {
    const { text } = await pdfTextOf(await builder(certificate({ upiNumber: '' }), loader().load).build());
    expect(flat(text)).toContain('UPI No. N/A');
  });

  // These 395 characters become four text lines (the first breaks after 101) and one blank ruled
  // line, which must still leave room for the signatures and closing sentence on the page.
  it('wraps a long principal comment on one page and drops none of it', async () => {
    const comment =
      'An outstanding student who consistently ranked among the best in the class, led the science club ' +
      'with energy and imagination, represented the school at the national science fair and in athletics, ' +
      'mentored younger students in mathematics during evening preparation, and carried every responsibility ' +
      'given to the school community with maturity, honesty and a cheerful spirit throughout four years.';
    const { text, pages } = await pdfTextOf(await builder(certificate({}, comment), loader().load).build());
    expect(pages).toBe(1);
    expect(flat(text)).toContain('throughout four years.');
    // Searched in the raw text, so a word broken across two lines would fail here.
    for (const word of comment.split(' ')) expect(text).toContain(word);
  });

  it('prints the school title only when there is one, and takes SVG logos', async () => {
    const { text } = await pdfTextOf(
      await builder(certificate(), loader().load, '', '/api/groups/images/school-1.svg?v=2').build(),
    );
    expect(flat(text)).toMatch(/(^| )SCHOOL LEAVING CERTIFICATE/);
    // The pattern above accepts a blank before SCHOOL and would also match a prefixed title, so
    // this rules the prefix out. LEAVING is needed because the school's own name ends in SECONDARY
    // SCHOOL.
    expect(flat(text)).not.toContain('SECONDARY SCHOOL LEAVING');
  });

  // The first two cases reject because both pictures are loaded together and one failure fails the
  // build. The last has no failing picture: build() throws on the missing address before it loads
  // anything.
  it.each([
    ['the coat of arms cannot be loaded', ['assets/img/coa.png'], certificate()],
    ['the logo cannot be loaded', ['/api/groups/images'], certificate()],
    ['the school has no address', [], { ...certificate(), school: { name: 'Kilima Hills' } }],
  ])('fails when %s', async (_case, fail, cert) => {
    await expect(builder(cert, loader(fail).load).build()).rejects.toThrow();
  });

  it('uses the default logo for a school without one', async () => {
    const { load, asked } = loader();
    await builder(certificate(), load, 'Secondary', '').build();
    expect(asked[1]).toBe('assets/img/default-logo.png?cacheblock=true');
  });
});
