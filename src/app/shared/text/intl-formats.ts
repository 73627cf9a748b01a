// Number and date formats of the browser's Intl, made once per locale and options and kept:
// making a format costs far more than using one, and lists, sheets and printouts write
// thousands of figures and dates with the same few formats.

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function keyOf(locale: string | undefined, options: object | undefined): string {
  return `${locale ?? ''}|${options ? JSON.stringify(options) : ''}`;
}

/** `new Intl.NumberFormat(locale, options)`, kept for the next call with the same arguments. */
export function intlNumberFormat(locale?: string, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = keyOf(locale, options);
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}

const formatsByDecimals = new Map<string, Intl.NumberFormat[]>();

/**
 * `intlNumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals })`,
 * found without making a key of its options: screens and printouts write thousands of figures,
 * each through this lookup. A locale the browser does not know throws, as there.
 */
export function intlDecimalsFormat(locale: string, decimals: number): Intl.NumberFormat {
  let formats = formatsByDecimals.get(locale);
  let format = formats?.[decimals];
  if (format) return format;
  format = intlNumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
  if (!formats) formatsByDecimals.set(locale, (formats = []));
  formats[decimals] = format;
  return format;
}

/** `new Intl.DateTimeFormat(locale, options)`, kept for the next call with the same arguments. */
export function intlDateFormat(locale?: string, options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = keyOf(locale, options);
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * Makes the whole-number format of `locale` in a task of its own, soon: the first number
 * format a page makes also readies the browser's number data, which on a slow phone takes
 * about as long as drawing a table. A screen calls this when it asks the server for its
 * figures, so that the screen drawn when they arrive does not pay for it as well.
 */
export function prepareNumberFormat(locale: string): void {
  setTimeout(() => {
    try {
      intlNumberFormat(locale, { minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(0);
    } catch {
      // A locale the browser does not know: its figures are written in English, made then.
    }
  });
}
