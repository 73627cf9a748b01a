/** The rate printed on old invoices, which carry no rate of their own. */
export const OLD_INVOICE_VAT_RATE = 16;

const cents = (amount: number) => Math.round(amount * 100);

/**
 * A line's gross amount split into net and VAT at `rate` percent, in whole cents, so that the
 * net and the VAT shown always add up to the gross shown.
 */
export function vatSplit(gross: number, rate: number): { net: number; vat: number; gross: number } {
  const grossCents = cents(gross);
  const netCents = Math.round(grossCents / (1 + rate / 100));
  return { net: netCents / 100, vat: (grossCents - netCents) / 100, gross: grossCents / 100 };
}

/** The total of the lines shown, added in cents. */
export function linesTotal(lines: readonly { grossAmount: number }[]): number {
  return lines.reduce((sum, line) => sum + cents(Number(line.grossAmount) || 0), 0) / 100;
}
