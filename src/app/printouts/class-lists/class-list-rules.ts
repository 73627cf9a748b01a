import type { ListColumn } from '../shared/class-list-pdf-builder';
import type { ClassListDetails, ClassListEntry, ClassListIds, ListIntake } from './class-list.models';

/** Looks a translation key up; the keys are literal at every call. */
export type Translate = (key: string) => string;

/** An id counts as set only above 0. */
export function isSet(id: number | null | undefined): id is number {
  return typeof id === 'number' && id > 0;
}

/** A screen column: heading in capitals and its on-screen width share. */
function column(key: string, heading: string, widthClass?: string): ListColumn {
  return { key, value: heading.toUpperCase(), ...(widthClass ? { widthClass } : {}) };
}

/** The columns every list starts with: number, photo, admission number, name. */
export function startingColumns(t: Translate): ListColumn[] {
  return [
    column('#', '#'),
    column('url', t('common.image'), '10%'),
    column('admno', t('workSheet.headers.admno'), '10%'),
    column('name', t('workSheet.headers.name'), '35%'),
  ];
}

export interface ColumnSwitches {
  showStream: boolean;
  isKcseSchool: boolean;
  showGender: boolean;
  showPhone: boolean;
}

/**
 * The starting columns completed by the switches: stream after the name, KCPE and gender at
 * the end, contacts before the gender column (or before the last column). A heading already
 * present is not added twice.
 */
export function completedColumns(
  start: readonly ListColumn[],
  on: ColumnSwitches,
  t: Translate,
): ListColumn[] {
  const columns = [...start];
  const has = (c: ListColumn) => columns.some((x) => x.value === c.value);
  const add = (c: ListColumn, at: number) => {
    if (!has(c)) columns.splice(at, 0, c);
  };
  if (on.showStream) {
    const name = columns.findIndex((c) => c.key === 'name');
    add(column('stream', t('common.stream'), '10%'), name + 1);
  }
  if (on.isKcseSchool) add(column('kcpe', t('common.kcpe'), '10%'), columns.length);
  if (on.showGender) add(column('gender', t('common.gender'), '10%'), columns.length);
  if (on.showPhone) {
    const gender = columns.findIndex((c) => c.key === 'gender');
    add(column('phone', t('common.contacts'), '15%'), gender >= 0 ? gender : columns.length - 1);
  }
  return columns;
}

/** The columns with the UPI column in third place, when the first student has a UPI. */
export function withUpiColumn(
  columns: readonly ListColumn[],
  students: readonly ClassListEntry[],
  upiLabel: string,
): ListColumn[] {
  const upi = column('upi', upiLabel, '10%');
  const first = students[0]?.upi;
  if (!first || columns.some((c) => c.value === upi.value)) return [...columns];
  return [...columns.slice(0, 2), upi, ...columns.slice(2)];
}

/** Whether the class level of the details has left school (no current year in its title). */
function graduatedDetails(d: ClassListDetails, year: number): boolean {
  return typeof d.graduation_year === 'number' && d.graduation_year < year;
}

export interface TitleParts {
  details: ClassListDetails;
  /** The school's class-level word in the display language ("Form"). */
  formWord: string;
  /**
   * A class that left school by its year, in the display language ("Class of 2024",
   * "Promotion 2024"); English when not given.
   */
  classOf?: (year: string) => string;
  year: number;
  /** The subject's name, or empty text for no subject. */
  subjectName: string;
  /** A stream or a subject class is listed (not a whole class level). */
  ofStream: boolean;
  classListWord: string;
}

/**
 * The full title of a list, also the stem of its file names: "Form 3 East - Biology - 2026 -
 * Class list"; a class that has left school reads "Class of 2024 East - Class list".
 */
export function listTitle(p: TitleParts): string {
  const d = p.details;
  const form = Number(d.form);
  const left = (form > 4 && !!d.is_graduated) || graduatedDetails(d, p.year);
  const classOf = p.classOf ?? ((year: string) => `Class of ${year}`);
  let title = left ? classOf(String(d.graduation_year ?? '')) : `${p.formWord} ${d.form ?? ''}`;
  if (p.ofStream) title += ` ${d.stream ?? ''}`;
  if (p.subjectName) title += ` - ${p.subjectName}`;
  if (!(form > 4 || d.is_graduated || graduatedDetails(d, p.year))) title += ` - ${p.year}`;
  return `${title} - ${p.classListWord}`;
}

/** The student request a list takes, by the first rule that applies. */
export type StudentsRequest =
  | { kind: 'subject-of-class'; intakeId: number; streamId: number; subjectId: number }
  | { kind: 'subject-class'; classId: number }
  | { kind: 'stream'; streamId: number }
  | { kind: 'intake'; intakeId: number };

export function studentsRequestOf(ids: ClassListIds): StudentsRequest {
  if (isSet(ids.subjectId) && (isSet(ids.streamId) || isSet(ids.intakeId))) {
    return {
      kind: 'subject-of-class',
      intakeId: ids.intakeId,
      streamId: ids.streamId,
      subjectId: ids.subjectId,
    };
  }
  if (isSet(ids.classId)) return { kind: 'subject-class', classId: ids.classId };
  if (isSet(ids.streamId)) return { kind: 'stream', streamId: ids.streamId };
  return { kind: 'intake', intakeId: ids.intakeId };
}

/** Which details a list asks for, or null when no class is set above 0. */
export function detailsRequestOf(
  ids: ClassListIds,
): { by: 'classid' | 'streamid' | 'intakeid'; id: number } | null {
  if (isSet(ids.classId)) return { by: 'classid', id: ids.classId };
  if (isSet(ids.streamId)) return { by: 'streamid', id: ids.streamId };
  if (isSet(ids.intakeId)) return { by: 'intakeid', id: ids.intakeId };
  return null;
}

/**
 * The path and query of the custom list: the stream or class level, the subject, and the chosen
 * values as a JSON list. Every value is percent-encoded, so a value holding "&" or "#" cannot
 * change the query.
 */
export function customListPath(ids: ClassListIds, values: readonly string[]): string {
  const enc = encodeURIComponent;
  let query = isSet(ids.streamId) ? `?streamid=${enc(ids.streamId)}` : `?intakeid=${enc(ids.intakeId)}`;
  if (isSet(ids.subjectId)) query += `&subjectid=${enc(ids.subjectId)}`;
  return `groups/classlist/studentprofiles${query}&options=${enc(JSON.stringify(values))}`;
}

export interface CustomNameParts {
  intake: ListIntake | null | undefined;
  /** Class-level word of the school, translated. */
  formWord: string;
  /** Class level of the details, when the intake is not in the school record. */
  form?: number | string;
  streamName?: string;
  subjectName?: string;
  year: number;
  studentsWord: string;
}

/** The custom list's file name: by class level and year, or by graduation year; no time suffix. */
export function customListFileName(p: CustomNameParts): string {
  const parts = [p.streamName, p.subjectName].filter((x): x is string => !!x);
  const graduation = p.intake?.graduationYear;
  if (graduation !== undefined && graduation !== null && graduation !== '') {
    return [String(graduation), ...parts, p.studentsWord].join(' ') + '.xlsx';
  }
  const level = p.intake?.classlevel ?? p.form ?? '';
  return [p.formWord, String(level), ...parts, 'Students - ' + p.year].join(' ') + '.xlsx';
}

/** The spreadsheet's columns: fixed, translated as they are (not in capitals). */
export function spreadsheetColumns(isKcseSchool: boolean, upiLabel: string, t: Translate): ListColumn[] {
  return [
    { key: 'admno', value: t('common.admno') },
    { key: 'name', value: t('common.name') },
    { key: 'stream', value: t('common.stream') },
    ...(isKcseSchool
      ? [
          { key: 'upi', value: upiLabel },
          { key: 'kcpe', value: t('common.kcpe') },
        ]
      : []),
    { key: 'phone', value: t('common.contacts') },
    { key: 'gender', value: t('common.gender') },
  ];
}

/** The spreadsheet's rows: the headings, then one row per student in list order. */
export function spreadsheetRows(
  columns: readonly ListColumn[],
  students: readonly ClassListEntry[],
): (string | number)[][] {
  const cell = (v: unknown): string | number =>
    v === null || v === undefined ? '' : typeof v === 'number' ? v : String(v);
  return [columns.map((c) => c.value), ...students.map((s) => columns.map((c) => cell(s[c.key])))];
}

/**
 * The class levels of a school record to choose from: the current ones labelled with their
 * class level, then the graduated ones with their graduation year.
 */
export function intakeChoices(
  current: readonly ListIntake[] | null | undefined,
  graduated: readonly ListIntake[] | null | undefined,
): (ListIntake & { label: string })[] {
  return [
    ...(current ?? []).map((i) => ({ ...i, label: String(i.classlevel ?? '') })),
    ...(graduated ?? []).map((i) => ({ ...i, label: String(i.graduationYear ?? '') })),
  ];
}

/** The subjects of every stream of a class level, stream by stream, each subject once. */
export function subjectsOfIntake(
  intake: ListIntake | null | undefined,
): { subjectId: number; name: string }[] {
  const seen = new Set<number>();
  const out: { subjectId: number; name: string }[] = [];
  for (const stream of intake?.streams ?? []) {
    for (const subject of stream.subjects ?? []) {
      if (seen.has(subject.subjectId)) continue;
      seen.add(subject.subjectId);
      out.push(subject);
    }
  }
  return out;
}

/** The ids a submission of the class-lists form hands to the list. */
export function submittedIds(
  intake: ListIntake | null | undefined,
  stream: { streamid: number } | null | undefined,
  subject: { subjectId: number } | null | undefined,
): ClassListIds {
  const subjectId = isSet(subject?.subjectId) ? subject.subjectId : 0;
  if (isSet(stream?.streamid)) return { intakeId: 0, streamId: stream.streamid, subjectId, classId: 0 };
  return { intakeId: isSet(intake?.intakeid) ? intake.intakeid : 0, streamId: 0, subjectId, classId: 0 };
}
