import type { Invoice, InvoiceItem, InvoiceReminderResult, SchoolInvoiceDetails } from '../invoicing.models';

/** One table row: an item of an invoice; the first row of an invoice carries the invoice's cells. */
export interface InvoiceRow {
  invoice: Invoice;
  /** The invoice's position on the page, from 1. */
  position: number;
  item: InvoiceItem | null;
  /** How many rows the invoice's own cells span; 0 on its later rows, which draw none. */
  span: number;
  /** Odd invoices are striped, so an invoice's rows look alike and neighbours differ. */
  striped: boolean;
}

/** The rows of a page: one per invoice item, at least one per invoice (an invoice without items still shows). */
export function invoiceRows(invoices: readonly Invoice[]): InvoiceRow[] {
  return invoices.flatMap((invoice, index) => {
    const items = invoice.invoiceItems?.length ? invoice.invoiceItems : [null];
    return items.map((item, i) => ({
      invoice,
      position: index + 1,
      item,
      span: i === 0 ? items.length : 0,
      striped: index % 2 === 0,
    }));
  });
}

/** The currency an invoice's amounts are shown in: its own, else KES. */
export function invoiceCurrency(invoice: Pick<Invoice, 'currency'>): string {
  return invoice.currency?.trim() || 'KES';
}

/** The parameters of the reminder's starting text. */
export function reminderParams(
  invoice: Invoice,
  school: SchoolInvoiceDetails | null,
): Record<string, string> {
  const balance =
    typeof invoice.balance === 'number' && Number.isFinite(invoice.balance) ? invoice.balance : 0;
  return {
    schoolName: school?.school?.schoolName ?? '',
    amount: balance.toFixed(2),
    daysLeft: String(invoice.invoiceItems?.[0]?.daysLeft ?? ''),
    managerName: school?.relationshipManager?.name ?? '',
    managerPhone: school?.relationshipManager?.phone ?? '',
    customerCareNumber: school?.customer_care_number ?? '',
  };
}

/**
 * The outcome of a sent reminder as plain text lines: the server's title and message, then the
 * users it did not find and the recipients it refused with their reasons. Shown as text.
 */
export function reminderOutcomeLines(reply: InvoiceReminderResult | null | undefined): string[] {
  const lines = [reply?.response?.title, reply?.response?.message ?? reply?.message].filter(
    (line): line is string => typeof line === 'string' && line.trim() !== '',
  );
  (reply?.usersNotFound ?? []).forEach((user, i) => lines.push(`${i + 1}. ${user}`));
  (reply?.invalidSmsRecipients ?? []).forEach((r, i) => lines.push(`${i + 1}. ${r.recipient} : ${r.reason}`));
  return lines;
}
