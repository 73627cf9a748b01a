import type { Content, ContentTable, PageSize, TDocumentDefinitions } from 'pdfmake/interfaces';

import { loadPdfPicture, type PdfPicture, type PictureLoader } from '../services/pdf-pictures';
import { withCacheBlock } from '../shared';
import type { LeavingCertificate } from './leaving-certificate';

/** The coat of arms printed at the top left. */
export const COAT_OF_ARMS = 'assets/img/coa.png';
/** The picture printed in place of a school logo when the school has none. */
export const DEFAULT_LOGO = 'assets/img/default-logo.png';

const upper = (value: string | null | undefined): string => (value ?? '').toUpperCase();

/** A row of cells as wide as their content, without rules. */
function row(cells: Content[], extra: Partial<ContentTable> = {}): ContentTable {
  return {
    table: { widths: cells.map(() => 'auto'), body: [cells] },
    layout: 'noBorders',
    ...extra,
  };
}

/** A dotted rule from x1 to x2 (points from the left margin), placed under the block before it. */
function dotted(x1: number, x2: number): Content {
  return { canvas: [{ type: 'line', x1, y1: 1, x2, y2: 1, dash: { length: 1 }, lineWidth: 1 }] };
}

function fitted(picture: PdfPicture, alignment: 'left' | 'right'): Content {
  return 'svg' in picture
    ? { svg: picture.svg, fit: [65, 65], alignment }
    : { image: picture.image, fit: [65, 65], alignment };
}

/**
 * Builds the document definition of one student's school-leaving certificate: portrait, the
 * state's and the school's heading, the title, the particulars on dotted rules, the principal's
 * report line by line, the signature block and the closing sentence. The wording is fixed
 * English; texts are printed as the record holds them.
 */
export class LeavingCertificatePdf {
  constructor(
    private readonly certificate: LeavingCertificate,
    private readonly coatOfArms: string,
    private readonly schoolTitle: string,
    /** The school's class-level word in the display language ("Form", "Class", ...). */
    private readonly classLevelLabel: string,
    private readonly logo: string,
    /** Today's date as printed after "Date Of Issue:". */
    private readonly currentDate: string,
    private readonly pageSize: PageSize = 'A4',
    private readonly loadPicture: PictureLoader = loadPdfPicture,
  ) {}

  /** Loads both pictures and assembles the document; fails without the school's name or address. */
  async build(): Promise<TDocumentDefinitions> {
    const school = this.certificate.school;
    if (!school?.name || !school.address) {
      throw new Error('The school profile has no name or address for the certificate');
    }
    const [coatOfArms, logo] = await Promise.all([
      this.loadPicture(this.coatOfArms),
      this.loadPicture(withCacheBlock(this.logo || DEFAULT_LOGO)),
    ]);
    return {
      pageSize: this.pageSize,
      pageOrientation: 'portrait',
      defaultStyle: { fontSize: 10 },
      info: { title: `${this.certificate.student.name ?? ''} leaving certificate`.trim() },
      content: [this.getImageHeader(coatOfArms, logo), this.getLetterHead(), this.getTitle(), this.getBody()],
    };
  }

  getImageHeader(coatOfArms: PdfPicture, logo: PdfPicture): Content {
    return { columns: [fitted(coatOfArms, 'left'), fitted(logo, 'right')] };
  }

  getLetterHead(): Content {
    const school = this.certificate.school ?? {};
    return {
      columns: [
        { stack: ['REPUBLIC OF KENYA', 'MINISTRY OF EDUCATION'], alignment: 'left' },
        { stack: [upper(school.name), upper(school.address)], alignment: 'right' },
      ],
    };
  }

  getTitle(): Content {
    const student = this.certificate.student;
    const title = this.schoolTitle
      ? `${upper(this.schoolTitle)} SCHOOL LEAVING CERTIFICATE`
      : 'SCHOOL LEAVING CERTIFICATE';
    return {
      stack: [
        {
          text: title,
          fontSize: 16,
          bold: true,
          decoration: 'underline',
          alignment: 'center',
          margin: [0, 20, 0, 20],
        },
        {
          columns: [
            { text: `Admission/Serial No. ${student.admissionNumber ?? ''}`, bold: true, alignment: 'left' },
            { text: `UPI No.  ${upper(student.upiNumber) || 'N/A'}`, bold: true, alignment: 'right' },
          ],
        },
        dotted(90, 150),
        dotted(490, 520),
      ],
      margin: [0, 0, 0, 20],
    };
  }

  getBody(): Content {
    const s = this.certificate.student;
    const level = this.classLevelLabel.toLowerCase();
    const principal = this.certificate.school?.principal;
    // Without a title on record the report line still names the office.
    const reportTitle = principal?.title || 'Principal';
    const comments = (this.certificate.parts ?? []).flatMap((line): Content[] => [
      row([{ text: line, bold: true }], { margin: [0, 10, 0, 0] }),
      dotted(0, 510),
    ]);
    return {
      stack: [
        row(['This is to certify that', '', { text: upper(s.name), bold: true }]),
        dotted(100, 510),
        row(
          [
            'Entered this school on ',
            '',
            { text: s.admissionDate ?? '', bold: true },
            '',
            `and was enrolled in ${level}`,
            '',
            { text: upper(s.enrollmentForm), bold: true, alignment: 'center' },
            '',
            { text: 'and left in', fontSize: 10 },
            { text: upper(s.graduationDate), bold: true },
          ],
          { margin: [0, 10, 0, 0] },
        ),
        dotted(100, 180),
        dotted(300, 330),
        dotted(380, 510),
        row(
          [
            `from ${level}`,
            '',
            { text: upper(s.graduationForm), bold: true, alignment: 'center' },
            '',
            `having satisfactory completed the approved course for ${level}`,
            '',
            { text: upper(s.graduationForm), bold: true, alignment: 'center' },
          ],
          { margin: [0, 10, 0, 0] },
        ),
        dotted(50, 85),
        dotted(360, 510),
        row(
          [
            'Date Of Birth',
            { text: '(In Admission Register)', italics: true },
            '',
            '',
            { text: upper(s.dateOfBirth), bold: true, alignment: 'center' },
            '',
            '',
          ],
          { margin: [0, 20, 0, 0] },
        ),
        dotted(180, 300),
        row([`${reportTitle}\u2019s report on the pupil\u2019s ability, industry and conduct`], {
          margin: [0, 10, 0, 0],
        }),
        ...comments,
        {
          table: {
            widths: ['auto', '*'],
            body: [
              [
                { text: 'Student Signature:', alignment: 'left', margin: [20, 0, 20, 0] },
                {
                  text: `Date Of Issue:  ${this.currentDate ?? ''}`,
                  alignment: 'right',
                  margin: [200, 0, 20, 0],
                },
              ],
            ],
          },
          layout: 'noBorders',
          margin: [0, 30, 0, 0],
        },
        dotted(100, 210),
        dotted(405, 500),
        { text: `Signature: ${'.'.repeat(34)}`, alignment: 'center', margin: [0, 60, 0, 0] },
        { text: upper(principal?.name), bold: true, alignment: 'center', margin: [0, 15, 0, 0] },
        { text: upper(principal?.title) || ' ', bold: true, alignment: 'center' },
        {
          text: 'This certificate was issued without any erasure or alteration whatsoever',
          bold: true,
          alignment: 'center',
          margin: [0, 120, 0, 5],
        },
      ],
    };
  }
}
