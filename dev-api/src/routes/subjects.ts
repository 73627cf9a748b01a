/*
 * Keeps each school's compulsory subjects per class level and its named subject combinations, and
 * serves them over HTTP. Every handler passes the admitted user through `rulesScope`, which finds
 * or creates the school's rules and gathers the subjects it offers. Writes then go through
 * `adminOnly` and check their whole input before they touch the rules, so a refused request leaves
 * them as they were. Replies turn stored subject ids into rows or names through the same subject
 * list.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, idParam, refuse, requireUser, RouteFamily, SchoolContext } from '../http';
import { Store } from '../store';
import { SubjectRecord } from '../store/classes';
import { SchoolRecord } from '../store/schools';
import { SchoolSubjectRules } from '../store/subjects';

/** The longest combination name the client lets through. */
export const COMBINATION_NAME_MAX = 10;

/**
 * What a handler needs for one request. `rules` is the stored object itself, so handlers save by
 * assigning to its fields.
 */
interface RulesContext {
  school: SchoolRecord;
  rules: SchoolSubjectRules;
  subjects: SubjectRecord[];
  isAdmin: boolean;
}

/** Everyone on the teaching staff reads the rules; administrators change them. */
const TEACHERS = {
  school: true,
  role: 'teacher',
  refusal: 'Only the staff of the school can read its subject rules',
} as const;

/** The rules of the admitted request's school, created empty on first use. */
function rulesScope(store: Store, ctx: SchoolContext | null): RulesContext | null {
  if (!ctx) return null;
  const { school } = ctx;
  // The new record is pushed into the store at once, even on a read, so later changes made through
  // `ctx.rules` are kept. Combination ids start at 1.
  let rules = store.data.subjects.find((r) => r.schoolId === school.id);
  if (!rules) {
    rules = { schoolId: school.id, compulsory: [], combinations: [], nextCombinationId: 1 };
    store.data.subjects.push(rules);
  }
  const lists = store.data.classes.find((c) => c.schoolId === school.id);
  const seen = new Set<number>();
  // Merges the two subject lists into one. For a `subjectId` in both, the first wins, so the entry
  // from `subjects` hides the one from `newCurriculumSubjects`. A school without class data gets
  // an empty list, and every chosen subject is then refused.
  const subjects = [...(lists?.subjects ?? []), ...(lists?.newCurriculumSubjects ?? [])].filter((s) => {
    if (seen.has(s.subjectId)) return false;
    seen.add(s.subjectId);
    return true;
  });
  return { school, rules, subjects, isAdmin: ctx.isAdmin };
}

/** Writes are for administrators; a refusal is sent otherwise. */
function adminOnly(ctx: RulesContext, reply: FastifyReply, what: string): boolean {
  // Sends the 403 itself, so a caller that gets false must return `reply` at once and change
  // nothing.
  if (ctx.isAdmin) return true;
  refuse(reply, 403, `Only an administrator can change ${what}`);
  return false;
}

/** A list of whole numbers above zero, or null when the value is not one. */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  // Numeric strings are accepted next to numbers, and other types become NaN, which fails the test
  // below.
  const ids = value.map((v) => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN));
  // One bad entry rejects the whole list. Duplicates collapse with the order kept, so "3", 3 and 7
  // give 3 and 7. An empty array passes as an empty list, which is why callers check the length as
  // well.
  return ids.every((id) => Number.isInteger(id) && id > 0) ? [...new Set(ids)] : null;
}

/**
 * The trim leaves just the number when `formoryear` is empty.
 */
function levelWord(school: SchoolRecord, form: number): string {
  return `${school.formoryear} ${form}`.trim();
}

function subjectRow(subject: SubjectRecord) {
  return {
    subjectId: subject.subjectId,
    name: subject.name,
    intCode: subject.intCode,
    textCode: subject.textCode,
  };
}

/** One class level's entry of the list: its subjects in the order of the school's list. */
function levelEntry(ctx: RulesContext, form: number, subjectIds: number[]) {
  // Filtering the school's list, and not mapping the ids, gives the school's order and drops ids
  // it no longer offers.
  return {
    form,
    subjects: ctx.subjects.filter((s) => subjectIds.includes(s.subjectId)).map(subjectRow),
  };
}

/**
 * Names follow the order in which the subjects were chosen, unlike the compulsory lists. An id
 * without a matching subject is left out of the text but stays in the stored combination.
 */
function combinationView(ctx: RulesContext, combination: SchoolSubjectRules['combinations'][number]) {
  return {
    combinationId: combination.combinationId,
    combinationName: combination.combinationName,
    subjects: combination.subjectIds
      .map((id) => ctx.subjects.find((s) => s.subjectId === id)?.name)
      .filter((name): name is string => !!name)
      .join(', '),
  };
}

/**
 * School-wide subject rules: the compulsory subjects of each class level and the subject
 * combinations. Everyone on the staff reads them; administrators change them.
 */
export const subjectRulesRoutes: RouteFamily = (app, { store }) => {
  // ---- compulsory subjects ----

  app.get(`${API}/compulsorySubject`, async (request, reply) => {
    const ctx = rulesScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // Sorts a copy, since `sort` works in place and would reorder the stored rules.
    return [...ctx.rules.compulsory]
      .sort((a, b) => a.form - b.form)
      .map((level) => levelEntry(ctx, level.form, level.subjectIds));
  });

  app.get(`${API}/compulsorySubject/:form`, async (request, reply) => {
    const ctx = rulesScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const form = idParam((request.params as Record<string, unknown>)['form']);
    const level = ctx.rules.compulsory.find((l) => l.form === form);
    if (form === null || !level)
      return refuse(reply, 404, 'No compulsory subjects are set for that class level');
    return levelEntry(ctx, level.form, level.subjectIds);
  });

  // Serves both POST and PUT, so saving the same levels twice gives the same rules.
  const saveCompulsory = async (request: FastifyRequest, reply: FastifyReply) => {
    const ctx = rulesScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!adminOnly(ctx, reply, 'compulsory subjects')) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const forms = idList(body['forms']);
    const subjectIds = idList(body['subjectIds']);
    if (!forms || forms.length === 0) return refuse(reply, 400, 'Choose at least one class level');
    if (!subjectIds || subjectIds.length === 0) return refuse(reply, 400, 'Choose at least one subject');
    // A level exists when at least one intake of the school has it as `classlevel`. The first
    // unknown level or subject is named in the refusal, and both tests come before the loop that
    // writes.
    const levels = new Set(ctx.school.intakes.map((i) => i.classlevel));
    const unknownLevel = forms.find((f) => !levels.has(f));
    if (unknownLevel !== undefined)
      return refuse(reply, 400, `The school has no ${levelWord(ctx.school, unknownLevel)}`);
    const unknownSubject = subjectIds.find((id) => !ctx.subjects.some((s) => s.subjectId === id));
    if (unknownSubject !== undefined)
      return refuse(reply, 400, `Subject ${unknownSubject} is not offered by the school`);
    // The saved set replaces what the level had.
    for (const form of forms) {
      ctx.rules.compulsory = ctx.rules.compulsory.filter((l) => l.form !== form);
      // Each level gets its own copy of the ids, so that changing one level's array later cannot
      // alter the others saved with it.
      ctx.rules.compulsory.push({ form, subjectIds: [...subjectIds] });
    }
    const message = `Compulsory subjects saved for ${forms.map((f) => levelWord(ctx.school, f)).join(', ')}`;
    return { status: 200, message, response: { message } };
  };
  app.post(`${API}/compulsorySubject`, saveCompulsory);
  app.put(`${API}/compulsorySubject`, saveCompulsory);

  app.delete(`${API}/subject/compulsory`, async (request, reply) => {
    const ctx = rulesScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!adminOnly(ctx, reply, 'compulsory subjects')) return reply;
    const form = idParam((request.query as Record<string, unknown>)['form']);
    // Checked before the filter, because removing an absent level would otherwise report success
    // without having done anything.
    if (form === null || !ctx.rules.compulsory.some((l) => l.form === form)) {
      return refuse(reply, 404, 'No compulsory subjects are set for that class level');
    }
    ctx.rules.compulsory = ctx.rules.compulsory.filter((l) => l.form !== form);
    const message = `Compulsory subjects of ${levelWord(ctx.school, form)} removed`;
    return { status: 200, message, response: { message } };
  });

  // ---- subject combinations ----

  app.get(`${API}/subject-combinations`, async (request, reply) => {
    const ctx = rulesScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    return ctx.rules.combinations.map((c) => combinationView(ctx, c));
  });

  app.post(`${API}/subject-combinations`, async (request, reply) => {
    const ctx = rulesScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!adminOnly(ctx, reply, 'subject combinations')) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Trimmed before the length and duplicate checks, so spaces around a name neither use up its
    // length nor make it look different. A value that is not a string is treated as no name.
    const name = typeof body['combinationName'] === 'string' ? body['combinationName'].trim() : '';
    const subjectIds = idList(body['subjectIds']);
    if (name === '') return refuse(reply, 400, 'Give the combination a name');
    if (name.length > COMBINATION_NAME_MAX) {
      return refuse(reply, 400, `A combination name has at most ${COMBINATION_NAME_MAX} characters`);
    }
    // Names are compared without regard to case but stored as typed, so "Sci A" blocks "SCI a"
    // within the same school.
    if (ctx.rules.combinations.some((c) => c.combinationName.toLowerCase() === name.toLowerCase())) {
      return refuse(reply, 409, `A combination named ${name} already exists`);
    }
    if (!subjectIds || subjectIds.length === 0)
      return refuse(reply, 400, 'Choose the subjects of the combination');
    if (subjectIds.some((id) => !ctx.subjects.some((s) => s.subjectId === id))) {
      return refuse(reply, 400, 'A chosen subject is not offered by the school');
    }
    // The id is taken only after all checks, so refused requests use none up. The counter never
    // goes back, and the id of a deleted combination is not handed out again.
    const combinationId = ctx.rules.nextCombinationId++;
    ctx.rules.combinations.push({ combinationId, combinationName: name, subjectIds });
    const message = `Combination ${name} added`;
    return { status: 200, message, response: { message } };
  });

  app.delete(`${API}/subject-combinations`, async (request, reply) => {
    const ctx = rulesScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!adminOnly(ctx, reply, 'subject combinations')) return reply;
    const id = idParam((request.query as Record<string, unknown>)['combinationId']);
    const combination = ctx.rules.combinations.find((c) => c.combinationId === id);
    if (!combination) return refuse(reply, 404, 'No such combination');
    // Compares the object found above, so exactly that entry goes. `combination` still holds its
    // name for the message after the removal.
    ctx.rules.combinations = ctx.rules.combinations.filter((c) => c !== combination);
    const message = `Combination ${combination.combinationName} deleted`;
    return { status: 200, message, response: { message } };
  });
};
