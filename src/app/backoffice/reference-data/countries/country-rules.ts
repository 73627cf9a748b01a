import { typed } from '../common/reference-rules';
import type { CompanyInformation, CountryRecord, PaymentInformation } from '../reference-data.models';

export const COMPANY_FIELDS = ['name', 'address', 'email', 'phone', 'city'] as const;
export const PAYMENT_FIELDS = [
  'bankName',
  'accountName',
  'accountNumber',
  'currency',
  'vatRate',
  'taxPinTitle',
  'taxPin',
] as const;

/** What the country dialog holds: every field as text. */
export interface CountryValues {
  name: string;
  countryCode: string;
  division: string | null;
  company: Record<(typeof COMPANY_FIELDS)[number], string>;
  payment: Record<(typeof PAYMENT_FIELDS)[number], string>;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'number' ? String(value) : String(value);

/** The dialog's values of a country (a VAT rate of 0 shows as "0"), or empty ones for a new one. */
export function countryValues(country?: CountryRecord | null): CountryValues {
  const company = country?.companyInformation ?? {};
  const payment = country?.paymentInformation ?? {};
  return {
    name: country?.name ?? '',
    countryCode: country?.countryCode ?? '',
    division: country?.division ?? null,
    company: Object.fromEntries(COMPANY_FIELDS.map((f) => [f, text(company[f])])) as CountryValues['company'],
    payment: Object.fromEntries(PAYMENT_FIELDS.map((f) => [f, text(payment[f])])) as CountryValues['payment'],
  };
}

/** A VAT rate as typed: a percentage from 0 to 100 (0 is a rate), "" for none, null when unreadable. */
export function vatRateOf(typedRate: string): number | '' | null {
  const t = typed(typedRate);
  if (!t) return '';
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : null;
}

/**
 * The record a save sends: the whole record as the dialog shows it. A block goes with it when any
 * of its fields holds a value (a number, 0 included, counts); an emptied block is left out, so a
 * block cleared in the dialog is cleared on the server too. Null while a required field is blank
 * or the VAT rate cannot be read (nothing is sent then).
 */
export function countryRecord(values: CountryValues, countryId?: number): CountryRecord | null {
  const name = typed(values.name);
  const countryCode = typed(values.countryCode);
  if (!name || !countryCode || !values.division) return null;
  const vatRate = vatRateOf(values.payment.vatRate);
  if (vatRate === null) return null;
  const company = Object.fromEntries(
    COMPANY_FIELDS.map((f) => [f, typed(values.company[f])]),
  ) as unknown as CompanyInformation;
  const payment: PaymentInformation = {
    ...(Object.fromEntries(
      PAYMENT_FIELDS.map((f) => [f, typed(values.payment[f])]),
    ) as unknown as PaymentInformation),
    vatRate,
  };
  const filled = (block: object) => Object.values(block).some((v) => v !== '');
  return {
    ...(countryId === undefined ? {} : { countryId }),
    name,
    countryCode,
    division: values.division,
    ...(filled(company) ? { companyInformation: company } : {}),
    ...(filled(payment)
      ? {
          paymentInformation:
            countryId === undefined ? payment : { ...payment, taxTitle: payment.taxPinTitle },
          currency: payment.currency,
        }
      : {}),
  } as CountryRecord;
}

/** The steps of the country form: the country itself, its company and its payment details. */
export type CountryStep = 0 | 1 | 2;

/**
 * The fields of a block that hold nothing while another field of it holds something: a block is
 * left empty or filled whole (a VAT rate of "0" is a rate, so it fills its field).
 */
export function blockGaps<K extends string>(block: Record<K, string>, fields: readonly K[]): K[] {
  const filled = fields.filter((f) => typed(block[f]) !== '');
  return filled.length === 0 ? [] : fields.filter((f) => typed(block[f]) === '');
}

/**
 * The first step that keeps the record from being sent, or null when it can go: the country's
 * own fields, then a half-filled company or payment block, then an unreadable VAT rate.
 */
export function stepToMend(values: CountryValues): CountryStep | null {
  if (!typed(values.name) || !typed(values.countryCode) || !values.division) return 0;
  if (blockGaps(values.company, COMPANY_FIELDS).length > 0) return 1;
  if (blockGaps(values.payment, PAYMENT_FIELDS).length > 0) return 2;
  if (vatRateOf(values.payment.vatRate) === null) return 2;
  return null;
}

/** The country of a `country?countryId=` reply (a list), or null when it holds none. */
export function firstCountry(reply: unknown): CountryRecord | null {
  return (Array.isArray(reply) ? (reply as CountryRecord[]) : [])[0] ?? null;
}
