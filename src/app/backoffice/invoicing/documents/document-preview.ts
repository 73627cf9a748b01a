import { afterNextRender, DestroyRef, inject, Injector, signal } from '@angular/core';

import { FILE_SAVER, holdIdleWork, ResponseHandler } from '../../../core';
// The builder's own file rather than the printouts area's index: through the index, the billing
// documents, which a suspended school's account pages open, would bring the class lists, house
// lists and student report screens along and wait for their code before building.
// eslint-disable-next-line local/import-boundaries
import { buildPdf, takeBuiltBytes, warmPdfWorker } from '../../../printouts/services/build-pdf';
import { SendOnce } from '../../../shared/async';
import { PDF_READER, preparePdf } from '../../../shared/pdf-viewer';
import type { InvoiceDocumentBase } from './document-base';

/**
 * Starts loading what a document preview needs (the builder's worker, the reading library and
 * its worker), so that they load while the document is fetched, its pictures too, and built,
 * rather than one after the other. Called in an injection context; nothing where no worker can
 * run.
 */
export function warmDocumentPreview(): void {
  if (typeof Worker === 'undefined') return;
  warmPdfWorker();
  inject(PDF_READER)().catch(() => undefined);
}

/**
 * The state of one document preview: the document built once (its bytes for the viewer and
 * for saving), whether the build failed, and the download, which can run once at a time. Made
 * in an injection context (a preview's field initialiser).
 */
export class DocumentPreview {
  private readonly saver = inject(FILE_SAVER);
  private readonly handler = inject(ResponseHandler);
  private readonly reader = inject(PDF_READER);
  private readonly injector = inject(Injector);
  /**
   * The page's idle work waits while the document is built, until the viewer that shows it
   * holds it in turn (see `PdfViewerComponent`), so that no closed menu is drawn between the
   * builder's steps.
   */
  private readonly releaseIdleWork = holdIdleWork();

  /** The built PDF; null until it is built. */
  readonly pdf = signal<Blob | null>(null);
  /** True when the document could not be built (its logo, say); the preview says so. */
  readonly failed = signal(false);
  readonly saving = new SendOnce();

  constructor() {
    warmDocumentPreview();
    inject(DestroyRef).onDestroy(this.releaseIdleWork);
  }

  /** Builds the document's PDF (once per preview); a failure is reported, nothing is shown. */
  show(document: InvoiceDocumentBase, context: string): void {
    this.failed.set(false);
    document
      .build()
      .then((definition) => buildPdf(definition))
      .then(
        (blob) => {
          // The reader opens it while the page draws the viewer that shows it.
          preparePdf(blob, this.reader, takeBuiltBytes(blob));
          this.pdf.set(blob);
          // Once the page has drawn the viewer, which holds idle work from there.
          afterNextRender(this.releaseIdleWork, { injector: this.injector });
        },
        (failure: unknown) => {
          this.releaseIdleWork();
          this.failed.set(true);
          this.handler.error(failure, context);
        },
      );
  }

  /** Saves the built PDF under `name` (cleaned by the saver); nothing before it is built. */
  download(name: () => string): void {
    const blob = this.pdf();
    if (!blob) return;
    this.saving.send(() => Promise.resolve(this.saver.custom_saver(blob, name())));
  }
}
