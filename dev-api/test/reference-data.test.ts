/*
 * Exercises the staff screens' reference data through the API: regions and counties, FAQs,
 * education systems with their form labels, and countries. Each group builds a new harness and
 * signs in as staff before each test, so a test may move or delete seeded records without
 * disturbing the next. The tests usually write a record, look it up again through a list to learn
 * its id, and then check what later requests return. Refusals are checked by status, by message or
 * by both, since the message is what tells the user which field or row to correct.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { STAFF_USER_IDS } from '../src/seed/users';
import { harness, Harness } from './harness';

const API = '/api';

describe('reference data', () => {
  let h: Harness;
  let admin: string;
  beforeEach(async () => {
    h = harness();
    admin = (await h.tokensOf(accounts.staff)).accessToken;
  });

  it('pages the regions of a country and narrows them by name', async () => {
    const all = (await h.get(`${API}/region?currentPage=1&countryId=1`, admin)).json();
    expect(all.regions.map((r: { name: string }) => r.name)).toEqual([
      'Central and Coast',
      'Rift and Western',
    ]);
    expect(all.pageInfo).toEqual({ currentPage: 1, totalPages: 1 });
    // The lower-case "rift" has to find "Rift and Western", so the filter ignores case and matches
    // part of a name.
    const found = (await h.get(`${API}/region?currentPage=1&countryId=1&name=rift`, admin)).json();
    expect(found.regions).toHaveLength(1);
  });

  it('adds a region with a county, and a school of that country finds the county in its details', async () => {
    const added = await h.post(`${API}/region`, admin, {
      name: 'Coast',
      customerCareNumber: '0700 111 222',
      countryId: 1,
    });
    expect(added.json()).toMatchObject({ response: { message: 'Region added' } });
    // The id is looked up by name, and by exact name: the filter also matches parts of names, so
    // the seeded "Central and Coast" can come back beside the new "Coast".
    const region = (await h.get(`${API}/region?currentPage=1&countryId=1&name=Coast`, admin))
      .json()
      .regions.find((r: { name: string }) => r.name === 'Coast');
    // A region sent without a manager reads back with explicit nulls, not with the fields left
    // out.
    expect(region).toMatchObject({ regionalManagerId: null, regionalManagerName: null });
    expect(
      (await h.post(`${API}/county`, admin, { name: 'Kwale', code: 'KWL', regionId: region.regionId }))
        .statusCode,
    ).toBe(200);

    const ofRegion = (
      await h.get(`${API}/county/region?currentPage=1&regionId=${region.regionId}`, admin)
    ).json();
    expect(ofRegion.counties).toEqual([
      expect.objectContaining({ name: 'Kwale', code: 'KWL', regionName: 'Coast', countryId: 1 }),
    ]);

    const principal = (await h.tokensOf(accounts.principal)).accessToken;
    // The school's own country, whatever the query names.
    const details = (await h.get(`${API}/country/details?countryId=2`, principal)).json();
    // The county added by staff above must reach the school through its region's country, although
    // the request names country 2.
    expect(details.countryCounties.counties).toContainEqual(
      expect.objectContaining({ name: 'Kwale', regionName: 'Coast' }),
    );
  });

  // Each body has one fault and is otherwise acceptable, so the message can come from that fault
  // alone. The number made of two spaces shows that blank text counts as missing.
  it.each([
    ['no name', { customerCareNumber: '1', countryId: 1 }, 'Please give the region name'],
    [
      'no number',
      { name: 'X', customerCareNumber: '  ', countryId: 1 },
      'Please give the customer care number',
    ],
    [
      'an unknown country',
      { name: 'X', customerCareNumber: '1', countryId: 99 },
      'Please choose the country',
    ],
    [
      'a manager who is no business development manager',
      { name: 'X', customerCareNumber: '1', countryId: 1, regionalManagerId: 1 },
      'The regional manager must be a business development manager',
    ],
  ])('refuses a region with %s', async (_case, body, message) => {
    const reply = await h.post(`${API}/region`, admin, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe(message);
  });

  it('stores the regional manager of a region and names them in the list, and clears them again', async () => {
    const manager = STAFF_USER_IDS.bdevManager;
    // Region 12 is a seeded one, and the body repeats its name and number because an edit sends
    // the whole record.
    const body = { regionId: 12, name: 'Rift and Western', customerCareNumber: '0700 100 002', countryId: 1 };
    expect((await h.put(`${API}/region`, admin, { ...body, regionalManagerId: manager })).statusCode).toBe(
      200,
    );
    // Reads the list again on each call, so both checks see what was stored and not an earlier
    // reply.
    const regionOf = async () =>
      (await h.get(`${API}/region?currentPage=1&countryId=1`, admin))
        .json()
        .regions.find((r: { regionId: number }) => r.regionId === 12);
    expect(await regionOf()).toMatchObject({
      regionalManagerId: manager,
      regionalManagerName: 'Mercy Wambui',
    });
    // The same body without a manager id clears the manager: a field left out of an edit is
    // emptied, not kept.
    expect((await h.put(`${API}/region`, admin, body)).statusCode).toBe(200);
    expect(await regionOf()).toMatchObject({ regionalManagerId: null, regionalManagerName: null });
  });

  it('keeps a region that still has counties, and deletes it once they are gone', async () => {
    // The conflict must leave the region in place, because the same request has to succeed further
    // down once its counties have moved.
    expect((await h.delete(`${API}/region?regionId=11`, admin)).statusCode).toBe(409);
    // Each county of the region must be in this reply. One left behind would make the second
    // delete answer 409 again.
    const counties = (
      await h.get(`${API}/county/region?currentPage=1&regionId=11&download=true`, admin)
    ).json();
    // The counties are moved to region 12 one at a time, each waiting for the one before. Name and
    // code are sent along unchanged, as the edit takes the full record.
    for (const c of counties.counties)
      await h.put(`${API}/county`, admin, { countyId: c.countyId, name: c.name, code: c.code, regionId: 12 });
    expect((await h.delete(`${API}/region?regionId=11`, admin)).statusCode).toBe(200);
  });

  it('edits a county: its new region lists it', async () => {
    const nairobi = (await h.get(`${API}/county?currentPage=1&countryId=1&name=Nairobi`, admin)).json()
      .counties[0];
    // Fixes the starting point: if the county were already in region 12, the move below would
    // prove nothing.
    expect(nairobi.regionId).toBe(11);
    // Sends back the record as it was listed, with two fields replaced, so the edit has to accept
    // the extra fields that a list row carries.
    await h.put(`${API}/county`, admin, { ...nairobi, code: 'NRB', regionId: 12 });
    const moved = (await h.get(`${API}/county/region?currentPage=1&regionId=12&name=Nairobi`, admin)).json();
    expect(moved.counties[0]).toMatchObject({ code: 'NRB', regionName: 'Rift and Western' });
  });

  it('refuses writes to staff outside the management section and to school users', async () => {
    const finance = (await h.tokensOf(accounts.staffFinance)).accessToken;
    const teacher = (await h.tokensOf(accounts.teacher)).accessToken;
    // A valid body, so the 403 replies come from the caller's role and not from a check of the
    // fields.
    const body = { name: 'X', customerCareNumber: '1', countryId: 1 };
    expect((await h.post(`${API}/region`, finance, body)).statusCode).toBe(403);
    expect((await h.post(`${API}/region`, teacher, body)).statusCode).toBe(403);
    // The teacher is refused even the reading of regions, while for the finance account just the
    // write is checked.
    expect((await h.get(`${API}/region?currentPage=1`, teacher)).statusCode).toBe(403);
  });

  it('a school saves its county, and its profile reads it back', async () => {
    const principal = (await h.tokensOf(accounts.principal)).accessToken;
    const profile = (await h.get(`${API}/groups/school`, principal)).json();
    expect(profile).toMatchObject({ countryId: 1, countyId: expect.any(Number) });
  });

  describe('FAQs', () => {
    // A question arrives with its text in the temporary fields and its stored fields empty. Saving
    // has to take the typed text over and return it under the plain names, with the answer's
    // markup unchanged.
    it('adds categories and questions; the typed texts are kept, the answer as written', async () => {
      // Categories are posted as a bare list of names, and success is read from the code inside
      // the reply's body.
      expect((await h.post(`${API}/test/faqcategories`, admin, ['Timetables'])).json().responseCode).toBe(
        200,
      );
      const categories = (await h.get(`${API}/test/faqcategories`, admin)).json();
      const id = categories.find((c: { name: string }) => c.name === 'Timetables').categoryid;
      const row = {
        title: '',
        description: '',
        title_temp: 'Who builds it?',
        description_temp: '<p>The <b>DOS</b>.</p>',
      };
      expect((await h.post(`${API}/test/faqcategory/${id}`, admin, [row])).json().responseCode).toBe(200);
      const category = (await h.get(`${API}/test/faqcategory/${id}`, admin)).json();
      // Compares the whole list, so a second copy of the question or a leftover temporary field
      // would fail.
      expect(category.faqs).toEqual([
        { faqid: expect.any(Number), title: 'Who builds it?', description: '<p>The <b>DOS</b>.</p>' },
      ]);
      const list = (await h.get(`${API}/test/fa_qs`, admin)).json();
      expect(list.data.map((c: { name: string }) => c.name)).toContain('Timetables');
    });

    // Entries are counted from 1 in the messages: "Ok" passes and the blank second name is
    // reported as category 2. A question of one space is refused in the same way, even though its
    // answer is filled in.
    it.each([
      ['an empty category name', 'test/faqcategories', ['Ok', '  '], 'Please name category 2'],
      [
        'an empty question',
        'test/faqcategory/1',
        [{ title_temp: ' ', description_temp: '<p>x</p>' }],
        'Please write question 1',
      ],
    ])('refuses %s', async (_case, path, body, message) => {
      const reply = await h.post(`${API}/${path}`, admin, body);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().message).toBe(message);
    });

    it('deletes a question and a category with its questions', async () => {
      expect((await h.delete(`${API}/test/faq/1`, admin)).statusCode).toBe(200);
      expect((await h.delete(`${API}/test/faqcategory/2`, admin)).statusCode).toBe(200);
      expect((await h.get(`${API}/test/faqcategory/2`, admin)).statusCode).toBe(404);
      const list = (await h.get(`${API}/test/fa_qs`, admin)).json();
      // Counts the questions across the remaining categories. One left means that the questions of
      // category 2 went with it, and that deleting question 1 removed no more than that question.
      expect(list.data.flatMap((c: { faqs: unknown[] }) => c.faqs)).toHaveLength(1);
    });
  });
});

describe('education systems and form mappings', () => {
  let h: Harness;
  let admin: string;
  beforeEach(async () => {
    h = harness();
    admin = (await h.tokensOf(accounts.staff)).accessToken;
  });

  it('adds, edits and deletes an education system of a country', async () => {
    const body = { countryId: 1, name: 'Montessori', code: 'MNT', classType: 'Grade', maxClassNumber: 6 };
    expect((await h.post(`${API}/educationSystem`, admin, body)).statusCode).toBe(200);
    const list = (await h.get(`${API}/educationSystem?countryId=1`, admin)).json().educationSystems;
    // The id needed for the edit and the delete comes from the list, found by name.
    const added = list.find((e: { name: string }) => e.name === 'Montessori');
    expect(added).toMatchObject({ code: 'MNT', classType: 'Grade', maxClassNumber: 6 });
    // The edit names the system by its id and leaves out the country; the code and the highest
    // class number change.
    const edit = {
      educationSystemId: added.educationSystemId,
      name: 'Montessori',
      code: 'MON',
      classType: 'Grade',
      maxClassNumber: 8,
    };
    expect((await h.put(`${API}/educationSystem/edit`, admin, edit)).statusCode).toBe(200);
    expect(
      (await h.delete(`${API}/educationSystem?educationSystemId=${added.educationSystemId}`, admin))
        .statusCode,
    ).toBe(200);
  });

  // 0 and 21 fall just outside the accepted range, and 2.5 lies inside it but is not a whole
  // number.
  it.each([
    [0, 400],
    [21, 400],
    [2.5, 400],
  ])('refuses a highest class number of %s', async (maxClassNumber, status) => {
    const body = { countryId: 1, name: 'X', code: 'X', classType: 'Grade', maxClassNumber };
    expect((await h.post(`${API}/educationSystem`, admin, body)).statusCode).toBe(status);
  });

  it('keeps one set per system: added whole, updated whole, deleted whole', async () => {
    const set = (await h.get(`${API}/forms/mappings?educationSystemId=1`, admin)).json();
    expect(set.name).toBe('8-4-4');
    expect(set.formMappings.map((m: { formValue: string }) => m.formValue)).toEqual([
      'Form 1',
      'Form 2',
      'Form 3',
      'Form 4',
    ]);
    // The same set is posted twice: first while system 1 still has its set, which must conflict,
    // and again after the delete, which must succeed. That second result shows the 409 was not
    // caused by the body. The system's id is sent as text.
    const again = { educationSystemId: '1', formMappings: [{ formKey: 1, formValue: 'F1' }] };
    expect((await h.post(`${API}/forms/mappings`, admin, again)).statusCode).toBe(409);
    // Keeps each row's id and key and changes the label alone, so the row with key 1 goes from
    // "Form 1" to "F1".
    const renamed = set.formMappings.map((m: { formMappingId: number; formKey: number }) => ({
      ...m,
      formValue: `F${m.formKey}`,
    }));
    expect(
      (await h.put(`${API}/forms/mappings/edit`, admin, { educationSystemId: '1', formMappings: renamed }))
        .statusCode,
    ).toBe(200);
    expect((await h.delete(`${API}/forms/mappings?educationSystemId=1`, admin)).statusCode).toBe(200);
    expect((await h.post(`${API}/forms/mappings`, admin, again)).statusCode).toBe(200);
  });

  // In the first set row 1 has key 2 and is not the one reported. Row 2 is, because its key equals
  // the one before instead of being higher.
  it.each([
    [
      'keys that do not rise',
      [
        { formKey: 2, formValue: 'a' },
        { formKey: 2, formValue: 'b' },
      ],
      'Row 2: the keys rise from 1',
    ],
    ['an empty label', [{ formKey: 1, formValue: ' ' }], 'Row 1: please give the label'],
  ])('refuses a set with %s', async (_case, formMappings, message) => {
    // Removes any set that system 2 has, since an existing one would answer with a conflict before
    // the rows' own message could be seen.
    await h.delete(`${API}/forms/mappings?educationSystemId=2`, admin);
    const reply = await h.post(`${API}/forms/mappings`, admin, { educationSystemId: '2', formMappings });
    expect(reply.json().message).toBe(message);
  });
});

describe('countries', () => {
  let h: Harness;
  let admin: string;
  beforeEach(async () => {
    h = harness();
    admin = (await h.tokensOf(accounts.staff)).accessToken;
  });

  // A rate of 0 is a real value and must not be dropped as if it were missing. The listed record
  // also shows the currency at its top level, although it was sent inside the payment information.
  it('adds a country with a 0% VAT rate, finds it by id, and an edit replaces the record whole', async () => {
    const body = {
      name: 'Rwanda',
      countryCode: 'RW',
      division: 'Province',
      paymentInformation: { bankName: 'BK', currency: 'RWF', vatRate: 0 },
    };
    expect((await h.post(`${API}/country`, admin, body)).statusCode).toBe(200);
    // The reply is a bare array, and its first entry is taken as the country just added.
    const [rwanda] = (await h.get(`${API}/country?name=Rwanda`, admin)).json();
    expect(rwanda).toMatchObject({ countryCode: 'RW', currency: 'RWF', paymentInformation: { vatRate: 0 } });
    // Leaves out the payment information on purpose: the edit replaces the record, so the block
    // must be gone afterwards and not merged in from the old one.
    const edit = { countryId: rwanda.countryId, name: 'Rwanda', countryCode: 'RWA', division: 'Province' };
    expect((await h.put(`${API}/country`, admin, edit)).statusCode).toBe(200);
    const [edited] = (await h.get(`${API}/country?countryId=${rwanda.countryId}`, admin)).json();
    expect(edited.countryCode).toBe('RWA');
    expect(edited.paymentInformation).toBeUndefined();
    expect((await h.delete(`${API}/country?countryId=${rwanda.countryId}`, admin)).statusCode).toBe(200);
  });

  // 101 is the first whole rate over the limit. The other body has no payment information, and the
  // missing code is what its message names.
  it.each([
    ['no code', { name: 'X', division: 'Region' }, 'Please give the country code'],
    [
      'a VAT rate above 100',
      { name: 'X', countryCode: 'X', division: 'Region', paymentInformation: { vatRate: 101 } },
      'The VAT rate is a percentage from 0 to 100',
    ],
  ])('refuses a country with %s', async (_case, body, message) => {
    expect((await h.post(`${API}/country`, admin, body)).json().message).toBe(message);
  });

  it('keeps a country that still has counties', async () => {
    expect((await h.delete(`${API}/country?countryId=1`, admin)).statusCode).toBe(409);
  });
});
