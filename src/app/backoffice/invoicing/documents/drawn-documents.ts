import { jsPDF } from 'jspdf';

import { drawnAmount } from './amount-format';
import { DEFAULT_CUSTOMER_CARE_NUMBER, type DrawnCompany, drawnLetterhead, LOGOS } from './billing-settings';

/**
 * The two page-drawn A4 documents of the old invoices: an invoice (or proforma) and a payment
 * receipt, every text, rule and band at a fixed place in millimetres (y of a text is its
 * baseline). Their VAT rule is their own: every amount is gross with 16% VAT inside it, and the
 * currency is the Kenyan shilling; a record in another currency is refused rather than printed
 * under the wrong one.
 */

/** What the drawing needs of the page writer; the writer itself, or a recorder in tests. */
export interface Pen {
  setFont(family: string, style: string): unknown;
  setFontSize(size: number): unknown;
  setTextColor(colour: string): unknown;
  setDrawColor(colour: string): unknown;
  setFillColor(colour: string): unknown;
  setLineWidth(width: number): unknown;
  text(text: string | string[], x: number, y: number, options?: { align?: 'left' | 'right' }): unknown;
  line(x1: number, y1: number, x2: number, y2: number): unknown;
  rect(x: number, y: number, w: number, h: number, style: 'F' | 'S'): unknown;
  addImage(data: string, format: string, x: number, y: number, w: number, h: number): unknown;
  addPage(): unknown;
}

/** An old invoice as the old-invoice view hands it over, with its lines and payments. */
export interface DrawnInvoiceRecord {
  invoiceNumber?: string | null;
  proformaNumber?: string | null;
  schoolName: string;
  creationDate: string;
  dueDate: string;
  customer_care_number?: string | null;
  items: { item: string; grossAmount: number }[];
  grossAmount: number;
  collections?: { collectionDate: string; amount: number }[] | null;
  amountRemaining?: number | null;
  currency?: string | null;
  /** The issuer as the school's billing reply gives it; settings fill what it lacks. */
  company?: DrawnCompany | null;
}

/** A payment as the old-invoice view hands it over. */
export interface DrawnReceiptRecord {
  schoolName: string;
  collectionId: number | string;
  collectionDate: string;
  customer_care_number: string;
  itemType?: string | null;
  amount: number;
  currency?: string | null;
  /** The issuer as the school's billing reply gives it; settings fill what it lacks. */
  company?: DrawnCompany | null;
}

const NAVY = '#003265';
const BLACK = '#000';
const GREEN = '#62cb31';
const PALE_GREEN = '#dff0d8';
const BAND_LIGHT = '#f9f9f9';
const BAND_DARK = '#f3f3f3';
const ORANGE_RED = '#ff562f';
const LEFT = 20.4;
const RIGHT = 194.6;
const WIDTH = 174.2;
/** An item row whose top lies lower than this starts a new page. */
const ROW_TOP_LIMIT = 276.6;
/** A payment row whose baseline lies lower than this starts a new page. */
const PAYMENT_BASELINE_LIMIT = 271.6;
/** A closing line (total, balance) whose baseline lies lower than this goes to a new page. */
const CLOSING_BASELINE_LIMIT = 285;
/** The first baseline of a new page for the closing lines and the payment rows. */
const NEW_PAGE_BASELINE = 30.54;
/** The longest school-name line of the bill-to block. */
const NAME_LINE = 23;

/** The school's name of the bill-to block, upper-cased and broken before words that overflow. */
export function billToText(name: string): string {
  const upper = name.toUpperCase();
  if (upper.length <= NAME_LINE) return upper;
  const output: string[] = [];
  let current = '';
  for (const word of upper.split(' ').filter((w) => w !== '')) {
    if ((current + ' ' + word).length > NAME_LINE) {
      current += '\n' + word + ' ';
      output.push(current);
      current = '';
    } else {
      current += word + ' ';
    }
  }
  output.push(current);
  return output.join('');
}

/** The two product names printed on two lines; other names as they are. */
export function itemNameLines(name: string): string[] {
  if (name === 'Tavoro Analytics setup and first year subscription')
    return ['Tavoro Analytics setup and first ', 'year subscription'];
  if (name === 'Tavoro Analytics subscription renewal') return ['Tavoro Analytics subscription ', 'renewal'];
  return [name];
}

/** Net and VAT of a gross amount under the documents' own 16% rule. */
export function sixteenPercentSplit(gross: number): { net: number; vat: number } {
  return { net: gross / 1.16, vat: gross - gross / 1.16 };
}

function required(value: string | null | undefined, what: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`The document needs ${what}`);
  return value;
}

function kenyanShillingsOnly(currency: string | null | undefined): void {
  if (currency && currency.trim() !== '' && currency.trim().toUpperCase() !== 'KES') {
    throw new Error(`This document is written in Kenyan shillings; the record is in ${currency}`);
  }
}

function letterhead(
  pen: Pen,
  title: string,
  phone: string,
  logo: string,
  company: DrawnCompany | null | undefined,
): void {
  const issuer = drawnLetterhead(company);
  pen.addImage(logo, 'PNG', 114.5, 30.34, 79.6, 45.2);
  pen.setFont('helvetica', 'bold');
  pen.setFontSize(36);
  pen.setTextColor(NAVY);
  pen.text(title, LEFT, 24.7);
  pen.setFontSize(16);
  pen.setTextColor(BLACK);
  pen.text(issuer.name, LEFT, 40.34);
  pen.setFont('helvetica', 'normal');
  pen.text(issuer.address, LEFT, 48.98);
  pen.text(issuer.city, LEFT, 57.62);
  pen.text(phone, LEFT, 66.26);
  pen.text(issuer.email, LEFT, 74.9);
  pen.setFont('helvetica', 'bold');
  pen.text(issuer.pinLine, LEFT, 85.54);
}

function labelValue(
  pen: Pen,
  label: string,
  value: string,
  y: number,
  valueX: number,
  align: 'left' | 'right',
) {
  pen.setFont('helvetica', 'bold');
  pen.setTextColor(NAVY);
  pen.text(label, 115.73, y);
  pen.setFont('helvetica', 'normal');
  pen.setTextColor(BLACK);
  pen.text(value, valueX, y, { align });
}

/** Draws the invoice (or proforma) on the pen; fails on a missing value, before anything is saved. */
export function drawInvoice(pen: Pen, record: DrawnInvoiceRecord, isProforma: boolean, logo: string): void {
  kenyanShillingsOnly(record.currency);
  const schoolName = required(record.schoolName, 'the school name');
  const dueDate = required(record.dueDate, 'the due date');
  const number = isProforma ? record.proformaNumber : record.invoiceNumber;
  const collections = record.collections ?? [];
  // Every figure is checked before the first stroke.
  const total = drawnAmount(record.grossAmount);
  const rows = record.items.map((line) => ({
    line,
    ...sixteenPercentSplit(line.grossAmount),
    gross: drawnAmount(line.grossAmount),
  }));
  const balance = collections.length > 0 ? drawnAmount(record.amountRemaining as number) : '';

  letterhead(
    pen,
    isProforma ? 'PROFORMA INVOICE ' : 'INVOICE ',
    record.customer_care_number || DEFAULT_CUSTOMER_CARE_NUMBER,
    logo,
    record.company,
  );
  const prefix = isProforma ? '' : 'INVOICE ';
  pen.setFontSize(16);
  labelValue(pen, `${prefix}#`, String(number ?? ''), 109.7, RIGHT, 'right');
  labelValue(pen, `${prefix}DATE`, String(record.creationDate ?? ''), 121.34, RIGHT, 'right');
  labelValue(pen, 'DUE DATE', dueDate, 132.98, RIGHT, 'right');

  pen.setFont('helvetica', 'bold');
  pen.setTextColor(NAVY);
  pen.text('BILL TO', LEFT, 116.34);
  pen.setFont('helvetica', 'normal');
  pen.setTextColor(BLACK);
  pen.text(billToText(schoolName), LEFT, 124.98);

  pen.setDrawColor(GREEN);
  pen.setLineWidth(1);
  pen.line(LEFT, 143.89, RIGHT, 143.89);
  pen.setFillColor(PALE_GREEN);
  pen.rect(LEFT, 143.89, WIDTH, 17, 'F');
  pen.setFont('helvetica', 'bold');
  pen.setFontSize(14);
  pen.setTextColor(NAVY);
  pen.text('DESCRIPTION', 24.4, 153.89);
  pen.text('NET', 100.4, 150.89);
  pen.text('VAT', 130.4, 150.89);
  pen.text('GROSS', 169.4, 150.89);
  pen.text('AMOUNT', 90.4, 157.89);
  pen.text('(16%)', 130.4, 157.89);
  pen.text('AMOUNT', 166.4, 157.89);
  pen.line(LEFT, 160.89, RIGHT, 160.89);

  let top = 160.89;
  rows.forEach((row, index) => {
    if (top > ROW_TOP_LIMIT) {
      pen.addPage();
      top = 20.4;
    }
    pen.setFillColor(index % 2 === 0 ? BAND_LIGHT : BAND_DARK);
    pen.rect(LEFT, top, WIDTH, 20, 'F');
    pen.setFont('helvetica', 'normal');
    pen.setFontSize(12);
    pen.setTextColor(BLACK);
    const baseline = top + 9;
    pen.text(itemNameLines(row.line.item ?? ''), 24.4, baseline);
    pen.text(drawnAmount(row.net), 93.4, baseline);
    pen.text(drawnAmount(row.vat), 130.4, baseline);
    pen.text(row.gross, 169.4, baseline);
    top += 20;
  });

  let y = top + 19.65;
  // The closing lines never fall below the page: they move to a new one.
  if (y > CLOSING_BASELINE_LIMIT) {
    pen.addPage();
    y = NEW_PAGE_BASELINE;
  }
  pen.setFont('helvetica', 'bold');
  pen.setFontSize(18);
  pen.setTextColor(NAVY);
  pen.text(`Total KSh ${total}`, RIGHT, y, { align: 'right' });
  if (collections.length === 0) return;

  let edge = y + 20;
  if (edge + 18 > PAYMENT_BASELINE_LIMIT) {
    pen.addPage();
    edge = 20.4;
  }
  pen.setDrawColor(GREEN);
  pen.setLineWidth(1);
  pen.line(LEFT, edge, RIGHT, edge);
  pen.setFillColor(PALE_GREEN);
  pen.rect(LEFT, edge, WIDTH, 11, 'F');
  pen.setFontSize(14);
  pen.text('PAYMENT DATE', 24.4, edge + 7);
  pen.text('AMOUNT', 169.4, edge + 7);
  pen.setLineWidth(0.1);
  pen.line(LEFT, edge + 10.96, RIGHT, edge + 10.96);

  let baseline = edge + 18;
  collections.forEach((payment, index) => {
    if (baseline > PAYMENT_BASELINE_LIMIT) {
      pen.addPage();
      baseline = NEW_PAGE_BASELINE;
    }
    pen.setFont('helvetica', 'normal');
    pen.setFontSize(12);
    pen.setTextColor(BLACK);
    pen.setFillColor(index % 2 === 0 ? BAND_DARK : BAND_LIGHT);
    pen.rect(LEFT, baseline - 7.04, WIDTH, 11, 'F');
    pen.text(String(payment.collectionDate ?? ''), 24.4, baseline);
    pen.text(drawnAmount(payment.amount), 165.4, baseline);
    baseline += 11;
  });

  let balanceY = baseline - 7.04 + 19.65;
  if (balanceY > CLOSING_BASELINE_LIMIT) {
    pen.addPage();
    balanceY = NEW_PAGE_BASELINE;
  }
  pen.setFont('helvetica', 'bold');
  pen.setFontSize(18);
  pen.setTextColor(ORANGE_RED);
  pen.text(`Balance KSh ${balance}`, RIGHT, balanceY, { align: 'right' });
}

/** Draws the payment receipt on the pen; fails on a missing value. */
export function drawReceipt(pen: Pen, record: DrawnReceiptRecord, logo: string): void {
  kenyanShillingsOnly(record.currency);
  const schoolName = required(record.schoolName, 'the school name');
  const phone = required(record.customer_care_number, 'the customer-care number');
  const amount = drawnAmount(record.amount);
  letterhead(pen, 'RECEIPT', phone, logo, record.company);
  pen.setFontSize(16);
  labelValue(pen, 'RECEIPT #:', String(record.collectionId ?? ''), 109.7, 165.73, 'left');
  labelValue(pen, 'DATE:', String(record.collectionDate ?? ''), 121.34, 165.73, 'left');
  pen.setFont('helvetica', 'bold');
  pen.setTextColor(NAVY);
  pen.text('RECEIPT TO', LEFT, 111.34);
  pen.setFont('helvetica', 'normal');
  pen.setTextColor(BLACK);
  pen.text(schoolName, LEFT, 119.98);

  pen.setDrawColor('#000');
  pen.setLineWidth(0.2);
  pen.line(LEFT, 143.89, RIGHT, 143.89);
  pen.setDrawColor('#5a5a5a');
  pen.setLineWidth(0.1);
  pen.setFillColor('#a8d08d');
  pen.rect(LEFT, 143.89, 120.65, 15, 'F');
  pen.rect(LEFT, 143.89, 120.65, 15, 'S');
  pen.rect(141.05, 143.89, 53.55, 15, 'F');
  pen.rect(141.05, 143.89, 53.55, 15, 'S');
  pen.setFont('helvetica', 'bold');
  pen.setFontSize(14);
  pen.setTextColor(BLACK);
  pen.text('BEING PAYMENT FOR', 24.4, 153.89);
  pen.text('AMOUNT (KES)', 145.45, 153.89);

  pen.setFont('helvetica', 'normal');
  pen.setFontSize(13);
  pen.rect(LEFT, 158.89, 120.65, 11, 'S');
  pen.rect(141.05, 158.89, 53.55, 11, 'S');
  pen.text(String(record.itemType ?? ''), 24.4, 165.89);
  pen.text(amount, 145.45, 165.89);

  pen.setFont('helvetica', 'bold');
  pen.setFontSize(14);
  pen.setTextColor('#2f5496');
  pen.rect(LEFT, 169.89, 120.65, 11, 'S');
  pen.rect(141.05, 169.89, 53.55, 11, 'S');
  pen.text('Total', 24.4, 176.89);
  pen.text(amount, 145.45, 176.89);
}

/** A new A4 page writer in millimetres. */
export function newPage(): jsPDF {
  return new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait' });
}

/** The logo of the drawn documents, as the writer takes it. */
export const DRAWN_LOGO = LOGOS.kenyan;

/** Draws the invoice and gives its PDF bytes with its file name. */
export function drawnInvoicePdf(
  record: DrawnInvoiceRecord,
  isProforma: boolean,
  logo: string,
): { blob: Blob; name: string } {
  const pen = newPage();
  drawInvoice(pen, record, isProforma, logo);
  return { blob: pen.output('blob'), name: `${record.schoolName}_${record.dueDate}.pdf` };
}

/** Draws the receipt and gives its PDF bytes with its file name. */
export function drawnReceiptPdf(record: DrawnReceiptRecord, logo: string): { blob: Blob; name: string } {
  const pen = newPage();
  drawReceipt(pen, record, logo);
  return { blob: pen.output('blob'), name: `${record.schoolName}_${record.collectionId}_receipt.pdf` };
}
