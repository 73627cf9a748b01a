import type { SchoolInvoiceInfo } from '../core';

/** The running count of the lock page. */
export interface LockCount {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * The time since the invoice was raised, counted upwards: whole days, then the hours, minutes
 * and seconds left over. No invoice time gives no count; an invoice time later than now counts
 * as none elapsed yet (four zeros), never as negative parts.
 */
export function lockCount(invoiceSeconds: number | null | undefined, nowMs: number): LockCount | null {
  if (typeof invoiceSeconds !== 'number' || !Number.isFinite(invoiceSeconds)) return null;
  const elapsed = Math.max(0, nowMs - invoiceSeconds * 1000);
  return {
    days: Math.floor(elapsed / DAY),
    hours: Math.floor((elapsed % DAY) / HOUR),
    minutes: Math.floor((elapsed % HOUR) / MINUTE),
    seconds: Math.floor((elapsed % MINUTE) / 1000),
  };
}

/**
 * The unpaid document the lock page opens: the invoice when one is named (a suspension is for an
 * overdue invoice, and the page's message names it; its proforma is only the quote it was raised
 * from), else the proforma.
 */
export function documentToOpen(
  info: SchoolInvoiceInfo | null | undefined,
): ['proforma' | 'invoice', number] | null {
  if (isId(info?.invoiceid)) return ['invoice', info.invoiceid];
  if (isId(info?.proformaid)) return ['proforma', info.proformaid];
  return null;
}

/**
 * Whether an account page may open the document its address names: only the proforma or the
 * invoice that the school's own record names, so another id typed in the address is never
 * requested.
 */
export function mayOpenLockedDocument(
  info: SchoolInvoiceInfo | null | undefined,
  kind: 'proforma' | 'invoice',
  id: number | null,
): boolean {
  if (id === null || !info) return false;
  return kind === 'proforma' ? info.proformaid === id : info.invoiceid === id;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}
