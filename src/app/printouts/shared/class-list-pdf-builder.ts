import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import type { SchoolProfile } from '../../core';

/** One data column of a printed student list, as the list screens hold it. */
export interface ListColumn {
  /** The field of a row record that the column prints. */
  key: string;
  /** The column heading, as printed. */
  value: string;
  /** The on-screen width of the column; the PDF ignores it. */
  widthClass?: string;
}

/** One student row: values keyed by the columns' keys. */
export type ListRow = Readonly<Record<string, unknown>>;

/**
 * Turns a picture's address into an embeddable data URL, or null when it cannot be loaded.
 * The builder's only network use; a failure never stops the document.
 */
export type LogoLoader = (address: string) => Promise<string | null>;

/** A plain-JSON document definition (no callbacks), so the PDF worker can take it as text. */
export type PdfDefinition = TDocumentDefinitions;

/** Columns the screens draw but the PDF leaves out: it numbers rows itself and prints no photos. */
const SCREEN_ONLY_KEYS = new Set(['#', 'url']);
/** Data columns that are wide enough to leave one blank handwriting column less. */
const WIDE_KEYS = new Set(['phone', 'stream']);

const noLogo: LogoLoader = () => Promise.resolve(null);

function trimmed(value: unknown): string {
  return typeof value === 'string'
    ? value.trim()
    : value === null || value === undefined
      ? ''
      : String(value);
}

function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The document of a class or house list: the school header (logo, name and title, contacts),
 * then one ruled table of numbered rows, the given data columns and blank columns for
 * handwriting, under up to two heading lines. The heading rows repeat on every page and no row
 * is split across pages. A4 portrait, Roboto, black text only.
 *
 * It only assembles the definition; the caller builds the bytes and names the file.
 */
export class ClassListPdfBuilder {
  private readonly columns: readonly ListColumn[];

  /**
   * @param docTitle printed under the school name
   * @param school the school's profile (name, address, phone, email, logo)
   * @param documentHeaders the data columns in print order; the caller's list is not changed
   * @param tableContent one record per student, in print order
   * @param selectedIntake the first heading line over the table (trimmed; none when blank)
   * @param classTeacher the second heading line (none when blank)
   * @param loadLogo how the logo becomes an embedded picture
   */
  constructor(
    private readonly docTitle: string,
    private readonly school: SchoolProfile | null | undefined,
    documentHeaders: readonly ListColumn[],
    private readonly tableContent: readonly ListRow[],
    private readonly selectedIntake: string,
    private readonly classTeacher = '',
    private readonly loadLogo: LogoLoader = noLogo,
  ) {
    this.columns = documentHeaders.filter((c) => !SCREEN_ONLY_KEYS.has(c.key)).map((c) => ({ ...c }));
  }

  /** The blank columns: four, or three when a phone or stream column is printed. */
  get emptySlots(): number {
    return this.columns.some((c) => WIDE_KEYS.has(c.key)) ? 3 : 4;
  }

  /** The rows repeated at the top of every page: the column headings and each heading line. */
  get headerRowsCount(): number {
    return 1 + this.headingLines().length;
  }

  /** The finished definition; rejects when the school's profile is not there yet. */
  async build(): Promise<PdfDefinition> {
    if (!this.school) throw new Error('The school profile has not arrived yet');
    const header = await this.getDocumentHeader(this.school);
    const definition = {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [20, 10, 20, 10],
      defaultStyle: { font: 'Roboto', fontSize: 7.5, color: 'black' },
      content: [header, this.getDocumentBody()],
    };
    return definition as unknown as PdfDefinition;
  }

  private async getDocumentHeader(school: SchoolProfile): Promise<Record<string, unknown>> {
    let logo: string | null = null;
    if (school.logo) {
      try {
        logo = await this.loadLogo(school.logo);
      } catch {
        logo = null;
      }
    }
    const left = logo ? { image: logo, fit: [60, 60], alignment: 'left' } : { text: '' };
    const middle = {
      stack: [
        { text: trimmed(school.name), fontSize: 14, bold: true, alignment: 'center' },
        { text: this.docTitle, fontSize: 12, bold: true, alignment: 'center', margin: [0, 4, 0, 0] },
      ],
    };
    const right = {
      fontSize: 10,
      bold: true,
      alignment: 'right',
      stack: [
        { text: trimmed(school.address) },
        { text: trimmed(school.phone), margin: [0, 3, 0, 3] },
        { text: trimmed(school.email) },
      ],
    };
    return { columns: [left, middle, right], columnGap: 0, margin: [0, 0, 0, 15] };
  }

  private headingLines(): string[] {
    return [this.selectedIntake, this.classTeacher].map(trimmed).filter((line) => line !== '');
  }

  private getDocumentBody(): Record<string, unknown> {
    const blanks = this.emptySlots;
    const n = this.columns.length;
    const span = 1 + n + blanks;
    const blankCells = (): string[] => Array.from({ length: blanks }, () => '');
    const headingRow = ['#', ...this.columns.map((c) => c.value), ...blankCells()];
    const studentRows = this.tableContent.map((row, i) => [
      String(i + 1),
      ...this.columns.map((c) => cellText(row[c.key])),
      ...blankCells(),
    ]);
    const lineRows = this.getTableDetails(span);
    const widths = [
      'auto',
      ...this.columns.map((_c, i) => (i < n - 1 ? 'auto' : '*')),
      ...Array.from({ length: blanks }, () => '*'),
    ];
    return {
      fontSize: 8,
      table: {
        headerRows: lineRows.length + 1,
        dontBreakRows: true,
        widths,
        body: [...lineRows, headingRow, ...studentRows],
      },
    };
  }

  /** The heading lines as rows of one cell spanning the table, in capitals. */
  private getTableDetails(span: number): unknown[][] {
    return this.headingLines().map((line) => [
      { text: line.toUpperCase(), colSpan: span, bold: true, alignment: 'center' },
      ...Array.from({ length: span - 1 }, () => ''),
    ]);
  }
}
