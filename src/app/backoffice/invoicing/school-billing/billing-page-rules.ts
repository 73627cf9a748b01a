import type { DrawnCompany } from '../documents/billing-settings';
import type { InvoiceReminderRequest, InvoiceReminderResult, SchoolProformas } from '../invoicing.models';

/**
 * The issuer of the school's drawn old invoices: the company record of the school's billing
 * reply, the one its proformas and invoices print, with the tax PIN its proformas carry.
 */
export function drawnCompanyOf(reply: SchoolProformas | null | undefined): DrawnCompany | null {
  if (!reply) return null;
  const taxPin = reply.proformaInvoices.find(
    (p) => typeof p.kraPin === 'string' && p.kraPin.trim() !== '',
  )?.kraPin;
  return { ...(reply.companyInfo ?? {}), taxPin: taxPin ?? null };
}

/** A balance as the reminder text writes it: two decimals, no thousands separator (none gives 0.00). */
export function reminderAmount(balance: number | null | undefined): string {
  const value = Number(balance);
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** The page a pager step moves to, or null when it cannot move. */
export function pageAfter(
  current: number,
  totalPages: number | null | undefined,
  step: -1 | 1,
): number | null {
  const next = current + step;
  const total = totalPages ?? 0;
  return next >= 1 && next <= total ? next : null;
}

/** What the reminder is about: a proforma, or an old invoice. */
export type ReminderItem = { proformaId: number } | { invoiceId: number };

export interface ReminderRecipients {
  principal: boolean;
  relationshipManager: boolean;
  contactPerson: boolean;
}

/** The reminder body, or why it is not sent (an empty message; no recipient ticked). */
export function reminderRequestOf(
  schoolId: number,
  item: ReminderItem,
  sms: string,
  to: ReminderRecipients,
): { body: InvoiceReminderRequest } | { problem: 'message' | 'recipient' } {
  if (!sms.trim()) return { problem: 'message' };
  if (!to.principal && !to.relationshipManager && !to.contactPerson) return { problem: 'recipient' };
  return {
    body: {
      schoolId: String(schoolId),
      sms,
      sendToPrincipal: to.principal,
      sendToRelationshipManager: to.relationshipManager,
      sendToContactPerson: to.contactPerson,
      ...('proformaId' in item ? { proformaId: item.proformaId } : { invoiceId: item.invoiceId }),
    },
  };
}

/** The reply of a reminder as lines of text: its title and message, then who was not reached. */
export function reminderOutcome(reply: InvoiceReminderResult | null | undefined): {
  title: string;
  message: string;
  notFound: string[];
  invalid: string[];
} {
  return {
    title: String(reply?.response?.title ?? ''),
    message: String(reply?.response?.message ?? reply?.message ?? ''),
    notFound: (reply?.usersNotFound ?? []).map(String),
    invalid: (reply?.invalidSmsRecipients ?? []).map((r) => `${r?.recipient ?? ''} : ${r?.reason ?? ''}`),
  };
}
