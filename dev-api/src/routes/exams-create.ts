/*
 * Adds new exam records to a school's exams slice and answers the lookups used when choosing what
 * to combine. The creation routes ask examsContext for write access, check the input, draw ids
 * from the slice's counter and push one exam whose classes start at status 0. The slice is shared
 * by the whole exams family, so the list, release and deletion routes work on the same records.
 * Groups and term averages keep their source series on the class record, while both year average
 * routes go through addYearAverage.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, refuse, RouteFamily, text } from '../http';
import type { ExamClassRecord, ExamRecord } from '../store/exam-setup';
import { paramsOf, queryOf } from './classes-views';
import {
  classOf,
  examNameTaken,
  examsContext,
  jsonOf,
  newClass,
  nextId,
  num,
  seriesWithoutGroup,
  validExamName,
  type ExamsContext,
} from './exams-common';

/** Exams: the creation of every kind (series, exam groups, year averages). */
export const examCreationRoutes: RouteFamily = (app, { store }) => {
  // ---- creation ----

  app.post(`${API}/results/series/`, async (request, reply) => {
    // Write access limits the route to administrators. On a null context the handler returns the
    // reply itself, so Fastify takes the answer from what was sent through that object.
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const name = text(body['name']).trim();
    if (!validExamName(name)) return refuse(reply, 400, 'Invalid exam name');
    const term = num(body['term']);
    if (term === null || ![1, 2, 3].includes(term)) return refuse(reply, 400, 'Choose the term');
    // The client sends the year itself, not its id; the matching record's ayid is what the name
    // check and the stored exam use.
    const year = ctx.slice.academicYears.find((y) => y.year === num(body['year']));
    if (!year) return refuse(reply, 400, 'No academic year for that year');
    // Exams whose classes are all deleted do not count, so their names can be used again.
    if (examNameTaken(ctx.slice, name, term, year.ayid)) {
      return refuse(reply, 409, `An exam of this term and year is already called ${name}`);
    }
    // The classes travel as JSON in the query string, apart from the body. Text that does not
    // parse gives undefined and ends in the same refusal as an empty list.
    const forms = jsonOf(queryOf(request)['forms']);
    if (!Array.isArray(forms) || forms.length === 0)
      return refuse(reply, 400, 'Choose the classes that sit the exam');
    const classes: ExamClassRecord[] = [];
    for (const form of forms as Record<string, unknown>[]) {
      // The form value is a class level, translated here to the intake whose id is stored.
      const intake = ctx.school.intakes.find((i) => i.classlevel === num(form['form']));
      const min = num(form['min']);
      // One bad class refuses the whole request, and as the exam is pushed only after the loop,
      // none of it is stored. With minSubjects at 7, a min of 6 is refused and 7 passes.
      if (!intake || min === null || min < ctx.school.minSubjects) {
        return refuse(reply, 400, `Each class needs at least ${ctx.school.minSubjects} subjects`);
      }
      classes.push(newClass(ctx, store, intake.intakeid, 0, { min }));
    }
    const examType = text(body['examType']);
    // The classes drew their ids first: with the counter at 40 and two classes, these take 40 and
    // 41 and the series takes 42.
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
    // A parameter that is not a number becomes 0. The series route above accepts only terms 1 to
    // 3, so term 0 finds none of its series.
    return seriesWithoutGroup(ctx, num(p['term']) ?? 0, num(p['ayid']) ?? 0);
  });

  app.post(`${API}/results/examgroup/create`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const groups = request.body;
    if (!Array.isArray(groups) || groups.length === 0)
      return refuse(reply, 400, 'Choose the classes to combine');
    // One exam gathers all the entries, a class for each, and stays out of the slice until every
    // entry has passed.
    let exam: ExamRecord | null = null;
    for (const g of groups as Record<string, unknown>[]) {
      const name = text(g['name']).trim();
      const term = g['term'];
      const ayid = g['academic_year'];
      if (!validExamName(name)) return refuse(reply, 400, 'Invalid exam name');
      // Numbers only: the text '2' is refused here, whereas the series route lets num convert it.
      if (typeof term !== 'number' || typeof ayid !== 'number') {
        return refuse(reply, 400, 'The term and the academic year must be numbers');
      }
      const exams = Array.isArray(g['exams']) ? (g['exams'] as Record<string, unknown>[]) : [];
      // A missing or unreadable ratio becomes 0 and so fails the check below. No fixed total is
      // required: 30 and 70 pass, and so do 1 and 2.
      const series = exams.map((e) => ({ seriesid: num(e['seriesid']) ?? 0, ratio: num(e['ratio']) ?? 0 }));
      if (series.length === 0 || series.some((s) => s.ratio <= 0)) {
        return refuse(reply, 400, 'Every series needs a ratio above 0');
      }
      // Only the first entry creates the record, so name, term and year come from it. With the
      // counter at 50, the exam takes 50 and its first two classes 51 and 52.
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
    // Either key may carry the series; assignmentIds wins unless it is null or absent.
    const ids = (body['assignmentIds'] ?? body['evaluationIds']) as unknown;
    if (intakeid === null || ayid === null || term === null || !Array.isArray(ids)) {
      return refuse(reply, 400, 'The class, the year, the term and the series are required');
    }
    // Ids 11 and 12 with examId 13 give three entries, each of ratio 1. Stored as an egroup, the
    // average also makes seriesWithoutGroup treat those series as grouped for this class.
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
    // An unreadable class or year stays null and matches no exam, which leaves the lists empty but
    // keeps the shape of the reply.
    const intakeid = num(q['intakeid']);
    const ayid = num(q['ayid']);
    // Each term gets an entry, even an empty one. Year averages are left out, and the id's key
    // tells the kind: seriesid for a series, egroupid for a group.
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

  // Stores the year average for both generate routes. It returns null, before drawing an id, when
  // the class is missing, the year is unknown or fewer than two terms are given, and the callers
  // turn that into a 400. The fixed term 3 decides where examList shows the average, since it
  // groups exams by term.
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
    // JSON null needs the falsy test, because typeof null is also 'object'.
    if (num(q['grading']) === null || num(q['rp']) === null || !grading || typeof grading !== 'object') {
      return refuse(reply, 400, 'The grading systems and the ranking are required');
    }
    // Anything but an array counts as no terms and so meets the two-term refusal.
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
};
