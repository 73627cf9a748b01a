/*
 * Checks the PDF receipt through the text it ends up with, and its helpers for the file name and
 * the balance in words directly. `textOf` overlays a few fields on a default payment, builds the
 * definition, extracts the text and collapses the white space. That lets an expected string run
 * across neighbouring table cells, such as a label and its amount. The later cases call
 * `receiptBalanceWords` alone, since the definition only prints the words it is given.
 */
import { pdfTextOf } from '../../shared/testing/pdf-text';
import type { FeeCollection } from '../finance.models';
import { ReceiptLabels, receiptBalanceWords, receiptDefinition, receiptFileName } from './receipt-pdf';

const LABELS: ReceiptLabels = {
  receiptNo: 'Receipt No',
  student: 'Student',
  admissionNo: 'Adm No.',
  paymentInfo: 'Payment Info',
  modeOfPayment: 'Mode Of Payment:',
  account: 'Account:',
  transactionCode: 'Transaction Code:',
  distribution: 'Payment distribution',
  voteHead: 'Vote Head',
  amount: 'Amount',
  total: 'Total',
  amountPaid: 'Amount paid:',
  balance: 'Balance:',
  overpaid: 'Overpaid',
  unallocated: 'Not spread over the vote heads',
};

/**
 * The amounts 0.1 and 0.2 add up to 0.30000000000000004 in floating point. `receiptTotals`
 * compares whole cents, 30 against 30, so this default payment must produce no difference line.
 */
const collection = (over: Partial<FeeCollection> = {}): FeeCollection => ({
  id: 1,
  receiptNumber: 'RCT-00007',
  txnDate: Date.UTC(2025, 5, 15, 9),
  studentName: 'Brian Kiprop',
  admissionNo: '4521',
  paymentMethod: 'BANK_DEPOSIT',
  cashbookName: 'Fees account',
  refNo: 'BK100007',
  feeItemsList: [
    { voteHeadName: 'Tuition', amount: 0.1 },
    { voteHeadName: 'Activity', amount: 0.2 },
  ],
  amount: 0.3,
  amountDue: 0,
  ...over,
});

/**
 * Default parameters replace undefined but not null: passing null as the currency really tests a
 * receipt without one, while undefined for the words lets a test skip on to the locale.
 */
const textOf = async (
  over: Partial<FeeCollection>,
  currency: string | null = 'UGX',
  balanceWords?: string,
  locale = 'en-US',
) =>
  (
    await pdfTextOf(
      receiptDefinition({
        balanceWords,
        collection: collection(over),
        school: { name: 'Kilima Hills', address: 'Box 1', phone: '0720', email: 'INFO@K.EXAMPLE' },
        studentName: '',
        streamName: 'Form 3 East',
        currency,
        locale,
        labels: LABELS,
      }),
    )
  ).text.replace(/\s+/g, ' ');

describe('the fee receipt', () => {
  // Also covers the rewriting of raw fields: the underscore in the payment method becomes a space
  // and the school's email is put in lower case.
  it('prints the school, the student, how it was paid, and the amount paid as its total', async () => {
    const text = await textOf({});
    expect(text).toContain('RCT-00007');
    expect(text).toContain('June 15, 2025');
    expect(text).toContain('Brian Kiprop');
    expect(text).toContain('Mode Of Payment: BANK DEPOSIT');
    expect(text).toContain('Transaction Code: BK100007');
    expect(text).toContain('Total UGX 0.30');
    expect(text).toContain('info@k.example');
  });

  // A balance below 0 is negated after the overpaid label, so -1500 reads "Overpaid KES 1,500.00".
  // Null stays apart from 0: one prints "-", the other 0.00.
  it.each<[string, Partial<FeeCollection>, string | null, string]>([
    ['a zero balance stays 0', { amountDue: 0 }, 'KES', 'Balance: KES 0.00'],
    ['a credit is shown as paid in advance', { amountDue: -1500 }, 'KES', 'Balance: Overpaid KES 1,500.00'],
    ["the school's currency", { amountDue: 250 }, 'RWF', 'Balance: RWF 250.00'],
    ['no currency is guessed', { amountDue: 250 }, null, 'Balance: 250.00'],
    ['an unreadable balance is not shown as 0', { amountDue: null }, 'KES', 'Balance: -'],
  ])('%s', async (_case, over, currency, expected) => {
    expect(await textOf(over, currency)).toContain(expected);
  });

  it('leaves the transaction code out when there is none', async () => {
    expect(await textOf({ refNo: '' })).not.toContain('Transaction Code');
  });

  // The time is passed in so that the name is predictable. The amount goes in without separators
  // or currency, and an empty student name gives way to the fallback.
  it("names the file by the student's name, the amount as it came and the time of the download", () => {
    expect(receiptFileName(collection({ amount: 1500 }), '', 1767081600000)).toBe(
      'Brian Kiprop_1500_1767081600000.pdf',
    );
    expect(receiptFileName(collection({ studentName: '', amount: 30001 }), 'B. Kiprop', 5)).toBe(
      'B. Kiprop_30001_5.pdf',
    );
  });

  it.each<[string, Partial<FeeCollection>, string[], string[]]>([
    ['lines that add up: no difference line', {}, ['Total UGX 0.30'], ['Not spread']],
    [
      'lines short of the amount paid: the total is the amount paid, the difference a line of its own',
      {
        amount: 30001,
        feeItemsList: [
          { voteHeadName: 'Tuition', amount: 18000 },
          { voteHeadName: 'Boarding', amount: 12000.5 },
        ],
      },
      ['3 Not spread over the vote heads UGX 0.50', 'Total UGX 30,001.00', 'UGX 30,001.00'],
      ['Total UGX 30,000.50'],
    ],
  ])('%s', async (_case, over, shown, hidden) => {
    const text = await textOf(over);
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
  });

  // 22:30 UTC on 30 December is 01:30 on the 31st at UTC+03:00, so a date written in UTC would
  // show the wrong day and fail here.
  it("writes its date in the display language, in the schools' zone", async () => {
    const late = { txnDate: Date.UTC(2026, 11, 30, 22, 30) };
    expect(await textOf(late, 'KES', undefined, 'fr')).toContain('31 décembre 2026');
    expect(await textOf(late, 'KES', undefined, 'en-US')).toContain('December 31, 2026');
  });

  // The brackets are added by the definition; the words are printed as handed in and not compared
  // with the balance.
  it('writes the balance in words under it when it has words', async () => {
    expect(await textOf({ amountDue: 1500 }, 'KES', 'One Thousand Five Hundred only')).toContain(
      '(One Thousand Five Hundred only)',
    );
  });
});

describe('the balance of a receipt in words', () => {
  // Zero returns before any words are looked up, hence the figure "0". For the others the sign
  // goes into `overpaid` and the first letter of each word is raised, after a space or a hyphen
  // too; digits such as 50/100 are left alone.
  it.each<[string, unknown, ReturnType<typeof receiptBalanceWords>]>([
    ['a balance owed', 1500, { overpaid: false, words: 'One Thousand Five Hundred' }],
    ['a credit, without its sign', -1500, { overpaid: true, words: 'One Thousand Five Hundred' }],
    ['cents as a fraction of a hundred', 20.5, { overpaid: false, words: 'Twenty And 50/100' }],
    ['0 as the figure', 0, { overpaid: false, words: '0' }],
    ['an unreadable balance has no words', 'abc', null],
    ['no balance has no words', null, null],
  ])('%s', (_case, due, expected) => {
    expect(receiptBalanceWords(due)).toEqual(expected);
  });

  // The same -1500 runs through each language, so only the words may differ. Where `amountInWords`
  // has none, the magnitude is written as a plain figure and the overpaid mark is kept.
  it.each<[string, string, ReturnType<typeof receiptBalanceWords>]>([
    ['French', 'fr', { overpaid: true, words: 'Mille Cinq Cents' }],
    ['Kiswahili', 'sw', { overpaid: true, words: 'Elfu Moja Mia Tano' }],
    ['a language whose words are not written: the figure', 'rw', { overpaid: true, words: '1500' }],
  ])('in %s', (_case, lang, expected) => {
    expect(receiptBalanceWords(-1500, lang)).toEqual(expected);
  });
});
