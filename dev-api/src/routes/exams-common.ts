import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireUser, text } from '../http';
import type { ExamClassRecord, ExamKind, ExamRecord, ExamSetupSlice } from '../store/exam-setup';
import { seedExams, STATUS_LABELS } from '../seed/exam-setup';
import type { SchoolRecord } from '../store/schools';
import type { UserRecord } from '../store/users';
import { Store } from '../store';
import { schoolSlices } from '../store/school-slices';

/**
 * What the exams family's sub-families share: the exams slice of each school, the request
 * context, and the list's records. The slice lives beside the store's data and is seeded
 * afresh whenever the data is (a reset gives a new data object, so a new slice).
 */
export const slices = schoolSlices((_store: Store, schoolId: number) => seedExams(schoolId));

export function examsSlice(store: Store, schoolId: number): ExamSetupSlice {
  return slices.of(store, schoolId);
}

/** Characters an exam name may not hold. */
export const FORBIDDEN_NAME = /[()&/<>[\]\\",;|]/;

/** The same rule the client applies: not empty once trimmed, none of the forbidden characters. */
export function validExamName(name: string): boolean {
  return name.trim() !== '' && !FORBIDDEN_NAME.test(name);
}

export const GRADES = ['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+', 'D', 'D-', 'E', 'X', 'Y'];

export interface ExamsContext {
  school: SchoolRecord;
  user: UserRecord;
  slice: ExamSetupSlice;
  isAdmin: boolean;
}

export function num(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

export function jsonOf(value: unknown): unknown {
  try {
    return JSON.parse(text(value));
  } catch {
    return undefined;
  }
}

/** The school of the request with its exams; staff only, writes for administrators. */
export function examsContext(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  write = false,
  students = false,
): ExamsContext | null {
  const ctx = requireUser(request, reply, store, {
    school: true,
    role: write ? 'admin' : students ? ['teacher', 'student'] : 'teacher',
    refusal: write
      ? 'Only an administrator can change the exams'
      : 'Only the staff of the school can see its exams',
  });
  if (!ctx) return null;
  return {
    school: ctx.school,
    user: ctx.user,
    slice: examsSlice(store, ctx.school.id),
    isAdmin: ctx.isAdmin,
  };
}

export function now(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 16).replace('T', ' ');
}

export function intakeName(school: SchoolRecord, intakeid: number): string {
  return school.intakes.find((i) => i.intakeid === intakeid)?.label ?? `Class ${intakeid}`;
}

export const TYPE_OF: Record<ExamKind, number> = { series: 0, egroup: 1, annual: 2 };

export function entryOf(school: SchoolRecord, exam: ExamRecord, c: ExamClassRecord) {
  const published = [2, 4, 5].includes(c.status);
  const deletable = exam.kind === 'series' ? c.status <= 1 : c.status === 0;
  return {
    intakeid: c.intakeid,
    name: intakeName(school, c.intakeid),
    status: c.status,
    status_label: STATUS_LABELS[c.status] ?? '',
    updatedBy: c.updatedBy,
    updatedOn: c.updatedOn,
    delete: deletable,
    unpublish: published,
    released: c.released,
  };
}

export function listExam(school: SchoolRecord, exam: ExamRecord) {
  const forms = exam.classes.filter((c) => !c.deleted).map((c) => entryOf(school, exam, c));
  const ids =
    exam.kind === 'series'
      ? { seriesid: exam.id }
      : exam.kind === 'egroup'
        ? { egroupid: exam.id }
        : { annualEgroupid: exam.id };
  const published = forms.length > 0 && forms.every((f) => f.unpublish) ? 'Published' : 'Unpublished';
  return { type: TYPE_OF[exam.kind], name: exam.name, ...ids, published, forms };
}

/** The exam list of one academic year (the newest when none is asked). */
export function examList(ctx: ExamsContext, ayid: number | null) {
  const { slice, school } = ctx;
  const year = slice.academicYears.find((y) => y.ayid === ayid) ?? slice.academicYears[0];
  const exams = slice.exams.filter((e) => e.ayid === year.ayid && e.listType === 'Ordinary');
  const terms = [1, 2, 3]
    .map((term) => ({
      term,
      name: `Term ${term}`,
      exams: exams
        .filter((e) => e.term === term)
        .map((e) => listExam(school, e))
        .filter((e) => e.forms.length > 0),
    }))
    .filter((t) => t.exams.length > 0);
  if (slice.exams.length === 0) return {};
  return {
    academic_years: slice.academicYears.map(({ ayid: id, name }) => ({ ayid: id, name })),
    ayid: year.ayid,
    examRelease: slice.examRelease,
    terms,
  };
}

export function findExam(slice: ExamSetupSlice, kind: ExamKind, id: number | null): ExamRecord | undefined {
  return slice.exams.find((e) => e.kind === kind && e.id === id);
}

export function classOf(exam: ExamRecord | undefined, intakeid: number | null): ExamClassRecord | undefined {
  return exam?.classes.find((c) => c.intakeid === intakeid && !c.deleted);
}

export function nextId(slice: ExamSetupSlice): number {
  return slice.nextId++;
}

/**
 * True when an exam of the list (one with a class that is not deleted) of the given term and
 * year already has `name`, ignoring case and surrounding spaces.
 */
export function examNameTaken(slice: ExamSetupSlice, name: string, term: number, ayid: number): boolean {
  const key = name.trim().toLowerCase();
  return slice.exams.some(
    (e) =>
      e.term === term &&
      e.ayid === ayid &&
      e.listType === 'Ordinary' &&
      e.classes.some((c) => !c.deleted) &&
      e.name.trim().toLowerCase() === key,
  );
}

/** The series of a term and year that no exam group of the same class holds. */
export function seriesWithoutGroup(ctx: ExamsContext, term: number, ayid: number) {
  const { slice, school } = ctx;
  const grouped = new Set<string>();
  for (const g of slice.exams.filter((e) => e.kind === 'egroup')) {
    for (const c of g.classes) for (const s of c.series ?? []) grouped.add(`${c.intakeid}:${s.seriesid}`);
  }
  const reply: Record<string, unknown> = { examsfound: false, forms: [] as string[] };
  for (const intake of school.intakes) {
    const exams = slice.exams
      .filter((e) => e.kind === 'series' && e.listType === 'Ordinary' && e.term === term && e.ayid === ayid)
      .filter((e) => classOf(e, intake.intakeid) && !grouped.has(`${intake.intakeid}:${e.id}`))
      .map((e) => ({ seriesid: e.id, name: e.name, seriesType: e.seriesType }));
    if (exams.length === 0) continue;
    const key = String(intake.classlevel);
    (reply['forms'] as string[]).push(key);
    reply[key] = { intakeid: intake.intakeid, exams };
  }
  reply['examsfound'] = (reply['forms'] as string[]).length > 0;
  return reply;
}

export function newClass(
  ctx: ExamsContext,
  store: Store,
  intakeid: number,
  status: number,
  extra: Partial<ExamClassRecord> = {},
) {
  return {
    intakeid,
    scID: nextId(ctx.slice),
    status,
    updatedBy: ctx.user.name,
    updatedOn: now(store),
    released: false,
    ...extra,
  };
}

export function setStatus(
  ctx: ExamsContext,
  store: Store,
  c: ExamClassRecord,
  status: number,
  released = c.released,
): void {
  c.status = status;
  c.released = released;
  c.updatedBy = ctx.user.name;
  c.updatedOn = now(store);
}
