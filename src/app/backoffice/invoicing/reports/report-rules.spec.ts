import {
  reportCell,
  reportColumns,
  reportColumnWidths,
  reportFilters,
  reportFormComplete,
  type ReportFormValues,
  reportPairs,
  reportRows,
  reportTypeOf,
  type ReportFilter,
} from './report-rules';

const blank: ReportFormValues = {
  startDate: '',
  endDate: '',
  dueDate: '',
  itemType: '',
  schoolSignUpDate: '',
  product: '',
  paymentStatus: '',
};
const form = (over: Partial<ReportFormValues>): ReportFormValues => ({ ...blank, ...over });

describe('reportFilters', () => {
  it.each([
    ['invoices', ['startDate', 'dueDate', 'itemType', 'schoolSignUpDate', 'product']],
    ['proformas', ['startDate', 'dueDate', 'itemType', 'schoolSignUpDate', 'product', 'uninvoiced']],
    ['collections', ['startDate', 'itemType', 'schoolSignUpDate', 'product']],
  ] as const)('%s offers %j', (type, values) => {
    expect(reportFilters(type).map((f) => f.value)).toEqual(values);
  });

  it.each([
    [undefined, 'invoiceReport', 'INVOICES'],
    ['invoices', 'invoiceReport', 'INVOICES'],
    ['proformas', 'proforma', 'PROFORMAS'],
    ['collections', 'collection', 'COLLECTIONS'],
  ] as const)('type %s asks %s and is titled %s', (type, request, title) => {
    expect(reportTypeOf(type)).toMatchObject({ request, title });
  });
});

describe('reportPairs', () => {
  it.each<[string, ReportFormValues, ReportFilter[], [string, string][]]>([
    [
      'a quarter of paid invoices',
      form({ startDate: '2024-01-01', endDate: '2024-03-31', paymentStatus: 'Paid' }),
      ['startDate'],
      [
        ['startDate', '2024-01-01'],
        ['endDate', '2024-03-31'],
        ['paid', 'true'],
      ],
    ],
    ['nothing ticked and All', form({ startDate: '2024-01-01', paymentStatus: 'All' }), [], []],
    [
      'a due date alone',
      form({ dueDate: '2024-05-01', paymentStatus: 'Unpaid' }),
      ['dueDate'],
      [
        ['dueDate', '2024-05-01'],
        ['paid', 'false'],
      ],
    ],
    [
      'every filter, in the fixed order',
      form({
        startDate: '2024-01-01',
        endDate: '2024-02-01',
        dueDate: '2024-03-01',
        schoolSignUpDate: '2023-01-01',
        itemType: 4,
        product: 'Analytics',
        paymentStatus: 'All',
      }),
      ['product', 'itemType', 'schoolSignUpDate', 'dueDate', 'startDate', 'uninvoiced'],
      [
        ['startDate', '2024-01-01'],
        ['endDate', '2024-02-01'],
        ['dueDate', '2024-03-01'],
        ['schoolSignUpDate', '2023-01-01'],
        ['itemType', '4'],
        ['product', 'Analytics'],
        ['uninvoiced', 'true'],
      ],
    ],
    [
      'a hidden field keeps its value but is not sent',
      form({ dueDate: '2024-05-01', paymentStatus: 'All' }),
      [],
      [],
    ],
  ])('%s', (_name, values, ticked, pairs) => {
    expect(reportPairs(values, ticked)).toEqual(pairs);
  });
});

describe('reportFormComplete', () => {
  it.each<[string, ReportFormValues, ReportFilter[], boolean]>([
    ['no payment status', form({ startDate: '2024-01-01', endDate: '2024-01-31' }), ['startDate'], false],
    ['a missing end date', form({ startDate: '2024-01-01', paymentStatus: 'All' }), ['startDate'], false],
    [
      'both dates and a status',
      form({ startDate: '2024-01-01', endDate: '2024-01-31', paymentStatus: 'All' }),
      ['startDate'],
      true,
    ],
    ['nothing ticked, a status', form({ paymentStatus: 'Paid' }), [], true],
    ['an item ticked but not chosen', form({ paymentStatus: 'Paid' }), ['itemType'], false],
  ])('%s: %s', (_name, values, ticked, complete) => {
    expect(reportFormComplete(values, ticked)).toBe(complete);
  });
});

describe('the workbook cells', () => {
  it.each([
    [0, 0],
    [1250.5, 1250.5],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [true, 'true'],
    ['INV-1', 'INV-1'],
    [['Bulk SMS', 'Sender ID'], 'Bulk SMS, Sender ID'],
    [[{ item: 'Bulk SMS' }, { name: 'Timetable' }], 'Bulk SMS, Timetable'],
    [{ name: 'Jane' }, 'Jane'],
  ])('%j is written as %j', (value, cell) => {
    expect(reportCell(value)).toEqual(cell);
  });

  it.each([['invoices'], ['proformas'], ['collections']] as const)(
    'the %s workbook names the currency of its rows, just before their amounts',
    (type) => {
      const columns = reportColumns(type);
      const currency = columns.indexOf('currency');
      const firstAmount = columns.findIndex((c) => c === 'netAmount' || c === 'amount');
      expect(currency).toBeGreaterThan(-1);
      expect(currency).toBe(firstAmount - 1);
      const rows = reportRows(
        [
          { currency: 'KES', amount: 100, netAmount: 100 },
          { currency: 'UGX', amount: 250, netAmount: 250 },
        ],
        columns,
      );
      expect(rows.map((row) => row[currency])).toEqual(['KES', 'UGX']);
    },
  );

  it('has fifteen columns for collections, the account manager and owner twice', () => {
    const columns = reportColumns('collections');
    expect(columns).toHaveLength(15);
    expect(columns.filter((c) => c === 'accountManager' || c === 'accountOwner')).toHaveLength(4);
    expect(reportColumns('invoices')).toHaveLength(16);
    expect(reportColumns('proformas')).toHaveLength(13);
  });

  it('writes a row in column order, keeping a balance of 0', () => {
    const columns = ['schoolName', 'balance', 'missing'];
    expect(reportRows([{ balance: 0, schoolName: 'Alpha' }], columns)).toEqual([['Alpha', 0, '']]);
  });

  it.each([
    ['no rows', [], [15, 15]],
    ['names of 16 then 17', [{ schoolName: 'a'.repeat(16) }, { schoolName: 'b'.repeat(17) }], [18, 15]],
    ['names of 17 then 16', [{ schoolName: 'b'.repeat(17) }, { schoolName: 'a'.repeat(16) }], [19, 15]],
    ['a long items cell', [{ invoiceItems: ['Setup and first year', 'Bulk SMS'] }], [15, 30]],
  ])('widths with %s', (_name, rows, [first, fourth]) => {
    const headers = ['SCHOOL NAME', 'INVOICE NUMBER', 'DATE', 'ITEMS', 'DUE'];
    expect(reportColumnWidths(rows as Record<string, unknown>[], headers)).toEqual([first, 19, 9, fourth, 8]);
  });
});
