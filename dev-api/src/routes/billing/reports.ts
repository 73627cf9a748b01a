import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, RouteFamily } from '../../http';
import type { Store } from '../../store';
import {
  BillingSlice,
  collectedOn,
  creditedOn,
  invoiceBalance,
  invoiceGross,
  invoicesOf,
  proformaBalance,
  proformaGross,
  takeBillingId,
} from '../../store/billing';
import {
  billing,
  bodyOf,
  countyOf,
  dayMs,
  factsOf,
  money,
  netOf,
  pad,
  query,
  readerOf,
  REPORT_READERS,
  schoolNameOf,
  voteHeadName,
} from './common';

/** The school columns of a report row, read once per document. */
interface SchoolColumns {
  schoolName: string;
  accountManager: string;
  accountOwner: string;
}

/** The columns every report row opens with: the document, its school and the school's people. */
function documentColumns(s: SchoolColumns, number: string, date: string, dueDate: string, items: string[]) {
  return {
    schoolName: s.schoolName,
    invoiceNumber: number,
    invoiceDate: date,
    invoiceItems: items,
    dueDate,
    accountManager: s.accountManager,
    accountOwner: s.accountOwner,
  };
}

/** Net, VAT and gross of a proforma's or invoice's lines, the net taken line by line at its rate. */
function amountColumns(lines: readonly { grossCents: number }[], vatRate: number, grossCents: number) {
  const net = lines.reduce((sum, l) => sum + netOf(l.grossCents, vatRate), 0);
  return { netAmount: money(net), vat: money(grossCents - net), grossAmount: money(grossCents) };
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
      .map(({ p, s }) => ({
        ...documentColumns(
          s,
          p.proformaNumber,
          p.creationDate,
          p.dueDate,
          p.items.map((i) => voteHeadName(i.itemTypeId)),
        ),
        ...amountColumns(p.items, p.vatRate, proformaGross(p)),
        collectedAmount: money(proformaGross(p) - proformaBalance(slice, p)),
        balance: money(proformaBalance(slice, p)),
        currency: p.currency,
      }));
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
            ...documentColumns(
              s,
              i.invoiceNumber,
              i.creationDate,
              i.dueDate,
              i.items.map((l) => l.item),
            ),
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
    .map(({ i, s }) => ({
      ...documentColumns(
        s,
        i.invoiceNumber,
        i.creationDate,
        i.dueDate,
        i.items.map((l) => l.item),
      ),
      ...amountColumns(i.items, i.vatRate, invoiceGross(i)),
      collectedAmount: money(collectedOn(slice, i.invoiceId)),
      balance: money(invoiceBalance(slice, i)),
      creditNoteAmount: money(creditedOn(slice, i.invoiceId)),
      cuInvoiceNumber: i.cuInvoiceNumber,
      cuSerialNumber: i.cuSerialNumber,
      currency: i.currency,
    }));
}

/** The invoice reports' rows, for the staff who read them, and the reports' speed figure. */
export const reportRoutes: RouteFamily = (app, { store }) => {
  const report =
    (type: 'invoiceReport' | 'proforma' | 'collection') =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!readerOf(request, reply, store, REPORT_READERS)) return reply;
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
    const body = bodyOf(request);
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
