/**
 * The billing records the back office exchanges with the platform's billing API, in the
 * server's field names. Ids are whole numbers; amounts are decimal numbers in the record's
 * `currency` ("KES" when a record has none). Three date forms occur and each field keeps its
 * own: day text "dd/mm/yyyy", epoch milliseconds of a chosen day at 00:00 UTC (sent for dates
 * picked in a date field) and server text that screens only display.
 */

/** The currency shown when a record names none. */
export const DEFAULT_CURRENCY = 'KES';

/** The seven vote heads (invoice item types) the forms tie their amount fields to. */
export const VOTE_HEAD = {
  SETUP_AND_FIRST_YEAR: 1,
  RENEWAL: 2,
  SENDER_ID: 3,
  BULK_SMS: 4,
  TIMETABLE: 5,
  FINANCE: 6,
  FINANCE_RENEWAL: 7,
} as const;
export type VoteHeadId = (typeof VOTE_HEAD)[keyof typeof VOTE_HEAD];

/** The reply envelope of every billing write: `title` is "Success" when the change was made. */
export interface ResponseEnvelope {
  response?: { title?: string; message?: string };
  message?: string;
}

/** A vote head: entries of GET `invoice/itemTypes`. */
export interface InvoiceItemType {
  typeId: number;
  name: string;
}

/** The issuing company (letterhead values fall back to settings when a field is empty). */
export interface CompanyInfo {
  name?: string | null;
  address?: string | null;
  city?: string | null;
  phone?: string | null;
  email?: string | null;
  pinTitle?: string | null;
}

/** Where to pay; documents print the pay-to block only when present. */
export interface PaymentInfo {
  accountName: string;
  accountNumber: string;
  bankName: string;
}

export interface ProformaItem {
  proformaItemId: number;
  proformaNumber: string;
  itemTypeId: number;
  item: string;
  netAmount: number;
  vat: number;
  grossAmount: number;
  /** Vote head 1 only: the setup part. */
  setupGrossAmount?: number | null;
  /** Vote head 1 only: the first-year subscription part. */
  fullYearGrossAmount?: number | null;
}

export interface ProformaInvoice {
  proformaId: number;
  proformaNumber: string;
  /** The name of the staff user who raised it. */
  createdBy?: string | null;
  /** Server text. */
  creationDate: string;
  /** Day text. */
  dueDate: string;
  /** Day text; null or empty when none was set. */
  extensionDate: string | null;
  updatedOn: string;
  grossAmount: number;
  /** The outstanding balance as the server computes it. */
  balance: number;
  daysLeft: number;
  /** Count of invoices raised on the proforma. */
  invoices: number;
  /** 1 complete, 0 incomplete. */
  completionStatus: number;
  currency: string;
  kraPin: string;
  /** VAT rate in percent. */
  vatRate: number;
  vat: number;
  proformaItems: ProformaItem[];
}

export interface InvoiceItem {
  itemId: number;
  itemTypeId: number;
  item: string;
  netAmount: number;
  vat: number;
  /** The gross amount of the line. */
  invoiceAmount: number;
  extensionDate: string | null;
  daysLeft: number;
}

export interface Invoice {
  invoiceId: number;
  invoiceNumber: string;
  cuSerialNumber: string;
  cuInvoiceNumber: string;
  /** Content of the printed QR code; no QR code when empty. */
  qrCodeUrl: string;
  creationDate: string;
  dueDate: string;
  extensionDate: string | null;
  grossAmount: number;
  invoiceAmount: number | null;
  amountCollected: number;
  creditNoteTotal: number;
  amountRemaining: number | null;
  balance: number;
  /** True when fully paid. */
  paymentStatus: boolean;
  /** True for an entry standing for the proforma itself. */
  isProforma: boolean;
  daysLeft: number;
  vatRate: number;
  kraPin: string;
  currency: string;
  item: string;
  invoiceItems: InvoiceItem[];
}

/** An invoice the school received before proformas existed. */
export interface OldInvoice {
  invoiceId: number;
  invoiceNumber: string;
  mainInvoiceItem: string;
  creationDate: string;
  updatedOn: string;
  dueDate: string;
  /** Day text or null. */
  extensionDate: string | null;
  grossAmount: number;
  amountRemaining: number;
  balance: number;
  /** Shown as it comes. */
  invoiceItems: string;
  paymentStatus: boolean;
  daysLeft: number;
  /** The record's currency, when the server names one. */
  currency?: string | null;
}

/** One line of an old invoice (GET `invoice/<id>/item`). */
export interface OldInvoiceLine {
  item: string;
  grossAmount: number;
}

export interface CreditNoteItem {
  creditNoteId: number;
  creditNoteNumber: string;
  cuSerialNumber: string;
  cuInvoiceNumber: string;
  qrCodeUrl: string;
  invoiceNumber: string;
  item: string;
  /** The credited amount, VAT included. */
  grossAmount: number;
  netAmount: number;
  vatAmount: number;
  /** The invoice's balance after the credit. */
  invoiceBalance: number;
  /** Timestamp (milliseconds). */
  createdOn: number | string;
  creditNoteDescription: string;
  currency: string;
}

export interface CreditNote {
  creditNoteDescription: string;
  creditNoteItems: CreditNoteItem[];
}

/** A payment against an invoice. */
export interface Collection {
  collectionId: number;
  amount: number;
  additionalInfo: string | null;
  /** Day text. */
  collectionDate: string;
  updatedBy: string;
  updatedOn: string;
  item?: string | null;
}

export interface SchoolBillingEntry {
  school: { schoolId: number; schoolName: string; schoolCode: string };
  county: string | null;
  signUpDate: string;
  registeredProducts: { hasAnalytics: boolean; hasFinance: boolean; hasTimeTable: boolean };
  contactPerson: { name: string; phone: string };
  contact_person_phone: string | null;
  relationshipManager: { name: string } | null;
  /** Null while not done, else a date text. */
  usageTracking: { setup: string | null; training: string | null };
  miniStatement: { proformaInvoices: number; invoices: number };
  financeUsage: { collections: number; vouchers: number } | null;
  balance: number;
  currency?: string | null;
  dueInvoiceIn: string | number | null;
  dueProformaInvoiceIn: string | number | null;
}

/** The reply of GET `invoice/schools`. */
export interface SchoolBillingList {
  schools: SchoolBillingEntry[];
  currentPage: number;
  totalPages: number;
}

/** The billing summary of one school (GET `invoice/details/school/<id>`). */
export interface SchoolInvoiceDetails {
  school: { schoolId: number; schoolName: string };
  /** What the school owes; below 0 it has paid more than it was invoiced. */
  balance: number;
  currency: string | null;
  relationshipManager: { name: string; phone: string } | null;
  customer_care_number: string | null;
  miniStatement: { proformaInvoices: number; invoices: number };
}

/** GET `invoice/proforma/<schoolId>`. */
export interface SchoolProformas {
  proformaInvoices: ProformaInvoice[];
  oldInvoices: OldInvoice[];
  currentPage: number;
  totalPages: number;
  companyInfo: CompanyInfo | null;
  paymentInfo: PaymentInfo | null;
}

/** GET `invoice/proforma/<schoolId>/<proformaId>`. */
export interface InvoicesFromProforma {
  invoices: Invoice[];
  proformaId: number;
  proformaNumber: string;
  itemName: string;
  /** The vote heads the proforma bills, preselected by the invoice form. */
  voteHeads: { typeId: number }[];
  vatRate: number;
  kraPin: string;
  companyInfo: CompanyInfo | null;
  paymentInfo: PaymentInfo | null;
  currentPage: number;
  totalPages: number;
}

/** GET `creditNote?invoiceId=`. */
export interface CreditNotesData {
  creditNotes: CreditNote[];
  kraPin: string;
  vatRate: number;
}

/** GET `invoice/<invoiceId>/collection`. */
export interface InvoiceCollections {
  collections: Collection[];
  companyInfo: CompanyInfo | null;
  paymentInfo: PaymentInfo | null;
}

/** GET `groups/invoice/<invoiceId>`. */
export interface LockInvoiceRecord {
  school: { schoolId: number; schoolName: string; balance?: number };
  companyInfo: CompanyInfo | null;
  paymentInfo: PaymentInfo | null;
  invoice_info: Invoice;
}

/** GET `groups/proforma/<proformaId>`. */
export interface LockProformaRecord {
  school: { schoolId: number; schoolName: string; balance: number };
  /** The first entry is the proforma shown. */
  proformaInvoice: ProformaInvoice[];
  companyInfo: CompanyInfo | null;
  paymentInfo: PaymentInfo | null;
}

/** GET `invoice/<schoolId>/balance/proforma/<proformaId>`. */
export interface ProformaBalance {
  balance: number;
}

/** One proforma line of a `ProformaRequest`. */
export type ProformaRequestItem =
  | { itemTypeId: number; grossAmount: number }
  | { itemTypeId: 1; renewal: { grossAmount: number }; setup: { grossAmount: number } };

/** POST (create) or PUT (update) `invoice/proforma`. */
export interface ProformaRequest {
  schoolId: number;
  hasOptions: boolean;
  /** Create: epoch ms of the due day. */
  dueDate?: number | null;
  /** Update only. */
  proformaId?: number;
  /** Update: epoch ms of the extended due day. */
  extensionDate?: number | null;
  /** One entry per chosen vote head, in vote-head order. */
  proformaItems: ProformaRequestItem[];
}

/** POST (create) or PUT (update) `invoice/proforma/invoice`. */
export interface InvoiceRequest {
  grossAmount: number;
  schoolId: number;
  proformaInvoiceId?: number;
  dueDate?: number | null;
  invoiceId?: number;
  extensionDate?: number | null;
  invoiceItems: { itemTypeId: number; grossAmount: number }[];
}

/** POST `creditNote`: the server finds the invoice through the items. */
export interface CreditNoteRequest {
  creditNoteDescription: string;
  creditNoteItems: { invoiceItemId: number; grossAmount: number }[];
}

/** PUT `creditNote`: one credit-note item's new amount. */
export interface CreditNoteUpdateRequest {
  creditNoteId: number;
  grossAmount: number;
}

/** POST `invoice/collection`. */
export interface CollectionRequest {
  invoiceId: number;
  /** The school's id as text, as the platform takes it. */
  schoolId: string;
  amount: number;
  additionalInfo: string;
  /** Epoch ms of the collection day. */
  collectionDate: number | null;
  /** Pay from the school's overpayment. */
  useSchoolBalance: boolean;
}

/** PUT `groups/invoice/update` (old invoices): a new extension date or a new amount. */
export type InvoiceUpdateRequest =
  | { schoolId: number; invoiceId: number; extensionDate: string }
  | { schoolId: number; invoiceId: number; amount: number };

/** POST `groups/invoice/update`: edits (`remove` false) or deletes (`remove` true) a collection. */
export interface CollectionUpdateRequest {
  schoolid: number;
  invoiceid: number;
  update_invoice_collection: {
    collectionid: number;
    amount: number;
    /** Day text dd/mm/yyyy. */
    date: string;
    additional_info: string | null;
    remove: boolean;
  };
}

/** POST `invoice/reminder`: an SMS about one proforma or one invoice. */
export interface InvoiceReminderRequest {
  /** The school's id as text, as the platform takes it. */
  schoolId: string;
  sms: string;
  sendToPrincipal: boolean;
  sendToRelationshipManager: boolean;
  sendToContactPerson: boolean;
  proformaId?: number;
  invoiceId?: number;
}

export interface InvoiceReminderResult extends ResponseEnvelope {
  usersNotFound?: string[];
  invalidSmsRecipients?: { recipient: string; reason: string }[];
}

/** The filter of the schools billing list, as the list's query sends it. */
export interface SchoolBillingQuery {
  currentPage: number;
  relationshipManagerId?: number | null;
  countyId?: number | null;
  regionId?: number | null;
  name?: string | null;
  proformaDateRange?: string | null;
  dateRange?: string | null;
  product?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  withoutProformas?: boolean;
  withoutInvoices?: boolean;
  /** The export asks for every school at once. */
  isReport?: boolean;
}

/** The three report families of the reports page. */
export type BillingReportType = 'invoiceReport' | 'proforma' | 'collection';

/** A finished usage step of a school: 1 setup done, 2 training done. */
export type UsageItem = 1 | 2;

/** True when a billing write was made: the envelope's title is "Success". */
export function isSuccess(reply: ResponseEnvelope | null | undefined): boolean {
  return reply?.response?.title === 'Success';
}
