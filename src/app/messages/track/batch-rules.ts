import type { GroupMessage, MessageGroup } from '../messages.models';

/** The three states of a batch, each with its badge style. */
export type BatchState = 'delivered' | 'partial' | 'notSms';

export function batchState(
  group: Pick<MessageGroup, 'sms_status' | 'all_delivered'> | null | undefined,
): BatchState {
  if (group?.sms_status !== 1) return 'notSms';
  return group.all_delivered ? 'delivered' : 'partial';
}

export const BATCH_BADGE: Record<BatchState, string> = {
  delivered: 'badge text-bg-success',
  partial: 'badge text-bg-warning',
  notSms: 'badge text-bg-info',
};

/** A count the batch shows: a negative count means "nothing to show". */
export function shownCount(value: number | null | undefined): number | null {
  return typeof value === 'number' && value >= 0 ? value : null;
}

/** Whether the delivery summary beside the details shows. */
export function showsDeliverySummary(group: MessageGroup | null | undefined): boolean {
  if (!group) return false;
  return (group.sms_status === 1 || !!group.is_archived) && shownCount(group.recipients) !== null;
}

/** The credit label of a count: singular for exactly 1. */
export function creditKey<K extends string>(count: number | null | undefined, singular: K, plural: K): K {
  return count === 1 ? singular : plural;
}

/** Whether a recipient's message counts as delivered: it used credits. */
export function delivered(message: Pick<GroupMessage, 'size'>): boolean {
  return (message.size ?? 0) > 0;
}

/**
 * The student's profile a message row leads to, or null: a teacher who is no administrator
 * opens none, and neither does a message to someone with no admission number.
 */
export function profileOf(message: GroupMessage, normalTeacher: boolean): string | null {
  if (normalTeacher || !message.admno || !message.to) return null;
  const id = message.to.userid;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? `/main/students/prof/${id}` : null;
}

/** "AMINA nakato" gives "Amina Nakato". */
export function capitalised(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/(^|[\s'-])(\p{L})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());
}

/** One recipient's row of a batch, worked out once when its page arrives (nothing per frame). */
export interface RecipientRow {
  readonly message: GroupMessage;
  readonly id: number;
  /** Its number in the batch, from 1. */
  readonly number: number;
  readonly admno: string;
  /** The recipient's name, each word capitalised. */
  readonly name: string;
  readonly delivered: boolean;
  /** Credits used, 0 when absent. */
  readonly size: number;
  readonly creditKey: 'messages.group.credit' | 'messages.group.credits';
  readonly info: string;
  /** The delivery cell starts with the SMS-summary label. */
  readonly summary: boolean;
  readonly date: string;
  readonly resendable: boolean;
  /** The student's profile the row opens, or null. */
  readonly profile: string | null;
  /** The message's own text (HTML), empty when absent. */
  readonly text: string;
}

/** The row of the message at `index` (from 0) of its batch. */
export function recipientRow(message: GroupMessage, index: number, normalTeacher: boolean): RecipientRow {
  const size = message.size ?? 0;
  return {
    message,
    id: message.messageid,
    number: index + 1,
    admno: message.admno ?? '',
    name: capitalised(message.to?.name),
    delivered: delivered(message),
    size,
    creditKey: creditKey(message.size, 'messages.group.credit', 'messages.group.credits'),
    info: message.delivery_info ?? '',
    summary: !!message.is_sms_summary,
    date: message.date ?? '',
    resendable: !!message.resendable,
    profile: profileOf(message, normalTeacher),
    text: message.text ?? '',
  };
}

/** The message types the platform writes on a batch, each with the key of its badge text. */
const MESSAGE_TYPE_KEYS: Readonly<Record<string, string>> = {
  Guardians: 'messages.track.types.guardians',
  Students: 'messages.track.types.students',
  Teachers: 'messages.track.types.teachers',
  Board: 'messages.track.types.board',
  Staff: 'messages.track.types.staff',
  Alumni: 'messages.track.types.alumni',
  Others: 'messages.track.types.others',
  Results: 'messages.track.types.results',
};

/** The translation key of a batch's message type; null for a type the client does not know (shown as sent). */
export function messageTypeKey(type: string | null | undefined): string | null {
  return (type && Object.hasOwn(MESSAGE_TYPE_KEYS, type) ? MESSAGE_TYPE_KEYS[type] : null) ?? null;
}
