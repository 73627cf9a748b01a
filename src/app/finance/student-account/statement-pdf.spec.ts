/*
 * Checks the fee statements at two levels. Most cases build a document with statementsDefinition,
 * render it through pdfTextOf and search the printed text, so layout and money formatting are
 * covered together. The others compare the JSON written entry by entry with the JSON of the whole
 * document, and check the file name. The fixtures supply a complete context, line and student, and
 * each case overrides just what it is about.
 */
import { pdfTextOf } from '../../shared/testing/pdf-text';
import type { StatementLine } from '../finance.models';
import {
  StatementContext,
  statementEntryJson,
  StatementLabels,
  statementsDefinition,
  statementsFileName,
  statementsJson,
  StudentStatement,
} from './statement-pdf';

const LABELS: StatementLabels = {
  title: 'FEE STATEMENT',
  admissionNo: 'Adm No.',
  term: 'Term',
  date: 'Date',
  item: 'Item',
  invoiced: 'Invoiced',
  paid: 'Paid',
  total: 'Total',
  balance: 'Balance:',
  overpaid: 'Overpaid',
  noLines: 'No statement lines',
  prepared: 'Prepared on',
};

/**
 * There is no translate here, so term names and line types print as given; the French case adds
 * one.
 */
const CONTEXT: StatementContext = {
  school: { name: 'Kilima Hills', address: 'P.O. Box 1', phone: '0700', email: 'OFFICE@KILIMA.EXAMPLE' },
  streamName: 'Form 3 East',
  terms: [
    { id: 1, name: 'Term 1', academicYearId: 1 },
    { id: 2, name: 'Term 2', academicYearId: 1 },
  ],
  currency: 'KES',
  locale: 'en-GB',
  preparedAt: Date.UTC(2025, 5, 1),
  labels: LABELS,
};

/**
 * Both dates are set because a row prints bankingDate when its paid amount is non-zero and txnDate
 * otherwise.
 */
const line = (over: Partial<StatementLine>): StatementLine => ({
  termId: 1,
  type: 'Invoice',
  bill: null,
  paid: null,
  txnDate: Date.UTC(2025, 0, 6),
  bankingDate: Date.UTC(2025, 0, 20),
  narration: '',
  ...over,
});

const statement = (name: string, lines: StatementLine[], totalBalance: number): StudentStatement => ({
  student: { id: 1, studentName: name, admissionNo: '4521', totalBalance },
  lines,
});

describe('the fee statements of a stream', () => {
  it('writes term names, the Payment line and amounts as the display language writes them', async () => {
    const fr: Record<string, string> = {
      'common.term': 'Trimestre',
      'finance.account.paymentLine': 'Paiement',
    };
    const { text } = await pdfTextOf(
      statementsDefinition([statement('Brian Kiprop', [line({ type: 'Payment', paid: 1500 })], -1500)], {
        ...CONTEXT,
        locale: 'fr',
        // A key without a French text comes back as itself, so the two entries above are enough.
        translate: (key) => fr[key] ?? key,
      }),
    );
    const flat = text.replace(/\s+/g, ' ');
    expect(flat).toContain('Trimestre 1');
    expect(flat).toContain('PAIEMENT');
    // French groups thousands with a special space, which \s matches, and writes a decimal comma.
    expect(flat).toMatch(/KES 1\s?500,00/);
    expect(flat).not.toContain('1,500.00');
  });

  it('prints each student on a page of their own, the totals being the sums of the columns', async () => {
    const { text, pages } = await pdfTextOf(
      statementsDefinition(
        [
          statement(
            'Brian Kiprop',
            [
              line({ bill: 10000.5 }),
              line({ type: 'Payment', paid: 2500.25 }),
              line({ termId: '2', bill: 0 }),
              line({ termId: 2, type: 'Payment', paid: 0.25 }),
            ],
            7500,
          ),
          statement('Achieng Otieno', [], -300),
        ],
        CONTEXT,
      ),
    );
    expect(pages).toBe(2);
    // The extracted text separates pages with a form feed.
    const [first, second] = text.split('\f');
    expect(first).toContain('Brian Kiprop');
    // The bills 10000.5 and 0 make 10,000.50, and the payments 2500.25 and 0.25 make 2,500.50; the
    // null cells add nothing.
    expect(first).toMatch(/Total\s+KES 10,000\.50\s+KES 2,500\.50/);
    // A bill of 0 is printed as 0, under the term its id names as text or number.
    expect(first).toMatch(/Term 2\s+.*INVOICE\s+KES 0\.00/);
    // The balance is the student's totalBalance, not the difference of the columns, which would be
    // 8,000.00 here.
    expect(first).toMatch(/Balance:\s+KES 7,500\.00/);
    expect(second).toContain('Achieng Otieno');
    expect(second).toContain('No statement lines');
    // A balance of -300 prints with its sign dropped, behind the overpaid label.
    expect(second).toMatch(/Balance:\s+Overpaid KES 300\.00/);
  });

  it.each<[unknown, string]>([
    ['abc', '-'],
    [null, ''],
  ])('writes an unreadable or absent amount %j as %j, never as 0', async (bill, shown) => {
    const { text } = await pdfTextOf(
      statementsDefinition([statement('Brian Kiprop', [line({ bill: bill as number })], 0)], CONTEXT),
    );
    // For 'abc' a dash must follow the item; for null nothing but white space may stand before the
    // line ends.
    expect(text).toMatch(new RegExp(`INVOICE\\s*${shown === '-' ? '-' : ''}\\s*\\n`));
    expect(text).toMatch(/Total\s+-|Total\s+KES 0\.00/);
  });

  it.each<[string, StudentStatement[]]>([
    ['no statement', []],
    ['one statement', [statement('Brian Kiprop', [line({ bill: 10000.5 })], 10000.5)]],
    [
      'several statements',
      [
        statement('Brian Kiprop', [line({ bill: 10000.5 }), line({ type: 'Payment', paid: 2500.25 })], 7500),
        statement('Achieng Otieno', [], -300),
        statement('Wanjiru Kamau', [line({ termId: 2, bill: 'abc' as unknown as number })], 0),
      ],
    ],
  ])('writes the document of %s one statement at a time as the same text as at once', (_case, statements) => {
    // The index matters: entry 0 has no page break and later ones do, so entries must be built
    // with their final positions.
    const entries = statements.map((s, index) => statementEntryJson(s, index, CONTEXT));
    // Comparing text rather than objects also pins the key order. statementsJson appends content
    // at the end, so content must stay the last key of statementsDefinition. With no statements
    // both sides end in an empty content array.
    expect(statementsJson(entries, CONTEXT)).toBe(JSON.stringify(statementsDefinition(statements, CONTEXT)));
  });

  it.each<[string, string]>([
    ['Form 3 East', 'statements_Form_3_East.pdf'],
    ['  ', 'statements_stream.pdf'],
  ])('names the file of %j after the stream only: %j', (stream, name) => {
    // A blank name trims to nothing and falls back to 'stream'.
    expect(statementsFileName(stream)).toBe(name);
  });
});
