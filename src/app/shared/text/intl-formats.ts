import { nextTask } from '../async/task-scheduler';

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
 * The steps that ready the browser's number data, each in a task of its own: the locale's own
 * data, then the numbering systems (which every number format reads), then the whole-number
 * format itself. Made at once, a first number format costs as much as drawing a table on a slow
 * phone; in these steps, no single task costs more than about half of that.
 */
const NUMBER_DATA_STEPS: ((locale: string) => unknown)[] = [
  (locale) => new Intl.Locale(locale).maximize(),
  () => Intl.supportedValuesOf?.('numberingSystem'),
  (locale) => intlNumberFormat(locale, { minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(0),
];

/**
 * Makes the whole-number format of `locale` soon, in a few short tasks (`NUMBER_DATA_STEPS`): a
 * screen calls this when it asks the server for its figures, and may draw them once the promise
 * returned is settled, so that drawing them does not pay for the browser's number data in one
 * long task. The promise never fails: a locale the browser does not know ends the steps early.
 */
export async function prepareNumberFormat(locale: string): Promise<void> {
  for (const step of NUMBER_DATA_STEPS) {
    await nextTask();
    try {
      step(locale);
    } catch {
      // Its figures are written in English, made then.
      return;
    }
  }
}
