/*
 * Turns a credit note and its billing inputs into a PDF shown on screen. The inputs are read once
 * in ngOnInit and handed to a CreditNoteDocument, which DocumentPreview builds asynchronously; the
 * template follows that object's signals from the loader to the viewer or to an error text.
 * Downloading saves the PDF already built and does not build it again.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent, PdfViewerComponent } from '../../../shared';
import type { CompanyInfo, CreditNoteItem, Invoice } from '../invoicing.models';
import { CreditNoteDocument } from './credit-note-document';
import { type DocumentSchool, schoolNameOf } from './document-base';
import { injectDocumentContext } from './document-context';
import { DocumentPreview } from './document-preview';
import { documentFileName } from './file-names';

/** One credited invoice item as a credit-note PDF: built when the element opens, saved on request. */
@Component({
  selector: 'app-credit-note-print-preview',
  imports: [TranslatePipe, LoaderDivComponent, PdfViewerComponent],
  template: `
    <section class="card">
      <div class="card-header d-flex flex-wrap align-items-center gap-2">
        <button type="button" class="btn btn-outline-secondary btn-sm me-auto" (click)="closePreview()">
          {{ 'dorvanel.bdevs.invoices.invoice.components.createNotePrintPreview.closePreview' | translate }}
        </button>
        <button
          type="button"
          class="btn btn-primary btn-sm"
          [disabled]="!preview.pdf() || preview.saving.busy()"
          (click)="downloadCreditNote()"
        >
          <i class="bi bi-download" aria-hidden="true"></i>
          {{ 'dorvanel.bdevs.invoices.invoice.components.createNotePrintPreview.download' | translate }}
        </button>
      </div>
      <div class="card-body document-box">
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
            [label]="creditNote().creditNoteNumber"
          />
        }
      </div>
    </section>
  `,
  styleUrl: './document-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditNotePrintPreviewComponent implements OnInit {
  readonly creditNote = input.required<CreditNoteItem>();
  readonly invoice = input<Pick<Invoice, 'item' | 'currency'> | null>(null);
  readonly schoolInfo = input<DocumentSchool | null>(null);
  readonly kraPin = input<string | null>(null);
  readonly vatRate = input<number | string | null>(null);
  readonly companyInfo = input<CompanyInfo | null>(null);
  readonly closeCreditNotePreview = output<void>();

  /**
   * Has to be made in a field initialiser, since its own fields call inject(). Making it also
   * starts loading the PDF worker and the reader, and holds the page's idle work until the build
   * settles or the element is destroyed.
   */
  protected readonly preview = new DocumentPreview();
  private readonly context = injectDocumentContext();

  /**
   * A required input throws when it is read before it is set, so the build waits for this hook.
   * The hook runs once: inputs that change later do not rebuild the PDF.
   */
  ngOnInit(): void {
    this.generateCreditNotePdf();
  }

  generateCreditNotePdf(): void {
    const document = new CreditNoteDocument(
      this.creditNote(),
      this.invoice(),
      this.schoolInfo(),
      this.kraPin(),
      this.vatRate(),
      this.companyInfo(),
      this.context,
    );
    this.preview.show(document, 'generateCreditNotePdf()');
  }

  /**
   * The name is worked out only when a PDF exists, so Date.now() gives the time of saving, not of
   * building.
   */
  protected downloadCreditNote(): void {
    this.preview.download(() =>
      documentFileName(schoolNameOf(this.schoolInfo()), Date.now(), this.creditNote().creditNoteNumber),
    );
  }

  /**
   * Only tells the parent, which has to remove the element itself.
   */
  protected closePreview(): void {
    this.closeCreditNotePreview.emit();
  }
}
