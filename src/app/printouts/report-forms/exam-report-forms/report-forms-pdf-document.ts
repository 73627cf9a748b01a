import type { Content, StyleDictionary, TDocumentDefinitions } from 'pdfmake/interfaces';

import { PRINT_COLOURS } from '../pdf/print-colours';

/** The named styles the report-form contents refer to. */
export const REPORT_FORM_STYLES: StyleDictionary = {
  header: { fontSize: 15, bold: true },
  subheader: { fontSize: 10, bold: true, margin: [0, 2, 0, 0] },
  textBold: { fontSize: 8, bold: true },
  text: { fontSize: 8, alignment: 'justify' },
  reportFormTitle: { fontSize: 11, bold: true, margin: [0, 5, 0, 5] },
  studentDetails: { fontSize: 9, bold: true, margin: [0, 1, 0, 1] },
  scoreSummaryHeader: { fontSize: 8, bold: true, margin: [0, 2, 0, 2] },
  scoreSummaryValue: { fontSize: 12, bold: true, margin: [0, 0, 0, 2], color: PRINT_COLOURS.figure },
  scoreSummaryValueDark: { fontSize: 12, bold: true, margin: [0, 0, 0, 2] },
  deviation: { fontSize: 9, bold: true, margin: [0, 2, 0, 2] },
  studentVsClassLabel: { fontSize: 8, bold: true, alignment: 'center' },
  mt2: { margin: [0, 2, 0, 0] },
  mt3: { margin: [0, 3, 0, 0] },
  // Deliberately the same top margin as mt3.
  mt4: { margin: [0, 3, 0, 0] },
  tableHeader: { fontSize: 8, bold: true },
  tableData: { fontSize: 7, bold: true },
  filledTableData: { fontSize: 7, bold: true, fillColor: PRINT_COLOURS.fill, color: PRINT_COLOURS.fillText },
  reportExtras: { fontSize: 7, bold: true },
};

/** The page margins of the report forms: left, top, right, bottom. */
export const REPORT_FORM_PAGE_MARGINS: [number, number, number, number] = [10, 10, 10, 10];

/** A document definition filled through setters; serialised as the PDF builder's definition. */
export class PdfDocumentDefinition {
  private readonly definition: TDocumentDefinitions = { content: [] };

  setTitle(title: string): void {
    this.definition.info = { ...this.definition.info, title };
  }
  setContent(content: Content[]): void {
    this.definition.content = content;
  }
  setStyles(styles: StyleDictionary): void {
    this.definition.styles = styles;
  }
  setPageMargins(margins: [number, number, number, number]): void {
    this.definition.pageMargins = margins;
  }
  setDefaultStyle(style: TDocumentDefinitions['defaultStyle']): void {
    this.definition.defaultStyle = style;
  }
  setImages(images: Record<string, string>): void {
    this.definition.images = images;
  }
  /** The plain definition, ready to travel to the worker. */
  toJSON(): TDocumentDefinitions {
    return this.definition;
  }
}

/**
 * Joins the content lists of the students of one download into one document: each student's
 * list stands as one stacked element, in order. No separator is added: every list but the
 * last ends with its own page break.
 */
export class ReportFormsPdfDocument {
  private readonly pdfDocument = new PdfDocumentDefinition();

  /** `images`: the pictures the contents name by key (see `SharedImages`). */
  constructor(title: string, contents: Content[][], images: Record<string, string> = {}) {
    this.pdfDocument.setTitle(title);
    if (Object.keys(images).length) this.pdfDocument.setImages(images);
    this.pdfDocument.setContent(contents.map((list) => ({ stack: list })));
    this.pdfDocument.setStyles(REPORT_FORM_STYLES);
    this.pdfDocument.setPageMargins(REPORT_FORM_PAGE_MARGINS);
    this.pdfDocument.setDefaultStyle({ font: 'OpenSans' });
  }

  /** The finished definition (plain JSON, no callbacks). */
  getStudentPdfReport(): TDocumentDefinitions {
    return this.pdfDocument.toJSON();
  }
}

/**
 * The JSON text of the definition of one part of a class's report forms: the same definition
 * `ReportFormsPdfDocument` gives, put together from the JSON text of each student's stacked
 * contents, so that no step turns the whole part into text at once.
 */
export function reportFormsPartJson(
  title: string,
  students: string[],
  images: Record<string, string>,
): string {
  const rest: Partial<TDocumentDefinitions> = {
    ...new ReportFormsPdfDocument(title, [], images).getStudentPdfReport(),
  };
  delete rest.content;
  return `{"content":[${students.join(',')}],${JSON.stringify(rest).slice(1)}`;
}

/**
 * How many students one part holds when a class is built over `workers` workers: about three
 * parts a worker, so that the first parts start early and the workers end close together, and
 * never fewer than 5 or more than 25 students (each part costs a little to start and merge).
 */
export function reportFormsPartSize(students: number, workers: number): number {
  const even = Math.ceil(students / (Math.max(1, workers) * 3));
  return Math.max(5, Math.min(25, even));
}

/**
 * The pictures of a document stored once each: a class's report forms repeat the school logo
 * and the signatures on every page, and often the default photo, which inline would make the
 * definition many megabytes that the page must copy to the PDF worker in one go.
 */
export class SharedImages {
  private readonly keys = new Map<string, string>();
  private readonly images: Record<string, string> = {};

  /** Replaces, in place, every data-URL picture of `content` by the key of its one stored copy. */
  share<T>(content: T): T {
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) {
        node.forEach(visit);
        return;
      }
      if (!node || typeof node !== 'object') return;
      const record = node as Record<string, unknown>;
      for (const [field, value] of Object.entries(record)) {
        if (field === 'image' && typeof value === 'string' && value.startsWith('data:')) {
          record[field] = this.keyOf(value);
        } else if (value && typeof value === 'object') {
          visit(value);
        }
      }
    };
    visit(content);
    return content;
  }

  /** The stored pictures by key, for the definition's `images`. */
  dictionary(): Record<string, string> {
    return this.images;
  }

  private keyOf(dataUrl: string): string {
    let key = this.keys.get(dataUrl);
    if (!key) {
      key = `picture${this.keys.size + 1}`;
      this.keys.set(dataUrl, key);
      this.images[key] = dataUrl;
    }
    return key;
  }
}
