/*
 * Builds the pdfmake definition for printing one credited line. The base class supplies the
 * labels, the school, the PIN, the VAT rate and the amount format; build adds the blocks in the
 * order they appear on paper: heading, recipient and references, item table, VAT summary, fiscal
 * block. The base class then finishes the document. Dates go through a small helper that accepts
 * numbers and text.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import type { CompanyInfo, CreditNoteItem, Invoice } from '../invoicing.models';
import {
  BLACK,
  type DocumentContext,
  type DocumentSchool,
  InvoiceDocumentBase,
  labelled,
  NAVY,
  plain,
  RULE_GREEN,
  ruledTable,
  schoolNameOf,
  type PdfNode,
} from './document-base';

/** A credit note's creation time written day/month/year; empty when absent or unreadable. */
export function creditNoteDate(createdOn: number | string | null | undefined): string {
  // Must come before the conversion below: Number('') and Number(null) are both 0, which would
  // print a date at the start of 1970.
  if (createdOn === null || createdOn === undefined || createdOn === '') return '';
  // Digits sent as text count as milliseconds too, so "1700000000000" and the same number give the
  // same date. Other text, such as "2024-03-05T10:00:00", becomes NaN here and goes to the Date
  // parser on the next line.
  const time = typeof createdOn === 'number' ? createdOn : Number(createdOn);
  const date = Number.isFinite(time) ? new Date(time) : new Date(String(createdOn));
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the 1 added; 5 March 2024 prints "05/03/2024", by the device's own
  // time zone.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The credit note of one credited invoice item. */
export class CreditNoteDocument extends InvoiceDocumentBase {
  /**
   * Only the credit note is kept by this class; the other values go to the base class, whose
   * members build reads them from.
   */
  constructor(
    readonly creditNote: CreditNoteItem,
    invoice: Pick<Invoice, 'item' | 'currency'> | null | undefined,
    schoolInfo: DocumentSchool | null | undefined,
    kraPin: string | null | undefined,
    vatRate: number | string | null | undefined,
    companyInfo: CompanyInfo | null | undefined,
    context: DocumentContext,
  ) {
    super(invoice, schoolInfo, kraPin, vatRate, companyInfo, context);
  }

  /**
   * Asynchronous because the heading is awaited; the later blocks are pushed only after it, which
   * keeps the heading first.
   */
  async build(): Promise<TDocumentDefinitions> {
    const n = this.creditNote;
    const doc = this.pdfDocument;
    const bold = (text: string): PdfNode => ({ text, bold: true, color: NAVY });
    const black = (text: string): PdfNode => ({ text, color: BLACK });
    // Made into text once, since both tables print the same rate.
    const rate = plain(this.vatRate);
    // The invoice's own item text wins. An absent invoice or an empty text falls back to the text
    // on the credit note.
    const itemName = (this.invoice as Pick<Invoice, 'item'> | null)?.item || n.item;
    doc.content.push(await this.getCreditNoteContent(this.label('creditNoteTitle')));
    doc.content.push({
      margin: [0, 20, 0, 0],
      columnGap: 15,
      columns: [
        labelled(this.label('to'), schoolNameOf(this.schoolProfile), '15%', 'left'),
        {
          stack: [
            {
              ...labelled(this.label('refNo'), plain(n.creditNoteNumber), '50%', 'right'),
              margin: [0, 0, 0, 5],
            },
            {
              ...labelled(this.label('date'), creditNoteDate(n.createdOn), '50%', 'right'),
              margin: [0, 0, 0, 5],
            },
          ],
        },
      ],
    });
    doc.content.push({
      margin: [0, 0, 0, 20],
      columnGap: 15,
      columns: [
        labelled(this.label('pin'), plain(this.kraPin), '15%', 'left'),
        labelled(this.label('relevantInvNo'), plain(n.invoiceNumber), '50%', 'right'),
      ],
    });
    // The five widths add up to 100%, and both rows carry five cells in the same order; a new
    // column needs a width, a heading and a value together.
    doc.content.push(
      ruledTable(
        ['40%', '15%', '15%', '15%', '15%'],
        [
          [
            this.label('item'),
            this.label('netAmount'),
            this.label('vatRate'),
            this.label('vatAmount'),
            this.label('grossAmount'),
          ].map(bold),
          [
            black(plain(itemName)),
            black(this.amount(n.netAmount)),
            black(rate),
            black(this.amount(n.vatAmount)),
            black(this.amount(n.grossAmount)),
          ],
        ],
        {
          headerRows: 1,
          rules: { color: RULE_GREEN, widths: [2, 2, 0.8], paddingTop: [5, 4], paddingBottom: [5, 3] },
        },
      ),
    );
    // The title cell spans four columns, and pdfmake still expects a cell for each spanned column,
    // hence the three empty ones. The title and the headings both count as header rows, so the two
    // repeat together if the table breaks across pages.
    doc.content.push(
      ruledTable(
        ['34%', '22%', '22%', '22%'],
        [
          [
            { text: this.label('vatSummary'), bold: true, alignment: 'center', colSpan: 4 },
            { text: '' },
            { text: '' },
            { text: '' },
          ],
          [
            this.label('amountCredited'),
            this.label('vatRate'),
            this.label('vatAmount'),
            this.label('creditNoteAmount'),
          ].map(bold),
          [
            black(this.amount(n.netAmount)),
            black(rate),
            black(this.amount(n.vatAmount)),
            black(this.amount(n.grossAmount)),
          ],
        ],
        {
          headerRows: 2,
          fillFirst: 2,
          margin: [0, 20, 0, 0],
          rules: { color: RULE_GREEN, widths: [0.8], paddingTop: [4], paddingBottom: [3] },
        },
      ),
    );
    // Pushed last so that the fiscal details stand below both tables.
    doc.content.push(this.fiscalBlock(n.qrCodeUrl, n.cuSerialNumber, n.cuInvoiceNumber));
    return this.finished();
  }
}
