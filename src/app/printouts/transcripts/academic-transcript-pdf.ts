import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';

import type { SchoolProfile, SchoolTypeData } from '../../core';
import { classLevelWordKey } from '../../shared';
import { PICTURE_TIMEOUT_MS, withCacheBlock } from '../shared';
import type { AcademicTranscript, Signatory } from './academic-transcript.models';
import {
  isSouthAfrican,
  levelHeadings,
  pdfSubjectCell,
  signatoriesOf,
  summaryRows,
  transcriptsOf,
  upiKey,
} from './transcript-rules';

/** A picture for the document: raster pictures as a data URL, SVG pictures as their markup. */
export type TranscriptPicture = { image: string } | { svg: string };

/** Reads a picture by its address; null when it cannot be read (in time). */
export type TranscriptPictureReader = (address: string) => Promise<TranscriptPicture | null>;

/** What the builder needs besides its records: the translation lookup and the picture reader. */
export interface TranscriptPdfTools {
  translate: (key: string, params?: Record<string, unknown>) => string;
  readPicture?: TranscriptPictureReader;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Reads a picture with a plain request: no session token and no credentials go to picture
 * storage, and a picture that does not answer within the picture timeout counts as missing.
 */
export const fetchTranscriptPicture: TranscriptPictureReader = async (address) => {
  try {
    const reply = await fetch(address, {
      mode: 'cors',
      credentials: 'omit',
      signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS),
    });
    if (!reply.ok) return null;
    const blob = await reply.blob();
    if (blob.type.includes('svg')) return { svg: await blob.text() };
    if (!blob.type.startsWith('image/')) return null;
    return { image: await dataUrlOf(blob) };
  } catch {
    return null;
  }
};

/** Every picture is fitted into this box, keeping its proportions. */
const PICTURE_BOX: [number, number] = [65, 65];

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The academic transcripts of one or more students as one PDF definition: for each student the
 * letter head beside their particulars and photo, the results table of every term, the key of
 * grades and the signature block, each student on their own page. The definition is plain
 * data (pictures as data URLs or SVG markup), so it builds in the background worker too.
 */
export class AcademicTranscriptPdf {
  private readonly translate: TranscriptPdfTools['translate'];
  private readonly readPicture: TranscriptPictureReader;
  private readonly document: TDocumentDefinitions;

  constructor(
    private readonly schoolProfile: SchoolProfile | null,
    private readonly schoolLogo: string,
    private readonly transcriptContent: AcademicTranscript | AcademicTranscript[] | null,
    private readonly showMarksOrPoints = true,
    private readonly showStudentRank = true,
    private readonly showGradeDescription = true,
    private readonly avatarUrl = '',
    private readonly schoolTypeData: Partial<SchoolTypeData> | null = null,
    tools: TranscriptPdfTools,
  ) {
    this.translate = tools.translate;
    this.readPicture = tools.readPicture ?? fetchTranscriptPicture;
    this.document = {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [28, 20, 28, 20],
      defaultStyle: { font: 'Roboto', fontSize: 10 },
      compress: true,
      content: [],
    };
  }

  get isSouthAfricanSchool(): boolean {
    return isSouthAfrican(this.schoolTypeData);
  }

  get upiTranslation(): string {
    return this.translate(upiKey(this.schoolTypeData));
  }

  /** Appends every student's transcript, one after another, and resolves to the document. */
  async build(): Promise<TDocumentDefinitions> {
    const records = transcriptsOf(this.transcriptContent);
    const content: Content[] = [];
    for (const [i, record] of records.entries()) {
      content.push(await this.getDocumentHeader(record));
      content.push(await this.getStudentTableSection(record));
      content.push(await this.getGradeSection());
      const signatures = await this.getHodAndPrincipalSection();
      content.push(i < records.length - 1 ? { stack: [signatures], pageBreak: 'after' } : signatures);
    }
    this.document.content = content;
    return this.document;
  }

  /** The letter head: the student's particulars, the school's name and title, its logo and contacts. */
  async getDocumentHeader(record: AcademicTranscript): Promise<Content> {
    const logo = this.schoolLogo ? await this.picture(withCacheBlock(this.schoolLogo)) : null;
    const student = await this.getStudentHeaderSection(record);
    const contact = (value: unknown): Content => ({ text: text(value), bold: true, margin: [0, 5, 0, 0] });
    return {
      columns: [
        { width: '*', stack: [student] },
        {
          width: '*',
          stack: [
            { text: text(this.schoolProfile?.name), fontSize: 14, bold: true, alignment: 'center' },
            {
              text: this.translate('printouts.transcripts.academicTranscript'),
              fontSize: 12,
              bold: true,
              alignment: 'center',
              margin: [0, 7, 0, 0],
            },
          ],
        },
        {
          width: '*',
          alignment: 'right',
          stack: [
            ...(logo ? [this.pictureNode(logo, 'right')] : []),
            contact(this.schoolProfile?.address),
            contact(this.schoolProfile?.phone),
            contact(this.schoolProfile?.email),
          ],
        },
      ],
      margin: [0, 0, 0, 10],
    };
  }

  /** "Current Form" in the display language: the school's class word as the screens write it. */
  private classLine(formOrYear: string | undefined): string {
    const key = classLevelWordKey(formOrYear);
    const word = key ? this.translate(key) : text(formOrYear);
    return this.translate('printouts.transcripts.currentLevel', { word });
  }

  /** The student's photo (else the avatar) over their name, number, class and scores. */
  async getStudentHeaderSection(record: AcademicTranscript): Promise<Content> {
    // The page's resolved address, so a stored file name loads here as it does on the page.
    const photoUrl = record.image_path || record.url;
    let photo = photoUrl && !this.isAvatar(photoUrl) ? await this.picture(withCacheBlock(photoUrl)) : null;
    if (!photo && this.avatarUrl) photo = await this.picture(this.avatarUrl);
    const line = (pieces: unknown[]): Content => ({ text: pieces.map(text).join(''), margin: [0, 5, 0, 0] });
    const lines: Content[] = [
      line([`${this.translate('printouts.transcripts.name')} : `, record.name]),
      line([`${this.translate('printouts.transcripts.admNo')} : `, record.admno]),
      line([`${this.classLine(record.formOrYear)} : `, text(record.currentClass)]),
    ];
    if (typeof record.upi === 'string' && record.upi.trim() !== '') {
      lines.push(line([`${this.upiTranslation} :`, ` ${record.upi}`]));
    }
    if (typeof record.kcpe_score === 'number' && record.kcpe_score !== 0) {
      lines.push(line([`${this.translate('printouts.transcripts.kcpe')}:`, ` ${record.kcpe_score}`]));
    }
    return {
      stack: [...(photo ? [this.pictureNode(photo, 'left')] : []), ...lines],
      alignment: 'left',
      bold: true,
    };
  }

  /** The results table: subjects against every term of every level, then the term summaries. */
  async getStudentTableSection(record: AcademicTranscript): Promise<Content> {
    const terms = record.terms ?? [];
    const results = record.results ?? {};
    const header1: TableCell[] = [
      {
        text: this.translate('printouts.transcripts.subject'),
        bold: true,
        rowSpan: 2,
        margin: [0, 15, 0, 3],
      },
    ];
    for (const heading of levelHeadings(record)) {
      header1.push({ text: heading.name, bold: true, alignment: 'center', colSpan: heading.span });
      for (let i = 1; i < heading.span; i++) header1.push('');
    }
    const header2: TableCell[] = [
      '',
      ...terms.map(
        (t) => ({ text: text(t.name), bold: true, alignment: 'center', margin: [5, 0, 5, 0] }) as TableCell,
      ),
    ];
    const body: TableCell[][] = [header1, header2];
    for (const subject of record.subjects ?? []) {
      const row: TableCell[] = [{ text: text(subject.name) }];
      for (const term of terms) {
        const { marks, grade } = pdfSubjectCell(results[term.key], subject.name);
        if (marks === '-' && grade === '-') row.push({ text: '-', alignment: 'center' });
        else if (this.showMarksOrPoints) {
          row.push({
            columns: [
              { text: marks, alignment: 'left' },
              { text: grade, alignment: 'right' },
            ],
            margin: [5, 0, 5, 0],
          });
        } else row.push({ text: grade, alignment: 'center' });
      }
      body.push(row);
    }
    const options = { displayMarks: this.showMarksOrPoints, displayPosition: this.showStudentRank };
    for (const summary of summaryRows(this.schoolTypeData, options)) {
      body.push([
        { text: this.translate(summary.label).toUpperCase(), alignment: 'left' },
        ...terms.map((t) => ({ text: summary.cell(results[t.key]), alignment: 'center' }) as TableCell),
      ]);
    }
    return {
      table: { widths: ['*', ...terms.map(() => 'auto')], body, headerRows: 0 },
      fontSize: 10,
    };
  }

  /** The key of grades, when it is asked for. */
  async getGradeSection(): Promise<Content> {
    if (!this.showGradeDescription) return { text: '' };
    const cells = (keys: (string | null)[], margin?: [number, number, number, number]): TableCell[] =>
      keys.map((key) => ({ text: key ? this.translate(key) : '', margin }));
    return {
      stack: [
        { text: this.translate('printouts.transcripts.grades.title'), fontSize: 12 },
        {
          table: {
            widths: ['*', '*', '*', '*', '*'],
            body: [
              cells([
                'printouts.transcripts.grades.a',
                'printouts.transcripts.grades.b',
                'printouts.transcripts.grades.c',
                'printouts.transcripts.grades.d',
                'printouts.transcripts.grades.e',
              ]),
              cells(
                [
                  'printouts.transcripts.grades.a_',
                  'printouts.transcripts.grades.b_',
                  'printouts.transcripts.grades.c_',
                  'printouts.transcripts.grades.d_',
                  'printouts.transcripts.grades.x',
                ],
                [0, 10, 0, 10],
              ),
              cells([
                null,
                'printouts.transcripts.grades.b__',
                'printouts.transcripts.grades.c__',
                'printouts.transcripts.grades.d__',
                'printouts.transcripts.grades.y',
              ]),
            ],
          },
          layout: 'noBorders',
        },
      ],
      bold: true,
      margin: [0, 10, 0, 0],
    };
  }

  /**
   * The director of studies on the left, under the "Director of Studies" heading as the screen
   * shows it (also when the profile names no director, so the transcript is signed under it);
   * the principal on the right.
   */
  async getHodAndPrincipalSection(): Promise<Content> {
    const { dos, principal } = signatoriesOf(this.schoolProfile);
    const signature = async (person: Signatory | null): Promise<TableCell> => {
      const picture = person?.signature ? await this.picture(withCacheBlock(person.signature)) : null;
      return picture ? (this.pictureNode(picture, 'left') as TableCell) : '';
    };
    const dosSignature = await signature(dos);
    const principalSignature = await signature(principal);
    return {
      table: {
        widths: ['*', '*'],
        body: [
          [
            { text: this.translate('printouts.transcripts.hod'), bold: true },
            { text: text(principal?.title), bold: true },
          ],
          [dosSignature, principalSignature],
          [text(dos?.name), text(principal?.name)],
          ['', ''],
        ],
      },
      layout: 'noBorders',
      margin: [0, 10, 0, 10],
    };
  }

  private isAvatar(address: string): boolean {
    return !!this.avatarUrl && address === this.avatarUrl;
  }

  private async picture(address: string): Promise<TranscriptPicture | null> {
    try {
      return await this.readPicture(address);
    } catch {
      return null;
    }
  }

  private pictureNode(picture: TranscriptPicture, alignment: 'left' | 'right'): Content {
    return 'svg' in picture
      ? { svg: picture.svg, fit: PICTURE_BOX, alignment }
      : { image: picture.image, fit: PICTURE_BOX, alignment };
  }
}
