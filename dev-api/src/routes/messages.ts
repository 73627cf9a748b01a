/*
 * Serves two separate message lists of the store: `messages`, read by the notifications menu and
 * marked read in bulk, and `studentMessages`, paged as a student's inbox and appended to by
 * administrators. A message posted to a student therefore does not show up in the notifications
 * answer. The student routes first settle who is asking, then look the student up within the
 * caller's school, and only then read or write.
 */
import { API, fail, idParam, RouteFamily, refuse, requireUser, SchoolContext, text } from '../http';
import { pageOf } from '../messaging';
import { STUDENT_MESSAGE_CATEGORIES } from '../seed/messages';
import { MessageRecord } from '../store/messages';
import { StudentRecord } from '../store/students';
import { Store } from '../store';

/** Messages on one page of a student's inbox. */
export const STUDENT_MESSAGES_PAGE = 10;

const STAFF_OR_STUDENT = { school: true, role: ['teacher', 'student'] } as const;
const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only a school administrator can message a student',
} as const;

/** The signed-in user's messages in the current school. */
function inbox(store: Store, userId: number, schoolId: number | null): MessageRecord[] {
  // The array is new but the records in it are the store's own, which is why markall can set
  // `read` on them and have it last. A null `schoolId` matches only messages whose school is null
  // too.
  return store.data.messages.filter((m) => m.userId === userId && m.schoolId === schoolId);
}

function studentOf(store: Store, ctx: SchoolContext, userId: number | null): StudentRecord | undefined {
  // Matching the school as well as the id makes another school's student look missing, so callers
  // answer 404. A null id, from a path that holds no valid one, ends the same way.
  return store.data.students.find((s) => s.userid === userId && s.schoolId === ctx.school.id);
}

/** "Senior 1 A" for the student's current stream. */
function classNameOf(ctx: SchoolContext, student: StudentRecord): string {
  const intake = ctx.school.intakes.find((i) => i.intakeid === student.intakeid);
  // An unknown intake gives an empty string; a known intake with an unknown stream gives the label
  // alone, the trim removing the blank left behind.
  const stream = intake?.streams.find((s) => s.streamid === student.streamid);
  return intake ? `${intake.label} ${stream?.name ?? ''}`.trim() : '';
}

/** "2025-03-07 07:30", as the platform writes a message's date. */
function dateText(ms: number): string {
  // The ISO form is in UTC, so the text does not shift with the server's time zone; 16 characters
  // keep it up to the minute.
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * The notifications menu of the signed-in user, and the inboxes of students: a page of a
 * student's messages, newest first, and the messages school administrators send them.
 */
export const messageRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/messages/notifications`, async (request, reply) => {
    const { user, grant } = requireUser(request, reply, store);
    const unread = inbox(store, user.id, grant.schoolId)
      .filter((m) => !m.read)
      .sort((a, b) => b.sentAt - a.sentAt);
    return {
      notificationCount: unread.length,
      messagesToDisplay: unread.map((m) => ({ messageId: m.messageId, title: m.title })),
    };
  });

  app.post(`${API}/groups/messages/markall`, async (request, reply) => {
    const { user, grant } = requireUser(request, reply, store);
    const messages = inbox(store, user.id, grant.schoolId);
    for (const message of messages) message.read = true;
    return { status: 200, message: 'All messages marked as read' };
  });

  // Pages count from 0; `total` in the query is the client's echo and is not needed here.
  app.get(`${API}/groups/student/messages/:userId/:page`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF_OR_STUDENT);
    if (!ctx) return reply;
    const params = request.params as Record<string, string>;
    const userId = idParam(params['userId']);
    const page = params['page'] === '0' ? 0 : idParam(params['page']);
    if (page === null) return fail(reply, 400, 'The page must be a whole number');
    // Someone who is both teacher and student passes as a teacher. For a plain student this runs
    // before the lookup, so another user's id gets 403 whether or not that student exists.
    if (ctx.roles.isStudent && !ctx.roles.isTeacher && userId !== ctx.user.id)
      return refuse(reply, 403, 'Students may only open their own messages');
    const student = studentOf(store, ctx, userId);
    if (!student) return refuse(reply, 404, 'Student not found');
    const discipline = text((request.query as Record<string, unknown>)['discipline']) === 'true';
    // With `discipline` on, messages without a category drop out too, since only id 3 passes.
    // Messages sent in the same millisecond fall back to the higher id first, which keeps page
    // borders steady between requests.
    const all = store.data.studentMessages
      .filter((m) => m.studentId === student.userid && m.schoolId === ctx.school.id)
      .filter((m) => !discipline || m.category?.categoryid === 3)
      .sort((a, b) => b.sentAt - a.sentAt || b.messageId - a.messageId);
    const { shown, frame } = pageOf(all, page, STUDENT_MESSAGES_PAGE);
    return {
      ...frame,
      messages: shown.map((m) => ({
        from: { name: m.senderName },
        category: m.category,
        title: m.title,
        date: dateText(m.sentAt),
        text: m.text,
        status: m.status,
      })),
      categories: STUDENT_MESSAGE_CATEGORIES,
      userid: student.userid,
      name: student.name,
      admno: student.admno,
      current_class_name: classNameOf(ctx, student),
      url: student.url ?? null,
      hasPhone: !!student.phone,
      hasEmail: !!student.guardian_email,
    };
  });

  // `phone` and `email` say which ways the message goes; the body is what the form filled.
  app.post(`${API}/groups/student/message/:userId`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const student = studentOf(store, ctx, idParam((request.params as Record<string, string>)['userId']));
    if (!student) return refuse(reply, 404, 'Student not found');
    const query = request.query as Record<string, unknown>;
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const messageText = text(body['text']).trim();
    if (!messageText) return refuse(reply, 400, 'Write the message before sending it');
    const wanted = body['category'] as { categoryid?: unknown } | null | undefined;
    // An unknown or absent category is stored as null, not refused, and a known one is stored as
    // the server's own entry, so other fields the client sends in it are ignored.
    const category = STUDENT_MESSAGE_CATEGORIES.find((c) => c.categoryid === wanted?.categoryid) ?? null;
    // The new id is one above the highest in use, or 1 when the list is empty. `bySms` and
    // `byEmail` end up true only if the query asked for that way and the student has the matching
    // contact.
    store.data.studentMessages.push({
      messageId: store.data.studentMessages.reduce((n, m) => Math.max(n, m.messageId), 0) + 1,
      schoolId: ctx.school.id,
      studentId: student.userid,
      senderName: ctx.user.name,
      category,
      title: text(body['title']),
      text: messageText,
      sentAt: store.now(),
      status: 0,
      bySms: text(query['phone']) === 'true' && !!student.phone,
      byEmail: text(query['email']) === 'true' && !!student.guardian_email,
    });
    return { status: 200, message: `Message sent to ${student.name}` };
  });
};
