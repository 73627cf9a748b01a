import { inject, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';
import { intlDecimalsFormat } from '../text/intl-formats';

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A figure of the server written in the display language's number format (`locale`, such as
 * "fr": 7.53 → "7,53", 12345.5 → "12 345,5"), with exactly the decimals it came with, so that
 * no figure is rounded or padded on the way to the screen. A value that is not a plain number
 * (a grade, "-", a text with its unit) comes back as text unchanged; nothing for no value.
 */
export function localNumber(value: unknown, locale: string): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'number' ? numberText(value) : String(value).trim();
  if (!NUMBER_TEXT.test(text)) return String(value);
  const decimals = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
  if (decimals > 20) return String(value);
  let format: Intl.NumberFormat;
  try {
    format = intlDecimalsFormat(locale, decimals);
  } catch {
    format = intlDecimalsFormat('en-US', decimals);
  }
  // The text itself is formatted, so that long figures keep every digit a double would lose.
  return format.format(text as unknown as number);
}

/** A number as plain digits: no exponent, as `String` writes it otherwise. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const plain = String(value);
  if (!/e/i.test(plain)) return plain;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * `localNumber` in templates, in the display language (`LOCALE_ID` follows it): the one place
 * where a screen writes the server's figures. Not pure, so a switch of language rewrites them.
 */
@Pipe({ name: 'localNumber', pure: false })
export class LocalNumberPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown): string {
    return localNumber(value, String(this.locale));
  }
}
