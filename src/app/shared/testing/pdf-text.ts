/// <reference types="node" />
/*
 * Reading PDFs back in unit tests: a document definition is built the way the application's
 * worker builds it (as JSON text, with the same two font families), then read with an
 * independent reader (`pdftotext` of poppler-utils), so tests check what a reader sees rather
 * than the definition they wrote.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_TABLE_LAYOUTS } from '../pdf-layouts';

/** What a reader finds in a PDF: its text (pages split by "\f", laid out) and its page count. */
export interface PdfText {
  text: string;
  pages: number;
}

interface PdfMakeBuild {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  addTableLayouts(layouts: Record<string, object>): void;
  createPdf(definition: object): { getBuffer(): Promise<Uint8Array> };
}

const root = process.cwd();
const FONT_FILES: Record<string, string> = {
  'OpenSans-Regular.ttf': 'node_modules/open-sans-fonts/open-sans/Regular/OpenSans-Regular.ttf',
  'OpenSans-Bold.ttf': 'node_modules/open-sans-fonts/open-sans/Bold/OpenSans-Bold.ttf',
  'OpenSans-Italic.ttf': 'node_modules/open-sans-fonts/open-sans/Italic/OpenSans-Italic.ttf',
  'OpenSans-BoldItalic.ttf': 'node_modules/open-sans-fonts/open-sans/BoldItalic/OpenSans-BoldItalic.ttf',
  'Roboto-Regular.ttf': 'node_modules/pdfmake/build/fonts/Roboto/Roboto-Regular.ttf',
  'Roboto-Medium.ttf': 'node_modules/pdfmake/build/fonts/Roboto/Roboto-Medium.ttf',
  'Roboto-Italic.ttf': 'node_modules/pdfmake/build/fonts/Roboto/Roboto-Italic.ttf',
  'Roboto-MediumItalic.ttf': 'node_modules/pdfmake/build/fonts/Roboto/Roboto-MediumItalic.ttf',
};

/** The same families, under the same names, as the application's PDF builder. */
const FONTS = {
  OpenSans: {
    normal: 'OpenSans-Regular.ttf',
    bold: 'OpenSans-Bold.ttf',
    italics: 'OpenSans-Italic.ttf',
    bolditalics: 'OpenSans-BoldItalic.ttf',
  },
  Roboto: {
    normal: 'Roboto-Regular.ttf',
    bold: 'Roboto-Medium.ttf',
    italics: 'Roboto-Italic.ttf',
    bolditalics: 'Roboto-MediumItalic.ttf',
  },
};

let builder: PdfMakeBuild | null = null;

/**
 * The library's browser build, the one the worker runs, with its virtual file system filled
 * from the font packages.
 */
async function testBuilder(): Promise<PdfMakeBuild> {
  if (!builder) {
    // Loaded on first use: browser tests read PDFs with this file without building any.
    const loaded = (await import('pdfmake/build/pdfmake')) as unknown as { default?: PdfMakeBuild };
    builder = loaded.default ?? (loaded as unknown as PdfMakeBuild);
    const vfs: Record<string, string> = {};
    for (const [name, file] of Object.entries(FONT_FILES))
      vfs[name] = readFileSync(join(root, file)).toString('base64');
    builder.addVirtualFileSystem(vfs);
    builder.setFonts(FONTS);
    builder.addTableLayouts(APP_TABLE_LAYOUTS);
  }
  return builder;
}

/**
 * Fails, naming the place, when the definition holds something that does not survive the trip
 * to the worker as JSON (a function, such as a table layout given as callbacks).
 */
export function assertPlainDefinition(value: unknown, path = 'definition'): void {
  if (typeof value === 'function')
    throw new Error(`${path} is a function; the PDF worker receives JSON only`);
  if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) assertPlainDefinition(item, `${path}.${key}`);
  }
}

/** The bytes of a definition built as the worker builds it (after its trip through JSON). */
export async function pdfBytesOf(definition: object): Promise<Uint8Array> {
  assertPlainDefinition(definition);
  const plain = JSON.parse(JSON.stringify(definition)) as object;
  return (await testBuilder()).createPdf(plain).getBuffer();
}

/** Reads the text and page count of PDF bytes with `pdftotext -layout`. */
export function textOfPdf(bytes: Uint8Array): PdfText {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-text-'));
  try {
    const file = join(dir, 'document.pdf');
    writeFileSync(file, bytes);
    const text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
    const pages = (text.match(/\f/g) ?? []).length;
    return { text, pages };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Builds `definition` and reads it back: what a PDF reader shows of it. */
export async function pdfTextOf(definition: object): Promise<PdfText> {
  return textOfPdf(await pdfBytesOf(definition));
}

/** The text of the PDF bytes in a blob (a document the application built), read back. */
export async function pdfTextOfBlob(blob: Blob): Promise<PdfText> {
  return textOfPdf(new Uint8Array(await blob.arrayBuffer()));
}

/** The fonts a PDF embeds, as `pdffonts` lists them (base names, subset prefix dropped). */
export function fontsOfPdf(bytes: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-fonts-'));
  try {
    const file = join(dir, 'document.pdf');
    writeFileSync(file, bytes);
    const listing = execFileSync('pdffonts', [file], { encoding: 'utf8' });
    return listing
      .split('\n')
      .slice(2)
      .map((line) =>
        line
          .trim()
          .split(/\s+/)[0]
          ?.replace(/^[A-Z]{6}\+/, ''),
      )
      .filter((name): name is string => !!name);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
