import { CLASS_LEVEL_WORDS } from '../../shared';

/** Gives the display language's text of a key (with its parameters). */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

const TERM = /^\s*term\s+(\d+)\s*$/i;

/**
 * A term's name in the display language: the fees server names terms "Term 1", "Term 2"…, which
 * read "Trimestre 1" in French; a name of the school's own ("Easter term") stays as it came.
 */
export function termLabel(name: string | null | undefined, t: Translate): string {
  const text = name ?? '';
  const match = TERM.exec(text);
  return match ? t('common.term') + ' ' + match[1] : text;
}

/**
 * A class level or stream as the fees server names it ("Form 3", "Form 3 East"), with its class
 * word in the display language ("Kidato 3 East" in Kiswahili); other names stay as they came.
 */
export function classLabel(name: string | null | undefined, t: Translate): string {
  const text = name ?? '';
  for (const [word, key] of CLASS_LEVEL_WORDS) {
    if (new RegExp(`^${word}(?=\\s|\\d|$)`).test(text)) return t(key) + text.slice(word.length);
  }
  return text;
}

/** A statement line's item: the server's "Payment" line in the display language, vote heads as named. */
export function statementItem(type: string | null | undefined, t: Translate): string {
  const text = type ?? '';
  return text.trim().toLowerCase() === 'payment' ? t('finance.account.paymentLine') : text;
}
