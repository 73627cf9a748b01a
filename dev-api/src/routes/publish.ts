import type { FastifyReply, FastifyRequest } from 'fastify';

import { RANK_CRITERIA, type RankCriterion } from '../figures';
import { API, refuse, requireUser, RouteFamily, text } from '../http';
import { seedPublish } from '../seed/publish';
import { resultsSlice } from '../seed/results';
import { Store } from '../store';
import type { SubjectClassRecord, SubjectRecord } from '../store/classes';
import type { ExamClassRecord, ExamKind, ExamRecord } from '../store/exam-setup';
import type { IntakeRecord, SchoolRecord } from '../store/schools';
import type { PublicationRecord, PublishSlice } from '../store/publish';
import { schoolSlices } from '../store/school-slices';
import type { UserRecord } from '../store/users';
import { paramsOf, queryOf } from './classes-views';
import { examsSlice } from './exams';

/**
 * The administrator's publishing: the exams of an intake that await publication (series, exam
 * groups, year averages), publishing them with a ranking criterion and grading or mention
 * systems, the minimum number of subjects of a series, reminders to subject teachers, and what
 * the intake's previous publication chose. A publication moves the class of the exam to
 * published in the exam-setup slice, so the exam list shows it published.
 */

const slices = schoolSlices((_store: Store, schoolId: number) => seedPublish(schoolId));

/** The publishing record of one school of this store, seeded on first use (a reset gives new data). */
export function publishSlice(store: Store, schoolId: number): PublishSlice {
  return slices.of(store, schoolId);
}

interface Ctx {
  store: Store;
  school: SchoolRecord;
  user: UserRecord;
}

/** A whole number of 0 or more written as digits only, else null. */
function whole(value: unknown): number | null {
  const t = text(value).trim();
  return /^\d{1,10}$/.test(t) ? Number(t) : null;
}

function adminContext(request: FastifyRequest, reply: FastifyReply, store: Store): Ctx | null {
  const ctx = requireUser(request, reply, store, {
    school: true,
    role: 'admin',
    refusal: 'Only an administrator can publish results',
  });
  return ctx ? { store, school: ctx.school, user: ctx.user } : null;
}

function now(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 16).replace('T', ' ');
}

function intakeOf(ctx: Ctx, value: unknown): IntakeRecord | undefined {
  const id = whole(value);
  return ctx.school.intakes.find((i) => i.intakeid === id);
}

function subjectClassesOf(ctx: Ctx, streamIds: number[]): SubjectClassRecord[] {
  const lists = ctx.store.data.classes.find((c) => c.schoolId === ctx.school.id);
  return (lists?.subjectClasses ?? []).filter((c) => streamIds.includes(c.streamid));
}

/** The subjects taught in the intake's streams, in the order of the school's subject list. */
function subjectsOf(ctx: Ctx, intake: IntakeRecord): SubjectRecord[] {
  const lists = ctx.store.data.classes.find((c) => c.schoolId === ctx.school.id);
  const taught = new Set(
    subjectClassesOf(
      ctx,
      intake.streams.map((s) => s.streamid),
    ).map((c) => c.subjectId),
  );
  return [...(lists?.subjects ?? []), ...(lists?.newCurriculumSubjects ?? [])].filter(
    (s, i, all) => taught.has(s.subjectId) && all.findIndex((x) => x.subjectId === s.subjectId) === i,
  );
}

function classOf(exam: ExamRecord, intakeid: number): ExamClassRecord | undefined {
  return exam.classes.find((c) => c.intakeid === intakeid && !c.deleted);
}

/**
 * The step each subject class of a stream waits for in a series: its recorded state, or,
 * without one, every step done once the series reached the administrator (state 1), none before.
 */
function streamSteps(ctx: Ctx, seriesid: number, streamid: number, examStatus: number): number[] {
  const slice = resultsSlice(ctx.store, ctx.school.id);
  const classes = subjectClassesOf(ctx, [streamid]).map((c) => ({
    state: slice.classStates.find((s) => s.seriesid === seriesid && s.classid === c.classid),
    marked: slice.results.some((r) => r.seriesid === seriesid && r.classid === c.classid),
  }));
  const anyMarked = classes.some((c) => c.marked);
  return classes.flatMap(({ state, marked }) => {
    // A subject class without marks that never left the teacher has nothing to publish once
    // the stream has marks: the stream and class-level publishing pass over it, so the series
    // does not wait for it either (nor does the status count it).
    if (!marked && (state ? state.step === 0 : anyMarked)) return [];
    return [state?.step ?? (examStatus >= 1 ? 3 : 0)];
  });
}

/**
 * A series waits for the administrator once no subject class of the intake waits for an earlier
 * step: the exam list's "pending publishing" state, or every subject class brought to the last
 * step by the stream and class-level publishing.
 */
function seriesReady(ctx: Ctx, exam: ExamRecord, intake: IntakeRecord, c: ExamClassRecord): boolean {
  return (
    c.status <= 1 &&
    intake.streams.every((stream) =>
      streamSteps(ctx, exam.id, stream.streamid, c.status).every((s) => s >= 3),
    )
  );
}

/** Who can take each publishing step a subject class waits for, and what they publish. */
const WAITS_FOR: Record<number, string> = {
  0: 'waiting for the subject teachers (or an administrator) to publish their subjects',
  1: 'waiting for the class teacher (or an administrator) to publish the stream',
  2: 'waiting for the class supervisor (or an administrator) to publish the class level',
};

/**
 * The status text of a stream whose subject classes are not all with the administrator: how
 * many wait, and the earliest step they wait for with who can take it.
 */
export function streamWaitText(steps: readonly number[]): string | null {
  const waiting = steps.filter((s) => s < 3);
  if (!waiting.length) return null;
  return `${waiting.length} of ${steps.length} subjects not yet published: ${WAITS_FOR[Math.min(...waiting)]}`;
}

function seriesEntry(ctx: Ctx, exam: ExamRecord, intake: IntakeRecord, c: ExamClassRecord) {
  const systems = examsSlice(ctx.store, ctx.school.id).gradingSystems;
  const classes = intake.streams.map((stream) => {
    const steps = streamSteps(ctx, exam.id, stream.streamid, c.status);
    const msg = streamWaitText(steps);
    return {
      stream_id: stream.streamid,
      class: String(intake.classlevel),
      stream: stream.name,
      edit: c.status >= 1 || steps.some((s) => s >= 1),
      ...(msg ? { msg } : {}),
    };
  });
  return {
    examid: exam.id,
    examname: exam.name,
    exam_menu_name: exam.name,
    term_menu_name: `Term ${exam.term}`,
    gsid: systems[0]?.gsid ?? -1,
    min: c.min ?? ctx.school.minSubjects,
    publish: seriesReady(ctx, exam, intake, c),
    sstre_combinable: ctx.school.kind.isKcpePrimarySchool === true,
    classes,
    subjects: subjectsOf(ctx, intake).map((s) => ({
      name: s.name,
      textCode: s.textCode,
      intCode: s.intCode,
    })),
  };
}

/** The exams of one kind that the intake has not published yet, in the slice's order. */
function awaiting(ctx: Ctx, kind: ExamKind, intake: IntakeRecord, statuses: number[]) {
  return examsSlice(ctx.store, ctx.school.id)
    .exams.filter((e) => e.kind === kind && e.listType === 'Ordinary')
    .map((exam) => ({ exam, c: classOf(exam, intake.intakeid) }))
    .filter((x): x is { exam: ExamRecord; c: ExamClassRecord } => !!x.c && statuses.includes(x.c.status));
}

function subjectList(ctx: Ctx, intake: IntakeRecord) {
  return subjectsOf(ctx, intake).map((s) => ({ name: s.name, textCode: s.textCode }));
}

function groupEntry(ctx: Ctx, exam: ExamRecord, intake: IntakeRecord, c: ExamClassRecord) {
  const slice = examsSlice(ctx.store, ctx.school.id);
  const nameOf = (id: number) =>
    slice.exams.find((e) => e.kind === 'series' && e.id === id)?.name ?? `Exam ${id}`;
  return {
    examid: exam.id,
    examname: exam.name,
    gsid: slice.gradingSystems[0]?.gsid ?? -1,
    msid: -1,
    series: (c.series ?? []).map((s) => ({ examname: nameOf(s.seriesid), ratio: s.ratio })),
    subjects: subjectList(ctx, intake),
  };
}

function annualEntry(ctx: Ctx, exam: ExamRecord, intake: IntakeRecord) {
  const slice = examsSlice(ctx.store, ctx.school.id);
  return {
    examid: exam.id,
    examname: exam.name,
    msid: -1,
    egroups: slice.exams
      .filter((e) => e.kind === 'egroup' && e.ayid === exam.ayid && classOf(e, intake.intakeid))
      .map((e) => ({ examname: e.name })),
    subjects: subjectList(ctx, intake),
  };
}

/** The decoded subject map of a publish: one listed id per subject of the intake, no other key. */
function subjectMapOf(value: unknown, subjects: SubjectRecord[]): Record<string, number> | string {
  let map: unknown;
  try {
    map = JSON.parse(text(value));
  } catch {
    return 'The subject systems are not readable';
  }
  if (!map || typeof map !== 'object' || Array.isArray(map)) return 'The subject systems are not readable';
  const entries = Object.entries(map as Record<string, unknown>);
  const codes = new Set(subjects.map((s) => s.textCode));
  const unknown = entries.find(([code]) => !codes.has(code));
  if (unknown) return `${unknown[0]} is not a subject of this class`;
  const missing = subjects.find((s) => !(s.textCode in (map as object)));
  if (missing) return `Choose a system for ${missing.name}`;
  const out: Record<string, number> = {};
  for (const [code, id] of entries) {
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0)
      return `The system of ${code} is not an id`;
    out[code] = id;
  }
  return out;
}

interface PublishRule {
  kind: PublicationRecord['kind'];
  examKind: ExamKind;
  /** The class state a group or average is published from (series: `seriesReady`), and the state after. */
  from: number;
  to: number;
  ranked: boolean;
  withMin: boolean;
}

function publish(rule: PublishRule, request: FastifyRequest, reply: FastifyReply, store: Store) {
  const ctx = adminContext(request, reply, store);
  if (!ctx) return reply;
  const q = queryOf(request);
  const intake = intakeOf(ctx, q['intakeid']);
  if (!intake) return refuse(reply, 400, 'Choose the class to publish');
  const examid = whole(paramsOf(request)['id']);
  const exam = examsSlice(store, ctx.school.id).exams.find(
    (e) => e.kind === rule.examKind && e.id === examid,
  );
  const c = exam && classOf(exam, intake.intakeid);
  if (!exam || !c) return refuse(reply, 404, 'No such exam for that class');
  const ready = rule.examKind === 'series' ? seriesReady(ctx, exam, intake, c) : c.status === rule.from;
  if (!ready) return refuse(reply, 409, `${exam.name} is not awaiting publication`);
  const k = ctx.school.kind;
  const mentionSchool =
    k.isGuineaSchool || k.isIvorianSchool || k.isSouthAfricaPrimarySchool || k.isSouthAfricaSecondarySchool;
  // Averages carry their systems under the mention keys whatever the school grades with.
  const word = rule.ranked && !mentionSchool ? 'grading' : 'mention';
  const overall = whole(q[word]);
  if (overall === null) return refuse(reply, 400, 'Choose the overall system');
  const rp = rule.ranked ? whole(q['rp']) : null;
  if (rule.ranked && (rp === null || rp > 2)) return refuse(reply, 400, 'Choose how students are ranked');
  const min = rule.withMin ? whole(q['min']) : null;
  if (rule.withMin && (min === null || min < ctx.school.minSubjects)) {
    return refuse(reply, 400, `The minimum must be at least ${ctx.school.minSubjects} subjects`);
  }
  const subjects = subjectMapOf(q[`subject${word}`], subjectsOf(ctx, intake));
  if (typeof subjects === 'string') return refuse(reply, 400, subjects);
  // Mention schools choose among their mention systems, every other school among its grading
  // systems (year averages included, though they travel under the mention keys).
  const systems = examsSlice(store, ctx.school.id);
  const listed = new Set(
    mentionSchool
      ? systems.mentionSystems.map((m) => m.mentionSystemId)
      : systems.gradingSystems.map((g) => g.gsid),
  );
  const needsOverall = !rule.ranked || mentionSchool || rp === 0 || k.isOLevelSchool;
  if ((needsOverall || overall !== 0) && !listed.has(overall)) {
    return refuse(reply, 400, 'The overall system is not one of the school');
  }
  if (Object.values(subjects).some((id) => !listed.has(id))) {
    return refuse(reply, 400, 'A subject system is not one of the school');
  }
  const sst = whole(q['sst_ratio']);
  const re = whole(q['re_ratio']);
  const on = now(store);
  publishSlice(store, ctx.school.id).publications.push({
    kind: rule.kind,
    examid: exam.id,
    intakeid: intake.intakeid,
    word,
    overall,
    rp,
    min,
    subjects,
    ratios: sst !== null && re !== null ? { sst, re } : null,
    by: ctx.user.name,
    on,
  });
  if (rule.withMin && min !== null) c.min = min;
  c.status = rule.to;
  c.updatedBy = ctx.user.name;
  c.updatedOn = on;
  return { responseCode: 200, message: `${exam.name} published for ${intake.label}` };
}

const KIND_OF_TYPE: Record<number, PublicationRecord['kind'][]> = {
  1: ['series'],
  2: ['egroup', 'term_average'],
  3: ['year_average'],
};

/**
 * How the students of an exam are ranked: by the criterion the exam was last published with,
 * else by the default of the school (mean points in O-level schools, mean marks elsewhere).
 * `examtype` 1 a series, 2 an exam group, 3 a year average.
 */
export function rankCriterionOf(
  store: Store,
  school: SchoolRecord,
  intakeid: number,
  exam: { examtype: number; id: number },
): RankCriterion {
  const kinds = KIND_OF_TYPE[exam.examtype] ?? [];
  const rp = publishSlice(store, school.id)
    .publications.filter((p) => p.examid === exam.id && p.intakeid === intakeid && kinds.includes(p.kind))
    .at(-1)?.rp;
  if (rp === RANK_CRITERIA.meanMarks || rp === RANK_CRITERIA.kcsePoints || rp === RANK_CRITERIA.meanPoints)
    return rp;
  return school.kind.isOLevelSchool ? RANK_CRITERIA.meanPoints : RANK_CRITERIA.meanMarks;
}

/** The intake's latest publication of a series (or of an exam group), if any. */
function previous(ctx: Ctx, intakeid: number | null, group: boolean): PublicationRecord | undefined {
  const kinds = group ? ['egroup'] : ['series'];
  return publishSlice(ctx.store, ctx.school.id)
    .publications.filter((p) => p.intakeid === intakeid && kinds.includes(p.kind))
    .at(-1);
}

export const publishRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/results/unpublished/dean/-1`, async (request, reply) => {
    const ctx = adminContext(request, reply, store);
    if (!ctx) return reply;
    const intake = intakeOf(ctx, queryOf(request)['intakeid']);
    if (!intake) return { list: [] };
    return {
      list: awaiting(ctx, 'series', intake, [0, 1]).map(({ exam, c }) => seriesEntry(ctx, exam, intake, c)),
    };
  });

  app.get(`${API}/results/unpublished/dean/examgroup/-1`, async (request, reply) => {
    const ctx = adminContext(request, reply, store);
    if (!ctx) return reply;
    const intake = intakeOf(ctx, queryOf(request)['intakeid']);
    if (!intake) return { list: [] };
    return {
      list: awaiting(ctx, 'egroup', intake, [0]).map(({ exam, c }) => groupEntry(ctx, exam, intake, c)),
    };
  });

  app.get(`${API}/results/unpublished/dean/annual_examgroup/`, async (request, reply) => {
    const ctx = adminContext(request, reply, store);
    if (!ctx) return reply;
    const intake = intakeOf(ctx, queryOf(request)['intakeid']);
    if (!intake) return { list: [] };
    return { list: awaiting(ctx, 'annual', intake, [0]).map(({ exam }) => annualEntry(ctx, exam, intake)) };
  });

  const series: PublishRule = {
    kind: 'series',
    examKind: 'series',
    from: 1,
    to: 2,
    ranked: true,
    withMin: true,
  };
  const group: PublishRule = {
    kind: 'egroup',
    examKind: 'egroup',
    from: 0,
    to: 4,
    ranked: true,
    withMin: false,
  };
  const term: PublishRule = {
    kind: 'term_average',
    examKind: 'egroup',
    from: 0,
    to: 4,
    ranked: false,
    withMin: false,
  };
  const year: PublishRule = {
    kind: 'year_average',
    examKind: 'annual',
    from: 0,
    to: 4,
    ranked: false,
    withMin: false,
  };
  app.post(`${API}/results/publish/all/:id/-1`, async (request, reply) =>
    publish(series, request, reply, store),
  );
  app.post(`${API}/results/publish/all/examgroup/:id/-1`, async (request, reply) =>
    publish(group, request, reply, store),
  );
  app.put(`${API}/results/publish/all/term_average/:id/`, async (request, reply) =>
    publish(term, request, reply, store),
  );
  app.put(`${API}/results/publish/all/year_average/:id/`, async (request, reply) =>
    publish(year, request, reply, store),
  );

  // The minimum is refused in the reply's code, as the platform answers its action requests.
  app.post(`${API}/results/edit/min_number_of_subjects`, async (request, reply) => {
    const ctx = adminContext(request, reply, store);
    if (!ctx) return reply;
    const q = queryOf(request);
    const intake = intakeOf(ctx, q['intakeid']);
    const seriesid = whole(q['seriesid']);
    const exam = examsSlice(store, ctx.school.id).exams.find((e) => e.kind === 'series' && e.id === seriesid);
    const c = exam && intake && classOf(exam, intake.intakeid);
    if (!c) return { responseCode: 404, message: 'No such exam for that class' };
    const min = whole(q['min']);
    if (min === null || min < ctx.school.minSubjects) {
      return {
        responseCode: 400,
        message: `The minimum must be at least ${ctx.school.minSubjects} subjects`,
      };
    }
    if (c.status >= 2) return { responseCode: 409, message: 'Published results keep their minimum' };
    c.min = min;
    return { responseCode: 200, message: 'Minimum number of subjects saved' };
  });

  app.post(`${API}/results/reminders/:id/-1`, async (request, reply) => {
    const ctx = adminContext(request, reply, store);
    if (!ctx) return reply;
    const intake = intakeOf(ctx, queryOf(request)['intakeid']);
    const seriesid = whole(paramsOf(request)['id']);
    const exam = examsSlice(store, ctx.school.id).exams.find((e) => e.kind === 'series' && e.id === seriesid);
    const c = exam && intake && classOf(exam, intake.intakeid);
    if (!exam || !intake || !c) return { responseCode: 404, message: 'No such exam for that class' };
    const states = resultsSlice(store, ctx.school.id).classStates;
    const waiting = subjectClassesOf(
      ctx,
      intake.streams.map((s) => s.streamid),
    ).filter(
      (sc) => (states.find((s) => s.seriesid === exam.id && s.classid === sc.classid)?.step ?? 0) === 0,
    );
    const teacherIds = [...new Set(waiting.flatMap((sc) => sc.teachers.map((t) => t.teacherId)))];
    publishSlice(store, ctx.school.id).reminders.push({
      seriesid: exam.id,
      intakeid: intake.intakeid,
      teacherIds,
      by: ctx.user.name,
      on: now(store),
    });
    return { responseCode: 200, message: `Reminders sent to ${teacherIds.length} teacher(s)` };
  });

  app.get(`${API}/results/ranking/previousExam`, async (request, reply) => {
    const ctx = adminContext(request, reply, store);
    if (!ctx) return reply;
    const q = queryOf(request);
    const last = previous(ctx, whole(q['intakeId']), text(q['isExamGroup']) === 'true');
    return last && last.rp !== null ? { rankingCriteria: last.rp } : {};
  });

  app.get(`${API}/results/grades/previousExam`, async (request, reply) => {
    const ctx = adminContext(request, reply, store);
    if (!ctx) return reply;
    const q = queryOf(request);
    const intakeid = whole(q['intakeId']);
    const last = previous(ctx, intakeid, text(q['isExamGroup']) === 'true');
    const intake = ctx.school.intakes.find((i) => i.intakeid === intakeid);
    if (!last || !intake) return [];
    const codes = new Map(subjectsOf(ctx, intake).map((s) => [s.textCode, s.intCode]));
    return Object.entries(last.subjects)
      .filter(([code]) => codes.has(code))
      .map(([code, id]) => ({ subjectIntCode: codes.get(code), gradingSystemId: id }));
  });

  // For tests: what the school has published and reminded.
  app.get('/__dev/publish/record', async (request) => {
    const schoolId = whole(queryOf(request)['schoolId']) ?? 1;
    return publishSlice(store, schoolId);
  });
};
