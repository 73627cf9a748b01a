/*
 * Turns each compose form into a batch description plus a flat list of recipients, and hands both
 * to `sendBatch`. Every sending route follows the same order: settle the sender, check the text
 * and the ways of sending, resolve the recipients, then send. A refusal returns before `sendBatch`
 * is reached, so a bad id or number stops the whole send, not just one recipient. Recipients share
 * one shape (userid, name, admno, phone, email), with an empty string where a value does not
 * apply.
 */
import { API, idParam, refuse, RouteFamily } from '../http';
import { composedBatch, idList, outgoing, queryOf, rawPath, sendBatch, sender } from '../messaging';
import { alumniOf } from '../seed/messaging';
import { staffOf } from '../store/staff';
import { graduatedIntakeId } from './students-admission';

/** A phone number as typed: digits with an optional leading "+", 9 to 15 digits. */
const PHONE_NUMBER = /^\+?\d{9,15}$/;

/**
 * The compose sends: messages to students' guardians (all, chosen students, chosen streams),
 * to the alumni of the graduated class, the ready-made messages (learning credentials, fee
 * payment), messages to the staff of each kind and to typed numbers and addresses. Each is
 * recorded as a batch and charged by the one SMS rule of the compose counter.
 */
export const messagingComposeRoutes: RouteFamily = (app, { store }) => {
  // The class levels that can receive learning-product credentials.
  app.get(`${API}/groups/tl/intake`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    return {
      summary: ctx.school.intakes.map((i) => ({ intakeId: i.intakeid, form: i.classlevel })),
    };
  });

  // Messages to students' guardians: all students, chosen students or chosen streams; the
  // alumni of the graduated class; or a ready-made message (credentials, fee payment) whose
  // text the platform writes.
  app.post(`${API}/groups/student/message/form`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    // `lda` wins if both flags are set. Either flag takes the request down the ready-made road,
    // where the body is recorded but its message is not read.
    const readyMade =
      query.get('lda') === 'true' ? 'lda' : query.get('finance') === 'true' ? 'finance' : null;
    if (readyMade) {
      const ids = idList(query.get('intakeids'));
      const levels = ctx.school.intakes.map((i) => i.intakeid);
      const graduated = graduatedIntakeId(ctx.school.id);
      // The graduated class has left the school's intakes, so its id is added by hand, and only
      // for fee messages. Credentials for it are refused by the check below, which is also why the
      // alumni spread into the recipients can only happen for `finance`.
      const allowed = readyMade === 'finance' ? [...levels, graduated] : levels;
      if (!ids || ids.some((id) => !allowed.includes(id)))
        return refuse(reply, 400, 'intakeids must be a list of the class levels of this school');
      const levelOf = new Map(ctx.school.intakes.map((i) => [i.intakeid, i.classlevel]));
      if (readyMade === 'lda' && ids.some((id) => levelOf.get(id) === 4))
        return refuse(reply, 400, 'Learning credentials are not sent to the last class level');
      // Membership is tested per student, so a level named twice in `intakeids` still yields each
      // student once.
      const enrolled = store.data.students.filter(
        (s) => s.schoolId === ctx.school.id && ids.includes(s.intakeid),
      );
      const recipients = [
        ...enrolled.map((s) => ({
          userid: s.userid,
          name: s.name,
          admno: s.admno,
          phone: s.phone,
          email: '',
        })),
        ...(ids.includes(graduated) ? alumniOf(ctx.school.id) : []),
      ];
      const title = readyMade === 'lda' ? 'Learning platform sign-in details' : 'Fee payment instructions';
      const text =
        readyMade === 'lda'
          ? `${ctx.school.name}: your child's learning platform sign-in details. Username and password follow in the app.`
          : `${ctx.school.name}: pay school fees to the school's mobile-money account; quote the admission number as the account.`;
      // The description is written out here because there is no typed message to build it from. It
      // is SMS only: `sms_status` is 1, `byEmail` is false and the last argument is true, and
      // these must agree.
      return sendBatch(
        store,
        ctx,
        reply,
        {
          title,
          subject: title,
          info: '',
          text,
          message_type: 'Guardians',
          sms_status: 1,
          byEmail: false,
          students_present: true,
          request: rawPath(request),
          body: request.body ?? null,
        },
        recipients,
        true,
      );
    }
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    // A string from `outgoing` is the reason for refusal; anything else is the checked message.
    // Every caller has to test for the string before using `title` or `text`.
    const message = outgoing(body['message']);
    if (typeof message === 'string') return refuse(reply, 400, message);
    // SMS needs both `sms=true` and `phone=true`. With `sms=true` alone and no e-mail, no way of
    // sending is left and the request is refused.
    const bySms = query.get('sms') === 'true' && query.get('phone') === 'true';
    const byEmail = query.get('email') === 'true';
    if (!bySms && !byEmail) return refuse(reply, 400, 'Choose SMS, e-mail or both: nothing was sent');
    let students = store.data.students.filter((s) => s.schoolId === ctx.school.id);
    // This branch comes first, so an `intakeid` overrides any student selection in the same query.
    // It accepts the graduated class alone; current students are reached through the branches
    // below.
    if (query.has('intakeid')) {
      if (idParam(query.get('intakeid')) !== graduatedIntakeId(ctx.school.id))
        return refuse(reply, 400, 'intakeid must be the graduated class level of this school');
      return sendBatch(
        store,
        ctx,
        reply,
        {
          title: message.title,
          subject: message.title,
          info: '',
          text: message.text,
          message_type: 'Alumni',
          sms_status: bySms ? 1 : 0,
          byEmail,
          students_present: true,
          request: rawPath(request),
          body: request.body ?? null,
        },
        alumniOf(ctx.school.id),
        bySms,
      );
    }
    // The three filters narrow one after another and apply only to `all_students`. A value outside
    // the expected ones, such as gender `"1"` as a string, leaves the list as it was.
    if (query.get('all_students') === 'true') {
      const gender = body['gender'];
      if (gender === 1 || gender === 2)
        students = students.filter((s) => s.gender === (gender === 1 ? 'M' : 'F'));
      const boarding = body['boardingStatus'];
      if (boarding === 'Boarding' || boarding === 'Day')
        students = students.filter((s) => s.dayScholar === (boarding === 'Day'));
      const residences = body['residenceIds'];
      // An empty list means no residence filter. Once residences are chosen, students without one
      // are left out.
      if (Array.isArray(residences) && residences.length)
        students = students.filter((s) => s.residenceId !== null && residences.includes(s.residenceId));
    } else if (query.has('studentids')) {
      const ids = idList(query.get('studentids'));
      if (!ids) return refuse(reply, 400, 'studentids must be a list of student ids');
      students = students.filter((s) => ids.includes(s.userid));
      // Comparing with the set of ids tolerates repeats but catches strangers. For ids 5, 5, 7 the
      // set has size 2: two students found pass, but if 7 belongs to another school only one is
      // found and the whole send is refused.
      if (students.length !== new Set(ids).size)
        return refuse(reply, 400, 'Some of the students are not of this school');
    } else if (query.has('streamids')) {
      const ids = idList(query.get('streamids'));
      const streams = ctx.school.intakes.flatMap((i) => i.streams.map((s) => s.streamid));
      // One unknown stream refuses the request, where filtering alone would quietly send to fewer
      // students than asked for.
      if (!ids || ids.some((id) => !streams.includes(id)))
        return refuse(reply, 400, 'streamids must be a list of the streams of this school');
      students = students.filter((s) => ids.includes(s.streamid));
    } else {
      return refuse(reply, 400, 'Name the students: all_students, studentids or streamids');
    }
    return sendBatch(
      store,
      ctx,
      reply,
      composedBatch(request, message, { type: 'Guardians', bySms, byEmail, students: true }),
      students.map((s) => ({
        userid: s.userid,
        name: s.name,
        admno: s.admno,
        phone: s.phone,
        email: s.guardian_email ?? '',
      })),
      bySms,
    );
  });

  // Messages to the staff: all of a kind, chosen members, or groups of a kind.
  app.post(`${API}/groups/school/message`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    const message = outgoing(request.body);
    if (typeof message === 'string') return refuse(reply, 400, message);
    const bySms = query.get('sms') === 'true' && query.get('phone') === 'true';
    if (!bySms) return refuse(reply, 400, 'Messages to the staff go by SMS: turn SMS on');
    const staff = staffOf(store, ctx.school.id);
    // Each row holds the member kind, which doubles as the query flag, then the query key for its
    // groups, then the label recorded on the batch. The order matters, as the first flag found
    // wins.
    const kinds = [
      ['teachers', 'teachers_groups', 'Teachers'],
      ['officials', 'officials_groups', 'Board'],
      ['workers', 'workers_groups', 'Staff'],
    ] as const;
    let members = staff.members;
    let type = 'Staff';
    if (query.has('users')) {
      const ids = idList(query.get('users'));
      if (!ids) return refuse(reply, 400, 'users must be a list of staff ids');
      members = members.filter((m) => ids.includes(m.userid));
      if (members.length !== new Set(ids).size)
        return refuse(reply, 400, 'Some of the members are not of this school');
      // The label follows the first member in the staff list's order, not the order of the ids. A
      // teacher followed by a worker is recorded as `Teachers`; with no members it stays `Staff`.
      type = kinds.find(([kind]) => kind === members[0]?.kind)?.[2] ?? 'Staff';
    } else {
      // Only one kind is served per request: with `teachers=true` and `workers=true`, the teachers
      // alone get the message.
      const named = kinds.find(([kind]) => query.get(kind) === 'true');
      if (!named) return refuse(reply, 400, 'Name the recipients: teachers, officials, workers or users');
      const [kind, groupKey, label] = named;
      type = label;
      members = members.filter((m) => m.kind === kind);
      if (query.has(groupKey)) {
        const ids = idList(query.get(groupKey));
        // The stored kind has no underscore, unlike the query key: `teachersgroups` against
        // `teachers_groups`. Groups of another kind are thus unknown here and refused.
        const groupKind = `${kind}groups`;
        const known = staff.groups.filter((g) => g.kind === groupKind).map((g) => g.staffgroupid);
        if (!ids || ids.some((id) => !known.includes(id)))
          return refuse(reply, 400, `${groupKey} must be a list of this school's groups`);
        // A member of several chosen groups is still kept once, because the members are filtered
        // and not the groups expanded.
        members = members.filter((m) => m.groups.some((g) => ids.includes(g)));
      }
    }
    return sendBatch(
      store,
      ctx,
      reply,
      composedBatch(request, message, { type, bySms: true, byEmail: false, students: false }),
      members.map((m) => ({ userid: m.userid, name: m.name, admno: '', phone: m.phone, email: '' })),
      true,
    );
  });

  // Typed phone numbers and e-mail addresses.
  app.post(`${API}/messages/other`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    // This form names its fields `subject` and `message`, so they are mapped to the names
    // `outgoing` reads.
    const message = outgoing({ title: body['subject'], text: body['message'] });
    if (typeof message === 'string') return refuse(reply, 400, message);
    const list = (value: unknown) =>
      Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : [];
    const bySms = body['sendSms'] === true;
    const byEmail = body['sendEmail'] === true;
    // Numbers typed while SMS is off are dropped before the check below, so a bad one among them
    // does not block an e-mail send.
    const phones = bySms ? list(body['phoneNumbers']) : [];
    const emails = byEmail ? list(body['emailAddresses']) : [];
    if (!bySms && !byEmail) return refuse(reply, 400, 'Choose SMS, e-mail or both: nothing was sent');
    // A phone number is digits with an optional leading "+", 9 to 15 of them (blanks allowed),
    // as the compose page checks; one that is not refuses the whole send, and nothing is charged.
    const badPhone = phones.find((p) => !PHONE_NUMBER.test(p.replace(/\s+/g, '')));
    if (badPhone !== undefined)
      return refuse(reply, 400, `"${badPhone.trim()}" is not a phone number: nothing was sent`);
    // Typed recipients have no account, so `userid` is 0 and the number or address serves as the
    // name. The last argument is false when SMS was ticked but no number was left after blanks
    // were dropped.
    return sendBatch(
      store,
      ctx,
      reply,
      composedBatch(request, message, { type: 'Others', bySms, byEmail, students: false }),
      [
        ...phones.map((p) => ({ userid: 0, name: p.trim(), admno: '', phone: p.trim(), email: '' })),
        ...emails.map((e) => ({ userid: 0, name: e.trim(), admno: '', phone: '', email: e.trim() })),
      ],
      bySms && phones.length > 0,
    );
  });
};
