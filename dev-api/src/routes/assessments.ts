import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, idParam, refuse, requireUser, RouteFamily, text } from '../http';
import { assessmentsSlice } from '../seed/assessments';
import type { AssessmentRecord, AssessmentsSlice } from '../store/assessments';
import type { AcademicYearRecord } from '../store/exam-setup';
import { Store } from '../store';
import { ClassContext, classScope, findClass, queryOf, subjectClassName, TEACHERS } from './classes-views';
import { examsSlice } from './exams';

type Query = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Query =>
  request.body && typeof request.body === 'object' ? (request.body as Query) : {};

/** The longest assessment name the server keeps. */
const NAME_LIMIT = 100;

const STATUS_LABELS = ['Marks not entered', 'Awaiting publication', 'Published'] as const;

interface AssessmentsContext {
  classes: ClassContext;
  slice: AssessmentsSlice;
  years: AcademicYearRecord[];
  currentYear: number;
}

function assessmentsContext(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
): AssessmentsContext | null {
  const classes = classScope(store, requireUser(request, reply, store, TEACHERS));
  if (!classes) return null;
  const exams = examsSlice(store, classes.school.id);
  return {
    classes,
    slice: assessmentsSlice(store, classes.school.id),
    years: exams.academicYears,
    currentYear: exams.currentYear,
  };
}

/** Administrators reach every subject class; a teacher only the classes they teach. */
function mayUse(ctx: AssessmentsContext, classid: number): boolean {
  const cls = findClass(ctx.classes.data, classid);
  if (!cls) return false;
  const me = ctx.classes.me;
  return ctx.classes.isAdmin || (!!me && cls.teachers.some((t) => t.teacherId === me.id));
}

/** Whether the user may change an assessment: through any class of it they may use. */
function mayChange(ctx: AssessmentsContext, assessment: AssessmentRecord): boolean {
  return assessment.classes.some((c) => mayUse(ctx, c.classid));
}

const isPublished = (a: AssessmentRecord): boolean => a.classes.some((c) => c.status === 2);

/** A whole number from a query value or a body field (a number or its digits), else null. */
function whole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : null;
}

function stamp(now: number): string {
  return new Date(now).toISOString().slice(0, 16).replace('T', ' ');
}

/** The list row of one assessment: every class that takes it, with what each may still do. */
function listEntry(assessment: AssessmentRecord) {
  const published = isPublished(assessment);
  return {
    interrogationId: assessment.interrogationId,
    name: assessment.name,
    type: assessment.type,
    published,
    classes: assessment.classes.map((c) => ({
      status: c.status,
      status_label: STATUS_LABELS[c.status],
      updatedBy: c.updatedBy,
      updatedOn: c.updatedOn,
      // Nothing of an assessment with published marks is removed.
      delete: !published,
      unpublish: c.status === 2,
    })),
  };
}

/**
 * The assessments family: a subject class's assessments per academic year and term, their
 * types, and creating, renaming and deleting them. The academic years are those of the exam
 * setup; the classes and their teachers those of the class structure.
 */
export const assessmentRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/assessment/types`, async (request, reply) => {
    const ctx = assessmentsContext(request, reply, store);
    return ctx ? ctx.slice.types : reply;
  });

  // The year: by id, else by name, else the current one.
  app.get(`${API}/assessment`, async (request, reply) => {
    const ctx = assessmentsContext(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    const classid = idParam(query['classId']);
    if (classid === null || !findClass(ctx.classes.data, classid)) {
      return refuse(reply, 404, 'No such subject class');
    }
    if (!mayUse(ctx, classid)) return refuse(reply, 403, 'Only the teachers of this class can open it');
    const ayid = whole(query['ayid']);
    const yearName = text(query['year']);
    let year: AcademicYearRecord | undefined;
    if (ayid !== null) year = ctx.years.find((y) => y.ayid === ayid);
    else if (yearName !== '') year = ctx.years.find((y) => y.name === yearName);
    else year = ctx.years.find((y) => y.year === ctx.currentYear) ?? ctx.years[0];
    if (!year) return refuse(reply, 404, 'No such academic year');
    const chosen = year;
    const mine = ctx.slice.assessments.filter(
      (a) => a.ayid === chosen.ayid && a.classes.some((c) => c.classid === classid),
    );
    const terms = [1, 2, 3]
      .map((term) => ({
        name: `Term ${term}`,
        exams: mine.filter((a) => a.term === term).map(listEntry),
      }))
      .filter((t) => t.exams.length > 0);
    const cls = findClass(ctx.classes.data, classid);
    return {
      className: cls ? subjectClassName(ctx.classes, cls) : '',
      ayid: chosen.ayid,
      academic_years: ctx.years.map(({ ayid: id, name }) => ({ ayid: id, name })),
      terms,
    };
  });

  app.post(`${API}/assessment`, async (request, reply) => {
    const ctx = assessmentsContext(request, reply, store);
    if (!ctx) return reply;
    const body = bodyOf(request);
    const name = text(body['name']).trim();
    const term = whole(body['term']);
    const yearNumber = whole(body['year']);
    const type = text(body['type']);
    const classid = whole(body['classId']);
    if (name === '') return refuse(reply, 400, 'Give the assessment a name');
    if (name.length > NAME_LIMIT)
      return refuse(reply, 400, `An assessment name holds at most ${NAME_LIMIT} characters`);
    if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term is 1, 2 or 3');
    const year = ctx.years.find((y) => y.year === yearNumber);
    if (!year) return refuse(reply, 400, 'No such academic year');
    if (!ctx.slice.types.includes(type)) return refuse(reply, 400, 'No such assessment type');
    if (classid === null || !findClass(ctx.classes.data, classid)) {
      return refuse(reply, 404, 'No such subject class');
    }
    if (!mayUse(ctx, classid)) return refuse(reply, 403, 'Only the teachers of this class can add to it');
    const clash = ctx.slice.assessments.some(
      (a) =>
        a.ayid === year.ayid &&
        a.term === term &&
        a.classes.some((c) => c.classid === classid) &&
        a.name.toLowerCase() === name.toLowerCase(),
    );
    if (clash) return refuse(reply, 409, `The class already has an assessment named ${name} in term ${term}`);
    ctx.slice.assessments.push({
      interrogationId: ctx.slice.nextId++,
      name,
      type,
      term,
      ayid: year.ayid,
      classes: [{ classid, status: 0, updatedBy: ctx.classes.user.name, updatedOn: stamp(store.now()) }],
    });
    return { status: 200, responseCode: 200, message: `Assessment ${name} created` };
  });

  app.put(`${API}/assessment/edit`, async (request, reply) => {
    const ctx = assessmentsContext(request, reply, store);
    if (!ctx) return reply;
    const body = bodyOf(request);
    const id = whole(body['interrogationId']);
    const name = text(body['name']).trim();
    const assessment = ctx.slice.assessments.find((a) => a.interrogationId === id);
    if (!assessment) return refuse(reply, 404, 'No such assessment');
    if (!mayChange(ctx, assessment))
      return refuse(reply, 403, 'Only the teachers of this class can rename it');
    if (name === '') return refuse(reply, 400, 'Give the assessment a name');
    if (name.length > NAME_LIMIT)
      return refuse(reply, 400, `An assessment name holds at most ${NAME_LIMIT} characters`);
    if (isPublished(assessment)) return refuse(reply, 409, 'A published assessment keeps its name');
    assessment.name = name;
    return { status: 200, responseCode: 200, message: `Assessment renamed to ${name}` };
  });

  app.delete(`${API}/assessment`, async (request, reply) => {
    const ctx = assessmentsContext(request, reply, store);
    if (!ctx) return reply;
    const id = idParam(queryOf(request)['interrogationId']);
    const assessment = ctx.slice.assessments.find((a) => a.interrogationId === id);
    if (!assessment) return refuse(reply, 404, 'No such assessment');
    if (!mayChange(ctx, assessment))
      return refuse(reply, 403, 'Only the teachers of this class can delete it');
    if (isPublished(assessment))
      return refuse(reply, 409, 'An assessment with published marks cannot be deleted');
    ctx.slice.assessments = ctx.slice.assessments.filter((a) => a !== assessment);
    return { status: 200, responseCode: 200, message: `Assessment ${assessment.name} deleted` };
  });
};
