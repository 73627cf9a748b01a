/*
 * Pins down what the billing services send and what they remember. The request tables pair a
 * service call with the method, path, query and body it must produce, and `expectRequest` does the
 * checking. The cache tests use Angular's HTTP test controller instead, because they depend on the
 * order of asking, answering and subscribing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { expectRequest, type RequestRow } from '../../shared/testing/request-table';
import { BdevService } from './bdev.service';
import { CollectionService } from './collection.service';
import { InvoiceService } from './invoice.service';
import type { SchoolInvoiceDetails } from './invoicing.models';

/**
 * `as const` keeps `itemTypeId` the literal type 1; without it the property would widen to number.
 */
const proforma = {
  schoolId: 1,
  hasOptions: true,
  dueDate: 1_717_200_000_000,
  proformaItems: [
    { itemTypeId: 1 as const, renewal: { grossAmount: 60_000 }, setup: { grossAmount: 25_000 } },
  ],
};
/**
 * The half shilling and the null due date are expected in the body as they stand: amounts travel
 * in shillings with decimals, not in cents.
 */
const invoice = {
  grossAmount: 30_000.5,
  schoolId: 1,
  proformaInvoiceId: 7,
  dueDate: null,
  invoiceItems: [{ itemTypeId: 2, grossAmount: 30_000.5 }],
};
/**
 * Has the shape the collection form builds: the school's id as text, the day as milliseconds at
 * 00:00 UTC, and the school balance unused.
 */
const collection = {
  invoiceId: 9,
  schoolId: '1',
  amount: 1500,
  additionalInfo: 'M-Pesa QX12',
  collectionDate: 1_717_200_000_000,
  useSchoolBalance: false,
};

describe('InvoiceService requests', () => {
  // The row type fixes the service that `call` receives, so a renamed method or a wrong argument
  // fails at type checking. `$name` puts the row's name in the test title.
  it.each<RequestRow<InvoiceService>>([
    {
      name: "a school's proformas, by page",
      // The first argument becomes a path segment and the second the page, sent as text.
      call: (s) => s.getSchoolProformas(12, 3),
      method: 'GET',
      path: 'invoice/proforma/12',
      query: { currentPage: '3' },
    },
    {
      name: "a proforma's invoices, the route's flag unchanged",
      // The flag is the text 'true', not a boolean, and goes into the query beside the page.
      call: (s) => s.getProformaInvoices('12', '40', 'true', 1),
      method: 'GET',
      path: 'invoice/proforma/12/40',
      query: { currentPage: '1', isProformaInvoice: 'true' },
    },
    {
      name: 'raising a proforma',
      call: (s) => s.createProformaInvoice(proforma),
      method: 'POST',
      path: 'invoice/proforma',
      body: proforma,
    },
    {
      name: 'changing a proforma',
      // The second argument turns POST into PUT; path and body stay those of raising a proforma.
      call: (s) => s.createProformaInvoice(proforma, true),
      method: 'PUT',
      path: 'invoice/proforma',
      body: proforma,
    },
    {
      name: 'raising an invoice',
      call: (s) => s.createInvoice(invoice),
      method: 'POST',
      path: 'invoice/proforma/invoice',
      body: invoice,
    },
    {
      name: 'changing an invoice',
      call: (s) => s.createInvoice(invoice, true),
      method: 'PUT',
      path: 'invoice/proforma/invoice',
      body: invoice,
    },
    {
      name: 'deleting a proforma',
      // Here the last segment is the proforma's id, while the GET on the same path shape takes a
      // school's id there.
      call: (s) => s.deleteProforma(40),
      method: 'DELETE',
      path: 'invoice/proforma/40',
    },
    {
      name: "an invoice's credit notes",
      call: (s) => s.getCreditNotesData(9),
      method: 'GET',
      path: 'creditNote',
      query: { invoiceId: '9' },
    },
    {
      name: 'raising a credit note',
      call: (s) =>
        s.createCreditNote({
          creditNoteDescription: 'Overbilled',
          creditNoteItems: [{ invoiceItemId: 3, grossAmount: 100 }],
        }),
      method: 'POST',
      path: 'creditNote',
      body: {
        creditNoteDescription: 'Overbilled',
        creditNoteItems: [{ invoiceItemId: 3, grossAmount: 100 }],
      },
    },
    {
      name: 'changing a credit note',
      // A change carries the credit note's id in the body; the deletion below carries it in the
      // query.
      call: (s) => s.updateCreditNote({ creditNoteId: 5, grossAmount: 50 }),
      method: 'PUT',
      path: 'creditNote',
      body: { creditNoteId: 5, grossAmount: 50 },
    },
    {
      name: 'deleting a credit note',
      call: (s) => s.deleteCreditNote(5),
      method: 'DELETE',
      path: 'creditNote',
      query: { creditNoteId: '5' },
    },
    {
      name: 'recording a collection',
      call: (s) => s.addCollection(collection),
      method: 'POST',
      path: 'invoice/collection',
      body: collection,
    },
    {
      name: "an old invoice's new extension date",
      // This date goes as text, unlike a collection's day in milliseconds. The path is also used
      // by the collection removal further down, which sends POST instead of PUT.
      call: (s) => s.updateInvoice({ schoolId: 1, invoiceId: 9, extensionDate: '05/03/2026' }),
      method: 'PUT',
      path: 'groups/invoice/update',
      body: { schoolId: 1, invoiceId: 9, extensionDate: '05/03/2026' },
    },
  ])('$name', (row) => expectRequest(InvoiceService, row));
});

describe('BdevService requests', () => {
  it.each<RequestRow<BdevService>>([
    {
      name: 'the schools billing list of a plain account manager',
      // False flags must reach the query as 'false' and not be dropped. The name holds an
      // ampersand, which would end the value early if it were not percent-encoded.
      call: (s) =>
        s.getSchoolProformas({
          currentPage: 2,
          relationshipManagerId: 31,
          name: 'St Mary & Joseph',
          proformaDateRange: 'all_ranges',
          dateRange: 'all_ranges',
          withoutProformas: false,
          withoutInvoices: false,
        }),
      method: 'GET',
      path: 'invoice/schools',
      query: {
        currentPage: '2',
        relationshipManagerId: '31',
        name: 'St Mary & Joseph',
        proformaDateRange: 'all_ranges',
        dateRange: 'all_ranges',
        withoutProformas: 'false',
        withoutInvoices: 'false',
      },
    },
    {
      name: 'the school list export',
      // Filters absent from the call, such as the name and the date ranges, are absent from the
      // expected query too.
      call: (s) =>
        s.getSchoolProformas({
          currentPage: 1,
          withoutProformas: true,
          withoutInvoices: false,
          isReport: true,
        }),
      method: 'GET',
      path: 'invoice/schools',
      query: { currentPage: '1', withoutProformas: 'true', withoutInvoices: 'false', isReport: 'true' },
    },
    {
      name: 'usage tracking sends an empty object',
      // Both values travel in the query, so the body is an empty object.
      call: (s) => s.updateTrackingUsage(12, 2),
      method: 'PUT',
      path: 'invoice/usageTracking',
      query: { schoolId: '12', usageItem: '2' },
      body: {},
    },
    {
      name: "a school's billing summary",
      call: (s) => s.loadSchoolInfo(12),
      method: 'GET',
      path: 'invoice/details/school/12',
    },
    {
      name: "an invoice's collections",
      call: (s) => s.getInvoiceCollections(9),
      method: 'GET',
      path: 'invoice/9/collection',
    },
    {
      name: "an old invoice's lines",
      call: (s) => s.getInvoiceItems(9),
      method: 'GET',
      path: 'invoice/9/item',
    },
    {
      name: "a proforma's balance",
      // School first, then proforma. Both are numbers, so swapped arguments would still compile
      // and only the path would show it.
      call: (s) => s.getProformaInvoiceBalance(12, 40),
      method: 'GET',
      path: 'invoice/12/balance/proforma/40',
    },
    {
      name: 'an SMS reminder',
      // The school's id is text while the proforma's id is a number, and the body must keep both
      // kinds.
      call: (s) =>
        s.sendInvoiceReminder({
          schoolId: '12',
          sms: 'Pay now',
          sendToPrincipal: true,
          sendToRelationshipManager: false,
          sendToContactPerson: false,
          proformaId: 40,
        }),
      method: 'POST',
      path: 'invoice/reminder',
      body: {
        schoolId: '12',
        sms: 'Pay now',
        sendToPrincipal: true,
        sendToRelationshipManager: false,
        sendToContactPerson: false,
        proformaId: 40,
      },
    },
    {
      name: 'a report keeps false and drops empty values',
      // Four pairs give three parameters: the empty end date is dropped, while false is kept as
      // 'false'. The report's name becomes the last path segment.
      call: (s) =>
        s.downloadReports('invoiceReport', [
          ['startDate', '2024-01-01'],
          ['endDate', ''],
          ['product', 'Analytics & Finance'],
          ['paid', false],
        ]),
      method: 'GET',
      path: 'invoice/invoiceReport',
      query: { startDate: '2024-01-01', product: 'Analytics & Finance', paid: 'false' },
    },
  ])('$name', (row) => expectRequest(BdevService, row));
});

describe('CollectionService requests', () => {
  it('posts a collection removal to the update path with its lower-case keys', () => {
    // These keys differ from the camel-case ones of a new collection. The removal is the `remove`
    // flag inside the nested collection, sent along with its other fields, a null one included.
    const body = {
      schoolid: 1,
      invoiceid: 9,
      update_invoice_collection: {
        collectionid: 3,
        amount: 1500,
        date: '05/03/2026',
        additional_info: null,
        remove: true,
      },
    };
    expectRequest(CollectionService, {
      name: 'removal',
      call: (s: CollectionService) => s.updateInvoiceCollection(body),
      method: 'POST',
      path: 'groups/invoice/update',
      body,
    });
  });
});

describe('billing caches', () => {
  // Has to run before a test injects anything, since TestBed cannot be configured once its
  // injector exists. The testing provider comes after the real client so that it replaces the
  // backend.
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { http: TestBed.inject(HttpTestingController) };
  }
  const details = (schoolId: number, balance: number): SchoolInvoiceDetails => ({
    school: { schoolId, schoolName: `School ${schoolId}` },
    balance,
    currency: 'KES',
    relationshipManager: null,
    customer_care_number: null,
    miniStatement: { proformaInvoices: 0, invoices: 0 },
  });

  it('empties the school summary when another school is asked for, and keeps the last asked', () => {
    const { http } = setup();
    const bdev = TestBed.inject(BdevService);
    const seen: (number | null)[] = [];
    // Subscribing before the first request records the starting null as well.
    bdev.getSchoolInfo().subscribe((d) => seen.push(d ? d.school.schoolId : null));
    bdev.setSchoolInfo(1);
    http.expectOne(`${environment.apiurl}/invoice/details/school/1`).flush(details(1, 500));
    bdev.setSchoolInfo(2);
    // Left unanswered on purpose, so that it is still open when school 3 is asked for.
    const stale = http.expectOne(`${environment.apiurl}/invoice/details/school/2`);
    bdev.setSchoolInfo(3);
    // Cancelling keeps a late answer for school 2 from replacing the summary of school 3.
    expect(stale.cancelled).toBe(true);
    http.expectOne(`${environment.apiurl}/invoice/details/school/3`).flush(details(3, 0));
    // Null at the start, 1 on its answer, null when school 2 is asked for, then 3. Asking for 3
    // while the summary is already empty adds no second null.
    expect(seen).toEqual([null, 1, null, 3]);
  });

  it.each([
    ['an empty list is kept, not fetched', [], 0],
    ['no list fetches the vote heads', null, 1],
  ] as const)('%s', (_name, list, requests) => {
    const { http } = setup();
    const invoices = TestBed.inject(InvoiceService);
    // An empty array is truthy, so the first row passes a list and the second passes null. The
    // spread turns the readonly list into a mutable copy.
    invoices.setInvoiceVoteHeads(list ? [...list] : null);
    // `match` accepts zero requests, where `expectOne` would fail the first row.
    const sent = http.match(`${environment.apiurl}/invoice/itemTypes`);
    expect(sent).toHaveLength(requests);
    sent.forEach((r) => r.flush([{ typeId: 2, name: 'Renewal' }]));
    const seen: unknown[] = [];
    invoices.getInvoiceVoteHeads().subscribe((v) => seen.push(v));
    // One value in either case: the empty list as given, or the fetched vote heads with no null
    // before them.
    expect(seen).toEqual([requests ? [{ typeId: 2, name: 'Renewal' }] : []]);
  });

  it('replays only the latest invoices of the open proforma', () => {
    const { http } = setup();
    const invoices = TestBed.inject(InvoiceService);
    invoices.setInvoicesFromProforma(1, 40, 'true', 1);
    // Any address matches, but exactly one request may be open, so each is answered before the
    // next is made.
    http.expectOne(() => true).flush({ proformaId: 40 });
    invoices.setInvoicesFromProforma(1, 41, 'true', 1);
    http.expectOne(() => true).flush({ proformaId: 41 });
    const seen: unknown[] = [];
    invoices.getInvoicesFromProforma().subscribe((v) => seen.push((v as { proformaId: number }).proformaId));
    // Both answers came before this subscription, so a replay of more than the latest would give
    // [40, 41].
    expect(seen).toEqual([41]);
  });
});
