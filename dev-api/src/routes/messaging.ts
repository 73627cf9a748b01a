import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, fail, idParam, refuse, requireUser, RouteFamily, type SchoolContext } from '../http';
import { STUDENT_MESSAGE_CATEGORIES } from '../seed/messages';
import { alumniOf, delivers, messagingSlice, smsParts } from '../seed/messaging';
import { graduatedIntakeId } from './students-admission';
import { resultsSmsSlice } from '../seed/results-sms';
import type { BatchMessageRecord, BatchRecord, MessagingSlice } from '../store/messaging';
import type { MessageRecord } from '../store/messages';
import { staffOf } from '../store/staff';
import { studentRecord } from '../store/students';
import type { Store } from '../store';

/** Rows on one page of the inbox and of the batch list. */
export const INBOX_PAGE = 10;
/** Recipient messages on one page of a batch. */
export const BATCH_PAGE = 50;

const SCHOOL = { school: true } as const;

/** The query exactly as sent, decoded by the one parser every path here uses. */
function queryOf(request: FastifyRequest): URLSearchParams {
  const mark = request.url.indexOf('?');
  return new URLSearchParams(mark < 0 ? '' : request.url.slice(mark));
}

function rawPath(request: FastifyRequest): string {
  return request.url.replace(/^\/api\//, '');
}

/** The request context of a school administrator or messenger; refuses everyone else. */
function sender(request: FastifyRequest, reply: FastifyReply, store: Store): SchoolContext | null {
  const ctx = requireUser(request, reply, store, SCHOOL);
  if (!ctx) return null;
  if (!ctx.roles.isSchoolAdmin && !ctx.roles.isMessenger) {
    refuse(reply, 403, 'Only school administrators and messengers can send messages or spend SMS credit');
    return null;
  }
  return ctx;
}

/** A page number of the address: 0 or a positive whole number, else null. */
function pageParam(value: unknown): number | null {
  return value === '0' ? 0 : idParam(value);
}

/** A JSON list of ids as the compose page writes it ("[12,15]"), or null when it is anything else. */
function idList(value: string | null): number[] | null {
  if (value === null) return null;
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.every((id) => Number.isSafeInteger(id) && (id as number) > 0) ? (list as number[]) : null;
  } catch {
    return null;
  }
}

/** "2025-03-07 07:30", as the platform writes a message's date. */
function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

function pageOf<T>(all: T[], page: number, size: number) {
  const from = page * size;
  const shown = all.slice(from, from + size);
  return {
    shown,
    frame: {
      page,
      total: all.length,
      first: shown.length ? from + 1 : 0,
      last: from + shown.length,
      previous: page > 0,
      next: from + size < all.length,
    },
  };
}

function inboxOf(store: Store, userId: number, schoolId: number | null): MessageRecord[] {
  return store.data.messages
    .filter((m) => m.userId === userId && m.schoolId === schoolId)
    .sort((a, b) => b.sentAt - a.sentAt || b.messageId - a.messageId);
}

/** The inbox shows each message under one of the school's categories, the same one every time. */
const categoryOf = (m: MessageRecord) =>
  STUDENT_MESSAGE_CATEGORIES[m.messageId % STUDENT_MESSAGE_CATEGORIES.length];

function credits(store: Store, schoolId: number) {
  return resultsSmsSlice(store, schoolId);
}

function deliveryInfo(m: BatchMessageRecord): string {
  if (m.state === 'not-sms') return m.email ? `E-mail to ${m.email}` : '';
  if (!m.phone.trim()) return 'No phone number on record';
  return m.state === 'delivered'
    ? `Delivered to ${m.phone}`
    : `Not delivered: ${m.phone} could not be reached`;
}

const resendable = (m: BatchMessageRecord) => m.state === 'failed' && m.phone.trim() !== '';

/** A batch as the lists show it, its figures counted from its messages. */
function batchView(b: BatchRecord) {
  const sms = b.messages.filter((m) => m.state !== 'not-sms');
  const delivered = sms.filter((m) => m.state === 'delivered').length;
  return {
    groupid: b.groupid,
    title: b.title,
    subject: b.subject,
    info: b.info,
    from: b.from,
    // The platform writes a batch's date as text, "2025-03-06 09:00".
    date: dateText(Date.parse(b.date)),
    text: b.text,
    message_type: b.message_type,
    sms_status: b.sms_status,
    all_delivered: b.sms_status === 1 && delivered === sms.length,
    recipients: b.messages.length,
    delivered: b.sms_status === 1 ? delivered : -1,
    failed: b.sms_status === 1 ? sms.length - delivered : -1,
    sms_credits: b.messages.reduce((sum, m) => sum + m.size, 0),
    is_archived: false,
    students_present: b.students_present,
    show_dates: b.messages.some((m) => m.attempts > 1),
    are_different_messages: false,
    resendables_present: b.messages.some(resendable),
  };
}

interface Recipient {
  userid: number;
  name: string;
  admno: string;
  phone: string;
  email: string;
}

interface Outgoing {
  title: string;
  text: string;
}

/** The title and text of a posted message, or the refusal naming the missing field. */
function outgoing(value: unknown): Outgoing | string {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const text = typeof record['text'] === 'string' ? record['text'].trim() : '';
  const title = typeof record['title'] === 'string' ? record['title'].trim() : '';
  if (!text) return 'The message text is empty: write the message before sending it';
  if (!title) return 'The subject is empty: give the message a subject';
  return { title, text };
}

/**
 * Records one batch and sends it (notionally): every SMS is charged its parts once delivered,
 * and the batch is refused whole, with nothing spent, when the credit cannot cover every SMS.
 */
/**
 * The header of a batch composed on the compose screen: its message, the kind of recipients,
 * its ways out, and the request exactly as the client posted it.
 */
function composedBatch(
  request: FastifyRequest,
  message: { title: string; text: string },
  how: { type: string; bySms: boolean; byEmail: boolean; students: boolean },
): Omit<BatchRecord, 'groupid' | 'messages' | 'date' | 'from'> {
  return {
    title: message.title,
    subject: message.title,
    info: '',
    text: message.text,
    message_type: how.type,
    sms_status: how.bySms ? 1 : 0,
    byEmail: how.byEmail,
    students_present: how.students,
    request: rawPath(request),
    body: request.body ?? null,
  };
}

function sendBatch(
  store: Store,
  ctx: SchoolContext,
  reply: FastifyReply,
  batch: Omit<BatchRecord, 'groupid' | 'messages' | 'date' | 'from'>,
  recipients: Recipient[],
  bySms: boolean,
) {
  if (recipients.length === 0)
    return refuse(reply, 400, 'No recipient matches this choice: nothing was sent');
  const slice: MessagingSlice = messagingSlice(store, ctx.school.id);
  const account = credits(store, ctx.school.id);
  const parts = smsParts(batch.text);
  const needed = bySms ? recipients.filter((r) => r.phone.trim()).length * parts : 0;
  if (needed > account.credits) {
    return refuse(
      reply,
      402,
      `Insufficient SMS credit: this message needs ${needed} credits and the school has ${account.credits}. Buy SMS credit, then send again.`,
    );
  }
  const now = new Date(store.now()).toISOString();
  const messages: BatchMessageRecord[] = recipients.map((r) => {
    const ok = bySms && delivers(r.phone, 1);
    return {
      messageid: slice.nextMessageId++,
      to: { userid: r.userid, name: r.name },
      admno: r.admno,
      phone: r.phone,
      email: r.email,
      text: batch.text,
      size: ok ? parts : 0,
      state: bySms ? (ok ? 'delivered' : 'failed') : 'not-sms',
      attempts: 1,
      at: now,
    };
  });
  const record: BatchRecord = {
    ...batch,
    groupid: slice.nextGroupId++,
    from: ctx.user.name,
    date: now,
    messages,
  };
  slice.batches.push(record);
  account.credits -= messages.reduce((sum, m) => sum + m.size, 0);
  return { status: 200, message: `Message sent to ${recipients.length} recipients`, groupid: record.groupid };
}

/** Resends failed messages: each charged its parts once it goes through. */
function resend(store: Store, schoolId: number, reply: FastifyReply, messages: BatchMessageRecord[]) {
  const account = credits(store, schoolId);
  const due = messages.filter(resendable);
  if (due.length === 0) return refuse(reply, 409, 'No failed message here can be sent again');
  const needed = due.reduce((sum, m) => sum + smsParts(m.text), 0);
  if (needed > account.credits) {
    return refuse(
      reply,
      402,
      `Insufficient SMS credit: resending needs ${needed} credits and the school has ${account.credits}`,
    );
  }
  const now = new Date(store.now()).toISOString();
  let sent = 0;
  for (const m of due) {
    m.attempts += 1;
    m.at = now;
    if (delivers(m.phone, m.attempts)) {
      m.state = 'delivered';
      m.size = smsParts(m.text);
      account.credits -= m.size;
      sent += 1;
    }
  }
  return { status: 200, message: `${sent} of ${due.length} messages resent and delivered` };
}

/**
 * Messaging: the inbox of every school user with its read marks, the compose sends (to
 * students, staff and typed recipients), the sent batches with their per-message delivery
 * states and resends, and the school's SMS credit with its purchases. Every batch is recorded
 * as it came; nothing leaves the machine.
 */
export const messagingRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/messages/:page`, async (request, reply) => {
    const ctx = requireUser(request, reply, store);
    const page = pageParam((request.params as Record<string, string>)['page']);
    if (page === null) return fail(reply, 400, 'The page must be a whole number');
    const { shown, frame } = pageOf(inboxOf(store, ctx.user.id, ctx.grant.schoolId), page, INBOX_PAGE);
    return {
      ...frame,
      messages: shown.map((m) => ({
        messageid: m.messageId,
        title: m.title,
        from: { name: m.sender },
        date: dateText(m.sentAt),
        text: m.body,
        messageRead: m.read,
        category: categoryOf(m),
      })),
    };
  });

  app.post(`${API}/groups/message/mark`, async (request, reply) => {
    const ctx = requireUser(request, reply, store);
    const id = idParam(queryOf(request).get('messageId'));
    const message = inboxOf(store, ctx.user.id, ctx.grant.schoolId).find((m) => m.messageId === id);
    if (!message) return refuse(reply, 404, 'No such message in your inbox');
    message.read = true;
    return { status: 200, message: 'Message marked as read' };
  });

  app.get(`${API}/groups/student/messages/categories`, async (request, reply) => {
    if (!sender(request, reply, store)) return reply;
    return STUDENT_MESSAGE_CATEGORIES;
  });

  app.get(`${API}/groups/message_groups/:page`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const page = pageParam((request.params as Record<string, string>)['page']);
    if (page === null) return fail(reply, 400, 'The page must be a whole number');
    const all = [...messagingSlice(store, ctx.school.id).batches].reverse();
    const { shown, frame } = pageOf(all, page, INBOX_PAGE);
    return { ...frame, message_groups: shown.map(batchView), credits: credits(store, ctx.school.id).credits };
  });

  app.get(`${API}/groups/sms/:page`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const page = pageParam((request.params as Record<string, string>)['page']);
    if (page === null) return fail(reply, 400, 'The page must be a whole number');
    const groupid = idParam(queryOf(request).get('groupid'));
    const batch = messagingSlice(store, ctx.school.id).batches.find((b) => b.groupid === groupid);
    if (!batch) return refuse(reply, 404, 'No such batch in this school');
    const { shown, frame } = pageOf(batch.messages, page, BATCH_PAGE);
    return {
      ...frame,
      // The batch page shows `last` minus 1: this list's `last` is the row after the page.
      last: frame.first ? frame.last + 1 : 0,
      message_group: batchView(batch),
      messages: shown.map((m) => ({
        messageid: m.messageid,
        to: m.to,
        admno: m.admno,
        text: m.text,
        size: m.size,
        delivery_info: deliveryInfo(m),
        is_sms_summary: false,
        resendable: resendable(m),
        date: m.at.slice(0, 16).replace('T', ' '),
        category: null,
      })),
    };
  });

  app.post(`${API}/groups/school/message/resend`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const id = idParam(queryOf(request).get('messageid'));
    const message = messagingSlice(store, ctx.school.id)
      .batches.flatMap((b) => b.messages)
      .find((m) => m.messageid === id);
    if (!message) return refuse(reply, 404, 'No such message in this school');
    return resend(store, ctx.school.id, reply, [message]);
  });

  app.post(`${API}/groups/school/message-group/resend`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const id = idParam(queryOf(request).get('groupId'));
    const batch = messagingSlice(store, ctx.school.id).batches.find((b) => b.groupid === id);
    if (!batch) return refuse(reply, 404, 'No such batch in this school');
    return resend(store, ctx.school.id, reply, batch.messages);
  });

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
    const readyMade =
      query.get('lda') === 'true' ? 'lda' : query.get('finance') === 'true' ? 'finance' : null;
    if (readyMade) {
      const ids = idList(query.get('intakeids'));
      const levels = ctx.school.intakes.map((i) => i.intakeid);
      const graduated = graduatedIntakeId(ctx.school.id);
      const allowed = readyMade === 'finance' ? [...levels, graduated] : levels;
      if (!ids || ids.some((id) => !allowed.includes(id)))
        return refuse(reply, 400, 'intakeids must be a list of the class levels of this school');
      const levelOf = new Map(ctx.school.intakes.map((i) => [i.intakeid, i.classlevel]));
      if (readyMade === 'lda' && ids.some((id) => levelOf.get(id) === 4))
        return refuse(reply, 400, 'Learning credentials are not sent to the last class level');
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
      return sendBatch(
        store,
        ctx,
        reply,
        {
          title,
          subject: title,
          info: '',
          text,
          message_type: 'Students',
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
    const message = outgoing(body['message']);
    if (typeof message === 'string') return refuse(reply, 400, message);
    const bySms = query.get('sms') === 'true' && query.get('phone') === 'true';
    const byEmail = query.get('email') === 'true';
    if (!bySms && !byEmail) return refuse(reply, 400, 'Choose SMS, e-mail or both: nothing was sent');
    let students = store.data.students.filter((s) => s.schoolId === ctx.school.id);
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
    if (query.get('all_students') === 'true') {
      const gender = body['gender'];
      if (gender === 1 || gender === 2)
        students = students.filter((s) => s.gender === (gender === 1 ? 'M' : 'F'));
      const boarding = body['boardingStatus'];
      if (boarding === 'Boarding' || boarding === 'Day')
        students = students.filter((s) => s.dayScholar === (boarding === 'Day'));
      const residences = body['residenceIds'];
      if (Array.isArray(residences) && residences.length)
        students = students.filter((s) => s.residenceId !== null && residences.includes(s.residenceId));
    } else if (query.has('studentids')) {
      const ids = idList(query.get('studentids'));
      if (!ids) return refuse(reply, 400, 'studentids must be a list of student ids');
      students = students.filter((s) => ids.includes(s.userid));
      if (students.length !== new Set(ids).size)
        return refuse(reply, 400, 'Some of the students are not of this school');
    } else if (query.has('streamids')) {
      const ids = idList(query.get('streamids'));
      const streams = ctx.school.intakes.flatMap((i) => i.streams.map((s) => s.streamid));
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
      composedBatch(request, message, { type: 'Students', bySms: bySms, byEmail: byEmail, students: true }),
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
      type = kinds.find(([kind]) => kind === members[0]?.kind)?.[2] ?? 'Staff';
    } else {
      const named = kinds.find(([kind]) => query.get(kind) === 'true');
      if (!named) return refuse(reply, 400, 'Name the recipients: teachers, officials, workers or users');
      const [kind, groupKey, label] = named;
      type = label;
      members = members.filter((m) => m.kind === kind);
      if (query.has(groupKey)) {
        const ids = idList(query.get(groupKey));
        const groupKind = `${kind}groups`;
        const known = staff.groups.filter((g) => g.kind === groupKind).map((g) => g.staffgroupid);
        if (!ids || ids.some((id) => !known.includes(id)))
          return refuse(reply, 400, `${groupKey} must be a list of this school's groups`);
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
    const message = outgoing({ title: body['subject'], text: body['message'] });
    if (typeof message === 'string') return refuse(reply, 400, message);
    const list = (value: unknown) =>
      Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : [];
    const bySms = body['sendSms'] === true;
    const byEmail = body['sendEmail'] === true;
    const phones = bySms ? list(body['phoneNumbers']) : [];
    const emails = byEmail ? list(body['emailAddresses']) : [];
    if (!bySms && !byEmail) return refuse(reply, 400, 'Choose SMS, e-mail or both: nothing was sent');
    return sendBatch(
      store,
      ctx,
      reply,
      composedBatch(request, message, { type: 'Others', bySms: bySms, byEmail: byEmail, students: false }),
      [
        ...phones.map((p) => ({ userid: 0, name: p.trim(), admno: '', phone: p.trim(), email: '' })),
        ...emails.map((e) => ({ userid: 0, name: e.trim(), admno: '', phone: '', email: e.trim() })),
      ],
      bySms && phones.length > 0,
    );
  });

  app.get(`${API}/groups/sms/details`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    return {
      credits: credits(store, ctx.school.id).credits,
      paybill_number: '880100',
      paybill_name: 'SCHOOL SMS',
      sms_code: String(ctx.school.id),
    };
  });

  app.get(`${API}/groups/sms/statement`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    return {
      schoolname: ctx.school.name,
      phone: ctx.school.phone,
      addr1: ctx.school.address,
      addr2: '',
      purchases: messagingSlice(store, ctx.school.id).purchases.map(({ credits: _c, ...p }) => p),
    };
  });

  // For the speed figures: `count` more students (at most 5,000) in Form 1 of the demo school,
  // so the compose page's student picker filters thousands of guardians.
  app.post('/__dev/messaging/large-intake', async (request, reply) => {
    const asked = Number(((request.body ?? {}) as Record<string, unknown>)['count']);
    const count = Number.isInteger(asked) ? Math.min(5000, Math.max(1, asked)) : 2000;
    const school = store.data.schools.find((s) => s.id === 1);
    const intake = school?.intakes.find((i) => i.classlevel === 1);
    const stream = intake?.streams[0];
    if (!school || !intake || !stream) return fail(reply, 409, 'The demo school has no Form 1');
    const first = store.data.students.reduce((n, s) => Math.max(n, s.userid), 0) + 1;
    const names = [
      'Amina',
      'Brian',
      'Cynthia',
      'David',
      'Esther',
      'Felix',
      'Grace',
      'Hassan',
      'Irene',
      'James',
    ];
    const surnames = ['Otieno', 'Wanjiru', 'Kiprop', 'Achieng', 'Mwangi', 'Nakato', 'Mutua', 'Chebet'];
    for (let i = 0; i < count; i++) {
      store.data.students.push(
        studentRecord({
          userid: first + i,
          schoolId: school.id,
          name: `${names[i % names.length]} ${surnames[Math.floor(i / names.length) % surnames.length]} ${i + 1}`,
          admno: String(70000 + i),
          gender: i % 2 ? 'F' : 'M',
          intakeid: intake.intakeid,
          streamid: stream.streamid,
          phone: `0733${String(100000 + i)}`,
        }),
      );
    }
    return { status: 200, intakeid: intake.intakeid, added: count };
  });

  // For the speed figures: one more batch of `count` guardians' messages (at most 10,000) in the
  // demo school, sent on the seed's morning, one number in five failed and waiting for a resend;
  // the tracking page scrolls through it. The normal seed never holds a batch this large.
  app.post('/__dev/messaging/large-batch', async (request, reply) => {
    const asked = Number(((request.body ?? {}) as Record<string, unknown>)['count']);
    const count = Number.isInteger(asked) ? Math.min(10000, Math.max(1, asked)) : 5000;
    const school = store.data.schools.find((s) => s.id === 1);
    if (!school) return fail(reply, 409, 'The demo school is missing');
    const slice = messagingSlice(store, school.id);
    const text = 'Dear parent, the school closes on Friday at noon. Please pick your child up on time.';
    const parts = smsParts(text);
    const at = new Date(store.now()).toISOString();
    const messages: BatchMessageRecord[] = [];
    for (let i = 0; i < count; i++) {
      const phone = `0733${String(100000 + i)}`;
      const ok = delivers(phone, 1);
      messages.push({
        messageid: slice.nextMessageId++,
        to: { userid: 0, name: `Guardian ${i + 1}` },
        admno: '',
        phone,
        email: '',
        text,
        size: ok ? parts : 0,
        state: ok ? 'delivered' : 'failed',
        attempts: 1,
        at,
      });
    }
    const batch: BatchRecord = {
      groupid: slice.nextGroupId++,
      title: 'Closing day for every guardian',
      subject: 'Closing day',
      info: '',
      from: 'Peter Otieno',
      date: at,
      text,
      message_type: 'Others',
      sms_status: 1,
      byEmail: false,
      students_present: false,
      request: '__dev/messaging/large-batch',
      body: null,
      messages,
    };
    slice.batches.push(batch);
    return { status: 200, groupid: batch.groupid, added: count };
  });

  // Test controls: every batch of every school seen so far, as recorded.
  app.get('/__dev/messaging', async (request) => {
    const school = idParam(queryOf(request).get('schoolId'));
    const slice = school ? messagingSlice(store, school) : null;
    return {
      status: 200,
      batches: slice?.batches ?? [],
      credits: school ? credits(store, school).credits : null,
    };
  });
};
