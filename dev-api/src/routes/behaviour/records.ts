/*
 * Turns catalogue choices into behaviour records and carries pending infractions to a decision. A
 * post resolves one catalogue entry through `entryOf` and copies it into a record for each chosen
 * student, so a later change to the catalogue leaves stored records as they are. Infractions start
 * as pending with an approval id; the other record types count at once and have none. The approval
 * list and the decision route find their records by that status and id. The handlers share the
 * school's slice, whose `nextId` numbers both records and approvals.
 */
import { API, fail, idParam, RouteFamily, text } from '../../http';
import { BehaviourSlice, StudentBehaviourRecord } from '../../store/behaviour';
import { classScope, isClassTeacherOf } from '../classes-views';
import {
  B,
  Body,
  MAX_TEXT,
  nowText,
  ok,
  pageOf,
  page,
  q,
  Query,
  recordView,
  scope,
  studentsOf,
} from './context';

/**
 * The part of a record that comes from the catalogue. The request supplies only the entry's id, so
 * points and status cannot be set by the caller.
 */
type Entry = Pick<StudentBehaviourRecord, 'type' | 'points' | 'description' | 'award' | 'status'>;

/** The catalogue entry a new record of `type` names in its body; null when it names none. */
function entryOf(slice: BehaviourSlice, type: number, body: Body): Entry | null {
  // The item gives the description and its level the points, stored negative: a level of 5 points
  // becomes -5. An item whose level is gone counts as no entry.
  if (type === 1) {
    const item = slice.infractionItems.find((i) => i.itemid === Number(body['infraction_itemid']));
    const level = item && slice.infractions.find((l) => l.infractionid === item.infractionid);
    return item && level
      ? { type: 1, points: -level.points, description: item.description, award: '', status: 'pending' }
      : null;
  }
  if (type === 2 || type === 3) {
    const key = type === 2 ? 'positive_behaviour_meritid' : 'leadership_position_meritid';
    // Merit kinds run one below the record types: type 2 looks among kind 1, type 3 among kind 2.
    // An id of the other kind is therefore not found.
    const merit = slice.merits.find((m) => m.kind === type - 1 && m.meritid === Number(body[key]));
    return merit
      ? { type, points: merit.points, description: merit.description, award: merit.award, status: 'counted' }
      : null;
  }
  // As with infractions, the points sit on the parent, not on the item; the parent's description
  // becomes the award.
  if (type === 4) {
    const item = slice.claireItems.find((i) => i.itemid === Number(body['claire_itemid']));
    const claire = item && slice.claires.find((c) => c.claireid === item.claireid);
    return item && claire
      ? {
          type: 4,
          points: claire.points,
          description: item.description,
          award: claire.description,
          status: 'counted',
        }
      : null;
  }
  // A missing or non-numeric type arrives as NaN, matches no branch and ends here, which the
  // caller answers with 400.
  return null;
}

/** The row of a pending infraction: a record's row without its type and label. */
function approvalView({
  recordid: _id,
  record_type: _t,
  record_label_class: _l,
  ...view
}: ReturnType<typeof recordView>) {
  return view;
}

/** Recording a student's behaviour, deleting a record, and the approval of infractions. */
export const behaviourRecordRoutes: RouteFamily = (app, { store }) => {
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
    // Ids are made numbers before the Set, so `["7", 7, 8]` becomes 7 and 8 and a student gets one
    // record. A value that is no number turns into NaN, which `known` lacks. One unknown id
    // refuses the whole request before anything is stored.
    const ids = Array.isArray(body['students']) ? [...new Set(body['students'].map((v) => Number(v)))] : [];
    if (ids.length === 0 || ids.some((id) => !known.has(id)))
      return fail(reply, 400, 'Choose students of this school');
    const comment = text(body['comment']).trim();
    if (comment.length > MAX_TEXT) return fail(reply, 400, `A comment has at most ${MAX_TEXT} characters`);
    const { slice } = s;
    const entry = entryOf(slice, Number(body['type']), body);
    if (!entry) return fail(reply, 400, 'Choose a catalogue entry of the record type');
    for (const userid of ids) {
      // Record and approval ids come from the same counter. With `nextId` at 40, two students'
      // infractions take 40 and 41, then 42 and 43; two merits take just 40 and 41.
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
    // This puts a new array on the slice, so code that reads records must go through
    // `slice.records` and not hold on to an earlier array.
    s.slice.records = s.slice.records.filter((r) => r !== found);
    return ok('Record deleted');
  });

  app.get(`${B}/infractionapprovals`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const pageNo = pageOf(query['page']);
    const type = query['type'];
    if (pageNo === null || (type !== '1' && type !== '2'))
      return fail(reply, 400, 'Give the page and the list type 1 or 2');
    if (type === '2' && !s.ctx.isAdmin)
      return fail(reply, 403, 'Only school administrators see every pending infraction');
    const classes = classScope(store, s.ctx)!;
    const known = new Map(studentsOf(store, s.ctx.school.id).map((m) => [m.userid, m]));
    // List 1 keeps the pending infractions of streams the caller is class teacher of; list 2 keeps
    // those of the whole school. The filters yield a new array, so the sort, oldest first, leaves
    // the stored order alone.
    const rows = s.slice.records
      .filter((r) => r.status === 'pending' && known.has(r.userid))
      .filter((r) => type === '2' || isClassTeacherOf(classes, known.get(r.userid)!.streamid))
      .sort((a, b) => a.recordid - b.recordid)
      .map((r) => ({
        approvalid: r.approvalid,
        ...approvalView(recordView(store, s.ctx, r, known.get(r.userid)!)),
      }));
    // `page` returns its rows under `students`; this response names them `list`.
    const { students, ...paging } = page(rows, pageNo);
    return { list: students, ...paging };
  });

  app.post(`${B}/infractionapprovals`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const query = q(request);
    const approvalid = idParam(query['approvalid']);
    const decision = query['type'];
    // Null must be refused before the lookup, since records that need no approval hold
    // `approvalid: null` and would match it.
    if (approvalid === null || (decision !== '1' && decision !== '2'))
      return fail(reply, 400, 'Give the approval and the decision 1 (approve) or 2 (reject)');
    const record = s.slice.records.find((r) => r.approvalid === approvalid);
    // Only a pending record can be decided, so a second decision on the same approval gets 404 and
    // cannot overturn the first.
    if (!record || record.status !== 'pending') return fail(reply, 404, 'No such pending infraction');
    const student = studentsOf(store, s.ctx.school.id).find((m) => m.userid === record.userid);
    if (!student) return fail(reply, 404, 'No such pending infraction');
    if (!s.ctx.isAdmin && !isClassTeacherOf(classScope(store, s.ctx)!, student.streamid))
      return fail(reply, 403, 'Only school administrators and the class teacher may decide');
    record.status = decision === '1' ? 'approved' : 'rejected';
    return ok(decision === '1' ? 'Infraction approved' : 'Infraction rejected');
  });
};
