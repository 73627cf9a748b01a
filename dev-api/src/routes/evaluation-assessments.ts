/*
 * Lists, creates and deletes the assessments of a subject class, and answers the class title,
 * types and competency areas that go with them. The functions list, create and remove build the
 * handlers, so evaluations, projects and exams share their checks and differ in id fields, reply
 * fields and naming. Requests that name a class go through classAccess; deletions name only the
 * assessment and go through assessmentAccess, which finds the class from it. Both send their own
 * refusal and return null, after which the handler must just return the reply. The assessments
 * themselves are held in the school's EvaluationSlice, to which creation appends.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, RouteFamily, refuse, requireUser, text } from '../http';
import type { Store } from '../store';
import type { SubjectClassRecord } from '../store/classes';
import {
  type AssessmentKind,
  type AssessmentRecord,
  assessmentsOfClass,
  EVALUATION_TYPES,
  type EvaluationSlice,
  findAssessment,
  isCompetencyIntake,
  KIND_MAX_SCORE,
  marksOfAssessment,
  removeAssessment,
  takeId,
} from '../store/evaluation';
import { evaluationSlice } from '../seed/evaluation';
import {
  type ClassContext,
  classScope,
  findClass,
  findStream,
  queryOf,
  subjectOf,
  TEACHERS,
  teachesClass,
  wholeNumber,
} from './classes-views';
import { competenciesOfTopic } from './classes-topics';

/**
 * An array, a string or null becomes an empty object, so a malformed body meets the ordinary field
 * checks instead of throwing when a field is read.
 */
const bodyOf = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** The field of a list reply's term group that holds the items of each kind. */
const GROUP_FIELD: Record<AssessmentKind, 'evaluations' | 'projects' | 'exams'> = {
  evaluation: 'evaluations',
  project: 'projects',
  exam: 'exams',
};

/**
 * What a handler works with once access is granted; the slice is taken for the same school as ctx.
 */
interface ClassAccess {
  ctx: ClassContext;
  cls: SubjectClassRecord;
  slice: EvaluationSlice;
}

/**
 * The subject class named by `classId` (query or body) that the signed-in user may assess: an
 * administrator any class of the school, a teacher the classes they teach. Refusals are sent
 * and null given otherwise.
 */
function classAccess(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  classId: unknown,
): ClassAccess | null {
  // The order of checks decides the answer: first the user, then whether the class exists (404),
  // and last whether a teacher teaches it (403).
  const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
  if (!ctx) return null;
  const cls = findClass(ctx.data, wholeNumber(classId));
  if (!cls) {
    refuse(reply, 404, 'No such subject class');
    return null;
  }
  if (!ctx.isAdmin && !teachesClass(ctx, cls)) {
    refuse(reply, 403, 'Only the teachers of this subject class can assess it');
    return null;
  }
  return { ctx, cls, slice: evaluationSlice(store, ctx.school.id) };
}

/** The item of a list: the id and name fields of its kind, and how many members have a mark. */
function itemOf(slice: EvaluationSlice, cls: SubjectClassRecord, a: AssessmentRecord) {
  // Only marks of current members count as results, while uploadStatus looks at every stored mark.
  // With 30 members, 28 of them marked, and one mark of a student outside the class, this gives
  // withResults 28, population 30 and uploadStatus true. If only that outside mark existed,
  // withResults would be 0 and uploadStatus still true.
  const marks = marksOfAssessment(slice, a.id).filter((m) => cls.members.includes(m.studentId));
  const counts = {
    withResults: marks.length,
    population: cls.members.length,
    uploadStatus: marksOfAssessment(slice, a.id).length > 0,
  };
  // Exams are listed under evaluationId and evaluationName like evaluations, although creating one
  // answers with examId.
  return a.kind === 'project'
    ? { projectId: a.id, projectName: a.name, ...counts }
    : { evaluationId: a.id, evaluationName: a.name, ...counts };
}

/** The one assessment the deletion names, of the kind of its path, that the user may change. */
function assessmentAccess(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  kind: AssessmentKind,
  idField: string,
): { access: ClassAccess; assessment: AssessmentRecord } | null {
  const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
  if (!ctx) return null;
  const slice = evaluationSlice(store, ctx.school.id);
  // The kind goes into the lookup with the id, because each deletion path may remove only its own
  // kind.
  const assessment = findAssessment(slice, wholeNumber(queryOf(request)[idField]), kind);
  if (!assessment) {
    refuse(reply, 404, `No such ${kind}`);
    return null;
  }
  const cls = findClass(ctx.data, assessment.classid);
  // An assessment whose class cannot be found is refused to administrators too, since no
  // ClassAccess can be built without the class.
  if (!cls || (!ctx.isAdmin && !teachesClass(ctx, cls))) {
    refuse(reply, 403, 'Only the teachers of this subject class can change its assessments');
    return null;
  }
  return { access: { ctx, cls, slice }, assessment };
}

/** A name not yet used in the class, year and term: "<name>", else "<name> (2)", "(3)", ... */
function freeName(slice: EvaluationSlice, a: Omit<AssessmentRecord, 'id' | 'name'>, name: string): string {
  // The kind narrows the set too, so a project and an evaluation of the same term may share a
  // name.
  const taken = new Set(
    assessmentsOfClass(slice, a.classid, {
      kind: a.kind,
      academicYearId: a.academicYearId,
      term: a.term,
    }).map((x) => x.name),
  );
  let candidate = name;
  // With "Term 1 Exam" and "Term 1 Exam (2)" taken, n reaches 3 and the name becomes "Term 1 Exam
  // (3)". The lowest free number wins, so a gap is filled before the numbering goes on.
  for (let n = 2; taken.has(candidate); n += 1) candidate = `${name} (${n})`;
  return candidate;
}

/**
 * The assessments of a subject class of the competency-based curriculum: its name, the
 * evaluation types and competency areas the creation form offers, the lists of evaluations,
 * projects and O-level exams by year and term, their creation and deletion (with their marks).
 * Administrators reach every class of the school, teachers the classes they teach.
 */
export const evaluationAssessmentRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/evaluation/class`, async (request, reply) => {
    const access = classAccess(store, request, reply, queryOf(request)['classId']);
    if (!access) return reply;
    const { ctx, cls } = access;
    const place = findStream(ctx.school, cls.streamid);
    const subject = subjectOf(ctx.data, cls.subjectId);
    // A stream or subject that is not found is dropped before joining, which keeps "undefined" and
    // doubled spaces out of the name.
    return {
      className: [place?.intake.label, place?.stream.name, subject?.name].filter(Boolean).join(' '),
      streamId: cls.streamid,
    };
  });

  app.get(`${API}/evaluation/type`, async (request, reply) => {
    if (!requireUser(request, reply, store, TEACHERS)) return reply;
    return EVALUATION_TYPES.map((t) => ({ ...t }));
  });

  // The same list as the topics family's `topic/competency`, from its handler.
  app.get(`${API}/evaluation/competencies`, competenciesOfTopic(store));

  // ---- the lists ----

  const list = (kind: AssessmentKind) => async (request: FastifyRequest, reply: FastifyReply) => {
    const query = queryOf(request);
    const access = classAccess(store, request, reply, query['classId']);
    if (!access) return reply;
    const { ctx, cls, slice } = access;
    // Whether a year was given is kept apart from its parsed value. A value that parses to null
    // must end in the 404 below and not be mistaken for an absent filter; the term is handled the
    // same way, with a 400.
    const yearGiven = query['academicYearId'] !== undefined && query['academicYearId'] !== '';
    const academicYearId = yearGiven ? wholeNumber(query['academicYearId']) : null;
    const year = store.data.academicYears.find(
      (y) => y.schoolId === ctx.school.id && y.academicYearId === academicYearId,
    );
    if (yearGiven && !year) return refuse(reply, 404, 'No such academic year');
    const termGiven = query['term'] !== undefined && query['term'] !== '';
    const term = termGiven ? wholeNumber(query['term']) : null;
    if (termGiven && (term === null || term < 1 || term > 3))
      return refuse(reply, 400, 'The term must be 1, 2 or 3');
    const items = assessmentsOfClass(slice, cls.classid, { kind, academicYearId, term });
    const place = findStream(ctx.school, cls.streamid);
    // Terms without items are left out: items in terms 1 and 3 give two groups, and no items give
    // an empty list. The computed key puts the items under the field that belongs to the kind.
    const terms = [1, 2, 3]
      .map((t) => ({ term: t, items: items.filter((a) => a.term === t) }))
      .filter((g) => g.items.length > 0)
      .map((g) => ({ term: g.term, [GROUP_FIELD[kind]]: g.items.map((a) => itemOf(slice, cls, a)) }));
    return {
      year: year?.beginYear ?? null,
      classLevel: place?.intake.label ?? '',
      streamName: place?.stream.name ?? '',
      streamId: cls.streamid,
      subjectName: subjectOf(ctx.data, cls.subjectId)?.name ?? '',
      terms,
    };
  };
  app.get(`${API}/evaluation`, list('evaluation'));
  app.get(`${API}/evaluation/project`, list('project'));
  app.get(`${API}/o-level`, list('exam'));

  // ---- creation ----

  const create = (exam: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request.body);
    const access = classAccess(store, request, reply, body['classId']);
    if (!access) return reply;
    const { ctx, cls, slice } = access;
    const place = findStream(ctx.school, cls.streamid);
    // A class whose stream cannot be found gets the same refusal as one of another curriculum.
    // From here on place is known to exist, which the topic check relies on for the class level.
    if (!place || !isCompetencyIntake(store, ctx.school, place.intake))
      return refuse(reply, 400, 'This class does not follow the competency-based curriculum');
    const term = wholeNumber(body['term']);
    if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term must be 1, 2 or 3');
    // Creation names the year by its begin year, whereas the lists filter by academicYearId; the
    // record stores the id of the year found here.
    const beginYear = wholeNumber(body['year']);
    const year = store.data.academicYears.find(
      (y) => y.schoolId === ctx.school.id && y.beginYear === beginYear,
    );
    if (!year)
      return refuse(reply, 400, `The school has no academic year that begins in ${body['year'] ?? '?'}`);
    const typeId = wholeNumber(body['typeId']);
    // The kind is provisional until the next line: a typeId of 3 gives 'evaluation' here and is
    // then refused. On the exam path typeId is not consulted at all.
    const kind: AssessmentKind = exam ? 'exam' : typeId === 2 ? 'project' : 'evaluation';
    if (!exam && typeId !== 1 && typeId !== 2) return refuse(reply, 400, 'Choose the type of the evaluation');
    // Only a JSON number above 0 is kept. With 40 the maximum is 40; the text "40", 0, -5 or an
    // absent value falls back to the default of the kind without a refusal.
    const given = typeof body['maximumScore'] === 'number' ? body['maximumScore'] : Number.NaN;
    const maxScore = Number.isFinite(given) && given > 0 ? given : KIND_MAX_SCORE[kind];
    let name: string;
    let topicId: number | null = null;
    let competencyAreaId: number | null = null;
    if (kind === 'evaluation') {
      topicId = wholeNumber(body['topicId']);
      competencyAreaId = wholeNumber(body['competencyId']);
      // The topic must fit both the subject and the level of the class, and the area must belong
      // to that topic. The evaluation then takes the area's name, while projects and exams keep
      // null for both ids.
      const topic = ctx.data.topics.find(
        (t) =>
          t.topicId === topicId && t.subjectId === cls.subjectId && t.classLevel === place.intake.classlevel,
      );
      if (!topic) return refuse(reply, 400, 'Choose a topic of this class');
      const area = ctx.data.competencies.find(
        (c) => c.competencyAreaId === competencyAreaId && c.topicId === topicId,
      );
      if (!area) return refuse(reply, 400, 'Choose a competency area of the topic');
      name = area.name;
    } else if (kind === 'project') {
      // Trimming comes before the check, so a title of spaces alone is refused.
      name = text(body['projectTitle']).trim();
      if (name === '') return refuse(reply, 400, 'A project needs a title');
    } else {
      name = `Term ${term} Exam`;
    }
    const fields = {
      kind,
      classid: cls.classid,
      academicYearId: year.academicYearId,
      term,
      topicId,
      competencyAreaId,
      maxScore,
    };
    // The id is taken only after all checks have passed, so a refused request uses none up. A
    // second exam in term 1 of the same class and year is stored as "Term 1 Exam (2)", because
    // freeName numbers repeats instead of refusing them.
    const record: AssessmentRecord = { id: takeId(slice), name: freeName(slice, fields, name), ...fields };
    slice.assessments.push(record);
    if (kind === 'exam') return { examId: record.id };
    return kind === 'project' ? { projectId: record.id } : { evaluationId: record.id };
  };
  app.post(`${API}/evaluation`, create(false));
  app.post(`${API}/o-level`, create(true));

  // ---- deletion ----

  const remove =
    (kind: AssessmentKind, idField: string, what: string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const found = assessmentAccess(store, request, reply, kind, idField);
      if (!found) return reply;
      removeAssessment(found.access.slice, found.assessment.id, kind);
      return { status: 200, message: `${what} deleted` };
    };
  // Each path reads the query field named like the id that creation returned for that kind, so a
  // client can send that id straight back.
  app.delete(`${API}/evaluation`, remove('evaluation', 'evaluationId', 'Evaluation'));
  app.delete(`${API}/evaluation/project`, remove('project', 'projectId', 'Project'));
  app.delete(`${API}/o-level`, remove('exam', 'examId', 'Exam'));
};
