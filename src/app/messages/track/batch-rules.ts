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
export function creditKey(count: number | null | undefined, singular: string, plural: string): string {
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

/** The batch page's pager shows `last` minus 1: its list's `last` is the row after the page. */
export function batchLastRow(last: number | null | undefined): number {
  return Math.max(0, (last ?? 0) - 1);
}

/** "AMINA nakato" gives "Amina Nakato". */
export function capitalised(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/(^|[\s'-])(\p{L})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());
}
