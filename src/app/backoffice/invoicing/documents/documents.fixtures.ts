/*
 * Supplies the records that the document tests print, with amounts that add up so that expected
 * figures can be checked by hand. The constants are shared between tests, while the three
 * functions return a new object on each call. Their overrides are spread last and replace whole
 * top-level fields, so a test that passes its own item list loses the default items.
 */
import type { CompanyInfo, CreditNoteItem, Invoice, PaymentInfo, ProformaInvoice } from '../invoicing.models';

/** Small billing records for the documents' tests. */
export const COMPANY: CompanyInfo = {
  name: 'Dorvanel Limited',
  address: 'P.O. Box 1-00100',
  city: 'Nairobi',
  phone: '0700 000 001',
  email: 'billing@example.org',
  pinTitle: 'KRA PIN',
};

export const PAYMENT: PaymentInfo = {
  accountName: 'Dorvanel Ltd',
  accountNumber: '0123456789',
  bankName: 'Example Bank',
};

/**
 * Carries no kraPin, so a test that needs the school's own PIN has to add it.
 */
export const SCHOOL = {
  school: { schoolId: 7, schoolName: 'Kilima Hills Secondary' },
  balance: 3000,
  currency: 'KES',
};

/**
 * The items add up to the record: 1160 + 580 = 1740 gross and 160 + 80 = 240 VAT. The second item
 * has no number, which lets a test print a row with an empty first cell.
 */
export function proformaRecord(overrides: Partial<ProformaInvoice> = {}): ProformaInvoice {
  return {
    proformaId: 41,
    proformaNumber: 'PF-0041',
    creationDate: '01/01/2025',
    dueDate: '31/01/2025',
    extensionDate: null,
    updatedOn: '01/01/2025',
    grossAmount: 1740,
    balance: 0,
    daysLeft: 3,
    invoices: 0,
    completionStatus: 0,
    currency: 'KES',
    kraPin: 'P000111222X',
    vatRate: 16,
    vat: 240,
    proformaItems: [
      {
        proformaItemId: 1,
        proformaNumber: 'PF-0041',
        itemTypeId: 2,
        item: 'Subscription renewal',
        netAmount: 1000,
        vat: 160,
        grossAmount: 1160,
      },
      {
        proformaItemId: 2,
        proformaNumber: '',
        itemTypeId: 4,
        item: 'Bulk SMS',
        netAmount: 500,
        vat: 80,
        grossAmount: 580,
      },
    ],
    ...overrides,
  };
}

/**
 * The rate is 14 and not the 16 of the proforma, so a fixed rate would show in the output. The
 * items give 50000 + 8000 = 58000, and 58000 - 20000 collected - 1500 credited leaves 36500.
 */
export function invoiceRecord(overrides: Partial<Invoice> = {}): Invoice {
  return {
    invoiceId: 42,
    invoiceNumber: 'INV-0042',
    cuSerialNumber: 'KRA-CU-0099',
    cuInvoiceNumber: 'CU-INV-7777',
    qrCodeUrl: 'https://tax.example.org/verify?invoice=INV-0042',
    creationDate: '02/01/2025',
    dueDate: '01/02/2025',
    extensionDate: null,
    grossAmount: 58000,
    invoiceAmount: 58000,
    amountCollected: 20000,
    creditNoteTotal: 1500,
    amountRemaining: 36500,
    balance: 36500,
    paymentStatus: false,
    isProforma: false,
    daysLeft: 3,
    vatRate: 14,
    kraPin: 'P000111222X',
    currency: 'KES',
    item: 'Subscription renewal',
    invoiceItems: [
      {
        itemId: 11,
        itemTypeId: 2,
        item: 'Subscription renewal',
        netAmount: 43859.65,
        vat: 6140.35,
        invoiceAmount: 50000,
        extensionDate: null,
        daysLeft: 3,
      },
      {
        itemId: 12,
        itemTypeId: 4,
        item: 'Bulk SMS',
        netAmount: 7017.54,
        vat: 982.46,
        invoiceAmount: 8000,
        extensionDate: null,
        daysLeft: 3,
      },
    ],
    ...overrides,
  };
}

/**
 * Net and VAT make the gross: 1293.10 + 206.90 = 1500. The creation time is noon UTC, so the day
 * stays 15 January in time zones less than twelve hours away.
 */
export function creditNoteItem(overrides: Partial<CreditNoteItem> = {}): CreditNoteItem {
  return {
    creditNoteId: 5,
    creditNoteNumber: 'CN-7',
    cuSerialNumber: 'KRA-CU-0100',
    cuInvoiceNumber: 'CU-CN-0007',
    qrCodeUrl: 'https://tax.example.org/verify?credit=CN-7',
    invoiceNumber: 'INV-0042',
    item: 'Bulk SMS',
    grossAmount: 1500,
    netAmount: 1293.1,
    vatAmount: 206.9,
    invoiceBalance: 36500,
    createdOn: Date.UTC(2025, 0, 15, 12),
    creditNoteDescription: 'Unused SMS',
    currency: 'KES',
    ...overrides,
  };
}
