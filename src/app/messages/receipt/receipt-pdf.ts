import type { Column, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';

import { safeFileStem } from '../../core';
import { RULED_LINES_LAYOUT, type RuledLines } from '../../shared/pdf-layouts';
import type { SmsPurchase, SmsStatement } from '../messages.models';

/**
 * The receipt table's lines: all green, the top one and the one under the header row 1.2 thick,
 * the bottom one 0.8; 5 of space above and below every cell's text.
 */
export const RECEIPT_RULES: RuledLines = {
  color: '#43ab49',
  widths: [1.2, 1.2, 0.8],
  paddingTop: [5],
  paddingBottom: [5],
};

/** Who the receipt is made out to: the school, from the statement. */
export interface SmsReceiptRecipient {
  school: string;
  phone: string;
  date: string;
  address1: string;
  address2: string;
}

/** The seller of SMS credit, printed at the receipt's head: deployment data of the operator. */
export interface ReceiptIssuer {
  name: string;
  address: string;
  cityLine: string;
  email: string;
}

export const RECEIPT_ISSUER: ReceiptIssuer = {
  name: 'School SMS Services',
  address: 'P.O. Box 00100',
  cityLine: 'Nairobi, Kenya, +254 700 000 000',
  email: 'sms@example.com',
};

/** The issuer's logo among the application's pictures. */
export const RECEIPT_LOGO = 'assets/img/logo.png';

/** The purchase of a statement named by its id, or null. */
export function purchaseOf(statement: SmsStatement | null, id: number | null): SmsPurchase | null {
  if (!statement || id === null) return null;
  return (statement.purchases ?? []).find((p) => p.id === id) ?? null;
}

export function recipientOf(statement: SmsStatement, purchase: SmsPurchase): SmsReceiptRecipient {
  return {
    school: statement.schoolname ?? '',
    phone: statement.phone ?? '',
    date: purchase.date ?? '',
    address1: statement.addr1 ?? '',
    address2: statement.addr2 ?? '',
  };
}

/**
 * The date of a purchase without its weekday: the platform writes "Tue 2025-02-04 10:15", and
 * the receipt prints "2025-02-04 10:15". A text without a leading weekday prints whole.
 */
export function receiptDate(date: string | null | undefined): string {
  const text = (date ?? '').trim();
  return text.replace(/^\p{L}{2,4}\.?,?\s+(?=\d)/u, '');
}

/** The currency SMS credit is bought in (the paybill's). */
export const SMS_CURRENCY = 'KES';

/**
 * Money on the receipt: the currency, then the amount with groups of three and two decimals in
 * the en-US form ("KES 1,500.00"); a real 0 prints as 0.00, an absent amount as nothing.
 */
export function receiptMoney(amount: number | null | undefined, currency = SMS_CURRENCY): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const figure = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
  return `${currency} ${figure}`;
}

/**
 * The saved file's name: school, the receipt word, the purchase id and the time. The school's
 * name and the word come from outside, so each is cleaned of path signs ("/" in a name would
 * make a folder of it) before they are joined.
 */
export function receiptFileName(school: string, receiptWord: string, id: number, now: number): string {
  return `${safeFileStem(school)}_${safeFileStem(receiptWord)}_${id}_${now}.pdf`;
}

/**
 * The receipt of one purchase of SMS credit, as a plain document definition (it is built in the
 * PDF worker): the issuer and logo, whom it was received from, the purchase's table, the total
 * and the charges note. `t` gives the texts of the display language; `logo` is a data URL.
 */
export function receiptDefinition(
  purchase: SmsPurchase,
  recipient: SmsReceiptRecipient,
  t: (key: string) => string,
  logo: string | null,
  issuer: ReceiptIssuer = RECEIPT_ISSUER,
): TDocumentDefinitions {
  const line = (text: string, margin: [number, number]): Content => ({
    text,
    margin: [0, margin[0], 0, margin[1]],
  });
  const header: Content = {
    columns: [
      {
        width: '*',
        stack: [
          {
            text: t('messages.receipt.heading'),
            fontSize: 28,
            bold: true,
            color: '#003265',
            margin: [0, 3, 0, 3],
          },
          { text: issuer.name, bold: true, margin: [0, 7, 0, 1] },
          line(issuer.address, [4, 2]),
          line(issuer.cityLine, [2, 2]),
          line(issuer.email, [2, 2]),
        ],
      },
      (logo
        ? { width: '60%', image: logo, fit: [240, 240], alignment: 'right' }
        : { width: '60%', text: '' }) as Column,
    ],
    fontSize: 14,
    color: '#000000',
  };
  const recipientBlock: Content[] = [
    {
      stack: [` ${t('messages.receipt.receivedFrom')}`, { text: recipient.school, bold: true }],
      margin: [0, 7, 0, 3],
    },
    ...[recipient.address1, recipient.address2].filter((a) => a !== '').map((a) => line(` ${a}`, [3, 3])),
    line(` ${recipient.phone}`, [3, 3]),
    {
      text: [{ text: `${t('messages.receipt.receiptDate')} :  `, bold: true }, receiptDate(recipient.date)],
      margin: [0, 5, 0, 0],
    },
    { text: `${t('messages.receipt.receiptNumber')}: ${purchase.id}`, bold: true, margin: [0, 4, 0, 0] },
  ];
  // The padding of 5 above and below every cell's text comes with the rules below.
  const cell = (text: string, bold = false): TableCell => ({ text, bold });
  const table: Content = {
    margin: [0, 10, 0, 10],
    table: {
      widths: ['*', 'auto', 'auto', 'auto', 'auto'],
      heights: 15,
      headerRows: 1,
      body: [
        [
          cell(t('messages.receipt.description'), true),
          cell(t('messages.receipt.invoiceNumber'), true),
          cell(t('messages.receipt.transactionNo'), true),
          cell(t('messages.receipt.transactionDate'), true),
          cell(t('messages.receipt.amount'), true),
        ].map((c) => ({ ...(c as object), fillColor: '#def0d9' }) as TableCell),
        [
          cell(t('messages.receipt.purchaseOfSmsCredits'), true),
          cell(purchase.phone ?? ''),
          cell(purchase.code ?? ''),
          cell(receiptDate(purchase.date)),
          cell(receiptMoney(purchase.amount)),
        ],
      ],
    },
    // A named layout travels to the worker (callbacks would not); it reads the rules as data.
    layout: RULED_LINES_LAYOUT,
    rules: RECEIPT_RULES,
  } as Content;
  const total: Content = {
    alignment: 'right',
    margin: [0, 10, 0, 10],
    text: [{ text: `${t('messages.receipt.total')}: `, bold: true }, receiptMoney(purchase.amount)],
  };
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [15, 15, 15, 15],
    defaultStyle: { fontSize: 12, font: 'OpenSans' },
    info: { title: `${t('messages.receipt.receiptNo')} ${purchase.id}` },
    content: [
      header,
      ...recipientBlock,
      table,
      total,
      { text: t('messages.receipt.smsCharges'), bold: true, fontSize: 8, margin: [0, 50, 0, 0] },
    ],
  };
}
