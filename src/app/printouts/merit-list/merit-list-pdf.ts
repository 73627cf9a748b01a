import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';

import type { SchoolProfile, SchoolTypeData } from '../../core';
import { pictureAddress, withCacheBlock } from '../shared';
import type { MeritListLabel, MeritListRow, SummaryRow } from './merit-list.models';
import { isSubjectMarkCell } from './merit-list-rules';

/** A picture read for a PDF: raster pictures as a data URL, SVG pictures as their markup. */
export type PdfPicture = { image: string } | { svg: string } | null;

/** Reads a picture for the PDF; null when it cannot be read. */
export type PictureReader = (address: string) => Promise<PdfPicture>;

/** Reads a picture by `fetch`, without credentials, for anonymous cross-origin reading. */
export const fetchPicture: PictureReader = async (address) => {
  try {
    const reply = await fetch(withCacheBlock(address), { mode: 'cors', credentials: 'omit' });
    if (!reply.ok) return null;
    const blob = await reply.blob();
    if (blob.type.includes('svg')) return { svg: await blob.text() };
    if (!blob.type.startsWith('image/')) return null;
    const image = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
    return { image };
  } catch {
    return null;
  }
};

/** The summaries' grouping columns as the server heads them, and the key of each heading. */
const SUMMARY_HEADING_KEYS: Readonly<Record<string, string>> = Object.freeze({
  GENDER: 'printouts.meritList.columns.gender',
  STREAM: 'printouts.meritList.columns.stream',
});

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

type Kinds = Pick<
  SchoolTypeData,
  'isIvorianSchool' | 'isGuineaSchool' | 'isSouthAfricaPrimarySchool' | 'isSouthAfricaSecondarySchool'
>;

/**
 * The PDF of a whole exam merit list: landscape A4 with the school header, the merit table of
 * every student, the grade breakdown and the class grade summary. The definition is plain data,
 * so it can be built into bytes in the background worker.
 */
export class MeritListPdf {
  readonly pdfDocument: TDocumentDefinitions;

  constructor(
    private readonly schoolProfile: SchoolProfile,
    private readonly schoolTypeData: Kinds,
    private readonly examName: string,
    private readonly meritTableHeaders: readonly MeritListLabel[],
    private readonly meritTableContent: readonly MeritListRow[],
    private readonly summaryTableHeaders: readonly string[],
    private readonly summaryTableContent: readonly SummaryRow[],
    private readonly classSummaryTableHeaders: readonly string[],
    private readonly classSummaryTableContent: readonly SummaryRow[],
    private readonly showStudentScoreOnly: boolean,
    /** Where the logo is read from; `logoAddress` is the profile's logo resolved to an address. */
    private readonly logoAddress: string | null = pictureAddress(schoolProfile.logo),
    private readonly readPicture: PictureReader = fetchPicture,
    /** The display language's lookup for the summaries' titles and first headings. */
    private readonly translate: (key: string) => string = (key) => key,
  ) {
    this.pdfDocument = this.initDocument();
  }

  private initDocument(): TDocumentDefinitions {
    return { pageSize: 'A4', pageOrientation: 'landscape', pageMargins: [11, 11, 11, 11], content: [] };
  }

  /** The complete document, once the logo has been read or has failed. */
  async build(): Promise<TDocumentDefinitions> {
    const logo = this.logoAddress ? await this.readPicture(this.logoAddress) : null;
    const content: Content[] = [
      this.headerSection(logo),
      this.studentMeritListSection(),
      ...this.summaryMeritListSection(),
      ...this.classSummaryMeritListSection(),
    ];
    this.pdfDocument.content = content;
    return this.pdfDocument;
  }

  private headerSection(logo: PdfPicture): Content {
    const p = this.schoolProfile;
    const left: Content = logo ? { ...logo, fit: [55, 55], alignment: 'left' } : { text: '' };
    return {
      columns: [
        { width: '*', stack: [left] },
        {
          width: '*',
          stack: [
            { text: text(p.name), fontSize: 16, bold: true, alignment: 'center' },
            { text: this.examName, fontSize: 13, bold: true, alignment: 'center', margin: [0, 4, 0, 0] },
          ],
        },
        {
          width: '*',
          fontSize: 10,
          bold: true,
          alignment: 'right',
          stack: [
            { text: text(p.address) },
            { text: text(p.phone), margin: [0, 3, 0, 3] },
            { text: text(p.email) },
          ],
        },
      ],
    };
  }

  /** The title row: the text across all columns, then the placeholders of the span. */
  getTitleRow(title: string, columns: number): TableCell[] {
    const first: TableCell = { text: title, fontSize: 7, bold: true, alignment: 'center', colSpan: columns };
    return [first, ...Array.from({ length: columns - 1 }, () => ({}) as TableCell)];
  }

  getMeritListData(): TableCell[][] {
    const keys = this.meritTableHeaders.map((h) => h.label);
    const rows = this.meritTableContent.map((row) =>
      keys.map((key): TableCell => {
        const value = row[key];
        if (isSubjectMarkCell(value)) {
          return { text: text(this.showStudentScoreOnly ? value.score : value.score_grade) };
        }
        return { text: text(value) };
      }),
    );
    return [this.meritTableHeaders.map((h): TableCell => ({ text: text(h.header) })), ...rows];
  }

  private studentMeritListSection(): Content {
    const columns = Math.max(1, this.meritTableHeaders.length);
    return this.table(
      [this.getTitleRow(this.examName, columns), ...this.getMeritListData()],
      Array.from({ length: columns }, (_c, i) => (i === 1 ? '*' : 'auto')),
    );
  }

  getMeritListSummary(): TableCell[][] {
    return [
      this.summaryTableHeaders.map((h): TableCell => ({ text: this.summaryHeading(h) })),
      ...this.summaryTableContent.map((row) =>
        this.summaryTableHeaders.map((h): TableCell => ({ text: text(row[h]).toUpperCase() })),
      ),
    ];
  }

  private summaryMeritListSection(): Content[] {
    if (this.summaryTableHeaders.length === 0 || this.summaryTableContent.length === 0) return [];
    return [
      this.table(
        [
          this.getTitleRow(this.title('printouts.meritList.gradeBreakdown'), this.summaryTableHeaders.length),
          ...this.getMeritListSummary(),
        ],
        this.summaryWidths(this.summaryTableHeaders.length),
      ),
    ];
  }

  getClassMeritListSummary(): TableCell[][] {
    const shown = (v: unknown) => (v === null || v === undefined || v === '' || v === 0 ? '' : String(v));
    return [
      this.classSummaryTableHeaders.map((h): TableCell => ({ text: h })),
      ...this.classSummaryTableContent.map((row) =>
        this.classSummaryTableHeaders.map((h): TableCell => ({ text: shown(row[h]) })),
      ),
    ];
  }

  private classSummaryMeritListSection(): Content[] {
    const headers = this.classSummaryTableHeaders;
    if (headers.length === 0 || this.classSummaryTableContent.length === 0) return [];
    return [
      this.table(
        [
          this.getTitleRow(this.title('printouts.meritList.classGradeSummary'), headers.length),
          ...this.getClassMeritListSummary(),
        ],
        this.summaryWidths(headers.length),
      ),
    ];
  }

  /** A summary's title, in capitals. */
  private title(key: string): string {
    return this.translate(key).toUpperCase();
  }

  /** The grouping column of a summary (the server's "STREAM" or "GENDER") in the display language. */
  private summaryHeading(header: string): string {
    const key = SUMMARY_HEADING_KEYS[header];
    if (!key) return header;
    const shown = this.translate(key);
    return shown === key ? header : shown;
  }

  /** Summary widths: equal shares in the score-only countries; else 20 pt for columns 1 to 14. */
  summaryWidths(columns: number): (string | number)[] {
    const k = this.schoolTypeData;
    const equal =
      k.isIvorianSchool || k.isGuineaSchool || k.isSouthAfricaPrimarySchool || k.isSouthAfricaSecondarySchool;
    return Array.from({ length: columns }, (_c, i) => (equal || i === 0 || i >= 15 ? '*' : 20));
  }

  private table(body: TableCell[][], widths: (string | number)[]): Content {
    return {
      fontSize: 6.5,
      margin: [0, 10, 0, 0],
      table: { headerRows: 2, dontBreakRows: true, widths, body },
    };
  }
}
