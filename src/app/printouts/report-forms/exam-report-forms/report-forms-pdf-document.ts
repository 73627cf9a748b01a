import type { Content, StyleDictionary, TDocumentDefinitions } from 'pdfmake/interfaces';

/** The named styles the report-form contents refer to. */
export const REPORT_FORM_STYLES: StyleDictionary = {
  header: { fontSize: 15, bold: true },
  subheader: { fontSize: 10, bold: true, margin: [0, 2, 0, 0] },
  textBold: { fontSize: 8, bold: true },
  text: { fontSize: 8, alignment: 'justify' },
  reportFormTitle: { fontSize: 11, bold: true, margin: [0, 5, 0, 5] },
  studentDetails: { fontSize: 9, bold: true, margin: [0, 1, 0, 1] },
  scoreSummaryHeader: { fontSize: 8, bold: true, margin: [0, 2, 0, 2] },
  scoreSummaryValue: { fontSize: 12, bold: true, margin: [0, 0, 0, 2], color: '#2ea5de' },
  scoreSummaryValueDark: { fontSize: 12, bold: true, margin: [0, 0, 0, 2] },
  deviation: { fontSize: 9, bold: true, margin: [0, 2, 0, 2] },
  studentVsClassLabel: { fontSize: 8, bold: true, alignment: 'center' },
  mt2: { margin: [0, 2, 0, 0] },
  mt3: { margin: [0, 3, 0, 0] },
  // Deliberately the same top margin as mt3.
  mt4: { margin: [0, 3, 0, 0] },
  tableHeader: { fontSize: 8, bold: true },
  tableData: { fontSize: 7, bold: true },
  filledTableData: { fontSize: 7, bold: true, fillColor: '#e9edf2', color: '#172b4c' },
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

  constructor(title: string, contents: Content[][]) {
    this.pdfDocument.setTitle(title);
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
