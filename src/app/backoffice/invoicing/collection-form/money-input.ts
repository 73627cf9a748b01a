/**
 * Reading an amount typed by staff. Only what the user typed and saw is sent: plain digits with
 * at most two decimals, no grouping commas, no sign and no exponent, so "1e3" or "1,000" is an
 * error the user sees rather than a number the screen guessed.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The typed amount as a number, or null when it is not an amount as described above. */
export function typedAmount(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Whether the text is a negative number (said as such rather than as an unreadable amount). */
export function isNegativeText(text: string | null | undefined): boolean {
  return /^-\s*\d+(\.\d+)?$/.test((text ?? '').trim());
}

/** A date field's day (year-month-day) as the milliseconds of that day at 00:00 UTC; null when not a real day. */
export function dayToEpoch(day: string | null | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec((day ?? '').trim());
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const epoch = Date.UTC(year, month - 1, date);
  const back = new Date(epoch);
  // 2024-02-30 would roll over into March: refuse a day the calendar does not have.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) {
    return null;
  }
  return epoch;
}

/** The device's local day as a date field writes it (year-month-day). */
export function localDay(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
