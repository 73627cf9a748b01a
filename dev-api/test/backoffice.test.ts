/*
 * Exercises the back-office API through the test harness: a staff user reads lists of schools,
 * payments and roles, changes a school, and reads it back to see what was kept. A new harness and
 * a new management token are made before a test runs, and the expected figures count on that,
 * since many cases edit school 1 and still assume its seeded values. The usual path is to sign in
 * as a seeded account, send a request, and confirm the outcome through a separate list or search
 * instead of trusting the reply to the change. Other staff accounts come in where a role must be
 * refused with 403.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NEW_SCHOOL_ADMIN_PASSWORD, SCHOOLS_PAGE_SIZE } from '../src/routes/backoffice';
import { accounts } from '../src/seed/accounts';
import { STAFF_USER_IDS } from '../src/seed/users';
import { SETUP_STAGES } from '../src/store/backoffice';
import { harness, Harness } from './harness';

const API = '/api';

describe('back office', () => {
  // Both are assigned before a test runs. `kilima` further down is defined while the suite is
  // collected, when they are still unset; it works because it reads them on call.
  let h: Harness;
  let admin: string;
  beforeEach(async () => {
    // The harness has to exist before the token, which is issued through it. The fresh instance
    // also keeps table rows independent: the first SMS row raises the balance to 1210, yet the
    // later rows expect 1200 again.
    h = harness();
    admin = (await h.tokensOf(accounts.staff)).accessToken;
  });

  it('gives the staff user its profile and its staff roles with the role flags', async () => {
    const profile = (await h.get(`${API}/internal/user/profile`, admin)).json();
    // Further profile fields are tolerated, but `dorvanelRoles` must match in full, because
    // `toMatchObject` compares arrays by length as well as by element.
    expect(profile).toMatchObject({
      name: 'Back Office Admin',
      dorvanelRoles: ['SUPER_ADMIN'],
      countryId: 1,
      regionName: 'Central and Coast',
    });
    const roles = (await h.get(`${API}/users/roles`, admin)).json();
    expect(roles.dorvanelRoles).toEqual(['SUPER_ADMIN']);
  });

  it('refuses the back-office paths to school users', async () => {
    const teacher = (await h.tokensOf(accounts.teacher)).accessToken;
    // The teacher is signed in, so the answer is 403 and not 401. The last path sits under
    // `groups`, so the refusal cannot rest on the `internal` prefix alone.
    for (const url of [
      'internal/user/profile',
      'internal/schools?currentPage=1',
      'groups/school/search?name=a',
    ])
      expect((await h.get(`${API}/${url}`, teacher)).statusCode).toBe(403);
  });

  it('pages the valid Analytics schools of Kenya by 50, with the figures of the whole filter', async () => {
    const url = `${API}/internal/schools?currentPage=1&countryId=1&product=Analytics&schoolType=Valid`;
    const first = (await h.get(url, admin)).json();
    expect(first.schools).toHaveLength(SCHOOLS_PAGE_SIZE);
    // With the page size of 50 from the title, two pages mean 51 to 100 matching schools. A seed
    // outside that range breaks this line.
    expect(first.pageInfo).toEqual({ currentPage: 1, totalPages: 2 });
    const second = (await h.get(url.replace('currentPage=1', 'currentPage=2'), admin)).json();
    // The metric counts the whole filter, not the page: a full first page plus the rest on the
    // second, so 50 and 20 would have to give 70.
    expect(first.schoolMetrics.totalSchools).toBe(SCHOOLS_PAGE_SIZE + second.schools.length);
    // Page 0 with `download=true` asks for the filtered list in one reply, so its length must
    // equal the metric.
    const all = (await h.get(url.replace('currentPage=1', 'currentPage=0') + '&download=true', admin)).json();
    expect(all.schools).toHaveLength(first.schoolMetrics.totalSchools);
  });

  // A row holds a label, a query fragment and a predicate that a returned school must satisfy, so
  // the test does not depend on which seeded schools match. The name predicate lowers the stored
  // name first, because the search term is in lower case.
  it.each([
    ['a name part', 'schoolName=kilima', (r: { name: string }) => r.name.toLowerCase().includes('kilima')],
    ['a county', 'countyId=101', (r: { countyId: number }) => r.countyId === 101],
    [
      'an ownership type',
      'ownershipType=Private',
      (r: { schoolOwnershipType: string }) => r.schoolOwnershipType === 'Private',
    ],
    [
      'a regional level',
      'schoolLevel=national',
      (r: { schoolRegionalLevel: string }) => r.schoolRegionalLevel === 'national',
    ],
  ])('narrows the list by %s', async (_name, filter, holds) => {
    const reply = (
      await h.get(`${API}/internal/schools?currentPage=1&countryId=1&product=Analytics&${filter}`, admin)
    ).json();
    // `every` is true for an empty array, so without this check a filter that matched nothing
    // would pass the next line.
    expect(reply.schools.length).toBeGreaterThan(0);
    expect(reply.schools.every(holds)).toBe(true);
  });

  it('offers the setup stages and narrows the list by one, and by a region through its counties', async () => {
    const stages = (await h.get(`${API}/internal/schools/setupStage`, admin)).json();
    // The order counts too: the endpoint must serve the stages in the sequence of `SETUP_STAGES`.
    expect(stages).toEqual([...SETUP_STAGES]);
    // Gives the pending reply, so callers await it before reading the JSON. With an empty filter
    // it fetches the list for the country and product alone, which is the base for the region
    // comparison below.
    const list = (filter: string) =>
      h.get(
        `${API}/internal/schools?currentPage=0&download=true&countryId=1&product=Analytics&${filter}`,
        admin,
      );
    const training = (await list('setupStage=Training')).json().schools;
    expect(training.length).toBeGreaterThan(0);
    expect(training.every((r: { setupStage: string }) => r.setupStage === 'Training')).toBe(true);

    // The counties of region 11 are read from the server, so the checks below follow the seed and
    // need no fixed county ids.
    const counties = (
      await h.get(`${API}/county/region?currentPage=1&regionId=11&download=true`, admin)
    ).json().counties as { countyId: number }[];
    const inRegion = new Set(counties.map((c) => c.countyId));
    const all = (await list('')).json().schools as { countyId: number }[];
    const region = (await list('regionId=11')).json().schools as { countyId: number }[];
    expect(region.length).toBeGreaterThan(0);
    // An ignored region filter would return the full list, and this line catches that.
    expect(region.length).toBeLessThan(all.length);
    expect(region.every((r) => inRegion.has(r.countyId))).toBe(true);
    // Checks completeness: the region must hold as many schools as the full list has in those
    // counties, so a school missing from the filtered list is noticed.
    expect(region).toHaveLength(all.filter((r) => inRegion.has(r.countyId)).length);
    // A region of another country holds no Kenyan school.
    expect((await list('regionId=21')).json().schools).toHaveLength(0);
  });

  it('moves a school to another county of its country, and keeps it there', async () => {
    const body = { schoolId: 1, countyId: 102 };
    expect((await h.put(`${API}/groups/school/county`, admin, body)).json()).toMatchObject({
      responseCode: 200,
    });
    // Reading the school again by name shows that the county was stored and that its display name
    // follows the id: 102 is listed as Kiambu.
    const reply = (
      await h.get(`${API}/internal/schools?currentPage=1&schoolName=kilima&product=Analytics`, admin)
    ).json();
    expect(reply.schools[0]).toMatchObject({ countyId: 102, county: 'Kiambu' });
    // County 120 stands for a county outside the school's country. The caller holds the role, so
    // the refusal is 400 for the value and not 403.
    const abroad = await h.put(`${API}/groups/school/county`, admin, { schoolId: 1, countyId: 120 });
    expect(abroad.statusCode).toBe(400);
  });

  it('moves a school between validity types, and refuses the move to staff without the role', async () => {
    // The same address is read before and after the move. Finding no school first and one
    // afterwards shows that the move itself put it on the Demo list.
    const demo = `${API}/internal/schools?currentPage=1&product=Analytics&schoolType=Demo&schoolName=kilima`;
    expect((await h.get(demo, admin)).json().schools).toHaveLength(0);
    // The change is sent as `DEMO`, while the list filter is spelt `Demo`.
    const moved = await h.put(`${API}/groups/school/validate`, admin, {
      schoolId: 1,
      validityStatus: 'DEMO',
    });
    expect(moved.json()).toMatchObject({ responseCode: 200 });
    expect((await h.get(demo, admin)).json().schools).toHaveLength(1);
    // The two refusals have different causes: management sends an unknown status and gets 400,
    // then customer care sends a known one and gets 403.
    expect(
      (await h.put(`${API}/groups/school/validate`, admin, { schoolId: 1, validityStatus: 'X' })).statusCode,
    ).toBe(400);
    const cx = (await h.tokensOf(accounts.staffCx)).accessToken;
    expect(
      (await h.put(`${API}/groups/school/validate`, cx, { schoolId: 1, validityStatus: 'VALIDATE' }))
        .statusCode,
    ).toBe(403);
  });

  it('verifies and rejects schools awaiting verification only, and only for the action roles', async () => {
    const list = `${API}/internal/schools?currentPage=1&product=Analytics&schoolType=Unverified`;
    const waiting = (await h.get(list, admin)).json().schools as { schoolId: number }[];
    // Two waiting schools are needed, one to verify and one to reject.
    expect(waiting.length).toBeGreaterThan(1);
    const [first, second] = waiting;
    const cx = (await h.tokensOf(accounts.staffCx)).accessToken;
    // Customer care has to try while the school still waits. After the verification the school's
    // own state would be a reason to refuse, with 409, and the 403 would no longer test the role
    // on an open case.
    expect((await h.put(`${API}/groups/school/verify/${first.schoolId}`, cx, {})).statusCode).toBe(403);
    expect((await h.put(`${API}/groups/school/verify/${first.schoolId}`, admin, {})).statusCode).toBe(200);
    // A rejection answers 204, which carries no body, so only the status is read.
    expect((await h.delete(`${API}/groups/school/unverified/${second.schoolId}`, admin)).statusCode).toBe(
      204,
    );
    const left = ((await h.get(list, admin)).json().schools as { schoolId: number }[]).map((s) => s.schoolId);
    expect(left).not.toContain(first.schoolId);
    expect(left).not.toContain(second.schoolId);
    // The large page size asks for the valid schools on one page, so no paging is needed to find
    // the verified one. Leaving the waiting list is not enough: the rejected school does that as
    // well.
    const valid = `${API}/internal/schools?currentPage=1&product=Analytics&schoolType=Valid&pageSize=100000`;
    expect(
      ((await h.get(valid, admin)).json().schools as { schoolId: number }[]).some(
        (s) => s.schoolId === first.schoolId,
      ),
    ).toBe(true);
    // A valid school is neither verified again nor removed as unverified.
    expect((await h.put(`${API}/groups/school/verify/${first.schoolId}`, admin, {})).statusCode).toBe(409);
    expect((await h.delete(`${API}/groups/school/unverified/${first.schoolId}`, admin)).statusCode).toBe(409);
  });

  // The type argument fixes the tuple, so the predicates are checked against a payment's fields.
  // The number is the expected page count, with 0 for rows that do not fix one.
  it.each<[string, string, number, (p: { phoneNumber: string; mpesaTransactionCode: string }) => boolean]>([
    ['no filter', '', 4, () => true],
    [
      'a phone number typed with its leading 0',
      'phoneNumber=0711',
      0,
      (p) => p.phoneNumber.startsWith('0711'),
    ],
    [
      'a part of a transaction code in other letter case',
      'transCode=sb',
      0,
      (p) => /sb/i.test(p.mpesaTransactionCode),
    ],
  ])('lists the shop payments by page with %s', async (_case, filter, pages, holds) => {
    const reply = (await h.get(`${API}/shop/payment?currentPage=1&${filter}`, admin)).json();
    // 0 is falsy, so the filtered rows skip this check and only the unfiltered row requires 4
    // pages.
    if (pages) expect(reply.totalPages).toBe(pages);
    expect(reply.payments.length).toBeGreaterThan(0);
    expect(reply.payments.every(holds)).toBe(true);
  });

  it('gives the last page for a page beyond it, and refuses staff outside management', async () => {
    // A single order fits on one page, so page 9 does not exist. The reply must name page 1, the
    // one served, and still carry the payment instead of an empty list.
    const reply = (await h.get(`${API}/shop/payment?currentPage=9&orderId=ORD-1045`, admin)).json();
    expect(reply).toMatchObject({ currentPage: 1, totalPages: 1 });
    expect(reply.payments.map((p: { orderId: string }) => p.orderId)).toEqual(['ORD-1045']);
    const bdev = (await h.tokensOf(accounts.staffBdev)).accessToken;
    expect((await h.get(`${API}/shop/payment?currentPage=1`, bdev)).statusCode).toBe(403);
  });

  it('refuses county edits and SMS top-ups to staff without the role', async () => {
    const bdev = (await h.tokensOf(accounts.staffBdev)).accessToken;
    // Management makes this same move to county 102 successfully in an earlier test, so the role
    // is the reason for the 403.
    expect(
      (await h.put(`${API}/groups/school/county`, bdev, { schoolId: 1, countyId: 102 })).statusCode,
    ).toBe(403);
    expect((await h.post(`${API}/groups/school/sms/update?schoolid=1&sms=10`, bdev, {})).statusCode).toBe(
      403,
    );
  });

  // The title takes the values in order. From a balance of 1200, a top-up of 10 leaves 1210; zero,
  // a fraction and a negative number are refused and leave 1200.
  it.each([
    ['10', 200, 1210],
    ['0', 400, 1200],
    ['2.5', 400, 1200],
    ['-3', 400, 1200],
  ])('a top-up of %s SMS answers %i and leaves %i', async (sms, code, balance) => {
    const cx = (await h.tokensOf(accounts.staffCx)).accessToken;
    const reply = (await h.post(`${API}/groups/school/sms/update?schoolid=1&sms=${sms}`, cx, {})).json();
    // The outcome is read from `responseCode` in the body, not from the HTTP status.
    expect(reply.responseCode).toBe(code);
    // The balance comes from a separate search, so a refused top-up that changed the credit anyway
    // would show up.
    const found = (
      await h.get(`${API}/groups/school/search?name=${encodeURIComponent('Kilima Hills')}`, cx)
    ).json();
    // The search answers with the platform's field names; the balance is `sms_credit`.
    expect(found[0]).toMatchObject({ schoolid: 1, sms_credit: balance });
    // Sorting both sides compares which fields exist and not their order. An added field fails
    // here, while `toMatchObject` above would let it pass.
    expect(Object.keys(found[0]).sort()).toEqual(
      ['address', 'email', 'name', 'phone', 'registration', 'schoolid', 'sms_credit'].sort(),
    );
  });

  it("gives a reset code only for a user of the caller's own school", async () => {
    const am = (await h.tokensOf(accounts.staffAccountManager)).accessToken;
    // School 1 must be among the caller's schools, otherwise the lookups below would not test the
    // permitted case.
    const schools = (await h.get(`${API}/groups/school/accountmanager`, am)).json().reset_code_schools;
    expect(schools.map((s: { schoolid: number }) => s.schoolid)).toContain(1);
    // The lookup uses `4521`, yet the email returned equals the student account's username, so
    // both identifiers lead to the same user.
    const found = (await h.post(`${API}/users/am_reset_code`, am, { schoolid: 1, username: '4521' })).json();
    expect(found).toMatchObject({ email: accounts.student.username });
    // An unknown username is not an error: the reply keeps its shape with both fields null.
    const none = (await h.post(`${API}/users/am_reset_code`, am, { schoolid: 1, username: 'nobody' })).json();
    expect(none).toEqual({ email: null, reset_code: null });
    const bdev = (await h.tokensOf(accounts.staffBdev)).accessToken;
    expect(
      (await h.post(`${API}/users/am_reset_code`, bdev, { schoolid: 1, username: '4521' })).statusCode,
    ).toBe(403);
  });

  it('registers a school whose administrator then signs in', async () => {
    const am = (await h.tokensOf(accounts.staffAccountManager)).accessToken;
    // The email does double duty: it is the school's address and the username the new
    // administrator signs in with below. `subCountyId` and `partner` may be left open, as null and
    // as an empty string.
    const body = {
      name: 'Baraka Hills School',
      genderType: 3,
      educationSystemId: 1,
      registrationCode: 'NEW-001',
      email: 'office@barakahills.example',
      phone: '0722 100 200',
      countyId: 103,
      subCountyId: null,
      partner: '',
      contactPersonName: 'Ruth Kamau',
      contactPersonPhone: '0722100201',
      boardingStatus: 'Day',
      schoolOwnershipType: 'Public',
      schoolRegionalLevel: 'county',
    };
    const reply = await h.post(`${API}/groups/school?sms_no_determinant=2`, am, body);
    expect(reply.json()).toMatchObject({ responseCode: 200 });
    // Sending the same body again is a conflict. The test does not fix which of the repeated
    // fields causes it.
    expect((await h.post(`${API}/groups/school`, am, body)).statusCode).toBe(409);
    // Signing in shows that the registration also created a user account. The password is imported
    // from the route module, so a change there needs no edit here.
    const signIn = await h.signIn({ username: body.email, password: NEW_SCHOOL_ADMIN_PASSWORD });
    expect(signIn.statusCode).toBe(200);
    const finance = (await h.tokensOf(accounts.staffFinance)).accessToken;
    // The email differs from the registered one, so this is not a plain repeat; finance must get
    // 403, not 409.
    expect(
      (await h.post(`${API}/groups/school`, finance, { ...body, email: 'x@y.example' })).statusCode,
    ).toBe(403);
  });

  // The name and the phone go together, and a name of blanks counts as empty. The accepted row
  // sends spaces around the name and expects it back as `Jane Wanjiru`, so the value is trimmed
  // before it is stored.
  it.each([
    ['a name and a phone', { contactPersonName: ' Jane Wanjiru ', contactPersonPhone: '0712345678' }, 200],
    ['an empty name', { contactPersonName: ' ', contactPersonPhone: '0712345678' }, 400],
    ['no phone', { contactPersonName: 'Jane' }, 400],
  ])('corrects a contact person on the county path: %s', async (_name, change, status) => {
    const res = await h.put(`${API}/groups/school/county`, admin, { schoolId: 1, ...change });
    expect(res.statusCode).toBe(status);
    // The contact person is read from the invoice list, so the correction made on the county path
    // must be visible there too.
    const row = (
      await h.get(`${API}/invoice/schools?currentPage=1&name=Kilima%20Hills%20Secondary`, admin)
    ).json().schools[0];
    // After a refusal the name from the row without a phone must not have been stored on its own.
    if (status === 200) expect(row.contactPerson).toEqual({ name: 'Jane Wanjiru', phone: '0712345678' });
    else expect(row.contactPerson.name).not.toBe('Jane');
  });

  describe('inline edits of a school on the schools list', () => {
    // Fetches the school's row anew on each call, so it can be read before and after an edit.
    // Edits address the school by id 1 while this takes the first match by name, so both must keep
    // meaning the same school.
    const kilima = async () =>
      (await h.get(`${API}/internal/schools?currentPage=1&schoolName=kilima&product=Analytics`, admin)).json()
        .schools[0];

    it('offers the regional levels and ownership types the edits choose from', async () => {
      expect((await h.get(`${API}/internal/schools/regional-level`, admin)).json()).toContain('extra-county');
      expect((await h.get(`${API}/internal/schools/ownership-type`, admin)).json()).toEqual([
        'Public',
        'Private',
      ]);
    });

    // A row gives the path, the change to send and the fields the list must then show. The two
    // sides differ: an id goes in and a name comes out, so `subCountyId: 1001` is listed as
    // `Nairobi West` and `educationSystemId: 2` as `CBC`. Removal is a flag without an id and is
    // listed as null. A partner is listed as one string, its name and email joined by a line-break
    // tag.
    it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'a regional level',
        'internal/schools',
        { schoolRegionalLevel: 'national', removeAccountOwner: false },
        { schoolRegionalLevel: 'national' },
      ],
      [
        'an ownership type',
        'internal/schools',
        { schoolOwnershipType: 'Private' },
        { schoolOwnershipType: 'Private' },
      ],
      [
        'an education system',
        'internal/schools',
        { educationSystemId: 2, removeAccountOwner: false },
        { educationSystem: 'CBC' },
      ],
      ['a sub-county', 'groups/school/county', { subCountyId: 1001 }, { subCountyName: 'Nairobi West' }],
      [
        'a partner',
        'groups/school/tavoropartner',
        { removePartner: false, tavoroPartnerId: 2 },
        { tavoroPartner: 'Shule Connect<br>team@shuleconnect.example' },
      ],
      ['a removed partner', 'groups/school/tavoropartner', { removePartner: true }, { tavoroPartner: null }],
      [
        'an account manager',
        'groups/school/accountmanager',
        { removeAccountManager: false, accountManagerId: STAFF_USER_IDS.bdev },
        { accountManager: 'Brian Otieno' },
      ],
      [
        'a removed account manager',
        'groups/school/accountmanager',
        { removeAccountManager: true },
        { accountManager: null },
      ],
      [
        'an account owner',
        'groups/school/accountowner',
        { removeAccountOwner: false, accountOwnerId: STAFF_USER_IDS.amAdmin },
        { accountOwner: 'Alice Njeri' },
      ],
      [
        'a removed account owner',
        'groups/school/accountowner',
        { removeAccountOwner: true },
        { accountOwner: null },
      ],
    ])('stores %s and lists the school with it', async (_name, path, change, shown) => {
      const res = await h.put(`${API}/${path}`, admin, { schoolId: 1, ...change });
      expect(res.statusCode).toBe(200);
      expect(await kilima()).toMatchObject(shown);
    });

    // These requests come from a permitted user and fail on content: a value outside the choices,
    // a sub-county that is not in the school's county, nothing to change, or a removal flag of
    // false without the id of a replacement.
    it.each<[string, string, Record<string, unknown>]>([
      ['an unknown regional level', 'internal/schools', { schoolRegionalLevel: '<b>x</b>' }],
      ["another country's education system", 'internal/schools', { educationSystemId: 999 }],
      ['no change at all', 'internal/schools', {}],
      ['a sub-county of another county', 'groups/school/county', { subCountyId: 1003 }],
      ['an unknown partner', 'groups/school/tavoropartner', { removePartner: false, tavoroPartnerId: 99 }],
      ['no account manager', 'groups/school/accountmanager', { removeAccountManager: false }],
    ])('refuses %s and keeps the school as it was', async (_name, path, change) => {
      // Comparing the whole row with this snapshot also catches a refused edit that altered some
      // other column.
      const before = await kilima();
      expect((await h.put(`${API}/${path}`, admin, { schoolId: 1, ...change })).statusCode).toBe(400);
      expect(await kilima()).toEqual(before);
    });

    it('changes a registration code given in the query, clears it when empty, and keeps codes unique', async () => {
      // The code travels in the query, so it is encoded: the slash and the space in `KH/2024 1`
      // must arrive as part of the value.
      const put = (code: string, token = admin) =>
        h.put(
          `${API}/school/registration-code?schoolId=1&registrationCode=${encodeURIComponent(code)}`,
          token,
        );
      expect((await put('KH/2024 1')).statusCode).toBe(200);
      expect((await kilima()).registrationCode).toBe('KH/2024 1');
      // An empty code is a valid value that clears the field, and the list then shows an empty
      // string, not null.
      expect((await put('')).statusCode).toBe(200);
      expect((await kilima()).registrationCode).toBe('');
      // School 1 has no code at this point, so the conflict must come from another school that
      // holds `REG-00002`.
      expect((await put('REG-00002')).statusCode).toBe(409);
      // A code of 21 characters is too long. The read that follows shows that neither refusal
      // replaced the cleared code.
      expect((await put('x'.repeat(21))).statusCode).toBe(400);
      expect((await kilima()).registrationCode).toBe('');
    });

    // One body goes to both calls, the POST that tries the sender id and the PUT that saves it for
    // a school, and both must answer alike. Ids of 1 and 12 letters are refused, while `KILIMA HS`
    // with 9 characters is accepted.
    it.each<[string, Record<string, unknown>, number]>([
      ['a sender id and a phone', { senderId: 'KILIMA HS', phoneNumber: '0712 345678' }, 200],
      ['a sender id of one letter', { senderId: 'K', phoneNumber: '0712345678' }, 400],
      ['a sender id of twelve letters', { senderId: 'ABCDEFGHIJKL', phoneNumber: '0712345678' }, 400],
      ['no phone', { senderId: 'KILIMA' }, 400],
    ])('tests and saves %s with the status %s', async (_name, body, status) => {
      expect((await h.post(`${API}/school/sender-id`, admin, body)).statusCode).toBe(status);
      expect((await h.put(`${API}/school/sender-id`, admin, { ...body, schoolId: 1 })).statusCode).toBe(
        status,
      );
      expect((await kilima()).senderId).toBe(status === 200 ? 'KILIMA HS' : 'KILIMA');
    });

    // Customer care may top up SMS, as tested above, but not make these edits. The first row
    // carries its data in the query, hence the empty body.
    it.each([
      ['school/registration-code?schoolId=1&registrationCode=X', {}],
      ['internal/schools', { schoolId: 1, schoolOwnershipType: 'Private' }],
      ['groups/school/tavoropartner', { schoolId: 1, removePartner: true }],
      ['groups/school/accountmanager', { schoolId: 1, removeAccountManager: true }],
      ['groups/school/accountowner', { schoolId: 1, removeAccountOwner: true }],
      ['school/sender-id', { schoolId: 1, senderId: 'KILIMA', phoneNumber: '0712345678' }],
    ])('refuses %s to customer care', async (path, body) => {
      const cx = (await h.tokensOf(accounts.staffCx)).accessToken;
      expect((await h.put(`${API}/${path}`, cx, body)).statusCode).toBe(403);
    });
  });
});
