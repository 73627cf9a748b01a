import { isNegativeText, typedAmount } from '../collection-form/money-input';

/** An invoice line as the credit-note form reads it. */
export interface CreditableItem {
  itemId: number;
  item: string;
  /** The line's gross amount: the most one credit may take from it. */
  invoiceAmount: number;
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
 * most two decimals, above 0 (a credit of nothing is no credit note) and no more than that
 * line's invoiced amount (a credit may not give back more than the line billed). Amounts of lines not chosen are neither checked nor sent.
 */
export function creditNoteErrors(
  values: CreditNoteFormValues,
  items: readonly CreditableItem[],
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
): CreditNoteBody | null {
  if (hasCreditNoteErrors(creditNoteErrors(values, items))) return null;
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
