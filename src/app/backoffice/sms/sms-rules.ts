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
