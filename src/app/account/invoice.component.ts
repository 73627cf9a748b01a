import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { InvoicePrintPreviewComponent, type LockInvoiceRecord, warmDocumentPreview } from '../backoffice';
import { LockedDocument, LockedDocumentComponent } from './locked-document';
import { LockedDocumentsService } from './locked-documents.service';

/** The unpaid invoice of a suspended school, as a PDF the school can download. */
@Component({
  selector: 'app-invoice',
  imports: [LockedDocumentComponent, InvoicePrintPreviewComponent],
  template: `
    <app-locked-document [document]="invoice">
      @if (invoice.record(); as reply) {
        <app-invoice-print-preview
          [schoolDisplayInvoice]="true"
          [schoolInfo]="{ school: reply.school }"
          [companyInfo]="reply.companyInfo"
          [paymentInfo]="reply.paymentInfo"
          [selectedInvoice]="reply.invoice_info"
          (closePreview)="invoice.goBack()"
        />
      }
    </app-locked-document>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceComponent {
  private readonly documents = inject(LockedDocumentsService);

  protected readonly invoice = new LockedDocument<LockInvoiceRecord>({
    param: 'invoiceid',
    kind: 'invoice',
    fetch: (id) => this.documents.getInvoiceById(id),
    context: 'loadInvoice()',
  });

  constructor() {
    // The document's builder and reader load while the invoice is asked for.
    warmDocumentPreview();
  }
}
