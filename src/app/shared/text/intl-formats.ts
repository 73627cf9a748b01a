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
