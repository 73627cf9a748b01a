import type { TranslateService } from '@ngx-translate/core';
import type { SchoolProfile } from '../../core';
import { intlDateFormat, formatMoney } from '../../shared';
import { amountValue, sumAmounts } from '../common/money';
import type { FinanceTerm, StatementLine, StudentBalanceSummary } from '../finance.models';
import { statementItem, termLabel, Translate } from '../common/finance-words';
import { RECEIPT_ZONE } from './receipt-pdf';

/** The texts of a fee statement, in the display language. */
export interface StatementLabels {
  title: string;
  admissionNo: string;
  term: string;
  date: string;
  item: string;
  invoiced: string;
  paid: string;
  total: string;
  balance: string;
  overpaid: string;
  noLines: string;
  prepared: string;
}

/** One student's statement: the balance summary and every statement line. */
export interface StudentStatement {
  student: StudentBalanceSummary;
  lines: readonly StatementLine[];
}

/** What a stream's statements are printed with. */
export interface StatementContext {
  school: Pick<SchoolProfile, 'name' | 'address' | 'phone' | 'email'> | null;
  streamName: string;
  terms: readonly FinanceTerm[];
  currency: string | null | undefined;
  locale: string;
  /** When the statements were prepared (ms since the epoch). */
  preparedAt: number;
  labels: StatementLabels;
  /**
   * The display language's texts, for the server's words it writes otherwise (term names, the
   * "Payment" line); without it they stay as the server sent them.
   */
  translate?: Translate;
}

/**
 * What a statement takes from the display language: its texts, the locale its dates and amounts
 * are written in, and the translation of the server's own words.
 */
export function statementLanguage(
  translate: TranslateService,
): Pick<StatementContext, 'labels' | 'locale' | 'translate'> {
  const text = (key: string) => String(translate.instant(`finance.statements.${key}`));
  return {
    labels: {
      title: text('title'),
      admissionNo: text('admissionNo'),
      term: text('term'),
      date: text('date'),
      item: text('item'),
      invoiced: text('invoiced'),
      paid: text('paid'),
      total: text('total'),
      balance: text('balance'),
      overpaid: text('overpaid'),
      noLines: text('noLines'),
      prepared: text('prepared'),
    },
    locale: translate.getCurrentLang() || 'en',
    translate: (key, params) => String(translate.instant(key, params)),
  };
}

/** An amount of a statement line: its own, empty when the line has none, "-" when unreadable. */
function lineMoney(value: unknown, currency: string | null | undefined, locale: string): string {
  if (value === null || value === undefined || value === '') return '';
  return amountValue(value) === null ? '-' : formatMoney(value, currency, 'two', locale);
}

function dateText(ms: unknown, dates: Intl.DateTimeFormat): string {
  const value = amountValue(ms);
  return value === null ? '' : dates.format(new Date(value));
}

/**
 * The page of one student's statement (plain data for the PDF builder): the school, the
 * student, one row per statement line with its term and date (the charge's date for a bill,
 * the payment's for a payment), the totals of both columns, which are the sums of the rows
 * printed above them, and the balance the fees server holds. A balance below 0 is an amount
 * paid in advance.
 */
export function statementPage(statement: StudentStatement, context: StatementContext): unknown[] {
  const { student, lines } = statement;
  const { labels, currency, locale, school } = context;
  // In the receipts' zone, so that a payment has the date its receipt prints.
  const dates = intlDateFormat(locale, { dateStyle: 'medium', timeZone: RECEIPT_ZONE });
  const t = context.translate;
  const termName = (id: unknown) => {
    const name = context.terms.find((term) => String(term.id) === String(id))?.name ?? '';
    return t ? termLabel(name, t) : name;
  };
  // Amounts as the display language writes numbers: no format is fixed for the statement.
  const money = (value: unknown) => formatMoney(value, currency, 'two', locale);
  const cell = (text: string, extra: Record<string, unknown> = {}) => ({
    text,
    margin: [0, 3, 0, 3],
    ...extra,
  });
  const invoiced = sumAmounts(lines.map((l) => l.bill));
  const paid = sumAmounts(lines.map((l) => l.paid));
  const balance = amountValue(student.totalBalance);
  const balanceText =
    balance === null
      ? `${labels.balance} -`
      : balance < 0
        ? `${labels.balance} ${labels.overpaid} ${money(-balance)}`
        : `${labels.balance} ${money(balance)}`;
  const body: unknown[][] = [
    [labels.term, labels.date, labels.item, labels.invoiced, labels.paid].map((t, i) =>
      cell(t, { bold: true, ...(i >= 3 ? { alignment: 'right' } : {}) }),
    ),
    ...lines.map((l) => [
      cell(termName(l.termId)),
      cell(dateText(amountValue(l.paid) ? l.bankingDate : l.txnDate, dates)),
      cell((t ? statementItem(l.type, t) : (l.type ?? '')).toUpperCase()),
      cell(lineMoney(l.bill, currency, locale), { alignment: 'right' }),
      cell(lineMoney(l.paid, currency, locale), { alignment: 'right' }),
    ]),
    [
      cell(labels.total, { bold: true, colSpan: 3 }),
      '',
      '',
      cell(invoiced === null ? '-' : money(invoiced), { bold: true, alignment: 'right' }),
      cell(paid === null ? '-' : money(paid), { bold: true, alignment: 'right' }),
    ],
  ];
  return [
    {
      columns: [
        {
          width: '60%',
          stack: [
            { text: school?.name ?? '', bold: true },
            school?.address ?? '',
            school?.phone ?? '',
            (school?.email ?? '').toLowerCase(),
          ],
        },
        { width: '40%', alignment: 'right', stack: [{ text: labels.title, fontSize: 16, bold: true }] },
      ],
      margin: [0, 0, 0, 14],
    },
    { text: student.studentName ?? '', bold: true },
    `${labels.admissionNo} ${student.admissionNo ?? ''}`,
    { text: student.currentStreamName || context.streamName, margin: [0, 0, 0, 10] },
    lines.length === 0
      ? { text: labels.noLines, italics: true, margin: [0, 0, 0, 10] }
      : {
          table: { headerRows: 1, widths: ['16%', '18%', '30%', '18%', '18%'], body },
          layout: 'lightHorizontalLines',
          fontSize: 9,
          margin: [0, 0, 0, 10],
        },
    { text: balanceText, alignment: 'right', bold: true },
    {
      text: `${labels.prepared} ${dateText(context.preparedAt, dates)}`,
      fontSize: 8,
      margin: [0, 10, 0, 0],
    },
  ];
}

/** One statement's entry of a document's content; the first (`index` 0) starts the document. */
function statementEntry(statement: StudentStatement, index: number, context: StatementContext) {
  return {
    stack: statementPage(statement, context),
    ...(index > 0 ? { pageBreak: 'before' } : {}),
  };
}

/** The document of several students' statements, each starting on a page of its own. */
export function statementsDefinition(
  statements: readonly StudentStatement[],
  context: StatementContext,
): Record<string, unknown> {
  return {
    info: { title: `${context.labels.title} ${context.streamName}` },
    pageSize: 'A4',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: 'OpenSans', fontSize: 10, color: '#003265' },
    content: statements.map((statement, index) => statementEntry(statement, index, context)),
  };
}

/**
 * The JSON text of the statement at `index` of a document's content. A document's entries are
 * written one by one (see `statementsJson`), so that a large document can be written a few
 * statements at a time.
 */
export function statementEntryJson(
  statement: StudentStatement,
  index: number,
  context: StatementContext,
): string {
  return JSON.stringify(statementEntry(statement, index, context));
}

/**
 * The JSON text of the document whose content is `entries` (from `statementEntryJson`, in
 * order): the same text as that of `statementsDefinition` of their statements.
 */
export function statementsJson(entries: readonly string[], context: StatementContext): string {
  const rest = statementsDefinition([], context);
  delete rest['content'];
  return `${JSON.stringify(rest).slice(0, -1)},"content":[${entries.join(',')}]}`;
}

/** The file name of a stream's statements: the stream's name, never a student's. */
export function statementsFileName(streamName: string): string {
  return `statements_${streamName.trim().replace(/\s+/g, '_') || 'stream'}.pdf`;
}
