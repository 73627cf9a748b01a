import type { Store, StoreData } from './index';

/**
 * The billing records of the schools: proformas raised from the seven vote heads, invoices
 * raised on a proforma (and old invoices, which belong to no proforma), the collections paid
 * against an invoice, credit notes against invoice lines, the reminders sent and each school's
 * usage steps. Amounts are stored in cents, so sums and balances are exact; every balance is
 * computed here from the records, never kept beside them.
 */

export const VOTE_HEADS = [
  { typeId: 1, name: 'Setup and first-year subscription' },
  { typeId: 2, name: 'Subscription renewal' },
  { typeId: 3, name: 'Sender ID' },
  { typeId: 4, name: 'Bulk SMS' },
  { typeId: 5, name: 'Timetable' },
  { typeId: 6, name: 'Finance' },
  { typeId: 7, name: 'Finance renewal' },
] as const;

export interface BillingProformaItem {
  proformaItemId: number;
  itemTypeId: number;
  grossCents: number;
  /** Vote head 1: its two parts. */
  setupCents: number | null;
  fullYearCents: number | null;
}

export interface BillingProforma {
  proformaId: number;
  schoolId: number;
  proformaNumber: string;
  /** Day text dd/mm/yyyy of every date below. */
  creationDate: string;
  dueDate: string;
  extensionDate: string | null;
  updatedOn: string;
  /** The name of the staff user who raised it. */
  createdBy: string;
  currency: string;
  vatRate: number;
  items: BillingProformaItem[];
}

export interface BillingInvoiceItem {
  itemId: number;
  itemTypeId: number;
  /** The line's text (old invoices carry their own). */
  item: string;
  grossCents: number;
}

export interface BillingInvoice {
  invoiceId: number;
  schoolId: number;
  /** Null for an old invoice. */
  proformaId: number | null;
  invoiceNumber: string;
  cuSerialNumber: string;
  cuInvoiceNumber: string;
  qrCodeUrl: string;
  creationDate: string;
  dueDate: string;
  extensionDate: string | null;
  updatedOn: string;
  currency: string;
  vatRate: number;
  items: BillingInvoiceItem[];
}

export interface BillingCollection {
  collectionId: number;
  invoiceId: number;
  amountCents: number;
  additionalInfo: string | null;
  collectionDate: string;
  updatedBy: string;
  updatedOn: string;
  /** Paid from the school's overpayment rather than new money. */
  fromSchoolBalance: boolean;
}

export interface BillingCreditNote {
  creditNoteId: number;
  creditNoteNumber: string;
  invoiceId: number;
  invoiceItemId: number;
  grossCents: number;
  description: string;
  createdOn: number;
}

export interface BillingReminder {
  schoolId: number;
  proformaId: number | null;
  invoiceId: number | null;
  sms: string;
  recipients: string[];
}

export interface BillingUsage {
  setup: string | null;
  training: string | null;
}

export interface CompanyRecord {
  name: string;
  address: string;
  city: string;
  phone: string;
  email: string;
  pinTitle: string;
  kraPin: string;
}

export interface PaymentRecord {
  accountName: string;
  accountNumber: string;
  bankName: string;
}

export interface BillingSlice {
  proformas: BillingProforma[];
  invoices: BillingInvoice[];
  collections: BillingCollection[];
  creditNotes: BillingCreditNote[];
  reminders: BillingReminder[];
  usage: Map<number, BillingUsage>;
  /** The issuing company by country (1 Kenya; others the second entity). */
  companies: Map<number, CompanyRecord>;
  payment: Map<number, PaymentRecord>;
  nextId: number;
}

const slices = new WeakMap<StoreData, BillingSlice>();

/** The billing slice of this store's data, seeded on first use (a reset gives new data). */
export function billingOf(store: Store, seed: (store: Store) => BillingSlice): BillingSlice {
  let slice = slices.get(store.data);
  if (!slice) {
    slice = seed(store);
    slices.set(store.data, slice);
  }
  return slice;
}

export function takeBillingId(slice: BillingSlice): number {
  return slice.nextId++;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

export function invoiceGross(invoice: BillingInvoice): number {
  return sum(invoice.items.map((i) => i.grossCents));
}

export function collectedOn(slice: BillingSlice, invoiceId: number): number {
  return sum(slice.collections.filter((c) => c.invoiceId === invoiceId).map((c) => c.amountCents));
}

export function creditedOn(slice: BillingSlice, invoiceId: number): number {
  return sum(slice.creditNotes.filter((c) => c.invoiceId === invoiceId).map((c) => c.grossCents));
}

/** What is still due on an invoice. */
export function invoiceBalance(slice: BillingSlice, invoice: BillingInvoice): number {
  return invoiceGross(invoice) - collectedOn(slice, invoice.invoiceId) - creditedOn(slice, invoice.invoiceId);
}

export function proformaGross(proforma: BillingProforma): number {
  return sum(proforma.items.map((i) => i.grossCents));
}

export function invoicesOf(slice: BillingSlice, proformaId: number): BillingInvoice[] {
  return slice.invoices.filter((i) => i.proformaId === proformaId);
}

/** The part of a proforma not invoiced yet: the most a new invoice on it may bill. */
export function uninvoiced(slice: BillingSlice, proforma: BillingProforma): number {
  return proformaGross(proforma) - sum(invoicesOf(slice, proforma.proformaId).map(invoiceGross));
}

/** A proforma's outstanding balance: its total less what was paid or credited on its invoices. */
export function proformaBalance(slice: BillingSlice, proforma: BillingProforma): number {
  const invoices = invoicesOf(slice, proforma.proformaId);
  return (
    proformaGross(proforma) -
    sum(invoices.map((i) => collectedOn(slice, i.invoiceId) + creditedOn(slice, i.invoiceId)))
  );
}

/**
 * What a school owes: its proformas and old invoices less what it paid and was credited.
 * Below 0 it has paid more than it was billed (an overpayment a collection may use).
 */
export function schoolBalance(slice: BillingSlice, schoolId: number): number {
  const proformas = slice.proformas.filter((p) => p.schoolId === schoolId);
  const old = slice.invoices.filter((i) => i.schoolId === schoolId && i.proformaId === null);
  const paidFresh = slice.collections.filter(
    (c) =>
      !c.fromSchoolBalance && slice.invoices.find((i) => i.invoiceId === c.invoiceId)?.schoolId === schoolId,
  );
  return (
    sum(
      proformas.map(
        (p) =>
          proformaGross(p) - sum(invoicesOf(slice, p.proformaId).map((i) => creditedOn(slice, i.invoiceId))),
      ),
    ) +
    sum(old.map((i) => invoiceGross(i) - creditedOn(slice, i.invoiceId))) -
    sum(paidFresh.map((c) => c.amountCents))
  );
}
