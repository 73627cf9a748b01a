import * as XLSX from '@e965/xlsx';

import { reportColumns } from './report-rules';
import { writeReportWorkbook } from './report-workbook';

async function readBack(blob: Blob) {
  const book = XLSX.read(new Uint8Array(await blob.arrayBuffer()), { type: 'array', cellStyles: true });
  const sheet = book.Sheets[book.SheetNames[0]];
  return { book, sheet, rows: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }) };
}

describe('writeReportWorkbook', () => {
  const columns = reportColumns('collections');
  const headers = columns.map((c) => c.toUpperCase());

  it('writes the title merged over the columns, the headers and the rows as text or numbers', async () => {
    const rows = [
      {
        schoolName: 'Alpha Girls',
        invoiceNumber: 'INV-1',
        amount: 2500.5,
        collectionBy: 'Ann',
        additionalInfo: 'M-Pesa',
      },
      { schoolName: 'Beta Boys', invoiceNumber: 'INV-2', amount: 0, invoiceItems: ['Bulk SMS', 'Sender ID'] },
    ];
    const {
      book,
      sheet,
      rows: read,
    } = await readBack(await writeReportWorkbook(rows, columns, headers, 'COLLECTIONS'));
    expect(book.SheetNames).toEqual(['COLLECTIONS']);
    expect(sheet['!merges']?.[0]).toEqual({ s: { r: 0, c: 0 }, e: { r: 0, c: columns.length - 1 } });
    expect(read[0][0]).toBe('COLLECTIONS');
    expect(read[1]).toEqual(headers);
    expect(read[2].slice(0, 2)).toEqual(['Alpha Girls', 'INV-1']);
    expect(read[2][columns.indexOf('amount')]).toBe(2500.5);
    expect(read[3][columns.indexOf('amount')]).toBe(0);
    expect(read[3][columns.indexOf('invoiceItems')]).toBe('Bulk SMS, Sender ID');
  });

  it('still writes the title and header rows for an empty report, the first and fourth columns 15 wide', async () => {
    const { sheet, rows } = await readBack(await writeReportWorkbook([], columns, headers, 'COLLECTIONS'));
    expect(rows).toHaveLength(2);
    const widths = (sheet['!cols'] ?? []).map((c) => c.width);
    expect(widths[0]).toBe(15);
    expect(widths[3]).toBe(15);
    expect(widths[1]).toBe('INVOICENUMBER'.length + 5);
  });
});
