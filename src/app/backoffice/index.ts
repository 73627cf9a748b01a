// Public surface of the back office for other areas: the billing documents a suspended school
// opens on its own account pages. The application's root table loads the route module for
// `/dorvanel` from its own file, so that these documents do not bring the back office's shell
// into the account pages.
export type { LockInvoiceRecord, LockProformaRecord } from './invoicing/invoicing.models';
export { InvoicePrintPreviewComponent } from './invoicing/documents/invoice-print-preview.component';
export { ProformaPrintPreviewComponent } from './invoicing/documents/proforma-print-preview.component';
export { warmDocumentPreview } from './invoicing/documents/document-preview';
