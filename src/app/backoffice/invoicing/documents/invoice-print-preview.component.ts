/*
 * Builds one invoice's PDF on init and switches the card between that PDF and the invoice's
 * collections. The inputs are read into an InvoiceDocument, which goes to a DocumentPreview; the
 * template follows that object's state, showing an alert on failure, a loader until the PDF exists
 * and then the viewer. The listCollections signal picks the pane and removes the download button
 * while collections are on show. Closing and corrected collections are only emitted, so the host
 * has to act on them.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent } from '../../../shared/loaders';
import { PdfViewerComponent } from '../../../shared/pdf-viewer';
import { ManageInvoiceCollectionsComponent } from '../collections/manage-invoice-collections.component';
import type { CompanyInfo, Invoice, InvoicesFromProforma, PaymentInfo } from '../invoicing.models';
import { type DocumentSchool, schoolNameOf } from './document-base';
import { injectDocumentContext } from './document-context';
import { DocumentPreview } from './document-preview';
import { documentFileName } from './file-names';
import { InvoiceDocument } from './invoice-document';

/**
 * An invoice as a PDF, built once when the element opens. Staff see it under the proforma's
 * number with a Close button and a switch to the invoice's collections; the school itself
 * (`schoolDisplayInvoice`) sees Back and Download only.
 */
@Component({
  selector: 'app-invoice-print-preview',
  imports: [TranslatePipe, LoaderDivComponent, PdfViewerComponent, ManageInvoiceCollectionsComponent],
  template: `
    <section class="card">
      @if (!schoolDisplayInvoice()) {
        <div class="card-header d-flex flex-wrap align-items-center gap-2">
          <h2 class="h6 mb-0 me-auto">
            {{ invoices()?.proformaNumber }} :
            {{ 'dorvanel.bdevs.invoices.invoice.components.invoicePrintPreview.previewInvoice' | translate }}
          </h2>
          <button type="button" class="btn btn-success btn-sm" (click)="closePrintPreview()">
            {{ 'dorvanel.bdevs.invoices.invoice.components.invoicePrintPreview.close' | translate }}
          </button>
        </div>
      }
      <div class="card-body">
        <div class="d-flex flex-wrap gap-2 mb-2">
          @if (schoolDisplayInvoice()) {
            <button type="button" class="btn btn-outline-secondary btn-sm" (click)="closePrintPreview()">
              {{ 'invoice.invoice.backBtn' | translate }}
            </button>
          }
          @if (!listCollections()) {
            <button
              type="button"
              class="btn btn-sm"
              [class.btn-dark]="schoolDisplayInvoice()"
              [class.btn-primary]="!schoolDisplayInvoice()"
              [disabled]="!preview.pdf() || preview.saving.busy()"
              (click)="downloadAsPdf()"
            >
              <i class="bi bi-download" aria-hidden="true"></i>
              {{ 'dorvanel.bdevs.invoices.invoice.components.invoicePrintPreview.downloadPdf' | translate }}
            </button>
          }
          @if (!schoolDisplayInvoice()) {
            <button type="button" class="btn btn-outline-primary btn-sm" (click)="toggleCollectionView()">
              {{
                (listCollections()
                  ? 'dorvanel.bdevs.invoices.invoice.components.invoicePrintPreview.hideCollections'
                  : 'dorvanel.bdevs.invoices.invoice.components.invoicePrintPreview.manageCollections'
                ) | translate
              }}
            </button>
          }
        </div>
        @if (listCollections()) {
          <!-- Staff only: its code loads when it opens, so that the school's own preview never waits for it. -->
          @defer (when listCollections()) {
            <app-manage-invoice-collections
              [invoice]="selectedInvoice()"
              [schoolInfo]="schoolInfo()"
              [userInit]="userInit()"
              (changed)="collectionsChanged.emit()"
            />
          } @placeholder {
            <app-loader-div [height]="250" />
          }
        } @else {
          <!-- Focusable, so that a keyboard can scroll the document on a narrow screen. -->
          <div
            class="document-box"
            tabindex="0"
            role="region"
            [attr.aria-label]="
              'dorvanel.bdevs.invoices.invoice.components.invoicePrintPreview.previewInvoice' | translate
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
                  'dorvanel.bdevs.invoices.invoice.components.invoicePrintPreview.previewInvoice' | translate
                "
              />
            }
          </div>
        }
      </div>
    </section>
  `,
  styleUrl: './document-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicePrintPreviewComponent implements OnInit {
  /**
   * Only handed on to the collections view; the document does not use it.
   */
  readonly userInit = input<unknown>(null);
  /**
   * Read at two different times: on init for the addressee in the document, and again at each
   * download for the file name. It also goes to the collections view.
   */
  readonly schoolInfo = input<DocumentSchool | null>(null);
  /**
   * Required, so it can be read from ngOnInit onwards; Angular throws if a required input is read
   * before it is set, as in the constructor.
   */
  readonly selectedInvoice = input.required<Invoice>();
  /** The invoices of the proforma: its number, and the tax PIN and rate when the invoice has none. */
  readonly invoices = input<Pick<InvoicesFromProforma, 'proformaNumber' | 'kraPin' | 'vatRate'> | null>(null);
  /**
   * Read once on init, so the host needs to have it ready before it creates this element; a later
   * value does not reach the PDF.
   */
  readonly companyInfo = input<CompanyInfo | null>(null);
  /**
   * When null, the document leaves out its payment block. Like the company details, it must be
   * there on init.
   */
  readonly paymentInfo = input<PaymentInfo | null>(null);
  /**
   * While true, the collections button is not rendered, so listCollections keeps its initial false
   * and the PDF pane stays on show.
   */
  readonly schoolDisplayInvoice = input(false);
  readonly closePreview = output<void>();
  /** A collection was corrected or deleted in the collections view: the host reloads balances. */
  readonly collectionsChanged = output<void>();

  /**
   * True shows the collections in place of the PDF. It starts false, so the deferred collections
   * code is not requested on opening.
   */
  protected readonly listCollections = signal(false);
  /**
   * Held by the component and not by the PDF pane, so the finished PDF outlives the viewer, which
   * is destroyed while the collections are shown.
   */
  protected readonly preview = new DocumentPreview();
  /**
   * Obtained in a field initialiser because Angular's inject() works there; ngOnInit, where the
   * document is built, runs outside an injection context.
   */
  private readonly context = injectDocumentContext();

  ngOnInit(): void {
    this.generateInvoicePdf();
  }

  /** Builds the document once; switching to the collections and back shows the same one. */
  generateInvoicePdf(): void {
    // Plain reads outside any effect or computed: they take a snapshot, and later input changes
    // trigger nothing.
    const invoice = this.selectedInvoice();
    const invoices = this.invoices();
    // The two fallbacks differ on purpose of value: the PIN uses ||, so an empty string gives way
    // to the proforma's PIN, while the rate uses ??, so a rate of 0 is kept. With 0 on the invoice
    // and 16 on the proforma, 0 is passed; || would turn it into 16.
    const document = new InvoiceDocument(
      invoice,
      this.schoolInfo(),
      invoice.kraPin || invoices?.kraPin,
      invoice.vatRate ?? invoices?.vatRate,
      this.companyInfo(),
      this.paymentInfo(),
      this.context,
    );
    // Nothing is awaited here; the template picks up the result or the failure through the
    // preview's state.
    this.preview.show(document, 'generateInvoicePdf()');
  }

  protected downloadAsPdf(): void {
    // Passed as a function, so the name and Date.now() are worked out when the preview asks for
    // them, not when the PDF was built. A school name of "Alpha" at time 1000 gives
    // Alpha_1000.pdf.
    this.preview.download(() => documentFileName(schoolNameOf(this.schoolInfo()), Date.now()));
  }

  /**
   * Hiding the collections destroys their component, so anything held only in it is gone when they
   * are opened again.
   */
  protected toggleCollectionView(): void {
    this.listCollections.update((shown) => !shown);
  }

  /**
   * The component does not hide itself; it stays until the host reacts to the event.
   */
  protected closePrintPreview(): void {
    this.closePreview.emit();
  }
}
