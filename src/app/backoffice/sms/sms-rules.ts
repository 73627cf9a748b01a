import type { CodedReply } from '../backoffice.models';

/** The largest top-up one request may add. */
export const SMS_TOP_UP_MAX = 1_000_000;

/** Why a typed number of SMS cannot be sent, as a translation key; null when it can. */
export function smsAmountError(typed: string): string | null {
  const text = typed.trim();
  if (!text) return 'backoffice.sms.amountRequired';
  if (!/^\d+$/.test(text)) return 'backoffice.sms.amountWhole';
  const value = Number(text);
  if (value < 1) return 'backoffice.sms.amountWhole';
  if (value > SMS_TOP_UP_MAX) return 'backoffice.sms.amountTooLarge';
  return null;
}

/** Whether a top-up reply says the credit was added: its `responseCode` is 200, nothing else. */
export function topUpSucceeded(reply: CodedReply | null | undefined): boolean {
  return reply?.responseCode === 200;
}

/** Schools a page of the found list shows. */
export const SMS_PAGE_SIZE = 10;

/**
 * One page of the list held on the device: its rows, the number of pages (0 for an empty list)
 * and the running number of its first row. The page is taken as asked, not clamped.
 */
export function smsPage<T>(
  list: readonly T[],
  page: number,
  size = SMS_PAGE_SIZE,
): { rows: T[]; totalPages: number; first: number } {
  const totalPages = Math.ceil(list.length / size);
  return { rows: list.slice((page - 1) * size, page * size), totalPages, first: (page - 1) * size + 1 };
}

/**
 * Whether a search must ask the server: when no school is held, or the name was edited since the
 * last reply (also an edit that restores the earlier text). Otherwise the held list is re-paged.
 */
export function searchAsksServer(held: number, termChanged: boolean): boolean {
  return held === 0 || termChanged;
}
