import type { COMPANY_FIELDS, PAYMENT_FIELDS } from './country-rules';

/** The label keys of the company details' fields. */
export const COMPANY_LABELS: Record<(typeof COMPANY_FIELDS)[number], string> = {
  name: 'dorvanel.managers.countries.company.name',
  address: 'dorvanel.managers.countries.company.address',
  email: 'dorvanel.managers.countries.company.email',
  phone: 'dorvanel.managers.countries.company.phone',
  city: 'dorvanel.managers.countries.company.city',
};

/** The label keys of the payment details' fields. */
export const PAYMENT_LABELS: Record<(typeof PAYMENT_FIELDS)[number], string> = {
  bankName: 'dorvanel.managers.countries.payment.bankName',
  accountName: 'dorvanel.managers.countries.payment.accountName',
  accountNumber: 'dorvanel.managers.countries.payment.accountNumber',
  currency: 'dorvanel.managers.countries.payment.currency',
  vatRate: 'dorvanel.managers.countries.payment.vatRate',
  taxPinTitle: 'dorvanel.managers.countries.payment.taxPinTitle',
  taxPin: 'dorvanel.managers.countries.payment.taxPin',
};
