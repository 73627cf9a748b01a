import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import {
  base64Of,
  ETHIOPIC_PDF_FONT,
  type FontFetcher,
  fontFamiliesOf,
  fontFilesOf,
  hasEthiopic,
  PDF_FONT_FAMILIES,
  withEthiopicFont,
} from './pdf-fonts';
import { APP_TABLE_LAYOUTS } from '../../shared/pdf-layouts';

/** What the builder offers the engine: the browser build of the PDF library. */
export interface PdfMakeLike {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  addTableLayouts?(layouts: Record<string, object>): void;
  createPdf(definition: TDocumentDefinitions): { getBlob(): Promise<Blob> };
}

/**
 * One builder (page or worker) with the font files it has been given so far. Files are fetched
 * once per builder, and only for the families a definition names.
 */
export class PdfEngine {
  private readonly loaded = new Map<string, Promise<void>>();
  /** The warm-up, while it runs. */
  private warming: Promise<void> = Promise.resolve();
  /** Whether a document has been asked for; a warm-up that has not begun its build skips it. */
  private asked = false;

  constructor(
    private readonly pdfMake: PdfMakeLike,
    private readonly fetchFont: FontFetcher,
  ) {
    pdfMake.setFonts(PDF_FONT_FAMILIES as unknown as Record<string, Record<string, string>>);
    // Tables name their layout, since a definition that reaches a worker carries no callbacks.
    pdfMake.addTableLayouts?.(APP_TABLE_LAYOUTS);
  }

  /**
   * Gets the builder ready before its first document: fetches the default family's files (every
   * document names it) and builds a small document that runs the code documents need (texts,
   * columns, a table, a picture, a QR code), so that the first real document finds its fonts
   * loaded and its code compiled. A document that arrives meanwhile waits for the warm-up; one
   * that arrives while the fonts are still fetched is built as soon as they are there, without
   * the small document's build before it (its own build runs the same code). A failure of the
   * warm-up is left for that document's build to meet and report.
   */
  warm(): Promise<void> {
    this.warming = this.fonts(fontFamiliesOf(WARM_UP_DEFINITION))
      .then(() => (this.asked ? undefined : this.buildNow(WARM_UP_DEFINITION)))
      .then(
        () => undefined,
        () => undefined,
      );
    return this.warming;
  }

  /** Builds the PDF of a definition given as JSON text; fails on text that is no definition. */
  async build(definitionJson: string): Promise<Blob> {
    this.asked = true;
    await this.warming;
    return this.buildNow(definitionJson);
  }

  private async buildNow(definitionJson: string): Promise<Blob> {
    let definition = parseDefinition(definitionJson);
    const families = fontFamiliesOf(definitionJson);
    // Amharic texts are written in a family that has their letters; the rest keep theirs.
    if (hasEthiopic(definitionJson)) {
      definition = withEthiopicFont(definition);
      families.push(ETHIOPIC_PDF_FONT);
    }
    await this.fonts(families);
    const blob = await this.pdfMake.createPdf(definition).getBlob();
    if (!blob || blob.size === 0) throw new Error('The PDF builder gave no bytes');
    return blob;
  }

  /** The files of `families`, fetched once per builder. */
  private fonts(families: readonly string[]): Promise<unknown> {
    return Promise.all(fontFilesOf(families).map((file) => this.font(file)));
  }

  private font(file: string): Promise<void> {
    let pending = this.loaded.get(file);
    if (!pending) {
      pending = this.fetchFont(file).then((bytes) =>
        this.pdfMake.addVirtualFileSystem({ [file]: base64Of(bytes) }),
      );
      // A failed fetch is tried again by the next build rather than remembered.
      pending.catch(() => this.loaded.delete(file));
      this.loaded.set(file, pending);
    }
    return pending;
  }
}

/** A one-pixel PNG picture, for the warm-up document. */
const WARM_UP_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** The warm-up document: a little of each kind of node the application's documents use. */
const WARM_UP_DEFINITION = JSON.stringify({
  pageMargins: [40, 40, 40, 40],
  defaultStyle: { fontSize: 11 },
  content: [
    {
      columns: [
        {
          stack: [
            { text: 'A 1', fontSize: 28, bold: true },
            { text: 'B 2', italics: true },
          ],
        },
        { image: WARM_UP_PICTURE, fit: [20, 20], alignment: 'right' },
      ],
    },
    {
      table: {
        widths: ['50%', '50%'],
        body: [
          [
            { text: 'C', bold: true, fillColor: '#def0d9' },
            { text: '3.00', noWrap: true },
          ],
        ],
      },
    },
    { qr: 'https://example.invalid/', fit: 60, alignment: 'center' },
  ],
});

/** The definition in a JSON text: an object, else a failure naming what was wrong. */
export function parseDefinition(definitionJson: string): TDocumentDefinitions {
  const value: unknown = typeof definitionJson === 'string' ? JSON.parse(definitionJson) : undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('A PDF definition must be the JSON text of an object');
  }
  return value as TDocumentDefinitions;
}

/** The browser build of the PDF library, however the bundler hands over its module. */
export function pdfMakeOf(module: unknown): PdfMakeLike {
  const withDefault = module as { default?: PdfMakeLike };
  return (withDefault.default ?? module) as PdfMakeLike;
}
