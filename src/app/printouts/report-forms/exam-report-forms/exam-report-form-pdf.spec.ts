import type { Content } from 'pdfmake/interfaces';

import { SchoolTypeData, type SchoolProfile } from '../../../core';
import { mapReportForms, type StudentReportForm } from '../../services/report-forms-record';
import { contrast } from '../../../shared/testing/contrast';
import { fileTranslations } from '../../../shared/testing/file-translations';
import { pdfTextOf } from '../../../shared/testing/pdf-text';
import {
  ExamReportFormPdf,
  htmlToPlainText,
  type FeeBalances,
  type OptionalReportSections,
} from './exam-report-form-pdf';
import { PRINT_COLOURS } from '../pdf/print-colours';
import { TABLE_ARROW_COLOURS } from '../pdf/subject-tables';
import { reportDate } from './report-form-captures';
import { REPORT_FORM_STYLES, ReportFormsPdfDocument } from './report-forms-pdf-document';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const TEXTS: Record<string, string> = {
  'printouts.reportForms.acReportForm': 'Academic report form',
  'printouts.reportForms.name': 'Name',
  'printouts.reportForms.admNo': 'Adm No.',
  'printouts.reportForms.classTRemarks': 'Class teacher remarks',
  'printouts.reportForms.headTRemarks': '{{principal}} remarks',
  'teachers.manageTeachers.teacherListItem.principalRibbon': 'Principal',
  'printouts.reportForms.studPerformance': 'Performance of {{studentName}}',
  'printouts.reportForms.termBalance': 'Fee balance:',
  'printouts.reportForms.nextTermFees': 'Next term fees:',
  'printouts.reportForms.totalPayable': 'Total payable:',
  'printouts.reportForms.schoolClosedOn': 'School closed on',
  'printouts.reportForms.nextTermBegins': 'Next term begins on',
  'printouts.reportForms.parentSignature': 'Parent signature',
};
const translate = (key: string, params: Record<string, unknown> = {}) =>
  (TEXTS[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(params[name] ?? ''));

const OPTIONS: OptionalReportSections = {
  showClassTeacherRemarks: true,
  showPrincipalRemarks: true,
  showClassTeacherSignature: true,
  showPrincipalSignature: true,
  showParentSignatureSlot: false,
  showOverallStudentRank: true,
  showStreamStudentRank: true,
  showGPA: true,
  showCredentials: false,
  showGradeDescriptors: true,
};

const SCHOOL: SchoolProfile = {
  name: 'Hillside Academy',
  address: 'P.O. Box 12',
  phone: '0700 000 000',
  email: 'office@hillside.test',
  principal: { title: 'Principal', name: 'Grace Njeri' },
};

function studentRaw(userid: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    userid,
    studentname: name,
    admno: `A${userid}`,
    examname: 'End Term 1 2025',
    current_exam: 'End Term 1',
    examclassname: 'Form 3 East',
    classteacher: { name: 'Mary Wambui', signature: '/sig/mary.png' },
    ct_remarks: `Teacher remark for ${name}`,
    p_remarks: `Head remark for ${name}`,
    aggregate_stats: {
      first: { name: 'Total marks', value: 512, out_of: 700, change: -3 },
      second: { name: 'Mean', value: 73, suffix: '%', change: 2 },
      fifth: { name: 'Overall position', value: 4, out_of: 120 },
      sixth: { name: 'Stream position', value: 2, out_of: 40 },
      seventh: { name: 'GPA', value: 3.46 },
    },
    subject_comparison: { list_student: [], list_class: [] },
    subjects: {
      suffix: '',
      list: [
        {
          subjectid: 1,
          subject: 'Mathematics',
          value: 0,
          grade: 'E',
          comment: 'Work harder',
          st: 'J. Otieno',
        },
        { subjectid: 2, subject: 'Chemistry', value: null, grade: '', comment: '', st: 'P. Mwangi' },
        { subjectid: 3, subject: 'English', value: 81, grade: 'A', comment: 'Excellent', st: 'L. Achieng' },
      ],
      additional_exams: [],
    },
    timeseries: { examscombined: { list: [] } },
    credentialMessage: '<p>Portal user: <b>amina</b></p><p>Password: sent&nbsp;by SMS</p>',
    ...extra,
  };
}

function students(count: number): StudentReportForm[] {
  const names = ['Amina Wanjiku', 'Brian Kiprono', 'Cynthia Atieno', 'David Mutua'];
  return mapReportForms({ list: names.slice(0, count).map((n, i) => studentRaw(i + 1, n)) }).students;
}

interface Build {
  options?: Partial<OptionalReportSections>;
  school?: SchoolProfile | null;
  type?: Partial<SchoolTypeData>;
  fees?: FeeBalances;
  closingDate?: string;
  openingDate?: string;
  classTeacherSignature?: string;
  translate?: (key: string, params?: Record<string, unknown>) => string;
}

function contentOf(student: StudentReportForm, last: boolean, build: Build = {}): Content[] {
  const type = Object.assign(new SchoolTypeData(), { formoryear: 'Form', isKcseSchool: true }, build.type);
  const pdf = new ExamReportFormPdf(
    build.school === undefined ? SCHOOL : build.school,
    student,
    last,
    PIXEL,
    PIXEL,
    build.classTeacherSignature ?? PIXEL,
    { [student.userId]: PIXEL },
    '',
    '',
    { ...OPTIONS, ...build.options },
    build.fees ?? {},
    build.closingDate ?? '',
    build.openingDate ?? '',
    type,
    [{ grade: 'A', low: 80, high: 100, description: 'Excellent' }],
    build.translate ?? translate,
    false,
  );
  pdf.buildReport();
  return pdf.getContents();
}

async function documentText(list: StudentReportForm[], build: Build = {}) {
  const contents = list.map((s, i) => contentOf(s, i === list.length - 1, build));
  return pdfTextOf(new ReportFormsPdfDocument('Report forms', contents).getStudentPdfReport());
}

/** The laid-out line that holds `label`, spaces squeezed. */
function lineWith(text: string, label: string): string {
  return (text.split('\n').find((line) => line.includes(label)) ?? '').replace(/\s+/g, ' ').trim();
}

describe('exam report form PDF', () => {
  it('prints each student on a page of their own, with their own name and remarks, and no empty page at the end', async () => {
    const { text, pages } = await documentText(students(3));
    expect(pages).toBe(3);
    const byPage = text.split('\f');
    ['Amina Wanjiku', 'Brian Kiprono', 'Cynthia Atieno'].forEach((name, i) => {
      expect(byPage[i]).toContain(`NAME: ${name}`);
      expect(byPage[i]).toContain(`Teacher remark for ${name}`);
      for (const other of ['Amina Wanjiku', 'Brian Kiprono', 'Cynthia Atieno'].filter((n) => n !== name))
        expect(byPage[i]).not.toContain(other);
    });
  });

  it.each([
    ['a Kenyan mark', 312, true],
    ['a nought, as other countries send', 0, false],
    ['a nought as text', '0', false],
    ['no mark', null, false],
  ])('prints the KCPE line for %s only when the screen shows it', async (_case, kcpe, shown) => {
    const [student] = mapReportForms({ list: [studentRaw(1, 'Amina Wanjiku', { kcpe })] }).students;
    const { text } = await documentText([student]);
    expect(text.includes('printouts.reportForms.kcpe')).toBe(shown);
  });

  it('ends one student without a page break, and every student but the last with one', () => {
    const [a, b] = students(2);
    const breaks = (list: Content[]) => list.filter((c) => (c as { pageBreak?: string }).pageBreak).length;
    expect(breaks(contentOf(a, false))).toBe(1);
    expect(breaks(contentOf(b, true))).toBe(0);
  });

  it('prints a zero mark as 0 and a missing one as "-"', async () => {
    const { text } = await documentText(students(1));
    expect(lineWith(text, 'Mathematics')).toMatch(/^Mathematics 0 E/);
    expect(lineWith(text, 'Chemistry')).toMatch(/^Chemistry -( |$)/);
    expect(lineWith(text, 'English')).toMatch(/^English 81 A/);
  });

  it.each([
    ['both positions', {}, ['Overall position', 'Stream position']],
    ['the stream position only', { showOverallStudentRank: false }, ['Stream position']],
    ['no positions', { showOverallStudentRank: false, showStreamStudentRank: false }, []],
  ])('prints %s as the rank options say', async (_case, options, shown: string[]) => {
    const { text } = await documentText(students(1), { options });
    for (const label of ['Overall position', 'Stream position'])
      expect(text.includes(label)).toBe(shown.includes(label));
  });

  it.each([
    ['shown', {}, true, true],
    ['the class teacher remark hidden', { showClassTeacherRemarks: false }, false, true],
    ['the principal remark hidden', { showPrincipalRemarks: false }, true, false],
  ])('prints the remarks with %s, keeping the headings', async (_case, options, teacher, head) => {
    const { text } = await documentText(students(1), { options });
    expect(text).toContain('Class teacher remarks - Mary Wambui');
    expect(text).toContain('Principal remarks - Grace Njeri');
    expect(text.includes('Teacher remark for Amina Wanjiku')).toBe(teacher);
    expect(text.includes('Head remark for Amina Wanjiku')).toBe(head);
  });

  it.each([
    ['a bare name', 'Peter Otieno', 'Principal remarks - Peter Otieno'],
    [
      'a title and a name',
      { title: 'Head Teacher', name: 'Grace Njeri' },
      'Head Teacher remarks - Grace Njeri',
    ],
    ['a name without a title', { title: '', name: 'Grace Njeri' }, 'Principal remarks - Grace Njeri'],
    ['a title without a name', { title: 'Head Teacher', name: '' }, 'Head Teacher remarks'],
  ])(
    'heads the principal remarks of a school giving %s by title and name',
    async (_case, principal, heading) => {
      const { text } = await documentText(students(1), { school: { ...SCHOOL, principal } });
      const line = lineWith(text, heading);
      expect(line.startsWith(heading)).toBe(true);
      expect(line.slice(heading.length)).not.toMatch(/^ ?-/);
    },
  );

  it('prints the names of the figures in the display language', async () => {
    const list = mapReportForms({
      list: [
        studentRaw(1, 'Amina Wanjiku', {
          aggregate_stats: {
            first: { name: 'Total Marks', value: 512, out_of: 700, change: -3 },
            second: { name: 'Mean Marks', value: 73, suffix: '%', change: 2 },
            fourth: { name: 'Mean Grade', value: 'B+', isSingleValue: true },
            fifth: { name: 'Overall Position', value: 4, out_of: 120 },
            sixth: { name: 'Stream Position', value: 2, out_of: 40 },
          },
        }),
      ],
    }).students;
    const { text } = await documentText(list, { translate: fileTranslations('fr') });
    // Narrow tiles wrap the longer names: the first line of each tile is checked.
    for (const name of ['Total des notes', 'Moyenne des', 'Mention', 'Rang général', 'Rang dans la'])
      expect(text).toContain(name);
    expect(text).not.toMatch(/Total Marks|Mean Marks|Mean Grade|Overall Position|Stream Position/);
  });

  it.each([
    { lang: 'en', line: 'FORM: Form 2 East' },
    { lang: 'fr', line: 'CLASSE: Classe 2 East' },
    { lang: 'sw', line: 'KIDATO: Kidato 2 East' },
  ])('writes the class word in the display language ($lang), the stream as sent', async ({ lang, line }) => {
    const [student] = students(1);
    const { text } = await documentText([{ ...student, examClassName: 'Form 2 East' }], {
      translate: fileTranslations(lang),
    });
    expect(lineWith(text, '2 East')).toContain(line);
  });

  it('leaves out the principal block when the school has no principal', async () => {
    const { text } = await documentText(students(1), { school: { ...SCHOOL, principal: undefined } });
    expect(text).not.toContain('remarks -  ');
    expect(text).not.toContain('Head remark');
  });

  it.each([
    [
      'a Zimbabwean school with the option on',
      { isKcseSchool: false, isZimbabweSecondarySchool: true },
      true,
      'GPA: 3.5',
    ],
    [
      'a Zimbabwean school with the option off',
      { isKcseSchool: false, isZimbabweSecondarySchool: true },
      false,
      null,
    ],
    ['a Kenyan school with the option on', {}, true, null],
  ])('prints the GPA line for %s', async (_case, type, showGPA, line) => {
    const { text } = await documentText(students(1), { type, options: { showGPA } });
    if (line) expect(text).toContain(line);
    else expect(text).not.toContain('GPA:');
  });

  it('prints the credentials as plain text only when the option is on', async () => {
    const on = await documentText(students(1), { options: { showCredentials: true } });
    expect(on.text).toContain('Portal user: amina');
    expect(on.text).toContain('Password: sent by SMS');
    expect(on.text).not.toContain('<b>');
    const off = await documentText(students(1));
    expect(off.text).not.toContain('Portal user');
  });

  it.each([
    ['no entry', {}, []],
    ['zero amounts', { A1: { TERM_BALANCE: 0, NEXT_TERM_FEES: 0 } }, []],
    [
      'a balance and next term fees',
      { A1: { TERM_BALANCE: 1500, NEXT_TERM_FEES: 2000 } },
      ['Fee balance: 1,500', 'Next term fees: 2,000', 'Total payable: 3,500'],
    ],
    ['a credit balance', { A1: { TERM_BALANCE: -500, NEXT_TERM_FEES: 2000 } }, ['Total payable: 1,500']],
    [
      'amounts with cents',
      { A1: { TERM_BALANCE: 12500.5, NEXT_TERM_FEES: 0.25 } },
      ['Fee balance: 12,500.5', 'Total payable: 12,500.75'],
    ],
  ])('prints the fees for %s', async (_case, fees: FeeBalances, lines) => {
    const { text } = await documentText(students(1), { fees });
    if (!lines.length) expect(text).not.toContain('Fee balance');
    for (const line of lines) expect(lineWith(text, line.split(':')[0])).toContain(line);
  });

  it('prints the dates and the parent line only when given', async () => {
    const none = await documentText(students(1));
    expect(none.text).not.toContain('School closed on');
    expect(none.text).not.toContain('Parent signature');
    const all = await documentText(students(1), {
      closingDate: reportDate('2025-03-07'),
      openingDate: reportDate('2025-05-05'),
      options: { showParentSignatureSlot: true },
    });
    expect(all.text).toContain('School closed on 07 March 2025');
    expect(all.text).toContain('Next term begins on 05 May 2025');
    expect(all.text).toContain('Parent signature _ _');
  });

  it('gives no class teacher signature image when the record has no signature', () => {
    const [s] = students(1);
    const unsigned = { ...s, classTeacher: { name: 'Mary Wambui', signature: '' } };
    const images = (list: Content[]) => JSON.stringify(list).split('"image"').length - 1;
    // Logo, photo, class teacher and principal signatures.
    expect(images(contentOf(s, true))).toBe(4);
    expect(images(contentOf(unsigned, true))).toBe(3);
    expect(images(contentOf(s, true, { options: { showClassTeacherSignature: false } }))).toBe(3);
  });
});

describe('report form figures', () => {
  it.each([
    [7, '7.0'],
    [0, '0.0'],
    [3.46, '3.5'],
    [null, '-'],
    ['n/a', '-'],
  ])('GPA %s as %s', (value, shown) => {
    expect(ExamReportFormPdf.formatStudentGPA(value)).toBe(shown);
  });

  it.each([
    [0, 0],
    [null, 0],
    [-3, 1],
    [2, 1],
  ])('a change of %s draws %s arrows and no plus sign', (change, arrows) => {
    const row = ExamReportFormPdf.deviationChange(change) as {
      columns: { text?: string; canvas?: unknown }[];
    };
    expect(row.columns.filter((c) => c.canvas)).toHaveLength(arrows);
    expect(row.columns.map((c) => c.text ?? '').join('')).toBe(arrows ? String(change) : '');
  });

  it.each([
    ['2025-03-07', 'en', '07 March 2025'],
    ['2025-03-07', 'fr', '07 mars 2025'],
    ['2025-03-07', 'sw', '07 Machi 2025'],
    ['', 'fr', ''],
    ['07/03/2025', 'en', ''],
  ])('date %s prints in %s as %s', (value, locale, shown) => {
    expect(reportDate(value, locale)).toBe(shown);
  });

  it.each([
    [
      'named and numbered entities',
      '<p>Don&rsquo;t share &#8217;it&#x2019; &eacute;l&egrave;ve</p>',
      'Don’t share ’it’ élève',
    ],
    ['a ">" inside an attribute', '<a title="user > name" href="#">Portal</a> user', 'Portal user'],
    ['a comment holding ">"', '<!-- a > b -->Password: 1234', 'Password: 1234'],
    ['a script and a style', '<style>p { color: red }</style><script>steal()</script>Sign in', 'Sign in'],
    ['upper-case tags', '<P>User: <B>amina</B></P>Code', 'User: amina\nCode'],
    ['text that names a tag', 'Type &lt;b&gt; to bold', 'Type <b> to bold'],
  ])('reads server text with %s as the screen shows it', (_case, html, shown) => {
    expect(htmlToPlainText(html)).toBe(shown);
  });

  it('wraps server text at 130 characters', () => {
    const long = `<p>${'word '.repeat(60)}</p>`;
    expect(
      htmlToPlainText(long)
        .split('\n')
        .every((line) => line.length <= 130),
    ).toBe(true);
  });

  it('gives mt4 the top margin of mt3', () => {
    expect(REPORT_FORM_STYLES['mt4']).toEqual(REPORT_FORM_STYLES['mt3']);
  });
});

/** Every ink colour of a definition (text, lines, shapes), and every fill with the ink on it. */
function coloursOf(node: unknown, inks: Set<string>, fills: Set<string>): void {
  if (Array.isArray(node)) node.forEach((n) => coloursOf(n, inks, fills));
  if (!node || typeof node !== 'object') return;
  const record = node as Record<string, unknown>;
  for (const key of ['color', 'lineColor'])
    if (typeof record[key] === 'string') inks.add(record[key] as string);
  if (typeof record['fillColor'] === 'string')
    fills.add(`${record['fillColor']} ${typeof record['color'] === 'string' ? record['color'] : '#000000'}`);
  Object.values(record).forEach((value) => coloursOf(value, inks, fills));
}

describe('report form PDF colours', () => {
  const inks = new Set<string>();
  const fills = new Set<string>();
  const definition = new ReportFormsPdfDocument('Report forms', [
    contentOf(students(1)[0], true, { options: { showCredentials: true, showParentSignatureSlot: true } }),
  ]).getStudentPdfReport();
  coloursOf(JSON.parse(JSON.stringify(definition)), inks, fills);
  coloursOf(REPORT_FORM_STYLES, inks, fills);
  for (const colour of [
    ...Object.values(ExamReportFormPdf.ARROW_COLOURS),
    ...Object.values(TABLE_ARROW_COLOURS),
  ])
    inks.add(colour);
  coloursOf(
    [0, 1, -1].map((c) => ExamReportFormPdf.addArrowIcon(c)),
    inks,
    fills,
  );

  it('finds the colours of the figures and the rules in the document', () => {
    expect(inks).toContain(PRINT_COLOURS.rule);
    expect(inks).toContain(PRINT_COLOURS.fineRule);
    expect(inks).toContain(REPORT_FORM_STYLES['scoreSummaryValue']?.color);
  });

  it.each([...inks])('prints %s with a contrast of at least 4.5 against white', (colour) => {
    expect(contrast(colour)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([...fills])('prints the fill and ink "%s" with a contrast of at least 4.5', (pair) => {
    const [fill, ink] = pair.split(' ');
    expect(contrast(fill, ink)).toBeGreaterThanOrEqual(4.5);
  });
});
