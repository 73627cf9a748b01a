/*
 * Checks the development route that enlarges the back-office schools list: the count it reports,
 * paging, filtering, and its removal by a reset. Each test starts from a new harness and a staff
 * token. The shared address fixes the country, product and school type but holds no page, so each
 * request appends its own currentPage.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { SCHOOLS_PAGE_SIZE } from '../src/routes/backoffice';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const LIST = '/api/internal/schools?countryId=1&product=Analytics&schoolType=Valid';

describe('the large schools list of the speed figures', () => {
  let h: Harness;
  let admin: string;
  beforeEach(async () => {
    h = harness();
    admin = (await h.tokensOf(accounts.staff)).accessToken;
  });

  it('is not part of the demo data, and grows the valid list of Kenya by the schools asked for', async () => {
    // The size of the seed is read and not written down, so the later figures, all before + 5000,
    // survive changes to the demo data.
    const before = (await h.get(`${LIST}&currentPage=1`, admin)).json().schoolMetrics.totalSchools;
    expect(before).toBeLessThan(500);
    const grown = (await h.post('/__dev/backoffice/large-list', undefined, { schools: 5000 })).json();
    expect(grown.schools).toBe(before + 5000);

    const page = (await h.get(`${LIST}&currentPage=3`, admin)).json();
    expect(page.schools).toHaveLength(SCHOOLS_PAGE_SIZE);
    // The page count rounds up: 5,010 schools at 50 a page, for example, would make 101 pages, the
    // last one holding ten.
    expect(page.pageInfo).toEqual({
      currentPage: 3,
      totalPages: Math.ceil((before + 5000) / SCHOOLS_PAGE_SIZE),
    });
    // Page 0 together with download gives the whole list in one reply, which the uniqueness checks
    // below need.
    const all = (await h.get(`${LIST}&currentPage=0&download=true`, admin)).json();
    expect(all.schools).toHaveLength(before + 5000);
    expect(new Set(all.schools.map((s: { schoolId: number }) => s.schoolId)).size).toBe(before + 5000);
    // The code prefix separates the added schools from the seeded ones, so that name uniqueness is
    // asked of the added ones alone.
    const added = all.schools.filter((s: { registrationCode: string }) =>
      s.registrationCode.startsWith('REG-L'),
    );
    expect(new Set(added.map((s: { name: string }) => s.name)).size).toBe(5000);
  });

  it('added schools answer the filters like the others: a name part narrows them', async () => {
    // The empty body leaves the number of schools to the route's default, which must be large
    // enough for one name part to fill more than a page.
    await h.post('/__dev/backoffice/large-list', undefined, {});
    const found = (await h.get(`${LIST}&currentPage=0&download=true&schoolName=baraka`, admin)).json();
    expect(found.schools.length).toBeGreaterThan(SCHOOLS_PAGE_SIZE);
    // On an empty list every() is true, so this check means something only because of the length
    // check above it.
    expect(found.schools.every((s: { name: string }) => s.name.toLowerCase().includes('baraka'))).toBe(true);
  });

  it('is gone after a reset', async () => {
    const before = (await h.get(`${LIST}&currentPage=1`, admin)).json().schoolMetrics.totalSchools;
    await h.post('/__dev/backoffice/large-list', undefined, { schools: 100 });
    await h.post('/__dev/reset', undefined, {});
    // Signs in again after the reset, so the last request does not depend on a token issued before
    // it.
    admin = (await h.tokensOf(accounts.staff)).accessToken;
    expect((await h.get(`${LIST}&currentPage=1`, admin)).json().schoolMetrics.totalSchools).toBe(before);
  });
});
