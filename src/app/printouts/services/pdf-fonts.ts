/**
 * The font families every PDF of the application may name, and where their files are served.
 * The files are the application's own assets (`assets/pdf/fonts/`), fetched by the PDF builder
 * the first time a document names the family, so no font reaches the first download.
 */
export const PDF_FONT_FAMILIES = {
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
  // Amharic text: OpenSans and Roboto have no Ethiopic letters. The family also draws Latin
  // letters and digits, so a text that mixes both is written in it whole. It has no italic cut.
  NotoSansEthiopic: {
    normal: 'NotoSansEthiopic-Regular.ttf',
    bold: 'NotoSansEthiopic-Bold.ttf',
    italics: 'NotoSansEthiopic-Regular.ttf',
    bolditalics: 'NotoSansEthiopic-Bold.ttf',
  },
} as const;

export type PdfFontFamily = keyof typeof PDF_FONT_FAMILIES;

/** The family a definition gets when it names none. */
export const DEFAULT_PDF_FONT: PdfFontFamily = 'Roboto';

/** The family that writes the texts holding Ethiopic letters. */
export const ETHIOPIC_PDF_FONT: PdfFontFamily = 'NotoSansEthiopic';

/** Letters of the Ethiopic script (its block, supplement and extension). */
const ETHIOPIC = /[\u1200-\u139f\u2d80-\u2ddf\uab00-\uab2f]/;

/** True when a text (or a definition's JSON text) holds an Ethiopic letter. */
export function hasEthiopic(text: string): boolean {
  return ETHIOPIC.test(text);
}

/**
 * The definition with every text that holds Ethiopic letters written in the Ethiopic family:
 * a text node (or inline run) gets that font, and a bare text in a list (content, stack,
 * columns, table cells) becomes such a node. Everything else is left as it is; the other
 * strings of a definition (widths, style names, colours) never hold Ethiopic letters.
 */
export function withEthiopicFont<T>(definition: T): T {
  const visit = (value: unknown): unknown => {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      return value.map((item) =>
        typeof item === 'string' && hasEthiopic(item) ? { text: item, font: ETHIOPIC_PDF_FONT } : visit(item),
      );
    }
    if (!value || typeof value !== 'object') return value;
    const node: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) node[key] = visit(inner);
    if (typeof node['text'] === 'string' && hasEthiopic(node['text'])) node['font'] = ETHIOPIC_PDF_FONT;
    return node;
  };
  return visit(definition) as T;
}

/** The folder of the font files, relative to the application's base address. */
export const PDF_FONTS_PATH = 'assets/pdf/fonts/';

/** Fetches one font file by name; the bytes, or a failure. */
export type FontFetcher = (fileName: string) => Promise<ArrayBuffer>;

/**
 * The families a definition (as JSON text) names anywhere (default style, styles, single
 * nodes), always with the default family; names that are no family of ours are kept so the
 * builder reports them.
 */
export function fontFamiliesOf(definitionJson: string): string[] {
  const families = new Set<string>([DEFAULT_PDF_FONT]);
  for (const match of definitionJson.matchAll(/"font"\s*:\s*"((?:[^"\\]|\\.)*)"/g)) families.add(match[1]);
  return [...families];
}

/** The files of the known families among `families`. */
export function fontFilesOf(families: readonly string[]): string[] {
  const files = new Set<string>();
  for (const family of families) {
    const faces = (PDF_FONT_FAMILIES as Record<string, Record<string, string>>)[family];
    if (faces) Object.values(faces).forEach((file) => files.add(file));
  }
  return [...files];
}

/** A fetcher of the font files under `base` (an absolute address ending in "/"). */
export function fontFetcherAt(base: string): FontFetcher {
  return async (fileName) => {
    const reply = await fetch(new URL(PDF_FONTS_PATH + fileName, base).href);
    if (!reply.ok) throw new Error(`The font ${fileName} could not be loaded (${reply.status})`);
    return reply.arrayBuffer();
  };
}

/** Base64 text of `bytes`, in slices so that long files do not overflow the call stack. */
export function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  const slice = 0x8000;
  let binary = '';
  for (let i = 0; i < view.length; i += slice) {
    binary += String.fromCharCode(...view.subarray(i, i + slice));
  }
  return btoa(binary);
}
