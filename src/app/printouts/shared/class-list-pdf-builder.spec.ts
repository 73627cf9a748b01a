/*
 * Checks the class-list document at two levels. Most tests build a definition through one helper,
 * with defaults for whatever a case does not set, and inspect the header or the table body as
 * plain objects. The last group passes the definition to a PDF text reader and checks what ends up
 * on the pages, which is where repeated headings and unsplit rows become visible. Expected row
 * lengths follow one sum: the number cell, the printed data columns and the blank columns.
 */
import { pdfTextOf } from '../../shared/testing/pdf-text';
import { ClassListPdfBuilder, type ListColumn, type ListRow } from './class-list-pdf-builder';

/**
 * The name and address carry outer spaces on purpose, so the header test can tell trimmed text
 * from copied text. There is no logo, so the loader is not called unless a case adds one.
 */
const SCHOOL = {
  name: '  Mwangaza High School ',
  address: ' P.O. Box 12, Nyeri ',
  phone: '0712 000 111',
  email: 'office@mwangaza.example',
};

const col = (key: string, value = key.toUpperCase()): ListColumn => ({ key, value, widthClass: 'w-10' });
/**
 * Four columns go in but two are printed: the builder drops '#' and 'url' by key, then puts its
 * own number cell first. A default table is therefore 1 + 2 + 4 = 7 cells wide.
 */
const BASE = [col('#', '#'), col('url', 'IMAGE'), col('admno', 'ADMNO'), col('name', 'NAME')];

interface Table {
  headerRows: number;
  dontBreakRows: boolean;
  widths: string[];
  body: unknown[][];
}

async function built(options: {
  columns?: ListColumn[];
  rows?: ListRow[];
  intake?: string;
  teacher?: string;
  school?: object | null;
  logo?: (address: string) => Promise<string | null>;
}) {
  // An omitted school means the sample one, while an explicit null is passed through. An omitted
  // logo loader stays undefined, so the builder's own default, which answers null, applies.
  const builder = new ClassListPdfBuilder(
    'Class list',
    options.school === undefined ? SCHOOL : (options.school as never),
    options.columns ?? BASE,
    options.rows ?? [],
    options.intake ?? 'Form 2 East - 2026 - Class list',
    options.teacher ?? '',
    options.logo,
  );
  // The cast narrows the general pdfmake type to the two content blocks the builder emits, header
  // first and table second. Changing their order in the builder breaks the destructuring below.
  const definition = (await builder.build()) as unknown as {
    content: [Record<string, unknown>, { table: Table }];
  };
  const [header, body] = definition.content;
  return { builder, definition, header, table: body.table };
}

/**
 * Heading lines are objects with a text field while other cells are bare strings; this reduces
 * both to their text.
 */
const texts = (row: unknown[]): unknown[] =>
  row.map((cell) => (typeof cell === 'object' && cell ? (cell as { text: unknown }).text : cell));

describe('class-list PDF definition', () => {
  it('numbers the rows, drops the photo and number columns, and leaves four blank columns', async () => {
    const rows = [
      { admno: '4501', name: 'Kevin Otieno', url: 'x.png' },
      { admno: '4502', name: 'Amina Wanjiru' },
    ];
    // An empty intake together with the default empty teacher removes both heading lines, so the
    // body starts directly with the column headings.
    const { table } = await built({ rows, intake: '' });
    expect(table.body).toEqual([
      ['#', 'ADMNO', 'NAME', '', '', '', ''],
      ['1', '4501', 'Kevin Otieno', '', '', '', ''],
      ['2', '4502', 'Amina Wanjiru', '', '', '', ''],
    ]);
    // The number and admission columns fit their text; the name shares the rest with the blanks.
    expect(table.widths).toEqual(['auto', 'auto', '*', '*', '*', '*', '*']);
    expect(table.dontBreakRows).toBe(true);
  });

  it.each([
    ['stream', 3],
    ['phone', 3],
    ['gender', 4],
    ['kcpe', 4],
  ])('a %s column leaves %i blank columns', async (key, blanks) => {
    const { builder, table } = await built({ columns: [...BASE, col(key)] });
    expect(builder.emptySlots).toBe(blanks);
    // With no rows, the last body row is the column headings. BASE contributes two printed columns
    // and the extra one makes three, so 'stream' gives 1 + 3 + 3 = 7 cells and 'gender' 1 + 3 + 4
    // = 8.
    expect(table.body.at(-1)).toHaveLength(1 + 3 + blanks);
  });

  it('never changes the caller’s columns', async () => {
    const columns = [...BASE];
    // A text snapshot is needed because the copied array shares its column objects with BASE;
    // comparing the array with itself would miss a changed heading.
    const before = JSON.stringify(columns);
    await built({ columns });
    expect(JSON.stringify(columns)).toBe(before);
  });

  it('prints a missing value as an empty cell and a number as its digits, 0 included', async () => {
    const columns = [col('admno'), col('name'), col('kcpe')];
    const { table } = await built({
      columns,
      rows: [{ admno: 17, name: 'Brian', kcpe: 0 }, { admno: '18' }],
    });
    // The last two rows are the students, after the default intake line and the column headings. A
    // truthiness check in the builder would turn the 0 into an empty cell; only null and undefined
    // may do that.
    expect(table.body.slice(-2)).toEqual([
      ['1', '17', 'Brian', '0', '', '', '', ''],
      ['2', '18', '', '', '', '', '', ''],
    ]);
  });

  it.each([
    {
      name: 'both lines',
      intake: 'Form 2 East',
      teacher: 'Teacher: Jane Doe',
      lines: ['FORM 2 EAST', 'TEACHER: JANE DOE'],
    },
    { name: 'no teacher', intake: '  form 2 east  ', teacher: '', lines: ['FORM 2 EAST'] },
    { name: 'blank title', intake: '   ', teacher: 'Supervisor: Jo', lines: ['SUPERVISOR: JO'] },
    { name: 'neither', intake: '', teacher: '', lines: [] },
  ])(
    'heading lines, $name: spanning, in capitals, repeated on each page',
    async ({ intake, teacher, lines }) => {
      // Two printed columns, the number cell and four blanks give the span of 7 expected below.
      // The heading rows count the column headings too, so two lines give 3 and none gives 1.
      const { table, builder } = await built({ intake, teacher, columns: [col('admno'), col('name')] });
      expect(builder.headerRowsCount).toBe(lines.length + 1);
      expect(table.headerRows).toBe(lines.length + 1);
      const spanning = table.body.slice(0, lines.length);
      expect(spanning.map((row) => (row[0] as { text: string }).text)).toEqual(lines);
      for (const row of spanning) {
        expect(row[0]).toMatchObject({ colSpan: 7, bold: true, alignment: 'center' });
        // The spanning cell is followed by six empty ones, since pdfmake expects a row to fill the
        // places its colSpan covers.
        expect(row).toHaveLength(7);
      }
      expect(texts(table.body[lines.length])[0]).toBe('#');
    },
  );

  it('gives a table of heading rows only for an empty list', async () => {
    const { table } = await built({ rows: [] });
    // The two rows are the default intake line and the column headings.
    expect(table.body).toHaveLength(2);
  });

  it('lays out A4 portrait in Roboto with the fixed margins', async () => {
    const { definition } = await built({});
    expect(definition).toMatchObject({
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [20, 10, 20, 10],
      defaultStyle: { font: 'Roboto', fontSize: 7.5 },
    });
    // Plain JSON: the worker receives it as text.
    expect(JSON.parse(JSON.stringify(definition))).toEqual(definition);
  });

  it('prints the trimmed school name, title and contacts in the header', async () => {
    const { header } = await built({});
    expect(JSON.stringify(header)).toContain('"Mwangaza High School"');
    expect(JSON.stringify(header)).toContain('"P.O. Box 12, Nyeri"');
    const columns = header['columns'] as Record<string, unknown>[];
    expect(columns).toHaveLength(3);
    // Without a logo the left column is an empty text rather than absent, which keeps the name in
    // the middle of three columns.
    expect(columns[0]).toEqual({ text: '' });
  });

  it.each([
    { name: 'loads', loader: () => Promise.resolve('data:image/png;base64,AAAA'), image: true },
    { name: 'answers nothing', loader: () => Promise.resolve(null), image: false },
    { name: 'fails', loader: () => Promise.reject(new Error('refused')), image: false },
  ])('a logo that $name', async ({ loader, image }) => {
    // Records each address asked for, which proves that the loader is called exactly once and with
    // the stored address unchanged, whatever its outcome.
    const seen: string[] = [];
    const { header } = await built({
      school: { ...SCHOOL, logo: 'https://img.example/logo.png' },
      logo: (address) => {
        seen.push(address);
        return loader();
      },
    });
    expect(seen).toEqual(['https://img.example/logo.png']);
    const left = (header['columns'] as Record<string, unknown>[])[0];
    if (image)
      expect(left).toEqual({ image: 'data:image/png;base64,AAAA', fit: [60, 60], alignment: 'left' });
    else expect(left).toEqual({ text: '' });
  });

  it('rejects while the school profile has not arrived', async () => {
    // The check sits inside the async build, so a null school passes the constructor and shows up
    // as a rejected promise.
    await expect(new ClassListPdfBuilder('t', null, BASE, [], 'x').build()).rejects.toThrow();
  });

  describe('read back from the built PDF', () => {
    const students = (n: number): ListRow[] =>
      Array.from({ length: n }, (_v, i) => ({
        admno: String(4500 + i),
        name: `Student ${String(i + 1).padStart(2, '0')} Otieno`,
        stream: i % 2 ? 'West' : 'East',
      }));
    // The stream column is a wide one, so these tables have three blank columns and eight cells in
    // all.
    const columns = [...BASE, col('stream', 'STREAM')];

    it('prints the school, the title, the heading lines and every student in order', async () => {
      const builder = new ClassListPdfBuilder(
        'Class list',
        SCHOOL,
        columns,
        students(3),
        'Form 3 - 2026 - Class list',
        'Teacher: Mary Achieng',
      );
      const { text, pages } = await pdfTextOf(await builder.build());
      expect(pages).toBe(1);
      for (const line of [
        'Mwangaza High School',
        'P.O. Box 12, Nyeri',
        'office@mwangaza.example',
        'FORM 3 - 2026 - CLASS LIST',
        'TEACHER: MARY ACHIENG',
      ])
        expect(text).toContain(line);
      expect(text).toMatch(/#\s+ADMNO\s+NAME\s+STREAM/);
      expect(text).toMatch(/1\s+4500\s+Student 01 Otieno\s+East/);
      expect(text.indexOf('Student 01')).toBeLessThan(text.indexOf('Student 03'));
      expect(text).not.toContain('IMAGE');
    });

    it('continues a long list on further pages, each starting with the heading rows, no row cut', async () => {
      const builder = new ClassListPdfBuilder(
        'Class list',
        SCHOOL,
        columns,
        students(60),
        'Form 3 - 2026',
        'Teacher: Jo',
      );
      const { text, pages } = await pdfTextOf(await builder.build());
      expect(pages).toBeGreaterThan(1);
      // The reader's text is cut at form feeds, and blank pieces are dropped so that a trailing
      // separator does not count as a page.
      const pageTexts = text.split('\f').filter((p) => p.trim() !== '');
      expect(pageTexts).toHaveLength(pages);
      for (const page of pageTexts) {
        expect(page).toContain('FORM 3 - 2026');
        expect(page).toMatch(/#\s+ADMNO\s+NAME\s+STREAM/);
      }
      // Every student once, none split over two pages.
      for (let i = 1; i <= 60; i++) {
        // Padding to two digits keeps names distinct under a substring search: without it,
        // 'Student 1' would also be a start of 'Student 10'.
        const name = `Student ${String(i).padStart(2, '0')} Otieno`;
        expect(pageTexts.filter((p) => p.includes(name))).toHaveLength(1);
      }
    });
  });
});
