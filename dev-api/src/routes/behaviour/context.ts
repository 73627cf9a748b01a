import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, fail, idParam, requireUser, SchoolContext } from '../../http';
import { behaviourSlice } from '../../seed/behaviour';
import { Store } from '../../store';
import { BASE_POINTS, BehaviourSlice, StudentBehaviourRecord } from '../../store/behaviour';
import { StudentRecord } from '../../store/students';

// What every sub-family of `groups/behaviour/...` shares: the request context with the
// school's slice, the readers of a query and a body, paging and the record views.

export type Query = Record<string, string | undefined>;
export type Body = Record<string, unknown>;

const STAFF = {
  school: true,
  role: 'teacher',
  refusal: 'Only the teachers of the school can see its behaviour records',
} as const;
const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only school administrators may change the behaviour catalogue',
} as const;

/** Entries of every paged list of the family. */
export const BEHAVIOUR_PAGE_SIZE = 10;
export const MAX_TEXT = 500;

export const B = `${API}/groups/behaviour`;

export interface Ctx {
  ctx: SchoolContext;
  slice: BehaviourSlice;
}

/** The signed-in teacher (or, with `admins`, administrator) and the school's behaviour slice. */
export function scope(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  admins = false,
): Ctx | null {
  const ctx = requireUser(request, reply, store, admins ? ADMINS : STAFF);
  return ctx ? { ctx, slice: behaviourSlice(store, ctx.school.id) } : null;
}

export const q = (request: FastifyRequest): Query => (request.query ?? {}) as Query;

export const ok = (message: string) => ({ status: 200, message });

/** The band style of a points figure: the same four bands as the client's chart colours. */
export function bandOf(points: number): 'blue' | 'green' | 'yellow' | 'red' {
  if (points > 50) return 'blue';
  if (points > 40) return 'green';
  if (points > 30) return 'yellow';
  return 'red';
}

const counts = (r: StudentBehaviourRecord) => r.status === 'counted' || r.status === 'approved';

export function studentsOf(store: Store, schoolId: number): StudentRecord[] {
  return store.data.students.filter((s) => s.schoolId === schoolId);
}

export function classLabelOf(ctx: SchoolContext, s: StudentRecord): string {
  const intake = ctx.school.intakes.find((i) => i.intakeid === s.intakeid);
  const stream = intake?.streams.find((st) => st.streamid === s.streamid);
  return intake ? `${intake.label} ${stream?.name ?? ''}`.trim() : '';
}

export function residenceOf(store: Store, s: StudentRecord): string {
  return store.data.residences.find((r) => r.id === s.residenceId)?.name ?? '';
}

/** The points of every student for one term: the base plus every counted record. */
export function pointsByStudent(slice: BehaviourSlice, ayid: number, term: number): Map<number, number> {
  const points = new Map<number, number>();
  for (const r of slice.records)
    if (r.ayid === ayid && r.term === term && counts(r))
      points.set(r.userid, (points.get(r.userid) ?? BASE_POINTS) + r.points);
  return points;
}

/**
 * One page of `all`; `view` is applied to the page's entries only, so a list of thousands of
 * records builds ten rows, not thousands.
 */
export function page<T, V = T>(all: T[], pageNo: number, view: (entry: T) => V = (e) => e as unknown as V) {
  const start = pageNo * BEHAVIOUR_PAGE_SIZE;
  const students = all.slice(start, start + BEHAVIOUR_PAGE_SIZE).map(view);
  return {
    students,
    page: pageNo,
    first: students.length ? start + 1 : 0,
    last: start + students.length,
    total: all.length,
    previous: pageNo > 0,
    next: start + BEHAVIOUR_PAGE_SIZE < all.length,
  };
}

/** A page number as sent: a whole number from 0, else null. */
export function pageOf(value: string | undefined): number | null {
  const pageNo = Number(value ?? 'x');
  return Number.isInteger(pageNo) && pageNo >= 0 ? pageNo : null;
}

/** Reads the year, term and page of a list request; a refusal is sent for bad values. */
export function readTerm(query: Query, reply: FastifyReply, withPage: boolean) {
  const ayid = idParam(query['ayid']);
  const term = idParam(query['term']);
  const pageNo = withPage ? pageOf(query['page']) : 0;
  if (ayid === null || term === null || pageNo === null) {
    fail(reply, 400, 'Give the academic year, the term and the page as whole numbers');
    return null;
  }
  return { ayid, term, page: pageNo };
}

/**
 * The students a scope request counts: the whole school (type 1), an intake (2), a stream or,
 * without a stream, all students (3), a residence (4), or one student by `userid`.
 */
export function studentsInScope(
  store: Store,
  ctx: SchoolContext,
  query: Query,
  reply: FastifyReply,
): StudentRecord[] | null {
  const all = studentsOf(store, ctx.school.id);
  const bad = () => {
    fail(reply, 400, 'The scope names no valid id');
    return null;
  };
  if (query['userid'] !== undefined) {
    const userid = idParam(query['userid']);
    return userid === null ? bad() : all.filter((s) => s.userid === userid);
  }
  const type = query['type'];
  const idOf = (key: string) => (query[key] === undefined ? undefined : idParam(query[key]));
  if (type === '1') return all;
  if (type === '2') {
    const id = idOf('intakeid');
    return id ? all.filter((s) => s.intakeid === id) : bad();
  }
  if (type === '3') {
    const id = idOf('streamid');
    if (id === undefined) return all;
    return id ? all.filter((s) => s.streamid === id) : bad();
  }
  if (type === '4') {
    const id = idOf('residenceid');
    return id ? all.filter((s) => s.residenceId === id) : bad();
  }
  return bad();
}

const LABELS: Record<StudentBehaviourRecord['type'], [string, string]> = {
  1: ['Infraction', 'label-danger'],
  2: ['Merit', 'label-success'],
  3: ['Leadership', 'label-primary'],
  4: ['Claire', 'label-info'],
};

/** What a list row tells of a student's record (the approvals list shows a part of it). */
export function recordView(store: Store, ctx: SchoolContext, r: StudentBehaviourRecord, s: StudentRecord) {
  const [type, label] = LABELS[r.type];
  return {
    recordid: r.recordid,
    userid: s.userid,
    admno: s.admno,
    name: s.name,
    description: r.description,
    comment: r.comment,
    record_type: r.status === 'pending' ? `${type} (pending)` : type,
    record_label_class: r.status === 'pending' ? 'label-warning' : label,
    points: r.points,
    class_label: classLabelOf(ctx, s),
    residence: residenceOf(store, s),
    added_on: r.added_on,
    added_by: r.added_by,
  };
}

export function nowText(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 16).replace('T', ' ');
}

/** A catalogue text: required, at most `MAX_TEXT` characters. */
export function readText(value: unknown): string | null {
  const t = typeof value === 'string' ? value.trim() : '';
  return t && t.length <= MAX_TEXT ? t : null;
}

/** A number the client typed: a real 0 is a number, an empty text is not. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** The one entry of an add body, which comes as a list of one. */
export function firstOf(body: unknown): Body | null {
  return Array.isArray(body) && body.length === 1 && typeof body[0] === 'object' && body[0] !== null
    ? (body[0] as Body)
    : null;
}
