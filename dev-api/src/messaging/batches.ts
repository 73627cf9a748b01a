import type { FastifyReply, FastifyRequest } from 'fastify';

import { refuse, type SchoolContext } from '../http';
import { delivers, messagingSlice, smsParts } from '../seed/messaging';
import { resultsSmsSlice } from '../seed/results-sms';
import type { BatchMessageRecord, BatchRecord, MessagingSlice } from '../store/messaging';
import type { Store } from '../store';
import { dateText, rawPath, type Outgoing } from './requests';

/** The school's SMS credit: the one balance that compose sends and results by SMS both spend. */
export function credits(store: Store, schoolId: number) {
  return resultsSmsSlice(store, schoolId);
}

export function deliveryInfo(m: BatchMessageRecord): string {
  if (m.state === 'not-sms') return m.email ? `E-mail to ${m.email}` : '';
  if (!m.phone.trim()) return 'No phone number on record';
  return m.state === 'delivered'
    ? `Delivered to ${m.phone}`
    : `Not delivered: ${m.phone} could not be reached`;
}

export const resendable = (m: BatchMessageRecord) => m.state === 'failed' && m.phone.trim() !== '';

/** A batch as the lists show it, its figures counted from its messages. */
export function batchView(b: BatchRecord) {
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

export interface Recipient {
  userid: number;
  name: string;
  admno: string;
  phone: string;
  email: string;
}

export type BatchHeader = Omit<BatchRecord, 'groupid' | 'messages' | 'date' | 'from'>;

/**
 * The header of a batch composed on the compose screen: its message, the kind of recipients,
 * its ways out, and the request exactly as the client posted it.
 */
export function composedBatch(
  request: FastifyRequest,
  message: Outgoing,
  how: { type: string; bySms: boolean; byEmail: boolean; students: boolean },
): BatchHeader {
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

/**
 * Records one batch and sends it (notionally): every SMS is charged its parts, the school's
 * signature included, once delivered; the batch is refused whole, with nothing spent, when the
 * credit cannot cover every SMS.
 */
export function sendBatch(
  store: Store,
  ctx: SchoolContext,
  reply: FastifyReply,
  batch: BatchHeader,
  recipients: Recipient[],
  bySms: boolean,
) {
  if (recipients.length === 0)
    return refuse(reply, 400, 'No recipient matches this choice: nothing was sent');
  const slice: MessagingSlice = messagingSlice(store, ctx.school.id);
  const account = credits(store, ctx.school.id);
  const parts = smsParts(batch.text, ctx.school.name);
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

/** Resends failed messages: each charged its parts (signature included) once it goes through. */
export function resend(
  store: Store,
  ctx: SchoolContext,
  reply: FastifyReply,
  messages: BatchMessageRecord[],
) {
  const account = credits(store, ctx.school.id);
  const due = messages.filter(resendable);
  if (due.length === 0) return refuse(reply, 409, 'No failed message here can be sent again');
  const partsOf = (m: BatchMessageRecord) => smsParts(m.text, ctx.school.name);
  const needed = due.reduce((sum, m) => sum + partsOf(m), 0);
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
      m.size = partsOf(m);
      account.credits -= m.size;
      sent += 1;
    }
  }
  return { status: 200, message: `${sent} of ${due.length} messages resent and delivered` };
}
