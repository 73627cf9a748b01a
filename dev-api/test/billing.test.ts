/*
 * Sends requests to the billing paths of the dev API through a harness and checks both the replies
 * and the stored result. The usual course of a write test is to read one school's seeded proformas
 * or invoices, send the write, then read again through the same helpers and compare balances or
 * counts. Refusals are told apart by status: 400 for a malformed request, 403 for the wrong role,
 * 409 for a proforma that has invoices, 422 for an amount above what is left. Many tests pick rows
 * by position, so they depend on the seed data and on the list order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { BILLING_SCHOOLS_PAGE_SIZE } from '../src/routes/billing';
import { accounts } from '../src/seed/accounts';
import { seedCounties } from '../src/seed/backoffice';
import { SCHOOL_IDS } from '../src/seed/schools';
import { STAFF_USER_IDS } from '../src/seed/users';
import { harness, Harness } from './harness';

const API = '/api';
const K = SCHOOL_IDS.kilimaHills;
/**
 * Milliseconds since the epoch at midnight UTC of an ISO date: '2025-03-01' gives 1740787200000.
 * The billing writes take dates in this form, while the lists give them back as text such as
 * '01/03/2025'.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`);
/** The Kenyan counties of the second seeded region (id 12). */
const RIFT_AND_WESTERN = seedCounties()
  .filter((c) => c.regionId === 12)
  .map((c) => c.name);

describe('billing', () => {
  let h: Harness;
  let am: string;
  let finance: string;
  // A new harness and new tokens are made before each test, because the tests count on the seeded
  // state: two proformas for the school, and fixed opening balances. The account manager raises
  // proformas, invoices and reminders here; finance records the collections, which the billing
  // tests never post as the account manager.
  beforeEach(async () => {
    h = harness();
    am = (await h.tokensOf(accounts.staffAccountManager)).accessToken;
    finance = (await h.tokensOf(accounts.staffFinance)).accessToken;
  });

  // Fetches page 1 of a school's proformas, which also carries its old invoices and the company
  // and payment details. Tests destructure the list by position: in the seed the first proforma
  // has no invoices and the second has some, hence `[open]` and `[, invoiced]`. A newly raised
  // proforma takes the first place and shifts the seeded ones down.
  const proformasOf = async (schoolId: number = K) =>
    (await h.get(`${API}/invoice/proforma/${schoolId}?currentPage=1`, am)).json();
  const detailsOf = async (schoolId: number = K) =>
    (await h.get(`${API}/invoice/details/school/${schoolId}`, am)).json();
  /** The invoices raised from a proforma of Kilima Hills, as its billing page lists them. */
  const invoicesOfProforma = async (proformaId: number) =>
    (
      await h.get(`${API}/invoice/proforma/${K}/${proformaId}?currentPage=1&isProformaInvoice=true`, am)
    ).json().invoices;
  /** Records a collection on an invoice of Kilima Hills, dated 1 March 2025, not from the balance. */
  const collect = (
    invoiceId: number,
    amount: unknown,
    more: { schoolId?: unknown; additionalInfo?: string } = {},
  ) =>
    h.post(`${API}/invoice/collection`, finance, {
      invoiceId,
      schoolId: more.schoolId ?? K,
      amount,
      additionalInfo: more.additionalInfo ?? '',
      collectionDate: day('2025-03-01'),
      useSchoolBalance: false,
    });

  it('refuses the billing paths to school users', async () => {
    const teacher = (await h.tokensOf(accounts.teacher)).accessToken;
    for (const url of ['invoice/schools?currentPage=1', `invoice/details/school/${K}`, 'invoice/itemTypes'])
      expect((await h.get(`${API}/${url}`, teacher)).statusCode).toBe(403);
  });

  // The ids are compared as an ordered list, so a reordering fails too. The tests below lean on
  // this range: type 9 serves as the unknown vote head.
  it('lists the seven vote heads', async () => {
    const heads = (await h.get(`${API}/invoice/itemTypes`, am)).json();
    expect(heads.map((v: { typeId: number }) => v.typeId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('pages the schools billing list and finds a school by name or code', async () => {
    const first = (
      await h.get(
        `${API}/invoice/schools?currentPage=1&proformaDateRange=all_ranges&dateRange=all_ranges&withoutProformas=false&withoutInvoices=false`,
        am,
      )
    ).json();
    // An exactly full first page together with more than one page shows that the list was cut at
    // the page size, not that it happened to run out there.
    expect(first.schools).toHaveLength(BILLING_SCHOOLS_PAGE_SIZE);
    expect(first.totalPages).toBeGreaterThan(1);
    const found = (
      await h.get(
        `${API}/invoice/schools?currentPage=1&name=${encodeURIComponent('Kilima Hills Secondary')}`,
        am,
      )
    ).json();
    expect(found.schools.map((s: { school: { schoolName: string } }) => s.school.schoolName)).toEqual([
      'Kilima Hills Secondary School',
    ]);
    // The school code goes in through the same `name` parameter as the school name. Just the first
    // match is checked, so other schools may follow it in the reply.
    const byCode = (
      await h.get(`${API}/invoice/schools?currentPage=1&name=${found.schools[0].school.schoolCode}`, am)
    ).json();
    expect(byCode.schools[0].school.schoolId).toBe(K);
    expect(found.schools[0]).toMatchObject({
      miniStatement: { proformaInvoices: 2, invoices: 2 },
      currency: 'KES',
    });
    // With `isReport=true` the reply is not cut to one page, although `currentPage=1` is still
    // sent. More than twice the page size has to come back, which the seed must keep supplying.
    const report = (await h.get(`${API}/invoice/schools?currentPage=1&isReport=true`, am)).json();
    expect(report.schools.length).toBeGreaterThan(first.schools.length * 2);
  });

  // Every row gives a query fragment and a predicate that each returned school must meet. A school
  // without a county fails the region 12 row, since '' is not among the county names, but passes
  // the negated county test of the region 11 row.
  it.each([
    [
      'without proformas',
      'withoutProformas=true',
      (s: { miniStatement: { proformaInvoices: number } }) => s.miniStatement.proformaInvoices === 0,
    ],
    [
      'without invoices',
      'withoutInvoices=true',
      (s: { miniStatement: { invoices: number } }) => s.miniStatement.invoices === 0,
    ],
    [
      'an account manager',
      `relationshipManagerId=${STAFF_USER_IDS.bdev}`,
      (s: { relationshipManager: { name: string } | null }) => s.relationshipManager?.name === 'Brian Otieno',
    ],
    [
      'a region: only schools of its counties',
      'regionId=12',
      (s: { county: string | null }) => RIFT_AND_WESTERN.includes(s.county ?? ''),
    ],
    [
      'a region and an account manager together',
      `regionId=11&relationshipManagerId=${STAFF_USER_IDS.bdev}`,
      (s: { county: string | null; relationshipManager: { name: string } | null }) =>
        !RIFT_AND_WESTERN.includes(s.county ?? '') && s.relationshipManager?.name === 'Brian Otieno',
    ],
  ])('filters the list: %s', async (_name, q, check) => {
    const rows = (await h.get(`${API}/invoice/schools?currentPage=1&isReport=true&${q}`, am)).json().schools;
    // `every` is true for an empty array, so without this line a filter that returned nothing
    // would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(check)).toBe(true);
  });

  it("gives a school's summary, proformas with their items, and old invoices", async () => {
    const details = await detailsOf();
    expect(details).toMatchObject({ school: { schoolId: K }, currency: 'KES', balance: 135_000.5 });
    const page = await proformasOf();
    expect(page.proformaInvoices).toHaveLength(2);
    // The names follow age, not place: the list is newest first, so position 0 holds the second
    // proforma raised. The older one's first item splits into 25,000 setup and 60,000 full year,
    // which add up to its 85,000 gross.
    const [second, first] = page.proformaInvoices;
    expect(second).toMatchObject({ grossAmount: 45_000.5, invoices: 0, vatRate: 16, currency: 'KES' });
    expect(first.proformaItems[0]).toMatchObject({
      itemTypeId: 1,
      setupGrossAmount: 25_000,
      fullYearGrossAmount: 60_000,
      grossAmount: 85_000,
    });
    expect(page.oldInvoices[0]).toMatchObject({ grossAmount: 12_500, balance: 10_000 });
    expect(page.companyInfo.name).toBeTruthy();
    expect(page.paymentInfo.accountNumber).toBeTruthy();
  });

  // The school in Uganda gets 18 and UGX where the Kenyan one gets 16 and KES, so a rate or
  // currency fixed in the code would fail one of the two tests.
  it("reads VAT and currency from the school's country", async () => {
    const page = await proformasOf(SCHOOL_IDS.lakeView);
    expect(page.proformaInvoices[0]).toMatchObject({ vatRate: 18, currency: 'UGX' });
  });

  it('raises a proforma that lists first and adds to the balance; an update keeps the first-year part', async () => {
    const before = (await detailsOf()).balance;
    // With `hasOptions` true an item may split its amount into renewal and setup, while another
    // may still give a plain gross amount. The total is 50,000 + 20,000.25 + 1,000 = 71,000.25,
    // and the school's balance has to rise by the same figure.
    const body = {
      schoolId: K,
      hasOptions: true,
      dueDate: day('2027-06-30'),
      proformaItems: [
        { itemTypeId: 1, renewal: { grossAmount: 50_000 }, setup: { grossAmount: 20_000.25 } },
        { itemTypeId: 4, grossAmount: 1_000 },
      ],
    };
    const made = await h.post(`${API}/invoice/proforma`, am, body);
    expect(made.json().response.title).toBe('Success');
    const [top] = (await proformasOf()).proformaInvoices;
    expect(top).toMatchObject({ grossAmount: 71_000.25, dueDate: '30/06/2027', invoices: 0 });
    expect((await detailsOf()).balance).toBeCloseTo(before + 71_000.25, 2);

    // With `hasOptions` false the item carries a single amount, which replaces the setup part and
    // leaves the stored renewal part alone. The type 4 line is not sent and so drops out. The new
    // total is 50,000 kept + 21,000 sent = 71,000.
    const update = {
      schoolId: K,
      proformaId: top.proformaId,
      hasOptions: false,
      extensionDate: day('2027-07-15'),
      proformaItems: [{ itemTypeId: 1, grossAmount: 21_000 }],
    };
    expect((await h.put(`${API}/invoice/proforma`, am, update)).json().response.title).toBe('Success');
    const [changed] = (await proformasOf()).proformaInvoices;
    expect(changed).toMatchObject({ grossAmount: 71_000, extensionDate: '15/07/2027' });
    // The same proforma is updated again, now with both parts given, so neither earlier part
    // survives: setup 1,000 + full year 40,000 = 41,000. The `renewal` amount sent comes back
    // under `fullYearGrossAmount`.
    const split = {
      ...update,
      hasOptions: true,
      proformaItems: [{ itemTypeId: 1, renewal: { grossAmount: 40_000 }, setup: { grossAmount: 1_000 } }],
    };
    expect((await h.put(`${API}/invoice/proforma`, am, split)).json().response.title).toBe('Success');
    const [both] = (await proformasOf()).proformaInvoices;
    expect(both.proformaItems[0]).toMatchObject({
      setupGrossAmount: 1_000,
      fullYearGrossAmount: 40_000,
      grossAmount: 41_000,
    });
  });

  it.each([
    ['an empty amount', { itemTypeId: 2, grossAmount: '' }],
    ['a zero amount', { itemTypeId: 2, grossAmount: 0 }],
    ['a negative amount', { itemTypeId: 2, grossAmount: -5 }],
    ['three decimals', { itemTypeId: 2, grossAmount: 10.125 }],
    ['an unknown vote head', { itemTypeId: 9, grossAmount: 100 }],
  ])('refuses a proforma with %s and stores nothing', async (_name, item) => {
    const res = await h.post(`${API}/invoice/proforma`, am, {
      schoolId: K,
      hasOptions: false,
      dueDate: null,
      proformaItems: [item],
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().response.message).toBeTruthy();
    // The count is still the two seeded proformas, which shows that the refusal came before
    // anything was stored.
    expect((await proformasOf()).proformaInvoices).toHaveLength(2);
  });

  // The item would pass the amount rules, being a known vote head with a positive amount, so the
  // 403 is about the role and not about the content.
  it('refuses proformas to finance staff', async () => {
    const res = await h.post(`${API}/invoice/proforma`, finance, {
      schoolId: K,
      hasOptions: false,
      proformaItems: [{ itemTypeId: 2, grossAmount: 10 }],
    });
    expect(res.statusCode).toBe(403);
  });

  // The refused delete goes first. The single proforma left at the end therefore shows two things:
  // the 409 removed nothing, and the 200 really removed the open one.
  it('deletes a proforma without invoices, and refuses one with invoices', async () => {
    const [open, invoiced] = (await proformasOf()).proformaInvoices;
    expect((await h.delete(`${API}/invoice/proforma/${invoiced.proformaId}`, am)).statusCode).toBe(409);
    expect((await h.delete(`${API}/invoice/proforma/${open.proformaId}`, am)).statusCode).toBe(200);
    expect((await proformasOf()).proformaInvoices).toHaveLength(1);
  });

  it('raises an invoice on a proforma up to what is left to invoice', async () => {
    const [open] = (await proformasOf()).proformaInvoices;
    // Builds a request whose header total and single line agree by construction. A test that needs
    // them to differ has to override one afterwards.
    const body = (gross: number) => ({
      grossAmount: gross,
      schoolId: K,
      proformaInvoiceId: open.proformaId,
      dueDate: day('2027-05-01'),
      invoiceItems: [{ itemTypeId: 2, grossAmount: gross }],
    });
    // The open proforma is for 45,000.5, so 45,000.51 is one cent too much and gets 422. A header
    // of 99 over a line of 100 gets 400, although both are well within what is left. Neither
    // attempt may use up any of the proforma, or the exact 45,000.5 that follows would be refused.
    expect((await h.post(`${API}/invoice/proforma/invoice`, am, body(45_000.51))).statusCode).toBe(422);
    expect(
      (await h.post(`${API}/invoice/proforma/invoice`, am, { ...body(100), grossAmount: 99 })).statusCode,
    ).toBe(400);
    expect((await h.post(`${API}/invoice/proforma/invoice`, am, body(45_000.5))).json().response.title).toBe(
      'Success',
    );
    const page = (
      await h.get(`${API}/invoice/proforma/${K}/${open.proformaId}?currentPage=1&isProformaInvoice=true`, am)
    ).json();
    expect(page.invoices).toHaveLength(1);
    expect(page.invoices[0]).toMatchObject({
      grossAmount: 45_000.5,
      balance: 45_000.5,
      paymentStatus: false,
      vatRate: 16,
    });
    expect(page.voteHeads).toEqual([{ typeId: 2 }]);
  });

  it('records a collection: the invoice, proforma and school balances follow, and the list shows it', async () => {
    const [, invoiced] = (await proformasOf()).proformaInvoices;
    const [invoice] = await invoicesOfProforma(invoiced.proformaId);
    const before = (await detailsOf()).balance;
    const paid = await collect(invoice.invoiceId, 5_000.75, { additionalInfo: 'M-Pesa QX99' });
    expect(paid.json().response.title).toBe('Success');
    // Compared to two decimals because subtracting amounts with cents in floating point can leave
    // a tiny remainder.
    expect((await detailsOf()).balance).toBeCloseTo(before - 5_000.75, 2);
    const collections = (await h.get(`${API}/invoice/${invoice.invoiceId}/collection`, finance)).json()
      .collections;
    // A new collection is appended, so it is the last in the list, the opposite of proformas. The
    // date sent as milliseconds is read back as day/month/year.
    expect(collections.at(-1)).toMatchObject({
      amount: 5_000.75,
      collectionDate: '01/03/2025',
      additionalInfo: 'M-Pesa QX99',
      updatedBy: expect.any(String),
    });
    const balance = (await h.get(`${API}/invoice/${K}/balance/proforma/${invoiced.proformaId}`, am)).json()
      .balance;
    expect(balance).toBeCloseTo(invoiced.balance - 5_000.75, 2);
  });

  // The two statuses mark two kinds of refusal. Zero, a negative number and the text '100' are not
  // valid amounts and give 400; 1,000,000 is a valid amount that exceeds the invoice's balance and
  // gives 422.
  it.each([
    ['zero', 0, 400],
    ['a negative amount', -100, 400],
    ['text', '100', 400],
    ['more than the balance', 1_000_000, 422],
  ])('refuses a collection of %s', async (_name, amount, status) => {
    const [, invoiced] = (await proformasOf()).proformaInvoices;
    const [invoice] = await invoicesOfProforma(invoiced.proformaId);
    expect((await collect(invoice.invoiceId, amount)).statusCode).toBe(status);
  });

  it('admits a collection of exactly the balance, a cent above it refused, the school id sent as text', async () => {
    const [, invoiced] = (await proformasOf()).proformaInvoices;
    const [invoice] = await invoicesOfProforma(invoiced.proformaId);
    const pay = (amount: number) => collect(invoice.invoiceId, amount, { schoolId: String(K) });
    // Works in whole cents so that "one cent more" is exact; adding 0.01 to a floating-point
    // balance could miss the boundary. A balance of 5,000.75, say, becomes 500,075, and the
    // refused payment is 500,076 / 100 = 5,000.76.
    const cents = Math.round(invoice.balance * 100);
    expect((await pay((cents + 1) / 100)).statusCode).toBe(422);
    expect((await pay(cents / 100)).json().response.title).toBe('Success');
    const [after] = await invoicesOfProforma(invoiced.proformaId);
    expect(after).toMatchObject({ balance: 0, paymentStatus: true });
    // With the balance at 0 even the smallest payment is above what is left, so it gets 422 like
    // any overpayment.
    expect((await pay(0.01)).statusCode).toBe(422);
  });

  it('sends a reminder for a school named by its id as text', async () => {
    const [open] = (await proformasOf()).proformaInvoices;
    const res = await h.post(`${API}/invoice/reminder`, am, {
      schoolId: String(K),
      sms: 'Please pay',
      sendToPrincipal: true,
      sendToRelationshipManager: false,
      sendToContactPerson: false,
      proformaId: open.proformaId,
    });
    expect(res.json().response.title).toBe('Success');
  });

  it('names who raised each proforma', async () => {
    await h.post(`${API}/invoice/proforma`, am, {
      schoolId: K,
      hasOptions: false,
      dueDate: day('2027-05-01'),
      proformaItems: [{ itemTypeId: 2, grossAmount: 10 }],
    });
    // The proforma just raised lists first, so the rest are the seeded ones. It must bear the name
    // of the staff member whose token sent it, since the request itself names nobody.
    const [made, ...seeded] = (await proformasOf()).proformaInvoices;
    expect(made.createdBy).toBe('Alice Njeri');
    for (const p of seeded) expect(typeof p.createdBy).toBe('string');
  });

  it('edits and removes a collection through the update path', async () => {
    const old = (await proformasOf()).oldInvoices[0];
    const [c] = (await h.get(`${API}/invoice/${old.invoiceId}/collection`, finance)).json().collections;
    // Builds the full edit with defaults, and `extra` overrides single fields. This path differs
    // from the other billing writes: its keys are lower case or snake case and its date is
    // day/month/year text, not milliseconds.
    const change = (extra: Record<string, unknown>) =>
      h.post(`${API}/groups/invoice/update`, finance, {
        schoolid: K,
        invoiceid: old.invoiceId,
        update_invoice_collection: {
          collectionid: c.collectionId,
          amount: 3_000,
          date: '16/01/2023',
          additional_info: null,
          remove: false,
          ...extra,
        },
      });
    expect((await change({})).json().response.title).toBe('Success');
    // The old invoice is for 12,500 with 10,000 open, so 2,500 had been collected. Raising that
    // collection to 3,000 leaves 9,500, and removing it brings back the full 12,500. The second
    // call reuses the same collection id, so an edit has to keep it.
    expect((await proformasOf()).oldInvoices[0].balance).toBe(9_500);
    expect((await change({ remove: true })).json().response.title).toBe('Success');
    expect((await proformasOf()).oldInvoices[0].balance).toBe(12_500);
  });

  it('credits invoice lines up to their amount', async () => {
    const [, invoiced] = (await proformasOf()).proformaInvoices;
    const [invoice] = await invoicesOfProforma(invoiced.proformaId);
    const line = invoice.invoiceItems[0];
    const credit = (gross: number) =>
      h.post(`${API}/creditNote`, am, {
        creditNoteDescription: 'Discount',
        creditNoteItems: [{ invoiceItemId: line.itemId, grossAmount: gross }],
      });
    // A credit is limited by the amount of the line it names, and one unit above that is refused.
    // The accepted 1,000 lowers the balance of the whole invoice, which the note reports as
    // `invoiceBalance`.
    expect((await credit(line.invoiceAmount + 1)).statusCode).toBe(422);
    expect((await credit(1_000)).json().response.title).toBe('Success');
    const notes = (await h.get(`${API}/creditNote?invoiceId=${invoice.invoiceId}`, am)).json();
    expect(notes.creditNotes[0].creditNoteItems[0]).toMatchObject({
      grossAmount: 1_000,
      invoiceBalance: invoice.balance - 1_000,
    });
    expect(notes.vatRate).toBe(16);
  });

  it('credits exactly what is left on an invoice, and refuses one cent more', async () => {
    const [, invoiced] = (await proformasOf()).proformaInvoices;
    const [invoice] = await invoicesOfProforma(invoiced.proformaId);
    const line = invoice.invoiceItems[0];
    // Takes cents, unlike the helper of the same name in the test above, so that the one-cent
    // steps at the limit stay whole numbers until the request is built.
    const credit = (cents: number) =>
      h.post(`${API}/creditNote`, finance, {
        creditNoteDescription: 'Correction',
        creditNoteItems: [{ invoiceItemId: line.itemId, grossAmount: cents / 100 }],
      });
    expect((await credit(100_000)).json().response.title).toBe('Success');
    // What is left: the line's amount less what was credited, within the invoice's balance.
    const left = Math.min(Math.round(line.invoiceAmount * 100), Math.round(invoice.balance * 100)) - 100_000;
    // Both limits were read before the first credit of 1,000.00, hence the 100,000 cents taken
    // off. If the line were 500,000 cents and the balance 300,000, 200,000 would be left: 200,001
    // is refused, 200,000 accepted, and then a single cent is refused.
    expect((await credit(left + 1)).statusCode).toBe(422);
    expect((await credit(left)).json().response.title).toBe('Success');
    expect((await credit(1)).statusCode).toBe(422);
  });

  it('refuses on every billing write an amount larger than the forms allow', async () => {
    const proforma = (gross: number) =>
      h.post(`${API}/invoice/proforma`, am, {
        schoolId: K,
        hasOptions: false,
        dueDate: day('2027-06-30'),
        proformaItems: [{ itemTypeId: 4, grossAmount: gross }],
      });
    const refused = await proforma(1_234_567_890_123);
    expect(refused.statusCode).toBe(400);
    expect(refused.body).not.toContain('created successfully');
    expect((await proforma(1_000_000_000)).statusCode).toBe(400);

    const [, invoiced] = (await proformasOf()).proformaInvoices;
    const [invoice] = await invoicesOfProforma(invoiced.proformaId);
    // This is also far above the invoice's balance, yet the answer is 400 and not 422: the size
    // limit is checked before the balance. The same holds for the credit note below and its line
    // amount.
    expect((await collect(invoice.invoiceId, 1_000_000_000)).statusCode).toBe(400);
    const credited = await h.post(`${API}/creditNote`, am, {
      creditNoteDescription: 'Too much',
      creditNoteItems: [{ invoiceItemId: invoice.invoiceItems[0].itemId, grossAmount: 1_234_567_890_123 }],
    });
    expect(credited.statusCode).toBe(400);
    // Nine digits and two decimals are the largest amount, and accepted.
    expect((await proforma(999_999_999.99)).json().response.title).toBe('Success');
  });

  it('sends a reminder and names the recipients it could not reach', async () => {
    const [open] = (await proformasOf()).proformaInvoices;
    const res = await h.post(`${API}/invoice/reminder`, am, {
      schoolId: K,
      sms: 'Dear school, please pay',
      sendToPrincipal: true,
      sendToRelationshipManager: true,
      sendToContactPerson: false,
      proformaId: open.proformaId,
    });
    expect(res.json()).toMatchObject({
      response: { title: 'Success' },
      usersNotFound: [],
      invalidSmsRecipients: [],
    });
    expect(
      (await h.post(`${API}/invoice/reminder`, am, { schoolId: K, sms: ' ', proformaId: open.proformaId }))
        .statusCode,
    ).toBe(400);
  });

  it('marks usage steps as done', async () => {
    // The reply is not looked at; the proof is the later read, where usage item 2 shows up as a
    // date under `training`.
    await h.put(`${API}/invoice/usageTracking?schoolId=${K}&usageItem=2`, am, {});
    const [row] = (await h.get(`${API}/invoice/schools?currentPage=1&name=kilima`, am)).json().schools;
    expect(row.usageTracking.training).toBe('10/03/2025');
  });

  it("opens the suspended school's invoice to its own users only", async () => {
    const suspended = (await h.tokensOf(accounts.suspended)).accessToken;
    const own = (await h.get(`${API}/groups/invoice/42`, suspended)).json();
    expect(own).toMatchObject({
      invoice_info: { invoiceNumber: 'INV-0042', balance: 40_000 },
      school: { schoolId: SCHOOL_IDS.riverside },
    });
    expect((await h.get(`${API}/groups/proforma/41`, suspended)).json().proformaInvoice[0].proformaId).toBe(
      41,
    );
    const principal = (await h.tokensOf(accounts.principal)).accessToken;
    // A principal from elsewhere gets 404 and not 403, so the reply does not reveal that invoice
    // 42 exists.
    expect((await h.get(`${API}/groups/invoice/42`, principal)).statusCode).toBe(404);
  });

  // Each row names a report, a filter and what its rows must satisfy. The collection check can
  // test the end of the text because dates are given as day/month/year.
  it.each([
    ['invoiceReport', 'paid=false', (r: { balance: number }) => r.balance > 0],
    ['proforma', 'uninvoiced=true', (r: { collectedAmount: number }) => r.collectedAmount === 0],
    [
      'collection',
      'startDate=2025-01-01&endDate=2025-12-31',
      (r: { collectionDate: string }) => r.collectionDate.endsWith('2025'),
    ],
  ])('reports %s rows', async (type, q, check) => {
    const rows = (await h.get(`${API}/invoice/${type}?${q}`, finance)).json();
    // Guards the next line, which an empty report would satisfy.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(check)).toBe(true);
  });
});
