import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, RouteFamily, RowErrors, refuse, requireUser } from '../http';
import type { Store } from '../store';
import {
  findAssessment,
  marksOfAssessment,
  scoreOf,
  takeId,
  type AssessmentKind,
  type AssessmentRecord,
  type EvaluationSlice,
} from '../store/evaluation';
import { evaluationSlice } from '../seed/evaluation';
import { classScope, findClass, queryOf, TEACHERS, teachesClass, type ClassContext } from './classes-views';

/** The query key that carries the assessment id of each kind's marks paths. */
const UPLOAD_KEY: Record<AssessmentKind, string> = {
  evaluation: 'evaluationId',
  project: 'projectId',
  exam: 'evaluationId',
};
const READ_KEY: Record<AssessmentKind, string> = {
  evaluation: 'evaluationId',
  project: 'projectId',
  exam: 'examId',
};
const PATHS: Record<AssessmentKind, string> = {
  evaluation: `${API}/evaluation/marks`,
  project: `${API}/evaluation/project/marks`,
  exam: `${API}/o-level/marks`,
};

interface Scope {
  ctx: ClassContext;
  slice: EvaluationSlice;
  assessment: AssessmentRecord;
}

/** A whole number above 0 from a query value, else null. */
function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
  return n !== null && n > 0 ? n : null;
}

/**
 * The assessment a marks request names, for a teacher or administrator of its school. Changes
 * are for administrators and the subject class's own teachers; reading is for every teacher.
 */
function scopeOf(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  kind: AssessmentKind,
  key: string,
  change: boolean,
): Scope | null {
  const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
  if (!ctx) return null;
  const slice = evaluationSlice(store, ctx.school.id);
  const assessment = findAssessment(slice, idOf(queryOf(request)[key]), kind);
  if (!assessment) {
    refuse(reply, 404, `No such ${kind}`);
    return null;
  }
  const cls = findClass(ctx.data, assessment.classid);
  if (change && !(ctx.isAdmin || (cls && teachesClass(ctx, cls)))) {
    refuse(reply, 403, 'Only the teachers of this class can change its marks');
    return null;
  }
  return { ctx, slice, assessment };
}

/** The stored marks of an assessment, with the names of the students and their scores. */
function resultsOf(store: Store, { slice, assessment }: Scope) {
  const students = new Map(store.data.students.map((s) => [s.userid, s]));
  const name = { evaluation: 'evaluationName', project: 'projectName', exam: 'examName' }[assessment.kind];
  return {
    [name]: assessment.name,
    maxScore: assessment.maxScore,
    results: marksOfAssessment(slice, assessment.id).map((m) => {
      const student = students.get(m.studentId);
      return {
        factId: m.factId,
        studentId: m.studentId,
        studentAdmNo: student?.admno ?? '',
        studentName: student?.name ?? '',
        rawMark: m.rawMark,
        score: scoreOf(assessment, m.rawMark),
        comment: m.comment,
      };
    }),
  };
}

/** A number, or null for a value that is none (text, an empty value). */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Stores the marks of an upload or a save. Every entry is checked first: a student of the
 * class's stream, a mark between 0 and the maximum; any fault refuses the whole list with 422
 * row errors, so nothing is half stored. An entry without a mark (null or absent) changes
 * nothing. The maximum becomes the assessment's: the marks kept are counted against it.
 */
function storeMarks(store: Store, scope: Scope, maxText: unknown, body: unknown, reply: FastifyReply) {
  const { ctx, slice, assessment } = scope;
  const maximum = typeof maxText === 'string' && maxText.trim() !== '' ? Number(maxText) : NaN;
  if (!Number.isFinite(maximum) || maximum < 1)
    return refuse(reply, 400, 'The maximum score must be at least 1');
  if (!Array.isArray(body)) return refuse(reply, 400, 'Send the marks as a list');

  const cls = findClass(ctx.data, assessment.classid);
  const stream = new Set(
    store.data.students.filter((s) => s.streamid === cls?.streamid).map((s) => s.userid),
  );
  const errors = new RowErrors();
  const entries: { studentId: number; rawMark: number; comment: string }[] = [];
  body.forEach((entry: unknown, i) => {
    const row = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const studentId = numberOf(row['studentId']);
    const student = store.data.students.find((s) => s.userid === studentId);
    const title = student ? `Row ${i + 1} (${student.admno} ${student.name})` : `Row ${i + 1}`;
    const lines: string[] = [];
    if (studentId === null || !stream.has(studentId))
      lines.push('The student is not in the stream of this class');
    const raw = row['rawMark'];
    const mark = numberOf(raw);
    if (raw !== null && raw !== undefined && mark === null) lines.push('The mark is not a number');
    if (mark !== null && mark < 0) lines.push('The mark is below 0');
    if (mark !== null && mark > maximum) lines.push(`The mark is above the maximum of ${maximum}`);
    errors.add(title, lines);
    if (!lines.length && studentId !== null && mark !== null) {
      const comment = typeof row['comment'] === 'string' && row['comment'] !== '' ? row['comment'] : ' ';
      entries.push({ studentId, rawMark: mark, comment });
    }
  });
  if (errors.any) return errors.send(reply);

  assessment.maxScore = maximum;
  for (const entry of entries) {
    const stored = slice.marks.find(
      (m) => m.assessmentId === assessment.id && m.studentId === entry.studentId,
    );
    if (stored) {
      stored.rawMark = entry.rawMark;
      stored.comment = entry.comment;
    } else slice.marks.push({ factId: takeId(slice), assessmentId: assessment.id, ...entry });
  }
  return { responseCode: 200, message: `${entries.length} marks saved` };
}

/** Deletes one stored mark of the given kinds, for the class's teachers and administrators. */
function deleteMark(store: Store, request: FastifyRequest, reply: FastifyReply, kinds: AssessmentKind[]) {
  const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
  if (!ctx) return reply;
  const slice = evaluationSlice(store, ctx.school.id);
  const factId = idOf(queryOf(request)['factId']);
  const mark = slice.marks.find((m) => m.factId === factId);
  const assessment = mark && findAssessment(slice, mark.assessmentId);
  if (!mark || !assessment || !kinds.includes(assessment.kind)) return refuse(reply, 404, 'No such mark');
  const cls = findClass(ctx.data, assessment.classid);
  if (!(ctx.isAdmin || (cls && teachesClass(ctx, cls))))
    return refuse(reply, 403, 'Only the teachers of this class can change its marks');
  slice.marks = slice.marks.filter((m) => m !== mark);
  return { responseCode: 200, message: 'Mark deleted' };
}

/** The local API of the marks of an assessment: upload, the stored results and their deletion. */
export const evaluationMarksRoutes: RouteFamily = (app, { store }) => {
  for (const kind of ['evaluation', 'project', 'exam'] as const) {
    app.get(PATHS[kind], async (request, reply) => {
      const scope = scopeOf(store, request, reply, kind, READ_KEY[kind], false);
      return scope ? resultsOf(store, scope) : reply;
    });
    app.post(PATHS[kind], async (request, reply) => {
      const scope = scopeOf(store, request, reply, kind, UPLOAD_KEY[kind], true);
      if (!scope) return reply;
      return storeMarks(store, scope, queryOf(request)['maxScore'], request.body, reply);
    });
  }
  app.delete(`${API}/evaluation/mark`, async (request, reply) =>
    deleteMark(store, request, reply, ['evaluation', 'exam']),
  );
  app.delete(`${API}/evaluation/project/mark`, async (request, reply) =>
    deleteMark(store, request, reply, ['project']),
  );
};
