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
};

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

const textOf = async (over: Partial<FeeCollection>, currency: string | null = 'UGX', balanceWords?: string) =>
  (
    await pdfTextOf(
      receiptDefinition({
        balanceWords,
        collection: collection(over),
        school: { name: 'Kilima Hills', address: 'Box 1', phone: '0720', email: 'INFO@K.EXAMPLE' },
        studentName: '',
        streamName: 'Form 3 East',
        currency,
        locale: 'en-US',
        labels: LABELS,
      }),
    )
  ).text.replace(/\s+/g, ' ');

describe('the fee receipt', () => {
  it('prints the school, the student, how it was paid, and a total that is the sum of its lines', async () => {
    const text = await textOf({});
    expect(text).toContain('RCT-00007');
    expect(text).toContain('June 15, 2025');
    expect(text).toContain('Brian Kiprop');
    expect(text).toContain('Mode Of Payment: BANK DEPOSIT');
    expect(text).toContain('Transaction Code: BK100007');
    expect(text).toContain('Total UGX 0.30');
    expect(text).toContain('info@k.example');
  });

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

  it('names the file by the receipt number', () => {
    expect(receiptFileName(collection())).toBe('receipt_RCT-00007.pdf');
  });

  it('writes the balance in words under it when it has words', async () => {
    expect(await textOf({ amountDue: 1500 }, 'KES', 'One Thousand Five Hundred only')).toContain(
      '(One Thousand Five Hundred only)',
    );
  });
});

describe('the balance of a receipt in words', () => {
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
});
