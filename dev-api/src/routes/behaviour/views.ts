/*
 * Answers the read requests on behaviour: points averaged per group, paged lists for a scope, and
 * one student's course over the terms. The paged lists start in `scopedList`, which settles
 * access, term and members before any record is read, while the other handlers call `scope`
 * themselves. Points come from `pointsByStudent`, with `BASE_POINTS` standing in for a student it
 * has no entry for. Helpers send their own refusal, so a handler that gets null back must return
 * the reply at once and send nothing more.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, idParam, RouteFamily } from '../../http';
import { Store } from '../../store';
import { BASE_POINTS } from '../../store/behaviour';
import { StudentRecord } from '../../store/students';
import {
  B,
  bandOf,
  classLabelOf,
  page,
  pointsByStudent,
  q,
  readTerm,
  recordView,
  residenceOf,
  scope,
  studentsInScope,
  studentsOf,
} from './context';

/** The order of names in the points list: the same as `localeCompare`, without its set-up per call. */
const byName = new Intl.Collator();

/**
 * What every paged list of a scope reads first: the teacher and the slice, the year, term and
 * page, and the students of the scope; null once a refusal has been sent.
 */
function scopedList(store: Store, request: FastifyRequest, reply: FastifyReply) {
  // The order matters: each step may send a refusal, and the next must not run after one, or a
  // second answer would go out on the same reply.
  const s = scope(store, request, reply);
  if (!s) return null;
  const query = q(request);
  const when = readTerm(query, reply, true);
  if (!when) return null;
  const members = studentsInScope(store, s.ctx, query, reply);
  if (!members) return null;
  // `byId` serves twice: as the test whether a record belongs to the scope, and as the lookup for
  // the student shown in its row. That is why the callers may use `byId.get(...)!` after filtering
  // with `byId.has`.
  return { ...s, when, members, byId: new Map(members.map((m) => [m.userid, m])) };
}

/** The views of the family: statistics by class, level or residence, the paged lists, a student. */
export const behaviourViewRoutes: RouteFamily = (app, { store }) => {
  app.get(`${B}/timeline`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    // The current year and term are read only when the school has years; without any, the client
    // gets an empty object.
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
    // Computed once for the term and shared by all the cards below, not once per class.
    const points = pointsByStudent(s.slice, when.ayid, when.term);
    const students = studentsOf(store, s.ctx.school.id);
    const card = (key: string, id: number, label: string, members: StudentRecord[]) => {
      // The mean is rounded to one decimal: 41, 42 and 42 sum to 125, divided by 3 is 41.67, shown
      // as 41.7. An empty group gets 0, which avoids dividing by zero, and its colours follow from
      // that 0.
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
      // The class level is looked up among this school's own intakes, so the id of another
      // school's level gives 404.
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
    // Residences are listed for the school as a whole. A request of type 3 that also names a
    // stream falls through to the 400 below.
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
    const s = scopedList(store, request, reply);
    if (!s) return reply;
    const { when, byId } = s;
    // Rejected infractions are left out, but pending ones still show. Ids grow as records are
    // added, so sorting by id downwards puts the newest first.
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
    const s = scopedList(store, request, reply);
    if (!s) return reply;
    const points = pointsByStudent(s.slice, s.when.ayid, s.when.term);
    // Every member of the scope gets a row, with or without records. The highest points come first
    // and equal points are ordered by name, which keeps the pages steady between requests.
    const rows = s.members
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
    return { ...page(rows, s.when.page), show_gender: true };
  });

  app.get(`${B}/awards`, async (request, reply) => {
    const s = scopedList(store, request, reply);
    if (!s) return reply;
    const { when, byId } = s;
    // Type 1, the infractions, is the one type that carries no award, so the rest make up this
    // list.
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
    // A year with a lower id than the current one gives all its terms; otherwise a term appears
    // only up to the current term's number. With current year 3 and term 2, year 2 gives T1 to T3
    // and year 3 gives T1 and T2.
    const series = years.flatMap((y) =>
      y.terms
        .filter((t) => y.ayid < current.ayid || t <= current.term)
        .map((t) => ({
          name: `${y.name} T${t}`,
          value: pointsByStudent(s.slice, y.ayid, t).get(student.userid) ?? BASE_POINTS,
        })),
    );
    // The range spans at least 20 to 60 and widens only for values outside it: 35 and 72 give 20
    // and 72. The fixed bounds also keep the result finite when the series is empty.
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
};
