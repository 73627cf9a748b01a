import { markupText } from '../../../shared';
import type { FaqReply, NewFaq } from '../reference-data.models';

/** A row typed on a FAQ page and not saved yet. */
export interface DraftCategory {
  key: number;
  name: string;
}

export interface DraftFaq {
  key: number;
  title: string;
  /** The editor's markup. */
  description: string;
}

/** A write succeeded only when its reply's `responseCode` is 200 (as a number or as text). */
export function faqSaved(reply: FaqReply | null | undefined): boolean {
  return String(reply?.responseCode ?? '') === '200';
}

/**
 * The names of the new categories, in the page's order, or the position (from 1) of the first
 * row left blank: a blank category is not sent.
 */
export function newCategoryNames(rows: readonly DraftCategory[]): { names: string[] } | { blank: number } {
  const blank = rows.findIndex((r) => !r.name.trim());
  if (blank >= 0) return { blank: blank + 1 };
  return { names: rows.map((r) => r.name.trim()) };
}

/**
 * The new questions as the server takes them (the typed texts in `title_temp` and
 * `description_temp`), or the position (from 1) of the first one without a question; an
 * answer that shows no text is sent as empty.
 */
export function newFaqRows(rows: readonly DraftFaq[]): { rows: NewFaq[] } | { blank: number } {
  const blank = rows.findIndex((r) => !r.title.trim());
  if (blank >= 0) return { blank: blank + 1 };
  return {
    rows: rows.map((r) => ({
      title: '',
      description: '',
      title_temp: r.title.trim(),
      description_temp: markupText(r.description) ? r.description : '',
    })),
  };
}
