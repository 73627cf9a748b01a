import { LARGEST_BILLING_CENTS } from '../billing-limits';
import type { InvoiceRequest, ProformaRequest, ProformaRequestItem } from '../invoicing.models';

/**
 * The money rules of the proforma and invoice forms, free of the framework. Amounts are typed
 * as text and read exactly (to the cent): what is sent is what the user typed and saw, and
 * every sum is made in whole cents, so 0.1 + 0.2 is 0.30.
 */

/** The amount field of each vote head; vote head 1 also has `fullYearSubGross` in the proforma form. */
export const AMOUNT_CONTROLS = {
  1: 'setupGrossAmount',
  2: 'renewalGrossAmount',
  3: 'senderIdAmount',
  4: 'bulkSmsAmount',
  5: 'ttAmount',
  6: 'tfAmount',
  7: 'tfRenewal',
} as const;
export type AmountControl = (typeof AMOUNT_CONTROLS)[keyof typeof AMOUNT_CONTROLS] | 'fullYearSubGross';
export const VOTE_HEAD_IDS = [1, 2, 3, 4, 5, 6, 7] as const;

/** The typed amounts by control name (text as typed; empty when untouched). */
export type TypedAmounts = Partial<Record<AmountControl, string | number | null>>;

/** Why an amount cannot be sent. */
export type AmountProblem = 'required' | 'notANumber' | 'notAboveZero' | 'tooManyDecimals' | 'tooLarge';

/** An amount field's text read as whole cents, or why it cannot be. */
export function readCents(
  value: string | number | null | undefined,
): { cents: number } | { problem: AmountProblem } {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '') return { problem: 'required' };
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return { problem: /^-\d/.test(text) ? 'notAboveZero' : 'notANumber' };
  const decimals = m[2] ?? '';
  if (decimals.length > 2) return { problem: 'tooManyDecimals' };
  const cents = Number(m[1]) * 100 + Number(decimals.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return { problem: 'notANumber' };
  if (cents === 0) return { problem: 'notAboveZero' };
  if (cents > LARGEST_BILLING_CENTS) return { problem: 'tooLarge' };
  return { cents };
}

/** Cents of an amount that reads, else 0 (for the running sum while the user types). */
function centsOrZero(value: string | number | null | undefined): number {
  const read = readCents(value);
  return 'cents' in read ? read.cents : 0;
}

/** The chosen vote heads in vote-head order, each once. */
export function chosenInOrder(chosen: readonly number[] | null | undefined): number[] {
  return VOTE_HEAD_IDS.filter((id) => (chosen ?? []).includes(id));
}

/** The controls whose amounts a chosen vote head needs, in the order shown. */
export function controlsOf(typeId: number, form: 'proforma' | 'invoice'): AmountControl[] {
  const control = AMOUNT_CONTROLS[typeId as keyof typeof AMOUNT_CONTROLS];
  if (!control) return [];
  return typeId === 1 && form === 'proforma' ? ['setupGrossAmount', 'fullYearSubGross'] : [control];
}

/**
 * The running gross sum in cents: the amounts of the chosen vote heads only (an amount typed
 * for a vote head that was then removed does not count); a field that does not read counts 0.
 */
export function grossCents(
  chosen: readonly number[],
  amounts: TypedAmounts,
  form: 'proforma' | 'invoice',
): number {
  return chosenInOrder(chosen)
    .flatMap((id) => controlsOf(id, form))
    .reduce((sum, control) => sum + centsOrZero(amounts[control]), 0);
}

/** Net and VAT of a gross amount at a rate in percent, rounded to the cent; net + VAT is the gross. */
export function vatSplit(gross: number, vatRate: number): { net: number; vat: number } {
  const rate = Number.isFinite(vatRate) && vatRate >= 0 ? vatRate : 0;
  const grossC = Math.round(gross * 100);
  const netC = Math.round((grossC * 100) / (100 + rate));
  return { net: netC / 100, vat: (grossC - netC) / 100 };
}

/** A date field's year-month-day as epoch milliseconds of that day at 00:00 UTC; empty gives null. */
export function epochDay(isoDay: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay ?? '');
  if (!m) return null;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** A day text dd/mm/yyyy as a date field's year-month-day; anything else gives the empty text. */
export function isoDayOf(dayText: string | null | undefined): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dayText ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** One problem of a form, named by its field. */
export interface FieldProblem {
  field: AmountControl | 'voteHead' | 'dueDate';
  problem: AmountProblem;
  typeId?: number;
}

/** Reads every amount the chosen vote heads need; the problems name each field that fails. */
function readChosen(
  chosen: readonly number[],
  amounts: TypedAmounts,
  form: 'proforma' | 'invoice',
): { lines: { typeId: number; cents: Partial<Record<AmountControl, number>> }[]; problems: FieldProblem[] } {
  const problems: FieldProblem[] = [];
  const lines = chosenInOrder(chosen).map((typeId) => {
    const cents: Partial<Record<AmountControl, number>> = {};
    for (const control of controlsOf(typeId, form)) {
      const read = readCents(amounts[control]);
      if ('cents' in read) cents[control] = read.cents;
      else problems.push({ field: control, problem: read.problem, typeId });
    }
    return { typeId, cents };
  });
  if (!lines.length) problems.unshift({ field: 'voteHead', problem: 'required' });
  return { lines, problems };
}

const money = (cents: number) => cents / 100;

/**
 * The body of a proforma, or the problems that keep it from being sent. Vote head 1 always goes
 * as its two priced parts (setup and first-year subscription), also when a proforma is edited:
 * the sum the user saw counts both, so both are sent.
 */
export function proformaRequestOf(input: {
  schoolId: number;
  chosen: readonly number[];
  amounts: TypedAmounts;
  dueDate: string;
  update?: { proformaId: number; extensionDate: string };
}): { body: ProformaRequest } | { problems: FieldProblem[] } {
  const { lines, problems } = readChosen(input.chosen, input.amounts, 'proforma');
  if (!input.update && epochDay(input.dueDate) === null)
    problems.push({ field: 'dueDate', problem: 'required' });
  if (problems.length) return { problems };
  const items: ProformaRequestItem[] = lines.map(({ typeId, cents }) =>
    typeId === 1
      ? {
          itemTypeId: 1,
          renewal: { grossAmount: money(cents.fullYearSubGross!) },
          setup: { grossAmount: money(cents.setupGrossAmount!) },
        }
      : { itemTypeId: typeId, grossAmount: money(cents[AMOUNT_CONTROLS[typeId as 2]]!) },
  );
  const body: ProformaRequest = {
    schoolId: input.schoolId,
    hasOptions: lines.some((l) => l.typeId === 1),
    ...(input.update
      ? { proformaId: input.update.proformaId, extensionDate: epochDay(input.update.extensionDate) }
      : { dueDate: epochDay(input.dueDate) }),
    proformaItems: items,
  };
  return { body };
}

/**
 * The body of an invoice on a proforma, or the problems that keep it from being sent. The
 * `grossAmount` is the sum of the lines sent, in cents, so it is exactly what the form showed.
 */
export function invoiceRequestOf(input: {
  schoolId: number;
  proformaId: number;
  chosen: readonly number[];
  amounts: TypedAmounts;
  dueDate: string;
}): { body: InvoiceRequest } | { problems: FieldProblem[] } {
  const { lines, problems } = readChosen(input.chosen, input.amounts, 'invoice');
  if (epochDay(input.dueDate) === null) problems.push({ field: 'dueDate', problem: 'required' });
  if (problems.length) return { problems };
  const invoiceItems = lines.map(({ typeId, cents }) => ({
    itemTypeId: typeId,
    grossAmount: money(cents[AMOUNT_CONTROLS[typeId as 1]]!),
  }));
  const total = lines.reduce((sum, { typeId, cents }) => sum + cents[AMOUNT_CONTROLS[typeId as 1]]!, 0);
  return {
    body: {
      grossAmount: money(total),
      schoolId: input.schoolId,
      proformaInvoiceId: input.proformaId,
      dueDate: epochDay(input.dueDate),
      invoiceItems,
    },
  };
}

/** Whether an invoice of this gross sum fits the balance (equal passes); no balance known fails. */
export function fitsBalance(grossCentsValue: number, balance: number | null | undefined): boolean {
  if (balance === null || balance === undefined || !Number.isFinite(balance)) return false;
  return grossCentsValue <= Math.round(balance * 100);
}

/** The amounts a proforma being edited starts with, as text, by control. */
export function editAmounts(
  items: readonly {
    itemTypeId: number;
    grossAmount: number;
    setupGrossAmount?: number | null;
    fullYearGrossAmount?: number | null;
  }[],
): TypedAmounts {
  const amounts: TypedAmounts = {};
  for (const typeId of VOTE_HEAD_IDS) {
    const line = items.find((i) => i.itemTypeId === typeId);
    if (!line) continue;
    if (typeId === 1) {
      amounts.setupGrossAmount = amountText(line.setupGrossAmount ?? line.grossAmount);
      amounts.fullYearSubGross = amountText(line.fullYearGrossAmount ?? 0);
    } else amounts[AMOUNT_CONTROLS[typeId]] = amountText(line.grossAmount);
  }
  return amounts;
}

/** An amount as the text a field shows: no thousands commas, decimals only when there are cents. */
export function amountText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  const cents = Math.round(amount * 100);
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}
