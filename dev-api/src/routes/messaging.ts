import { API, fail, idParam, refuse, requireUser, RouteFamily } from '../http';
import { credits, dateText, INBOX_PAGE, pageOf, pageParam, queryOf, sender } from '../messaging';
import { STUDENT_MESSAGE_CATEGORIES } from '../seed/messages';
import { messagingSlice } from '../seed/messaging';
import type { MessageRecord } from '../store/messages';
import type { Store } from '../store';
import { messagingComposeRoutes } from './messaging-compose';
import { messagingDevRoutes } from './messaging-dev';
import { messagingTrackingRoutes } from './messaging-tracking';

function inboxOf(store: Store, userId: number, schoolId: number | null): MessageRecord[] {
  return store.data.messages
    .filter((m) => m.userId === userId && m.schoolId === schoolId)
    .sort((a, b) => b.sentAt - a.sentAt || b.messageId - a.messageId);
}

/** The inbox shows each message under one of the school's categories, the same one every time. */
const categoryOf = (m: MessageRecord) =>
  STUDENT_MESSAGE_CATEGORIES[m.messageId % STUDENT_MESSAGE_CATEGORIES.length];

/**
 * Messaging: the inbox of every school user with its read marks, and the school's SMS credit
 * with its purchases; with it, its sub-families: the compose sends (to students' guardians,
 * staff and typed recipients), the sent batches with their deliveries and resends, and the test
 * controls. Every batch is recorded as it came; nothing leaves the machine.
 */
export const messagingRoutes: RouteFamily = (app, deps) => {
  const { store } = deps;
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

  messagingComposeRoutes(app, deps);
  messagingTrackingRoutes(app, deps);
  messagingDevRoutes(app, deps);
};
