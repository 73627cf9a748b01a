/*
 * Turns requests into checked values, and billing records into reply objects. The guards answer a
 * refusal themselves and give null, after which the caller must stop; the value readers send
 * nothing and leave the refusal to the caller. Amounts stay in whole cents until `money` turns
 * them into decimals for a reply, and due days are dd/mm/yyyy text that `dayMs` and `daysLeft`
 * read back. The views take their balances from the slice at the moment of the call, so a view
 * built before a write does not show that write.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { LARGEST_BILLING_CENTS } from '../../../../src/app/backoffice/invoicing/billing-limits';
import { MONEY_RIGHTS, type MoneyOperation } from '../../../../src/app/backoffice/invoicing/money-rights';
import { staffAdmits } from '../../../../src/app/backoffice/shell/staff-roles';
import { refuse, requireUser, text, UserContext } from '../../http';
import { seedBilling } from '../../seed/billing';
import type { Store } from '../../store';
import type { BackOfficeSchool } from '../../store/backoffice';
import {
  BillingInvoice,
  BillingProforma,
  BillingSlice,
  billingOf,
  collectedOn,
  creditedOn,
  invoiceBalance,
  invoiceGross,
  invoicesOf,
  proformaBalance,
  proformaGross,
  schoolBalance,
  VOTE_HEADS,
} from '../../store/billing';

// What the billing family's files share: who may send what, the readers of a request, the
// day and money texts, and the reply shapes of proformas, invoices and schools.

/** The schools billing list pages by this many schools. */
export const BILLING_SCHOOLS_PAGE_SIZE = 20;
/** A school's billing page lists this many proformas (and old invoices) a page. */
export const PROFORMAS_PAGE_SIZE = 10;
/** An invoice page lists this many invoices a page. */
export const INVOICES_PAGE_SIZE = 10;
/** The longest reminder text. */
export const REMINDER_MAX = 480;

/** Who reads the invoice reports. */
export const REPORT_READERS = ['SUPER_ADMIN', 'TECH_SUPPORT', 'DORVANEL_ADMIN', 'FINANCE_MANAGER', 'FINANCE'];

/**
 * The signed-in staff user, or null once refused. With an operation, staff whom the client's
 * money rule does not admit for it are refused: the screens offer that operation to the same
 * staff, from the same table.
 */
export function staffOf(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  operation?: MoneyOperation,
) {
  // By the time this gives null the refusal has gone out, so the caller must return at once and
  // not answer again.
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  // Without an operation the back-office check stands alone, which is how the reading routes use
  // it. A user record with no role list counts as holding no roles.
  if (operation && !staffAdmits(ctx.user.dorvanelRoles ?? [], MONEY_RIGHTS[operation])) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

/** Staff who may read the listed roles' data (the reports). */
export function readerOf(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  roles: readonly string[],
) {
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  // One shared role is enough. A user with no role list matches nothing and is refused, and so is
  // everyone when `roles` is empty.
  if (!(ctx.user.dorvanelRoles ?? []).some((role) => roles.includes(role))) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

/** A request's JSON body as a record (an absent body reads as empty). */
export const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
/** A path parameter. */
export const paramOf = (request: FastifyRequest, name: string) =>
  (request.params as Record<string, string>)[name];

/** The refusal of an amount that is not a number above 0 with at most two decimals. */
export const AMOUNT_RULE =
  'The amount must be a number above 0 with at most two decimals, and at most 999999999.99';

/**
 * An optional day sent as epoch milliseconds: the number, null when absent, or `'bad'` for
 * anything else (which the caller refuses with `<field> is epoch milliseconds or null`).
 */
export function optionalEpoch(body: Record<string, unknown>, field: string): number | null | 'bad' {
  // Compared with null and undefined, not tested for truth, because 0 is a real day (01/01/1970).
  // A number sent as text, NaN and infinities give 'bad', so callers must test for that before
  // they use the result as a number.
  const value = body[field];
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : 'bad';
}

/**
 * Binds the seed to `billingOf`, so routes pass the store alone. Handlers call this for each
 * request and do not hold on to the slice.
 */
export const billing = (store: Store): BillingSlice => billingOf(store, seedBilling);

/**
 * Cents to currency units for a reply: 123456 becomes 1234.56. Do sums in cents and convert last,
 * since decimals pick up binary rounding errors.
 */
export const money = (c: number) => Math.round(c) / 100;

/**
 * A sent amount in cents: a finite number above 0 with at most two decimals and no larger than
 * the billing forms allow (`LARGEST_BILLING_CENTS`), else null.
 */
export function amountCents(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  // Multiplying by 100 is inexact in binary: 19.99 * 100 comes out just under 1999, so it is
  // rounded and then compared with a small tolerance. 19.999 gives 1999.9, which rounds to 2000
  // and is 0.1 away, so it is turned down for its third decimal.
  const c = Math.round(value * 100);
  if (c > LARGEST_BILLING_CENTS) return null;
  return Math.abs(c - value * 100) < 1e-6 ? c : null;
}

export const pad = (n: number) => String(n).padStart(2, '0');
/** Day text dd/mm/yyyy of epoch milliseconds (read in UTC: the client sends the day at 00:00 UTC). */
export function dayText(ms: number): string {
  const d = new Date(ms);
  // JavaScript counts months from 0, hence + 1 here and - 1 in `dayMs`. The local getters would
  // move a 00:00 UTC day to the day before in zones behind UTC.
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}
/** Epoch milliseconds of a dd/mm/yyyy day, or null. */
export function dayMs(day: string | null | undefined): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day ?? '');
  if (!m) return null;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // Date.UTC rolls impossible days over instead of failing: 31/02/2024 becomes 02/03/2024. Writing
  // the result back and comparing it with the input catches that and gives null.
  return dayText(ms) === day ? ms : null;
}
/**
 * Days until a bill falls due, rounded up. An extension that can be read replaces the due date,
 * even when it is the earlier of the two. Six hours before the due day gives 1, the due day itself
 * gives 0, and -1 starts at the next midnight UTC. With no readable date the answer is 0.
 */
export function daysLeft(store: Store, due: string, extension: string | null): number {
  const at = dayMs(extension) ?? dayMs(due);
  if (at === null) return 0;
  return Math.ceil((at - store.now()) / 86_400_000);
}

/**
 * The envelope of a successful write. A route with more to tell spreads it and adds its own
 * fields, as the reminder route does.
 */
export const success = (message: string) => ({ response: { title: 'Success', message } });

/**
 * Accepts whole numbers from 1 to 999999999, as a number or as digits; 0, negatives and fractions
 * give null. Null equals no numeric id, so callers may search with the result directly and treat a
 * malformed id as one that is not found.
 */
export function idParam(value: unknown): number | null {
  const s = typeof value === 'number' ? String(value) : text(value);
  return /^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : null;
}

/**
 * The store's own school record wins over the back-office facts, and a school known to neither
 * gets an empty name.
 */
export function schoolNameOf(store: Store, facts: BackOfficeSchool | undefined, schoolId: number): string {
  return store.findSchool(schoolId)?.name ?? facts?.name ?? '';
}

/**
 * A county id in the facts decides alone: if the county table lacks it the answer is null, without
 * falling back to the school record. That record is read just for facts with no county id.
 */
export function countyOf(store: Store, facts: BackOfficeSchool): string | null {
  if (facts.countyId !== null)
    return store.data.counties.find((c) => c.countyId === facts.countyId)?.name ?? null;
  return store.findSchool(facts.schoolId)?.county ?? null;
}

/**
 * Undefined for a school with no back-office record; the helpers below then fall back to country
 * 1.
 */
export const factsOf = (store: Store, schoolId: number) =>
  store.data.boSchools.find((s) => s.schoolId === schoolId);

/**
 * The billing company and payment details for the school's country. The slice must hold a company
 * for each country that schools use, and for country 1, or taking `kraPin` out of it throws. That
 * field is lifted out because replies carry it beside `companyInfo`, and the payment details are
 * spread into a new object so that adding to a reply leaves the slice as it was.
 */
export function companyOf(store: Store, slice: BillingSlice, schoolId: number) {
  const company = slice.companies.get(factsOf(store, schoolId)?.countryId ?? 1)!;
  const { kraPin, ...info } = company;
  return {
    companyInfo: info,
    kraPin,
    paymentInfo: { ...slice.payment.get(factsOf(store, schoolId)?.countryId ?? 1)! },
  };
}

/**
 * Uses the same default country as `companyOf`, so that currency and company agree for a school
 * without facts.
 */
export function currencyOf(store: Store, schoolId: number): string {
  const country = factsOf(store, schoolId)?.countryId ?? 1;
  return store.data.countries.find((c) => c.countryId === country)?.currency ?? 'KES';
}

/**
 * Takes the VAT out of a gross amount, with `rate` in percent: 10000 cents at 16 is 8620.69, so
 * 8621. The views get the VAT by subtraction (1379), which makes net and VAT add up to the gross
 * to the cent.
 */
export const netOf = (grossCents: number, rate: number) => Math.round(grossCents / (1 + rate / 100));
/**
 * The empty name for an unknown type also serves as a test: `proformaLines` refuses a type whose
 * name is empty.
 */
export const voteHeadName = (typeId: number) => VOTE_HEADS.find((v) => v.typeId === typeId)?.name ?? '';

export function proformaView(store: Store, slice: BillingSlice, p: BillingProforma) {
  const { kraPin } = companyOf(store, slice, p.schoolId);
  const gross = proformaGross(p);
  // Adds up the rounded nets of the lines, so the total equals the lines shown. Two lines of 10000
  // cents at 16 percent give 2 * 8621 = 17242, whereas rounding the whole 20000 once would give
  // 17241.
  const net = p.items.reduce((s, i) => s + netOf(i.grossCents, p.vatRate), 0);
  const count = invoicesOf(slice, p.proformaId).length;
  const balance = proformaBalance(slice, p);
  // The proforma is complete (1) when it has at least one invoice and no balance is left; without
  // an invoice it stays 0 whatever its balance. Lines of type 1 also carry the setup and full-year
  // parts, shown as 0 where the record holds none.
  return {
    proformaId: p.proformaId,
    proformaNumber: p.proformaNumber,
    creationDate: p.creationDate,
    dueDate: p.dueDate,
    extensionDate: p.extensionDate,
    updatedOn: p.updatedOn,
    createdBy: p.createdBy,
    grossAmount: money(gross),
    balance: money(balance),
    daysLeft: daysLeft(store, p.dueDate, p.extensionDate),
    invoices: count,
    completionStatus: count > 0 && balance <= 0 ? 1 : 0,
    currency: p.currency,
    kraPin,
    vatRate: p.vatRate,
    vat: p.vatRate,
    proformaItems: p.items.map((i) => ({
      proformaItemId: i.proformaItemId,
      proformaNumber: p.proformaNumber,
      itemTypeId: i.itemTypeId,
      item: voteHeadName(i.itemTypeId),
      netAmount: money(netOf(i.grossCents, p.vatRate)),
      vat: money(i.grossCents - netOf(i.grossCents, p.vatRate)),
      grossAmount: money(i.grossCents),
      ...(i.itemTypeId === 1
        ? { setupGrossAmount: money(i.setupCents ?? 0), fullYearGrossAmount: money(i.fullYearCents ?? 0) }
        : {}),
    })),
    totalNetAmount: money(net),
  };
}

/**
 * The full invoice, with VAT split per line. Gross and balance each go out under two names with
 * the same figure, so keep the pairs equal. A missing extension is sent as '' here, but as null by
 * `oldInvoiceView`.
 */
export function invoiceView(store: Store, slice: BillingSlice, i: BillingInvoice) {
  const { kraPin } = companyOf(store, slice, i.schoolId);
  const gross = invoiceGross(i);
  const balance = invoiceBalance(slice, i);
  // Worked out once and repeated on each line, since lines have no due date of their own.
  const left = daysLeft(store, i.dueDate, i.extensionDate);
  return {
    invoiceId: i.invoiceId,
    invoiceNumber: i.invoiceNumber,
    cuSerialNumber: i.cuSerialNumber,
    cuInvoiceNumber: i.cuInvoiceNumber,
    qrCodeUrl: i.qrCodeUrl,
    creationDate: i.creationDate,
    dueDate: i.dueDate,
    extensionDate: i.extensionDate ?? '',
    grossAmount: money(gross),
    invoiceAmount: money(gross),
    amountCollected: money(collectedOn(slice, i.invoiceId)),
    creditNoteTotal: money(creditedOn(slice, i.invoiceId)),
    amountRemaining: money(balance),
    balance: money(balance),
    paymentStatus: balance <= 0,
    isProforma: false,
    daysLeft: left,
    vatRate: i.vatRate,
    kraPin,
    currency: i.currency,
    item: i.items[0]?.item ?? '',
    invoiceItems: i.items.map((line) => ({
      itemId: line.itemId,
      itemTypeId: line.itemTypeId,
      item: line.item,
      netAmount: money(netOf(line.grossCents, i.vatRate)),
      vat: money(line.grossCents - netOf(line.grossCents, i.vatRate)),
      invoiceAmount: money(line.grossCents),
      extensionDate: i.extensionDate ?? '',
      daysLeft: left,
    })),
  };
}

/**
 * The shorter row for old invoices. Here `invoiceItems` is one text of item names joined by
 * commas, not an array of lines as in `invoiceView`.
 */
export function oldInvoiceView(store: Store, slice: BillingSlice, i: BillingInvoice) {
  const balance = invoiceBalance(slice, i);
  return {
    invoiceId: i.invoiceId,
    invoiceNumber: i.invoiceNumber,
    mainInvoiceItem: i.items[0]?.item ?? '',
    creationDate: i.creationDate,
    updatedOn: i.updatedOn,
    dueDate: i.dueDate,
    extensionDate: i.extensionDate,
    grossAmount: money(invoiceGross(i)),
    amountRemaining: money(balance),
    balance: money(balance),
    invoiceItems: i.items.map((l) => l.item).join(', '),
    paymentStatus: balance <= 0,
    daysLeft: daysLeft(store, i.dueDate, i.extensionDate),
    currency: i.currency,
  };
}

/**
 * Works for a school without back-office facts too: the manager is then null and the currency is
 * that of the default country. A negative balance means the school has overpaid.
 */
export function detailsOf(store: Store, slice: BillingSlice, schoolId: number) {
  const facts = factsOf(store, schoolId);
  const manager = facts?.accountManagerId ? store.findUser(facts.accountManagerId) : undefined;
  return {
    school: { schoolId, schoolName: schoolNameOf(store, facts, schoolId) },
    balance: money(schoolBalance(slice, schoolId)),
    currency: currencyOf(store, schoolId),
    relationshipManager: manager ? { name: manager.name, phone: manager.phone ?? '' } : null,
    customer_care_number: '0709 100 222',
    miniStatement: {
      proformaInvoices: slice.proformas.filter((p) => p.schoolId === schoolId).length,
      invoices: slice.invoices.filter((i) => i.schoolId === schoolId).length,
    },
  };
}

/** Whether a days-left figure falls in a due range of the billing filter. */
export function inRange(range: string, days: number): boolean {
  switch (range) {
    case '0_15':
      // The ranges share no day: 15 belongs here and 45 to the next one. A bill due today counts
      // as 0 days and so is not overdue.
      return days >= 0 && days <= 15;
    case '15_45':
      return days > 15 && days <= 45;
    case '45_':
      return days > 45;
    case 'overdue':
      return days < 0;
    // An empty or unknown range filters nothing out.
    default:
      return true;
  }
}

/**
 * One school's row in the billing list. Unlike `detailsOf` it needs the facts record, and it adds
 * how soon the next unpaid invoice and proforma fall due.
 */
export function billingEntry(store: Store, slice: BillingSlice, facts: BackOfficeSchool) {
  const schoolId = facts.schoolId;
  const manager = facts.accountManagerId ? store.findUser(facts.accountManagerId) : undefined;
  const proformas = slice.proformas.filter((p) => p.schoolId === schoolId);
  const invoices = slice.invoices.filter((i) => i.schoolId === schoolId);
  const usage = slice.usage.get(schoolId) ?? { setup: null, training: null };
  // Gives the most urgent bill, so -3 wins over 10. The length check is needed because Math.min of
  // nothing is Infinity.
  const soonest = (days: number[]) => (days.length ? Math.min(...days) : null);
  // `financeUsage` is computed from the school id, not counted from records, so it is the same at
  // each call: school 9 gives 63 % 40 = 23 collections and 27 % 12 = 3 vouchers. Bills with
  // nothing left to pay are filtered out before the due figures.
  return {
    school: {
      schoolId,
      schoolName: schoolNameOf(store, facts, schoolId),
      schoolCode: facts.registrationCode,
    },
    county: countyOf(store, facts),
    signUpDate: facts.registrationDate,
    registeredProducts: {
      hasAnalytics: facts.validity === 'Valid',
      hasFinance: facts.finance,
      hasTimeTable: facts.timetable,
    },
    contactPerson: { name: facts.contactPersonName, phone: facts.contactPersonPhone },
    contact_person_phone: facts.contactPersonPhone,
    relationshipManager: manager ? { name: manager.name } : null,
    usageTracking: { ...usage },
    miniStatement: { proformaInvoices: proformas.length, invoices: invoices.length },
    financeUsage: facts.finance ? { collections: (schoolId * 7) % 40, vouchers: (schoolId * 3) % 12 } : null,
    balance: money(schoolBalance(slice, schoolId)),
    currency: currencyOf(store, schoolId),
    dueInvoiceIn: soonest(
      invoices
        .filter((i) => invoiceBalance(slice, i) > 0)
        .map((i) => daysLeft(store, i.dueDate, i.extensionDate)),
    ),
    dueProformaInvoiceIn: soonest(
      proformas
        .filter((p) => proformaBalance(slice, p) > 0)
        .map((p) => daysLeft(store, p.dueDate, p.extensionDate)),
    ),
    managerId: facts.accountManagerId,
  };
}

/**
 * A key that was not sent is simply missing, although the type promises a string, so readers need
 * a default as in `page`.
 */
export function query(request: FastifyRequest): Record<string, string> {
  const q = request.query as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)]));
}

/**
 * Pages count from 1. Anything else, such as 0, 2.5 or a word, reads as page 1 and is not refused.
 */
export function page(q: Record<string, string>): number {
  const n = Number(q['currentPage'] ?? '1');
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * With 45 rows and a size of 20 there are 3 pages, and page 3 holds the last 5 rows. A page past
 * the end has no rows but keeps its number, and an empty list still counts as one page.
 */
export function pageOf<T>(rows: readonly T[], current: number, size: number) {
  const totalPages = Math.max(1, Math.ceil(rows.length / size));
  return { rows: rows.slice((current - 1) * size, current * size), currentPage: current, totalPages };
}

/** The invoices and proformas the signed-in user may open by id: staff any, a school its own. */
export function lockReader(request: FastifyRequest, reply: FastifyReply, store: Store): UserContext | null {
  // Asks for no particular role, so this alone does not decide access to a record: once the record
  // is found, its school must go through `mayRead`.
  return requireUser(request, reply, store, {});
}
/**
 * Roles from 100 up to 199 read any school's bills. Everyone else needs a matching school, and a
 * user without one matches no id.
 */
export const mayRead = (ctx: UserContext, schoolId: number) =>
  (ctx.user.role >= 100 && ctx.user.role < 200) || ctx.school?.id === schoolId;

/** Reads the item lines of a proforma request, or gives the refusal text. */
export function proformaLines(
  items: unknown,
  create: boolean,
):
  | {
      lines: {
        itemTypeId: number;
        grossCents: number;
        setupCents: number | null;
        fullYearCents: number | null;
      }[];
    }
  | { error: string } {
  // All or nothing: the first line that fails ends the reading with its text, so a caller never
  // gets part of a list.
  if (!Array.isArray(items) || items.length === 0)
    return { error: 'Choose at least one vote head with its amount' };
  const lines = [];
  const seen = new Set<number>();
  for (const raw of items as Record<string, unknown>[]) {
    // A null entry becomes NaN here, which has no vote head name and is refused below. That is why
    // the later reads of `raw` need no null check.
    const typeId = Number(raw?.['itemTypeId']);
    const name = voteHeadName(typeId);
    if (!name || seen.has(typeId))
      return { error: 'Each vote head may appear once, and only the seven known ones' };
    seen.add(typeId);
    // Type 1 is priced in two parts. A new proforma must send both; an edit that leaves one out is
    // read as a plain gross amount further down. Setup 5000 and renewal 12000 are stored as 500000
    // and 1200000 cents, with a gross of 1700000.
    if (typeId === 1 && (create || (raw['setup'] !== undefined && raw['renewal'] !== undefined))) {
      const setup = amountCents((raw['setup'] as Record<string, unknown> | undefined)?.['grossAmount']);
      const year = amountCents((raw['renewal'] as Record<string, unknown> | undefined)?.['grossAmount']);
      if (setup === null || year === null) return { error: `${name}: both amounts must be numbers above 0` };
      lines.push({ itemTypeId: 1, grossCents: setup + year, setupCents: setup, fullYearCents: year });
      continue;
    }
    const gross = amountCents(raw['grossAmount']);
    if (gross === null) return { error: `${name}: the amount must be a number above 0` };
    lines.push({ itemTypeId: typeId, grossCents: gross, setupCents: null, fullYearCents: null });
  }
  return { lines };
}
