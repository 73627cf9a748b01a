/*
 * Builds a proforma's PDF on init and shows it in a card with Close and Download buttons. ngOnInit
 * passes the current inputs to a ProformaDocument and gives that to a DocumentPreview, whose state
 * then drives the template: an alert on failure, a loader while there is no PDF, otherwise the
 * viewer. The download button stays disabled until the PDF exists and while a save is running.
 * Closing is only emitted to the host.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent } from '../../../shared/loaders';
import { PdfViewerComponent } from '../../../shared/pdf-viewer';
import type { CompanyInfo, PaymentInfo, ProformaInvoice } from '../invoicing.models';
import { type DocumentSchool, schoolNameOf } from './document-base';
import { injectDocumentContext } from './document-context';
import { DocumentPreview } from './document-preview';
import { documentFileName } from './file-names';
import { ProformaDocument } from './proforma-document';

/**
 * A proforma as a PDF: built once when the element opens, shown in the viewer, saved on
 * request. Used by a school's billing page and by the school's own proforma page.
 */
@Component({
  selector: 'app-proforma-print-preview',
  imports: [TranslatePipe, LoaderDivComponent, PdfViewerComponent],
  template: `
    <section class="card">
      <div class="card-header d-flex flex-wrap align-items-center gap-2">
        <h2 class="h6 mb-0 me-auto">
          {{ 'dorvanel.bdevs.invoices.invoice.components.proformaPrintPreview.previewProforma' | translate }}
        </h2>
        <button type="button" class="btn btn-success btn-sm" (click)="closePrintPreview()">
          {{ 'dorvanel.bdevs.invoices.invoice.components.proformaPrintPreview.close' | translate }}
        </button>
      </div>
      <div class="card-body">
        <button
          type="button"
          class="btn btn-primary btn-sm mb-2"
          [disabled]="!preview.pdf() || preview.saving.busy()"
          (click)="downloadAsPdf()"
        >
          <i class="bi bi-download" aria-hidden="true"></i>
          {{ 'dorvanel.bdevs.invoices.invoice.components.proformaPrintPreview.downloadPdf' | translate }}
        </button>
        <!-- Focusable, so that a keyboard can scroll the document on a narrow screen. -->
        <div
          class="document-box"
          tabindex="0"
          role="region"
          [attr.aria-label]="
            'dorvanel.bdevs.invoices.invoice.components.proformaPrintPreview.previewProforma' | translate
          "
        >
          @if (preview.failed()) {
            <div class="alert alert-danger mb-0" role="alert">
              {{ 'dorvanel.bdevs.invoices.invoice.components.documentFailed' | translate }}
            </div>
          } @else if (!preview.pdf()) {
            <app-loader-div [height]="250" />
          } @else {
            <app-pdf-viewer
              class="document-viewer"
              [src]="preview.pdf()"
              [label]="
                'dorvanel.bdevs.invoices.invoice.components.proformaPrintPreview.previewProforma' | translate
              "
            />
          }
        </div>
      </div>
    </section>
  `,
  styleUrl: './document-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProformaPrintPreviewComponent implements OnInit {
  /** Accepted for the hosts' sake; the document does not read it. */
  readonly userInit = input<unknown>(null);
  /**
   * Used for the addressee when the document is built, and read again at download time for the
   * file name.
   */
  readonly schoolInfo = input<DocumentSchool | null>(null);
  /**
   * Required, and first read in ngOnInit, by which time Angular has set it; reading it in the
   * constructor would throw.
   */
  readonly proforma = input.required<ProformaInvoice>();
  /**
   * Must be set before the element opens, as the document takes its value once.
   */
  readonly companyInfo = input<CompanyInfo | null>(null);
  /**
   * Null leaves the payment block out of the PDF; a value that arrives after init does not add it.
   */
  readonly paymentInfo = input<PaymentInfo | null>(null);
  readonly closePreview = output<void>();

  /**
   * Each element has its own preview, so two open proformas do not share a PDF or a saving state.
   */
  protected readonly preview = new DocumentPreview();
  /**
   * Fetched while the component is being constructed, when Angular's inject() is allowed, and kept
   * for the build in ngOnInit.
   */
  private readonly context = injectDocumentContext();

  ngOnInit(): void {
    this.generateInvoicePdf();
  }

  /** Builds the document once; later changes of the inputs do not rebuild it. */
  generateInvoicePdf(): void {
    // The signals are read here outside any reactive context, so the document works from the
    // values of this moment.
    const document = new ProformaDocument(
      this.proforma(),
      this.schoolInfo(),
      this.companyInfo(),
      this.paymentInfo(),
      this.context,
    );
    this.preview.show(document, 'generateProformaPdf()');
  }

  protected downloadAsPdf(): void {
    // The callback delays both the school name and the clock until the preview needs a file name,
    // so two downloads of the same PDF can get different names: "Alpha" at 1000 and at 2000 gives
    // Alpha_1000.pdf and Alpha_2000.pdf.
    this.preview.download(() => documentFileName(schoolNameOf(this.schoolInfo()), Date.now()));
  }

  /**
   * Removing the element is left to the host; nothing changes here if it ignores the event.
   */
  protected closePrintPreview(): void {
    this.closePreview.emit();
  }
}
