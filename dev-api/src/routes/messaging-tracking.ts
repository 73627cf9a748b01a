/*
 * Reads back the batches recorded for the sender's school and starts resends from them. Each route
 * settles the sender first and then searches only that school's slice, so a batch or message of
 * another school is answered as not found. Both listing routes check the page before they look
 * anything up. The two resend routes differ only in the list of messages they pass to `resend`,
 * which gives the reply.
 */
import { API, fail, idParam, refuse, RouteFamily } from '../http';
import {
  batchView,
  credits,
  deliveryInfo,
  pageOf,
  pageParam,
  queryOf,
  resend,
  resendable,
  sender,
  BATCH_PAGE,
  INBOX_PAGE,
} from '../messaging';
import { messagingSlice } from '../seed/messaging';

/**
 * Delivery tracking: the school's sent batches a page at a time with the credit left, one
 * batch with its recipients' messages, and the resends of a failed message or of a batch's.
 */
export const messagingTrackingRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/message_groups/:page`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const page = pageParam((request.params as Record<string, string>)['page']);
    if (page === null) return fail(reply, 400, 'The page must be a whole number');
    // New batches are appended, so reversing puts the latest first. The spread makes a copy, as
    // `reverse` works in place and would otherwise flip the stored order on each request.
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
    // A missing or malformed `groupid` finds no batch and gets the same 404 as an unknown one.
    const batch = messagingSlice(store, ctx.school.id).batches.find((b) => b.groupid === groupid);
    if (!batch) return refuse(reply, 404, 'No such batch in this school');
    const { shown, frame } = pageOf(batch.messages, page, BATCH_PAGE);
    // The order of the keys matters: `last` after the spread replaces the frame's own value. An
    // empty page has `first` 0, and `last` then stays 0.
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
    // Message ids are looked up across all batches of the school, so the client need not say which
    // batch the message came from.
    const message = messagingSlice(store, ctx.school.id)
      .batches.flatMap((b) => b.messages)
      .find((m) => m.messageid === id);
    if (!message) return refuse(reply, 404, 'No such message in this school');
    return resend(store, ctx, reply, [message]);
  });

  app.post(`${API}/groups/school/message-group/resend`, async (request, reply) => {
    const ctx = sender(request, reply, store);
    if (!ctx) return reply;
    const id = idParam(queryOf(request).get('groupId'));
    const batch = messagingSlice(store, ctx.school.id).batches.find((b) => b.groupid === id);
    if (!batch) return refuse(reply, 404, 'No such batch in this school');
    // The whole batch is passed on without filtering, messages already delivered included.
    return resend(store, ctx, reply, batch.messages);
  });
};
