import type { ParamMap } from '@angular/router';

import { schoolAccessShows, SchoolType, type SchoolKindFlags } from '../../../core';
import { routePlaces } from '../../../shared';
import type { SubjectMeritList, SubjectMeritRow } from '../subject-analysis.models';

/** Students on one page of the merit list. */
export const MERIT_PAGE_SIZE = 20;

/** The places of the merit-list address; null where a place is not given. */
export interface MeritListPlaces {
  seriesid: number | null;
  egroupid: number | null;
  subjectid: number | null;
  intakeid: number | null;
  classid: number | null;
}

const PLACE_KEYS = ['seriesid', 'egroupid', 'subjectid', 'intakeid', 'classid'] as const;

/** The places of the address; null when one of them holds text that is no id (the address is bad). */
export function meritListPlacesOf(params: ParamMap): MeritListPlaces | null {
  return routePlaces(params, PLACE_KEYS);
}

/**
 * The list's request path without paging: "analytics/subject/meritlist?" and, for each place
 * given, "&<place>=<id>" in a fixed order (the server reads the query in this form).
 */
export function meritListUrl(places: MeritListPlaces): string {
  let url = 'analytics/subject/meritlist?';
  for (const key of PLACE_KEYS) {
    const id = places[key];
    if (id !== null) url += `&${key}=${encodeURIComponent(String(id))}`;
  }
  return url;
}

/** The request of one page. */
export function meritPageUrl(url: string, page: number): string {
  return `${url}&page=${encodeURIComponent(String(page))}&all=false`;
}

/** The request of the whole list, for the spreadsheet. */
export function meritExportUrl(url: string): string {
  return `${url}&all=true`;
}

/** Pages of a list of `total` students; none for an empty or unreadable total. */
export function pageCount(total: unknown): number {
  const n = Number(total);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / MERIT_PAGE_SIZE) : 0;
}

/** The page a pager button leads to, or null when there is none that way. */
export function neighbourPage(page: number, pages: number, direction: 'prev' | 'next'): number | null {
  const next = direction === 'next' ? page + 1 : page - 1;
  return next >= 0 && next < pages ? next : null;
}

/** Which result column the school kind shows: grade, mention or achievement level, or none. */
export type GradeColumn = 'grade' | 'mention' | 'achievementLevel';

const GRADE_SCHOOLS: readonly SchoolType[] = [
  SchoolType.KCSE_SCHOOL,
  SchoolType.KCPE_PRIMARY_SCHOOL,
  SchoolType.IGCSE_SCHOOL,
  SchoolType.JSS_SCHOOL,
  SchoolType.GHANA_PRIMARY,
  SchoolType.GHANA_PRIMARY_JUNIOR,
  SchoolType.GHANA_JUNIOR,
  SchoolType.GHANA_SENIOR,
  SchoolType.TANZANIA_PRIMARY,
  SchoolType.TANZANIA_SECONDARY,
  SchoolType.ZIMBABWE_PRIMARY,
  SchoolType.ZIMBABWE_SECONDARY,
  SchoolType.ZIMBABWE_IGCSE,
  SchoolType.ZAMBIA_PRIMARY,
  SchoolType.ZAMBIA_SECONDARY,
  SchoolType.OLEVEL_SCHOOL,
];
const MENTION_SCHOOLS: readonly SchoolType[] = [
  SchoolType.GUINEA_SCHOOL,
  SchoolType.IVORY_COAST_PRIMARY,
  SchoolType.IVORY_COAST_SECONDARY,
];
const LEVEL_SCHOOLS: readonly SchoolType[] = [
  SchoolType.SOUTH_AFRICA_PRIMARY,
  SchoolType.SOUTH_AFRICA_SECONDARY,
];

/** The result column shown for a school of the given types; none for a kind no list names. */
export function gradeColumnOf(types: readonly SchoolType[]): GradeColumn | null {
  if (schoolAccessShows(GRADE_SCHOOLS, types)) return 'grade';
  if (schoolAccessShows(MENTION_SCHOOLS, types)) return 'mention';
  if (schoolAccessShows(LEVEL_SCHOOLS, types)) return 'achievementLevel';
  return null;
}

/** The column key of the spreadsheet, from the school record's flags. */
export function exportColumnKey(school: SchoolKindFlags | null | undefined): GradeColumn {
  if (school?.isGuineaSchool || school?.isIvorianSchool) return 'mention';
  if (school?.isSouthAfricaPrimarySchool || school?.isSouthAfricaSecondarySchool) return 'achievementLevel';
  return 'grade';
}

/** The value of a row's result column. */
export function gradeOf(row: SubjectMeritRow, column: GradeColumn): unknown {
  return column === 'achievementLevel' ? row['achievement level'] : row[column];
}

/** The spreadsheet's title: class-level word, form, subject and exam. */
export function exportTitle(formOrYear: string | null | undefined, reply: SubjectMeritList): string {
  return `${formOrYear ?? ''} ${reply.form ?? ''} - ${reply.subject ?? ''}-${reply.exam_name ?? ''}`;
}

/** The paper headers: the first row's paper labels, none when it has no papers. */
export function paperLabels(rows: readonly SubjectMeritRow[]): string[] {
  return (rows[0]?.papers ?? []).map((p) => String(p.label ?? ''));
}
