import { APP_TABLE_LAYOUTS } from '../../shared/pdf-layouts';
import { pdfTextOf } from '../../shared/testing/pdf-text';
import {
  purchaseOf,
  receiptDate,
  receiptDefinition,
  receiptFileName,
  receiptMoney,
  recipientOf,
} from './receipt-pdf';

const PURCHASE = {
  id: 118,
  date: 'Tue 2025-02-04 10:15',
  phone: '254711000002',
  code: 'QB47XK2LMN',
  amount: 1500,
};
const STATEMENT = {
  schoolname: 'Hilltop',
  phone: '0711000001',
  addr1: '',
  addr2: 'Box 12',
  purchases: [PURCHASE],
};
const t = (key: string) => key.split('.').pop()!;

describe('the SMS receipt', () => {
  it.each([
    [1500, 'KES 1,500.00'],
    [1234.5, 'KES 1,234.50'],
    [0, 'KES 0.00'],
    [null, ''],
  ])('prints %s as "%s"', (amount, text) => {
    expect(receiptMoney(amount)).toBe(text);
  });

  it.each([
    ['Tue 2025-02-04 10:15', '2025-02-04 10:15'],
    ['2025-02-04 10:15', '2025-02-04 10:15'],
    ['', ''],
  ])('prints the date %j as %j, whatever the weekday’s length', (date, text) => {
    expect(receiptDate(date)).toBe(text);
  });

  it('finds the purchase by its id, not by its place in the list', () => {
    const later = { ...PURCHASE, id: 131 };
    const statement = { ...STATEMENT, purchases: [later, PURCHASE] };
    expect(purchaseOf(statement, 118)).toBe(PURCHASE);
    expect(purchaseOf(statement, 0)).toBeNull();
    expect(purchaseOf(null, 118)).toBeNull();
  });

  it('names the file after the school, the receipt word, the id and the time', () => {
    expect(receiptFileName('Hilltop', 'RN', 118, 1700000000000)).toBe('Hilltop_RN_118_1700000000000.pdf');
    expect(receiptFileName('St. Mary/Joseph: Girls', 'N°', 118, 1)).toBe(
      'St. Mary-Joseph- Girls_N°_118_1.pdf',
    );
    expect(receiptFileName('../Hilltop', 'RN', 5, 1)).toBe('-Hilltop_RN_5_1.pdf');
  });

  it('reads back with the school, the purchase and its total, and skips an empty address line', async () => {
    const { text, pages } = await pdfTextOf(
      receiptDefinition(PURCHASE, recipientOf(STATEMENT, PURCHASE), t, null),
    );
    expect(pages).toBe(1);
    for (const piece of [
      'heading',
      'receivedFrom',
      'Hilltop',
      'Box 12',
      'receiptNumber: 118',
      'QB47XK2LMN',
      'KES 1,500.00',
      'smsCharges',
    ])
      expect(text).toContain(piece);
    expect(text).toMatch(/receiptDate :\s+2025-02-04 10:15/);
    expect(text).not.toContain('Tue');
  });

  it('rules the table in green, 1.2 at the top and under the header, 0.8 at the bottom', () => {
    const definition = receiptDefinition(PURCHASE, recipientOf(STATEMENT, PURCHASE), t, null);
    const nodes = JSON.parse(JSON.stringify(definition.content)) as Record<string, unknown>[];
    const table = nodes.find((n) => n['table']) as {
      layout: string;
      rules: unknown;
      table: { body: unknown[] };
    };
    // What the PDF builder draws: the named layout's lines, as it reads them from the node.
    const layout = APP_TABLE_LAYOUTS[table.layout as keyof typeof APP_TABLE_LAYOUTS];
    expect(layout).toBeDefined();
    const lines = table.table.body.length + 1;
    expect(Array.from({ length: lines }, (_, i) => layout.hLineWidth(i, table as never))).toEqual([
      1.2, 1.2, 0.8,
    ]);
    expect(Array.from({ length: lines }, (_, i) => layout.hLineColor(i, table as never))).toEqual(
      Array(lines).fill('#43ab49'),
    );
    expect(layout.vLineWidth()).toBe(0);
    expect(
      [0, 1].map((i) => [layout.paddingTop(i, table as never), layout.paddingBottom(i, table as never)]),
    ).toEqual([
      [5, 5],
      [5, 5],
    ]);
  });
});
