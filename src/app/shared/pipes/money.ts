import { formatCurrency } from '@angular/common';

/**
 * An amount as money: the currency code and a blank, then the amount with thousands commas and
 * two decimals ("KES 1,500.00", "-UGX 20.50"). Without a currency code only the amount is
 * written: no country's currency is guessed. A value that is not a number is shown as it came,
 * never as another amount.
 */
export function formatMoney(amount: unknown, currency: string | null | undefined): string {
  const value = amount === null || amount === undefined || amount === '' ? 0 : Number(amount);
  if (!Number.isFinite(value)) return String(amount);
  const code = currency?.trim() ? `${currency.trim()} ` : '';
  return formatCurrency(value, 'en-US', code, undefined, '1.2-2');
}
