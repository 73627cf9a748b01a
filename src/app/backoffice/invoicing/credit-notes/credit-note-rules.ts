import { isNegativeText, typedAmount } from '../collection-form/money-input';

/** An invoice line as the credit-note form reads it. */
export interface CreditableItem {
  itemId: number;
  item: string;
  /** The line's gross amount. */
  invoiceAmount: number;
}

/** What may still be credited on a line: its amount less the credit notes already on it. */
export function leftOnLine(line: CreditableItem, credited: ReadonlyMap<number, number>): number {
  const cents = Math.round(line.invoiceAmount * 100) - Math.round((credited.get(line.itemId) ?? 0) * 100);
  return Math.max(0, cents) / 100;
}

/**
 * The amounts already credited on each line (by `itemId`), from the invoice's credit notes.
 * A credit note names its line by the line's text; a text two lines share names neither.
 */
export function creditedByLine(
  lines: readonly CreditableItem[],
  notes: readonly { creditNoteItems?: readonly { item: string; grossAmount: number }[] }[],
): Map<number, number> {
  const out = new Map<number, number>();
  for (const line of lines) {
    if (lines.filter((l) => l.item === line.item).length > 1) continue;
    const cents = notes
      .flatMap((n) => n.creditNoteItems ?? [])
      .filter((i) => i.item === line.item)
      .reduce((sum, i) => sum + Math.round(Number(i.grossAmount) * 100), 0);
    if (cents > 0) out.set(line.itemId, cents / 100);
  }
  return out;
}

/** What the form holds: the chosen lines (by `itemId`), the amount typed per line, the reason. */
export interface CreditNoteFormValues {
  chosen: ReadonlySet<number>;
  /** Typed amounts keyed by the line's `itemId`: each line has its own amount. */
  amounts: ReadonlyMap<number, string>;
  description: string;
}

export interface CreditNoteBody {
  creditNoteDescription: string;
  creditNoteItems: { invoiceItemId: number; grossAmount: number }[];
}

/** Field errors as translation keys: `items` and `description` for the form, `amounts` per line. */
export interface CreditNoteErrors {
  items?: string;
  description?: string;
  amounts: Map<number, string>;
}

const KEYS = 'dorvanel.bdevs.invoices.invoice.components.createCreditNote.';

/**
 * A description must read as text: empty, blanks only or a text that reads as the number 0
 * are refused, as everywhere a required text of the billing forms is.
 */
export function descriptionMissing(text: string): boolean {
  const trimmed = text.trim();
  return !trimmed || Number(trimmed) === 0;
}

/**
 * The form's checks. At least one line; for each chosen line an amount typed as digits with at
 * most two decimals, above 0 (a credit of nothing is no credit note) and no more than is left
 * on that line (its amount less what earlier credit notes took: a credit may not give back more
 * than the line billed). Amounts of lines not chosen are neither checked nor sent.
 */
export function creditNoteErrors(
  values: CreditNoteFormValues,
  items: readonly CreditableItem[],
  credited: ReadonlyMap<number, number> = new Map(),
): CreditNoteErrors {
  const errors: CreditNoteErrors = { amounts: new Map() };
  const chosen = items.filter((line) => values.chosen.has(line.itemId));
  if (chosen.length === 0) errors.items = `${KEYS}itemsRequired`;
  if (descriptionMissing(values.description)) errors.description = `${KEYS}descriptionRequired`;
  for (const line of chosen) {
    const text = (values.amounts.get(line.itemId) ?? '').trim();
    const amount = typedAmount(text);
    if (!text) errors.amounts.set(line.itemId, `${KEYS}amountRequired`);
    else if (amount === null && !isNegativeText(text))
      errors.amounts.set(line.itemId, `${KEYS}amountNotNumber`);
    else if (amount === null || amount <= 0) errors.amounts.set(line.itemId, `${KEYS}amountAboveZero`);
    else if (amount > line.invoiceAmount) errors.amounts.set(line.itemId, `${KEYS}amountAboveItem`);
    else if (amount > leftOnLine(line, credited)) errors.amounts.set(line.itemId, `${KEYS}amountAboveLeft`);
  }
  return errors;
}

export function hasCreditNoteErrors(errors: CreditNoteErrors): boolean {
  return Boolean(errors.items || errors.description || errors.amounts.size > 0);
}

/** The body for valid values, one entry per chosen line in the invoice's order; null when any check fails. */
export function creditNoteBody(
  values: CreditNoteFormValues,
  items: readonly CreditableItem[],
  credited: ReadonlyMap<number, number> = new Map(),
): CreditNoteBody | null {
  if (hasCreditNoteErrors(creditNoteErrors(values, items, credited))) return null;
  return {
    creditNoteDescription: values.description.trim(),
    creditNoteItems: items
      .filter((line) => values.chosen.has(line.itemId))
      .map((line) => ({
        invoiceItemId: line.itemId,
        grossAmount: typedAmount(values.amounts.get(line.itemId)) as number,
      })),
  };
}
