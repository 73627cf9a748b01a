/*
 * Lists, adds and deletes a school's grading and mention systems, which live in its exam-setup
 * slice of the store. Each handler first gets its school and slice from gradingContext. A new
 * system then passes a name check and a range parser, which gives back either finished records or
 * a message to refuse with; only then is the slice changed. Both kinds of system draw their ids
 * from the slice's one counter.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, idParam, ok, refuse, requireUser, type RouteFamily } from '../http';
import type { Store } from '../store';
import type { ExamSetupSlice } from '../store/exam-setup';
import type { GradeRangeRecord, MentionRangeRecord } from '../store/grading';
import type { SchoolRecord } from '../store/schools';
import { examsSlice } from './exams';

/**
 * Grading systems (`results/grades`) and mention systems (`mentions`) of the signed-in user's
 * school. Every member of staff reads them (exam creation and publishing choose from them);
 * only administrators create and delete. A new system is checked as a whole table, as the
 * platform does: bands from 0 to the top without gaps or overlaps, names not repeated.
 */

interface GradingContext {
  school: SchoolRecord;
  /**
   * The handlers push to and splice the lists of this object directly, so it has to be the store's
   * own slice and not a copy.
   */
  slice: ExamSetupSlice;
}

/**
 * The write flag raises the required role from staff to administrator and picks the matching
 * refusal. On null a handler returns `reply` and does nothing more.
 */
function gradingContext(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  write: boolean,
): GradingContext | null {
  const ctx = requireUser(request, reply, store, {
    school: true,
    role: write ? 'admin' : 'staff',
    refusal: write
      ? 'Only an administrator can change the grading systems'
      : 'Only the staff of the school can see its grading systems',
  });
  return ctx ? { school: ctx.school, slice: examsSlice(store, ctx.school.id) } : null;
}

/**
 * No conversion is made: the string "80" is refused, and so is 79.5.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * Form in which names are compared, so " KCSE " and "kcse" count as the same name; what is stored
 * is not changed by it.
 */
const key = (s: string) => s.trim().toLowerCase();

/** The system's name from the address: the whole segment, decoded, not blank. */
function nameOf(request: FastifyRequest): string {
  return String((request.params as Record<string, string>)['name'] ?? '');
}

/** The first repeated name, compared trimmed and without regard to case. */
function repeated(names: string[]): string | null {
  // Gives the later of the two as it was typed, apart from outer spaces: A, B, " a" returns "a".
  const seen = new Set<string>();
  for (const n of names) {
    if (seen.has(key(n))) return n.trim();
    seen.add(key(n));
  }
  return null;
}

/**
 * What is wrong with a table of bands (lowest first once sorted by `low`), or null. `touching`
 * admits a band that starts at the high of the band below (mention scales of decimal scores).
 */
function bandProblem(
  bands: { low: number; high: number }[],
  top: number,
  mustReachTop: boolean,
  touching: boolean,
): string | null {
  // Sorts a copy, so the caller's order is kept. At least one band is needed, which both callers
  // ensure by asking for two.
  const sorted = [...bands].sort((a, b) => a.low - b.low);
  if (sorted[0].low !== 0) return 'The first band must start at 0';
  for (let i = 0; i < sorted.length; i++) {
    const b = sorted[i];
    if (b.low > b.high || b.high > top) return `The band ${b.low}-${b.high} is not within 0 to ${top}`;
    if (i === 0) continue;
    const prev = sorted[i - 1].high;
    // Bands normally go on at the next whole number: after 0-39 comes 40. A start at 39 is
    // reported as an overlap, and one at 42 as nobody holding 40 to 41. With `touching`, 0-10 may
    // also be followed by 10-20.
    const ok = b.low === prev + 1 || (touching && b.low === prev);
    if (!ok)
      return b.low <= prev
        ? `The band ${b.low}-${b.high} overlaps the one below`
        : `No band holds ${prev + 1} to ${b.low - 1}`;
  }
  const last = sorted[sorted.length - 1].high;
  // The check of each band has ruled out anything above the top, so a difference here means the
  // table stops short.
  if (mustReachTop && last !== top) return `The top band must end at ${top}`;
  return null;
}

/**
 * Returns the cleaned records, or a string that says what is wrong; the caller tells them apart by
 * typeof.
 */
function gradeRanges(body: unknown): GradeRangeRecord[] | string {
  if (!Array.isArray(body) || body.length < 2) return 'A grading system needs at least two grades';
  const out: GradeRangeRecord[] = [];
  for (const r of body as Record<string, unknown>[]) {
    // A null entry is read as an empty object, so it ends in the refusal below and does not throw.
    const { grade, low, high, points, gpa, description } = r ?? {};
    if (!isText(grade) || !isWhole(low) || !isWhole(high))
      return 'Every band needs a grade and whole-number bounds';
    // Points and GPA must both be sent, though either may be null; leaving one out is refused.
    if (!(points === null || isWhole(points)) || !(gpa === null || isNumber(gpa)))
      return `The points or GPA of ${grade} are not numbers`;
    if (description !== undefined && typeof description !== 'string')
      return `The description of ${grade} is not text`;
    // Grades are stored trimmed and in capitals, so "b+" is kept as "B+". The description is left
    // out altogether when none was sent.
    out.push({
      grade: grade.trim().toUpperCase(),
      low,
      high,
      points: points ?? null,
      gpa: gpa ?? null,
      ...(description === undefined ? {} : { description }),
    });
  }
  const twice = repeated(out.map((b) => b.grade));
  if (twice) return `The grade ${twice} is given twice`;
  // Grades must cover 0 to 100 in full, with no shared bounds: 0-39 and 40-100 pass, 0-40 and
  // 40-100 do not.
  return bandProblem(out, 100, true, false) ?? out;
}

/**
 * Works like gradeRanges, with decimal bounds allowed and a comment required for each band.
 * Mentions and comments are stored as sent, without trimming.
 */
function mentionRanges(body: unknown, top: number): MentionRangeRecord[] | string {
  if (!Array.isArray(body) || body.length < 2) return 'A mention system needs at least two mentions';
  const out: MentionRangeRecord[] = [];
  for (const r of body as Record<string, unknown>[]) {
    const { low, high, mention, comments } = r ?? {};
    if (!isText(mention) || !isText(comments) || !isNumber(low) || !isNumber(high))
      return 'Every band needs a mention, a comment and its bounds';
    out.push({ low, high, mention, comments });
  }
  const twice = repeated(out.map((b) => b.mention));
  if (twice) return `The mention ${twice} is given twice`;
  // Unlike grades, the highest mention may end below the top, and neighbouring bands may share a
  // bound.
  return bandProblem(out, top, false, true) ?? out;
}

const SAVED = (what: string, name: string) => ok(`${what} ${name} saved`);
const DELETED = (what: string) => ok(`${what} deleted`);

/**
 * The highest score of the school's mention scale. Null marks a school that cannot add mention
 * systems, and the POST route refuses on it.
 */
function mentionTop(school: SchoolRecord): number | null {
  const k = school.kind;
  if (k.isGuineaSchool || k.isIvorianSchool) return 20;
  if (k.isSouthAfricaPrimarySchool || k.isSouthAfricaSecondarySchool) return 100;
  return null;
}

export const gradingRoutes: RouteFamily = (app, { store }) => {
  // ---- grading systems ----

  app.get(`${API}/results/grades`, async (request, reply) => {
    const ctx = gradingContext(request, reply, store, false);
    // A copy is sent so that the reply does not share objects with the store.
    return ctx ? structuredClone(ctx.slice.gradingSystems) : reply;
  });

  app.post(`${API}/results/grades/:name`, async (request, reply) => {
    const ctx = gradingContext(request, reply, store, true);
    if (!ctx) return reply;
    const name = nameOf(request);
    if (name.trim() === '') return refuse(reply, 400, 'The grading system needs a name');
    // Checked before the bands are read, so a name already in use gives 409 even when the bands
    // are wrong too.
    if (ctx.slice.gradingSystems.some((g) => key(g.title) === key(name)))
      return refuse(reply, 409, `A grading system named ${name.trim()} exists already`);
    const ranges = gradeRanges(request.body);
    if (typeof ranges === 'string') return refuse(reply, 400, ranges);
    // Kept top band first, as the platform answers them; the screens sort for display.
    ranges.sort((a, b) => b.high - a.high);
    // The title is stored as it was sent, outer spaces included. The counter moves on with every
    // system of either kind, so deleting one does not free its id.
    ctx.slice.gradingSystems.push({ gsid: ctx.slice.nextId++, title: name, gmapping: ranges });
    return SAVED('Grading system', name);
  });

  app.delete(`${API}/results/grades/:gsid`, async (request, reply) => {
    const ctx = gradingContext(request, reply, store, true);
    if (!ctx) return reply;
    const gsid = idParam((request.params as Record<string, string>)['gsid']);
    const at = ctx.slice.gradingSystems.findIndex((g) => g.gsid === gsid);
    // Must come before splice, because an index of -1 would remove the last system in the list.
    if (at < 0) return refuse(reply, 404, 'No such grading system');
    ctx.slice.gradingSystems.splice(at, 1);
    return DELETED('Grading system');
  });

  // ---- mention systems ----

  app.get(`${API}/mentions`, async (request, reply) => {
    const ctx = gradingContext(request, reply, store, false);
    return ctx ? structuredClone(ctx.slice.mentionSystems) : reply;
  });

  app.post(`${API}/mentions/:name`, async (request, reply) => {
    const ctx = gradingContext(request, reply, store, true);
    if (!ctx) return reply;
    const top = mentionTop(ctx.school);
    // The kind of school is settled first, since without a top score the bands could not be
    // checked.
    if (top === null)
      return refuse(reply, 400, 'This school grades its results; it keeps no mention systems');
    const name = nameOf(request);
    if (name.trim() === '') return refuse(reply, 400, 'The mention system needs a name');
    if (ctx.slice.mentionSystems.some((m) => key(m.title) === key(name)))
      return refuse(reply, 409, `A mention system named ${name.trim()} exists already`);
    const ranges = mentionRanges(request.body, top);
    if (typeof ranges === 'string') return refuse(reply, 400, ranges);
    // Ordered only after the checks, highest band first like the grades: 0-10 and 10-20 are kept
    // as 10-20, 0-10.
    ranges.sort((a, b) => b.high - a.high);
    ctx.slice.mentionSystems.push({
      mentionSystemId: ctx.slice.nextId++,
      title: name,
      mentionMappings: ranges,
    });
    return SAVED('Mention system', name);
  });

  app.delete(`${API}/mentions/:id`, async (request, reply) => {
    const ctx = gradingContext(request, reply, store, true);
    if (!ctx) return reply;
    const id = idParam((request.params as Record<string, string>)['id']);
    const at = ctx.slice.mentionSystems.findIndex((m) => m.mentionSystemId === id);
    // As with grades, the index is tested before splice so that an unknown id removes nothing.
    if (at < 0) return refuse(reply, 404, 'No such mention system');
    ctx.slice.mentionSystems.splice(at, 1);
    return DELETED('Mention system');
  });
};
