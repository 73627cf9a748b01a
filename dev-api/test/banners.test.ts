/*
 * Checks who may delete a banner and which countries a banner lists, with a new harness before a
 * test so that a deletion does not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

describe('banners', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  it.each([
    ['finance staff', accounts.staffFinance, 403],
    ['customer care', accounts.staffCx, 403],
    ['management', accounts.staff, 200],
  ])('%s deleting a banner every school sees: %s', async (_who, account, status) => {
    // Only the account differs between the rows, so the status depends on it alone.
    const token = (await h.tokensOf(account)).accessToken;
    expect((await h.delete(`${API}/banner?bannerId=1`, token)).statusCode).toBe(status);
  });

  it('lists the countries of the back office on each banner', async () => {
    const token = (await h.tokensOf(accounts.staff)).accessToken;
    const page = (await h.get(`${API}/banner/all?page=1&pageSize=10`, token)).json();
    // `toEqual` allows no further country or field here.
    expect(page.banners[0].showInCountries).toEqual([{ countryId: 1, name: 'Kenya' }]);
  });
});
