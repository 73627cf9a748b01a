/*
 * Lays out the receipt of a single collection as a pdfmake definition. build() awaits the title
 * block first, then appends the addressee with the date, the receipt number and a small payment
 * table to the inherited pdfDocument, and returns finished().
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import type { Collection, CompanyInfo } from '../invoicing.models';
import {
  type DocumentContext,
  type DocumentSchool,
  InvoiceDocumentBase,
  labelled,
  NAVY,
  plain,
  ruledTable,
  schoolNameOf,
  type PdfNode,
} from './document-base';

/** The collection fields the receipt prints. */
export type CollectionOnReceipt = Pick<
  Collection,
  'collectionId' | 'collectionDate' | 'amount' | 'additionalInfo' | 'item'
> & {
  /**
   * Added beside the picked fields and optional, so a caller can pass a collection with or without
   * a currency.
   */
  currency?: string | null;
};

/** The receipt of one collection: letterhead, addressee and date, its number, what was paid. */
export class CollectionReceiptDocument extends InvoiceDocumentBase {
  constructor(
    readonly collection: CollectionOnReceipt,
    schoolInfo: DocumentSchool | null | undefined,
    kraPin: string | null | undefined,
    vatRate: number | string | null | undefined,
    companyInfo: CompanyInfo | null | undefined,
    context: DocumentContext,
  ) {
    super(collection, schoolInfo, kraPin, vatRate, companyInfo, context);
  }

  async build(): Promise<TDocumentDefinitions> {
    const c = this.collection;
    const doc = this.pdfDocument;
    doc.content.push(await this.getCreditNoteContent(this.label('receiptTitle')));
    doc.content.push({
      margin: [0, 20, 0, 0],
      columnGap: 15,
      columns: [
        labelled(this.label('to'), schoolNameOf(this.schoolProfile), '15%', 'left'),
        { ...labelled(this.label('date'), plain(c.collectionDate), 'auto', 'right'), margin: [0, 0, 0, 10] },
      ],
    });
    // The margin follows the spread, so it replaces any margin that labelled() may set.
    doc.content.push({
      ...labelled(this.label('receiptNo'), plain(c.collectionId), '15%', 'left'),
      margin: [0, 0, 0, 20],
    });
    const bold = (text: string): PdfNode => ({ text, bold: true, color: NAVY });
    // Formatted once and printed twice: a receipt covers one collection, so its line and its total
    // are the same figure.
    const amount = this.amount(c.amount);
    // Three rows of two cells: headings, payment and total. The description uses ||, so an empty
    // item, not just a missing one, gives way to additionalInfo.
    doc.content.push(
      ruledTable(
        ['60%', '40%'],
        [
          [bold(this.label('beingPaymentFor')), bold(this.label('amount'))],
          [bold(plain(c.item || c.additionalInfo)), bold(amount)],
          [bold(this.label('total')), bold(amount)],
        ],
        { headerRows: 1 },
      ),
    );
    return this.finished();
  }
}
