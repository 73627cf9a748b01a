import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, fail, idParam, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { behaviourSlice } from '../seed/behaviour';
import { Store } from '../store';
import { BASE_POINTS, BehaviourSlice, StudentBehaviourRecord } from '../store/behaviour';
import { StudentRecord } from '../store/students';
import { DEMO_STUDENT } from '../seed/students';
import { classScope, isClassTeacherOf } from './classes-views';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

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
const MAX_TEXT = 500;

const B = `${API}/groups/behaviour`;

interface Ctx {
  ctx: SchoolContext;
  slice: BehaviourSlice;
}

function scope(store: Store, request: FastifyRequest, reply: FastifyReply, admins = false): Ctx | null {
  const ctx = requireUser(request, reply, store, admins ? ADMINS : STAFF);
  return ctx ? { ctx, slice: behaviourSlice(store, ctx.school.id) } : null;
}

const q = (request: FastifyRequest): Query => (request.query ?? {}) as Query;

/** The band style of a points figure: the same four bands as the client's chart colours. */
export function bandOf(points: number): 'blue' | 'green' | 'yellow' | 'red' {
  if (points > 50) return 'blue';
  if (points > 40) return 'green';
  if (points > 30) return 'yellow';
  return 'red';
}

/** The order of names in the points list: the same as `localeCompare`, without its set-up per call. */
const byName = new Intl.Collator();

const counts = (r: StudentBehaviourRecord) => r.status === 'counted' || r.status === 'approved';

function studentsOf(store: Store, schoolId: number): StudentRecord[] {
  return store.data.students.filter((s) => s.schoolId === schoolId);
}

function classLabelOf(ctx: SchoolContext, s: StudentRecord): string {
  const intake = ctx.school.intakes.find((i) => i.intakeid === s.intakeid);
  const stream = intake?.streams.find((st) => st.streamid === s.streamid);
  return intake ? `${intake.label} ${stream?.name ?? ''}`.trim() : '';
}

function residenceOf(store: Store, s: StudentRecord): string {
  return store.data.residences.find((r) => r.id === s.residenceId)?.name ?? '';
}

/** The points of every student for one term: the base plus every counted record. */
function pointsByStudent(slice: BehaviourSlice, ayid: number, term: number): Map<number, number> {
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
function page<T, V = T>(all: T[], pageNo: number, view: (entry: T) => V = (e) => e as unknown as V) {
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

/** Reads the year, term and page of a list request; a refusal is sent for bad values. */
function readTerm(query: Query, reply: FastifyReply, withPage: boolean) {
  const ayid = idParam(query['ayid']);
  const term = idParam(query['term']);
  const pageNo = withPage ? Number(query['page'] ?? 'x') : 0;
  if (ayid === null || term === null || !Number.isInteger(pageNo) || pageNo < 0) {
    fail(reply, 400, 'Give the academic year, the term and the page as whole numbers');
    return null;
  }
  return { ayid, term, page: pageNo };
}

/**
 * The students a scope request counts: the whole school (type 1), an intake (2), a stream or,
 * without a stream, all students (3), a residence (4), or one student by `userid`.
 */
function studentsInScope(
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

function recordView(store: Store, ctx: SchoolContext, r: StudentBehaviourRecord, s: StudentRecord) {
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

function nowText(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 16).replace('T', ' ');
}

/** A catalogue text: required, at most `MAX_TEXT` characters. */
function readText(value: unknown): string | null {
  const t = typeof value === 'string' ? value.trim() : '';
  return t && t.length <= MAX_TEXT ? t : null;
}

/** A number the client typed: a real 0 is a number, an empty text is not. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** The one entry of an add body, which comes as a list of one. */
function firstOf(body: unknown): Body | null {
  return Array.isArray(body) && body.length === 1 && typeof body[0] === 'object' && body[0] !== null
    ? (body[0] as Body)
    : null;
}

/** The catalogue lists of the behaviour slice. */
type CatalogueList = 'claires' | 'claireItems' | 'infractions' | 'infractionItems' | 'merits';

/** What tells one catalogue list's update and delete from another's. */
interface CatalogueChanges {
  path: string;
  list: CatalogueList;
  /** The entry's id field, in the store and in an update's body. */
  id: string;
  /** The 404's text. */
  missing: string;
  /** The fields an update sets; null when one does not read. */
  read: (slice: BehaviourSlice, body: Body) => Record<string, unknown> | null;
  /** The 400's text. */
  invalid: string;
  updated: string;
  deleted: string;
  /** Drops what belongs to a deleted entry (a value's or a level's items). */
  alsoDelete?: (slice: BehaviourSlice, id: number) => void;
}

const ok = (message: string) => ({ status: 200, message });

export const behaviourRoutes: RouteFamily = (app, { store }) => {
  // For the speed figures: the demo school grown to `students` students with `records` records
  // in its current term. Asking again changes nothing; a reset undoes it.
  app.post('/__dev/behaviour/large-school', async (request) => {
    const body = (request.body ?? {}) as Body;
    const students = Math.min(5000, Math.max(1, Number(body['students']) || 1200));
    const records = Math.min(50_000, Math.max(1, Number(body['records']) || 20_000));
    return growSchool(store, students, records);
  });

  // ---- views ----

  app.get(`${B}/timeline`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    if (s.slice.years.length === 0) return {};
    return {
      academic_years: s.slice.years,
      most_recent_ayid: s.slice.current.ayid,
      most_recent_term: s.slice.current.term,
    };
  });

  app.get(`${B}/statistics`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const when = readTerm(query, reply, false);
    if (!when) return reply;
    const points = pointsByStudent(s.slice, when.ayid, when.term);
    const students = studentsOf(store, s.ctx.school.id);
    const card = (key: string, id: number, label: string, members: StudentRecord[]) => {
      const mean = members.length
        ? Math.round(
            (members.reduce((sum, m) => sum + (points.get(m.userid) ?? BASE_POINTS), 0) / members.length) *
              10,
          ) / 10
        : 0;
      const band = bandOf(mean);
      return {
        [key]: id,
        label,
        bg_color: `bg-${band}`,
        points: mean,
        text_color: `text-${band}`,
        population: members.length,
      };
    };
    const type = query['type'];
    if (type === '1')
      return {
        list: s.ctx.school.intakes.map((i) =>
          card(
            'intakeid',
            i.intakeid,
            i.label,
            students.filter((m) => m.intakeid === i.intakeid),
          ),
        ),
      };
    if (type === '2') {
      const intake = s.ctx.school.intakes.find((i) => i.intakeid === idParam(query['intakeid']));
      if (!intake) return fail(reply, 404, 'No such class level');
      return {
        list: intake.streams.map((st) =>
          card(
            'streamid',
            st.streamid,
            `${intake.label} ${st.name}`,
            students.filter((m) => m.streamid === st.streamid),
          ),
        ),
      };
    }
    if (type === '3' && query['streamid'] === undefined)
      return {
        list: store.data.residences
          .filter((r) => r.schoolId === s.ctx.school.id)
          .map((r) =>
            card(
              'residenceid',
              r.id,
              r.name,
              students.filter((m) => m.residenceId === r.id),
            ),
          ),
      };
    return fail(reply, 400, 'No statistics for this scope');
  });

  app.get(`${B}/recentrecords`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const when = readTerm(query, reply, true);
    if (!when) return reply;
    const members = studentsInScope(store, s.ctx, query, reply);
    if (!members) return reply;
    const byId = new Map(members.map((m) => [m.userid, m]));
    const rows = s.slice.records
      .filter(
        (r) => r.ayid === when.ayid && r.term === when.term && r.status !== 'rejected' && byId.has(r.userid),
      )
      .sort((a, b) => b.recordid - a.recordid);
    return {
      ...page(rows, when.page, (r) => recordView(store, s.ctx, r, byId.get(r.userid)!)),
      can_edit: s.ctx.isAdmin,
    };
  });

  app.get(`${B}/studentscummulatives`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const when = readTerm(query, reply, true);
    if (!when) return reply;
    const members = studentsInScope(store, s.ctx, query, reply);
    if (!members) return reply;
    const points = pointsByStudent(s.slice, when.ayid, when.term);
    const rows = members
      .map((m) => {
        const p = points.get(m.userid) ?? BASE_POINTS;
        return {
          userid: m.userid,
          admno: m.admno,
          name: m.name,
          gender: m.gender,
          points: p,
          bg_color: `bg-${bandOf(p)}`,
        };
      })
      .sort((a, b) => b.points - a.points || byName.compare(a.name, b.name));
    return { ...page(rows, when.page), show_gender: true };
  });

  app.get(`${B}/awards`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const when = readTerm(query, reply, true);
    if (!when) return reply;
    const members = studentsInScope(store, s.ctx, query, reply);
    if (!members) return reply;
    const byId = new Map(members.map((m) => [m.userid, m]));
    const rows = s.slice.records
      .filter((r) => r.type !== 1 && r.ayid === when.ayid && r.term === when.term && byId.has(r.userid))
      .sort((a, b) => b.recordid - a.recordid);
    return page(rows, when.page, (r) => {
      const m = byId.get(r.userid)!;
      return {
        recordid: r.recordid,
        userid: m.userid,
        admno: m.admno,
        name: m.name,
        award: r.award,
        description: r.description,
        comment: r.comment,
        class_label: classLabelOf(s.ctx, m),
        residence: residenceOf(store, m),
        added_on: r.added_on,
        added_by: r.added_by,
      };
    });
  });

  app.get(`${B}/student`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const userid = idParam(q(request)['userid']);
    const student = studentsOf(store, s.ctx.school.id).find((m) => m.userid === userid);
    if (!student) return fail(reply, 404, 'No such student in this school');
    const { years, current } = s.slice;
    const series = years.flatMap((y) =>
      y.terms
        .filter((t) => y.ayid < current.ayid || t <= current.term)
        .map((t) => ({
          name: `${y.name} T${t}`,
          value: pointsByStudent(s.slice, y.ayid, t).get(student.userid) ?? BASE_POINTS,
        })),
    );
    const values = series.map((p) => p.value);
    return {
      userid: student.userid,
      name: student.name,
      admno: student.admno,
      current_class_name: classLabelOf(s.ctx, student),
      points: pointsByStudent(s.slice, current.ayid, current.term).get(student.userid) ?? BASE_POINTS,
      behaviour_timeline: {
        academic_years: years,
        most_recent_ayid: current.ayid,
        most_recent_term: current.term,
        timeseries: {
          list: series,
          min: Math.min(20, ...values),
          max: Math.max(60, ...values),
        },
      },
    };
  });

  // ---- recording ----

  app.get(`${API}/groups/intake/students`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const intakeid = idParam(q(request)['intakeid']);
    if (!s.ctx.school.intakes.some((i) => i.intakeid === intakeid))
      return fail(reply, 404, 'No such class level');
    return {
      students: studentsOf(store, s.ctx.school.id)
        .filter((m) => m.intakeid === intakeid)
        .sort((a, b) => a.admno.localeCompare(b.admno))
        .map((m) => ({ userid: m.userid, admno: m.admno, name: m.name })),
    };
  });

  app.post(`${B}/record`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const body = (request.body ?? {}) as Body;
    const known = new Map(studentsOf(store, s.ctx.school.id).map((m) => [m.userid, m]));
    const ids = Array.isArray(body['students']) ? [...new Set(body['students'].map((v) => Number(v)))] : [];
    if (ids.length === 0 || ids.some((id) => !known.has(id)))
      return fail(reply, 400, 'Choose students of this school');
    const comment = text(body['comment']).trim();
    if (comment.length > MAX_TEXT) return fail(reply, 400, `A comment has at most ${MAX_TEXT} characters`);
    const type = Number(body['type']);
    const { slice } = s;
    let entry: Pick<StudentBehaviourRecord, 'type' | 'points' | 'description' | 'award' | 'status'> | null =
      null;
    if (type === 1) {
      const item = slice.infractionItems.find((i) => i.itemid === Number(body['infraction_itemid']));
      const level = item && slice.infractions.find((l) => l.infractionid === item.infractionid);
      if (item && level)
        entry = {
          type: 1,
          points: -level.points,
          description: item.description,
          award: '',
          status: 'pending',
        };
    } else if (type === 2 || type === 3) {
      const key = type === 2 ? 'positive_behaviour_meritid' : 'leadership_position_meritid';
      const merit = slice.merits.find((m) => m.kind === type - 1 && m.meritid === Number(body[key]));
      if (merit)
        entry = {
          type,
          points: merit.points,
          description: merit.description,
          award: merit.award,
          status: 'counted',
        };
    } else if (type === 4) {
      const item = slice.claireItems.find((i) => i.itemid === Number(body['claire_itemid']));
      const claire = item && slice.claires.find((c) => c.claireid === item.claireid);
      if (item && claire)
        entry = {
          type: 4,
          points: claire.points,
          description: item.description,
          award: claire.description,
          status: 'counted',
        };
    }
    if (!entry) return fail(reply, 400, 'Choose a catalogue entry of the record type');
    for (const userid of ids) {
      const recordid = slice.nextId++;
      slice.records.push({
        recordid,
        userid,
        ...entry,
        ayid: slice.current.ayid,
        term: slice.current.term,
        comment,
        added_on: nowText(store),
        added_by: s.ctx.user.name,
        addedById: s.ctx.user.id,
        approvalid: entry.status === 'pending' ? slice.nextId++ : null,
      });
    }
    return ok(`${ids.length} record(s) saved`);
  });

  app.delete(`${B}/record/:id`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const id = idParam((request.params as Query)['id']);
    const found = s.slice.records.find((r) => r.recordid === id);
    if (!found) return fail(reply, 404, 'No such record');
    if (!s.ctx.isAdmin && found.addedById !== s.ctx.user.id)
      return fail(reply, 403, 'Only administrators and the recorder may delete a record');
    s.slice.records = s.slice.records.filter((r) => r !== found);
    return ok('Record deleted');
  });

  // ---- approvals ----

  app.get(`${B}/infractionapprovals`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const pageNo = Number(query['page'] ?? 'x');
    const type = query['type'];
    if (!Number.isInteger(pageNo) || pageNo < 0 || (type !== '1' && type !== '2'))
      return fail(reply, 400, 'Give the page and the list type 1 or 2');
    if (type === '2' && !s.ctx.isAdmin)
      return fail(reply, 403, 'Only school administrators see every pending infraction');
    const classes = classScope(store, s.ctx)!;
    const known = new Map(studentsOf(store, s.ctx.school.id).map((m) => [m.userid, m]));
    const rows = s.slice.records
      .filter((r) => r.status === 'pending' && known.has(r.userid))
      .filter((r) => type === '2' || isClassTeacherOf(classes, known.get(r.userid)!.streamid))
      .sort((a, b) => a.recordid - b.recordid)
      .map((r) => {
        const v = recordView(store, s.ctx, r, known.get(r.userid)!);
        const view = {
          userid: v.userid,
          admno: v.admno,
          name: v.name,
          description: v.description,
          comment: v.comment,
          points: v.points,
          class_label: v.class_label,
          residence: v.residence,
          added_on: v.added_on,
          added_by: v.added_by,
        };
        return { approvalid: r.approvalid, ...view };
      });
    const { students, ...paging } = page(rows, pageNo);
    return { list: students, ...paging };
  });

  app.post(`${B}/infractionapprovals`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const approvalid = idParam(query['approvalid']);
    const decision = query['type'];
    if (approvalid === null || (decision !== '1' && decision !== '2'))
      return fail(reply, 400, 'Give the approval and the decision 1 (approve) or 2 (reject)');
    const record = s.slice.records.find((r) => r.approvalid === approvalid);
    if (!record || record.status !== 'pending') return fail(reply, 404, 'No such pending infraction');
    const student = studentsOf(store, s.ctx.school.id).find((m) => m.userid === record.userid);
    if (!student) return fail(reply, 404, 'No such pending infraction');
    if (!s.ctx.isAdmin && !isClassTeacherOf(classScope(store, s.ctx)!, student.streamid))
      return fail(reply, 403, 'Only school administrators and the class teacher may decide');
    record.status = decision === '1' ? 'approved' : 'rejected';
    return ok(decision === '1' ? 'Infraction approved' : 'Infraction rejected');
  });

  // ---- catalogues ----

  const stamp = (ctx: SchoolContext) => ({ updated_on: nowText(store), updated_by: ctx.user.name });
  const pathId = (request: FastifyRequest) => idParam((request.params as Query)['id']);

  /**
   * The update (`<path>/update`, the entry named by its id field in the body) and the delete
   * (`<path>/:id`) of one catalogue list: a missing entry is a 404, fields that do not read a
   * 400, and each change is stamped with its time and author.
   */
  const catalogueChanges = (c: CatalogueChanges) => {
    const entries = (slice: BehaviourSlice) => slice[c.list] as unknown as Body[];
    app.post(`${c.path}/update`, async (request, reply) => {
      const s = scope(store, request, reply, true);
      if (!s) return reply;
      const b = (request.body ?? {}) as Body;
      const found = entries(s.slice).find((e) => e[c.id] === Number(b[c.id]));
      if (!found) return fail(reply, 404, c.missing);
      const read = c.read(s.slice, b);
      if (read === null) return fail(reply, 400, c.invalid);
      Object.assign(found, read, stamp(s.ctx));
      return ok(c.updated);
    });
    app.delete(`${c.path}/:id`, async (request, reply) => {
      const s = scope(store, request, reply, true);
      if (!s) return reply;
      const id = pathId(request);
      if (!entries(s.slice).some((e) => e[c.id] === id)) return fail(reply, 404, c.missing);
      (s.slice as unknown as Record<CatalogueList, Body[]>)[c.list] = entries(s.slice).filter(
        (e) => e[c.id] !== id,
      );
      c.alsoDelete?.(s.slice, id!);
      return ok(c.deleted);
    });
  };

  app.get(`${B}/frequency`, async (request, reply) => {
    const s = scope(store, request, reply);
    return s ? { list: s.slice.frequencies } : reply;
  });

  app.get(`${B}/infractions`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const withItems = q(request)['show_items'] === 'true';
    return {
      list: [...s.slice.infractions]
        .sort((a, b) => a.level - b.level)
        .map((l) =>
          withItems
            ? {
                ...l,
                infraction_items: s.slice.infractionItems.filter((i) => i.infractionid === l.infractionid),
              }
            : l,
        ),
    };
  });

  app.post(`${B}/infractions`, async (request, reply) => {
    const s = scope(store, request, reply, true);
    if (!s) return reply;
    const entry = firstOf(request.body);
    const level = readNumber(entry?.['level']);
    const points = readNumber(entry?.['points']);
    const description = readText(entry?.['description']);
    if (level === null || points === null || description === null)
      return fail(reply, 400, 'A level needs its number, a description and points');
    s.slice.infractions.push({ infractionid: s.slice.nextId++, level, description, points, ...stamp(s.ctx) });
    return ok('Infraction level added');
  });

  app.get(`${B}/infraction_items`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const id = idParam(q(request)['infractionid']);
    if (!s.slice.infractions.some((l) => l.infractionid === id))
      return fail(reply, 404, 'No such infraction level');
    return { list: s.slice.infractionItems.filter((i) => i.infractionid === id) };
  });

  app.post(`${B}/infraction_items`, async (request, reply) => {
    const s = scope(store, request, reply, true);
    if (!s) return reply;
    const infractionid = idParam(q(request)['infractionid']);
    if (!s.slice.infractions.some((l) => l.infractionid === infractionid))
      return fail(reply, 404, 'No such infraction level');
    const entry = firstOf(request.body);
    const description = readText(entry?.['description']);
    const action = readText(entry?.['action']);
    if (description === null || action === null)
      return fail(reply, 400, 'An infraction needs a description and an action');
    s.slice.infractionItems.push({
      itemid: s.slice.nextId++,
      infractionid: infractionid!,
      description,
      action,
      ...stamp(s.ctx),
    });
    return ok('Infraction added');
  });

  const meritKind = (query: Query): 1 | 2 | null =>
    query['type'] === '1' ? 1 : query['type'] === '2' ? 2 : null;
  const meritView = ({ kind: _k, ...m }: BehaviourSlice['merits'][number], slice: BehaviourSlice) => ({
    ...m,
    frequencyname: slice.frequencies.find((f) => f.frequencyid === m.frequencyid)?.frequencyname ?? '',
  });

  app.get(`${B}/merits`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const kind = meritKind(q(request));
    if (kind === null) return fail(reply, 400, 'Give the type 1 (merits) or 2 (leadership positions)');
    return { list: s.slice.merits.filter((m) => m.kind === kind).map((m) => meritView(m, s.slice)) };
  });

  /** The fields of a merit as sent; the frequency must be one of the school's. */
  function readMerit(slice: BehaviourSlice, b: Body | null) {
    const description = readText(b?.['description']);
    const award = readText(b?.['award']);
    const points = readNumber(b?.['points']);
    const frequencyid = readNumber(b?.['frequencyid']);
    if (description === null || award === null || points === null || frequencyid === null) return null;
    if (!slice.frequencies.some((f) => f.frequencyid === frequencyid)) return null;
    return { description, award, points, frequencyid };
  }

  app.post(`${B}/merits`, async (request, reply) => {
    const s = scope(store, request, reply, true);
    if (!s) return reply;
    const kind = meritKind(q(request));
    const read = readMerit(s.slice, firstOf(request.body));
    if (kind === null || read === null)
      return fail(reply, 400, 'A merit needs a description, an award, points and a frequency');
    s.slice.merits.push({ meritid: s.slice.nextId++, kind, ...read, ...stamp(s.ctx) });
    return ok(kind === 1 ? 'Merit added' : 'Leadership position added');
  });

  app.get(`${B}/claires`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    return {
      list: s.slice.claires.map((c) => ({
        ...c,
        claire_items: s.slice.claireItems.filter((i) => i.claireid === c.claireid),
      })),
    };
  });

  app.post(`${B}/claires`, async (request, reply) => {
    const s = scope(store, request, reply, true);
    if (!s) return reply;
    const entry = firstOf(request.body);
    const description = readText(entry?.['description']);
    const points = readNumber(entry?.['points']);
    if (description === null || points === null) return fail(reply, 400, 'A value needs a title and points');
    s.slice.claires.push({ claireid: s.slice.nextId++, description, points, ...stamp(s.ctx) });
    return ok('Value added');
  });

  app.get(`${B}/claire_items`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const id = idParam(q(request)['claireid']);
    if (!s.slice.claires.some((c) => c.claireid === id)) return fail(reply, 404, 'No such value');
    return { list: s.slice.claireItems.filter((i) => i.claireid === id) };
  });

  app.post(`${B}/claire_items`, async (request, reply) => {
    const s = scope(store, request, reply, true);
    if (!s) return reply;
    const claireid = idParam(q(request)['claireid']);
    if (!s.slice.claires.some((c) => c.claireid === claireid)) return fail(reply, 404, 'No such value');
    const description = readText(firstOf(request.body)?.['description']);
    if (description === null) return fail(reply, 400, 'An item needs a description');
    s.slice.claireItems.push({ itemid: s.slice.nextId++, claireid: claireid!, description, ...stamp(s.ctx) });
    return ok('Item added');
  });

  catalogueChanges({
    path: `${B}/infractions`,
    list: 'infractions',
    id: 'infractionid',
    missing: 'No such infraction level',
    read: (_slice, b) => {
      const level = readNumber(b['level']);
      const points = readNumber(b['points']);
      const description = readText(b['description']);
      return level === null || points === null || description === null
        ? null
        : { level, points, description };
    },
    invalid: 'A level needs its number, a description and points',
    updated: 'Infraction level updated',
    deleted: 'Infraction level deleted',
    alsoDelete: (slice, id) => {
      slice.infractionItems = slice.infractionItems.filter((i) => i.infractionid !== id);
    },
  });
  catalogueChanges({
    path: `${B}/infraction_items`,
    list: 'infractionItems',
    id: 'itemid',
    missing: 'No such infraction',
    read: (_slice, b) => {
      const description = readText(b['description']);
      const action = readText(b['action']);
      return description === null || action === null ? null : { description, action };
    },
    invalid: 'An infraction needs a description and an action',
    updated: 'Infraction updated',
    deleted: 'Infraction deleted',
  });
  catalogueChanges({
    path: `${B}/merits`,
    list: 'merits',
    id: 'meritid',
    missing: 'No such merit',
    read: readMerit,
    invalid: 'A merit needs a description, an award, points and a frequency',
    updated: 'Merit updated',
    deleted: 'Merit deleted',
  });
  catalogueChanges({
    path: `${B}/claires`,
    list: 'claires',
    id: 'claireid',
    missing: 'No such value',
    read: (_slice, b) => {
      const description = readText(b['description']);
      const points = readNumber(b['points']);
      return description === null || points === null ? null : { description, points };
    },
    invalid: 'A value needs a title and points',
    updated: 'Value updated',
    deleted: 'Value deleted',
    alsoDelete: (slice, id) => {
      slice.claireItems = slice.claireItems.filter((i) => i.claireid !== id);
    },
  });
  catalogueChanges({
    path: `${B}/claire_items`,
    list: 'claireItems',
    id: 'itemid',
    missing: 'No such item',
    read: (_slice, b) => {
      const description = readText(b['description']);
      return description === null ? null : { description };
    },
    invalid: 'An item needs a description',
    updated: 'Item updated',
    deleted: 'Item deleted',
  });
};

/**
 * Adds students to the demo school's streams (round the streams in turn) until it has
 * `students`, then records of every kind to its current term until it holds `records`.
 */
function growSchool(store: Store, students: number, records: number) {
  const template = store.data.students.find((m) => m.userid === DEMO_STUDENT.userid)!;
  const school = store.findSchool(template.schoolId)!;
  const slice = behaviourSlice(store, school.id);
  const streams = school.intakes.flatMap((i) =>
    i.streams.map((s) => ({ intakeid: i.intakeid, streamid: s.streamid })),
  );
  const have = () => store.data.students.filter((m) => m.schoolId === school.id);
  for (let n = have().length; n < students; n++) {
    const place = streams[n % streams.length];
    store.data.students.push({
      ...structuredClone(template),
      ...place,
      userid: 900_000 + n,
      admno: String(90_000 + n),
      name: `Bench Student ${n + 1}`,
      residenceId: null,
    });
  }
  const members = have();
  const kinds: Pick<StudentBehaviourRecord, 'type' | 'points' | 'description' | 'award' | 'status'>[] = [
    { type: 1, points: -5, description: 'Fighting', award: '', status: 'approved' },
    { type: 2, points: 3, description: 'Helped a classmate', award: 'Certificate', status: 'counted' },
    { type: 3, points: 5, description: 'Class prefect', award: 'Prefect badge', status: 'counted' },
    { type: 4, points: 2, description: 'Greets visitors', award: 'Respect', status: 'counted' },
  ];
  for (let n = slice.records.length; n < records; n++)
    slice.records.push({
      recordid: slice.nextId++,
      userid: members[n % members.length].userid,
      ...kinds[n % kinds.length],
      ayid: slice.current.ayid,
      term: slice.current.term,
      comment: '',
      added_on: '2025-02-10',
      added_by: 'Peter Otieno',
      addedById: 0,
      approvalid: null,
    });
  return {
    status: 200,
    students: members.length,
    records: slice.records.length,
    streamid: streams[0].streamid,
  };
}
