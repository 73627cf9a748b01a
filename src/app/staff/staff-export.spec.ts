import * as XLSX from '@e965/xlsx';

import { StaffExportTexts, writeStaffWorkbook } from './staff-export';
import { StaffExportOptions, StaffMember } from './staff.models';

const TEXTS: StaffExportTexts = {
  sheetName: 'Staff list',
  headers: {
    name: 'Name',
    username: 'User name',
    phone: 'Phone',
    nationalIdNumber: 'National ID No.',
    number: 'Reg. No.',
    gender: 'Gender',
    group: 'Groups',
  },
};

const OPTIONS: StaffExportOptions = {
  name: 12,
  email: 10,
  showUsernames: false,
  showPhoneNumbers: true,
  showNationalIds: false,
  showTscNumber: true,
  showGender: false,
  showGroups: true,
};

const MEMBERS: StaffMember[] = [
  {
    userid: 1,
    name: 'Jane Mwikali',
    email: 'jane.mwikali',
    phone: 733120011,
    nationalIdNo: '24567890',
    tscNo: '3120',
    gender: 'female',
    groupNames: 'ACCOUNTS,KITCHEN',
  },
  { userid: 2, name: 'Tom Were', email: 'tom.were', phone: '0700', tscNo: 'A-1', groupNames: '' },
];

async function readBack(members: StaffMember[], options = OPTIONS) {
  const blob = await writeStaffWorkbook(members, options, TEXTS);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const book = XLSX.read(bytes, { type: 'array', cellStyles: true });
  return { blob, book, sheet: book.Sheets[book.SheetNames[0]] };
}

describe('staff export read back', () => {
  it('writes the header row in upper case and one row per member in order', async () => {
    const { blob, book, sheet } = await readBack(MEMBERS);
    expect(blob.type).toBe('application/octet-stream');
    expect(book.SheetNames).toEqual(['Staff list']);
    const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });
    expect(rows).toEqual([
      ['NAME', 'USER NAME', 'PHONE', 'NATIONAL ID NO.', 'REG. NO.', 'GENDER', 'GROUPS'],
      ['Jane Mwikali', 'jane.mwikali', 733120011, '24567890', '3120', 'female', 'ACCOUNTS,KITCHEN'],
      ['Tom Were', 'tom.were', '0700', '', 'A-1', '', ''],
    ]);
  });

  it('hides the switched-off columns but keeps their values, with the widths asked for', async () => {
    const { sheet } = await readBack(MEMBERS);
    const cols = sheet['!cols'] ?? [];
    expect(cols.map((c) => !!c?.hidden)).toEqual([false, true, false, true, false, true, false]);
    expect(cols.map((c) => c?.width)).toEqual([12, 10, 15, 18, 25, 25, 25]);
    expect(sheet['B2'].v).toBe('jane.mwikali');
    expect(sheet['D2'].v).toBe('24567890');
  });

  it('sets the header row, and only it, in bold black Calibri', async () => {
    const blob = await writeStaffWorkbook(MEMBERS, OPTIONS, TEXTS);
    const book = XLSX.read(new Uint8Array(await blob.arrayBuffer()), {
      type: 'array',
      bookFiles: true,
    }) as unknown as {
      files: Record<string, { content: Uint8Array | string }>;
    };
    const xml = (name: string) => {
      const file = book.files[name] ?? book.files[`/${name}`];
      return typeof file.content === 'string' ? file.content : new TextDecoder().decode(file.content);
    };
    const styles = xml('xl/styles.xml');
    const fonts = [...styles.matchAll(/<font>(.*?)<\/font>/g)].map((m) => m[1]);
    const xfs = [...styles.split('<cellXfs')[1].matchAll(/<xf [^>]*fontId="(\d+)"/g)].map((m) =>
      Number(m[1]),
    );
    const styleOf = (cell: string) =>
      Number(new RegExp(`<c r="${cell}"[^>]*? s="(\\d+)"`).exec(xml('xl/worksheets/sheet1.xml'))?.[1] ?? 0);
    const fontOf = (cell: string) => fonts[xfs[styleOf(cell)]];
    for (const cell of ['A1', 'D1', 'G1']) {
      expect(fontOf(cell)).toContain('<b/>');
      expect(fontOf(cell)).toContain('<color rgb="FF000000"/>');
      expect(fontOf(cell)).toContain('<name val="Calibri"/>');
    }
    expect(fontOf('A2')).not.toContain('<b/>');
  });

  it('exports the header row alone for an empty list', async () => {
    const { sheet } = await readBack([]);
    expect(XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 })).toHaveLength(1);
  });
});
