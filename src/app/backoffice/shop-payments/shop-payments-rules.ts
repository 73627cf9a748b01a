import { intlNumberFormat } from '../../shared';

/**
 * An amount of a shop payment as the list writes it: digits grouped by thousands, at most three
 * decimals (rounded to the nearest thousandth), none added, no currency. A value that is not a
 * number is shown as it came, never as 0.
 */
export function shopAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(amount)) return String(value);
  return intlNumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 3 }).format(amount);
}

/** The page numbers the pager may ask for: within 1 and the last page. */
export function pageWithin(page: number, totalPages: number | null): number {
  const last = Math.max(1, totalPages ?? 1);
  return Math.min(Math.max(1, Math.floor(page) || 1), last);
}
