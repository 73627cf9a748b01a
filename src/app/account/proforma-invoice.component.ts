import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { type LockProformaRecord, ProformaPrintPreviewComponent, warmDocumentPreview } from '../backoffice';
import { LockedDocument, LockedDocumentComponent } from './locked-document';
import { LockedDocumentsService } from './locked-documents.service';

/** The unpaid proforma of a suspended school, as a PDF the school can download. */
@Component({
  selector: 'app-proforma-invoice',
  imports: [TranslatePipe, LockedDocumentComponent, ProformaPrintPreviewComponent],
  template: `
    <app-locked-document [document]="proforma">
      @if (proforma.record(); as reply) {
        @if (reply.proformaInvoice[0]; as first) {
          <app-proforma-print-preview
            [schoolInfo]="{ school: reply.school, balance: reply.school.balance }"
            [proforma]="first"
            [companyInfo]="reply.companyInfo"
            [paymentInfo]="reply.paymentInfo"
            (closePreview)="proforma.goBack()"
          />
        } @else {
          <div class="alert alert-info" role="status">{{ 'invoice.accountLock.noProforma' | translate }}</div>
        }
      }
    </app-locked-document>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProformaInvoiceComponent {
  private readonly documents = inject(LockedDocumentsService);

  protected readonly proforma = new LockedDocument<LockProformaRecord>({
    param: 'proformaid',
    kind: 'proforma',
    fetch: (id) => this.documents.getProformaInvoiceById(id),
    context: 'loadProformaInvoice()',
  });

  constructor() {
    // The document's builder and reader load while the proforma is asked for.
    warmDocumentPreview();
  }
}
