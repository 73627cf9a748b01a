/*
 * Lays out a proforma as a pdfmake definition. build() awaits the title block, then appends the
 * addressee, the items table, the balance line and, if given, the payment block to the inherited
 * pdfDocument before returning finished(). The section methods return nodes without touching the
 * document. The inherited isKenyanSchool decides between six and five columns, and the headers,
 * widths and rows in items() must all follow that same choice.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import type { CompanyInfo, PaymentInfo, ProformaInvoice } from '../invoicing.models';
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
  ruledTable,
  schoolNameOf,
  type PdfNode,
} from './document-base';

/** The proforma fields the document prints. */
export type ProformaOnDocument = Pick<
  ProformaInvoice,
  | 'creationDate'
  | 'dueDate'
  | 'proformaItems'
  | 'vatRate'
  | 'grossAmount'
  | 'balance'
  | 'currency'
  | 'kraPin'
  | 'vat'
>;

/**
 * The proforma as a PDF: letterhead, addressee and dates, the items with a total row, the
 * balance and, when given, where to pay. The Kenyan company prints a VAT rate column; the other
 * entity does not. Every amount is the server's.
 */
export class ProformaDocument extends InvoiceDocumentBase {
  /**
   * paymentInfo is kept on this class for build() to test; the PIN passed to the base class is
   * taken from the proforma itself.
   */
  constructor(
    readonly proforma: ProformaOnDocument,
    schoolInfo: DocumentSchool | null | undefined,
    companyInfo: CompanyInfo | null | undefined,
    readonly paymentInfo: PaymentInfo | null | undefined,
    context: DocumentContext,
  ) {
    super(proforma, schoolInfo, proforma.kraPin, proforma.vat, companyInfo, context);
  }

  async build(): Promise<TDocumentDefinitions> {
    const doc = this.pdfDocument;
    doc.content.push(await this.getCreditNoteContent(this.label('proformaTitle')));
    doc.content.push(this.addressee(), this.items(), this.balanceLine());
    // Skipped when there are no payment details, which leaves the balance line as the last
    // section.
    if (this.paymentInfo) doc.content.push(this.payToBlock(this.paymentInfo, 150));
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
            {
              ...labelled(this.label('date'), plain(this.proforma.creationDate), 'auto', 'right'),
              margin: [0, 0, 0, 10],
            },
            {
              ...labelled(this.label('dueDate'), plain(this.proforma.dueDate), 'auto', 'right'),
              margin: [0, 0, 0, 10],
            },
          ],
        },
      ],
    };
  }

  private items(): PdfNode {
    // Read once, so headers, widths and cells cannot disagree about the rate column.
    const kenyan = this.isKenyanSchool;
    const head = (text: string): PdfNode => ({ text, bold: true, color: NAVY });
    const black = (text: string): PdfNode => ({ text, color: BLACK });
    const headers = kenyan
      ? [
          this.label('number'),
          this.label('description'),
          this.label('netAmount'),
          this.label('vatRate'),
          this.label('vatAmount'),
          this.label('grossAmount'),
        ]
      : [
          this.label('number'),
          this.label('description'),
          this.label('netAmount'),
          this.label('vatAmount'),
          this.label('grossAmount'),
        ];
    // One width per header, in the same order: six with the rate column, five without.
    const widths = kenyan ? ['15%', '30%', '16%', '9%', '13%', '16%'] : ['15%', '21%', '22%', '20%', '22%'];
    // The spread adds either one rate cell or none, right after the net amount, where its header
    // stands. A missing item list gives no rows, and the table then holds the header and the
    // total.
    const rows: PdfNode[][] = (this.proforma.proformaItems ?? []).map((item) => [
      { text: plain(item.proformaNumber), bold: true, color: NAVY },
      black(plain(item.item)),
      black(this.amount(item.netAmount)),
      ...(kenyan ? [black(rateText(this.proforma.vatRate, true))] : []),
      black(this.amount(item.vat)),
      black(this.amount(item.grossAmount)),
    ]);
    // The label and the amount take two cells and blanks fill the rest, so the row is as long as
    // the header: 6 columns give 4 blanks, 5 give 3. The figure is the proforma's own grossAmount,
    // not a sum of the rows.
    const total: PdfNode[] = [
      head(this.label('total')),
      ...Array.from({ length: headers.length - 2 }, () => ({ text: '' })),
      { text: this.amount(this.proforma.grossAmount), bold: true, color: NAVY },
    ];
    // The total row is part of the body before the widths are worked out, since it can hold the
    // longest figure.
    const body = [headers.map(head), ...rows, total];
    // Large amounts take their room from the description first, then from the number.
    const room = roomForAmounts(widths, body, [
      { column: 1, least: 12 },
      { column: 0, least: 10 },
    ]);
    return ruledTable(room, body, { headerRows: 1 });
  }

  /**
   * An empty star-width column takes the free space, which pushes the auto-width balance to the
   * right edge.
   */
  private balanceLine(): PdfNode {
    return {
      margin: [0, 35, 0, 0],
      columnGap: 5,
      columns: [
        { text: '', width: '*' },
        {
          // The label and its amount on one line, however long the figure.
          width: 'auto',
          margin: [0, 0, 0, 10],
          noWrap: true,
          alignment: 'right',
          bold: true,
          color: NAVY,
          text: [
            { text: `${this.label('balance')} `, fontSize: 14 },
            { text: this.amount(this.proforma.balance), fontSize: 15 },
          ],
        },
      ],
    };
  }
}
