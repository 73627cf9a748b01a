/*
 * Runs pdfmake itself with the font files on disk and reads the finished PDFs back, so the checks
 * concern what a reader would see rather than how the library was called. Two helpers feed the
 * engine tests: a font fetcher that records what it was asked for and can be made to fail, and a
 * small definition with a title and a table. The engine tests follow a definition from JSON text
 * through font loading to a blob, including what is kept between builds and what warming changes.
 * The last two groups check the plain functions that find the font families and mark Ethiopic
 * text, without building a PDF.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as pdfMakeModule from 'pdfmake/build/pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { fontsOfPdf, pdfTextOf, pdfTextOfBlob } from '../../shared/testing/pdf-text';
import { fontFamiliesOf, fontFilesOf, type FontFetcher, withEthiopicFont } from './pdf-fonts';
import { PdfEngine, pdfMakeOf } from './pdf-make';

/** The font files as the application serves them, counted per file. */
function assetFetcher(fail: ReadonlySet<string> = new Set()) {
  // Filled before the failure check, so a fetch that fails is counted too; the retry tests rely on
  // that.
  const calls: string[] = [];
  const fetcher: FontFetcher = async (file) => {
    calls.push(file);
    // The set is looked up at each call, not copied, so a test that keeps its own set can clear it
    // later and the same fetcher then succeeds.
    if (fail.has(file)) throw new Error(`no ${file}`);
    const bytes = readFileSync(join(process.cwd(), 'public/assets/pdf/fonts', file));
    // A Node buffer may be a view into a larger shared ArrayBuffer, so only the file's own range
    // is cut out; passing `bytes.buffer` whole could hand the engine unrelated bytes around the
    // font.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  };
  return { fetcher, calls };
}

/**
 * Row `i` counts from zero but is numbered from one: `table(3)` gives Student 1 to Student 3 with
 * A100 to A102. The definition is plain data, so it survives `JSON.stringify`, and its title is
 * what the warm-up test recognises it by.
 */
const table = (rows: number): TDocumentDefinitions => ({
  content: [
    { text: 'Form 2 East', style: 'title' },
    {
      table: {
        headerRows: 1,
        widths: ['auto', '*', 'auto'],
        body: [
          ['#', 'Name', 'Adm'],
          ...Array.from({ length: rows }, (_, i) => [String(i + 1), `Student ${i + 1}`, `A${100 + i}`]),
        ],
      },
      layout: 'lightHorizontalLines',
    },
  ],
  styles: { title: { fontSize: 14, bold: true } },
});

describe('pdfTextOf (reading a definition back)', () => {
  it('gives the text a reader sees and the page count', async () => {
    const { text, pages } = await pdfTextOf(table(3));
    expect(text).toContain('Form 2 East');
    // The second row has index 1, hence number 2 and A101. The cells are matched with `\s+`
    // because the spacing between them depends on how the text is read back from the page.
    expect(text).toMatch(/2\s+Student 2\s+A101/);
    expect(pages).toBe(1);
  });

  it('counts the pages of a long table', async () => {
    const { text, pages } = await pdfTextOf(table(120));
    expect(pages).toBeGreaterThan(2);
    expect(text).toContain('Student 120');
  });

  it('refuses a definition with a callback, which could not reach the worker', async () => {
    // `JSON.stringify` drops functions silently, so without this refusal the layout would simply
    // lose its callback; the error names the path to it instead.
    const withCallback = { content: [{ table: { body: [['a']] }, layout: { hLineWidth: () => 1 } }] };
    await expect(pdfTextOf(withCallback)).rejects.toThrow(/content\.0\.layout\.hLineWidth is a function/);
  });
});

describe('PdfEngine (the builder of the worker and the page)', () => {
  const pdfMake = () => pdfMakeOf(pdfMakeModule);

  it('builds a definition given as JSON text into a PDF a reader can read', async () => {
    const { fetcher } = assetFetcher();
    const blob = await new PdfEngine(pdfMake(), fetcher).build(JSON.stringify(table(2)));
    expect(blob.type).toBe('application/pdf');
    const { text, pages } = await pdfTextOfBlob(blob);
    expect(text).toContain('Student 2');
    expect(pages).toBe(1);
  });

  it.each([
    { name: 'a definition naming OpenSans embeds it', font: 'OpenSans', embeds: /OpenSans/ },
    { name: 'a definition naming no font uses Roboto', font: undefined, embeds: /Roboto/ },
  ])('$name', async ({ font, embeds }) => {
    const { fetcher } = assetFetcher();
    // With no font given, the `defaultStyle` key is left out altogether, so the engine's own
    // default is what gets tested.
    const definition = { content: ['Ada Lovelace'], ...(font ? { defaultStyle: { font } } : {}) };
    const blob = await new PdfEngine(pdfMake(), fetcher).build(JSON.stringify(definition));
    const fonts = fontsOfPdf(new Uint8Array(await blob.arrayBuffer()));
    expect(fonts.join(' ')).toMatch(embeds);
  });

  it('writes Amharic texts in the Ethiopic family, so a reader reads them back, and keeps the others', async () => {
    const { fetcher, calls } = assetFetcher();
    const definition = {
      content: [{ text: 'ደረሰኝ 1118', bold: true }, { table: { body: [['ሴቶች', 'KES 1,500.00']] } }],
      defaultStyle: { font: 'OpenSans' },
    };
    const blob = await new PdfEngine(pdfMake(), fetcher).build(JSON.stringify(definition));
    const { text } = await pdfTextOfBlob(blob);
    expect(text).toContain('ደረሰኝ 1118');
    expect(text).toContain('ሴቶች');
    expect(text).toContain('KES 1,500.00');
    const fonts = fontsOfPdf(new Uint8Array(await blob.arrayBuffer())).join(' ');
    expect(fonts).toMatch(/NotoSansEthiopic-Bold/);
    expect(fonts).toMatch(/OpenSans/);
    expect(calls).toContain('NotoSansEthiopic-Regular.ttf');
  });

  it('fetches each font file once, and only for the families named', async () => {
    const { fetcher, calls } = assetFetcher();
    const engine = new PdfEngine(pdfMake(), fetcher);
    await engine.build(JSON.stringify({ content: ['one'] }));
    await engine.build(JSON.stringify({ content: ['two'] }));
    // Both lists are sorted since the order of fetching does not matter. Comparing whole lists
    // also catches repeats: a second fetch by the second build would make `calls` longer.
    expect(calls.sort()).toEqual(fontFilesOf(['Roboto']).sort());
  });

  it('fetches the default family ahead when warmed, so the document that follows fetches nothing again', async () => {
    const failing = new Set(['Roboto-Italic.ttf']);
    const { fetcher, calls } = assetFetcher(failing);
    const engine = new PdfEngine(pdfMake(), fetcher);
    // A failed fetch while warming is not reported; the document's build fetches that file again.
    await expect(engine.warm()).resolves.toBeUndefined();
    expect(calls.sort()).toEqual(fontFilesOf(['Roboto']).sort());
    failing.clear();
    const blob = await engine.build(JSON.stringify({ content: ['one'] }));
    expect(blob.size).toBeGreaterThan(0);
    // The regular file arrived during the warm-up and is reused, hence one call; the italic one
    // failed then and is asked for again by the build, hence two.
    expect(calls.filter((file) => file === 'Roboto-Regular.ttf')).toHaveLength(1);
    expect(calls.filter((file) => file === 'Roboto-Italic.ttf')).toHaveLength(2);
  });

  it.each([
    { name: 'while its fonts are fetched', asksAfterFonts: false, builds: ['document'] },
    { name: 'once its fonts are there', asksAfterFonts: true, builds: ['warm-up', 'document'] },
  ])(
    'builds a document asked for $name after the warm-up, its small document first only when begun',
    async ({ asksAfterFonts, builds }) => {
      const built: string[] = [];
      const library = pdfMake();
      const createPdf = library.createPdf.bind(library);
      // Bound before the spy replaces the method; looked up inside the replacement, it would call
      // the replacement again without end.
      const spy = vi.spyOn(library, 'createPdf').mockImplementation((definition) => {
        built.push(JSON.stringify(definition).includes('Form 2 East') ? 'document' : 'warm-up');
        return createPdf(definition);
      });
      try {
        const engine = new PdfEngine(library, assetFetcher().fetcher);
        const warming = engine.warm();
        // The fetcher reads synchronously, so its promises settle before a zero timer fires; by
        // then the warm-up has its fonts and has begun its small document.
        if (asksAfterFonts) await new Promise((resolve) => setTimeout(resolve, 0));
        const blob = await engine.build(JSON.stringify(table(2)));
        // Waiting for the warm-up before looking at `built` makes sure that a small document built
        // late would be seen.
        await warming;
        expect((await pdfTextOfBlob(blob)).text).toContain('Student 2');
        expect(built).toEqual(builds);
      } finally {
        spy.mockRestore();
      }
    },
  );

  it('builds the same bytes after its warm-up as a builder that was never warmed', async () => {
    // A PDF records its creation time, so the clock is fixed to make two builds comparable byte
    // for byte. Only `Date` is faked; the real timers stay, as asynchronous work may need them to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
    try {
      const definition = JSON.stringify(table(3));
      const cold = await new PdfEngine(pdfMake(), assetFetcher().fetcher).build(definition);
      const warmed = new PdfEngine(pdfMake(), assetFetcher().fetcher);
      await warmed.warm();
      const after = await warmed.build(definition);
      expect(new Uint8Array(await after.arrayBuffer())).toEqual(new Uint8Array(await cold.arrayBuffer()));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'text that is not JSON', input: '{"content": [' },
    { name: 'JSON that is no object', input: '"content"' },
    {
      name: 'a font family that does not exist',
      input: JSON.stringify({ content: ['x'], defaultStyle: { font: 'Comic' } }),
    },
  ])('fails on $name', async ({ input }) => {
    const { fetcher } = assetFetcher();
    await expect(new PdfEngine(pdfMake(), fetcher).build(input)).rejects.toThrow();
  });

  it('fails when a font cannot be fetched, and fetches it again on the next build', async () => {
    const failing = new Set(['Roboto-Regular.ttf']);
    const { fetcher, calls } = assetFetcher(failing);
    const engine = new PdfEngine(pdfMake(), fetcher);
    await expect(engine.build(JSON.stringify({ content: ['x'] }))).rejects.toThrow(/Roboto-Regular/);
    failing.clear();
    const blob = await engine.build(JSON.stringify({ content: ['x'] }));
    expect(blob.size).toBeGreaterThan(0);
    // One failed call and one repeat: a failed fetch must not be remembered, or the engine could
    // never recover from a passing network error.
    expect(calls.filter((file) => file === 'Roboto-Regular.ttf')).toHaveLength(2);
  });
});

// Roboto comes first in each expected list, even where the JSON names only OpenSans. The last case
// writes the font key with and without a space after the colon, and names the family twice to show
// that it is listed once.
describe('fontFamiliesOf', () => {
  it.each([
    { name: 'no font named', json: '{"content":["a"]}', families: ['Roboto'] },
    {
      name: 'the default style',
      json: '{"defaultStyle":{"font":"OpenSans"}}',
      families: ['Roboto', 'OpenSans'],
    },
    {
      name: 'styles and nodes alike, once each',
      json: '{"styles":{"h":{"font": "OpenSans"}},"content":[{"text":"a","font":"OpenSans"}]}',
      families: ['Roboto', 'OpenSans'],
    },
  ])('$name', ({ json, families }) => expect(fontFamiliesOf(json)).toEqual(families));
});

describe('withEthiopicFont', () => {
  // Spread into the expected nodes. Where it lands shows the rule: a bare string with Ethiopic
  // letters becomes a node, an existing node gains the font beside its own settings, and Latin
  // neighbours stay as they were.
  const am = { font: 'NotoSansEthiopic' };
  it.each([
    {
      name: 'a bare text of the content',
      given: { content: ['ሰላም'] },
      made: { content: [{ text: 'ሰላም', ...am }] },
    },
    {
      name: 'a node keeps its own settings',
      given: { content: [{ text: 'ጠቅላላ: 12', bold: true, style: ['h', 'x'] }] },
      made: { content: [{ text: 'ጠቅላላ: 12', bold: true, style: ['h', 'x'], ...am }] },
    },
    {
      name: 'inline runs, each on its own',
      given: { content: [{ text: ['Form 1 ', { text: 'ሴቶች', bold: true }] }] },
      made: { content: [{ text: ['Form 1 ', { text: 'ሴቶች', bold: true, ...am }] }] },
    },
    {
      name: 'table cells, and the widths left alone',
      given: { content: [{ table: { widths: ['auto', '*'], body: [['#', 'ስም']] } }] },
      made: { content: [{ table: { widths: ['auto', '*'], body: [['#', { text: 'ስም', ...am }]] } }] },
    },
    {
      name: 'Latin texts unchanged',
      given: { content: ['Kilima Hills', { text: 'Receipt', bold: true }] },
      made: { content: ['Kilima Hills', { text: 'Receipt', bold: true }] },
    },
  ])('$name', ({ given, made }) => expect(withEthiopicFont(given)).toEqual(made));
});
