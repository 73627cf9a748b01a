// Public surface of the back office: the route module the application's root table loads for
// `/dorvanel`, and the staff user and its access rule, which the back office's later areas
// (invoicing, staff, partners, reference data) build on.
export { DorvanelModule } from './backoffice.module';
// The billing documents a suspended school opens on its own account pages.
export type { LockInvoiceRecord, LockProformaRecord } from './invoicing/invoicing.models';
export { InvoicePrintPreviewComponent } from './invoicing/documents/invoice-print-preview.component';
export { ProformaPrintPreviewComponent } from './invoicing/documents/proforma-print-preview.component';
export { warmDocumentPreview } from './invoicing/documents/document-preview';
