/*
 * Checks the PDF builder for academic transcripts in two ways: by the pdfmake definitions its
 * section methods return, and by the text read back from a rendered document. The builder helper
 * makes an instance from a few overrides, with a picture reader that loads nothing and a log of
 * the addresses asked for. Most tests vary one option or one field of a shared sample transcript
 * and compare the cells, lines or addresses that result.
 */
import type { ContentTable, TableCell } from 'pdfmake/interfaces';

import { pdfTextOf } from '../../shared/testing/pdf-text';
import type { AcademicTranscript } from './academic-transcript.models';
import { AcademicTranscriptPdf, type TranscriptPictureReader } from './academic-transcript-pdf';

// A 1 × 1 PNG: enough for the builder to place a picture.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Used when a student's photo cannot be read. It is expected in the log exactly as written,
 * without the cache marker that the other addresses carry.
 */
const AVATAR = 'assets/img/avatar/p_avatar_blue.png';

const PROFILE = {
  name: 'Kilima Hills Secondary School',
  address: 'Box 12, Nyeri',
  phone: '0711000000',
  email: 'info@kilima.example',
  dos: { name: 'Ruth Achieng', signature: 'https://pics.example/dos.png' },
  principal: { title: 'Principal', name: 'Peter Otieno', signature: 'https://pics.example/p.png' },
};

/**
 * A transcript whose gaps are chosen for the tests: English has a real mark of 0 in f1t1, a grade
 * with marks of -1 in f1t2 and nothing in f1t3, while f2t1 has no results entry at all and Music
 * appears in no term. The level counts 3 and 1 add up to the four terms. Overrides replace whole
 * top-level fields; nested objects are not merged.
 */
function transcript(name: string, over: Partial<AcademicTranscript> = {}): AcademicTranscript {
  return {
    name,
    admno: '4521',
    formOrYear: 'Form',
    currentClass: '3 East',
    url: 'https://pics.example/photo.png',
    forms: [
      { name: 'Form 1', terms: 3 },
      { name: 'Form 2', terms: 1 },
    ],
    terms: [
      { name: 'T1', key: 'f1t1' },
      { name: 'T2', key: 'f1t2' },
      { name: 'T3', key: 'f1t3' },
      { name: 'T1', key: 'f2t1' },
    ],
    subjects: [{ name: 'English' }, { name: 'Physics' }, { name: 'Music' }],
    results: {
      f1t1: {
        subjectData: { English: { marks: 0, grade: 'E' }, Physics: { marks: 71, grade: 'A-' } },
        avg: 63.456,
        total_marks: 0,
        total_marks_outof: 300,
        total_points: 14,
        total_points_outof: 36,
        classRank: 4,
        classRankTotal: 40,
        meanGrade: 'C+',
      },
      f1t2: { subjectData: { English: { marks: -1, grade: 'B' } }, avg: 65, meanGrade: 'B' },
      f1t3: { avg: 7 },
    },
    ...over,
  };
}

const texts: Record<string, string> = {
  'printouts.transcripts.academicTranscript': 'Academic Transcript',
  'printouts.transcripts.name': 'Name',
  'printouts.transcripts.admNo': 'Adm No',
  'printouts.transcripts.currentLevel': 'Current {{word}}',
  'common.form': 'Form',
  'common.senior': 'Senior',
  'printouts.transcripts.kcpe': 'KCPE',
  'printouts.transcripts.subject': 'Subject',
  'printouts.transcripts.mean': 'Mean',
  'printouts.transcripts.average': 'Average',
  'printouts.transcripts.total': 'Total',
  'printouts.transcripts.totalPoints': 'Total points',
  'printouts.transcripts.overallRank': 'Overall rank',
  'printouts.transcripts.overallGrade': 'Overall grade',
  'printouts.transcripts.hod': 'Director of Studies',
  'printouts.transcripts.grades.title': 'Grade key',
  'common.upi': 'UPI',
  'common.regNumberShort': 'Reg. No.',
};
/**
 * An unknown key comes back as itself, and a placeholder without a parameter becomes empty. With
 * word set to Senior, the text 'Current {{word}}' gives 'Current Senior'.
 */
const translate = (key: string, params?: Record<string, unknown>) =>
  (texts[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(params?.[name] ?? ''));

/**
 * A field left out takes the default in builder. For records, null is a value of its own and is
 * passed on as null.
 */
interface Setup {
  records?: AcademicTranscript | AcademicTranscript[] | null;
  marks?: boolean;
  rank?: boolean;
  grades?: boolean;
  school?: object;
  profile?: object;
  logo?: string;
  reader?: TranscriptPictureReader;
}

/**
 * Returns the builder together with the list of picture addresses it asked for, which fills only
 * as the section methods or build run.
 */
function builder(setup: Setup = {}) {
  const asked: string[] = [];
  const reader: TranscriptPictureReader =
    setup.reader ??
    (async (address) => {
      asked.push(address);
      return { image: PNG };
    });
  // Records are compared with undefined, while the other options use ??, because ?? would replace
  // an explicit null with the sample transcript and the test for no records would lose its case.
  const pdf = new AcademicTranscriptPdf(
    (setup.profile ?? PROFILE) as never,
    setup.logo ?? 'https://pics.example/logo.png',
    setup.records === undefined ? transcript('Brian Kiprono') : setup.records,
    setup.marks ?? true,
    setup.rank ?? true,
    setup.grades ?? true,
    AVATAR,
    (setup.school ?? {}) as never,
    {
      translate,
      readPicture: async (address) => {
        const picture = await reader(address);
        // The default reader logs the address itself, so only a reader supplied by a test is
        // logged here; otherwise each address would appear twice. The entry is made once the read
        // has finished.
        if (setup.reader) asked.push(address);
        return picture;
      },
    },
  );
  return { pdf, asked };
}

/**
 * A cell may be a plain string, an object with text, or a pair of columns for mark and grade. The
 * pair is joined with a bar, so a mark of 0 with grade E reads '0 | E'.
 */
const cellText = (cell: TableCell): string => {
  const c = cell as { text?: string; columns?: { text: string }[] };
  if (c.columns) return c.columns.map((x) => x.text).join(' | ');
  return typeof cell === 'string' ? cell : (c.text ?? '');
};

/**
 * Reduces the results table to rows of strings without rendering a PDF. The table is always that
 * of the sample transcript; the setup changes only the builder's options, and its records have no
 * effect here.
 */
async function tableOf(setup: Setup = {}) {
  const { pdf } = builder(setup);
  const table = (await pdf.getStudentTableSection(transcript('Brian Kiprono'))) as ContentTable;
  return table.table.body.map((row) => row.map(cellText));
}

describe('AcademicTranscriptPdf', () => {
  it('puts each student on their own page, with no page after the last', async () => {
    const { pdf } = builder({
      records: [transcript('Amani Otieno'), transcript('Neema Wanjiru'), transcript('Juma Mwangi')],
    });
    const read = await pdfTextOf(await pdf.build());
    // The text marks a page break with a form feed, so each part is one page; parts without text
    // are dropped before counting.
    const pages = read.text.split('\f').filter((p) => p.trim() !== '');
    expect(pages).toHaveLength(3);
    ['Amani Otieno', 'Neema Wanjiru', 'Juma Mwangi'].forEach((name, i) => {
      expect(pages[i]).toContain(`Name : ${name}`);
      expect(pages.filter((p) => p.includes(name))).toHaveLength(1);
    });
  });

  // The 'Senior 1-6' case expects only the word Senior in the line, without the range, and Stage
  // has no entry among the texts above.
  it.each([
    ['Form', 'Current Form : 3 East'],
    ['Senior 1-6', 'Current Senior : 3 East'],
    ['Stage', 'Current Stage : 3 East'],
  ])('writes the class line of a %s school in the screens’ words', async (formOrYear, line) => {
    const { pdf } = builder({ records: transcript('Brian Kiprono', { formOrYear }) });
    const { text } = await pdfTextOf(await pdf.build());
    expect(text).toContain(line);
    expect(text).not.toContain('FORM');
  });

  it('prints a real 0 as 0 and "-" only where a value is absent', async () => {
    const { pdf } = builder();
    const { text } = await pdfTextOf(await pdf.build());
    // Runs of white space are squeezed before matching, because the spacing in the extracted text
    // depends on the layout and not on the values.
    const english = text.split('\n').find((l) => l.includes('English')) ?? '';
    // 0 marks with E; a grade without marks; a term without the subject; a term missing entirely.
    expect(english.replace(/\s+/g, ' ')).toMatch(/English 0 E - B - -/);
    // A subject found in no term still keeps its row, with one dash for each of the four terms.
    const music = text.split('\n').find((l) => l.includes('Music')) ?? '';
    expect(music.replace(/\s+/g, ' ').trim()).toBe('Music - - - -');
    // The word TOTAL also occurs in the total points row, so that line is excluded to reach the
    // marks total.
    const total = text.split('\n').find((l) => l.includes('TOTAL') && !l.includes('POINTS')) ?? '';
    expect(total.replace(/\s+/g, ' ')).toContain('TOTAL 0 / 300 - - -');
    // Averages are printed with two decimals: 63.456 is rounded to 63.46, while 65 and 7 are
    // padded with zeros.
    expect(text).toContain('63.46%');
    expect(text).toContain('65.00%');
    expect(text).toContain('7.00%');
  });

  it('spans each level over its term columns', async () => {
    const [header1, header2] = await tableOf();
    // The empty strings are the places covered by the Form 1 heading. pdfmake needs a cell for
    // each column even under a span, so the row has five cells: one for the subject and four for
    // the terms.
    expect(header1).toEqual(['Subject', 'Form 1', '', '', 'Form 2']);
    expect(header2).toEqual(['', 'T1', 'T2', 'T3', 'T1']);
    const { pdf } = builder();
    const table = (await pdf.getStudentTableSection(transcript('x'))) as ContentTable;
    expect((table.table.body[0][1] as { colSpan: number }).colSpan).toBe(3);
    // The second level starts at index 4, after the subject cell and the three columns of Form 1.
    expect((table.table.body[0][4] as { colSpan: number }).colSpan).toBe(1);
    expect(table.table.widths).toEqual(['*', 'auto', 'auto', 'auto', 'auto']);
  });

  it.each([
    {
      name: 'marks shown',
      setup: {},
      rows: ['MEAN', 'TOTAL', 'TOTAL POINTS', 'OVERALL RANK', 'OVERALL GRADE'],
      english: '0 | E',
    },
    { name: 'marks hidden', setup: { marks: false }, rows: ['OVERALL RANK', 'OVERALL GRADE'], english: 'E' },
    {
      name: 'rank hidden',
      setup: { rank: false },
      rows: ['MEAN', 'TOTAL', 'TOTAL POINTS', 'OVERALL GRADE'],
      english: '0 | E',
    },
    {
      name: 'a South African school',
      setup: { school: { isSouthAfricaSecondarySchool: true } },
      rows: ['AVERAGE', 'TOTAL', 'TOTAL POINTS', 'OVERALL RANK', 'OVERALL GRADE'],
      english: '0 | E',
    },
  ])('summary rows and cells with $name', async ({ setup, rows, english }) => {
    const body = await tableOf(setup);
    // Two header rows and three subject rows come first, so the summary starts at index 5, and row
    // 2 is English. Hiding the marks removes the mean, the total and the total points as well as
    // the mark inside each cell, leaving only the grade; a subject without results shows dashes
    // either way.
    expect(body.slice(5).map((r) => r[0])).toEqual(rows);
    expect(body[2][1]).toBe(english);
    expect(body[4]).toEqual(['Music', '-', '-', '-', '-']);
  });

  it('leaves out the national number and score lines when they are empty or 0', async () => {
    const lines = async (over: Partial<AcademicTranscript>, school = {}) => {
      const { pdf } = builder({ school });
      const section = (await pdf.getStudentHeaderSection(transcript('x', over))) as {
        stack: { text?: string }[];
      };
      // Parts of the header without text of their own are skipped, so only the printed lines are
      // counted.
      return section.stack.map((s) => s.text).filter((t) => t !== undefined);
    };
    // Three lines remain: name, admission number and class. An empty number or a score of 0 counts
    // as not recorded here, unlike a mark of 0 in the table.
    expect(await lines({ upi: '', kcpe_score: 0 })).toHaveLength(3);
    expect(await lines({ upi: 'U-77', kcpe_score: 388 })).toEqual(
      expect.arrayContaining(['UPI : U-77', 'KCPE: 388']),
    );
    expect(await lines({ upi: 'R9' }, { isOLevelSchool: true })).toContain('Reg. No. : R9');
  });

  it('reads pictures in order, with the cache marker, and falls back to the avatar for a photo', async () => {
    // Only the student's photo address contains this word, so the logo, the signatures and the
    // avatar are still read.
    const failing: TranscriptPictureReader = async (address) =>
      address.includes('photo') ? null : { image: PNG };
    const { pdf, asked } = builder({ reader: failing });
    await pdf.build();
    // The avatar comes straight after the failed photo and before the signatures, so the order of
    // the log also proves when the fallback happens.
    expect(asked).toEqual([
      'https://pics.example/logo.png?cacheblock=true',
      'https://pics.example/photo.png?cacheblock=true',
      AVATAR,
      'https://pics.example/dos.png?cacheblock=true',
      'https://pics.example/p.png?cacheblock=true',
    ]);
  });

  it('uses the page-resolved photo address, and builds when every picture fails', async () => {
    // image_path is preferred to url when both are present. The empty logo is not asked for at
    // all, which makes the photo the first address in the log.
    const { pdf, asked } = builder({
      records: transcript('x', { url: 'photo-9.png', image_path: 'http://api/groups/images/photo-9.png' }),
      reader: async () => null,
      logo: '',
    });
    const definition = await pdf.build();
    expect(asked[0]).toBe('http://api/groups/images/photo-9.png?cacheblock=true');
    // pdfmake cannot place a picture without data, so a failed read must leave no image key
    // anywhere in the definition.
    expect(JSON.stringify(definition)).not.toContain('"image"');
    const read = await pdfTextOf(definition);
    expect(read.text).toContain('Box 12, Nyeri');
  });

  // In this table row 0 holds the headings and row 2 the names, with the director of studies on
  // the left and the principal on the right. A missing director leaves an empty name but keeps the
  // heading, so the principal does not move to the left.
  it.each([
    ['a director of studies', PROFILE.dos, 'Ruth Achieng'],
    ['no director of studies', undefined, ''],
  ])(
    'signs under the Director of Studies heading with %s, and keeps the principal',
    async (_case, dos, name) => {
      const { pdf } = builder({ profile: { ...PROFILE, dos } });
      const section = (await pdf.getHodAndPrincipalSection()) as ContentTable;
      expect(cellText(section.table.body[0][0])).toBe('Director of Studies');
      expect(cellText(section.table.body[2][0])).toBe(name);
      expect(cellText(section.table.body[0][1])).toBe('Principal');
      expect(cellText(section.table.body[2][1])).toBe('Peter Otieno');
    },
  );

  it('adds the key of grades only when asked', async () => {
    // An empty text node is still valid pdfmake content, so a caller can place the section without
    // checking for its absence.
    expect(await builder({ grades: false }).pdf.getGradeSection()).toEqual({ text: '' });
    const { text } = await pdfTextOf(await builder().pdf.build());
    expect(text).toContain('Grade key');
  });

  it.each([
    { name: 'an empty list', records: [] },
    { name: 'nothing', records: null },
  ])('gives a document without content for $name', async ({ records }) => {
    const definition = await builder({ records }).pdf.build();
    expect(definition.content).toEqual([]);
  });

  it('draws a table even when the level counts do not add up to the terms', async () => {
    const body = await tableOf();
    const { pdf } = builder();
    // The level claims six terms while the transcript has four. The heading row must still have
    // five cells, as many as the other rows, because pdfmake cannot lay out a table whose rows
    // differ in length; the last step renders it to prove that.
    const odd = transcript('x', { forms: [{ name: 'Form 1', terms: 6 }] });
    const table = (await pdf.getStudentTableSection(odd)) as ContentTable;
    expect(table.table.body[0]).toHaveLength(body[0].length);
    await expect(pdfTextOf({ content: [table] })).resolves.toBeTruthy();
  });
});
