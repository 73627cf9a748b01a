/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pdfTextOfBlob } from '../../../shared/testing/pdf-text';
import {
  billToText,
  drawInvoice,
  drawnInvoicePdf,
  drawnReceiptPdf,
  drawReceipt,
  type DrawnInvoiceRecord,
  type Pen,
} from './drawn-documents';

/** A pen that writes down every call, with the page it was made on. */
function recorder() {
  // Entries stay in call order, so a test can take the last text or the last two fills and know
  // they come from the end of the drawing.
  const calls: { name: string; args: unknown[]; page: number }[] = [];
  // A fresh document already has its first page, so counting starts at 1 and only addPage moves it
  // on.
  let page = 1;
  // Reading any property gives a function that logs its arguments and returns undefined. That is
  // enough because the drawing code ignores what the pen returns.
  const pen = new Proxy({} as Pen, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) => {
        // The count goes up before the push, so the addPage entry itself carries the number of the
        // new page.
        if (name === 'addPage') page++;
        calls.push({ name, args, page });
      },
  });
  const texts = () => calls.filter((c) => c.name === 'text');
  // Gives the first match or undefined. A string must equal the whole text, trailing space
  // included, so '116.00' finds the row's gross cell and not 'Total KSh 116.00'. Item names are
  // drawn as arrays and can be found only by a RegExp, which sees them joined.
  const textAt = (value: string | RegExp) =>
    texts().find((c) => (typeof value === 'string' ? c.args[0] === value : value.test(String(c.args[0]))));
  return { pen, calls, texts, textAt };
}

/**
 * Read once when the spec loads, relative to the working directory, so the run has to start in the
 * folder that holds public/.
 */
const LOGO =
  'data:image/png;base64,' +
  readFileSync(join(process.cwd(), 'public/assets/img/dorvanel_logo_cropped.png')).toString('base64');

/**
 * The merge is shallow and nothing is recalculated: a test that changes items must also pass the
 * matching grossAmount, because the total is drawn from that field and not summed from the rows.
 */
function record(overrides: Partial<DrawnInvoiceRecord> = {}): DrawnInvoiceRecord {
  return {
    invoiceNumber: 'INV-0007',
    proformaNumber: 'PF-0007',
    schoolName: 'Lake View Academy',
    creationDate: '01/02/2024',
    dueDate: '05/03/2024',
    customer_care_number: '0700 111 222',
    items: [{ item: 'Bulk SMS', grossAmount: 116 }],
    grossAmount: 116,
    collections: [],
    amountRemaining: 116,
    ...overrides,
  };
}

describe('billToText', () => {
  // 23 characters still pass unchanged. In longer names every word gets a trailing space and the
  // check adds one more: 'GREEN VALLEY MIXED ' (19) plus a space and 'DAY' is 23 and stays, while
  // SECONDARY goes over and breaks. A first word that is too long therefore leaves a leading
  // newline.
  it.each([
    { name: 'Lake View Academy', text: 'LAKE VIEW ACADEMY' },
    { name: 'Exactly Twenty Three Ch', text: 'EXACTLY TWENTY THREE CH' },
    { name: 'Green Valley Mixed Day Secondary School', text: 'GREEN VALLEY MIXED DAY \nSECONDARY SCHOOL ' },
    {
      name: 'Supercalifragilisticexpialidocious School',
      text: '\nSUPERCALIFRAGILISTICEXPIALIDOCIOUS SCHOOL ',
    },
  ])('$name', ({ name, text }) => {
    expect(billToText(name)).toBe(text);
  });
});

describe('the drawn invoice', () => {
  // The VAT is inside the gross: 1000 / 1.16 = 862.07 net, and the remaining 137.93 is VAT.
  it.each([
    { gross: 116, net: '100.00', vat: '16.00', shown: '116.00' },
    { gross: 1000, net: '862.07', vat: '137.93', shown: '1,000.00' },
  ])('splits a gross of $gross at 16%', ({ gross, net, vat, shown }) => {
    const r = recorder();
    drawInvoice(
      r.pen,
      record({ items: [{ item: 'Bulk SMS', grossAmount: gross }], grossAmount: gross }),
      false,
      LOGO,
    );
    // The first row's top is 160.89 and its text sits 9 mm lower, at 169.89.
    expect(r.textAt(net)?.args.slice(1, 3)).toEqual([93.4, 169.89]);
    expect(r.textAt(vat)?.args.slice(1, 3)).toEqual([130.4, 169.89]);
    expect(r.textAt(shown)?.args.slice(1, 3)).toEqual([169.4, 169.89]);
  });

  it.each([
    { isProforma: false, title: 'INVOICE ', number: 'INVOICE #', date: 'INVOICE DATE', value: 'INV-0007' },
    { isProforma: true, title: 'PROFORMA INVOICE ', number: '#', date: 'DATE', value: 'PF-0007' },
  ])('labels the numbers in proforma mode $isProforma', ({ isProforma, title, number, date, value }) => {
    const r = recorder();
    drawInvoice(r.pen, record(), isProforma, LOGO);
    // Comparing everything after the text also proves that the title is drawn without an options
    // argument, unlike the right-aligned values.
    expect(r.textAt(title)?.args.slice(1)).toEqual([20.4, 24.7]);
    expect(r.textAt(number)?.args[2]).toBe(109.7);
    expect(r.textAt(date)?.args[2]).toBe(121.34);
    expect(r.textAt(value)?.args.slice(1)).toEqual([194.6, 109.7, { align: 'right' }]);
  });

  it('opens a new page for the seventh item row', () => {
    const r = recorder();
    const items = Array.from({ length: 7 }, (_, i) => ({ item: `Line ${i + 1}`, grossAmount: 116 }));
    drawInvoice(r.pen, record({ items, grossAmount: 812 }), false, LOGO);
    // A height of 20 singles out item rows, as the table header is 17 high and payment bands are
    // 11, so bands[i] is row i.
    const bands = r.calls.filter((c) => c.name === 'rect' && c.args[3] === 20);
    // Row tops are 160.89 + 20 × index, so the sixth is at 260.89. The seventh would start at
    // 280.89, past the 276.6 limit, and restarts at 20.4 on page 2.
    expect(bands[5].args[1]).toBeCloseTo(260.89);
    expect(bands[5].page).toBe(1);
    expect(bands[6].args[1]).toBeCloseTo(20.4);
    expect(bands[6].page).toBe(2);
  });

  it('ends with the total when there are no payments', () => {
    const r = recorder();
    drawInvoice(r.pen, record(), false, LOGO);
    // Without payments drawInvoice returns right after the total, so no other text may follow it.
    expect(r.texts().at(-1)?.args[0]).toBe('Total KSh 116.00');
    expect(r.textAt(/^Balance/)).toBeUndefined();
  });

  it('bands two payments dark then light and puts the balance under them', () => {
    const r = recorder();
    const collections = [
      { collectionDate: '10/02/2024', amount: 50 },
      { collectionDate: '20/02/2024', amount: 30 },
    ];
    drawInvoice(r.pen, record({ collections, amountRemaining: 36 }), false, LOGO);
    const total = r.textAt('Total KSh 116.00')!;
    // One item puts the total at 160.89 + 20 + 19.65 = 200.54 and the payment table's top edge at
    // 220.54. Adding 20 holds only while the table stays on the total's page.
    const edge = (total.args[2] as number) + 20;
    const fills = r.calls.filter((c) => c.name === 'setFillColor').map((c) => c.args[0]);
    // The balance sets only a text colour, so the last two fills belong to the payment rows. They
    // start dark, whereas item rows start light.
    expect(fills.slice(-2)).toEqual(['#f3f3f3', '#f9f9f9']);
    // The first payment baseline is 18 below the edge and each further one 11 lower, here 249.54.
    const second = edge + 18 + 11;
    expect(r.textAt('20/02/2024')?.args[2]).toBeCloseTo(second);
    // After the last row the baseline has already advanced by 11. Taking off 7.04 gives the bottom
    // of that band, and the balance sits 19.65 below it, at 273.15.
    expect(r.textAt('Balance KSh 36.00')?.args[2]).toBeCloseTo(second + 11 - 7.04 + 19.65);
  });

  it('moves the total to a new page rather than below the page', () => {
    const r = recorder();
    const items = Array.from({ length: 13 }, (_, i) => ({ item: `Line ${i + 1}`, grossAmount: 116 }));
    drawInvoice(r.pen, record({ items, grossAmount: 1508 }), false, LOGO);
    const total = r.textAt('Total KSh 1,508.00')!;
    expect(total.args[2]).toBeLessThanOrEqual(285);
  });

  it.each([
    { name: 'no school name', over: { schoolName: '' } },
    { name: 'no due date', over: { dueDate: '' } },
    {
      name: 'a line without an amount',
      over: { items: [{ item: 'x', grossAmount: undefined as unknown as number }] },
    },
    {
      name: 'no balance while there are payments',
      over: { collections: [{ collectionDate: '1/1/2024', amount: 5 }], amountRemaining: null },
    },
    { name: 'a record in another currency', over: { currency: 'UGX' } },
  ])('refuses $name before drawing anything', ({ over }) => {
    const r = recorder();
    expect(() => drawInvoice(r.pen, record(over), false, LOGO)).toThrow();
    // An empty log proves the check ran before letterhead places the logo, the first pen call, so
    // a refused record leaves no half-drawn page.
    expect(r.calls).toEqual([]);
  });

  it('reads back as a PDF with the split, the total and the payments', async () => {
    const collections = [{ collectionDate: '10/02/2024', amount: 500 }];
    const { blob, name } = drawnInvoicePdf(
      record({
        items: [{ item: 'Tavoro Analytics subscription renewal', grossAmount: 1000 }],
        grossAmount: 1000,
        collections,
        amountRemaining: 500,
      }),
      false,
      LOGO,
    );
    expect(name).toBe('Lake View Academy_05/03/2024.pdf');
    // Runs of spaces and tabs shrink to one so that the patterns don't depend on column gaps;
    // newlines are kept.
    const text = (await pdfTextOfBlob(blob)).text.replace(/[ \t]+/g, ' ');
    // This item name is drawn as two lines, and the amounts share the baseline of the first, so
    // 'renewal' doesn't come between the name and the figures.
    expect(text).toMatch(/Tavoro Analytics subscription 862.07 137.93 1,000.00/);
    expect(text).toContain('Total KSh 1,000.00');
    expect(text).toMatch(/10\/02\/2024 500.00/);
    expect(text).toContain('Balance KSh 500.00');
    expect(text).toContain('LAKE VIEW ACADEMY');
  });
});

describe('the drawn receipt', () => {
  const receipt = {
    schoolName: 'Lake View Academy',
    collectionId: 77,
    collectionDate: '05/03/2024',
    customer_care_number: '0700 111 222',
    itemType: 'Bulk SMS',
    amount: 12000,
  };

  it('prints the amount in the payment row and the total row', async () => {
    const { blob, name } = drawnReceiptPdf(receipt, LOGO);
    expect(name).toBe('Lake View Academy_77_receipt.pdf');
    const text = (await pdfTextOfBlob(blob)).text.replace(/[ \t]+/g, ' ');
    // The receipt has a single amount, formatted once and drawn in both rows; nothing is added up.
    expect(text).toMatch(/Bulk SMS 12,000.00/);
    expect(text).toMatch(/Total 12,000.00/);
    expect(text).toMatch(/RECEIPT #: 77/);
  });

  it('needs the customer-care number of its record', () => {
    const r = recorder();
    // The invoice falls back to a default number when this field is empty, but the receipt refuses
    // the record.
    expect(() => drawReceipt(r.pen, { ...receipt, customer_care_number: '' }, LOGO)).toThrow();
  });
});
