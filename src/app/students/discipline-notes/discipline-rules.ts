import type { UserRoles } from '../../core/index';

/** An academic year as the year pickers of the student pages offer it. */
export interface YearChoice {
  ayid: number;
  name: string;
}

/** The filters of the notes list; null where nothing is chosen. */
export interface NoteFilters {
  year: number | null;
  term: number | null;
  category: string | null;
}

/** Year choices in the order of the reply, named by their begin year. */
export function yearChoices(
  years: readonly { academicYearId: number; beginYear: number }[] | null | undefined,
): YearChoice[] {
  return (years ?? []).map((y) => ({ ayid: y.academicYearId, name: String(y.beginYear) }));
}

/** A whole number above zero read from the address's query, else null. */
export function queryNumber(text: string | null | undefined): number | null {
  return typeof text === 'string' && /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

/**
 * The filters a list opens with: the current year (matched by value, number or text) and term
 * 1 when there are years at all, nothing otherwise. A year and term given in the address take
 * their place once, so the filters always show what the list holds.
 */
export function openingFilters(
  choices: readonly YearChoice[],
  currentYear: unknown,
  fromAddress: { year: number | null; term: number | null },
): Pick<NoteFilters, 'year' | 'term'> {
  if (choices.length === 0) return { year: fromAddress.year, term: fromAddress.term };
  const current = choices.find((c) => String(c.name) === String(currentYear));
  return {
    year: fromAddress.year ?? current?.ayid ?? null,
    term: fromAddress.term ?? 1,
  };
}

/** The year choice of a note's begin year, or null when none matches. */
export function yearIdOf(
  choices: readonly YearChoice[],
  beginYear: number | null | undefined,
): number | null {
  return choices.find((c) => Number(c.name) === Number(beginYear))?.ayid ?? null;
}

/**
 * Adding, changing and removing notes is for school administrators, and never in backup mode.
 * The server checks too; this only keeps the controls away from those who would be refused.
 */
export function mayChangeNotes(roles: UserRoles | null | undefined, isBackup: boolean): boolean {
  return !!roles?.isSchoolAdmin && !isBackup;
}

/** The pager text, e.g. "11 - 20 of 23". */
export function pagerText(page: { first: number; last: number; total: number }): string {
  return `${page.first} - ${page.last} of ${page.total}`;
}

/** The count under a description field, e.g. "12 / 115" after the translated word. */
export function lengthOf(value: string | null | undefined): number {
  return (value ?? '').length;
}
