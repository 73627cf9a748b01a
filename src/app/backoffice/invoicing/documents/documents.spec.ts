/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pdfTextOf } from '../../../shared/testing/pdf-text';
import { CreditNoteDocument } from './credit-note-document';
import type { DocumentContext } from './document-base';
import {
  COMPANY,
  creditNoteItem,
  invoiceRecord,
  PAYMENT,
  proformaRecord,
  SCHOOL,
} from './documents.fixtures';
import { keepAmountsWhole, roomForAmounts } from './document-base';
import { InvoiceDocument } from './invoice-document';
import { ProformaDocument } from './proforma-document';
import { CollectionReceiptDocument } from './receipt-document';

/** The English texts, as the application has them. */
const EN = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/i18n/en.json'), 'utf8')) as Record<
  string,
  unknown
>;
/**
 * Follows the dotted key through the nested texts one part at a time. A key that is missing, or
 * that stops at a group instead of a text, throws, so a wrong label key fails the test instead of
 * printing as an odd word.
 */
const english = (key: string): string => {
  const text = key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], EN);
  if (typeof text !== 'string') throw new Error(`no English text for ${key}`);
  return text;
};

/** A context whose logo is the asset itself, and which remembers the logos asked for. */
function context(countryCurrency: string | null = null) {
  // The caller gets this same array, so paths pushed while a document is built can be read after
  // the build.
  const logos: string[] = [];
  const ctx: DocumentContext = {
    t: english,
    countryCurrency,
    // An asset missing from the public folder makes the read throw, which rejects this promise and
    // fails the build just as a logo that cannot be loaded would.
    logo: async (path) => {
      logos.push(path);
      return 'data:image/png;base64,' + readFileSync(join(process.cwd(), 'public', path)).toString('base64');
    },
  };
  return { ctx, logos };
}

/** The text with runs of blanks made single, so that columns read as one line. */
const flat = (text: string) => text.replace(/[ \t]+/g, ' ');

describe('InvoiceDocument', () => {
  it('prints the items, the VAT of the record, the totals, where to pay and the fiscal numbers', async () => {
    const { ctx, logos } = context();
    const doc = await new InvoiceDocument(
      invoiceRecord(),
      SCHOOL,
      'P000111222X',
      14,
      COMPANY,
      PAYMENT,
      ctx,
    ).build();
    // build() gives only the definition; pdfTextOf turns it into text. Since flat leaves line
    // breaks alone, a pattern with plain spaces between its cells matches only when those cells
    // stand on one line.
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toContain('INVOICE');
    expect(text).toContain('Kilima Hills Secondary');
    // The rate is the record's 14, not a fixed 16.
    expect(text).toMatch(/Subscription renewal KES 43,859.65 14 KES 6,140.35 KES 50,000.00/);
    expect(text).toMatch(/Bulk SMS KES 7,017.54 14 KES 982.46 KES 8,000.00/);
    expect(text).toContain('VAT Summary');
    expect(text).toMatch(/KES 43,859.65 14 KES 6,140.35 KES 50,000.00/);
    // The four money lines come from separate fields of the record: 58,000 invoiced, 20,000
    // collected, 1,500 credited and 36,500 remaining.
    expect(text).toMatch(/Invoice Total KES 58,000.00/);
    expect(text).toMatch(/Payment KES 20,000.00/);
    expect(text).toMatch(/Credit Note KES 1,500.00/);
    expect(text).toMatch(/Balance Due KES 36,500.00/);
    expect(text).toContain('Account Number: 0123456789');
    expect(text).toContain('KRA-CU-0099');
    expect(text).toContain('CU-INV-7777');
    expect(text).toContain('KRA PIN: P000111222X');
    // One entry means that the logo was asked for once, and the Kenyan one is right because the
    // company's name does not hold the other entity's brand word.
    expect(logos).toEqual(['assets/img/dorvanel_logo_cropped.png']);
    // The word boundaries make only a 16 standing by itself count, not the same digits inside a
    // longer number.
    expect(text).not.toMatch(/\b16\b/);
  });

  it.each([
    ['a school record without a PIN prints no PIN label', SCHOOL, null],
    ['a school record with a PIN prints it', { ...SCHOOL, kraPin: 'P777000111Q' }, 'PIN: P777000111Q'],
  ])("prints the invoice's number; %s", async (_name, school, pinLine) => {
    const doc = await new InvoiceDocument(
      invoiceRecord(),
      school,
      'P000111222X',
      14,
      COMPANY,
      PAYMENT,
      context().ctx,
    ).build();
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toMatch(/Invoice No: INV-0042/);
    // The letterhead prints a PIN line of its own, titled by the company's pinTitle. It is left
    // out here so that only the school's PIN line is compared.
    const schoolPin = text.split('\n').filter((line) => /(^|\s)PIN:/.test(line) && !line.includes('KRA PIN'));
    expect(schoolPin.map((line) => line.match(/PIN: ?\S*/)![0])).toEqual(pinLine ? [pinLine] : []);
  });

  // A zero amount counts as no figure, so the total moves on to the gross (5,000.00) and the
  // balance due to the balance field (120.00). In the last case the record's UGX has to win over
  // the KES of the school record.
  it.each([
    {
      name: 'a zero invoice amount totals the gross',
      over: { invoiceAmount: 0, grossAmount: 5000 },
      line: /Invoice Total KES 5,000.00/,
    },
    {
      name: 'a zero remaining amount shows the balance',
      over: { amountRemaining: 0, balance: 120 },
      line: /Balance Due KES 120.00/,
    },
    { name: "the record's currency", over: { currency: 'UGX' }, line: /Invoice Total UGX 58,000.00/ },
  ])('$name', async ({ over, line }) => {
    const doc = await new InvoiceDocument(
      invoiceRecord(over),
      SCHOOL,
      'P1',
      14,
      COMPANY,
      null,
      context().ctx,
    ).build();
    expect(flat((await pdfTextOf(doc)).text)).toMatch(line);
  });

  it('leaves the item rate empty for a zero rate while the summary prints 0, and no pay-to without payment info', async () => {
    const doc = await new InvoiceDocument(
      invoiceRecord({ vatRate: 0 }),
      SCHOOL,
      'P1',
      0,
      COMPANY,
      null,
      context().ctx,
    ).build();
    const text = flat((await pdfTextOf(doc)).text);
    // With a zero rate the net amount is followed directly by the VAT amount in the item row,
    // while the summary row below has a 0 between them. These are the two results rateText gives
    // for 0, depending on zeroIsEmpty. The VAT amounts stay as recorded and are not worked out
    // again from the rate.
    expect(text).toMatch(/Subscription renewal KES 43,859.65 KES 6,140.35 KES 50,000.00/);
    expect(text).toMatch(/KES 43,859.65 0 KES 6,140.35 KES 50,000.00/);
    expect(text).not.toContain('Account Number');
  });

  it('draws the QR code only when the record has a link', async () => {
    const withQr = await new InvoiceDocument(
      invoiceRecord(),
      SCHOOL,
      'P1',
      14,
      COMPANY,
      null,
      context().ctx,
    ).build();
    const without = await new InvoiceDocument(
      invoiceRecord({ qrCodeUrl: '' }),
      SCHOOL,
      'P1',
      14,
      COMPANY,
      null,
      context().ctx,
    ).build();
    // The code is drawn and not written, so it is counted as a node of the definition and not
    // looked for in the PDF's text. The match is null when there is none, hence the fallback to 0.
    const qrs = (doc: object) => JSON.stringify(doc).match(/"qr":/g)?.length ?? 0;
    expect(qrs(withQr)).toBe(1);
    expect(qrs(without)).toBe(0);
    // The control-unit numbers do not depend on the link: fiscalBlock adds them with or without a
    // QR code.
    expect(flat((await pdfTextOf(without)).text)).toContain('KRA-CU-0099');
  });

  it('repeats both header rows of the VAT summary on the next page', async () => {
    // Enough rows to carry the VAT summary over a page break, without which repeated headers could
    // not be seen.
    const many = Array.from({ length: 40 }, (_, i) => ({
      itemId: i,
      itemTypeId: 4,
      item: `Line ${i + 1}`,
      netAmount: 100,
      vat: 14,
      invoiceAmount: 114,
      extensionDate: null,
      daysLeft: 1,
    }));
    const doc = await new InvoiceDocument(
      invoiceRecord({ invoiceItems: many }),
      SCHOOL,
      'P1',
      14,
      COMPANY,
      null,
      context().ctx,
    ).build();
    const { text, pages } = await pdfTextOf(doc);
    expect(pages).toBeGreaterThan(2);
    // Pages are separated by form feeds. The summary's pages are found by one header text, and
    // each of them must then hold the other header row's text too.
    const summaryPages = text.split('\f').filter((page) => page.includes('Amount Charged'));
    // Needed for the loop below to prove anything: with a single page no header would have been
    // repeated, and with none the loop would check nothing.
    expect(summaryPages.length).toBeGreaterThan(1);
    summaryPages.forEach((page) => expect(page).toContain('VAT Summary'));
    expect(text).toContain('Balance Due');
  });

  it('fails when the logo cannot be loaded, so nothing is shown or saved', async () => {
    const ctx: DocumentContext = { ...context().ctx, logo: () => Promise.reject(new Error('no logo')) };
    await expect(
      new InvoiceDocument(invoiceRecord(), SCHOOL, 'P1', 14, COMPANY, null, ctx).build(),
    ).rejects.toThrow('no logo');
  });
});

describe('ProformaDocument', () => {
  it("prints the Kenyan column set with the record's rate, the total and the balance", async () => {
    const { ctx } = context();
    // Unlike the invoice, the proforma is given no separate PIN or rate; the 16 expected below is
    // the vatRate of the record.
    const doc = await new ProformaDocument(proformaRecord(), SCHOOL, COMPANY, PAYMENT, ctx).build();
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toContain('PROFORMA');
    expect(text).toMatch(/PF-0041 Subscription renewal KES 1,000.00 16 KES 160.00 KES 1,160.00/);
    // An item without its number still prints its other cells.
    expect(text).toMatch(/\n Bulk SMS KES 500.00 16 KES 80.00 KES 580.00/);
    expect(text).toMatch(/Total KES 1,740.00/);
    expect(text).toMatch(/Balance: KES 0.00/);
    expect(text).toContain('Bank: Example Bank');
    // Both VAT headings are expected to wrap, so Rate and Amount stand on a second line under the
    // two VAT words.
    expect(text).toMatch(/Net Amount VAT VAT Gross Amount\n Rate Amount/);
  });

  it('keeps nine-digit amounts whole in their cells, shrinking the text where the column is narrow', async () => {
    const { ctx } = context();
    const big = proformaRecord({
      grossAmount: 123_456_789.23,
      balance: 123_456_789.23,
      proformaItems: [
        {
          proformaItemId: 1,
          proformaNumber: 'PF-0041',
          itemTypeId: 2,
          item: 'Subscription renewal',
          netAmount: 106_428_266.58,
          vat: 17_028_522.65,
          grossAmount: 123_456_789.23,
        },
      ],
    });
    const doc = await new ProformaDocument(big, SCHOOL, COMPANY, PAYMENT, ctx).build();
    const text = flat((await pdfTextOf(doc)).text);
    // A figure broken across two lines would have a line break inside it, which flat keeps, so the
    // whole amount would not be found.
    for (const amount of ['KES 106,428,266.58', 'KES 17,028,522.65', 'KES 123,456,789.23'])
      expect(text).toContain(amount);
  });

  it('gives the largest amounts readable cells and keeps the balance on one line with its label', async () => {
    const { ctx } = context();
    const largest = proformaRecord({
      grossAmount: 999_999_999.99,
      balance: 999_999_999.99,
      proformaItems: [
        {
          proformaItemId: 1,
          proformaNumber: 'PF-0041',
          itemTypeId: 2,
          item: 'Subscription renewal',
          netAmount: 862_068_965.51,
          vat: 137_931_034.48,
          grossAmount: 999_999_999.99,
        },
      ],
    });
    const doc = await new ProformaDocument(largest, SCHOOL, COMPANY, PAYMENT, ctx).build();
    // Takes each amount node from its text up to the closing brace. A size added by
    // keepAmountsWhole comes after the text, so it falls inside the match.
    const cells = JSON.stringify(doc.content).match(/"text":"KES [\d,.]+"[^}]*/g) ?? [];
    // Keeps the next check from passing merely because the pattern found no cells.
    expect(cells.length).toBeGreaterThan(0);
    // No amount cell shrinks below the body size.
    expect(
      cells.filter(
        (cell) => /"fontSize":(\d+(\.\d+)?)/.test(cell) && Number(/"fontSize":([\d.]+)/.exec(cell)![1]) < 11,
      ),
    ).toEqual([]);
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toMatch(/Balance: KES 999,999,999\.99/);
    for (const amount of ['KES 862,068,965.51', 'KES 137,931,034.48']) expect(text).toContain(amount);
  });

  it.each([
    [
      'ordinary amounts leave the widths as they are',
      'KES 160.00',
      ['15%', '30%', '16%', '9%', '13%', '16%'],
    ],
    ['nine-digit amounts take room from the description, then the number', 'KES 999,999,999.99', null],
  ])('%s', (_name, amount, expected) => {
    const widths = ['15%', '30%', '16%', '9%', '13%', '16%'];
    const row = [
      { text: 'PF-1' },
      { text: 'Item' },
      { text: amount },
      { text: '16' },
      { text: amount },
      { text: amount },
    ];
    // KES 999,999,999.99 measures 9.15 ems, which at 11 pt plus 8 pt of padding needs 21.1% of the
    // width. The three amount columns lack 5.1, 8.1 and 5.1, together 18.3. The description gives
    // 18 (30 down to its least, 12) and the number the other 0.3, leaving 14.7, 12, 21.1, 9, 21.1
    // and 21.1. KES 160.00 needs only 12.7%, less than the narrowest amount column has, so nothing
    // moves.
    const room = roomForAmounts(
      widths,
      [row],
      [
        { column: 1, least: 12 },
        { column: 0, least: 10 },
      ],
    );
    if (expected) expect(room).toEqual(expected);
    else {
      const n = room.map((w) => Number(w.replace('%', '')));
      expect(n[1]).toBeGreaterThanOrEqual(12);
      expect(n[0]).toBeGreaterThanOrEqual(10);
      expect(n[4]).toBeGreaterThan(20);
      // The table keeps its width: what the amounts get, the others give.
      expect(n.reduce((a, b) => a + b, 0)).toBeCloseTo(99, 0);
    }
  });

  it.each([
    ['a nine-digit amount in a narrow column shrinks and never wraps', '13%', 'KES 106,428,267.23', true],
    ['a short amount keeps the body size', '13%', 'KES 160.00', false],
    ['a nine-digit amount in a wide column keeps the body size', '30%', 'KES 106,428,267.23', false],
  ])('%s', (_name, width, text, shrinks) => {
    // A 13% column leaves about 59 pt after padding. The nine-digit amount is 9.15 ems wide, so it
    // fits at 6.4 pt and shrinks; KES 160.00 is 5.19 ems and would fit at 11.3 pt, so it keeps 11.
    // At 30% the long amount would fit at 16 pt and is left alone.
    const [[cell]] = keepAmountsWhole([width], [[{ text }]]) as Record<string, unknown>[][];
    // Wrapping is switched off in all three cases, also where the size does not change.
    expect(cell).toMatchObject({ noWrap: true });
    expect(typeof cell['fontSize'] === 'number' && (cell['fontSize'] as number) < 11).toBe(shrinks);
  });

  it('prints five columns and the other logo for the other entity, in any letter case', async () => {
    const { ctx, logos } = context();
    // The name is put in lower case before the brand word is looked for, so capitals in the middle
    // of a longer name still select the other entity.
    const doc = await new ProformaDocument(
      proformaRecord(),
      SCHOOL,
      { ...COMPANY, name: 'East Africa TAVORO Ltd' },
      null,
      ctx,
    ).build();
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toMatch(/Number Description Net Amount VAT Amount Gross Amount\n/);
    // This column set has no rate, so the VAT amount follows the net amount directly. Only the
    // first word of the description shares the line with the amounts; the second wraps below.
    expect(text).toMatch(/PF-0041 Subscription KES 1,000.00 KES 160.00 KES 1,160.00/);
    expect(logos).toEqual(['assets/img/t_bg.png']);
    expect(text).not.toContain('Pay to');
  });

  it("falls back to the letterhead settings and the country's currency", async () => {
    const { ctx, logos } = context('UGX');
    // Neither the company record nor a school currency is given, so the letterhead comes from the
    // settings and the amounts take the country's UGX.
    const doc = await new ProformaDocument(
      proformaRecord({ currency: '' }),
      { school: SCHOOL.school },
      null,
      null,
      ctx,
    ).build();
    const text = flat((await pdfTextOf(doc)).text);
    // The settings describe the same company as the platform's company record.
    expect(text).toContain('Dorvanel Education Ltd');
    expect(text).toContain('billing@dorvanel.example');
    expect(text).toMatch(/Total UGX 1,740.00/);
    // Without a company record there is no name that could hold the brand word, so the issuer
    // counts as the Kenyan company.
    expect(logos).toEqual(['assets/img/dorvanel_logo_cropped.png']);
  });

  it('prints the header and the total row at once for a proforma without items', async () => {
    const doc = await new ProformaDocument(
      proformaRecord({ proformaItems: [] }),
      SCHOOL,
      COMPANY,
      null,
      context().ctx,
    ).build();
    // Only blanks or line breaks may stand between the last heading and the total, so an empty
    // filler row with text would fail. The total is the record's gross amount and does not depend
    // on the items.
    expect(flat((await pdfTextOf(doc)).text)).toMatch(/Amount\s+Total KES 1,740.00/);
  });
});

describe('CollectionReceiptDocument', () => {
  it.each([
    {
      name: 'the item paid for',
      over: { item: 'Subscription renewal' },
      line: /Subscription renewal KES 12,000.00/,
    },
    { name: 'the payment details without an item', over: { item: null }, line: /M-Pesa QX12 KES 12,000.00/ },
  ])('prints $name, the amount and the same total', async ({ over, line }) => {
    // The additional info is present in both cases, so the first shows that an item takes its
    // place and the second that it is used when the item is null.
    const collection = {
      collectionId: 901,
      collectionDate: '05/03/2024',
      amount: 12000,
      additionalInfo: 'M-Pesa QX12',
      ...over,
    };
    const doc = await new CollectionReceiptDocument(
      collection,
      SCHOOL,
      'P1',
      16,
      COMPANY,
      context().ctx,
    ).build();
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toContain('RECEIPT');
    expect(text).toMatch(/RECEIPT NO: 901/);
    expect(text).toContain('05/03/2024');
    expect(text).toMatch(line);
    expect(text).toMatch(/Total KES 12,000.00/);
  });
});

describe('CreditNoteDocument', () => {
  it('prints the credited amounts and the rate of the credit notes record in both tables', async () => {
    // The credit note item has no rate field, so the rate is passed as an argument of its own.
    const doc = await new CreditNoteDocument(
      creditNoteItem(),
      { item: '', currency: 'KES' },
      SCHOOL,
      'P000111222X',
      16,
      COMPANY,
      context().ctx,
    ).build();
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toContain('CREDIT NOTE');
    expect(text).toMatch(/Ref No: CN-7/);
    // The creation time is a number of milliseconds in the record and has to print as day, month
    // and year.
    expect(text).toMatch(/Date: 15\/01\/2025/);
    expect(text).toMatch(/Relevant Inv No: INV-0042/);
    expect(text).toMatch(/Bulk SMS KES 1,293.10 16 KES 206.90 KES 1,500.00/);
    expect(text).toMatch(/Amount Credited VAT Rate VAT Amount Credit Note Amount/);
    expect(text).toMatch(/KES 1,293.10 16 KES 206.90 KES 1,500.00/);
    expect(text).toContain('KRA-CU-0100');
  });

  it("names the invoice's item when the invoice has one, and prints no QR code without a link", async () => {
    // A rate of 12 does not match the recorded VAT: 12% of 1,293.10 would be 155.17. The 206.90
    // expected below therefore shows that the amount is printed from the record, with the rate
    // only set beside it.
    const doc = await new CreditNoteDocument(
      creditNoteItem({ qrCodeUrl: '' }),
      { item: 'Subscription renewal', currency: 'KES' },
      SCHOOL,
      'P1',
      12,
      COMPANY,
      context().ctx,
    ).build();
    expect(JSON.stringify(doc)).not.toContain('"qr"');
    const text = flat((await pdfTextOf(doc)).text);
    expect(text).toMatch(/Subscription renewal KES 1,293.10 12 KES 206.90 KES 1,500.00/);
    // The control-unit number still prints when no code is drawn.
    expect(text).toContain('CU-CN-0007');
  });
});
