/*
 * Checks two staff views of the schools: the paged list of sent credentials with its export, and
 * the product switches that can be changed. The switches are followed from the search through the
 * save to the finance product's own school list, which must agree. The last table sets out which
 * accounts may read or change what. Each test starts with a new harness and a staff token.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { CREDENTIALS_PAGE_SIZE } from '../src/routes/learning-products';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

describe('learning-product credentials and products per school', () => {
  let h: Harness;
  let staff: string;
  beforeEach(async () => {
    h = harness();
    staff = (await h.tokensOf(accounts.staff)).accessToken;
  });

  it('pages the schools with their students and sent credentials, and exports all that match', async () => {
    const first = (await h.get(`${API}/groups/tl/school?currentPage=1&name=`, staff)).json();
    expect(first.currentPage).toBe(1);
    // At least three pages are needed, so that the page size, the last page and the export give
    // different answers.
    expect(first.totalPages).toBeGreaterThan(2);
    expect(first.schools).toHaveLength(CREDENTIALS_PAGE_SIZE);
    expect(first.schools[0]).toEqual({
      displayId: 1,
      schoolName: expect.any(String),
      registration: expect.stringMatching(/^REG-/),
      county: expect.any(String),
      region: expect.any(String),
      totalStudents: expect.any(Number),
      sentCredentials: expect.any(Number),
    });
    // The search is in lower case and the stored name is not, so this also shows that case is
    // ignored.
    const kilima = (await h.get(`${API}/groups/tl/school?currentPage=1&name=kilima%20hills`, staff)).json();
    expect(kilima.schools.map((s: { schoolName: string }) => s.schoolName)).toEqual([
      expect.stringContaining('Kilima Hills'),
    ]);
    expect(kilima.schools[0].region).not.toBe('');
    // A page past the last answers the last page; the export answers every match at once.
    const past = (await h.get(`${API}/groups/tl/school?currentPage=99&name=`, staff)).json();
    // Asking for page 99 is no error: the page number is brought down to the last page, and the
    // answer reports the page really given.
    expect(past.currentPage).toBe(first.totalPages);
    const all = (await h.get(`${API}/groups/tl/school?isReport=true&name=`, staff)).json();
    // The pages before the last are full, so the export must hold more than they do together: with
    // three pages, more than two page sizes.
    expect(all.schools.length).toBeGreaterThan(CREDENTIALS_PAGE_SIZE * (first.totalPages - 1));
    // Schools that were sent nothing stay in the list with a count of 0.
    expect(all.schools.some((s: { sentCredentials: number }) => s.sentCredentials === 0)).toBe(true);
  });

  it('switches a school’s products, keeps them and refuses a change of nothing', async () => {
    // Searches anew on each call, so the check after the save reads what was stored and not the
    // object fetched before.
    const find = async () =>
      (await h.get(`${API}/products/school?name=${encodeURIComponent('Kilima Hills')}`, staff)).json();
    const [school] = await find();
    expect(school.schoolOptions).toEqual({ analyticsStatus: 1, financeStatus: 1, timetableStatus: 1 });
    const body = {
      schoolId: school.schoolId,
      schoolOptions: { financeStatus: 0, analyticsStatus: 1, timetableStatus: 0 },
    };
    expect((await h.put(`${API}/products`, staff, body)).statusCode).toBe(200);
    expect((await find())[0].schoolOptions).toEqual({
      analyticsStatus: 1,
      financeStatus: 0,
      timetableStatus: 0,
    });
    // The identical body is sent twice. The switches already stand as asked, so the second save is
    // refused with 400.
    const again = await h.put(`${API}/products`, staff, body);
    expect(again.statusCode).toBe(400);
    expect(again.json().response.title).toContain('Nothing to update');
    // The finance product's school list follows the switch.
    const financeList = (
      await h.get(
        `${API}/internal/schools?currentPage=1&countryId=1&product=Finance&schoolName=Kilima`,
        staff,
      )
    ).json();
    // The search by "Kilima" finds no school once the finance switch is 0, so this holds only
    // while no other school with finance matches that name.
    expect(financeList.schools).toHaveLength(0);
  });

  // A bad switch value is a 400, while a missing school id is treated like an unknown one and
  // gives 404.
  it.each([
    [
      'a switch that is not 1 or 0',
      { schoolId: 1, schoolOptions: { financeStatus: 2, analyticsStatus: 1, timetableStatus: 1 } },
      400,
    ],
    ['no school', { schoolOptions: { financeStatus: 1, analyticsStatus: 1, timetableStatus: 1 } }, 404],
    [
      'an unknown school',
      { schoolId: 999_999, schoolOptions: { financeStatus: 1, analyticsStatus: 1, timetableStatus: 1 } },
      404,
    ],
  ])('refuses %s', async (_, body, status) => {
    expect((await h.put(`${API}/products`, staff, body)).statusCode).toBe(status);
  });

  // The name is encoded before it is sent: a bare "&" would end the parameter, "#" would start a
  // fragment and "+" would be read as a space.
  it('matches a name that holds "&", "#" or "+" as it stands', async () => {
    const list = (
      await h.get(`${API}/products/school?name=${encodeURIComponent('A&B #1 + C')}`, staff)
    ).json();
    expect(list).toEqual([]);
  });

  // The two numbers are the status of the credentials list and that of the products search. The
  // const assertion keeps the account names as literals, so that they can index the accounts.
  it.each([
    ['an account manager (DORVANEL_ADMIN)', 'staffAccountManager', 200, 200],
    ['a business developer', 'staffBdev', 200, 403],
    ['customer care', 'staffCx', 200, 403],
    ['finance', 'staffFinance', 200, 403],
    ['a teacher', 'teacher', 403, 403],
  ] as const)('answers %s', async (_, who, credentials, products) => {
    const token = (await h.tokensOf(accounts[who])).accessToken;
    expect((await h.get(`${API}/groups/tl/school?currentPage=1&name=`, token)).statusCode).toBe(credentials);
    expect((await h.get(`${API}/products/school?name=Kilima`, token)).statusCode).toBe(products);
    const put = await h.put(`${API}/products`, token, {
      schoolId: 1,
      schoolOptions: { financeStatus: 1, analyticsStatus: 1, timetableStatus: 1 },
    });
    // Just the refusal is checked for the save. For the account manager the status depends on how
    // school 1 stands, since a body that changes nothing is answered with 400.
    if (products === 403) expect(put.statusCode).toBe(403);
  });
});
