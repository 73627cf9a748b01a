/*
 * Tests the sales targets that account managers hold per period: reading periods and their lines,
 * saving new targets and creating periods. Each test signs in as an account manager on a new
 * harness; one test adds a business developer to show the read-only side. Saves are judged by
 * reading the lines of the period again.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

describe('business-development targets', () => {
  let h: Harness;
  let am: string;
  beforeEach(async () => {
    h = harness();
    am = (await h.tokensOf(accounts.staffAccountManager)).accessToken;
  });

  // The default token is evaluated at each call, so it picks up the value that beforeEach has just
  // set.
  const lines = async (periodid: number, token = am) =>
    (await h.get(`${API}/team/bdev_target_fulfilments/${periodid}`, token)).json();

  it('lists the periods newest first, with their lines and percentages', async () => {
    const periods = (await h.get(`${API}/team/bdev_target_periods`, am)).json();
    expect(periods.can_edit_periods).toBe(true);
    expect(periods.periods[0]).toEqual({ periodid: 2, label: 'Apr 01, 2025 - Jun 30, 2025' });
    const reply = await lines(2);
    expect(reply.can_edit_fulfilments).toBe(true);
    // 40 percent of 10 expected schools means that 4 are fulfilled.
    expect(reply.fulfilments[0]).toMatchObject({ expected_schools: 10, percentage_fulfilled_schools: 40 });
  });

  // An emptied target is refused while 0 is accepted, so the server must tell null from 0. Schools
  // must be whole numbers; neither target may be negative.
  it.each([
    ['a negative schools target', -1, 100, 400],
    ['an emptied schools target', null, 100, 400],
    ['a fraction of a school', 2.5, 100, 400],
    ['a negative revenue target', 5, -0.01, 400],
    ['targets of 0', 0, 0, 200],
    ['new targets', 4, 1000, 200],
  ])('saving %s answers %i', async (_, schools, revenue, status) => {
    const line = (await lines(2)).fulfilments[0];
    // New targets travel in the temp fields, while the line's own fields still hold the old values
    // that were read.
    const body = { ...line, edit: true, expected_schools_temp: schools, expected_revenue_temp: revenue };
    expect((await h.post(`${API}/team/bdev_target_fulfilments`, am, body)).statusCode).toBe(status);
    const after = (await lines(2)).fulfilments[0];
    expect(after.expected_schools).toBe(status === 200 ? schools : line.expected_schools);
  });

  it('creates a period of whole UTC days with a line per account manager, refusing overlaps', async () => {
    // The dates are sent as UTC milliseconds, so the result does not depend on the time zone of
    // the machine.
    const start = Date.parse('2025-07-01T00:00:00Z');
    const end = Date.parse('2025-09-30T00:00:00Z');
    const url = `${API}/team/bdev_target_periods?start_date=${start}&end_date=${end}`;
    expect((await h.post(url, am)).statusCode).toBe(200);
    // The same period overlaps itself, which makes it a conflict.
    expect((await h.post(url, am)).statusCode).toBe(409);
    const periods = (await h.get(`${API}/team/bdev_target_periods`, am)).json().periods;
    // The end date is the last day of the period and appears in the label as such.
    expect(periods[0].label).toBe('Jul 01, 2025 - Sep 30, 2025');
    expect((await lines(periods[0].periodid)).fulfilments.length).toBeGreaterThan(0);
    const backwards = `${API}/team/bdev_target_periods?start_date=${end}&end_date=${start}`;
    // Reversed dates give 400 even though the same quarter now exists, so this is not reported as
    // an overlap.
    expect((await h.post(backwards, am)).statusCode).toBe(400);
  });

  it('lets a business developer read but not change targets', async () => {
    const bdev = (await h.tokensOf(accounts.staffBdev)).accessToken;
    expect((await lines(2, bdev)).can_edit_fulfilments).toBe(false);
    const line = (await lines(2)).fulfilments[0];
    // Both targets are valid, so the 403 below can only come from the role.
    const body = { ...line, expected_schools_temp: 1, expected_revenue_temp: 1 };
    expect((await h.post(`${API}/team/bdev_target_fulfilments`, bdev, body)).statusCode).toBe(403);
  });
});
