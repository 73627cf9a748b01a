import { SchoolType } from '../../core';
import type {
  ExamMeritList,
  FormId,
  MeritListFormValue,
  MeritListLabel,
  MeritListOptions,
  MeritListQueryParams,
  SubjectMarkCell,
} from './merit-list.models';
import { ViewMode } from './merit-list.models';

/** Rows the server gives per page of the on-screen list. */
export const MERIT_LIST_PAGE_SIZE = 20;

/** An id counts as given only when it reads as a number above 0. */
export function isGivenId(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

const enc = (value: unknown) => encodeURIComponent(String(value));

/** What a list request is for: one page on screen, or the whole list. */
export type MeritListPurpose = { page: number } | 'print' | 'pdf' | 'spreadsheet';

/**
 * The query of a merit-list request: the stream (else the class level), the series (else the
 * exam group), the most-improved flag, then the page or the whole list.
 */
export function meritListQuery(value: MeritListFormValue, purpose: MeritListPurpose): string {
  const parts: string[] = [];
  if (isGivenId(value.stream)) parts.push(`streamid=${enc(value.stream)}`);
  else if (isGivenId(value.intake)) parts.push(`intakeid=${enc(value.intake)}`);
  if (isGivenId(value.seriesId)) parts.push(`seriesid=${enc(value.seriesId)}`);
  else if (isGivenId(value.eGroupId)) parts.push(`egroupid=${enc(value.eGroupId)}`);
  if (Number(value.mostImproved) === 1) parts.push('mostimproved=true');
  if (typeof purpose === 'object') parts.push(`page=${enc(purpose.page)}`);
  else {
    parts.push('all=true');
    if (purpose === 'spreadsheet') parts.push('download=true');
  }
  return `?${parts.join('&')}`;
}

/**
 * The columns as every view shows them: a "KCPE" column standing after index 5 moves to just
 * after the stream (two after "name", or index 1 without a name column); "UPI" columns go.
 */
export function prepareColumns(labels: readonly MeritListLabel[] | null | undefined): MeritListLabel[] {
  const columns = [...(labels ?? [])];
  const kcpe = columns.findIndex((c) => c.header === 'KCPE');
  if (kcpe > 5) {
    const [moved] = columns.splice(kcpe, 1);
    const name = columns.findIndex((c) => c.label === 'name');
    columns.splice(name === -1 ? 1 : name + 2, 0, moved);
  }
  return columns.filter((c) => c.header !== 'UPI');
}

/** The merit table's own columns, by the server's `label`, and the key of each heading. */
export const MERIT_COLUMN_KEYS: Readonly<Record<string, string>> = Object.freeze({
  admno: 'printouts.meritList.columns.admno',
  grade: 'printouts.meritList.columns.grade',
  improvement: 'printouts.meritList.columns.improvement',
  mean: 'printouts.meritList.columns.mean',
  name: 'printouts.meritList.columns.name',
  position: 'printouts.meritList.columns.position',
  stream: 'printouts.meritList.columns.stream',
  total: 'printouts.meritList.columns.total',
});

/**
 * A column's heading in the display language: the merit table's own columns by their key,
 * subject codes and any other column as the server heads them (also while the lookup has no
 * text for the key).
 */
export function columnHeader(
  column: MeritListLabel,
  t: (key: string, params?: Record<string, unknown>) => string,
): string {
  const key = Object.hasOwn(MERIT_COLUMN_KEYS, column.label) ? MERIT_COLUMN_KEYS[column.label] : null;
  if (!key) return column.header;
  const shown = t(key);
  return shown === key ? column.header : shown;
}

/** The list with its columns prepared. */
export function withPreparedColumns(list: ExamMeritList): ExamMeritList {
  return { ...list, labels: prepareColumns(list.labels) };
}

/** The index of the last page: 40 entries give pages 0 and 1, 45 entries pages 0 to 2. */
export function lastPage(entries: number | null | undefined): number {
  const n = Number(entries) || 0;
  return Math.max(0, Math.ceil(n / MERIT_LIST_PAGE_SIZE) - 1);
}

export function isSubjectMarkCell(value: unknown): value is SubjectMarkCell {
  return typeof value === 'object' && value !== null && (value as SubjectMarkCell).isSubjectMarks === true;
}

/** Columns whose numbers show with two decimals. */
const TWO_DECIMAL_COLUMNS = new Set(['improvement', 'mean', 'vap']);

/** A number with exactly two decimals; text that is no number, and empty values, unchanged. */
export function twoDecimals(value: unknown): unknown {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return value;
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : value;
}

/** The text of a plain (non-subject) cell on screen and in the print view. */
export function plainCellText(value: unknown, label: string): string {
  const shown = TWO_DECIMAL_COLUMNS.has(label) ? twoDecimals(value) : value;
  return shown === null || shown === undefined ? '' : String(shown);
}

/**
 * Whether a cell shows nothing on screen (a subject the student does not take, an empty value).
 * Such a cell gets no link: a link without text names nothing to a screen reader.
 */
export function cellShowsNothing(value: unknown, label: string): boolean {
  if (isSubjectMarkCell(value)) return `${value.score ?? ''}${value.grade ?? ''}`.trim() === '';
  return plainCellText(value, label).trim() === '';
}

/** How the print view and the PDF write a subject cell in this school. */
export type SubjectCellMode = 'scoreGrade' | 'score' | 'none';

const SCORE_GRADE_TYPES: readonly SchoolType[] = [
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
const SCORE_TYPES: readonly SchoolType[] = [
  SchoolType.GUINEA_SCHOOL,
  SchoolType.GUINEA_PRIMARY,
  SchoolType.GUINEA_SECONDARY,
  SchoolType.IVORY_COAST_PRIMARY,
  SchoolType.IVORY_COAST_SECONDARY,
  SchoolType.SOUTH_AFRICA_PRIMARY,
  SchoolType.SOUTH_AFRICA_SECONDARY,
];

/** The print view's subject cells: score and grade, the score alone, or nothing (no gate covers the school). */
export function subjectCellMode(types: readonly SchoolType[]): SubjectCellMode {
  if (types.some((t) => SCORE_GRADE_TYPES.includes(t))) return 'scoreGrade';
  if (types.some((t) => SCORE_TYPES.includes(t))) return 'score';
  return 'none';
}

/** The text of a subject cell in the print view. */
export function printSubjectText(cell: SubjectMarkCell, mode: SubjectCellMode): string {
  if (mode === 'scoreGrade') return String(cell.score_grade ?? '');
  if (mode === 'score') return String(cell.score ?? '');
  return '';
}

/** Every word with its first letter in upper case and the rest in lower case. */
export function capitaliseWords(text: string): string {
  return text.toLowerCase().replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());
}

/** The name of the merit-list PDF: the title with its first blank made "-", "_", the exam name. */
export function meritListPdfName(title: string, examName: string): string {
  return `${title.replace(' ', '-')}_${examName}`;
}

/** The name of the merit-list workbook. */
export function meritListWorkbookName(examName: string, now: number): string {
  return `${examName}_Merit_List_${now}.xlsx`;
}

/** The print view's logo address: a web address as it is, a file name under the REST root, else the default. */
export function schoolLogoPath(logo: string | null | undefined, apiurl: string): string {
  if (!logo) return 'assets/img/default-logo.png';
  if (logo.includes('http')) return logo;
  return `${apiurl}/groups/images/${encodeURIComponent(logo)}`;
}

// ---- the form ----

/** The form's value on opening, from the page's query. */
export function formValueFromParams(params: MeritListQueryParams): MeritListFormValue {
  const text = (v: string | undefined) => (v === undefined || v === null ? '' : v);
  const seriesId = text(params.seriesId);
  return {
    intake: text(params.intakeId),
    stream: text(params.streamId),
    academicYear: '',
    term: '',
    exam: seriesId !== '' ? seriesId : text(params.eGroupId),
    seriesId,
    eGroupId: text(params.eGroupId),
    mostImproved: params.mostImproved === '1' ? 1 : 0,
    viewMode: ViewMode.ExamBased,
  };
}

/** The page submits by itself when any id came in the query ("0" included); `mostImproved` alone does not. */
export function submitsByItself(params: MeritListQueryParams): boolean {
  return [params.intakeId, params.streamId, params.seriesId, params.eGroupId].some(
    (v) => v !== undefined && v !== null && v !== '',
  );
}

/** A class level of the school record, with its streams. */
export interface FormIntake {
  intakeid: number;
  classlevel?: string | number;
  label?: string;
  isCbc?: boolean;
  graduationYear?: number | string;
  streams?: { streamid: number; name: string }[];
}

/**
 * The class level the query names: the one with `intakeId`, then, taking precedence, the one
 * holding `streamId`; graduated class levels are searched before the current ones.
 */
export function intakeFromParams(
  current: readonly FormIntake[],
  graduated: readonly FormIntake[],
  params: MeritListQueryParams,
): FormIntake | null {
  const all = [...graduated, ...current];
  let found: FormIntake | null = null;
  if (isGivenId(params.intakeId)) found = all.find((i) => i.intakeid === Number(params.intakeId)) ?? null;
  if (isGivenId(params.streamId)) {
    const byStream = all.find((i) => (i.streams ?? []).some((s) => s.streamid === Number(params.streamId)));
    if (byStream) found = byStream;
  }
  return found;
}

/** Whether the query's `intakeId` names a graduated class level. */
export function namesGraduatedIntake(
  graduated: readonly FormIntake[],
  params: MeritListQueryParams,
): boolean {
  return isGivenId(params.intakeId) && graduated.some((i) => i.intakeid === Number(params.intakeId));
}

/**
 * Whether a class level follows the competency-based curriculum, by its current entry: in every
 * school that has such levels (an O-level school's new-curriculum levels, a Kenyan junior
 * school's grades), not in O-level schools alone.
 */
export function isCbcBasedSystem(current: readonly FormIntake[], intakeId: FormId): boolean {
  return current.find((i) => i.intakeid === Number(intakeId))?.isCbc === true;
}

/** The query of the exam list of a stream, else of a class level. */
export function examListQuery(streamId: FormId, intakeId: FormId): string {
  return isGivenId(streamId)
    ? `?streamid=${enc(streamId)}&mobile=false`
    : `?intakeid=${enc(intakeId)}&mobile=false`;
}

/** One exam of the exam list. */
export interface ExamEntry {
  examid: number;
  name: string;
  term?: string | null;
  seriesid?: number | null;
  egroupid?: number | null;
}

/** The exam the query names in a fresh exam list, or null (the field is then emptied). */
export function preselectedExam(exams: readonly ExamEntry[], params: MeritListQueryParams): ExamEntry | null {
  return (
    exams.find(
      (e) =>
        (isGivenId(params.seriesId) && e.seriesid === Number(params.seriesId)) ||
        (isGivenId(params.eGroupId) && e.egroupid === Number(params.eGroupId)),
    ) ?? null
  );
}

/** The shown assessment kinds of the competency-based list, from its options. */
export function shownAssessments(defaults: readonly string[], options: MeritListOptions): string[] {
  const labels = [...defaults];
  if (options.showProjects && options.showExams) return labels;
  if (options.showProjects) return labels.slice(0, -1);
  if (options.showExams) return labels.filter((_l, i) => i !== 1);
  return labels.filter((_l, i) => i !== 1 && i !== 2);
}

/** The query of the competency-based merit list. */
export function cbcMeritListQuery(
  value: Pick<MeritListFormValue, 'academicYear' | 'term' | 'intake' | 'stream'>,
): string {
  let query = `?academicYearId=${enc(value.academicYear)}&term=${enc(value.term)}&intakeId=${enc(value.intake)}`;
  if (isGivenId(value.stream)) query += `&streamId=${enc(value.stream)}`;
  return query;
}

/** A competency-based value as shown: a missing or zero value keeps its place but shows nothing. */
export function assessmentText(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '';
  return String(value);
}
