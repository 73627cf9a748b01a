import { LARGEST_BILLING_CENTS } from '../billing-limits';
import { dayToEpoch, isNegativeText, typedAmount } from './money-input';

/** What the collection form holds, as typed. */
export interface CollectionFormValues {
  amount: string;
  additionalInfo: string;
  /** The date field's day, year-month-day. */
  date: string;
}

/** The body of a new collection (the platform's field names, in its order). */
export interface NewCollectionBody {
  invoiceId: number;
  /** The school's id as text, as the platform takes it. */
  schoolId: string;
  amount: number;
  additionalInfo: string;
  collectionDate: number;
  useSchoolBalance: false;
}

/** Translation keys of the form's field errors; an absent key means the field is right. */
export interface CollectionErrors {
  amount?: string;
  date?: string;
}

const KEYS = 'dorvanel.bdevs.invoices.invoice.components.addCollection.';

/**
 * The form's checks: an amount above zero written as digits with at most two decimals (a
 * collection of 0 or less records nothing that was paid), and a real day no later than today.
 */
export function collectionErrors(values: CollectionFormValues, today: string): CollectionErrors {
  const errors: CollectionErrors = {};
  const amountText = values.amount.trim();
  const amount = typedAmount(amountText);
  if (!amountText) errors.amount = `${KEYS}amountRequired`;
  else if (amount === null && !isNegativeText(amountText)) errors.amount = `${KEYS}amountNotNumber`;
  else if (amount === null || amount <= 0) errors.amount = `${KEYS}amountAboveZero`;
  else if (Math.round(amount * 100) > LARGEST_BILLING_CENTS)
    errors.amount = 'dorvanel.bdevs.invoices.forms.problems.tooLarge';
  const day = values.date.trim();
  if (!day) errors.date = `${KEYS}dateRequired`;
  else if (dayToEpoch(day) === null) errors.date = `${KEYS}dateInvalid`;
  else if (day > today) errors.date = `${KEYS}dateAfterToday`;
  return errors;
}

/** The body to send for valid values; null when the form has an error (nothing is then sent). */
export function collectionBody(
  values: CollectionFormValues,
  today: string,
  invoiceId: number,
  schoolId: number,
): NewCollectionBody | null {
  if (Object.keys(collectionErrors(values, today)).length > 0) return null;
  return {
    invoiceId,
    schoolId: String(schoolId),
    amount: typedAmount(values.amount) as number,
    additionalInfo: values.additionalInfo.trim(),
    collectionDate: dayToEpoch(values.date) as number,
    useSchoolBalance: false,
  };
}
