import * as XLSX from '@e965/xlsx';

import type { SchoolBillingEntry } from '../invoicing.models';
import { START_FILTER } from './billing-filter';
import {
  columnWidths,
  exportTitle,
  schoolListRows,
  type SchoolListHeaders,
  writeSchoolListWorkbook,
} from './school-list-export';

const NOW = new Date(2024, 11, 5, 9, 7).getTime();
const headers = new Proxy({}, { get: (_t, key) => String(key).toUpperCase() }) as SchoolListHeaders;

const entry = (over: Partial<SchoolBillingEntry>): SchoolBillingEntry => ({
  school: { schoolId: 1, schoolName: 'Kilima Hills', schoolCode: 'K1' },
  county: 'Nairobi',
  signUpDate: '2021-02-03',
  registeredProducts: { hasAnalytics: true, hasFinance: false, hasTimeTable: false },
  contactPerson: { name: 'Jane', phone: '0712345678' },
  contact_person_phone: null,
  relationshipManager: { name: 'Alice' },
  usageTracking: { setup: null, training: null },
  miniStatement: { proformaInvoices: 2, invoices: 1 },
  financeUsage: null,
  balance: 1234.5,
  dueInvoiceIn: 12,
  dueProformaInvoiceIn: null,
  ...over,
});

describe('the school list export', () => {
  it.each([
    ['no filter yet', null, 'School List Invoices  (as at Dec 05 2024 0907hrs)'],
    ['all ranges', START_FILTER, 'School List Invoices  (as at Dec 05 2024 0907hrs)'],
    [
      'both ranges, the invoice range first',
      { ...START_FILTER, invoiceRange: '0_15', proformaRange: '45_' },
      'School List Invoices  from Dec 05 2024 to Dec 20 2024 from Jan 19 2025 (as at Dec 05 2024 0907hrs)',
    ],
    [
      'a range ticked away adds nothing',
      { ...START_FILTER, ticked: ['withInvoices' as const], invoiceRange: '15_45', proformaRange: 'overdue' },
      'School List Invoices  (as at Dec 05 2024 0907hrs)',
    ],
  ] as const)('titles %s', (_name, values, title) => {
    expect(exportTitle(values as never, NOW)).toBe(title);
  });

  it.each([
    ['analytics only leaves the products cell empty', entry({}), ''],
    [
      'finance and timetable',
      entry({ registeredProducts: { hasAnalytics: false, hasFinance: true, hasTimeTable: true } }),
      'TFinance,TTimeTable',
    ],
  ])('%s', (_name, school, products) => {
    expect(schoolListRows([school], headers)[2]![6]).toBe(products);
  });

  it('writes a sheet another reader reads back: merged headers, finance usage 0 when absent, the balance unformatted', async () => {
    const rows = schoolListRows(
      [entry({}), entry({ school: { schoolId: 2, schoolName: '=cmd()', schoolCode: 'X' }, balance: 0 })],
      headers,
    );
    const blob = await writeSchoolListWorkbook(rows);
    const book = XLSX.read(new Uint8Array(await blob.arrayBuffer()), { type: 'array' });
    expect(book.SheetNames).toEqual(['School List']);
    const sheet = book.Sheets['School List']!;
    const read = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });
    expect(read[0]!.slice(0, 9)).toEqual([
      'SCHOOL',
      'REGISTRATIONDATE',
      'COUNTY',
      'ACCOUNTMANAGER',
      'CONTACTPERSON',
      'CONTACTPERSONPHONE',
      'REGISTEREDPRODUCTS',
      'MINISTATEMENTS',
      '',
    ]);
    expect(read[1]!.slice(7, 11)).toEqual(['PROFORMAINVOICES', 'INVOICES', 'COLLECTION', 'VOUCHERS']);
    expect(read[2]).toEqual([
      'Kilima Hills',
      '2021-02-03',
      'Nairobi',
      'Alice',
      'Jane',
      '0712345678',
      '',
      2,
      1,
      0,
      0,
      1234.5,
      12,
      '',
    ]);
    // A name that looks like a formula stays text, and a real 0 stays 0.
    expect(sheet['A4']).toMatchObject({ t: 's', v: '=cmd()' });
    expect(sheet['L4']).toMatchObject({ t: 'n', v: 0 });
    expect(sheet['!merges']?.map((m) => XLSX.utils.encode_range(m))).toContain('H1:I1');
    expect(columnWidths(rows)[0]).toBe(12);
  });
});
