import { formatCurrency, getNumberOfCurrencyDigits } from '@angular/common';

import { intlDecimalsFormat } from '../text/intl-formats';

/**
 * An amount as money: the currency code and a blank, then the amount with thousands commas and
 * two decimals ("KES 1,500.00", "-UGX 20.50"), or with `decimals` "currency" the currency's own
 * number of decimals ("UGX 1,200,000", "KES 1,500.00"; two for a code it does not know). Without
 * a currency code only the amount is written: no country's currency is guessed. A value that is
 * not a number is shown as it came, never as another amount.
 *
 * With a display language (`locale`, a code such as "fr") the figure is written as that
 * language writes numbers ("KES 1 500,00" in French), the code still before it; without one it
 * is written in the en-US manner, as documents whose format is fixed write it.
 */
export function formatMoney(
  amount: unknown,
  currency: string | null | undefined,
  decimals: 'two' | 'currency' = 'two',
  locale?: string,
): string {
  const value = amount === null || amount === undefined || amount === '' ? 0 : Number(amount);
  if (!Number.isFinite(value)) return String(amount);
  const trimmed = currency?.trim() ?? '';
  const code = trimmed ? `${trimmed} ` : '';
  const digits = decimals === 'currency' && trimmed ? getNumberOfCurrencyDigits(trimmed) : 2;
  if (locale) {
    let figure: string;
    try {
      figure = intlDecimalsFormat(locale, digits).format(Math.abs(value));
    } catch {
      figure = intlDecimalsFormat('en-US', digits).format(Math.abs(value));
    }
    const negative = value < 0 && figure.replace(/[^1-9]/g, '') !== '';
    return `${negative ? '-' : ''}${code}${figure}`;
  }
  return formatCurrency(value, 'en-US', code, undefined, `1.${digits}-${digits}`);
}
