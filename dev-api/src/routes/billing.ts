import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, refuse, requireUser, RouteFamily, text, UserContext } from '../http';
import { seedBilling } from '../seed/billing';
import type { Store } from '../store';
import type { BackOfficeSchool } from '../store/backoffice';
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
  takeBillingId,
  uninvoiced,
  VOTE_HEADS,
} from '../store/billing';
import type { UserRecord } from '../store/users';

/** The schools billing list pages by this many schools. */
export const BILLING_SCHOOLS_PAGE_SIZE = 20;
/** A school's billing page lists this many proformas (and old invoices) a page. */
export const PROFORMAS_PAGE_SIZE = 10;
/** An invoice page lists this many invoices a page. */
export const INVOICES_PAGE_SIZE = 10;
/** The longest reminder text. */
export const REMINDER_MAX = 480;

const FINANCE = ['FINANCE_MANAGER', 'FINANCE'];
/** Who records collections. */
const COLLECTORS = ['SUPER_ADMIN', 'DORVANEL_ADMIN', ...FINANCE, 'CX_MANAGER', 'CX'];
/** Who raises credit notes. */
const CREDITORS = ['SUPER_ADMIN', 'DORVANEL_ADMIN', 'BDEV_MANAGER', ...FINANCE];
/** Who corrects old invoices. */
const CORRECTORS = ['SUPER_ADMIN', 'DORVANEL_ADMIN', 'CX_MANAGER', 'CX', ...FINANCE];

const holds = (user: UserRecord, roles: readonly string[]) =>
  (user.dorvanelRoles ?? []).some((role) => roles.includes(role));

function staffOf(request: FastifyRequest, reply: FastifyReply, store: Store, roles?: readonly string[]) {
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  if (roles && !holds(ctx.user, roles)) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

/** Finance staff see and collect money but raise no proformas or invoices. */
function raiserOf(request: FastifyRequest, reply: FastifyReply, store: Store) {
  const ctx = staffOf(request, reply, store);
  if (!ctx) return null;
  if (holds(ctx.user, FINANCE) && !holds(ctx.user, ['SUPER_ADMIN', 'DORVANEL_ADMIN'])) {
    refuse(reply, 403, 'Finance staff do not raise proformas or invoices');
    return null;
  }
  return ctx;
}

const billing = (store: Store): BillingSlice => billingOf(store, seedBilling);

const money = (c: number) => Math.round(c) / 100;

/** A sent amount in cents: a finite number above 0 with at most two decimals, else null. */
export function amountCents(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  const c = Math.round(value * 100);
  return Math.abs(c - value * 100) < 1e-6 ? c : null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Day text dd/mm/yyyy of epoch milliseconds (read in UTC: the client sends the day at 00:00 UTC). */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}
/** Epoch milliseconds of a dd/mm/yyyy day, or null. */
export function dayMs(day: string | null | undefined): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day ?? '');
  if (!m) return null;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return dayText(ms) === day ? ms : null;
}
function daysLeft(store: Store, due: string, extension: string | null): number {
  const at = dayMs(extension) ?? dayMs(due);
  if (at === null) return 0;
  return Math.ceil((at - store.now()) / 86_400_000);
}

const success = (message: string) => ({ response: { title: 'Success', message } });

function idParam(value: unknown): number | null {
  const s = typeof value === 'number' ? String(value) : text(value);
  return /^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : null;
}

function schoolNameOf(store: Store, facts: BackOfficeSchool | undefined, schoolId: number): string {
  return store.findSchool(schoolId)?.name ?? facts?.name ?? '';
}

function countyOf(store: Store, facts: BackOfficeSchool): string | null {
  if (facts.countyId !== null)
    return store.data.counties.find((c) => c.countyId === facts.countyId)?.name ?? null;
  return store.findSchool(facts.schoolId)?.county ?? null;
}

const factsOf = (store: Store, schoolId: number) => store.data.boSchools.find((s) => s.schoolId === schoolId);

function companyOf(store: Store, slice: BillingSlice, schoolId: number) {
  const company = slice.companies.get(factsOf(store, schoolId)?.countryId ?? 1)!;
  const { kraPin, ...info } = company;
  return {
    companyInfo: info,
    kraPin,
    paymentInfo: { ...slice.payment.get(factsOf(store, schoolId)?.countryId ?? 1)! },
  };
}

function currencyOf(store: Store, schoolId: number): string {
  const country = factsOf(store, schoolId)?.countryId ?? 1;
  return store.data.countries.find((c) => c.countryId === country)?.currency ?? 'KES';
}

const netOf = (grossCents: number, rate: number) => Math.round(grossCents / (1 + rate / 100));
const voteHeadName = (typeId: number) => VOTE_HEADS.find((v) => v.typeId === typeId)?.name ?? '';

function proformaView(store: Store, slice: BillingSlice, p: BillingProforma) {
  const { kraPin } = companyOf(store, slice, p.schoolId);
  const gross = proformaGross(p);
  const net = p.items.reduce((s, i) => s + netOf(i.grossCents, p.vatRate), 0);
  const count = invoicesOf(slice, p.proformaId).length;
  const balance = proformaBalance(slice, p);
  return {
    proformaId: p.proformaId,
    proformaNumber: p.proformaNumber,
    creationDate: p.creationDate,
    dueDate: p.dueDate,
    extensionDate: p.extensionDate,
    updatedOn: p.updatedOn,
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

function invoiceView(store: Store, slice: BillingSlice, i: BillingInvoice) {
  const { kraPin } = companyOf(store, slice, i.schoolId);
  const gross = invoiceGross(i);
  const balance = invoiceBalance(slice, i);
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

function oldInvoiceView(store: Store, slice: BillingSlice, i: BillingInvoice) {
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

function detailsOf(store: Store, slice: BillingSlice, schoolId: number) {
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
      return days >= 0 && days <= 15;
    case '15_45':
      return days > 15 && days <= 45;
    case '45_':
      return days > 45;
    case 'overdue':
      return days < 0;
    default:
      return true;
  }
}

function billingEntry(store: Store, slice: BillingSlice, facts: BackOfficeSchool) {
  const schoolId = facts.schoolId;
  const manager = facts.accountManagerId ? store.findUser(facts.accountManagerId) : undefined;
  const proformas = slice.proformas.filter((p) => p.schoolId === schoolId);
  const invoices = slice.invoices.filter((i) => i.schoolId === schoolId);
  const usage = slice.usage.get(schoolId) ?? { setup: null, training: null };
  const soonest = (days: number[]) => (days.length ? Math.min(...days) : null);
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

function query(request: FastifyRequest): Record<string, string> {
  const q = request.query as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)]));
}

function page(q: Record<string, string>): number {
  const n = Number(q['currentPage'] ?? '1');
  return Number.isInteger(n) && n > 0 ? n : 1;
}

function pageOf<T>(rows: readonly T[], current: number, size: number) {
  const totalPages = Math.max(1, Math.ceil(rows.length / size));
  return { rows: rows.slice((current - 1) * size, current * size), currentPage: current, totalPages };
}

/** The invoices and proformas the signed-in user may open by id: staff any, a school its own. */
function lockReader(request: FastifyRequest, reply: FastifyReply, store: Store): UserContext | null {
  return requireUser(request, reply, store, {});
}
const mayRead = (ctx: UserContext, schoolId: number) =>
  (ctx.user.role >= 100 && ctx.user.role < 200) || ctx.school?.id === schoolId;

/** Reads the item lines of a proforma request, or gives the refusal text. */
function proformaLines(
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
  if (!Array.isArray(items) || items.length === 0)
    return { error: 'Choose at least one vote head with its amount' };
  const lines = [];
  const seen = new Set<number>();
  for (const raw of items as Record<string, unknown>[]) {
    const typeId = Number(raw?.['itemTypeId']);
    const name = voteHeadName(typeId);
    if (!name || seen.has(typeId))
      return { error: 'Each vote head may appear once, and only the seven known ones' };
    seen.add(typeId);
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

function reportRows(
  store: Store,
  slice: BillingSlice,
  type: 'invoiceReport' | 'proforma' | 'collection',
  q: Record<string, string>,
) {
  const dayOf = (iso: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  };
  const start = dayOf(q['startDate'] ?? '');
  const end = dayOf(q['endDate'] ?? '');
  const due = dayOf(q['dueDate'] ?? '');
  const signUp = q['schoolSignUpDate'] ?? '';
  const itemType = Number(q['itemType'] ?? '') || null;
  const product = q['product'] ?? '';
  const paid = q['paid'] === 'true' ? true : q['paid'] === 'false' ? false : null;
  const within = (day: string) => {
    const ms = dayMs(day);
    if (ms === null) return true;
    return (start === null || ms >= start) && (end === null || ms <= end);
  };
  const school = (schoolId: number) => {
    const facts = factsOf(store, schoolId);
    const manager = facts?.accountManagerId ? store.findUser(facts.accountManagerId)?.name : null;
    const owner = facts?.accountOwnerId ? store.findUser(facts.accountOwnerId)?.name : null;
    const productOk =
      !product ||
      (product === 'Analytics' && facts?.validity === 'Valid') ||
      (product === 'Finance' && !!facts?.finance) ||
      (product === 'Timetable' && !!facts?.timetable);
    const signUpOk = !signUp || facts?.registrationDate === signUp;
    return {
      ok: productOk && signUpOk,
      schoolName: schoolNameOf(store, facts, schoolId),
      accountManager: manager ?? '',
      accountOwner: owner ?? '',
      county: facts ? (countyOf(store, facts) ?? '') : '',
    };
  };
  if (type === 'proforma') {
    return slice.proformas
      .filter((p) => within(p.creationDate) && (due === null || dayMs(p.dueDate) === due))
      .filter((p) => !itemType || p.items.some((i) => i.itemTypeId === itemType))
      .filter((p) => q['uninvoiced'] !== 'true' || invoicesOf(slice, p.proformaId).length === 0)
      .filter((p) => paid === null || proformaBalance(slice, p) <= 0 === paid)
      .map((p) => ({ p, s: school(p.schoolId) }))
      .filter(({ s }) => s.ok)
      .map(({ p, s }) => {
        const gross = proformaGross(p);
        const net = p.items.reduce((sum, i) => sum + netOf(i.grossCents, p.vatRate), 0);
        return {
          schoolName: s.schoolName,
          invoiceNumber: p.proformaNumber,
          invoiceDate: p.creationDate,
          invoiceItems: p.items.map((i) => voteHeadName(i.itemTypeId)),
          dueDate: p.dueDate,
          accountManager: s.accountManager,
          accountOwner: s.accountOwner,
          netAmount: money(net),
          vat: money(gross - net),
          grossAmount: money(gross),
          collectedAmount: money(gross - proformaBalance(slice, p)),
          balance: money(proformaBalance(slice, p)),
          currency: p.currency,
        };
      });
  }
  const invoices = slice.invoices
    .filter((i) => due === null || dayMs(i.dueDate) === due)
    .filter((i) => !itemType || i.items.some((l) => l.itemTypeId === itemType))
    .filter((i) => paid === null || invoiceBalance(slice, i) <= 0 === paid);
  if (type === 'collection') {
    return slice.collections
      .filter((c) => within(c.collectionDate))
      .flatMap((c) => {
        const i = invoices.find((inv) => inv.invoiceId === c.invoiceId);
        if (!i) return [];
        const s = school(i.schoolId);
        if (!s.ok) return [];
        return [
          {
            schoolName: s.schoolName,
            invoiceNumber: i.invoiceNumber,
            invoiceDate: i.creationDate,
            invoiceItems: i.items.map((l) => l.item),
            dueDate: i.dueDate,
            accountManager: s.accountManager,
            accountOwner: s.accountOwner,
            amount: money(c.amountCents),
            collectionDate: c.collectionDate,
            collectionBy: c.updatedBy,
            county: s.county,
            additionalInfo: c.additionalInfo ?? '',
            currency: i.currency,
          },
        ];
      });
  }
  return invoices
    .filter((i) => within(i.creationDate))
    .map((i) => ({ i, s: school(i.schoolId) }))
    .filter(({ s }) => s.ok)
    .map(({ i, s }) => {
      const gross = invoiceGross(i);
      const net = i.items.reduce((sum, l) => sum + netOf(l.grossCents, i.vatRate), 0);
      return {
        schoolName: s.schoolName,
        invoiceNumber: i.invoiceNumber,
        invoiceDate: i.creationDate,
        invoiceItems: i.items.map((l) => l.item),
        dueDate: i.dueDate,
        accountManager: s.accountManager,
        accountOwner: s.accountOwner,
        netAmount: money(net),
        vat: money(gross - net),
        grossAmount: money(gross),
        collectedAmount: money(collectedOn(slice, i.invoiceId)),
        balance: money(invoiceBalance(slice, i)),
        creditNoteAmount: money(creditedOn(slice, i.invoiceId)),
        cuInvoiceNumber: i.cuInvoiceNumber,
        cuSerialNumber: i.cuSerialNumber,
        currency: i.currency,
      };
    });
}

/**
 * The billing family: the schools billing list, a school's billing summary, proformas,
 * invoices, old invoices, collections, credit notes, reminders, usage tracking, the account
 * lock pages' invoice and proforma, and the report rows. Every write checks its amounts
 * (numbers above 0, at most two decimals) and every balance is computed from the records.
 */
export const billingRoutes: RouteFamily = (app, { store }) => {
  const itemTypes = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!staffOf(request, reply, store)) return reply;
    return VOTE_HEADS.map((v) => ({ ...v }));
  };
  app.get(`${API}/invoice/itemTypes`, itemTypes);
  app.get(`${API}/groups/invoice/itemtypes`, itemTypes);

  app.get(`${API}/invoice/schools`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const q = query(request);
    const slice = billing(store);
    const name = (q['name'] ?? '').trim().toLowerCase();
    const managerId = Number(q['relationshipManagerId'] ?? '') || null;
    const countyId = Number(q['countyId'] ?? '') || null;
    const regionId = Number(q['regionId'] ?? '') || null;
    const product = q['product'] ?? '';
    const proformaRange = q['proformaDateRange'] ?? '';
    const invoiceRange = q['dateRange'] ?? '';
    const rows = store.data.boSchools
      .filter((facts) => managerId === null || facts.accountManagerId === managerId)
      .filter(
        (facts) =>
          countyId === null || (facts.countyId ?? store.findSchool(facts.schoolId)?.countyId) === countyId,
      )
      .filter((facts) => {
        if (regionId === null) return true;
        const ofCounty = facts.countyId ?? store.findSchool(facts.schoolId)?.countyId;
        return store.data.counties.find((c) => c.countyId === ofCounty)?.regionId === regionId;
      })
      .map((facts) => billingEntry(store, slice, facts))
      .filter(
        (e) =>
          !name ||
          e.school.schoolName.toLowerCase().includes(name) ||
          e.school.schoolCode.toLowerCase().includes(name),
      )
      .filter(
        (e) =>
          !product ||
          (product === 'Analytics' && e.registeredProducts.hasAnalytics) ||
          (product === 'Finance' && e.registeredProducts.hasFinance) ||
          (product === 'Timetable' && e.registeredProducts.hasTimeTable),
      )
      .filter((e) => q['withoutProformas'] !== 'true' || e.miniStatement.proformaInvoices === 0)
      .filter((e) => q['withoutInvoices'] !== 'true' || e.miniStatement.invoices === 0)
      .filter(
        (e) =>
          !proformaRange ||
          proformaRange === 'all_ranges' ||
          (e.dueProformaInvoiceIn !== null && inRange(proformaRange, e.dueProformaInvoiceIn)),
      )
      .filter(
        (e) =>
          !invoiceRange ||
          invoiceRange === 'all_ranges' ||
          (e.dueInvoiceIn !== null && inRange(invoiceRange, e.dueInvoiceIn)),
      )
      .sort(
        (a, b) =>
          a.school.schoolName.localeCompare(b.school.schoolName) || a.school.schoolId - b.school.schoolId,
      )
      .map(({ managerId: _m, ...entry }) => entry);
    if (q['isReport'] === 'true') return { schools: rows, currentPage: 1, totalPages: 1 };
    const { rows: schools, currentPage, totalPages } = pageOf(rows, page(q), BILLING_SCHOOLS_PAGE_SIZE);
    return { schools, currentPage, totalPages };
  });

  app.put(`${API}/invoice/usageTracking`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const q = query(request);
    const schoolId = idParam(q['schoolId']);
    const item = q['usageItem'];
    if (schoolId === null || !factsOf(store, schoolId)) return refuse(reply, 404, 'No such school');
    if (item !== '1' && item !== '2') return refuse(reply, 400, 'usageItem is 1 (setup) or 2 (training)');
    const slice = billing(store);
    const usage = slice.usage.get(schoolId) ?? { setup: null, training: null };
    const today = dayText(store.now());
    slice.usage.set(schoolId, item === '1' ? { ...usage, setup: today } : { ...usage, training: today });
    return success(item === '1' ? 'Setup marked as done' : 'Training marked as done');
  });

  app.get(`${API}/invoice/details/school/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const schoolId = idParam((request.params as { id: string }).id);
    if (schoolId === null || !factsOf(store, schoolId)) return refuse(reply, 404, 'No such school');
    return detailsOf(store, billing(store), schoolId);
  });

  app.get(`${API}/invoice/proforma/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const schoolId = idParam((request.params as { id: string }).id);
    if (schoolId === null || !factsOf(store, schoolId)) return refuse(reply, 404, 'No such school');
    const slice = billing(store);
    const current = page(query(request));
    const proformas = slice.proformas
      .filter((p) => p.schoolId === schoolId)
      .sort((a, b) => b.proformaId - a.proformaId)
      .map((p) => proformaView(store, slice, p));
    const old = slice.invoices
      .filter((i) => i.schoolId === schoolId && i.proformaId === null)
      .sort((a, b) => b.invoiceId - a.invoiceId)
      .map((i) => oldInvoiceView(store, slice, i));
    const a = pageOf(proformas, current, PROFORMAS_PAGE_SIZE);
    const b = pageOf(old, current, PROFORMAS_PAGE_SIZE);
    const { companyInfo, paymentInfo } = companyOf(store, slice, schoolId);
    return {
      proformaInvoices: a.rows,
      oldInvoices: b.rows,
      currentPage: current,
      totalPages: Math.max(a.totalPages, b.totalPages),
      companyInfo,
      paymentInfo,
    };
  });

  app.get(`${API}/invoice/proforma/:id/:proformaId`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const params = request.params as { id: string; proformaId: string };
    const schoolId = idParam(params.id);
    const proformaId = idParam(params.proformaId);
    const slice = billing(store);
    const p = slice.proformas.find((x) => x.proformaId === proformaId && x.schoolId === schoolId);
    if (!p) return refuse(reply, 404, 'No such proforma for this school');
    const all = invoicesOf(slice, p.proformaId)
      .sort((a, b) => b.invoiceId - a.invoiceId)
      .map((i) => invoiceView(store, slice, i));
    const { rows, currentPage, totalPages } = pageOf(all, page(query(request)), INVOICES_PAGE_SIZE);
    const { companyInfo, paymentInfo, kraPin } = companyOf(store, slice, p.schoolId);
    return {
      invoices: rows,
      proformaId: p.proformaId,
      proformaNumber: p.proformaNumber,
      itemName: voteHeadName(p.items[0]?.itemTypeId ?? 0),
      voteHeads: p.items.map((i) => ({ typeId: i.itemTypeId })),
      vatRate: p.vatRate,
      kraPin,
      companyInfo,
      paymentInfo,
      currentPage,
      totalPages,
      balance: money(uninvoiced(slice, p)),
    };
  });

  const saveProforma = async (request: FastifyRequest, reply: FastifyReply, create: boolean) => {
    const ctx = raiserOf(request, reply, store);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const schoolId = idParam(body['schoolId']);
    if (schoolId === null || typeof body['schoolId'] !== 'number' || !factsOf(store, schoolId))
      return refuse(reply, 400, 'schoolId must name a school');
    const read = proformaLines(body['proformaItems'], create);
    if ('error' in read) return refuse(reply, 400, read.error);
    const now = dayText(store.now());
    if (create) {
      const due = body['dueDate'];
      if (due !== null && due !== undefined && (typeof due !== 'number' || !Number.isFinite(due)))
        return refuse(reply, 400, 'dueDate is epoch milliseconds or null');
      const proformaId = takeBillingId(slice);
      const country = factsOf(store, schoolId)!.countryId;
      const rate = ({ 1: 16, 5: 18 } as Record<number, number>)[country] ?? 16;
      slice.proformas.push({
        proformaId,
        schoolId,
        proformaNumber: `PF-${String(proformaId).padStart(4, '0')}`,
        creationDate: now,
        dueDate: typeof due === 'number' ? dayText(due) : dayText(store.now() + 30 * 86_400_000),
        extensionDate: null,
        updatedOn: now,
        currency: currencyOf(store, schoolId),
        vatRate:
          slice.proformas.find((p) => factsOf(store, p.schoolId)?.countryId === country)?.vatRate ?? rate,
        items: read.lines.map((l) => ({ proformaItemId: takeBillingId(slice), ...l })),
      });
      return success('Proforma invoice created successfully');
    }
    const proformaId = idParam(body['proformaId']);
    const p = slice.proformas.find((x) => x.proformaId === proformaId && x.schoolId === schoolId);
    if (!p) return refuse(reply, 404, 'No such proforma for this school');
    if (invoicesOf(slice, p.proformaId).length)
      return refuse(reply, 409, 'A proforma with invoices can no longer change');
    const ext = body['extensionDate'];
    if (ext !== null && ext !== undefined && (typeof ext !== 'number' || !Number.isFinite(ext)))
      return refuse(reply, 400, 'extensionDate is epoch milliseconds or null');
    p.items = read.lines.map((l) => {
      const held = p.items.find((i) => i.itemTypeId === l.itemTypeId);
      // An update sends vote head 1 as one amount: its setup part; the first-year part is kept.
      if (l.itemTypeId === 1 && l.setupCents === null && held && held.fullYearCents !== null)
        return { ...held, setupCents: l.grossCents, grossCents: l.grossCents + held.fullYearCents };
      return { proformaItemId: held?.proformaItemId ?? takeBillingId(slice), ...l };
    });
    if (typeof ext === 'number') p.extensionDate = dayText(ext);
    p.updatedOn = now;
    return success('Proforma invoice updated successfully');
  };
  app.post(`${API}/invoice/proforma`, (request, reply) => saveProforma(request, reply, true));
  app.put(`${API}/invoice/proforma`, (request, reply) => saveProforma(request, reply, false));

  app.delete(`${API}/invoice/proforma/:id`, async (request, reply) => {
    if (!raiserOf(request, reply, store)) return reply;
    const proformaId = idParam((request.params as { id: string }).id);
    const slice = billing(store);
    const p = slice.proformas.find((x) => x.proformaId === proformaId);
    if (!p) return refuse(reply, 404, 'No such proforma');
    if (invoicesOf(slice, p.proformaId).length)
      return refuse(reply, 409, 'A proforma with invoices cannot be deleted');
    slice.proformas = slice.proformas.filter((x) => x !== p);
    return success('Proforma invoice deleted');
  });

  const saveInvoice = async (request: FastifyRequest, reply: FastifyReply, create: boolean) => {
    if (!raiserOf(request, reply, store)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const schoolId = typeof body['schoolId'] === 'number' ? idParam(body['schoolId']) : null;
    if (schoolId === null) return refuse(reply, 400, 'schoolId must be a number');
    const items = body['invoiceItems'];
    if (!Array.isArray(items) || !items.length)
      return refuse(reply, 400, 'Choose at least one vote head with its amount');
    const lines: { itemTypeId: number; grossCents: number }[] = [];
    for (const raw of items as Record<string, unknown>[]) {
      const typeId = Number(raw?.['itemTypeId']);
      const gross = amountCents(raw?.['grossAmount']);
      if (!voteHeadName(typeId)) return refuse(reply, 400, 'Unknown vote head');
      if (gross === null)
        return refuse(reply, 400, `${voteHeadName(typeId)}: the amount must be a number above 0`);
      lines.push({ itemTypeId: typeId, grossCents: gross });
    }
    const total = lines.reduce((s, l) => s + l.grossCents, 0);
    if (amountCents(body['grossAmount']) !== total)
      return refuse(reply, 400, 'grossAmount must be the sum of the items');
    if (create) {
      const proformaId =
        typeof body['proformaInvoiceId'] === 'number' ? idParam(body['proformaInvoiceId']) : null;
      const p = slice.proformas.find((x) => x.proformaId === proformaId && x.schoolId === schoolId);
      if (!p) return refuse(reply, 404, 'No such proforma for this school');
      if (total > uninvoiced(slice, p))
        return refuse(
          reply,
          422,
          `The invoice exceeds what is left to invoice on ${p.proformaNumber} (${money(uninvoiced(slice, p))})`,
        );
      const due = body['dueDate'];
      if (due !== null && due !== undefined && (typeof due !== 'number' || !Number.isFinite(due)))
        return refuse(reply, 400, 'dueDate is epoch milliseconds or null');
      const invoiceId = takeBillingId(slice);
      const now = dayText(store.now());
      slice.invoices.push({
        invoiceId,
        schoolId,
        proformaId: p.proformaId,
        invoiceNumber: `INV-${String(invoiceId).padStart(4, '0')}`,
        cuSerialNumber: `KRAMW0042020${String(invoiceId).padStart(6, '0')}`,
        cuInvoiceNumber: `004202${String(invoiceId).padStart(10, '0')}`,
        qrCodeUrl: `https://itax.example/verify?invoice=${String(invoiceId).padStart(6, '0')}`,
        creationDate: now,
        dueDate: typeof due === 'number' ? dayText(due) : dayText(store.now() + 30 * 86_400_000),
        extensionDate: null,
        updatedOn: now,
        currency: p.currency,
        vatRate: p.vatRate,
        items: lines.map((l) => ({ itemId: takeBillingId(slice), item: voteHeadName(l.itemTypeId), ...l })),
      });
      return success('Invoice created successfully');
    }
    const invoiceId = typeof body['invoiceId'] === 'number' ? idParam(body['invoiceId']) : null;
    const i = slice.invoices.find(
      (x) => x.invoiceId === invoiceId && x.schoolId === schoolId && x.proformaId !== null,
    );
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    const p = slice.proformas.find((x) => x.proformaId === i.proformaId)!;
    if (total > uninvoiced(slice, p) + invoiceGross(i))
      return refuse(reply, 422, `The invoice exceeds what is left to invoice on ${p.proformaNumber}`);
    if (total < collectedOn(slice, i.invoiceId) + creditedOn(slice, i.invoiceId))
      return refuse(reply, 422, 'The invoice cannot be less than what was paid and credited on it');
    const ext = body['extensionDate'];
    if (typeof ext === 'number' && Number.isFinite(ext)) i.extensionDate = dayText(ext);
    i.items = lines.map((l) => ({
      itemId: i.items.find((x) => x.itemTypeId === l.itemTypeId)?.itemId ?? takeBillingId(slice),
      item: voteHeadName(l.itemTypeId),
      ...l,
    }));
    i.updatedOn = dayText(store.now());
    return success('Invoice updated successfully');
  };
  app.post(`${API}/invoice/proforma/invoice`, (request, reply) => saveInvoice(request, reply, true));
  app.put(`${API}/invoice/proforma/invoice`, (request, reply) => saveInvoice(request, reply, false));

  app.get(`${API}/invoice/:id/collection`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const invoiceId = idParam((request.params as { id: string }).id);
    const slice = billing(store);
    const i = slice.invoices.find((x) => x.invoiceId === invoiceId);
    if (!i) return refuse(reply, 404, 'No such invoice');
    const { companyInfo, paymentInfo } = companyOf(store, slice, i.schoolId);
    return {
      collections: slice.collections
        .filter((c) => c.invoiceId === i.invoiceId)
        .map((c) => ({
          collectionId: c.collectionId,
          amount: money(c.amountCents),
          additionalInfo: c.additionalInfo,
          collectionDate: c.collectionDate,
          updatedBy: c.updatedBy,
          updatedOn: c.updatedOn,
          item: i.items[0]?.item ?? null,
        })),
      companyInfo,
      paymentInfo,
    };
  });

  app.get(`${API}/invoice/:id/item`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const invoiceId = idParam((request.params as { id: string }).id);
    const i = billing(store).invoices.find((x) => x.invoiceId === invoiceId);
    if (!i) return refuse(reply, 404, 'No such invoice');
    return { items: i.items.map((l) => ({ item: l.item, grossAmount: money(l.grossCents) })) };
  });

  app.get(`${API}/invoice/:id/balance/proforma/:proformaId`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const params = request.params as { id: string; proformaId: string };
    const slice = billing(store);
    const p = slice.proformas.find(
      (x) => x.proformaId === idParam(params.proformaId) && x.schoolId === idParam(params.id),
    );
    if (!p) return refuse(reply, 404, 'No such proforma for this school');
    return { balance: money(proformaBalance(slice, p)) };
  });

  app.post(`${API}/invoice/collection`, async (request, reply) => {
    const ctx = staffOf(request, reply, store, COLLECTORS);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const invoiceId = idParam(body['invoiceId']);
    const schoolId = idParam(body['schoolId']);
    const i = slice.invoices.find((x) => x.invoiceId === invoiceId && x.schoolId === schoolId);
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    const amount = amountCents(body['amount']);
    if (amount === null)
      return refuse(reply, 400, 'The amount must be a number above 0 with at most two decimals');
    const date = body['collectionDate'];
    if (typeof date !== 'number' || !Number.isFinite(date))
      return refuse(reply, 400, 'The collection date is required');
    if (date > store.now() + 86_400_000)
      return refuse(reply, 400, 'The collection date cannot be in the future');
    const due = invoiceBalance(slice, i);
    if (amount > due)
      return refuse(reply, 422, `The amount is more than the invoice's balance (${money(due)})`);
    const fromBalance = body['useSchoolBalance'] === true;
    if (fromBalance && -schoolBalance(slice, i.schoolId) < amount)
      return refuse(reply, 422, "The school's overpayment does not cover this amount");
    slice.collections.push({
      collectionId: takeBillingId(slice),
      invoiceId: i.invoiceId,
      amountCents: amount,
      additionalInfo: text(body['additionalInfo']).slice(0, 255) || null,
      collectionDate: dayText(date),
      updatedBy: ctx.user.name,
      updatedOn: dayText(store.now()),
      fromSchoolBalance: fromBalance,
    });
    return success('Collection recorded successfully');
  });

  app.post(`${API}/invoice/reminder`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const schoolId = idParam(body['schoolId']);
    const facts = schoolId === null ? undefined : factsOf(store, schoolId);
    if (!facts) return refuse(reply, 404, 'No such school');
    const sms = text(body['sms']).trim();
    if (!sms) return refuse(reply, 400, 'The message is empty');
    if (sms.length > REMINDER_MAX)
      return refuse(reply, 400, `The message is longer than ${REMINDER_MAX} characters`);
    const proformaId = body['proformaId'] === undefined ? null : idParam(body['proformaId']);
    const invoiceId = body['invoiceId'] === undefined ? null : idParam(body['invoiceId']);
    if (
      proformaId !== null &&
      !slice.proformas.some((p) => p.proformaId === proformaId && p.schoolId === schoolId)
    )
      return refuse(reply, 404, 'No such proforma for this school');
    if (
      invoiceId !== null &&
      !slice.invoices.some((i) => i.invoiceId === invoiceId && i.schoolId === schoolId)
    )
      return refuse(reply, 404, 'No such invoice for this school');
    if (proformaId === null && invoiceId === null)
      return refuse(reply, 400, 'Name the proforma or the invoice');
    const recipients: string[] = [];
    const usersNotFound: string[] = [];
    const invalidSmsRecipients: { recipient: string; reason: string }[] = [];
    if (body['sendToPrincipal'] === true) recipients.push('principal');
    if (body['sendToRelationshipManager'] === true) {
      if (facts.accountManagerId) recipients.push('relationshipManager');
      else usersNotFound.push('Relationship Manager');
    }
    if (body['sendToContactPerson'] === true) {
      if (/^07\d{8}$/.test(facts.contactPersonPhone)) recipients.push('contactPerson');
      else
        invalidSmsRecipients.push({
          recipient: facts.contactPersonPhone,
          reason: 'Not a valid phone number',
        });
    }
    if (!recipients.length && !usersNotFound.length && !invalidSmsRecipients.length)
      return refuse(reply, 400, 'Choose at least one recipient');
    slice.reminders.push({ schoolId: facts.schoolId, proformaId, invoiceId, sms, recipients });
    return {
      ...success(`Reminder sent to ${recipients.length} recipient(s)`),
      usersNotFound,
      invalidSmsRecipients,
    };
  });

  app.put(`${API}/groups/invoice/update`, async (request, reply) => {
    if (!staffOf(request, reply, store, CORRECTORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const i = slice.invoices.find(
      (x) => x.invoiceId === idParam(body['invoiceId']) && x.schoolId === idParam(body['schoolId']),
    );
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    if ('extensionDate' in body) {
      if (dayMs(text(body['extensionDate'])) === null)
        return refuse(reply, 400, 'extensionDate is dd/mm/yyyy');
      i.extensionDate = text(body['extensionDate']);
    } else {
      const amount = amountCents(body['amount']);
      if (amount === null)
        return refuse(reply, 400, 'The amount must be a number above 0 with at most two decimals');
      if (amount < collectedOn(slice, i.invoiceId) + creditedOn(slice, i.invoiceId))
        return refuse(reply, 422, 'The amount cannot be less than what was paid on the invoice');
      // An old invoice's amount is its one line's; a longer invoice puts the change on its first line.
      const rest = i.items.slice(1).reduce((s, l) => s + l.grossCents, 0);
      if (amount <= rest) return refuse(reply, 422, 'The amount cannot be less than the other lines');
      i.items = i.items.map((l, n) => (n === 0 ? { ...l, grossCents: amount - rest } : l));
    }
    i.updatedOn = dayText(store.now());
    return success('Invoice updated successfully');
  });

  app.post(`${API}/groups/invoice/update`, async (request, reply) => {
    if (!staffOf(request, reply, store, COLLECTORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const change = (body['update_invoice_collection'] ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const i = slice.invoices.find(
      (x) => x.invoiceId === idParam(body['invoiceid']) && x.schoolId === idParam(body['schoolid']),
    );
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    const c = slice.collections.find(
      (x) => x.collectionId === idParam(change['collectionid']) && x.invoiceId === i.invoiceId,
    );
    if (!c) return refuse(reply, 404, 'No such collection on this invoice');
    if (change['remove'] === true) {
      slice.collections = slice.collections.filter((x) => x !== c);
      return success('Collection deleted');
    }
    const amount = amountCents(change['amount']);
    if (amount === null)
      return refuse(reply, 400, 'The amount must be a number above 0 with at most two decimals');
    if (dayMs(text(change['date'])) === null) return refuse(reply, 400, 'The date is dd/mm/yyyy');
    if (amount - c.amountCents > invoiceBalance(slice, i))
      return refuse(reply, 422, "The amount is more than the invoice's balance");
    c.amountCents = amount;
    c.collectionDate = text(change['date']);
    c.additionalInfo =
      change['additional_info'] === null ? null : text(change['additional_info']).slice(0, 255);
    c.updatedOn = dayText(store.now());
    return success('Collection updated');
  });

  app.get(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const slice = billing(store);
    const i = slice.invoices.find((x) => x.invoiceId === idParam(query(request)['invoiceId']));
    if (!i) return refuse(reply, 404, 'No such invoice');
    const { kraPin, companyInfo, paymentInfo } = companyOf(store, slice, i.schoolId);
    const notes = new Map<string, typeof slice.creditNotes>();
    for (const n of slice.creditNotes.filter((x) => x.invoiceId === i.invoiceId))
      notes.set(n.creditNoteNumber, [...(notes.get(n.creditNoteNumber) ?? []), n]);
    return {
      creditNotes: [...notes.values()].map((items) => ({
        creditNoteDescription: items[0]!.description,
        creditNoteItems: items.map((n) => {
          const line = i.items.find((l) => l.itemId === n.invoiceItemId);
          const net = netOf(n.grossCents, i.vatRate);
          return {
            creditNoteId: n.creditNoteId,
            creditNoteNumber: n.creditNoteNumber,
            cuSerialNumber: i.cuSerialNumber,
            cuInvoiceNumber: `CN${i.cuInvoiceNumber}`,
            qrCodeUrl: `https://itax.example/verify?credit=${n.creditNoteId}`,
            invoiceNumber: i.invoiceNumber,
            item: line?.item ?? '',
            grossAmount: money(n.grossCents),
            netAmount: money(net),
            vatAmount: money(n.grossCents - net),
            invoiceBalance: money(invoiceBalance(slice, i)),
            createdOn: n.createdOn,
            creditNoteDescription: n.description,
            currency: i.currency,
          };
        }),
      })),
      kraPin,
      vatRate: i.vatRate,
      companyInfo,
      paymentInfo,
    };
  });

  app.post(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store, CREDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const description = text(body['creditNoteDescription']).trim();
    if (!description) return refuse(reply, 400, 'Give the reason of the credit note');
    const items = body['creditNoteItems'];
    if (!Array.isArray(items) || !items.length) return refuse(reply, 400, 'Choose at least one invoice line');
    let invoice: BillingInvoice | undefined;
    const lines: { invoiceItemId: number; grossCents: number }[] = [];
    for (const raw of items as Record<string, unknown>[]) {
      const itemId = idParam(raw?.['invoiceItemId']);
      const owner = slice.invoices.find((x) => x.items.some((l) => l.itemId === itemId));
      if (!owner) return refuse(reply, 404, 'No such invoice line');
      if (invoice && owner !== invoice)
        return refuse(reply, 400, 'A credit note credits the lines of one invoice');
      invoice = owner;
      if (lines.some((l) => l.invoiceItemId === itemId))
        return refuse(reply, 400, 'Each line may appear once');
      const gross = amountCents(raw?.['grossAmount']);
      if (gross === null) return refuse(reply, 400, 'Each credited amount must be a number above 0');
      const line = owner.items.find((l) => l.itemId === itemId)!;
      const creditedBefore = slice.creditNotes
        .filter((n) => n.invoiceItemId === itemId)
        .reduce((s, n) => s + n.grossCents, 0);
      if (gross + creditedBefore > line.grossCents)
        return refuse(reply, 422, `${line.item}: the credit is more than the line's amount`);
      lines.push({ invoiceItemId: itemId!, grossCents: gross });
    }
    const total = lines.reduce((s, l) => s + l.grossCents, 0);
    if (total > invoiceBalance(slice, invoice!))
      return refuse(reply, 422, "The credit is more than the invoice's balance");
    const number = `CN-${String(slice.nextId).padStart(4, '0')}`;
    for (const l of lines)
      slice.creditNotes.push({
        creditNoteId: takeBillingId(slice),
        creditNoteNumber: number,
        invoiceId: invoice!.invoiceId,
        invoiceItemId: l.invoiceItemId,
        grossCents: l.grossCents,
        description,
        createdOn: store.now(),
      });
    return success('Credit note created successfully');
  });

  app.put(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store, CREDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const n = slice.creditNotes.find((x) => x.creditNoteId === idParam(body['creditNoteId']));
    if (!n) return refuse(reply, 404, 'No such credit note');
    const gross = amountCents(body['grossAmount']);
    if (gross === null) return refuse(reply, 400, 'The amount must be a number above 0');
    const i = slice.invoices.find((x) => x.invoiceId === n.invoiceId)!;
    const line = i.items.find((l) => l.itemId === n.invoiceItemId)!;
    const others = slice.creditNotes
      .filter((x) => x.invoiceItemId === n.invoiceItemId && x !== n)
      .reduce((s, x) => s + x.grossCents, 0);
    if (gross + others > line.grossCents)
      return refuse(reply, 422, "The credit is more than the line's amount");
    if (gross - n.grossCents > invoiceBalance(slice, i))
      return refuse(reply, 422, "The credit is more than the invoice's balance");
    n.grossCents = gross;
    return success('Credit note updated');
  });

  app.delete(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store, CREDITORS)) return reply;
    const slice = billing(store);
    const id = idParam(query(request)['creditNoteId']);
    if (!slice.creditNotes.some((x) => x.creditNoteId === id))
      return refuse(reply, 404, 'No such credit note');
    slice.creditNotes = slice.creditNotes.filter((x) => x.creditNoteId !== id);
    return success('Credit note deleted');
  });

  app.get(`${API}/groups/invoice/:id`, async (request, reply) => {
    const ctx = lockReader(request, reply, store);
    if (!ctx) return reply;
    const slice = billing(store);
    const i = slice.invoices.find((x) => x.invoiceId === idParam((request.params as { id: string }).id));
    if (!i || !mayRead(ctx, i.schoolId)) return refuse(reply, 404, 'No such invoice');
    const { companyInfo, paymentInfo } = companyOf(store, slice, i.schoolId);
    const facts = factsOf(store, i.schoolId);
    return {
      school: {
        schoolId: i.schoolId,
        schoolName: schoolNameOf(store, facts, i.schoolId),
        balance: money(schoolBalance(slice, i.schoolId)),
      },
      companyInfo,
      paymentInfo,
      invoice_info: invoiceView(store, slice, i),
    };
  });

  app.get(`${API}/groups/proforma/:id`, async (request, reply) => {
    const ctx = lockReader(request, reply, store);
    if (!ctx) return reply;
    const slice = billing(store);
    const p = slice.proformas.find((x) => x.proformaId === idParam((request.params as { id: string }).id));
    if (!p || !mayRead(ctx, p.schoolId)) return refuse(reply, 404, 'No such proforma');
    const { companyInfo, paymentInfo } = companyOf(store, slice, p.schoolId);
    const facts = factsOf(store, p.schoolId);
    return {
      school: {
        schoolId: p.schoolId,
        schoolName: schoolNameOf(store, facts, p.schoolId),
        balance: money(schoolBalance(slice, p.schoolId)),
      },
      proformaInvoice: [proformaView(store, slice, p)],
      companyInfo,
      paymentInfo,
    };
  });

  const report =
    (type: 'invoiceReport' | 'proforma' | 'collection') =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!staffOf(request, reply, store, ['SUPER_ADMIN', 'TECH_SUPPORT', 'DORVANEL_ADMIN', ...FINANCE]))
        return reply;
      return reportRows(store, billing(store), type, query(request));
    };
  app.get(`${API}/invoice/invoiceReport`, report('invoiceReport'));
  app.get(`${API}/invoice/proforma`, report('proforma'));
  app.get(`${API}/invoice/collection`, report('collection'));
  // ---- The invoice reports' speed figure (added with the reports page) ----
  // Adds `invoices` invoices (default 2,000, at most 5,000) spread over the listed schools, each
  // with two lines and every third part paid, all raised in 2025: the invoice report of 2025 then
  // holds at least that many rows. Answers `{invoices}`, the count of invoices raised in 2025.
  app.post('/__dev/invoicing/large-report', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const asked = Number(body['invoices']);
    const count = Number.isInteger(asked) ? Math.min(5000, Math.max(1, asked)) : 2000;
    const slice = billing(store);
    const schools = store.data.boSchools.filter((s) => s.countryId === 1);
    for (let n = 0; n < count; n++) {
      const school = schools[n % schools.length]!;
      const invoiceId = takeBillingId(slice);
      const day = `${pad((n % 28) + 1)}/${pad((n % 12) + 1)}/2025`;
      slice.invoices.push({
        invoiceId,
        schoolId: school.schoolId,
        proformaId: null,
        invoiceNumber: `INV-B${String(n + 1).padStart(5, '0')}`,
        cuSerialNumber: `KRAMW0042020B${String(n + 1).padStart(5, '0')}`,
        cuInvoiceNumber: `004202B${String(n + 1).padStart(9, '0')}`,
        qrCodeUrl: '',
        creationDate: day,
        dueDate: `${pad((n % 28) + 1)}/${pad((n % 12) + 1)}/2026`,
        extensionDate: null,
        updatedOn: day,
        currency: 'KES',
        vatRate: 16,
        items: [
          {
            itemId: takeBillingId(slice),
            itemTypeId: 2,
            item: 'Subscription renewal',
            grossCents: 4_500_000 + n * 100,
          },
          { itemId: takeBillingId(slice), itemTypeId: 4, item: 'Bulk SMS', grossCents: 250_000 },
        ],
      });
      if (n % 3 === 0)
        slice.collections.push({
          collectionId: takeBillingId(slice),
          invoiceId,
          amountCents: 1_000_000,
          additionalInfo: 'Bank transfer',
          collectionDate: day,
          updatedBy: 'Finance Officer',
          updatedOn: day,
          fromSchoolBalance: false,
        });
    }
    return { invoices: slice.invoices.filter((i) => i.creationDate.endsWith('/2025')).length };
  });
  // ---- end of the invoice reports' speed figure ----
};
