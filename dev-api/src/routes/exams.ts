import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, fail, refuse, requireUser, RouteFamily, text } from '../http';
import type { ExamClassRecord, ExamKind, ExamRecord, ExamSetupSlice } from '../store/exam-setup';
import { seedExams, STATUS_LABELS } from '../seed/exam-setup';
import type { SchoolRecord } from '../store/schools';
import type { UserRecord } from '../store/users';
import { Store } from '../store';
import { paramsOf, queryOf } from './classes-views';
import { schoolSlices } from '../store/school-slices';

/**
 * The exams family: exam lists, creation of every kind, the list's actions, deleted exams and
 * the national results. Its slice lives beside the store's data and is seeded afresh whenever
 * the data is (a reset gives a new data object, so a new slice).
 */
const slices = schoolSlices((_store: Store, schoolId: number) => seedExams(schoolId));

export function examsSlice(store: Store, schoolId: number): ExamSetupSlice {
  return slices.of(store, schoolId);
}

/** Characters an exam name may not hold. */
const FORBIDDEN_NAME = /[()&/<>[\]\\",;|]/;

/** The same rule the client applies: not empty once trimmed, none of the forbidden characters. */
export function validExamName(name: string): boolean {
  return name.trim() !== '' && !FORBIDDEN_NAME.test(name);
}

export const GRADES = ['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+', 'D', 'D-', 'E', 'X', 'Y'];

interface ExamsContext {
  school: SchoolRecord;
  user: UserRecord;
  slice: ExamSetupSlice;
  isAdmin: boolean;
}

function num(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

function jsonOf(value: unknown): unknown {
  try {
    return JSON.parse(text(value));
  } catch {
    return undefined;
  }
}

/** The school of the request with its exams; staff only, writes for administrators. */
function examsContext(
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

function now(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 16).replace('T', ' ');
}

function intakeName(school: SchoolRecord, intakeid: number): string {
  return school.intakes.find((i) => i.intakeid === intakeid)?.label ?? `Class ${intakeid}`;
}

const TYPE_OF: Record<ExamKind, number> = { series: 0, egroup: 1, annual: 2 };

function entryOf(school: SchoolRecord, exam: ExamRecord, c: ExamClassRecord) {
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

function listExam(school: SchoolRecord, exam: ExamRecord) {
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
function examList(ctx: ExamsContext, ayid: number | null) {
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

function findExam(slice: ExamSetupSlice, kind: ExamKind, id: number | null): ExamRecord | undefined {
  return slice.exams.find((e) => e.kind === kind && e.id === id);
}

function classOf(exam: ExamRecord | undefined, intakeid: number | null): ExamClassRecord | undefined {
  return exam?.classes.find((c) => c.intakeid === intakeid && !c.deleted);
}

function nextId(slice: ExamSetupSlice): number {
  return slice.nextId++;
}

/**
 * True when an exam of the list (one with a class that is not deleted) of the given term and
 * year already has `name`, ignoring case and surrounding spaces.
 */
function examNameTaken(slice: ExamSetupSlice, name: string, term: number, ayid: number): boolean {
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
function seriesWithoutGroup(ctx: ExamsContext, term: number, ayid: number) {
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

function newClass(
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

function setStatus(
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

export const examRoutes: RouteFamily = (app, { store }) => {
  // ---- lookups ----

  // Another family may answer the current year already (with the same value).
  if (!app.hasRoute({ method: 'GET', url: `${API}/groups/year` })) {
    app.get(`${API}/groups/year`, async (request, reply) => {
      const ctx = examsContext(request, reply, store);
      return ctx ? ctx.slice.currentYear : reply;
    });
  }

  app.get(`${API}/groups/year/graduation`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const intake = ctx.school.intakes.find((i) => i.intakeid === num(queryOf(request)['intakeid']));
    return intake
      ? ctx.slice.currentYear + (ctx.school.intakes.length - intake.classlevel)
      : ctx.slice.currentYear;
  });

  app.get(`${API}/groups/academicyears`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    return ctx ? ctx.slice.academicYears.map(({ ayid, name }) => ({ ayid, name })) : reply;
  });

  app.get(`${API}/groups/forms`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    return ctx ? ctx.school.intakes.map((i) => i.classlevel) : reply;
  });

  // Only the final class sits the national examination.
  app.get(`${API}/analytics/haskcse`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const intake = ctx.school.intakes.find((i) => i.intakeid === num(queryOf(request)['intakeid']));
    if (!intake) return {};
    const final = intake.classlevel === ctx.school.intakes.length && ctx.school.kind.isKcseSchool === true;
    return { noKCSE: final ? 1 : 0 };
  });

  // ---- the exam list and its actions ----

  app.get(`${API}/results/school/exams`, async (request, reply) => {
    // Students read the list too: their own pages choose the year from it.
    const ctx = examsContext(request, reply, store, false, true);
    return ctx ? examList(ctx, num(queryOf(request)['ayid'])) : reply;
  });

  const releaseRoute = (path: string, release: boolean, group: boolean) =>
    app.post(`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const q = queryOf(request);
      const id = num(group ? q['egroupId'] : q['seriesId']);
      const exam = group
        ? (findExam(ctx.slice, 'egroup', id) ?? findExam(ctx.slice, 'annual', id))
        : findExam(ctx.slice, 'series', id);
      const c = classOf(exam, num(q['intakeId']));
      if (!exam || !c) return refuse(reply, 404, 'No such exam for that class');
      if (release) {
        if (![2, 4].includes(c.status)) return refuse(reply, 409, 'Only published results can be released');
        setStatus(ctx, store, c, 5, true);
        return { status: 200, message: `${exam.name} released to ${intakeName(ctx.school, c.intakeid)}` };
      }
      if (c.status !== 5) return refuse(reply, 409, 'These results are not released');
      setStatus(ctx, store, c, exam.kind === 'series' ? 2 : 4, false);
      return { status: 200, message: `Release of ${exam.name} withdrawn` };
    });
  releaseRoute('release/all/', true, false);
  releaseRoute('release/examgroup/all/', true, true);
  releaseRoute('unrelease/all/', false, false);
  releaseRoute('unrelease/examgroup/all/', false, true);

  const deleteRoute = (kind: ExamKind, path: string) =>
    app.delete(`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const exam = findExam(ctx.slice, kind, num(paramsOf(request)['id']));
      const c = classOf(exam, num(queryOf(request)['intakeid']));
      if (!exam || !c) return refuse(reply, 404, 'No such exam for that class');
      const deletable = kind === 'series' ? c.status <= 1 : c.status === 0;
      if (!deletable) return refuse(reply, 409, 'Published results cannot be deleted; unpublish them first');
      if (kind === 'series') c.deleted = { by: ctx.user.name, on: now(store) };
      else exam.classes = exam.classes.filter((x) => x !== c);
      return { status: 200, message: `${exam.name} deleted for ${intakeName(ctx.school, c.intakeid)}` };
    });
  deleteRoute('series', 'series/:id/-1');
  deleteRoute('egroup', 'egroup/:id/-1');
  deleteRoute('annual', 'annual_egroup/:id');

  const unpublishRoute = (kind: ExamKind, method: 'post' | 'put', path: string) =>
    app[method](`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const exam = findExam(ctx.slice, kind, num(paramsOf(request)['id']));
      const c = classOf(exam, num(queryOf(request)['intakeid']));
      if (!exam || !c) return refuse(reply, 404, 'No such exam for that class');
      if (![2, 4, 5].includes(c.status)) return refuse(reply, 409, 'These results are not published');
      setStatus(ctx, store, c, kind === 'series' ? 1 : 0, false);
      return { status: 200, message: `${exam.name} unpublished` };
    });
  unpublishRoute('series', 'post', 'series/unpublish/:id/-1');
  unpublishRoute('egroup', 'post', 'egroup/unpublish/:id/-1');
  unpublishRoute('annual', 'put', 'annual_egroup/unpublish/:id');

  // ---- renaming and adding classes ----

  const renameRoute = (method: 'post' | 'put', path: string, idKey: string, kind: ExamKind) =>
    app[method](`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const q = queryOf(request);
      const exam = findExam(ctx.slice, kind, num(q[idKey]));
      if (!exam) return refuse(reply, 404, 'No such exam');
      const name = text(q['name']).trim();
      if (!validExamName(name)) return refuse(reply, 400, 'Invalid exam name');
      exam.name = name;
      return { status: 200, message: `Exam renamed to ${name}` };
    });
  renameRoute('post', 'series/name', 'seriesid', 'series');
  renameRoute('put', 'egroup/name', 'egroupId', 'egroup');

  app.post(`${API}/results/intake`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const q = queryOf(request);
    const exam = findExam(ctx.slice, 'series', num(q['seriesId']));
    if (!exam) return refuse(reply, 404, 'No such exam');
    const forms = jsonOf(q['forms']);
    if (!Array.isArray(forms) || forms.length === 0) return refuse(reply, 400, 'Choose the classes to add');
    const added: string[] = [];
    for (const item of forms as Record<string, unknown>[]) {
      const intakeid = num(item['intakeid']);
      const min = num(item['min']);
      if (!ctx.school.intakes.some((i) => i.intakeid === intakeid) || min === null) {
        return refuse(reply, 400, 'Each class needs a class level and a minimum number of subjects');
      }
      if (exam.classes.some((c) => c.intakeid === intakeid)) continue;
      exam.classes.push(newClass(ctx, store, intakeid as number, 0, { min }));
      added.push(intakeName(ctx.school, intakeid as number));
    }
    return { status: 200, message: `${added.length} class(es) added to ${exam.name}` };
  });

  // ---- creation ----

  app.post(`${API}/results/series/`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const name = text(body['name']).trim();
    if (!validExamName(name)) return refuse(reply, 400, 'Invalid exam name');
    const term = num(body['term']);
    if (term === null || ![1, 2, 3].includes(term)) return refuse(reply, 400, 'Choose the term');
    const year = ctx.slice.academicYears.find((y) => y.year === num(body['year']));
    if (!year) return refuse(reply, 400, 'No academic year for that year');
    if (examNameTaken(ctx.slice, name, term, year.ayid)) {
      return refuse(reply, 409, `An exam of this term and year is already called ${name}`);
    }
    const forms = jsonOf(queryOf(request)['forms']);
    if (!Array.isArray(forms) || forms.length === 0)
      return refuse(reply, 400, 'Choose the classes that sit the exam');
    const classes: ExamClassRecord[] = [];
    for (const form of forms as Record<string, unknown>[]) {
      const intake = ctx.school.intakes.find((i) => i.classlevel === num(form['form']));
      const min = num(form['min']);
      if (!intake || min === null || min < ctx.school.minSubjects) {
        return refuse(reply, 400, `Each class needs at least ${ctx.school.minSubjects} subjects`);
      }
      classes.push(newClass(ctx, store, intake.intakeid, 0, { min }));
    }
    const examType = text(body['examType']);
    ctx.slice.exams.push({
      kind: 'series',
      id: nextId(ctx.slice),
      name,
      term,
      ayid: year.ayid,
      seriesType: examType === '' ? 'ORDINARY_EXAM' : examType,
      listType: 'Ordinary',
      classes,
    });
    return { status: 200, message: `${name} created` };
  });

  app.get(`${API}/results/series/withoutegroup/:term/:ayid`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const p = paramsOf(request);
    return seriesWithoutGroup(ctx, num(p['term']) ?? 0, num(p['ayid']) ?? 0);
  });

  app.post(`${API}/results/examgroup/create`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const groups = request.body;
    if (!Array.isArray(groups) || groups.length === 0)
      return refuse(reply, 400, 'Choose the classes to combine');
    let exam: ExamRecord | null = null;
    for (const g of groups as Record<string, unknown>[]) {
      const name = text(g['name']).trim();
      const term = g['term'];
      const ayid = g['academic_year'];
      if (!validExamName(name)) return refuse(reply, 400, 'Invalid exam name');
      if (typeof term !== 'number' || typeof ayid !== 'number') {
        return refuse(reply, 400, 'The term and the academic year must be numbers');
      }
      const exams = Array.isArray(g['exams']) ? (g['exams'] as Record<string, unknown>[]) : [];
      const series = exams.map((e) => ({ seriesid: num(e['seriesid']) ?? 0, ratio: num(e['ratio']) ?? 0 }));
      if (series.length === 0 || series.some((s) => s.ratio <= 0)) {
        return refuse(reply, 400, 'Every series needs a ratio above 0');
      }
      exam ??= {
        kind: 'egroup',
        id: nextId(ctx.slice),
        name,
        term,
        ayid,
        seriesType: '',
        listType: 'Ordinary',
        classes: [],
      };
      exam.classes.push(newClass(ctx, store, num(g['intakeid']) ?? 0, 0, { series }));
    }
    if (exam) ctx.slice.exams.push(exam);
    return { status: 200, message: 'Consolidated exam created' };
  });

  app.post(`${API}/results/term_averages/generate`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const intakeid = num(body['intakeId']);
    const ayid = num(body['academicYearId']);
    const term = num(body['term']);
    const ids = (body['assignmentIds'] ?? body['evaluationIds']) as unknown;
    if (intakeid === null || ayid === null || term === null || !Array.isArray(ids)) {
      return refuse(reply, 400, 'The class, the year, the term and the series are required');
    }
    const chosen = [...ids, ...(body['examId'] !== undefined ? [body['examId']] : [])];
    ctx.slice.exams.push({
      kind: 'egroup',
      id: nextId(ctx.slice),
      name: `Term ${term} Average`,
      term,
      ayid,
      seriesType: '',
      listType: 'Ordinary',
      classes: [
        newClass(ctx, store, intakeid, 0, {
          series: chosen.map((id) => ({ seriesid: num(id) ?? 0, ratio: 1 })),
        }),
      ],
    });
    return { status: 200, message: 'Term average generated' };
  });

  app.get(`${API}/results/year_averages/academicyears`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    return {
      academicyears: ctx.slice.academicYears.map(({ ayid, name }) => ({ ayid, name })),
      terms: [1, 2, 3],
    };
  });

  const yearExams = async (request: FastifyRequest, reply: FastifyReply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const q = queryOf(request);
    const intakeid = num(q['intakeid']);
    const ayid = num(q['ayid']);
    const term_exams: Record<string, { list: unknown[] }> = {};
    for (const term of [1, 2, 3]) {
      term_exams[String(term)] = {
        list: ctx.slice.exams
          .filter(
            (e) => e.ayid === ayid && e.term === term && e.kind !== 'annual' && e.listType === 'Ordinary',
          )
          .filter((e) => classOf(e, intakeid))
          .map((e) =>
            e.kind === 'series' ? { seriesid: e.id, name: e.name } : { egroupid: e.id, name: e.name },
          ),
      };
    }
    const lists = store.data.classes.find((c) => c.schoolId === ctx.school.id);
    return {
      form: String(ctx.school.intakes.find((i) => i.intakeid === intakeid)?.classlevel ?? ''),
      terms: [1, 2, 3],
      term_exams,
      subjects: (lists?.subjects ?? []).slice(0, 8).map((s) => ({ name: s.name, textCode: s.textCode })),
    };
  };
  app.get(`${API}/results/year_averages/exams/`, yearExams);
  app.get(`${API}/results/year_averages/exams`, yearExams);

  const addYearAverage = (
    ctx: ExamsContext,
    intakeid: number | null,
    ayid: number | null,
    terms: unknown[],
  ) => {
    const year = ctx.slice.academicYears.find((y) => y.ayid === ayid);
    if (intakeid === null || !year || terms.length < 2) return null;
    const exam: ExamRecord = {
      kind: 'annual',
      id: nextId(ctx.slice),
      name: `${year.name} Year Average`,
      term: 3,
      ayid: year.ayid,
      seriesType: '',
      listType: 'Ordinary',
      classes: [newClass(ctx, store, intakeid, 0)],
    };
    ctx.slice.exams.push(exam);
    return exam;
  };

  app.post(`${API}/results/year_averages/generate`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const q = queryOf(request);
    const terms = jsonOf(q['term_exams']);
    const grading = jsonOf(q['subjectgrading']);
    if (num(q['grading']) === null || num(q['rp']) === null || !grading || typeof grading !== 'object') {
      return refuse(reply, 400, 'The grading systems and the ranking are required');
    }
    const exam = addYearAverage(ctx, num(q['intakeid']), num(q['ayid']), Array.isArray(terms) ? terms : []);
    if (!exam) return refuse(reply, 400, 'Choose exams of at least two terms');
    return { status: 200, message: `${exam.name} generated` };
  });

  app.post(`${API}/results/year_averages/guinea/generate`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const terms = Array.isArray(body['termExams']) ? body['termExams'] : [];
    const exam = addYearAverage(ctx, num(body['intakeId']), num(body['academicYearId']), terms);
    if (!exam) return refuse(reply, 400, 'Choose exams of at least two terms');
    return { status: 200, message: `${exam.name} generated` };
  });

  // ---- deleted exams ----

  app.get(`${API}/results/exams/deleted`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    // Deleted exams are shown only for the school the session works in.
    if (num(queryOf(request)['schoolid']) !== ctx.school.id) {
      return refuse(reply, 403, 'You can only see the deleted exams of your current school');
    }
    const groups = new Map<string, { academicYear: string; term: number; exams: unknown[] }>();
    for (const exam of ctx.slice.exams) {
      const forms = exam.classes
        .filter((c) => c.deleted)
        .map((c) => ({
          formName: intakeName(ctx.school, c.intakeid),
          deletedBy: c.deleted?.by ?? '',
          deletedOn: c.deleted?.on ?? '',
          scID: c.scID,
        }));
      if (forms.length === 0) continue;
      const year = ctx.slice.academicYears.find((y) => y.ayid === exam.ayid)?.name ?? '';
      const key = `${year}:${exam.term}`;
      if (!groups.has(key)) groups.set(key, { academicYear: year, term: exam.term, exams: [] });
      groups.get(key)?.exams.push({ type: exam.listType, examName: exam.name, forms });
    }
    return groups.size ? { deletedExams: [...groups.values()] } : {};
  });

  const deletedClass = (slice: ExamSetupSlice, scID: number | null) => {
    for (const exam of slice.exams) {
      const c = exam.classes.find((x) => x.scID === scID && x.deleted);
      if (c) return { exam, c };
    }
    return null;
  };

  app.put(`${API}/results/exams/recover`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const found = deletedClass(ctx.slice, num(queryOf(request)['seriesClassId']));
    if (!found) return refuse(reply, 404, 'No such deleted exam in this school');
    delete found.c.deleted;
    setStatus(ctx, store, found.c, found.c.status);
    return { status: 200, message: `${found.exam.name} recovered` };
  });

  app.delete(`${API}/results/exam/delete`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const found = deletedClass(ctx.slice, num(queryOf(request)['examId']));
    if (!found) return refuse(reply, 404, 'No such deleted exam in this school');
    found.exam.classes = found.exam.classes.filter((c) => c !== found.c);
    ctx.slice.exams = ctx.slice.exams.filter((e) => e.classes.length > 0);
    return { status: 200, message: `${found.exam.name} deleted for good` };
  });

  // ---- national results ----

  app.post(`${API}/results/kcse`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const q = queryOf(request);
    const intake = ctx.school.intakes.find((i) => i.intakeid === num(q['intakeid']));
    if (!intake) return refuse(reply, 400, 'Choose the class first');
    const rows = request.body;
    if (!Array.isArray(rows) || rows.length === 0) return refuse(reply, 400, 'The results sheet has no rows');
    // Row errors in the shape the upload's side panel reads: a title and its lines.
    const errors: { title: string; msg: string[] }[] = [];
    (rows as Record<string, unknown>[]).forEach((row, n) => {
      const msg: string[] = [];
      const index = String(row['indexno'] ?? '').trim();
      if (!/^\d{6,11}$/.test(index)) msg.push(`Index number '${index}' is not a candidate's index number`);
      const grade = String(row['mean_grade'] ?? '')
        .trim()
        .toUpperCase();
      if (!GRADES.includes(grade)) msg.push(`Mean grade '${row['mean_grade'] ?? ''}' is not a grade`);
      if (msg.length) errors.push({ title: `Student ${n + 1}`, msg });
    });
    if (errors.length) return reply.code(422).send(errors);
    const previous = jsonOf(q['previous_means']);
    ctx.slice.kcseUploads = ctx.slice.kcseUploads.filter((u) => u.intakeid !== intake.intakeid);
    ctx.slice.kcseUploads.push({
      intakeid: intake.intakeid,
      rows: structuredClone(rows),
      previousMeans: Array.isArray(previous) ? previous : null,
    });
    return {
      status: 200,
      message: `National results of ${rows.length} candidate(s) saved for ${intake.label}`,
    };
  });

  app.get(`${API}/results/kcse`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const intakeid = num(queryOf(request)['intakeid']);
    return ctx.slice.kcseUploads.find((u) => u.intakeid === intakeid) ?? {};
  });

  // For browser tests: the demo school takes another kind (Guinea, Ivory Coast, ...) until reset.
  app.post('/__dev/exams/school-kind', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.findSchool(num(body['schoolId']) ?? 1);
    const flags = body['flags'];
    if (!school || !flags || typeof flags !== 'object')
      return fail(reply, 400, 'schoolId and flags are required');
    const kind = school.kind as unknown as Record<string, boolean>;
    for (const key of Object.keys(kind)) kind[key] = false;
    for (const [key, value] of Object.entries(flags as Record<string, unknown>)) {
      if (key in kind) kind[key] = value === true;
    }
    return { status: 200, kind: school.kind };
  });
};
