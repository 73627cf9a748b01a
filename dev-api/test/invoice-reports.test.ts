/*
 * Checks a development endpoint that enlarges the invoice data, seen through the finance report of
 * 2025. Counts are compared with the report's length read first, so the size of the seed is not
 * fixed here.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const REPORT = '/api/invoice/invoiceReport?startDate=2025-01-01&endDate=2025-12-31';

describe('the invoice reports demo set', () => {
  let h: Harness;
  let finance: string;
  beforeEach(async () => {
    h = harness();
    finance = (await h.tokensOf(accounts.staffFinance)).accessToken;
  });

  it('adds 2,000 invoices that the report of 2025 then lists, and a reset takes them away', async () => {
    const before = (await h.get(REPORT, finance)).json().length;
    const grown = (await h.post('/__dev/invoicing/large-report', undefined, {})).json();
    expect(grown.invoices).toBe(before + 2000);
    const rows = (await h.get(REPORT, finance)).json();
    expect(rows).toHaveLength(before + 2000);
    // The balance is the gross less what is collected: 47,503 - 10,000 = 37,503.
    expect(rows.find((r: { invoiceNumber: string }) => r.invoiceNumber === 'INV-B00004')).toMatchObject({
      grossAmount: 47_503,
      collectedAmount: 10_000,
      balance: 37_503,
    });
    await h.post('/__dev/reset');
    // Signing in again keeps the last check from depending on a token issued before the reset.
    const again = (await h.tokensOf(accounts.staffFinance)).accessToken;
    expect((await h.get(REPORT, again)).json()).toHaveLength(before);
  });

  // 99,999 is cut to 5,000, and a value that is no number falls back to 2,000, as the empty body
  // does.
  it.each([
    [{ invoices: 10 }, 10],
    [{ invoices: 99_999 }, 5000],
    [{ invoices: 'many' }, 2000],
  ])('grows by %j to %d invoices', async (body, added) => {
    const before = (await h.get(REPORT, finance)).json().length;
    expect((await h.post('/__dev/invoicing/large-report', undefined, body)).json().invoices).toBe(
      before + added,
    );
  });
});
