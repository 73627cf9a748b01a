import type { Collection, CollectionUpdateRequest } from '../invoicing.models';

/**
 * The two date rewrites of the collections: the runs of digits of a date in reverse order,
 * joined by the separator (05/03/2024 with "-" gives 2024-03-05; 2024-03-05 with "/" gives
 * 05/03/2024). An empty date stays empty.
 */
export class CollectionDateFormat {
  static formatToDdMmYy(text: string | null | undefined, separator = '/'): string {
    return reversedRuns(text, separator);
  }

  static formatToYyMmDd(text: string | null | undefined, separator = '/'): string {
    return reversedRuns(text, separator);
  }
}

function reversedRuns(text: string | null | undefined, separator: string): string {
  if (!text) return '';
  const runs = text.match(/\d+/g) ?? [];
  if (runs.length < 3) return '';
  return [runs[2], runs[1], runs[0]].join(separator);
}

/** What a row of the collections form holds: the date as a date field gives it (year first). */
export interface CollectionRowValues {
  collectionid: number;
  amount: string;
  additional_info: string;
  date: string;
}

/** The form row of a listed collection. */
export function rowValuesOf(collection: Collection): CollectionRowValues {
  return {
    collectionid: collection.collectionId,
    amount: collection.amount === null || collection.amount === undefined ? '' : String(collection.amount),
    additional_info: collection.additionalInfo ?? '',
    date: CollectionDateFormat.formatToYyMmDd(collection.collectionDate, '-'),
  };
}

/** An amount typed in a collection: a plain number above 0 with at most two decimals, else null. */
export function typedCollectionAmount(text: string | number | null | undefined): number | null {
  const value = String(text ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return null;
  const amount = Number(value);
  return amount > 0 ? amount : null;
}

/** What is wrong with a row before it is sent: a field name and its message key, each. */
export interface CollectionRowErrors {
  amount?: string;
  date?: string;
}

const KEYS = 'dorvanel.bdevs.invoices.invoice.components.manageInvoiceCollections.';

/**
 * The row's problems: an amount that is no number above 0 (a negative, a zero, text), or no
 * valid date. A row with problems is not sent.
 */
export function collectionRowErrors(values: CollectionRowValues): CollectionRowErrors {
  const errors: CollectionRowErrors = {};
  const text = String(values.amount ?? '').trim();
  if (text === '') errors.amount = KEYS + 'amountRequired';
  else if (typedCollectionAmount(text) === null) errors.amount = KEYS + 'amountAboveZero';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(values.date ?? '') || Number.isNaN(Date.parse(values.date))) {
    errors.date = KEYS + 'dateRequired';
  }
  return errors;
}

/**
 * The body that saves (`remove` false) or deletes (`remove` true) a collection: the row's
 * values, the amount as the number typed, the date rewritten to day-first with "/".
 */
export function collectionUpdateOf(
  invoiceId: number,
  schoolId: number,
  values: CollectionRowValues,
  remove: boolean,
): CollectionUpdateRequest | null {
  // A deletion sends the collection as the server holds it; a save sends only a good amount.
  const amount = remove ? Number(values.amount) : typedCollectionAmount(values.amount);
  if (amount === null || !Number.isFinite(amount)) return null;
  return {
    schoolid: schoolId,
    invoiceid: invoiceId,
    update_invoice_collection: {
      collectionid: values.collectionid,
      amount,
      date: CollectionDateFormat.formatToDdMmYy(values.date, '/'),
      additional_info: values.additional_info,
      remove,
    },
  };
}
