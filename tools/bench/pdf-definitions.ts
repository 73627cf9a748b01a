// Representative document definitions for the PDF figures: a class list of 60 students and a
// merit list of 1,000 students, each a table under the school's header, as plain JSON.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

const header = (title: string) => [
  { text: 'KILIMA HILLS SECONDARY SCHOOL', style: 'school', alignment: 'center' },
  {
    text: 'P.O. Box 100, Nyeri  ·  0711 000 001  ·  office@kilimahills.example',
    alignment: 'center',
    fontSize: 8,
  },
  { text: title, style: 'title', alignment: 'center', margin: [0, 6, 0, 8] },
];

const NAMES = [
  'Achieng Atieno',
  'Brian Kamau',
  'Chebet Jepkosgei',
  'David Mwangi',
  'Esther Wanjiru',
  'Faith Njeri',
];

/** A class list: number, admission number, name, gender and five empty columns to fill by hand. */
export function classListDefinition(students = 60): TDocumentDefinitions {
  const body: string[][] = [['#', 'Adm', 'Name', 'Sex', '', '', '', '', '']];
  for (let i = 0; i < students; i++) {
    body.push([
      String(i + 1),
      String(4500 + i),
      `${NAMES[i % NAMES.length]} ${i}`,
      i % 2 ? 'F' : 'M',
      '',
      '',
      '',
      '',
      '',
    ]);
  }
  return {
    pageSize: 'A4',
    pageMargins: [30, 30, 30, 30],
    content: [
      ...header('FORM 3 EAST CLASS LIST'),
      {
        table: { headerRows: 1, widths: [18, 36, '*', 22, 30, 30, 30, 30, 30], body },
        layout: 'lightHorizontalLines',
        fontSize: 9,
      },
    ],
    styles: { school: { fontSize: 14, bold: true }, title: { fontSize: 11, bold: true } },
  };
}

const SUBJECTS = ['ENG', 'KIS', 'MAT', 'BIO', 'CHE', 'PHY', 'HIS', 'GEO', 'CRE', 'BST', 'AGR'];

/** A merit list: position, admission number, name, stream, eleven subjects with grades, total, mean. */
export function meritListDefinition(students = 1000): TDocumentDefinitions {
  const body: unknown[][] = [
    ['Pos', 'Adm', 'Name', 'Strm', ...SUBJECTS, 'Total', 'Mean'].map((text) => ({ text, bold: true })),
  ];
  for (let i = 0; i < students; i++) {
    const marks = SUBJECTS.map((_, s) => 30 + ((i * 7 + s * 13) % 70));
    const total = marks.reduce((a, b) => a + b, 0);
    body.push([
      String(i + 1),
      String(10000 + i),
      `${NAMES[i % NAMES.length]} ${i}`,
      ['E', 'W', 'N'][i % 3],
      ...marks.map((m) => `${m} ${m >= 80 ? 'A' : m >= 60 ? 'B' : m >= 45 ? 'C' : 'D'}`),
      String(total),
      (total / SUBJECTS.length).toFixed(1),
    ]);
  }
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [20, 20, 20, 20],
    defaultStyle: { font: 'OpenSans', fontSize: 7 },
    content: [
      ...header('FORM 3 END OF TERM MERIT LIST'),
      { table: { headerRows: 1, dontBreakRows: true, body }, layout: 'lightHorizontalLines' },
    ],
    styles: { school: { fontSize: 14, bold: true }, title: { fontSize: 11, bold: true } },
  };
}

/** A one-page document: a short letter with a small table. */
export function singlePageDefinition(n: number): TDocumentDefinitions {
  return {
    content: [
      ...header(`RECEIPT ${n}`),
      {
        table: {
          body: [
            ['Item', 'Amount'],
            ['Tuition', '12,000'],
            ['Boarding', '8,000'],
          ],
        },
      },
    ],
    styles: { school: { fontSize: 14, bold: true }, title: { fontSize: 11, bold: true } },
  };
}
