import { TranslateService } from '@ngx-translate/core';

import type { SchoolTypeData } from '../../core';
import { AppInjector } from '../app-injector';

/** Grade letters a marks cell may hold instead of a number (X and Y codes of the exam boards). */
export const MARK_LETTER_CODES: readonly string[] = ['X', 'Y'];

const CLEAN_MARK = /^\d+(\.\d+)?$/;

/**
 * Static text operations shared by screens of many areas and by the spreadsheet reader.
 * A plain class: the translation lookup it needs comes from `AppInjector`.
 */
export class TextHelper {
  /**
   * Sort comparison: -1 when `a` sorts first, 1 when `b` does, 0 when equal. Descending by
   * default; numbers by value, texts by character code.
   */
  static compare(a: unknown, b: unknown, ascending = false): number {
    const x = a as string | number;
    const y = b as string | number;
    if (x === y) return 0;
    if (x < y) return ascending ? -1 : 1;
    if (x > y) return ascending ? 1 : -1;
    return 0;
  }

  /** A readable label from a key or header text: `admNo` → "Adm No", `student_name` → "Student Name". */
  static displayValue(text: unknown): string {
    if (text === null || text === undefined) return '';
    let s = String(text).replace(/[^\p{L}0-9[]+/gu, ' ');
    s = s.replace(/([\p{Ll}0-9])(?=\p{Lu})/gu, '$1 ');
    s = s.replace(/([\p{L}0-9])(?=\p{Lu}[\p{Ll}0-9])/gu, '$1 ');
    return s.replace(/(^|\s)([a-z])/g, (_m, lead: string, ch: string) => lead + ch.toUpperCase());
  }

  /**
   * Reads one uploaded marks cell. Blanks around the value are ignored and an empty cell gives
   * empty text (no mark). A plain non-negative number ("85", "8.5", "085") is returned as
   * written and a grade letter (X or Y, any case) in capitals. Anything else (".5", "8,5",
   * "-5", "7 5", "12.5.", "abs", "5X") gives null: the caller reports it as a row error and
   * never turns it into another number.
   */
  static cleanedMarksOrGrade(value: unknown): string | null {
    if (value === null || value === undefined) return '';
    if (typeof value === 'number') {
      return Number.isFinite(value) && value >= 0 && CLEAN_MARK.test(String(value)) ? String(value) : null;
    }
    if (typeof value !== 'string') return null;
    const text = value.trim();
    if (text === '') return '';
    const upper = text.toUpperCase();
    if (MARK_LETTER_CODES.includes(upper)) return upper;
    return CLEAN_MARK.test(text) ? text : null;
  }

  /**
   * Each word with its first character in capitals and the rest in small letters. Letters of
   * every script start a word, so "ÉCOLE" gives "École" (not "ÉCole"); punctuation before a
   * word stays as it is.
   */
  static toTitleCase(text: string): string {
    if (!text) return text;
    return text.replace(/[\p{L}\p{N}_]\S*/gu, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
  }

  /**
   * The text when it is not longer than `max`; otherwise the text up to the last separator that
   * starts at or before `max`, or empty text when there is none.
   */
  static shorten(text: string, max: number, separator = ' '): string {
    if (text.length <= max) return text;
    const cut = text.lastIndexOf(separator, max);
    return cut < 0 ? '' : text.substring(0, cut);
  }

  /** The label of the national student number for the school's country. */
  static upiTranslation(school?: Partial<SchoolTypeData> | null): string {
    const translate = AppInjector.get(TranslateService);
    let key = 'common.upi';
    if (school?.isOLevelSchool) key = 'common.regNumberShort';
    else if (school?.isTanzaniaPrimary || school?.isTanzaniaSecondary) key = 'common.premNumberShort';
    return String(translate.instant(key));
  }
}
