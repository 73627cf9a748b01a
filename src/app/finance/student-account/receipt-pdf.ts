import type { SchoolProfile } from '../../core';
import { intlDateFormat, formatMoney } from '../../shared';
import type { FeeCollection } from '../finance.models';
import { amountInWords, amountValue, sumAmounts } from '../common/money';

/** The texts of a receipt, in the display language. */
export interface ReceiptLabels {
  receiptNo: string;
  student: string;
  admissionNo: string;
  paymentInfo: string;
  modeOfPayment: string;
  account: string;
  transactionCode: string;
  distribution: string;
  voteHead: string;
  amount: string;
  total: string;
  amountPaid: string;
  balance: string;
  overpaid: string;
  /** The line of what the vote-head lines leave of the amount paid. */
  unallocated: string;
}

/** What a receipt is built from: the payment, the school, the student and the money's currency. */
export interface ReceiptSource {
  collection: FeeCollection;
  school: Pick<SchoolProfile, 'name' | 'address' | 'phone' | 'email'> | null;
  studentName: string;
  streamName: string;
  currency: string | null | undefined;
  locale: string;
  labels: ReceiptLabels;
  /** The balance in words as the display language writes it ("… only"), when it has words. */
  balanceWords?: string | null;
}

/**
 * The balance of a receipt in words of the display language: each word with a capital,
 * without its sign, marked as overpaid when the balance is below 0. A balance of 0, or one in a
 * language whose number words are not written, is written as the figure; one that cannot be
 * read has no words.
 */
export function receiptBalanceWords(
  value: unknown,
  lang = 'en',
): { overpaid: boolean; words: string } | null {
  const due = amountValue(value);
  if (due === null) return null;
  if (due === 0) return { overpaid: false, words: '0' };
  const magnitude = Math.abs(due);
  const words = amountInWords(magnitude, lang);
  return {
    overpaid: due < 0,
    words: words
      ? words.replace(
          /(^|[\s-])(\p{Ll})/gu,
          (_all, before: string, first: string) => before + first.toUpperCase(),
        )
      : String(magnitude),
  };
}

/**
 * The money of a receipt: its one total is the amount paid; when its vote-head lines do not
 * add up to it, the difference (amount paid less the lines) is shown as a line of its own, not
 * hidden. `difference` is null when the lines add up, or when a figure cannot be read.
 */
export function receiptTotals(collection: Pick<FeeCollection, 'amount' | 'feeItemsList'>): {
  total: number | null;
  lines: number | null;
  difference: number | null;
} {
  const total = amountValue(collection.amount);
  const lines = sumAmounts((collection.feeItemsList ?? []).map((i) => i.amount));
  if (total === null || lines === null) return { total, lines, difference: null };
  const cents = Math.round(total * 100) - Math.round(lines * 100);
  return { total, lines, difference: cents === 0 ? null : cents / 100 };
}

/**
 * The receipt's file name: the student's name, the amount paid as it came and the time of the
 * download in milliseconds, joined by underscores (the saver cleans the name of path signs).
 */
export function receiptFileName(
  collection: Pick<FeeCollection, 'studentName' | 'amount'>,
  fallbackName: string,
  now = Date.now(),
): string {
  return `${collection.studentName || fallbackName}_${String(collection.amount ?? '')}_${now}.pdf`;
}

/** The zone receipt dates are written in (UTC+03:00, the schools' own). */
export const RECEIPT_ZONE = 'Africa/Nairobi';

const spaced = (text: string | null | undefined): string => (text ?? '').replace(/_/g, ' ');

/** The amount of a receipt line: its own, or "-" for one that cannot be read (never 0). */
const money = (value: unknown, currency: string | null | undefined): string =>
  amountValue(value) === null ? '-' : formatMoney(value, currency);

/**
 * The document definition of a fee receipt (plain data, built into a PDF in a worker): the
 * school, the receipt number and date, the student, how it was paid, how the payment was spread
 * over the vote heads with their total, and the balance after it. The total is the amount
 * paid, as on the print page and the screen; what the lines leave of it is a line of its own. A
 * balance below 0 is shown as an amount paid in advance. The date is a long date in the display
 * language; amounts are written in the en-US manner with the currency code.
 */
export function receiptDefinition(source: ReceiptSource): Record<string, unknown> {
  const { collection: c, school, labels, currency } = source;
  const items = c.feeItemsList ?? [];
  const { difference } = receiptTotals(c);
  const due = amountValue(c.amountDue);
  let date: string;
  try {
    date = intlDateFormat(source.locale, { dateStyle: 'long', timeZone: RECEIPT_ZONE }).format(
      new Date(c.txnDate),
    );
  } catch {
    date = intlDateFormat('en-US', { dateStyle: 'long', timeZone: RECEIPT_ZONE }).format(new Date(c.txnDate));
  }
  const cell = (text: string, extra: Record<string, unknown> = {}) => ({
    text,
    margin: [0, 5, 0, 5],
    ...extra,
  });
  return {
    info: { title: `${labels.receiptNo} ${c.receiptNumber}` },
    pageSize: 'A4',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: 'OpenSans', fontSize: 11, color: '#003265' },
    content: [
      {
        columns: [
          {
            width: '55%',
            stack: [
              { text: school?.name ?? '', bold: true },
              school?.address ?? '',
              school?.phone ?? '',
              (school?.email ?? '').toLowerCase(),
            ],
          },
          {
            width: '45%',
            alignment: 'right',
            stack: [labels.receiptNo, { text: c.receiptNumber, fontSize: 20, bold: true }, date],
          },
        ],
        margin: [0, 0, 0, 20],
      },
      {
        columns: [
          {
            width: '55%',
            stack: [
              { text: labels.student, fontSize: 8 },
              { text: c.studentName || source.studentName, bold: true },
              `${labels.admissionNo} ${c.admissionNo ?? ''}`,
              source.streamName || c.intakeName || '',
            ],
          },
          {
            width: '45%',
            stack: [
              { text: labels.paymentInfo, fontSize: 8 },
              { text: `${labels.modeOfPayment} ${spaced(c.paymentMethod)}`, bold: true },
              { text: `${labels.account} ${(c.cashbookName ?? '').toUpperCase()}`, bold: true },
              c.refNo ? `${labels.transactionCode} ${c.refNo}` : '',
            ],
          },
        ],
        margin: [0, 0, 0, 20],
      },
      { text: labels.distribution, bold: true, margin: [0, 0, 0, 5] },
      {
        table: {
          headerRows: 1,
          widths: ['10%', '55%', '35%'],
          body: [
            [
              cell('#', { bold: true }),
              cell(labels.voteHead, { bold: true }),
              cell(labels.amount, { bold: true }),
            ],
            ...items.map((item, index) => [
              cell(String(index + 1)),
              cell((item.particular || item.voteHeadName || '').toUpperCase()),
              cell(money(item.amount, currency), { alignment: 'right' }),
            ]),
            ...(difference === null
              ? []
              : [
                  [
                    cell(String(items.length + 1)),
                    cell(labels.unallocated, { italics: true }),
                    cell(formatMoney(difference, currency), { alignment: 'right', italics: true }),
                  ],
                ]),
            [
              cell(labels.total, { bold: true, colSpan: 2 }),
              '',
              cell(money(c.amount, currency), { bold: true, alignment: 'right' }),
            ],
          ],
        },
        margin: [0, 0, 0, 20],
      },
      { text: `${labels.amountPaid} ${money(c.amount, currency)}`, alignment: 'right', bold: true },
      {
        text:
          due !== null && due < 0
            ? `${labels.balance} ${labels.overpaid} ${formatMoney(-due, currency)}`
            : `${labels.balance} ${money(c.amountDue, currency)}`,
        alignment: 'right',
      },
      ...(source.balanceWords ? [{ text: `(${source.balanceWords})`, alignment: 'right', fontSize: 9 }] : []),
    ],
  };
}
