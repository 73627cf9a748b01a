import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { RULED_LINES_LAYOUT, type RuledLines } from '../../../shared/pdf-layouts';
import type { CompanyInfo, PaymentInfo } from '../invoicing.models';
import { documentAmount, documentCurrency } from './amount-format';
import { LETTERHEAD, LOGOS } from './billing-settings';

/**
 * A node of a document definition. Definitions are plain data (they travel to the PDF worker as
 * JSON), so nodes are written as plain objects and the whole is typed where it is handed over.
 */
export type PdfNode = Record<string, unknown> | string;

/** Navy: the default text colour of the documents. */
export const NAVY = '#003265';
/** Black: the values that must read black set it themselves. */
export const BLACK = '#000000';
/** Green of the ruled tables' lines, and the pale green of their header rows. */
export const RULE_GREEN = '#14b41d';
export const HEADER_FILL = '#def0d9';

/**
 * What a document needs of the application, handed in rather than looked up, so that the
 * documents stay functions of their inputs: the translation of a key, the current country's
 * currency code, and the loader of a logo (a data URL; it rejects when the logo cannot be loaded).
 */
export interface DocumentContext {
  t(key: string): string;
  countryCurrency?: string | null;
  logo(path: string): Promise<string>;
}

/** Anything that may carry a currency code (a record, a school record). */
export interface WithCurrency {
  currency?: string | null;
}

/** The school record a document is addressed to: a billing summary, or a lock reply's school. */
export interface DocumentSchool extends WithCurrency {
  school?: { schoolName?: string | null } | null;
  name?: string | null;
  balance?: number | null;
  /** The school's own tax PIN, when its record carries one. */
  kraPin?: string | null;
}

/** The school's name on a document and in its file name: its `school`'s, else its own `name`. */
export function schoolNameOf(school: DocumentSchool | null | undefined): string {
  return school?.school?.schoolName ?? school?.name ?? '';
}

/** The text of a value that prints unchanged; empty for no value. */
export function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A rate cell that is empty for no rate and, where asked, for a zero rate. */
export function rateText(rate: number | string | null | undefined, zeroIsEmpty: boolean): string {
  if (rate === null || rate === undefined || rate === '') return '';
  if (zeroIsEmpty && Number(rate) === 0) return '';
  return String(rate);
}

/** The ruled-table look: green lines, 2 pt at the top and under the header row, 0.8 pt below. */
export const RULED_TABLE: RuledLines = {
  color: RULE_GREEN,
  widths: [2, 2, 0.8],
  paddingTop: [5],
  paddingBottom: [5],
};

/** The width the documents' content takes on an A4 page inside its 40 pt margins. */
const CONTENT_WIDTH = 595.28 - 80;
/** The documents' body text size (their `defaultStyle`). */
const BODY_SIZE = 11;
/** An amount as the documents write it: a currency code, then the grouped figure. */
const AMOUNT_TEXT = /^-?[A-Z]{3} [\d,]+\.\d{2}$/;
/** The width of an amount's text in ems of the body font (capitals, digits, then the narrow marks). */
function amountEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /[A-Z]/.test(ch) ? 0.6 : /\d/.test(ch) ? 0.57 : ch === '-' ? 0.36 : 0.27;
  return ems;
}

/**
 * Keeps every amount of a table whole: an amount cell never breaks inside its figure
 * ("KES 106,428,267.23" on one line); where its column is too narrow at the body size, its text
 * shrinks until it fits. Widths given in per cent of the content width are read; others are
 * left to the layout.
 */
export function keepAmountsWhole(widths: readonly string[], body: PdfNode[][]): PdfNode[][] {
  return body.map((row) =>
    row.map((cell, column) => {
      if (typeof cell !== 'object' || cell === null || Array.isArray(cell)) return cell;
      const node = cell as Record<string, unknown>;
      const text = node['text'];
      if (typeof text !== 'string' || !AMOUNT_TEXT.test(text) || node['colSpan']) return cell;
      const percent = /^(\d+(?:\.\d+)?)%$/.exec(widths[column] ?? '');
      const size = typeof node['fontSize'] === 'number' ? node['fontSize'] : BODY_SIZE;
      if (!percent) return { ...node, noWrap: true };
      // The cell's room: its share of the width, less the table's padding of 4 pt each side.
      const room = (Number(percent[1]) / 100) * CONTENT_WIDTH - 8;
      const fits = Math.floor((room / amountEms(text)) * 10) / 10;
      return { ...node, noWrap: true, ...(fits < size ? { fontSize: Math.max(5, fits) } : {}) };
    }),
  );
}

/**
 * The column widths (in per cent) that give every amount column the room its widest amount needs
 * at the body size, taken from the `flexible` columns (the description, the number) down to their
 * least width, in the order given. Where they cannot give enough, the amounts get what there is
 * (and `keepAmountsWhole` shrinks the rest). Widths that are not per cent are left as they are.
 */
export function roomForAmounts(
  widths: readonly string[],
  body: PdfNode[][],
  flexible: readonly { column: number; least: number }[],
): string[] {
  const percents = widths.map((w) => /^(\d+(?:\.\d+)?)%$/.exec(w));
  if (percents.some((m) => !m)) return [...widths];
  const share = percents.map((m) => Number(m![1]));
  const needed = share.map((given, column) => {
    let ems = 0;
    for (const row of body) {
      const cell = row[column] as Record<string, unknown> | undefined;
      const text = cell && typeof cell === 'object' ? cell['text'] : undefined;
      if (typeof text === 'string' && AMOUNT_TEXT.test(text)) ems = Math.max(ems, amountEms(text));
    }
    const want = ems === 0 ? 0 : Math.ceil(((ems * BODY_SIZE + 8) / CONTENT_WIDTH) * 1000) / 10;
    return Math.max(0, want - given);
  });
  const missing = needed.reduce((sum, n) => sum + n, 0);
  if (missing === 0) return [...widths];
  let freed = 0;
  for (const { column, least } of flexible) {
    const give = Math.min(Math.max(0, share[column]! - least), missing - freed);
    share[column] = share[column]! - give;
    freed += give;
  }
  // What was freed goes to the amount columns in proportion to what each lacks.
  return share.map((w, column) => `${Math.round((w + (needed[column]! / missing) * freed) * 10) / 10}%`);
}

/** A table with the ruled look (or another ruling); `fillFirst` rows get the pale-green fill. */
export function ruledTable(
  widths: string[],
  body: PdfNode[][],
  options: { rules?: RuledLines; headerRows?: number; fillFirst?: number; margin?: number[] } = {},
): Record<string, unknown> {
  const fillFirst = options.fillFirst ?? 1;
  const filled = keepAmountsWhole(widths, body).map((row, index) =>
    index < fillFirst
      ? row.map((cell) =>
          typeof cell === 'object' && cell !== null ? { ...cell, fillColor: HEADER_FILL } : cell,
        )
      : row,
  );
  return {
    table: { widths, body: filled, ...(options.headerRows ? { headerRows: options.headerRows } : {}) },
    layout: RULED_LINES_LAYOUT,
    rules: options.rules ?? RULED_TABLE,
    ...(options.margin ? { margin: options.margin } : {}),
  };
}

/** A label in bold navy and a value in black, side by side. */
export function labelled(
  label: string,
  value: string,
  labelWidth: string,
  valueAlign: 'left' | 'right',
): Record<string, unknown> {
  return {
    columns: [
      { text: label, bold: true, color: NAVY, width: labelWidth, alignment: 'left' },
      { text: value, color: BLACK, width: '*', alignment: valueAlign },
    ],
  };
}

/**
 * The common base of the four declarative billing documents (proforma, invoice, receipt,
 * credit note): the page, the default style, the amount format with its currency, the issuer
 * (the Kenyan company, or the other entity when the issuer's name holds its brand word) and the
 * letterhead block each document puts first. Subclasses add their blocks in `build`.
 */
export abstract class InvoiceDocumentBase {
  /** False when the issuer is the other entity (its name holds "tavoro" in any case). */
  readonly isKenyanSchool: boolean;
  /** The currency code every amount of the document is printed in. */
  readonly currency: string;
  readonly pdfDocument: Omit<TDocumentDefinitions, 'content'> & { content: PdfNode[] };

  constructor(
    readonly invoice: WithCurrency | null | undefined,
    readonly schoolProfile: DocumentSchool | null | undefined,
    readonly kraPin: string | null | undefined,
    readonly vatRate: number | string | null | undefined,
    readonly companyInfo: CompanyInfo | null | undefined,
    protected readonly context: DocumentContext,
  ) {
    this.isKenyanSchool = !(companyInfo?.name ?? '').toLowerCase().includes('tavoro');
    this.currency = documentCurrency(invoice?.currency, schoolProfile?.currency, context.countryCurrency);
    this.pdfDocument = {
      pageOrientation: 'portrait',
      pageMargins: [40, 40, 40, 40],
      defaultStyle: { font: 'Roboto', fontSize: 11, color: NAVY },
      content: [],
    };
  }

  /** A label of the documents, in the display language. */
  label(key: string): string {
    return this.context.t(`invoice.documents.${key}`);
  }

  /** An amount in the document's currency ("KES 1,234.50"); empty for no amount. */
  amount(value: number | string | null | undefined): string {
    return documentAmount(value, this.currency);
  }

  /** The definition built so far, as the PDF builder takes it. */
  protected finished(): TDocumentDefinitions {
    return this.pdfDocument as unknown as TDocumentDefinitions;
  }

  /** The document, blocks added in order. */
  abstract build(): Promise<TDocumentDefinitions>;

  /**
   * The letterhead: the title, the issuer's lines (each falling back to the company's own
   * letterhead setting) and its logo at the right. Rejects when the logo cannot be loaded.
   */
  async getCreditNoteContent(title: string): Promise<PdfNode> {
    const info = this.companyInfo ?? {};
    const or = (value: string | null | undefined, fallback: string) =>
      value && value.trim() !== '' ? value : fallback;
    const logo = await this.context.logo(this.isKenyanSchool ? LOGOS.kenyan : LOGOS.other);
    return {
      fontSize: 14,
      color: BLACK,
      columns: [
        {
          width: '*',
          alignment: 'left',
          stack: [
            { text: title, fontSize: 28, bold: true, color: NAVY },
            { text: or(info.name, LETTERHEAD.name), bold: true, margin: [0, 7, 0, 1] },
            { text: or(info.address, LETTERHEAD.address), margin: [0, 4, 0, 2] },
            { text: or(info.city, LETTERHEAD.cityLine), margin: [0, 2, 0, 2] },
            { text: or(info.phone, LETTERHEAD.phone), margin: [0, 2, 0, 2] },
            { text: or(info.email, LETTERHEAD.email), margin: [0, 2, 0, 2] },
            { text: `${info.pinTitle ?? ''}: ${this.kraPin ?? ''}`, bold: true, margin: [0, 4, 0, 0] },
          ],
        },
        { width: '40%', image: logo, fit: [200, 200], alignment: 'right' },
      ],
    };
  }

  /** The pay-to block: where to pay, in black, under the money part. */
  payToBlock(payment: PaymentInfo, marginTop: number): PdfNode {
    const line = (key: string, value: string | null | undefined): PdfNode => ({
      text: `${this.context.t(key)}: ${value ?? ''}`,
      margin: [0, 1, 0, 1],
    });
    return {
      color: BLACK,
      margin: [0, marginTop, 0, 0],
      columns: [
        {
          width: '*',
          alignment: 'left',
          stack: [
            { text: this.context.t('invoice.proformaInvoice.payTo'), bold: true, margin: [0, 5, 0, 5] },
            line('invoice.proformaInvoice.accountName', payment.accountName),
            line('invoice.proformaInvoice.accountNumber', payment.accountNumber),
            line('invoice.proformaInvoice.bank', payment.bankName),
          ],
        },
        { width: '*', text: '' },
      ],
    };
  }

  /** The QR code (when there is a link) and the two control-unit numbers, centred. */
  fiscalBlock(qrCodeUrl: string | null | undefined, serial: unknown, number: unknown): PdfNode {
    const stack: PdfNode[] = [];
    if (qrCodeUrl && qrCodeUrl.trim() !== '') {
      stack.push({
        qr: qrCodeUrl,
        fit: 120,
        foreground: 'green',
        alignment: 'center',
        margin: [0, 40, 0, 0],
      });
    }
    stack.push({ text: plain(serial), bold: true, alignment: 'center', margin: [0, 30, 0, 0] });
    stack.push({ text: plain(number), bold: true, alignment: 'center' });
    return { stack, alignment: 'center' };
  }
}
