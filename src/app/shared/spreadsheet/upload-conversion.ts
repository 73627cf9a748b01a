import { TextHelper } from '../text/text-helper';
import type { WorkbookReadResult } from './spreadsheet-types';
import { DEFAULT_COLUMN_WIDTH, type TemplateHeader, type TranslatedHeader } from './template-header';

/** A marks cell that holds no clean mark or grade letter. */
export interface MarksCellError {
  /** Sheet row number, from 1. */
  row: number;
  /** The column's header text. */
  column: string;
  /** The cell as the sheet shows it. */
  value: string;
}

/** Outcome of checking an uploaded sheet against the template. */
export interface UploadConversion {
  /** Records keyed by the template's field names. */
  records: Record<string, string>[];
  /** The template columns found in the file, in the file's order. */
  knownHeaders: TranslatedHeader[];
  /** Column texts of the file that the template does not have. */
  forbidden: string[];
  /** Marks cells that could not be read. */
  marksErrors: MarksCellError[];
}

/**
 * The template's columns with their header texts in the current language: `translateKey` gives
 * the text of a translated key. The texts are trimmed and upper-cased; the preview title is
 * made from the untrimmed text.
 */
export function translateHeaders(
  headers: readonly TemplateHeader[],
  translateKey: (key: string) => unknown,
): TranslatedHeader[] {
  return headers.map((header) => {
    const text = String(header.translate ? translateKey(`workSheet.headers.${header.key}`) : header.key);
    return {
      key: text.trim().toUpperCase(),
      value: header.value,
      type: header.type,
      meaning: header.meaning,
      displayValue: TextHelper.displayValue(text),
      width: header.width || DEFAULT_COLUMN_WIDTH,
    };
  });
}

function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Checks the header row of a read sheet against the template and converts its rows. Header texts
 * must equal a template header exactly (after trimming, case counts). Conversion stops after the
 * first record that holds a field of no known column. A "text" (identifier) cell is read from its
 * stored value, as the cell holds it. A marks cell is read from its stored value;
 * one that is no clean mark or grade letter is kept as the sheet shows it and reported, so the
 * host cannot upload it as another number.
 */
export function convertUpload(
  read: WorkbookReadResult,
  headers: readonly TranslatedHeader[],
): UploadConversion {
  const result: UploadConversion = { records: [], knownHeaders: [], forbidden: [], marksErrors: [] };
  const byKey = new Map<string, TranslatedHeader>();
  headers.forEach((h) => {
    if (!byKey.has(h.key)) byKey.set(h.key, h);
  });

  for (const cell of read.headers) {
    const name = cellText(cell).trim();
    if (!name) continue;
    const known = byKey.get(name);
    if (known) result.knownHeaders.push(known);
    else result.forbidden.push(name);
  }

  for (let i = 0; i < read.entries.length && result.forbidden.length === 0; i++) {
    const entry = read.entries[i];
    const stored = read.values[i] ?? {};
    const record: Record<string, string> = {};
    for (const [field, text] of Object.entries(entry)) {
      const header = byKey.get(field.trim());
      if (!header || !header.value) {
        result.forbidden.push(field);
        continue;
      }
      if (header.type === 'marks') {
        const mark = TextHelper.cleanedMarksOrGrade(field in stored ? stored[field] : text);
        if (mark === null) {
          result.marksErrors.push({ row: read.rowNumbers[i] ?? i + 2, column: header.key, value: text });
          record[header.value] = text;
        } else {
          record[header.value] = mark;
        }
      } else if (header.type === 'text' && field in stored) {
        // An identifier typed as a number is shown shortened ("1.23457E+14"); its stored value
        // holds every digit.
        record[header.value] = cellText(stored[field]);
      } else {
        record[header.value] = text;
      }
    }
    result.records.push(record);
  }
  return result;
}
