/*
 * Moves a school's charges from proforma to invoice and shows where each stands. A proforma sets
 * out what may be billed; invoices are raised against it until `uninvoiced` leaves nothing, and
 * from the first invoice on the proforma can be neither edited nor deleted. Amounts are compared
 * in whole cents and turned back with `money` for display. Handlers share the one billing slice,
 * whose `takeBillingId` numbers documents and their lines alike. Staff routes begin with
 * `staffOf`, which has already answered when it returns nothing; the lock pages' reads go through
 * `lockReader` instead.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, refuse, RouteFamily } from '../../http';
import {
  BillingSlice,
  invoiceGross,
  invoicesOf,
  collectedOn,
  creditedOn,
  schoolBalance,
  takeBillingId,
  uninvoiced,
  VOTE_HEADS,
} from '../../store/billing';
import {
  amountCents,
  BILLING_SCHOOLS_PAGE_SIZE,
  billing,
  billingEntry,
  bodyOf,
  companyOf,
  currencyOf,
  dayText,
  detailsOf,
  factsOf,
  idParam,
  inRange,
  INVOICES_PAGE_SIZE,
  invoiceView,
  lockReader,
  mayRead,
  money,
  oldInvoiceView,
  optionalEpoch,
  page,
  pageOf,
  paramOf,
  proformaLines,
  proformaView,
  PROFORMAS_PAGE_SIZE,
  query,
  schoolNameOf,
  staffOf,
  success,
  voteHeadName,
} from './common';

/**
 * Bills: the schools billing list, a school's billing summary and usage steps, its proformas and
 * their invoices (raised, edited, deleted by the staff the money rule admits), and the lock
 * pages' reads of one invoice or proforma by id.
 */
export const billRoutes: RouteFamily = (app, { store }) => {
  // One handler serves two paths, so both give the same vote heads. The entries are copied, which
  // keeps the shared `VOTE_HEADS` objects out of the response.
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
    // A missing, empty, zero or non-numeric value becomes null, which switches the filter off:
    // `12` filters by 12, while `abc` filters nothing.
    const managerId = Number(q['relationshipManagerId'] ?? '') || null;
    const countyId = Number(q['countyId'] ?? '') || null;
    const regionId = Number(q['regionId'] ?? '') || null;
    const product = q['product'] ?? '';
    // An empty range or `all_ranges` applies no limit. Under any other range a school with nothing
    // due is dropped, because its due value is null.
    const proformaRange = q['proformaDateRange'] ?? '';
    const invoiceRange = q['dateRange'] ?? '';
    // The manager, county and region filters run on the raw facts first, so `billingEntry` is
    // computed only for the schools that pass them. The later filters need its result: names,
    // products, document counts and due days. The rows are ordered by name, then by id for equal
    // names, and `managerId` is taken off before they leave.
    const rows = store.data.boSchools
      .filter((facts) => managerId === null || facts.accountManagerId === managerId)
      .filter(
        (facts) =>
          countyId === null || (facts.countyId ?? store.findSchool(facts.schoolId)?.countyId) === countyId,
      )
      .filter((facts) => {
        if (regionId === null) return true;
        // The county on the billing facts wins over the one on the school itself. The region is
        // then reached through the county, so a school whose county is not found matches no
        // region.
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
    // A report takes all the filtered rows as one page; the filters above still apply to it.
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
    // A school has no usage entry until its first step is marked, so both steps start as null.
    // Marking one keeps the other's date, and marking the same step again replaces its date with
    // today's.
    const usage = slice.usage.get(schoolId) ?? { setup: null, training: null };
    const today = dayText(store.now());
    slice.usage.set(schoolId, item === '1' ? { ...usage, setup: today } : { ...usage, training: today });
    return success(item === '1' ? 'Setup marked as done' : 'Training marked as done');
  });

  app.get(`${API}/invoice/details/school/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const schoolId = idParam(paramOf(request, 'id'));
    if (schoolId === null || !factsOf(store, schoolId)) return refuse(reply, 404, 'No such school');
    return detailsOf(store, billing(store), schoolId);
  });

  app.get(`${API}/invoice/proforma/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const schoolId = idParam(paramOf(request, 'id'));
    if (schoolId === null || !factsOf(store, schoolId)) return refuse(reply, 404, 'No such school');
    const slice = billing(store);
    // One page number drives both lists below, since the client asks for proformas and old
    // invoices together.
    const current = page(query(request));
    const proformas = slice.proformas
      .filter((p) => p.schoolId === schoolId)
      .sort((a, b) => b.proformaId - a.proformaId)
      .map((p) => proformaView(store, slice, p));
    // An invoice without a proforma is an old invoice; the others are reached through their
    // proforma.
    const old = slice.invoices
      .filter((i) => i.schoolId === schoolId && i.proformaId === null)
      .sort((a, b) => b.invoiceId - a.invoiceId)
      .map((i) => oldInvoiceView(store, slice, i));
    // Each list is cut separately and the longer one sets `totalPages`: with 3 pages of proformas
    // and 1 of old invoices the client is told 3.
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
    // Both ids have to match, so a proforma opened under another school's id is not found.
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

  // Creating and updating share the checks on right, school and lines, and part at `create`.
  // Everything that can refuse the request comes before the first change to the stored proforma.
  const saveProforma = async (request: FastifyRequest, reply: FastifyReply, create: boolean) => {
    const ctx = staffOf(request, reply, store, 'proforma');
    if (!ctx) return reply;
    const body = bodyOf(request);
    const slice = billing(store);
    const schoolId = idParam(body['schoolId']);
    // The body must carry the id as a JSON number; the string `"5"` is refused even where it would
    // read as an id.
    if (schoolId === null || typeof body['schoolId'] !== 'number' || !factsOf(store, schoolId))
      return refuse(reply, 400, 'schoolId must name a school');
    const read = proformaLines(body['proformaItems'], create);
    if ('error' in read) return refuse(reply, 400, read.error);
    const now = dayText(store.now());
    if (create) {
      // Without a due date the proforma falls due 30 days from now, counted as 30 times 86,400,000
      // milliseconds.
      const due = optionalEpoch(body, 'dueDate');
      if (due === 'bad') return refuse(reply, 400, 'dueDate is epoch milliseconds or null');
      // The id also makes the number: 12 gives `PF-0012`, and 12345 gives `PF-12345`, as padding
      // never shortens. The lines draw their own ids from the same counter afterwards, so proforma
      // numbers have gaps.
      const proformaId = takeBillingId(slice);
      const country = factsOf(store, schoolId)!.countryId;
      // This rate is a fallback: 18 for country 5, otherwise 16. When a proforma of the same
      // country already exists, the first one found gives its rate instead, so the new document
      // follows what is in use there.
      const rate = ({ 1: 16, 5: 18 } as Record<number, number>)[country] ?? 16;
      slice.proformas.push({
        proformaId,
        schoolId,
        proformaNumber: `PF-${String(proformaId).padStart(4, '0')}`,
        creationDate: now,
        dueDate: dayText(due ?? store.now() + 30 * 86_400_000),
        extensionDate: null,
        updatedOn: now,
        createdBy: ctx.user.name,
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
    // Invoices are checked against the proforma's lines, so changing those after one has been
    // raised could leave more invoiced than the proforma allows.
    if (invoicesOf(slice, p.proformaId).length)
      return refuse(reply, 409, 'A proforma with invoices can no longer change');
    const ext = optionalEpoch(body, 'extensionDate');
    if (ext === 'bad') return refuse(reply, 400, 'extensionDate is epoch milliseconds or null');
    // The lines sent replace the old set: a vote head left out disappears, and one that stays
    // keeps its line id. The old items remain readable during the map because `p.items` is
    // assigned only at its end. For vote head 1, a held first-year part of 40,000 cents and a new
    // amount of 25,000 give a setup of 25,000 and a gross of 65,000.
    p.items = read.lines.map((l) => {
      const held = p.items.find((i) => i.itemTypeId === l.itemTypeId);
      // An update sends vote head 1 as one amount: its setup part; the first-year part is kept.
      if (l.itemTypeId === 1 && l.setupCents === null && held && held.fullYearCents !== null)
        return { ...held, setupCents: l.grossCents, grossCents: l.grossCents + held.fullYearCents };
      return { proformaItemId: held?.proformaItemId ?? takeBillingId(slice), ...l };
    });
    // Without a new extension date the one already held stays.
    if (ext !== null) p.extensionDate = dayText(ext);
    p.updatedOn = now;
    return success('Proforma invoice updated successfully');
  };
  app.post(`${API}/invoice/proforma`, (request, reply) => saveProforma(request, reply, true));
  app.put(`${API}/invoice/proforma`, (request, reply) => saveProforma(request, reply, false));

  app.delete(`${API}/invoice/proforma/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'proforma')) return reply;
    const proformaId = idParam(paramOf(request, 'id'));
    const slice = billing(store);
    const p = slice.proformas.find((x) => x.proformaId === proformaId);
    if (!p) return refuse(reply, 404, 'No such proforma');
    // The refusal guards a rule the invoice update depends on: an invoice that names a proforma
    // can count on finding it.
    if (invoicesOf(slice, p.proformaId).length)
      return refuse(reply, 409, 'A proforma with invoices cannot be deleted');
    slice.proformas = slice.proformas.filter((x) => x !== p);
    return success('Proforma invoice deleted');
  });

  // Both paths first turn the lines into cents and check their sum, then part at `create`. An
  // invoice is held to its proforma's remaining amount, and on update also to what has already
  // been settled on it.
  const saveInvoice = async (request: FastifyRequest, reply: FastifyReply, create: boolean) => {
    if (!staffOf(request, reply, store, 'invoice')) return reply;
    const body = bodyOf(request);
    const slice = billing(store);
    const schoolId = typeof body['schoolId'] === 'number' ? idParam(body['schoolId']) : null;
    if (schoolId === null) return refuse(reply, 400, 'schoolId must be a number');
    const items = body['invoiceItems'];
    if (!Array.isArray(items) || !items.length)
      return refuse(reply, 400, 'Choose at least one vote head with its amount');
    const lines: { itemTypeId: number; grossCents: number }[] = [];
    for (const raw of items as Record<string, unknown>[]) {
      // The optional access lets a null in the list end as an unknown vote head with a 400 instead
      // of throwing.
      const typeId = Number(raw?.['itemTypeId']);
      const gross = amountCents(raw?.['grossAmount']);
      if (!voteHeadName(typeId)) return refuse(reply, 400, 'Unknown vote head');
      if (gross === null)
        return refuse(reply, 400, `${voteHeadName(typeId)}: the amount must be a number above 0`);
      lines.push({ itemTypeId: typeId, grossCents: gross });
    }
    const total = lines.reduce((s, l) => s + l.grossCents, 0);
    // The client's total has to agree to the cent: lines of 1500.50 and 499.50 need a
    // `grossAmount` of 2000. Adding whole cents avoids the rounding errors of decimal sums. A
    // missing or invalid total reads as null and fails here too.
    if (amountCents(body['grossAmount']) !== total)
      return refuse(reply, 400, 'grossAmount must be the sum of the items');
    if (create) {
      const proformaId =
        typeof body['proformaInvoiceId'] === 'number' ? idParam(body['proformaInvoiceId']) : null;
      const p = slice.proformas.find((x) => x.proformaId === proformaId && x.schoolId === schoolId);
      if (!p) return refuse(reply, 404, 'No such proforma for this school');
      // Using up the remainder exactly is allowed: with 100,000 cents left, 100,000 passes and
      // 100,001 gets 422.
      if (total > uninvoiced(slice, p))
        return refuse(
          reply,
          422,
          `The invoice exceeds what is left to invoice on ${p.proformaNumber} (${money(uninvoiced(slice, p))})`,
        );
      const due = optionalEpoch(body, 'dueDate');
      if (due === 'bad') return refuse(reply, 400, 'dueDate is epoch milliseconds or null');
      // The printed numbers are all built from this one id, so they need no counters of their own:
      // id 57 gives `INV-0057`. Currency and VAT rate are copied from the proforma, which keeps
      // the two documents in step.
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
        dueDate: dayText(due ?? store.now() + 30 * 86_400_000),
        extensionDate: null,
        updatedOn: now,
        currency: p.currency,
        vatRate: p.vatRate,
        items: lines.map((l) => ({ itemId: takeBillingId(slice), item: voteHeadName(l.itemTypeId), ...l })),
      });
      return success('Invoice created successfully');
    }
    const invoiceId = typeof body['invoiceId'] === 'number' ? idParam(body['invoiceId']) : null;
    // Old invoices, which have no proforma, cannot be edited here, since there would be no
    // remainder to check them against.
    const i = slice.invoices.find(
      (x) => x.invoiceId === invoiceId && x.schoolId === schoolId && x.proformaId !== null,
    );
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    // The lookup cannot come back empty through these routes, because a proforma with invoices is
    // never deleted.
    const p = slice.proformas.find((x) => x.proformaId === i.proformaId)!;
    // The remainder already has this invoice taken off, so its present gross is added back. With
    // 20,000 cents left and an invoice of 50,000, the new total may reach 70,000.
    if (total > uninvoiced(slice, p) + invoiceGross(i))
      return refuse(reply, 422, `The invoice exceeds what is left to invoice on ${p.proformaNumber}`);
    // The lower bound keeps the invoice's balance from going negative: with 30,000 cents collected
    // and 5,000 credited, a total under 35,000 is refused.
    if (total < collectedOn(slice, i.invoiceId) + creditedOn(slice, i.invoiceId))
      return refuse(reply, 422, 'The invoice cannot be less than what was paid and credited on it');
    // Anything but a finite number leaves the held extension date as it is, without a refusal.
    const ext = body['extensionDate'];
    if (typeof ext === 'number' && Number.isFinite(ext)) i.extensionDate = dayText(ext);
    // As on a proforma, the new lines replace the old ones, and a vote head that was there before
    // keeps its item id.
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
  // The lock pages' reads: a school's own users (and staff) open one document by id.
  const lockDocument = <T extends { schoolId: number }>(
    request: FastifyRequest,
    reply: FastifyReply,
    find: (slice: BillingSlice, id: number | null) => T | undefined,
    missing: string,
    view: (slice: BillingSlice, doc: T) => Record<string, unknown>,
  ) => {
    const ctx = lockReader(request, reply, store);
    if (!ctx) return reply;
    const slice = billing(store);
    const doc = find(slice, idParam(paramOf(request, 'id')));
    // A document of a school the reader may not see gets the same 404 as one that does not exist,
    // so the answer does not reveal which ids are in use.
    if (!doc || !mayRead(ctx, doc.schoolId)) return refuse(reply, 404, missing);
    const { companyInfo, paymentInfo } = companyOf(store, slice, doc.schoolId);
    const school = {
      schoolId: doc.schoolId,
      schoolName: schoolNameOf(store, factsOf(store, doc.schoolId), doc.schoolId),
      balance: money(schoolBalance(slice, doc.schoolId)),
    };
    return { school, companyInfo, paymentInfo, ...view(slice, doc) };
  };
  app.get(`${API}/groups/invoice/:id`, (request, reply) =>
    lockDocument(
      request,
      reply,
      (slice, id) => slice.invoices.find((x) => x.invoiceId === id),
      'No such invoice',
      (slice, i) => ({ invoice_info: invoiceView(store, slice, i) }),
    ),
  );
  // The proforma goes out as a list of one under `proformaInvoice`, whereas the invoice route
  // above sends a single object.
  app.get(`${API}/groups/proforma/:id`, (request, reply) =>
    lockDocument(
      request,
      reply,
      (slice, id) => slice.proformas.find((x) => x.proformaId === id),
      'No such proforma',
      (slice, p) => ({ proformaInvoice: [proformaView(store, slice, p)] }),
    ),
  );
};
