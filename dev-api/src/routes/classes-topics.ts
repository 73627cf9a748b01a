/*
 * Reads and edits the topics of a school and the competency areas under them, all kept in the
 * school's class structure. Each handler first turns the request into a class context with
 * `requireUser` and `classScope`; a null context means the refusal is already sent, so the handler
 * only returns the reply. Reading is open to whoever that check admits, while adding, changing and
 * deleting also need `isAdmin`. Adding and changing share one handler, built twice with a flag
 * that tells the two apart. Areas point to their topic by `topicId`, so the topic must exist first
 * and takes its areas along when it is deleted.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, RouteFamily, text, refuse, requireUser } from '../http';
import type { Store } from '../store';
import {
  CLASS_LEVELS,
  classScope,
  TEACHERS,
  findClass,
  findStream,
  newId,
  queryOf,
  subjectOf,
  wholeNumber,
} from './classes-views';

/**
 * A missing body, an array or a bare value becomes an empty object, so handlers can read any field
 * without a type check and leave the refusal to their own validation.
 */
const bodyOf = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * The competency areas of the topic `topicId` names, for any teacher of the school. The topics
 * editor and the assessment form both list them (`topic/competency`, `evaluation/competencies`);
 * this one handler answers both paths.
 */
export const competenciesOfTopic =
  (store: Store) =>
  async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // A missing or malformed id comes out as null, which matches no topic, so it ends in the same
    // 404 as an unknown id.
    const topicId = wholeNumber(queryOf(request)['topicId']);
    if (!ctx.data.topics.some((t) => t.topicId === topicId)) return refuse(reply, 404, 'No such topic');
    return ctx.data.competencies
      .filter((c) => c.topicId === topicId)
      .map((c) => ({ competencyAreaId: c.competencyAreaId, name: c.name }));
  };

/** Topics of each subject and class level, and the competency areas of each topic. */
export const topicRoutes: RouteFamily = (app, { store }) => {
  // By subject and class level, or by subject class; a year is accepted (topics hold for every year).
  app.get(`${API}/topic`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    let subjectId = wholeNumber(query['subjectId']);
    let classLevel = wholeNumber(query['classLevel']);
    // Subject and level count only as a pair. If either is missing, both are taken from the
    // subject class, so a lone `subjectId` in the query is overwritten by that of the class.
    if (subjectId === null || classLevel === null) {
      const cls = findClass(ctx.data, wholeNumber(query['classId']));
      // A subject class stores its stream but not its level; the level is reached through the
      // intake that holds the stream.
      const place = cls ? findStream(ctx.school, cls.streamid) : undefined;
      if (!cls || !place) return refuse(reply, 400, 'Give a subject and a class level, or a subject class');
      subjectId = cls.subjectId;
      classLevel = place.intake.classlevel;
    }
    const subject = subjectOf(ctx.data, subjectId);
    if (!subject) return refuse(reply, 404, 'No such subject');
    // A subject and level without topics give an empty list, not a refusal.
    return {
      subjectName: subject.name,
      topics: ctx.data.topics
        .filter((t) => t.subjectId === subjectId && t.classLevel === classLevel)
        .map((t) => ({
          topicId: t.topicId,
          topicName: t.topicName,
          numberOfCompetencies: ctx.data.competencies.filter((c) => c.topicId === t.topicId).length,
        })),
    };
  });

  // With `editing` false a `topicId` in the body has no effect and a new record is added; with
  // true it must find a record, which is changed in place. The checks all come before the write,
  // so a refused request leaves the topics as they were.
  const saveTopic = (editing: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can change topics');
    const body = bodyOf(request.body);
    const name = text(body['topicName']).trim();
    const subjectId = wholeNumber(body['subjectId']);
    const classLevel = wholeNumber(body['classLevel']);
    if (name === '') return refuse(reply, 400, 'A topic needs a name');
    if (subjectId === null || !subjectOf(ctx.data, subjectId)) return refuse(reply, 400, 'No such subject');
    if (classLevel === null || classLevel < 1 || classLevel > CLASS_LEVELS)
      return refuse(reply, 400, 'Choose a class level');
    const topicId = wholeNumber(body['topicId']);
    const topic = editing ? ctx.data.topics.find((t) => t.topicId === topicId) : undefined;
    if (editing && !topic) return refuse(reply, 404, 'No such topic');
    // `t !== topic` leaves out the topic being edited, so it can be saved under its own name or
    // with only the letter case changed. When adding, `topic` is undefined and each record is
    // compared. "Algebra" and "algebra" clash only within one subject and class level.
    const duplicate = ctx.data.topics.some(
      (t) =>
        t !== topic &&
        t.subjectId === subjectId &&
        t.classLevel === classLevel &&
        t.topicName.toLowerCase() === name.toLowerCase(),
    );
    if (duplicate) return refuse(reply, 400, `The topic ${name} already exists`);
    // The record keeps its `topicId` when edited, so its competency areas stay attached even if
    // the subject or level changes.
    if (topic) Object.assign(topic, { topicName: name, subjectId, classLevel });
    else ctx.data.topics.push({ topicId: newId(ctx.data), subjectId, classLevel, topicName: name });
    return { status: 200, message: editing ? 'Topic updated' : 'Topic added' };
  };
  app.post(`${API}/topic`, saveTopic(false));
  app.put(`${API}/topic`, saveTopic(true));

  app.delete(`${API}/topic`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can change topics');
    const topicId = wholeNumber(queryOf(request)['topicId']);
    if (!ctx.data.topics.some((t) => t.topicId === topicId)) return refuse(reply, 404, 'No such topic');
    ctx.data.topics = ctx.data.topics.filter((t) => t.topicId !== topicId);
    // The areas must go too: they are reached through their topic, and `competenciesOfTopic`
    // refuses an id that is no longer in `topics`.
    ctx.data.competencies = ctx.data.competencies.filter((c) => c.topicId !== topicId);
    return { status: 200, message: 'Topic deleted' };
  });

  app.get(`${API}/topic/competency`, competenciesOfTopic(store));

  // Follows the pattern of `saveTopic`. The request calls the id `competencyId`, while the record
  // calls it `competencyAreaId`.
  const saveArea = (editing: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can change competency areas');
    const body = bodyOf(request.body);
    const name = text(body['name']).trim();
    const topicId = wholeNumber(body['topicId']);
    if (name === '') return refuse(reply, 400, 'A competency area needs a name');
    // The topic is required when editing as well, because the save writes `topicId` again: naming
    // another topic moves the area there, and the duplicate check below looks in that target
    // topic.
    if (!ctx.data.topics.some((t) => t.topicId === topicId)) return refuse(reply, 404, 'No such topic');
    const competencyId = wholeNumber(body['competencyId']);
    const area = editing ? ctx.data.competencies.find((c) => c.competencyAreaId === competencyId) : undefined;
    if (editing && !area) return refuse(reply, 404, 'No such competency area');
    const duplicate = ctx.data.competencies.some(
      (c) => c !== area && c.topicId === topicId && c.name.toLowerCase() === name.toLowerCase(),
    );
    if (duplicate) return refuse(reply, 400, `The competency area ${name} already exists`);
    // The topic check above has ruled out null, which is what `topicId!` in the add branch relies
    // on.
    if (area) Object.assign(area, { name, topicId });
    else ctx.data.competencies.push({ competencyAreaId: newId(ctx.data), topicId: topicId!, name });
    return { status: 200, message: editing ? 'Competency area updated' : 'Competency area added' };
  };
  app.post(`${API}/topic/competency`, saveArea(false));
  app.put(`${API}/topic/competency`, saveArea(true));

  app.delete(`${API}/topic/competency`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can change competency areas');
    const competencyId = wholeNumber(queryOf(request)['competencyId']);
    if (!ctx.data.competencies.some((c) => c.competencyAreaId === competencyId)) {
      return refuse(reply, 404, 'No such competency area');
    }
    ctx.data.competencies = ctx.data.competencies.filter((c) => c.competencyAreaId !== competencyId);
    return { status: 200, message: 'Competency area deleted' };
  });
};
