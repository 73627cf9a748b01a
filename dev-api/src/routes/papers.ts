/*
 * Keeps the default papers of each subject and the papers that a class sits in an exam series. The
 * scope function joins the signed-in user to the results slice of that user's school, so handlers
 * work only on that school's data; reading needs the teacher rule and changing needs the
 * administrator rule. Requests about an exam first go through examOf, which finds the series, the
 * class and the subjects taught there. Lists of papers are then checked whole by paperProblem
 * before keepPaper stores the first one, so a refused list leaves the slice unchanged.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, idParam, refuse, requireUser, type RouteFamily, type SchoolContext } from '../http';
import { resultsSlice } from '../seed/results';
import type { Store } from '../store';
import type { PaperPresetRecord, ResultsSlice } from '../store/results';
import { classesOf, paramsOf, queryOf } from './classes-views';
import { examsSlice } from './exams';

/**
 * Subject papers: the school's default papers of each subject (presets: ratio and maximum
 * marks of papers 1 to 4) and the papers each series is sat in per subject of an intake. Both
 * live in the results slice, so the marks entry reads the same papers and maxima.
 */

type Row = Record<string, unknown>;

/** An id from the address or from a JSON body (number or digits). */
const idOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : idParam(value);

/**
 * Anchored at both ends, so "Paper 10" or a name with extra spaces does not pass.
 */
const PAPER_NAME = /^Paper ([1-4])$/;
/**
 * Paper n sits at index n - 1 of a preset's ratios and maxima; the order of this list ties the two
 * together.
 */
const NUMBERS = [1, 2, 3, 4] as const;
/** The largest default maximum marks a paper may have. */
export const MAX_PAPER_MARKS = 100;

const TEACHERS = {
  school: true,
  role: 'teacher',
  refusal: 'Only the staff of the school can see papers',
} as const;
const ADMINS = { school: true, role: 'admin', refusal: 'Only an administrator can change papers' } as const;

interface PapersContext {
  ctx: SchoolContext;
  slice: ResultsSlice;
}

function scope(store: Store, ctx: SchoolContext | null): PapersContext | null {
  // A null context means requireUser let nobody through, so it is passed on and the handler simply
  // returns the reply.
  return ctx ? { ctx, slice: resultsSlice(store, ctx.school.id) } : null;
}

function subjectName(store: Store, schoolId: number, subjectId: number): string | undefined {
  return classesOf(store, schoolId).subjects.find((s) => s.subjectId === subjectId)?.name;
}

/** A preset as the client reads it. */
function presetView(store: Store, schoolId: number, p: PaperPresetRecord) {
  // A subject no longer in the school's list still gets a label, such as "Subject 7".
  const view: Record<string, unknown> = {
    subjectId: p.subjectId,
    subjectName: subjectName(store, schoolId, p.subjectId) ?? `Subject ${p.subjectId}`,
  };
  // Spreads the arrays into numbered fields: ratios of [60, 40, null, null] become paper1Ratio 60,
  // paper2Ratio 40 and null for papers 3 and 4.
  NUMBERS.forEach((n, i) => (view[`paper${n}Ratio`] = p.ratios[i]));
  NUMBERS.forEach((n, i) => (view[`paper${n}Max`] = p.maxima[i]));
  return view;
}

/** The subjects taught in the streams of an intake, in the order of the school's subject list. */
function intakeSubjects(store: Store, ctx: SchoolContext, intakeid: number) {
  const intake = ctx.school.intakes.find((i) => i.intakeid === intakeid);
  // An unknown intake gives undefined, which examOf turns into its 404.
  if (!intake) return undefined;
  const streams = new Set(intake.streams.map((s) => s.streamid));
  const data = classesOf(store, ctx.school.id);
  // The set counts a subject once even when several streams of the intake take it.
  const taught = new Set(data.subjectClasses.filter((c) => streams.has(c.streamid)).map((c) => c.subjectId));
  return { intake, subjects: data.subjects.filter((s) => taught.has(s.subjectId)) };
}

/** The series and its class for the intake, or a 404 already sent. */
function examOf(store: Store, ctx: SchoolContext, q: Row, reply: FastifyReply) {
  const intakeid = idParam(q['intakeid']);
  const seriesid = idParam(q['seriesid']);
  // The kind is compared along with the id, so an exam of another kind with the same number is not
  // mistaken for the series.
  const exam = examsSlice(store, ctx.school.id).exams.find((e) => e.kind === 'series' && e.id === seriesid);
  // A class marked deleted counts as not sitting the exam.
  const cls = exam?.classes.find((c) => c.intakeid === intakeid && !c.deleted);
  const place = intakeid === null ? undefined : intakeSubjects(store, ctx, intakeid);
  // All the ways to fail share one answer. The null tests on the ids also narrow their types for
  // the result below; a caller that gets null must return without answering again.
  if (!exam || !cls || !place || seriesid === null || intakeid === null) {
    refuse(reply, 404, 'No such exam for this class');
    return null;
  }
  return { exam, cls, seriesid, intakeid, ...place };
}

/** A ratio is a percentage above 0, up to 100. */
const goodRatio = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= 100;

/** Checks a list of papers to store; the problem's text, or null. */
function paperProblem(papers: unknown): string | null {
  // Takes unknown because it is given raw request data. An empty list passes and simply stores
  // nothing, and the ratios are checked one by one, not for their sum.
  if (!Array.isArray(papers)) return 'Send the papers as a list';
  for (const p of papers as Row[]) {
    // The first test is needed because typeof null is also "object".
    if (!p || typeof p !== 'object' || !PAPER_NAME.test(String(p['paperName'])))
      return 'Each paper is named "Paper 1" to "Paper 4"';
    if (!goodRatio(p['ratio'])) return `${String(p['paperName'])}: the ratio must be above 0 and at most 100`;
  }
  const names = (papers as Row[]).map((p) => String(p['paperName']));
  // A set drops repeats: two entries named "Paper 1" leave one name against a list length of 2.
  // Without this check the later entry would silently overwrite the earlier.
  if (new Set(names).size !== names.length) return 'A paper is listed twice';
  return null;
}

/** Stores one paper as sat (status 1) with its ratio: the stored paper of that name, or a new one. */
function keepPaper(
  slice: ResultsSlice,
  where: { seriesid: number; intakeid: number; subjectId: number },
  p: Row,
  status: 0 | 1,
): void {
  const paperName = String(p['paperName']);
  const stored =
    slice.papers.find((x) => x.paperId === idOf(p['paperId'])) ??
    slice.papers.find(
      (x) =>
        x.seriesid === where.seriesid &&
        x.intakeid === where.intakeid &&
        x.subjectId === where.subjectId &&
        x.paperName === paperName,
    );
  // A stored paper keeps its id, name and place; only the ratio and the status change.
  if (stored) {
    stored.ratio = Number(p['ratio']);
    stored.status = status;
    return;
  }
  // Reached when nothing matched by id or by name. The status is the caller's, so disabling a
  // paper that was not stored yet creates it with status 0.
  slice.papers.push({ paperId: slice.nextId++, ...where, paperName, ratio: Number(p['ratio']), status });
}

export const paperRoutes: RouteFamily = (app, { store }) => {
  // ---- presets ----

  app.get(`${API}/results/subject_papers/preset`, async (request, reply) => {
    const s = scope(store, requireUser(request, reply, store, TEACHERS));
    if (!s) return reply;
    return { presets: s.slice.presets.map((p) => presetView(store, s.ctx.school.id, p)) };
  });

  app.get(`${API}/results/subject_papers/preset/:subjectId`, async (request, reply) => {
    const s = scope(store, requireUser(request, reply, store, TEACHERS));
    if (!s) return reply;
    const subjectId = idParam(paramsOf(request)['subjectId']);
    const preset = s.slice.presets.find((p) => p.subjectId === subjectId);
    // A subject without a preset is a normal case and gives an empty list, not a 404.
    return { presets: preset ? [presetView(store, s.ctx.school.id, preset)] : [] };
  });

  app.get(`${API}/results/subject_paper_presets`, async (request, reply) => {
    const s = scope(store, requireUser(request, reply, store, TEACHERS));
    if (!s) return reply;
    // The same rows as the preset list above, sent as a bare array without the presets wrapper.
    return s.slice.presets.map((p) => presetView(store, s.ctx.school.id, p));
  });

  app.post(`${API}/results/edit_sp_presets`, async (request, reply) => {
    const s = scope(store, requireUser(request, reply, store, ADMINS));
    if (!s) return reply;
    const body = (request.body ?? {}) as Row;
    const subjectId = idOf(body['subject']);
    const name = subjectId === null ? undefined : subjectName(store, s.ctx.school.id, subjectId);
    if (subjectId === null || !name) return refuse(reply, 404, 'No such subject');
    // Separates a paper left out, which is null, from a value of the wrong kind, which is 'bad'.
    // Numbers sent as strings are not converted, so "50" is refused.
    const field = (key: string): number | null | 'bad' => {
      const v = body[key];
      if (v === undefined || v === null) return null;
      return typeof v === 'number' && Number.isFinite(v) ? v : 'bad';
    };
    const ratios = NUMBERS.map((n) => field(`paper${n}Ratio`));
    const maxima = NUMBERS.map((n) => field(`paper${n}Max`));
    // Testing for 'bad' and null first leaves only numbers for the range comparison. Zero is
    // allowed in a preset, although goodRatio refuses it for the papers of an exam.
    if (ratios.some((r) => r === 'bad' || (r !== null && (r < 0 || r > 100))))
      return refuse(reply, 400, 'Each ratio is a number from 0 to 100');
    if (maxima.some((m) => m === 'bad' || (m !== null && (m < 0 || m > MAX_PAPER_MARKS))))
      return refuse(reply, 400, `Each maximum is a number from 0 to ${MAX_PAPER_MARKS}`);
    // Looked up only after all the checks, so a refused request does not leave an empty preset
    // behind.
    let preset = s.slice.presets.find((p) => p.subjectId === subjectId);
    if (!preset) {
      preset = { subjectId, ratios: [null, null, null, null], maxima: [null, null, null, null] };
      s.slice.presets.push(preset);
    }
    // Both arrays are replaced whole: a body with just paper1Ratio 100 stores [100, null, null,
    // null] and clears all four maxima. The casts hold because 'bad' was refused above.
    preset.ratios = ratios as PaperPresetRecord['ratios'];
    preset.maxima = maxima as PaperPresetRecord['maxima'];
    return { status: 200, message: `Default papers of ${name} saved` };
  });

  // ---- papers of an exam ----

  app.get(`${API}/results/subject_papers`, async (request, reply) => {
    const s = scope(store, requireUser(request, reply, store, TEACHERS));
    if (!s) return reply;
    const found = examOf(store, s.ctx, queryOf(request), reply);
    if (!found) return reply;
    const { exam, cls, seriesid, intakeid, intake, subjects } = found;
    // Every subject taught in the class is listed, with an empty papers array when none are stored
    // yet.
    return {
      subjects: subjects.map((sub) => ({
        subjectid: sub.subjectId,
        name: sub.name,
        papers: s.slice.papers
          .filter((p) => p.seriesid === seriesid && p.intakeid === intakeid && p.subjectId === sub.subjectId)
          .map(({ paperId, paperName, ratio, status }) => ({ paperId, paperName, ratio, status })),
      })),
      examname_display: `${intake.label} ${exam.name}`,
      // Papers can be added until the class's results are published.
      addable: ![2, 4, 5].includes(cls.status),
    };
  });

  app.post(`${API}/results/subject_papers`, async (request, reply) => {
    const s = scope(store, requireUser(request, reply, store, ADMINS));
    if (!s) return reply;
    const q = queryOf(request);
    const found = examOf(store, s.ctx, q, reply);
    if (!found) return reply;
    const subjectId = idParam(q['subjectid']);
    const subject = found.subjects.find((x) => x.subjectId === subjectId);
    // The subject must be taught in this intake; being on the school's list is not enough.
    if (!subject || subjectId === null) return refuse(reply, 404, 'This subject is not taught in this class');
    const problem = paperProblem(request.body);
    if (problem) return refuse(reply, 400, problem);
    const where = { seriesid: found.seriesid, intakeid: found.intakeid, subjectId };
    // Adds or updates only the papers that were sent. Stored papers missing from the list stay,
    // and taking one away is the work of the delete route.
    for (const p of request.body as Row[]) keepPaper(s.slice, where, p, 1);
    return { status: 200, message: `Papers of ${subject.name} saved` };
  });

  app.delete(`${API}/results/subject_paper`, async (request, reply) => {
    const s = scope(store, requireUser(request, reply, store, ADMINS));
    if (!s) return reply;
    const paperId = idParam(queryOf(request)['paperid']);
    const at = s.slice.papers.findIndex((p) => p.paperId === paperId);
    if (at < 0) return refuse(reply, 404, 'No such paper');
    // Cuts the paper out of the slice in place; nextId is not turned back, so keepPaper does not
    // hand out the removed number again.
    s.slice.papers.splice(at, 1);
    return { status: 200, message: 'Paper removed' };
  });

  // Builds the handler for both routes registered below; they differ only in the status they store
  // and in the closing message.
  const multiple = (status: 0 | 1) => async (request: FastifyRequest, reply: FastifyReply) => {
    const s = scope(store, requireUser(request, reply, store, ADMINS));
    if (!s) return reply;
    const found = examOf(store, s.ctx, queryOf(request), reply);
    if (!found) return reply;
    const body = request.body;
    if (!Array.isArray(body)) return refuse(reply, 400, 'Send the subjects as a list');
    // This first pass only checks. Storing in the same loop would leave the earlier subjects
    // changed when a later one is refused.
    for (const entry of body as Row[]) {
      // A null entry or an unusable id gives null, which matches no subject, so the request is
      // refused before the entry's papers are read.
      const subjectId = idOf(entry?.['subjectId']);
      if (!found.subjects.some((x) => x.subjectId === subjectId))
        return refuse(reply, 404, `Subject ${String(entry?.['subjectId'])} is not taught in this class`);
      const problem = paperProblem(entry['subjectPapers']);
      if (problem) return refuse(reply, 400, problem);
    }
    for (const entry of body as Row[]) {
      // The assertion on subjectId holds because the pass above found each entry's subject among
      // those taught.
      const where = {
        seriesid: found.seriesid,
        intakeid: found.intakeid,
        subjectId: idOf(entry['subjectId'])!,
      };
      for (const p of entry['subjectPapers'] as Row[]) keepPaper(s.slice, where, p, status);
    }
    const n = body.length;
    return {
      status: 200,
      message: status ? `Papers enabled for ${n} subject(s)` : `Papers disabled for ${n} subject(s)`,
    };
  };
  app.post(`${API}/results/subject_papers_multiple`, multiple(1));
  app.post(`${API}/results/subject_papers_multiple/disable`, multiple(0));
};
