/*
 * Lays out an invoice as a pdfmake definition. build() is the entry point: it awaits the opening
 * block, pushes the sections onto the inherited pdfDocument in reading order and returns what
 * finished() gives. The private section methods only return nodes, so the order on the page is
 * decided in build() alone. Amounts go through the inherited amount() and captions through
 * label(). The items table and the VAT summary read the same lines, so an item added to one
 * appears in the other.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import type { CompanyInfo, Invoice, PaymentInfo } from '../invoicing.models';
import {
  BLACK,
  type DocumentContext,
  type DocumentSchool,
  InvoiceDocumentBase,
  labelled,
  NAVY,
  plain,
  rateText,
  roomForAmounts,
  RULE_GREEN,
  ruledTable,
  schoolNameOf,
  type PdfNode,
} from './document-base';

/** The invoice fields the document prints. */
export type InvoiceOnDocument = Pick<
  Invoice,
  | 'invoiceNumber'
  | 'creationDate'
  | 'dueDate'
  | 'invoiceItems'
  | 'vatRate'
  | 'invoiceAmount'
  | 'grossAmount'
  | 'amountCollected'
  | 'creditNoteTotal'
  | 'amountRemaining'
  | 'balance'
  | 'qrCodeUrl'
  | 'cuSerialNumber'
  | 'cuInvoiceNumber'
  | 'currency'
>;

/** A value, or the fallback when the value is absent or zero (the server's own rule for totals). */
function orWhenZero(value: number | null | undefined, fallback: number | null | undefined) {
  // Number() makes a textual zero such as "0.00" count as zero too. With an invoiceAmount of 0 and
  // a grossAmount of 1160 the result is 1160; an invoiceAmount of 1000 is returned as it is, and
  // so is a negative one.
  return value === null || value === undefined || Number(value) === 0 ? fallback : value;
}

/**
 * The invoice as a PDF: letterhead, addressee and dates, the items with their VAT split (the
 * rate is the record's), a VAT summary per item whose two header rows repeat on a new page, the
 * totals with payments and credit notes, where to pay, and the QR code with the control-unit
 * numbers. Every amount is the server's.
 */
export class InvoiceDocument extends InvoiceDocumentBase {
  /**
   * The rate columns of both tables print record.vatRate; the separate vatRate argument goes to
   * the base class.
   */
  constructor(
    readonly record: InvoiceOnDocument,
    schoolInfo: DocumentSchool | null | undefined,
    kraPin: string | null | undefined,
    vatRate: number | string | null | undefined,
    companyInfo: CompanyInfo | null | undefined,
    readonly paymentInfo: PaymentInfo | null | undefined,
    context: DocumentContext,
  ) {
    super(record, schoolInfo, kraPin, vatRate, companyInfo, context);
  }

  async build(): Promise<TDocumentDefinitions> {
    const doc = this.pdfDocument;
    // Awaited before the next push, so the title block stays first in the content.
    doc.content.push(await this.getCreditNoteContent(this.label('invoiceTitle')));
    doc.content.push(this.addressee(), this.pinAndDueDate(), this.items(), this.vatSummary(), this.totals());
    // Without payment details the block is left out and the fiscal block follows the totals
    // directly.
    if (this.paymentInfo) doc.content.push(this.payToBlock(this.paymentInfo, 20));
    doc.content.push(
      this.fiscalBlock(this.record.qrCodeUrl, this.record.cuSerialNumber, this.record.cuInvoiceNumber),
    );
    return this.finished();
  }

  private addressee(): PdfNode {
    return {
      margin: [0, 20, 0, 0],
      columnGap: 15,
      columns: [
        labelled(this.label('to'), schoolNameOf(this.schoolProfile), '15%', 'left'),
        {
          stack: [
            labelled(this.label('invoiceNo'), plain(this.record.invoiceNumber), 'auto', 'right'),
            labelled(this.label('date'), plain(this.record.creationDate), 'auto', 'right'),
          ],
          margin: [0, 0, 0, 10],
        },
      ],
    };
  }

  /** The school's PIN where its record has one (no empty label otherwise), and the due date. */
  private pinAndDueDate(): PdfNode {
    // Trimmed first, so a PIN of spaces only counts as missing.
    const pin = (this.schoolProfile?.kraPin ?? '').trim();
    // An empty column stands in for a missing PIN, so the due date remains the second of two
    // columns and keeps its place.
    return {
      margin: [0, 0, 0, 20],
      columnGap: 15,
      columns: [
        pin ? labelled(this.label('pin'), pin, '15%', 'left') : { width: '*', text: '' },
        labelled(this.label('dueDate'), plain(this.record.dueDate), 'auto', 'right'),
      ],
    };
  }

  /**
   * A missing item list becomes an empty one: both tables then print their header rows and nothing
   * below them.
   */
  private get lines() {
    return this.record.invoiceItems ?? [];
  }

  /**
   * The header, each item row and the width list have five entries in the same order; a column
   * added to one must be added to all three, since pdfmake expects rows of equal length.
   */
  private items(): PdfNode {
    const head = (text: string): PdfNode => ({ text, bold: true, color: NAVY });
    const black = (text: string): PdfNode => ({ text, color: BLACK });
    const body: PdfNode[][] = [
      [
        this.label('item'),
        this.label('netAmount'),
        this.label('vatRate'),
        this.label('vatAmount'),
        this.label('grossAmount'),
      ].map(head),
      ...this.lines.map((line) => [
        black(plain(line.item)),
        black(this.amount(line.netAmount)),
        black(rateText(this.record.vatRate, true)),
        black(this.amount(line.vat)),
        black(this.amount(line.invoiceAmount)),
      ]),
    ];
    // Large amounts take their room from the item's description.
    const widths = roomForAmounts(['28%', '18%', '18%', '18%', '18%'], body, [{ column: 0, least: 14 }]);
    // Called after the body is filled, because the widths are worked out from the formatted cells.
    // Only column 0 is offered as a source of room, with 14 as its least width.
    return ruledTable(widths, body, { headerRows: 1 });
  }

  private vatSummary(): PdfNode {
    const bold = (text: string): PdfNode => ({ text, bold: true, color: NAVY });
    const black = (text: string): PdfNode => ({ text, color: BLACK });
    // The caption spans four columns, and pdfmake still expects a cell for each column covered,
    // hence the three empty ones. The caption and the column headings together make up the two
    // header rows.
    return ruledTable(
      ['34%', '22%', '22%', '22%'],
      [
        [
          { text: this.label('vatSummary'), bold: true, alignment: 'center', colSpan: 4 },
          { text: '' },
          { text: '' },
          { text: '' },
        ],
        [
          this.label('amountCharged'),
          this.label('vatRate'),
          this.label('vatAmount'),
          this.label('invoiceAmount'),
        ].map(bold),
        ...this.lines.map((line) => [
          black(this.amount(line.netAmount)),
          black(rateText(this.record.vatRate, false)),
          black(this.amount(line.vat)),
          black(this.amount(line.invoiceAmount)),
        ]),
      ],
      {
        headerRows: 2,
        fillFirst: 2,
        margin: [0, 20, 0, 0],
        rules: { color: RULE_GREEN, widths: [0.8], paddingTop: [5], paddingBottom: [5] },
      },
    );
  }

  /**
   * Only the first and last rows have a fallback: a zero or absent amountRemaining prints balance
   * instead. Payments and credit notes go to amount() as they stand.
   */
  private totals(): PdfNode {
    const r = this.record;
    const row = (label: string, value: number | null | undefined): PdfNode[] => [
      { text: label, color: BLACK },
      { text: this.amount(value), color: BLACK },
    ];
    // Two star-width columns share the page equally, so the empty one on the left moves the table
    // into the right half.
    return {
      margin: [0, 20, 0, 0],
      columns: [
        { text: '', width: '*' },
        {
          width: '*',
          ...ruledTable(
            ['50%', '50%'],
            [
              row(this.label('invoiceTotal'), orWhenZero(r.invoiceAmount, r.grossAmount)),
              row(this.label('payment'), r.amountCollected),
              row(this.label('creditNote'), r.creditNoteTotal),
              row(this.label('balanceDue'), orWhenZero(r.amountRemaining, r.balance)),
            ],
            {
              fillFirst: 0,
              rules: { color: RULE_GREEN, widths: [0.8], paddingTop: [4], paddingBottom: [4] },
            },
          ),
        },
      ],
    };
  }
}
